/*
 * Answers the update checker's calls from constants and the posted form, keeping no state between
 * requests. startStandIn hands the endpoint table to buildApiServer for a server of its own, and
 * the table picks the handler by path. versionOffer is not in that table: it builds a reply body
 * for a test to script or parse. The version query answers with `err` and `desc`, the count report
 * with `code` and `message`.
 */
import type { CallContext, EndpointTable } from './context';

/**
 * The version service of the update checker. By default it offers nothing ("NONE"), so the app
 * shows no prompt; a test offers a build by scripting "/app/version/getVersionControl" (see
 * `versionOffer`). Every count report is accepted.
 */

export interface VersionOfferOptions {
  /**
   * Sets `strength` and `updateLevel` alike. `updateForce` follows it: 1 when this is left out or
   * 'STRONG', 0 for another value.
   */
  strength?: string;
  /**
   * Goes into both the control record and the version record, so the two agree.
   */
  versionCode?: string;
  versionName?: string;
  versionUrl?: string | null;
  controlCode?: string | null;
  updateMessage?: string | null;
  err?: number;
}

/** A version-query reply as the service sends it, with every key of its records. */
export function versionOffer(o: VersionOfferOptions = {}): Record<string, unknown> {
  // Only undefined takes the default, because `??` would also replace an explicit null, which a
  // test may want to send.
  const controlCode = o.controlCode === undefined ? 'C1' : o.controlCode;
  return {
    err: o.err ?? 0,
    desc: '成功',
    data: {
      reachActive: false,
      reachNotice: false,
      strength: o.strength ?? 'STRONG',
      versionControlDTO: {
        activeNum: 0,
        controlCode,
        createDate: 1767139200000,
        createDateStr: '2025-12-31 08:00:00',
        createPerson: 'admin',
        disabled: 0,
        disabledName: '启用',
        doActiveNum: 0,
        doNoticeNum: 0,
        lockVersion: '1',
        noticeNum: 0,
        updateDate: 1767139200000,
        updateDateStr: '2025-12-31 08:00:00',
        updateForce: o.strength === 'STRONG' || o.strength === undefined ? 1 : 0,
        updateLevel: o.strength ?? 'STRONG',
        updateMessage: o.updateMessage === undefined ? '1. 修复已知问题\n2. 优化工单处理体验' : o.updateMessage,
        updateOrder: 1,
        updatePerson: 'admin',
        updateVersionCode: o.versionCode ?? '42',
      },
      versionInfo: {
        appSource: 'ZK',
        appSystem: 'Android',
        createDate: 1767139200000,
        createDateStr: '2025-12-31 08:00:00',
        createPerson: 'admin',
        disabled: 0,
        disabledName: '启用',
        updateDate: 1767139200000,
        updateDateStr: '2025-12-31 08:00:00',
        updatePerson: 'admin',
        versionCode: o.versionCode ?? '42',
        versionName: o.versionName ?? '1.1.0',
        versionUrl: o.versionUrl === undefined ? 'https://download.chenghan.example/zk/zk-1.1.0.apk' : o.versionUrl,
      },
    },
  };
}

function getVersionControl(_call: CallContext): unknown {
  return { err: 0, desc: '成功', data: { reachActive: false, reachNotice: false, strength: 'NONE' } };
}

function syncNum({ form }: CallContext): unknown {
  const numType = form.get('numType');
  // A missing or empty controlCode is refused, and numType must match exactly: 'SHOWN' gets code
  // '1' even with a controlCode.
  if (!form.get('controlCode') || (numType !== 'NOTICE' && numType !== 'ACTIVE')) {
    return { code: '1', message: '参数错误' };
  }
  return { code: '0', message: '成功' };
}

export const versionEndpoints: EndpointTable = {
  '/app/version/getVersionControl': getVersionControl,
  '/app/version/syncNum': syncNum,
};
