/** The chat-record search page and its hit row. */

import { useEffect, useState } from 'react';
import { useObservable } from '@/base/hooks';
import type { ZkMessageEntity } from '@/data';
import { usePageLife, useRouteArgs } from '@/main/navigator/navigator';
import { platform } from '@/platform';
import { imOk } from '@/platform/im/types';
import { assetImagePath } from '@/res/images';
import { drawnText } from '@/util/drawn_text';
import { ZKDateUtil } from '@/util/zk_date_util';
import { nickPieces } from '@/view/group_member/group_member_dialog';
import { BackChevron } from '@/widgets/custom_back';
import { EmptyHint, LoadFailedHint } from '@/widgets/empty_hint';
import { SearchView } from '@/widgets/search_view';
import styles from './group_search_chat_record.module.css';
import { SearchChatRecordState } from './search_chat_record_state';

/** The sender's avatar of the hit shown; an answer for an earlier hit of the row is dropped. */
function useSenderAvatar(account: string): string | null {
  // The address is stored together with the account it was fetched for, so that a render can tell
  // whether it still belongs to the hit shown.
  const [avatar, setAvatar] = useState<{ account: string; url: string | null } | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it when the account changes or
    // the row unmounts, and an answer arriving after that sets nothing.
    let live = true;
    void platform.im.getUserInfo(account).then(
      (r) => {
        // A look-up that fails by its result code and one without an avatar both end as null, the
        // same as a rejected promise below.
        if (live) setAvatar({ account, url: imOk(r) ? (r.data?.avatar ?? null) : null });
      },
      () => {
        if (live) setAvatar({ account, url: null });
      },
    );
    return () => {
      live = false;
    };
  }, [account]);
  // Right after the account changes, the state still holds the previous sender's address until the
  // new answer comes. The comparison gives null for that time, so the row shows the default
  // picture and not someone else's.
  return avatar?.account === account ? avatar.url : null;
}

export interface GroupSearchChatRecordItemProps {
  hit: ZkMessageEntity;
  keyword: string;
  onTap: () => void;
}

export function GroupSearchChatRecordItem({ hit, keyword, onTap }: GroupSearchChatRecordItemProps) {
  const avatar = useSenderAvatar(hit.fromAccountId ?? '');
  // An address counts only when it contains "http": "img/ln.png" gives the default picture, and so
  // does null, whether the look-up is pending or failed.
  const src = avatar?.includes('http') ? avatar : assetImagePath('icon_chat_xg');
  return (
    <button type="button" className={styles.item} onClick={onTap} data-testid="chat-record-hit" data-id={hit.id ?? ''}>
      <img className={styles.avatar} src={src} alt="" />
      <span className={styles.main}>
        <span className={styles.line}>
          <bdi className={styles.nick}>{drawnText(hit.fromNick)}</bdi>
          <span className={styles.time}>{ZKDateUtil.timeUtils(hit.imTimestamp ?? 0)}</span>
        </span>
        <span className={styles.content}>
          {nickPieces(hit.msgContent, keyword).map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pieces have no identity of their own
            <span key={i} className={p.hit ? styles.hit : undefined}>
              {p.text}
            </span>
          ))}
        </span>
      </span>
    </button>
  );
}

export function GroupSearchChatRecord() {
  const args = useRouteArgs<{ sessionId?: string } | null>();
  const nav = usePageLife().nav;
  // Built once, on the first render, so the group searched stays fixed while the page is open and
  // the search counter inside the state lives through redraws.
  const [state] = useState(() => new SearchChatRecordState(args?.sessionId));
  // Typing changes only this text; a search starts on submit or on the button. The rows take this
  // live text as their keyword, so the marks follow the field even before the next search.
  const [text, setText] = useState('');
  const hits = useObservable(state.hits$, null);
  const error = useObservable(state.error$, null);
  // Made anew on each render, so it sends the text as it stands in the field at that moment.
  const search = () => void state.search(text);
  // With an empty field a bare span takes the place of the button. Clearing empties the text
  // alone: the hits and any failure stay until another search.
  const clear =
    text === '' ? (
      <span className={styles.clearEmpty} />
    ) : (
      <button type="button" className={styles.clear} aria-label="清空" onClick={() => setText('')}>
        <img src={assetImagePath('close_btn')} alt="" />
      </button>
    );
  // The failure is tested before the hits because a failed search leaves the earlier hits in the
  // state, and they would otherwise appear as its answer. The empty hint covers three cases: no
  // search yet, no list in the answer, and a list without entries. Retry repeats the keyword that
  // failed, whatever the field says by then.
  return (
    <div className={styles.page} data-testid="group-search-chat-record">
      <div className={styles.top}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => {
            // The field takes focus when the page opens; giving it up before the pop lets an
            // on-screen keyboard close with the page.
            (document.activeElement as HTMLElement | null)?.blur();
            nav.pop();
          }}
        >
          <BackChevron />
        </button>
        <div className={styles.field}>
          <SearchView
            value={text}
            onChange={setText}
            hintText="搜索"
            onSubmitted={search}
            suffix={clear}
            autoFocus
            backgroundColor="#FFFFFF"
          />
        </div>
        <button type="button" className={styles.searchButton} onClick={search}>
          搜索
        </button>
      </div>
      <div className={styles.results}>
        {error !== null ? (
          <div className={styles.center}>
            <LoadFailedHint text={error} onRetry={() => void state.retry()} />
          </div>
        ) : !hits || hits.length === 0 ? (
          <div className={styles.center}>
            <EmptyHint text="无搜索记录" />
          </div>
        ) : (
          hits.map((hit, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the identity of a hit here
            <div key={i} className={styles.cell}>
              {i > 0 ? <div className={styles.separator} /> : null}
              <GroupSearchChatRecordItem
                hit={hit}
                keyword={text}
                onTap={() => void nav.pushNamed('/GroupChatRecord', state.recordArgs(hit))}
              />
            </div>
          ))
        )}
      </div>
    </div>
  );
}
