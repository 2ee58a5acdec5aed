/*
 * Checks when editWorkOrder opens the edit page and when it stays shut, using canned replies and a
 * stubbed navigator. The harness supplies replies by path and records calls and toasts; it is
 * started and restored around each test so that nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLife, PageLife } from '@/base/page_life';
import { WorkorderDataEntity } from '@/data/partner_work_order';
import { Application, type NavigatorHandle } from '@/main/app/application';
import { type Harness, ok, startHarness } from '../../../testing/wo_test_support';
import { editWorkOrder } from './edit_work_order';

const OPER = '/mirevalchat/vk/taskworkorder/operTaskWork';

let h: Harness;
const pushNamed = vi.fn(async (_name: string, _args?: unknown) => undefined);

beforeEach(() => {
  h = startHarness();
  pushNamed.mockClear();
  // Navigation is observed through this stub; the cast is needed because it implements pushNamed
  // alone.
  Application.globalKey.current = { pushNamed } as unknown as NavigatorHandle;
});

afterEach(() => {
  Application.globalKey.current = null;
  h.restore();
});

const cancelled = () =>
  new WorkorderDataEntity().fromJson({ WORK_CODE: 'GD1', WORK_KIND: 'ORDER_RE_SUBMIT', STATUS: '93' });

describe('editWorkOrder', () => {
  it.each<[string, unknown, string]>([
    ['a reply without the stored record', ok({}), '未获取到工单信息，无法编辑'],
    ['a refused reply', { err: 1, desc: '工单不存在' }, '工单不存在'],
  ])('%s opens nothing and says why', async (_name, reply, toast) => {
    h.replies[OPER] = reply;
    await editWorkOrder(cancelled(), appLife);
    expect(pushNamed).not.toHaveBeenCalled();
    expect(h.toasts).toEqual([toast]);
  });

  it('opens the edit page once for a double tap', async () => {
    h.replies[OPER] = ok({ data: { WORK_DATA_KEY: 'K1' } });
    // Both calls start before the first reply arrives, so one request and one push show that the
    // second tap joined the first or was dropped.
    await Promise.all([editWorkOrder(cancelled(), appLife), editWorkOrder(cancelled(), appLife)]);
    expect(h.calls(OPER)).toHaveLength(1);
    expect(pushNamed).toHaveBeenCalledTimes(1);
    expect(pushNamed.mock.calls[0]![0]).toBe('/ReleaseTaskEditPage');
  });

  it.each<[string, unknown]>([
    ['the stored record', ok({ data: { WORK_DATA_KEY: 'K1' } })],
    ['a refusal', { err: 1, desc: '工单不存在' }],
  ])('a reply with %s after the list has gone opens and says nothing', async (_name, reply) => {
    h.replies[OPER] = reply;
    const list = new PageLife('/WorkorderManagementPage', () => Application.globalKey.current, null);
    const done = editWorkOrder(cancelled(), list);
    // The call above is not awaited, so the list ends while the reply is still pending; awaiting
    // it first would test an open page instead.
    list.end();
    await done;
    expect(h.calls(OPER)).toHaveLength(1);
    expect(pushNamed).not.toHaveBeenCalled();
    expect(h.toasts).toEqual([]);
  });
});
