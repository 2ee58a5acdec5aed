/*
 * Draws one row of the session list from the session, the home view model's teams and notify
 * types, and the stored draft. The row is memoised and redraws when a prop such as the version
 * changes. Each render schedules a delayed mention lookup on an item view model the row owns, and
 * the second line subscribes to that view model to show the tag it finds.
 */
import { memo, useEffect } from 'react';
import { useViewModel } from '@/base/hooks';
import { useOwnedViewModel } from '@/base/view_model_scope';
import { Application } from '@/main/app/application';
import { Groupw } from '@/main/app/groupw';
import { usePageLife } from '@/main/navigator/navigator';
import type { ImSession } from '@/platform/im/types';
import { assetImagePath } from '@/res/images';
import { TextStyles } from '@/res/text_styles';
import { drawnText } from '@/util/drawn_text';
import { RegionTool } from '@/util/region_tool';
import { groupColorOf } from '@/util/team_name';
import { ZKDateUtil } from '@/util/zk_date_util';
import { type HomeViewModel, NotifyType } from '@/viewmodel/home/home_view_model';
import { HomeItemViewModel } from '../../viewmodel/home/home_item_view_model';
import styles from './home.module.css';
import { messageContent, senderPart, shownTag } from './session_text';

/** The avatar of a group: its colour and the province abbreviation (or first character) of its name. */
export function GroupAvatar({ name }: { name: string | null | undefined }) {
  // Only a null or undefined name is replaced by '群' for the label; the colour is worked out from
  // the name as given.
  return (
    <div className={styles.avatar} style={{ backgroundColor: groupColorOf(name) }}>
      <span style={TextStyles.avatar_txt}>{RegionTool.getBriefly(name ?? '群')}</span>
    </div>
  );
}

function SecondLine({
  item,
  session,
  draft,
  quiet,
}: {
  item: HomeItemViewModel;
  session: ImSession;
  draft: string | null;
  quiet: boolean;
}) {
  // The subscription sits here because the row's lookup effect runs after each of its renders:
  // subscribing there would let a lookup's own notification start the next one.
  useViewModel(item);
  return (
    <div className={styles.secondLine}>
      <span className={styles.ellipsis} data-testid="session-text">
        <span style={TextStyles.content_red}>{shownTag(session, draft, item.typeName)}</span>
        <bdi style={TextStyles.content_gray}>{drawnText(senderPart(session))}</bdi>
        <span style={TextStyles.content_gray}>{drawnText(messageContent(session, draft))}</span>
      </span>
      {quiet ? <img className={styles.noDisturb} src={assetImagePath('icon_no_disturbing')} alt="免打扰" /> : null}
    </div>
  );
}

export interface HomeSessionItemProps {
  session: ImSession;
  /**
   * `memo` compares props by identity, so a change inside this object goes unnoticed. The version,
   * which the row itself does not read, is what makes it redraw; without it, names and notify
   * types could stay outdated.
   */
  homeViewModel: HomeViewModel;
  /** The home view model's version: a new value redraws the row. */
  version: number;
}

/** One session of the home list; a tap opens its chat. */
export const HomeSessionItem = memo(function HomeSessionItem({ session, homeViewModel }: HomeSessionItemProps) {
  const item = useOwnedViewModel(() => new HomeItemViewModel());
  const page = usePageLife();
  // Null while the teams are not there or none has this id. The row is still drawn, and a tap
  // passes an empty name.
  const teamName = homeViewModel.teams?.find((t) => t.id === session.sessionId)?.name ?? null;
  const draft = Groupw.instance.drafts.get(session.sessionId) ?? null;
  const notifyType = homeViewModel.notifyTypes.get(session.sessionId);
  // A session without an entry in the map counts as quiet, since undefined differs from
  // `NotifyType.all`. With 3 unread messages it shows the dot and the mute icon instead of the
  // number.
  const quiet = notifyType !== NotifyType.all;
  const unread = session.unreadCount ?? 0;
  const pinned = session.tag === 1;

  // Each build looks the mention up again a moment later.
  useEffect(() => {
    // The effect has no dependency list, so each render cancels the waiting timer and starts a new
    // one. Renders at 0 ms and 150 ms lead to one lookup, at 350 ms. Unmounting cancels a waiting
    // lookup, but not one already started.
    const timer = setTimeout(() => void item.queryATMessage(session), 200);
    return () => clearTimeout(timer);
  });

  return (
    <button
      type="button"
      className={styles.row}
      data-testid="session-row"
      data-session-id={session.sessionId}
      onPointerDown={() => Application.globalKey.current?.preload?.('/Chat')}
      onClick={() => homeViewModel.openSession(session.sessionId, teamName ?? '', pinned, quiet, draft, page)}
    >
      <div className={styles.avatarBox}>
        <GroupAvatar name={teamName} />
        {unread > 0 ? (
          quiet ? (
            <span className={styles.dot} data-testid="unread-dot" />
          ) : (
            <span className={styles.pill} data-testid="unread-count">
              {unread}
            </span>
          )
        ) : null}
      </div>
      <div className={styles.textArea}>
        <div className={styles.firstLine}>
          <bdi className={styles.ellipsis} style={TextStyles.title_18} data-testid="session-title">
            {drawnText(teamName)}
          </bdi>
          {pinned ? <img className={styles.pin} src={assetImagePath('icon_top_standard')} alt="置顶" /> : null}
          <span className={styles.gap3} />
          <span style={TextStyles.cccccc_12}>{ZKDateUtil.timeUtils(session.lastMessageTime ?? 0)}</span>
        </div>
        <div className={styles.gap5} />
        <SecondLine item={item} session={session} draft={draft} quiet={quiet} />
      </div>
    </button>
  );
});
