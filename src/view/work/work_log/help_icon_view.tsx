import { Popover } from 'antd-mobile';
import { ZKUtil } from '@/util/zk_util';
import styles from './work_log_page.module.css';

/** A help picture, or a short dark label, that opens a dark bubble with the help text on a tap. */
export function HelpIconView({ title, content }: { title?: string | null; content: string }) {
  return (
    <Popover
      mode="dark"
      trigger="click"
      placement="bottom-end"
      content={<div className={styles.helpBubble}>{content}</div>}
    >
      <button type="button" className={styles.helpButton} onClick={(e) => e.stopPropagation()}>
        {title ? title : ZKUtil.assetImage('icon_workorder_help', { size: 16 })}
      </button>
    </Popover>
  );
}
