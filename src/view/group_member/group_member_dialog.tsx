/** The bottom sheet that picks the member to mention, and the member row the member page shares. */

import { useEffect, useState } from 'react';
import { useViewModel } from '@/base/hooks';
import type { ZkUserEntity } from '@/data';
import { UserManager } from '@/main/app/user_manager';
import { assetImagePath } from '@/res/images';
import { drawnText } from '@/util/drawn_text';
import { ChatViewModel } from '@/viewmodel/chat/chat_view_model';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import { EmptyHint, LoadFailedHint } from '@/widgets/empty_hint';
import { SearchView } from '@/widgets/search_view';
import styles from './group_member_dialog.module.css';

/** The members to list: the search result while searching, else every member; never the user. */
export function membersToShow(vm: ChatViewModel, myAccount: string | null | undefined): ZkUserEntity[] {
  // An empty search result stays empty while searching; it does not fall back to the full list.
  const source = vm.isSearching ? vm.searchTeamMember : vm.users;
  // The comparison is strict. With no signed-in account, `myAccount` is undefined and members that
  // have an account all stay in the list.
  return source.filter((m) => m.account !== myAccount);
}

/** The nick cut at every occurrence of the keyword: pieces drawn grey, the keyword between them red. */
export function nickPieces(nick: string | null | undefined, keyword: string): { text: string; hit: boolean }[] {
  const text = drawnText(nick);
  // Splitting at an empty string would cut the text into single code units with empty hits between
  // them, so the whole text is returned as one piece.
  if (keyword === '') return [{ text, hit: false }];
  const out: { text: string; hit: boolean }[] = [];
  // A split into n pieces has n - 1 keywords between them, so a hit goes before each piece but the
  // first. '李娜娜' cut at '娜' splits into '李', '' and '', which gives '李', hit, '', hit, ''. Empty
  // pieces are kept, and joining all the pieces gives the drawn text again. The match is
  // case-sensitive.
  text.split(keyword).forEach((piece, i) => {
    if (i > 0) out.push({ text: keyword, hit: true });
    out.push({ text: piece, hit: false });
  });
  return out;
}

export interface GroupMemberItemProps {
  member: ZkUserEntity;
  keyword: string;
  /**
   * When omitted or null, the row is still drawn as a button, but a tap does nothing.
   */
  onTap?: (() => void) | null;
  showDivider: boolean;
}

export function GroupMemberItem({ member, keyword, onTap, showDivider }: GroupMemberItemProps) {
  const avatar = member.avatar ?? '';
  // A missing or empty avatar, or one without 'http' in it, is replaced by the bundled icon.
  const src = avatar !== '' && avatar.includes('http') ? avatar : assetImagePath('icon_chat_xg');
  return (
    <button type="button" className={styles.item} onClick={() => onTap?.()} data-testid="group-member-item">
      <img className={styles.avatar} src={src} alt="" />
      <span className={styles.nick}>
        {nickPieces(member.nick, keyword).map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces have no identity of their own
          <span key={i} className={p.hit ? styles.hit : undefined}>
            {p.text}
          </span>
        ))}
      </span>
      {showDivider ? <span className={styles.divider} /> : null}
    </button>
  );
}

export interface GroupMemberDialogProps {
  sessionId: string;
  onSelect: (member: ZkUserEntity) => void;
  onClose: () => void;
}

export function GroupMemberDialog({ sessionId, onSelect, onClose }: GroupMemberDialogProps) {
  // The initialiser function runs on the first render only, so later renders keep the same view
  // model and its loaded members.
  const [vm] = useState(() => new ChatViewModel());
  const [keyword, setKeyword] = useState('');
  useViewModel(vm);
  useEffect(() => {
    // The query takes no argument, so the session id has to be on the view model before the call.
    vm.sessionId = sessionId;
    void vm.queryTeamMemberList();
    return () => vm.dispose();
  }, [vm, sessionId]);
  const me = UserManager.instance.user?.attrMap?.chatAccountId;
  const members = membersToShow(vm, me);
  return (
    <div className={styles.sheet} data-testid="group-member-dialog">
      <div className={styles.titleBar}>
        <span data-dialog-title>选择提醒的人</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          ×
        </button>
      </div>
      <div className={styles.search}>
        <SearchView
          value={keyword}
          hintText="请输入"
          onChange={(text) => {
            // The text goes to two places: the local state drives the red pieces in each row, the
            // view model decides which rows there are. Updating just one would mark a keyword that
            // does not belong to the list shown.
            setKeyword(text);
            vm.queryTeamMemberWithKeyword(text);
          }}
        />
      </div>
      <div className={styles.list}>
        {members.length === 0 ? (
          vm.membersError !== null ? (
            <LoadFailedHint text={vm.membersError} onRetry={() => void vm.queryMembers()} />
          ) : (
            <EmptyHint text="暂无数据" />
          )
        ) : (
          members.map((m, i) => (
            <GroupMemberItem
              // biome-ignore lint/suspicious/noArrayIndexKey: a member without an account has nothing else to key on
              key={`${m.account ?? ''}-${i}`}
              member={m}
              keyword={keyword}
              showDivider
              onTap={() => {
                // The caller receives the member before the sheet is asked to close.
                onSelect(m);
                vm.isSearching = false;
                onClose();
              }}
            />
          ))
        )}
      </div>
    </div>
  );
}

/** Opens the member picker; each opening starts with an empty search and the full list. */
export function showTeamMemberListBottomSheet(onSelect: (member: ZkUserEntity) => void, sessionId: string): () => void {
  // The sheet's own `close` serves both the × button and a chosen member. The function
  // `showBottomSheet` returns is handed on to the caller.
  return showBottomSheet((close) => <GroupMemberDialog sessionId={sessionId} onSelect={onSelect} onClose={close} />, {
    bodyStyle: { borderTopLeftRadius: '13.33px', borderTopRightRadius: '13.33px', overflow: 'hidden' },
  });
}
