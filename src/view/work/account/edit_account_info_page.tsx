/*
 * Edits a single account field on a page of its own and hands the new text to the caller through
 * nav.pop. The title in the route arguments picks the input filter, which runs on each change, so
 * the state never holds a forbidden character typed by the user. Whether the text differs from the
 * starting content decides both the look of 完成 and whether it closes the page.
 */
import { useEffect, useRef, useState } from 'react';
import { usePageLife, useRouteArgs } from '@/main/navigator/navigator';
import { assetImagePath } from '@/res/images';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import styles from './edit_account_info_page.module.css';

/**
 * Tested on one character at a time and without the g flag, which would make test() carry its
 * position from one call to the next.
 */
const NAME_CHAR = /[a-zA-Z]|[一-龥]|[0-9]/;
const IDEOGRAPH = /[一-龥]/g;
export const NAME_MAX = 8;

/** The editor's input rule by field: login and ERP accounts drop ideographs; every other field keeps 8 letters, digits or ideographs. */
export function filterAccountInput(title: string | null, text: string): string {
  if (title === '登录账号' || title === 'ERP账号') return text.replace(IDEOGRAPH, '');
  // Filtering comes before the cut, so dropped characters do not use up the 8 places: 王 伟! becomes
  // 王伟.
  return [...text]
    .filter((ch) => NAME_CHAR.test(ch))
    .slice(0, NAME_MAX)
    .join('');
}

interface EditArgs {
  title?: string | null;
  content?: string | null;
  user?: unknown;
}

/** Edits one field of an account; closes with the new text on 完成, with nothing on back. */
export function EditAccountInfoPage() {
  const args = (useRouteArgs<EditArgs | null>() ?? {}) as EditArgs;
  // The type of the route arguments is only asserted, so each value is checked before use; a title
  // that is not a string falls back to the name rule.
  const title = typeof args.title === 'string' ? args.title : null;
  const content = typeof args.content === 'string' ? args.content : '';
  const nav = usePageLife().nav;
  const [text, setText] = useState(content);
  const changed = text.length > 0 && text !== content;
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);

  const updateInfo = () => {
    // The button is marked with aria-disabled and still receives clicks, so this check is what
    // keeps an empty or unchanged text from closing the page.
    if (changed) nav.pop(text);
  };
  const secret = title === '登录账号' || title === 'ERP账号';

  return (
    <div className={styles.page} data-testid="edit-account-info">
      {ZKAppBar.white({
        title: title ?? '修改信息',
        actions: (
          <button
            type="button"
            className={`${styles.done} ${changed ? styles.active : ''}`}
            aria-disabled={!changed}
            onClick={updateInfo}
          >
            完成
          </button>
        ),
      })}
      <div className={styles.row}>
        <input
          ref={field}
          className={styles.field}
          type="text"
          inputMode="text"
          autoComplete="off"
          autoCapitalize="off"
          spellCheck={!secret}
          enterKeyHint="next"
          placeholder={title ?? '请输入'}
          aria-label={title ?? '请输入'}
          value={text}
          onChange={(e) => setText(filterAccountInput(title, e.target.value))}
        />
        {changed ? (
          <button type="button" className={styles.clear} aria-label="清除" onClick={() => setText('')}>
            <img src={assetImagePath('icon_textfiled_close')} alt="" />
          </button>
        ) : null}
      </div>
    </div>
  );
}
