/** The complaint form: one text and "确定", which runs the chat initialisation again. */
import { TextArea } from 'antd-mobile';
import { useState } from 'react';
import { Api } from '@/api/api';
import { NETWORK_ERROR } from '@/api/http_util';
import { useOnceAction } from '@/base/once_action';
import { type PageLife, pageOnTop } from '@/base/page_life';
import { Global } from '@/main/app/global';
import { usePageLife } from '@/main/navigator/navigator';
import { ZKUtil } from '@/util/zk_util';
import { TQNButton } from '@/widgets/tqn_button';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import styles from './group_complaints.module.css';

export const COMPLAINT_MAX_LENGTH = 500;

/**
 * "确定": an empty text is refused; otherwise the chat initialisation runs and, when it succeeds, its
 * record replaces the app-wide one and the form closes. A refusal says why and keeps the text.
 */
export async function submitComplaint(text: string, close: () => void, page: PageLife = pageOnTop()): Promise<void> {
  if (text === '') {
    page.ui.toast('请输入投诉内容');
    return;
  }
  ZKUtil.showLoading(page);
  const res = await new Api().initChat();
  ZKUtil.hideLoading(page);
  if (res.code !== 0) {
    page.ui.toast(res.message || NETWORK_ERROR);
    return;
  }
  // A success without a record keeps the one held: the chat pages need their group records.
  if (res.data) Global.instance.groupInfo = res.data;
  // The form has gone meanwhile: nothing to say or close.
  if (!page.alive) return;
  page.ui.toast('提交成功');
  close();
}

export function GroupComplaints() {
  const page = usePageLife();
  const [text, setText] = useState('');
  // A second tap while the first runs would close the form and then the page below it.
  const once = useOnceAction();
  return (
    <div className={styles.page} data-testid="group-complaints">
      {ZKAppBar.white({ title: '投诉' })}
      <div className={styles.card}>
        <div className={styles.field}>
          <TextArea
            value={text}
            onChange={setText}
            placeholder="请输入投诉内容"
            maxLength={COMPLAINT_MAX_LENGTH}
            showCount
            autoSize={{ minRows: 4, maxRows: 10 }}
            aria-label="投诉内容"
          />
        </div>
        <div className={styles.button}>
          <TQNButton
            text="确定"
            isExpand
            onPressed={() => void once.run('submit', () => submitComplaint(text, () => page.nav.pop(), page))}
          />
        </div>
        <div className={styles.gap} />
      </div>
    </div>
  );
}
