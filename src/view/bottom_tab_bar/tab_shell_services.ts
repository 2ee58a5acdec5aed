/**
 * What the tab shell needs from the request road and the event bus, gathered in one place so the
 * shell can be drawn (and tested) on its own.
 */

import { Api } from '@/api/api';
import { eventBus } from '@/base/event_bus';
import { WorkbenchCount } from '@/base/events';
import { UserManager } from '@/main/app/user_manager';
import { type CountRecord, type CountReply, loadWorkBadge } from '@/model/work_badge';
import { logger } from '@/platform/log';

export interface TabShellServices {
  /** The work-tab badge total, or null when the load failed (the badge then keeps its value). */
  loadBadge(): Promise<number | null>;
  /** Every later `WorkbenchCount` total; answers the unsubscribe. */
  onWorkbenchCount(listener: (total: number) => void): () => void;
}

type Reply = { code: number | null; data: unknown };

/** A record under its wire names, which the badge sums read. */
function wireRecord(v: unknown): CountRecord | null {
  if (v && typeof v === 'object' && typeof (v as { toJson?: unknown }).toJson === 'function') {
    return (v as { toJson(): CountRecord }).toJson();
  }
  return null;
}

const one = (r: Reply): CountReply<CountRecord> => ({ code: r.code ?? 100, data: wireRecord(r.data) });

const many = (r: Reply): CountReply<CountRecord[]> => ({
  code: r.code ?? 100,
  data: Array.isArray(r.data) ? r.data.map(wireRecord).filter((x): x is CountRecord => x !== null) : null,
});

export const tabShellServices: TabShellServices = {
  loadBadge: () =>
    loadWorkBadge({
      isSys: () => UserManager.instance.isSys,
      getUserIndexNum: async () => one(await Api.getUserIndexNum()),
      getTaskWorkOrderSysStatusCount: async () => many(await Api.getTaskWorkOrderSysStatusCount()),
      getTaskWorkOrderStatusCount: async ({ startDate, endDate }) =>
        many(await Api.getTaskWorkOrderStatusCount(endDate, startDate)),
    }).catch((e) => {
      logger.warn('工作台角标加载失败', e);
      return null;
    }),
  onWorkbenchCount: (listener) => eventBus.on(WorkbenchCount, (e) => listener(e.total)),
};

export function setTabShellServices(next: Partial<TabShellServices>): void {
  Object.assign(tabShellServices, next);
}
