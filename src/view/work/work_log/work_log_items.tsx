/*
 * Draws the two kinds of work-log rows: a dated entry on a timeline, and an activation attempt
 * with its device data and operations. An attempt takes its header and device cells from its first
 * entry alone, then draws a box for every entry, the first included. Missing values become empty
 * text throughout, so a sparse record still keeps its layout. The components hold no state and
 * depend only on their props.
 */
import type { WorkTradeOper } from '@/data';
import { ZKUtil } from '@/util/zk_util';
import { HelpIconView } from '@/view/work/wordorder/pickers';
import type { CustomTradeAppOper } from '../../../viewmodel/work/work_log/work_log_view_model';
import styles from './work_log_page.module.css';

/** One order-log entry on the red timeline: the line above is hidden for the first, below for the last. */
export function WorkOrderLogItem({ index, length, entity }: { index: number; length: number; entity: WorkTradeOper }) {
  // The length must be that of the list being drawn. With three entries, index 0 hides the upper
  // line, index 2 the lower one, and index 1 shows both.
  return (
    <div className={styles.logItem} data-testid="order-log-item">
      <div className={styles.timeline}>
        <div className={styles.lineTop} data-hidden={index === 0} />
        {ZKUtil.assetImage('icon_step_red', { size: 13 })}
        <div className={styles.lineRest} data-hidden={index === length - 1} />
      </div>
      <div className={styles.logBox}>
        <span className={styles.triangle}>
          {ZKUtil.assetImage('icon_triangle_white_left', { size: { width: 8, height: 12 } })}
        </span>
        <div className={styles.logDate}>{entity.logDateStr ?? ''}</div>
        <div className={styles.logInfo}>{entity.logInfo ?? ''}</div>
      </div>
    </div>
  );
}

/** The device model without the OS version the activation app appends to it. */
export function deviceModel(model: string | null): string {
  const text = model ?? '';
  // The marker ends in a full-width colon and must match exactly. In "NOH-AN00手机版本：HarmonyOS 4" it
  // is found at 8, so the first eight characters remain; "iPhone 14" gives -1 and is returned
  // whole.
  const at = text.indexOf('手机版本：');
  return at < 0 ? text : text.substring(0, at);
}

/** The header's right side: who, the system and the app version of the attempt's first entry. */
export function attemptHeader(
  first: { personTypeName: string | null; appOs: string | null; appVerName: string | null } | null,
): string {
  // Two outcomes only: the exact value APP_ANDROID, or iOS for everything else, including null. A
  // null entry therefore gives "-iOS-ver".
  const os = first?.appOs === 'APP_ANDROID' ? '安卓' : 'iOS';
  return `${first?.personTypeName ?? ''}-${os}-ver${first?.appVerName ?? ''}`;
}

/**
 * The value stands above its label; the tests rely on this order to find a value from its label.
 */
function Property({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.property}>
      <div className={styles.propertyValue}>{value}</div>
      <div className={styles.propertyLabel}>{label}</div>
    </div>
  );
}

/** One activation attempt: its device and app, then one box per operation. */
export function WorkAppOperLogItem({ index, entity }: { index: number; entity: CustomTradeAppOper }) {
  // A null list, which the view model produces for an attempt it could not convert, is drawn like
  // an empty one: the header and five blank cells appear, with no operation boxes.
  const entries = entity.list ?? [];
  const first = entries[0] ?? null;
  // The order here is the order on screen, and each label doubles as the React key, so labels must
  // stay distinct. A divider precedes every cell but the first, giving four dividers for the five
  // cells.
  const props: [string, string][] = [
    ['品牌', first?.appDeviceBrand ?? ''],
    ['机型', deviceModel(first?.appDeviceModel ?? null)],
    ['手机版本', first?.appDeviceOsVer ?? ''],
    ['系统版本', first?.appVerCode ?? ''],
    ['网络', first?.appDeviceNetType ?? ''],
  ];
  // The index counts from zero and the title from one, so index 2 reads 第3次.
  return (
    <div className={styles.appItem} data-testid="app-log-item">
      <div className={styles.appHeader}>
        <span className={styles.attempt}>第{index + 1}次</span>
        <span className={styles.appWho}>{attemptHeader(first)}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.properties}>
        {props.map(([label, value], i) => (
          <div key={label} className={styles.propertyCell}>
            {i > 0 ? <div className={styles.vLine} /> : null}
            <Property label={label} value={value} />
          </div>
        ))}
      </div>
      {entries.map((e, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries of one attempt never reorder
        <div key={i} className={styles.explain} data-testid="app-log-explain">
          <div className={styles.explainHead}>
            <span className={styles.logDate}>{e.logDateStr ?? ''}</span>
            <HelpIconView label="查看操作说明" helpText={e.logInfo ?? ''} />
          </div>
          <div className={styles.grey}>操作状态码: {e.logCode ?? ''}</div>
          <div className={styles.bold}>操作节点: {e.operTypeName ?? ''}</div>
          <div className={styles.grey}>操作结果编码: {e.initOperType ?? ''}</div>
        </div>
      ))}
    </div>
  );
}
