/**
 * The dark menu that a long press on a message's content opens above or below it. The row decides the
 * actions; at opening the menu drops "撤回" after two minutes and "二维码" when the picture holds no QR code.
 */
import { type KeyboardEvent, type ReactNode, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { ZkMessageEntity } from '@/data';
import { attachmentOf } from '@/model/media_source';
import { platform } from '@/platform';
import { useElementFocus } from '@/widgets/overlay/focus_trap';
import { useLongPress, usePressedAfterOpen } from '../common/long_press';
import styles from './message_popup_menu.module.css';

export const MENU_ITEM_WIDTH = 62;
export const MENU_BODY_HEIGHT = 42;
const TRIANGLE_HEIGHT = 10;
export const MENU_HEIGHT = MENU_BODY_HEIGHT + TRIANGLE_HEIGHT;
const EDGE = 8;

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface MenuPlacement {
  left: number;
  top: number;
  /** The triangle stands above the body, pointing up at a bubble above the menu. */
  inverted: boolean;
  /** The triangle's apex, from the menu's left edge. */
  apex: number;
}

/** Where the menu of page width `m` stands for a bubble at `b`, on an overlay `W` × `H` (the screen). */
export function menuPlacement(b: Rect, m: number, W: number, H: number, S: number = W): MenuPlacement {
  const T = b.top;
  const c = T - MENU_HEIGHT;
  let top: number;
  if (c < EDGE) top = EDGE;
  else if (c + MENU_HEIGHT > H - EDGE) top = H - MENU_HEIGHT;
  else if (c < 2 * MENU_HEIGHT) top = T + b.height;
  else top = c;
  const inverted = c < 2 * MENU_HEIGHT;
  const L = b.left;
  const w = b.width;
  const R = W - (L + w);
  let left = L + (w - m) / 2;
  if (m >= w) {
    if (L > R && R <= m / 2 + EDGE) left = L + w - m;
    else if (L < R && L <= m / 2 + EDGE) left = L;
  }
  let apex: number;
  if (m <= w) apex = m / 2;
  else if (W - L < L + w / 2) apex = S - (L + w) > m / 2 + EDGE ? m / 2 : m - w / 2;
  else apex = L > m / 2 + EDGE ? m / 2 : w / 2;
  return { left, top, inverted, apex };
}

/** Whole seconds since the send time, made positive. */
const ageSeconds = (time: number, now: number) => Math.abs(Math.trunc((now - time) / 1000));

/**
 * The actions left at opening: "撤回" only within 119 s; "二维码" only for a picture whose QR code was read,
 * whose content goes to `onQrText`.
 */
export async function filterActions(
  actions: string[],
  entity: ZkMessageEntity,
  time: number,
  onQrText: (text: string) => void,
  now: number = Date.now(),
): Promise<string[]> {
  let list = actions;
  if (ageSeconds(time, now) > 119) list = list.filter((a) => a !== '撤回');
  if (list.includes('二维码')) {
    let found = false;
    if (entity.msgType === 'PICTURE') {
      try {
        const r = await platform.qr.recognize(attachmentOf(entity)?.url ?? '');
        if (r.code === '0' && 'value' in r) {
          found = true;
          onQrText(r.value ?? '');
        }
      } catch {
        found = false;
      }
    }
    if (!found) list = list.filter((a) => a !== '二维码');
  }
  return list;
}

export interface MessagePopupMenuProps {
  actions: string[];
  entity: ZkMessageEntity;
  time: number | null;
  /** Fixed when the row is built, before the filters: 62 for each action. */
  menuWidth: number;
  children: ReactNode;
  onChosen: (action: string) => void;
  onQrText: (text: string) => void;
}

interface OpenMenu {
  actions: string[];
  at: MenuPlacement;
}

export function MessagePopupMenu({
  actions,
  entity,
  time,
  menuWidth,
  children,
  onChosen,
  onQrText,
}: MessagePopupMenuProps) {
  const [open, setOpen] = useState<OpenMenu | null>(null);
  const opening = useRef(false);
  const barrier = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  useElementFocus(open !== null, menu, barrier, {
    label: '消息操作',
    initial: 'first',
    onEscape: () => setOpen(null),
  });
  // The finger that opened the menu is still down when it shows: its lift is no tap on the menu.
  const fresh = usePressedAfterOpen();
  const openAt =
    actions.length === 0
      ? null
      : async (target: HTMLElement) => {
          // A message without a send time has no age to check: no menu.
          if (time === null || opening.current) return;
          opening.current = true;
          try {
            const left = await filterActions(actions, entity, time, onQrText);
            if (left.length === 0) return;
            const r = target.getBoundingClientRect();
            const width = menuWidth + (left.length - 1);
            const at = menuPlacement(
              { left: r.left, top: r.top, width: r.width, height: r.height },
              width,
              window.innerWidth,
              window.innerHeight,
            );
            fresh.opened();
            setOpen({ actions: left, at });
          } finally {
            opening.current = false;
          }
        };
  const press = useLongPress(openAt);
  // The keyboard's long press: Enter on the focused bubble, or the context-menu key (Shift+F10) anywhere in it.
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (!openAt) return;
    const menuKey = e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey);
    if (!menuKey && (e.key !== 'Enter' || e.target !== e.currentTarget)) return;
    e.preventDefault();
    void openAt(e.currentTarget);
  };

  // Arrow keys walk the actions, as in any menu.
  const onMenuKey = (e: KeyboardEvent<HTMLDivElement>) => {
    const step =
      e.key === 'ArrowRight' || e.key === 'ArrowDown' ? 1 : e.key === 'ArrowLeft' || e.key === 'ArrowUp' ? -1 : 0;
    if (!step) return;
    e.preventDefault();
    const items = [...e.currentTarget.querySelectorAll<HTMLElement>('button')];
    const at = items.indexOf(document.activeElement as HTMLElement);
    items[(at + step + items.length) % items.length]?.focus();
  };
  return (
    <>
      <article
        className={styles.anchor}
        data-testid="menu-anchor"
        tabIndex={openAt ? 0 : undefined}
        onKeyDown={onKeyDown}
        {...press}
      >
        {children}
      </article>
      {open
        ? createPortal(
            // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the menu's mask; the keyboard closes the menu with Escape
            <div
              ref={barrier}
              className={styles.barrier}
              data-testid="message-menu"
              {...fresh.guard}
              onClick={() => setOpen(null)}
            >
              {/* A modal layer (the focus trap names it) holding a row of action buttons. */}
              <div
                ref={menu}
                className={styles.menu}
                style={{
                  left: open.at.left,
                  top: open.at.top,
                  flexDirection: open.at.inverted ? 'column-reverse' : 'column',
                }}
              >
                <div
                  className={styles.body}
                  style={{ width: menuWidth + open.actions.length - 1 }}
                  role="toolbar"
                  aria-label="消息操作"
                  onKeyDown={onMenuKey}
                >
                  {open.actions.map((a, i) => (
                    <span key={a} className={styles.cell}>
                      {i > 0 ? <span className={styles.separator} /> : null}
                      <button
                        type="button"
                        className={styles.item}
                        style={{ width: menuWidth / open.actions.length }}
                        onClick={(e) => {
                          e.stopPropagation();
                          setOpen(null);
                          onChosen(a);
                        }}
                      >
                        {a}
                      </button>
                    </span>
                  ))}
                </div>
                <span
                  className={open.at.inverted ? styles.triangleUp : styles.triangleDown}
                  style={{ left: open.at.apex - 10 }}
                />
              </div>
            </div>,
            document.body,
          )
        : null}
    </>
  );
}
