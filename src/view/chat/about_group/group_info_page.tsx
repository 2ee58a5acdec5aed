/** The settings page of one group chat: name, members, announcement, pin, mute, blacklist, search, complaint. */
import { Switch } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { useViewModel } from '@/base/hooks';
import { useUnwatchedViewModel } from '@/base/view_model_scope';
import { usePageLife, useRouteArgs } from '@/main/navigator/navigator';
import { usePreloadWhenIdle } from '@/main/navigator/preload';
import { groupRecordOf } from '@/model/chat_group_info';
import { assetImagePath } from '@/res/images';
import { HomeViewModel } from '@/viewmodel/home/home_view_model';
import { LinkText } from '@/widgets/link_text';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import { type GroupInfoArgs, GroupInfoState } from '../../../viewmodel/chat/group_info_state';
import styles from './group_info_page.module.css';

/** The home list reloads itself where it can (only once the messaging data is synchronised). */
function reloadHome(home: HomeViewModel): void {
  // The cast lets the call compile because the declared type may lack this method; at run time the
  // optional call does nothing when the view model has none. Calling it on the object itself, not
  // on a detached function, keeps its this.
  (home as HomeViewModel & { onReloadData?: () => void }).onReloadData?.();
}

/**
 * One prop decides the whole row: with onTap it is a real button with an arrow, without it a plain
 * div that takes no tap or focus. The group name passes no onTap and so stays read-only, while the
 * search and complaint rows pass no value and get an empty value span.
 */
function InfoRow({
  label,
  value,
  onTap,
  testId,
}: {
  label: string;
  value?: string;
  onTap?: () => void;
  testId: string;
}) {
  const content = (
    <>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value ?? ''}</span>
      {onTap ? <img className={styles.arrow} src={assetImagePath('arrow_right')} alt="" /> : null}
    </>
  );
  return onTap ? (
    <button type="button" className={styles.row} onClick={onTap} data-testid={testId}>
      {content}
    </button>
  ) : (
    <div className={styles.row} data-testid={testId}>
      {content}
    </div>
  );
}

/**
 * The switch is controlled: it shows what checked says, and a tap only reports the wanted value
 * through onChange. Its position therefore follows the state behind it, not the tap.
 */
function SwitchRow({ label, checked, onChange }: { label: string; checked: boolean; onChange: (v: boolean) => void }) {
  return (
    <div className={styles.row} data-testid="group-info-switch" data-label={label} data-checked={checked}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} />
      <Switch checked={checked} onChange={onChange} aria-label={label} />
    </div>
  );
}

export function GroupInfoPage() {
  usePreloadWhenIdle(['/GroupMemberPage', '/GroupSearchChatRecord', '/GroupComplaints']);
  const args = useRouteArgs<GroupInfoArgs>();
  const nav = usePageLife().nav;
  const home = useUnwatchedViewModel(HomeViewModel);
  // The initialiser runs on the first render only, so one state object serves the page for its
  // whole life and later route arguments do not rebuild it. It receives the home reload as a
  // callback, which leaves the moment of the reload to the state.
  const [state] = useState(() => new GroupInfoState(args, () => reloadHome(home)));
  // The state object keeps its identity and its setter is not taken, so its changes can redraw the
  // page only through this hook.
  useViewModel(state);
  const sessionId = state.sessionId;
  // Read from the group record on each render, not from the state. The fallback text stands in for
  // a missing record or a null announcement; an empty announcement is kept and drawn empty.
  const announcement = groupRecordOf(sessionId)?.groupAnnouncement ?? '暂无公告';
  // The promise of the pushed page is dropped: nothing here waits for that page or uses a result
  // from it.
  const push = (name: string, a?: unknown) => void nav.pushNamed(name, a);
  let blacklist: ReactNode = null;
  // The row is left out entirely, not disabled, while the state says it does not apply.
  if (state.showBlacklist) {
    blacklist = (
      <SwitchRow label="加入黑名单" checked={state.blacklisted} onChange={(v) => void state.setBlacklisted(v)} />
    );
  }
  // The bar's back press goes through the state with the navigator handed over, so leaving is
  // decided there and not by a plain pop here.
  return (
    <div className={styles.page} data-testid="group-info-page">
      {ZKAppBar.white({ title: '群信息', onBackPress: () => state.back(nav) })}
      <div className={styles.body}>
        <InfoRow testId="group-info-name" label="群聊名称" value={state.teamName} />
        <InfoRow
          testId="group-info-members"
          label="群成员"
          value={String(state.memberCount)}
          onTap={() => push('/GroupMemberPage', { sessionId })}
        />
        <div className={styles.announcement} data-testid="group-info-announcement">
          <div className={styles.label}>群公告</div>
          <LinkText
            className={styles.announcementText}
            text={announcement}
            onOpen={(href) => push('/MessageDetailPage', { pageTitle: '详细', content: href, showMore: true })}
          />
        </div>
        <div className={styles.gap} />
        <SwitchRow label="聊天置顶" checked={state.stickTop} onChange={(v) => void state.setStickTop(v)} />
        <SwitchRow label="消息免打扰" checked={state.notDisturb} onChange={(v) => void state.setNotDisturb(v)} />
        {blacklist}
        <InfoRow
          testId="group-info-search"
          label="查找聊天记录"
          onTap={() =>
            push('/GroupSearchChatRecord', { searchAll: false, ableShowScan: false, title: state.teamName, sessionId })
          }
        />
        <InfoRow testId="group-info-complaint" label="投诉" onTap={() => push('/GroupComplaints')} />
      </div>
    </div>
  );
}
