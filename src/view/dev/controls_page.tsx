/*
 * Lays the shared widgets out on one scrolling list of sections and lets their callbacks report to
 * a single log line near the bottom. Handlers that report pass a text to say, which replaces the
 * log state, so a click can be checked by reading the element with the log test id. Toasts,
 * loading, progress and dialogs are started from plain buttons through overlay calls and dialog
 * functions, with OverlayHostView mounted as the last element of the page. PickersSection receives
 * the same say function, so the date and code pickers write to that line too.
 */
import { useState } from 'react';
import { Application } from '@/main/app/application';
import { TextStyles } from '@/res/text_styles';
import { overlay } from '@/util/overlay';
import { showCopyToast } from '@/widgets/copy_toast';
import { CustomBack } from '@/widgets/custom_back';
import { showAnnouncementDialog } from '@/widgets/dialog/announcement_dialog';
import { showModalBottomSheetWithClearUnReadMessageCount } from '@/widgets/dialog/clear_unread_sheet';
import { showConfirmDialog } from '@/widgets/dialog/confirm_dialog';
import { DividerLine } from '@/widgets/divider_line';
import { EmptyHint, NotData } from '@/widgets/empty_hint';
import { Gaps } from '@/widgets/gaps';
import { DefaultLoadingIndicator } from '@/widgets/loading/default_loading_indicator';
import { MySeparator } from '@/widgets/my_separator';
import { OverlayHostView } from '@/widgets/overlay/overlay_host_view';
import { RoundedButton } from '@/widgets/rounded_button';
import { SearchView } from '@/widgets/search_view';
import { TQNButton } from '@/widgets/tqn_button';
import { TQN_T } from '@/widgets/tqn_t';
import { DisableScreenshotsWaterMark } from '@/widgets/watermark/disable_screenshots_water_mark';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import styles from './controls_page.module.css';
import { PickersSection } from './pickers_section';

/** Development only: every shared control on one page, to look at them in a browser. */
export function ControlsPage() {
  // The query string is read again on each render and is not kept in state. The user parameter
  // picks the watermark text, as in ?user=test01.
  const params = new URLSearchParams(window.location.search);
  // The test is on presence, not on content: a user parameter that is in the address but has no
  // value is kept as it is, and the default is used only when the parameter is absent.
  const user = params.has('user') ? params.get('user')! : 'zhangsan01';
  // SearchView is controlled from here: typing updates this state through onChange, and the log
  // line is written only when the text is submitted.
  const [search, setSearch] = useState('');
  // Holds just the latest message, not a history. Two callbacks in a row leave the text of the
  // second one.
  const [log, setLog] = useState('');
  const say = (line: string) => setLog(line);

  // Plays a fake download. All timers are set at once with growing delays, so no step waits for
  // the one before it.
  const runProgress = () => {
    const steps = [0, 0.25, 0.5, 0.75, 1];
    // The index spaces the steps 300 ms apart: 0 is shown at 0 ms, 0.25 at 300, 0.5 at 600, 0.75
    // at 900 and 1 at 1200.
    for (const [i, p] of steps.entries()) setTimeout(() => overlay.showProgress(p, '下载中'), i * 300);
    // Passing null ends the progress display. With five steps the delay is 5 * 300 + 300 = 1800
    // ms, so the full bar stays for 600 ms; a shorter delay than 1200 ms would let a later step
    // bring the progress back.
    setTimeout(() => overlay.showProgress(null), steps.length * 300 + 300);
  };

  // Some samples cover edge cases and should keep their odd props: one TQNButton and one
  // RoundedButton get no handler, another RoundedButton has a handler but is not enabled, and one
  // MySeparator sits in a box 10 pixels wide. The probe button writes to the log when clicked,
  // which shows whether a click gets through with the watermark mounted on the page.
  return (
    <div className={styles.page}>
      {ZKAppBar.white({ title: '控件一览', onBackPress: () => say('返回') })}
      <div className={styles.body}>
        <section className={styles.section}>
          {ZKAppBar.create('#F85959', '红色标题栏', {
            titleColor: '#FFFFFF',
            backColor: '#FFFFFF',
            hideBack: false,
            // Both this bar and the page's own title bar log the same text, so the log alone does
            // not tell which back button was pressed.
            onBackPress: () => say('返回'),
          })}
          {Gaps.vGap5}
          {ZKAppBar.white({
            titleWidget: <TQN_T text="自定义标题" color="#F85959" fontSize={16} fontWeight={700} />,
            hideBack: true,
            actions: <CustomBack color="#8C8C8C" onBackPress={() => say('操作')} />,
          })}
        </section>

        <section className={styles.row}>
          <TQN_T text="普通文字 14.67" color="#000000" fontSize={14.67} />
          <TQN_T text="加粗" color="#262626" fontSize={14.67} fontWeight={700} />
          <span style={TextStyles.content_red}>红色内容</span>
          <span style={TextStyles.cccccc_12}>09:07</span>
        </section>

        <section className={styles.row}>
          <TQNButton text="TQN按钮" onPressed={() => say('TQN按钮')} padding="0 16px" />
          <TQNButton text="禁用" padding="0 16px" />
          <TQNButton
            text="描边"
            onPressed={() => say('描边')}
            backgroundColor="#FFFFFF"
            textColor="#F85959"
            borderSide={{ color: '#F85959', width: 1 }}
            padding="0 16px"
          />
        </section>

        <section className={styles.row}>
          <RoundedButton
            text="登录"
            enabled
            onPressed={() => say('登录')}
            backgroundColor="#F85959"
            borderColor="#F85959"
            textColor="#FFFFFF"
          />
          <RoundedButton
            text="重置"
            enabled
            onPressed={() => say('重置')}
            backgroundColor="#FFFFFF"
            borderColor="#F85959"
            textColor="#F85959"
          />
          <RoundedButton
            text="关闭"
            enabled={false}
            onPressed={() => say('关闭')}
            backgroundColor="#F85959"
            borderColor="#F85959"
            textColor="#FFFFFF"
          />
          <RoundedButton text="无回调" enabled backgroundColor="#F85959" borderColor="#F85959" textColor="#F85959" />
        </section>

        <section className={styles.section}>
          <SearchView value={search} onChange={setSearch} hintText="输入群名称" onSubmitted={(t) => say(`搜索 ${t}`)} />
        </section>

        <section className={styles.section}>
          <DividerLine />
          {Gaps.vGap10}
          <MySeparator height={1} color="#9E9E9E" />
          {Gaps.vGap10}
          <div style={{ width: 10 }} data-testid="narrow-separator">
            <MySeparator />
          </div>
        </section>

        <section className={styles.row}>
          <DefaultLoadingIndicator />
          <div className={styles.emptyBox}>
            <EmptyHint text="暂无数据" />
          </div>
        </section>
        <section className={styles.notDataBox}>
          <NotData text="暂无会话" />
        </section>

        <section className={styles.buttons}>
          <button type="button" onClick={() => overlay.toast('保存成功')}>
            提示
          </button>
          <button type="button" onClick={() => showCopyToast('12345678901')}>
            复制提示
          </button>
          <button
            type="button"
            onClick={() => {
              // Loading is shown at once and the rest runs 300 ms later, standing in for a request
              // that takes a moment.
              overlay.showLoading();
              setTimeout(() => {
                // The toast is raised before loading is hidden, so this button exercises a toast
                // that arrives while the loading state is still on.
                overlay.toast('提交成功');
                overlay.hideLoading();
              }, 300);
            }}
          >
            加载后提示
          </button>
          <button type="button" onClick={runProgress}>
            进度
          </button>
          <button
            type="button"
            onClick={() =>
              showConfirmDialog({
                title: '确认退出登录吗？',
                content: '退出后需要重新登录',
                confirmText: '退出',
                showCancel: true,
                // The dialog hands its close function to the handler, which decides when to call
                // it. Here the log line is written first and the dialog is then closed with true.
                onConfirm: (close) => {
                  say('已确认');
                  close(true);
                },
              })
            }
          >
            确认框
          </button>
          <button
            type="button"
            onClick={() =>
              showConfirmDialog({
                title: '仅确认',
                confirmText: '确定',
                showCancel: false,
                // Writes nothing to the log, so the line keeps whatever the previous control left
                // there.
                onConfirm: (close) => close(true),
              })
            }
          >
            单按钮确认框
          </button>
          <button
            type="button"
            onClick={() =>
              showAnnouncementDialog(
                '今晚十点系统升级，请提前保存工作。',
                () => say('公告已发送'),
                '河南移动群、山东联通群',
              )
            }
          >
            公告确认
          </button>
          <button
            type="button"
            onClick={() => {
              // The sheet opens on the navigator; stand one in for this page.
              Application.globalKey.current ??= devNavigator;
              // This call has to come after the assignment above, which fills the shared key only
              // when it is empty and leaves a navigator that is already there in place.
              showModalBottomSheetWithClearUnReadMessageCount(() => say('已全部标为已读'));
            }}
          >
            全部已读
          </button>
        </section>

        <button type="button" className={styles.probe} data-testid="probe" onClick={() => say('点到了')}>
          水印下的按钮
        </button>
        <div className={styles.log} data-testid="log">
          {log}
        </div>
        <PickersSection say={say} />
      </div>
      <DisableScreenshotsWaterMark text={user} />
      <OverlayHostView />
    </div>
  );
}

/**
 * A navigator that goes nowhere: both push methods resolve at once with undefined, the other moves
 * do nothing, canPop answers false and the current name is fixed. It is declared below the
 * component, which works because it is read only inside a click handler, after the module has
 * finished loading.
 */
const devNavigator = {
  pushNamed: async () => undefined,
  pushNamedAndRemoveUntil: async () => undefined,
  replaceAll() {},
  pop() {},
  popUntil() {},
  canPop: () => false,
  currentName: () => 'controls',
};
