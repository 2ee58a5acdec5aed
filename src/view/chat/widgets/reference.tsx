/**
 * Quotes: the grey box under a text message that quotes another (`ReferenceItem`), its viewers, and the
 * bar under the input while a quote is prepared (`ReferenceBottomBar`).
 */

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useViewModel } from '@/base/hooks';
import type { ZkMessageEntity, ZkReplyEntity } from '@/data';
import { Groupw } from '@/main/app/groupw';
import { ZKInitialize } from '@/main/app/zk_initialize';
import { attachmentOf } from '@/model/media_source';
import { platform } from '@/platform';
import { assetImagePath } from '@/res/images';
import { cleanFileName, DownloadManager } from '@/util/download_manager';
import { drawnText } from '@/util/drawn_text';
import { ZKUtil } from '@/util/zk_util';
import type { ChatViewModel } from '@/viewmodel/chat/chat_view_model';
import { showDialog } from '@/widgets/dialog/show_dialog';
import { MySeparator } from '@/widgets/my_separator';
import { useElementFocus } from '@/widgets/overlay/focus_trap';
import { mountLayer } from '@/widgets/overlay/mount';
import { QVVideoPlayer } from '@/widgets/video/qv_video_player';
import { TextItemContainer } from '../common/bubble';
import { LinkedText } from '../common/linked_text';
import { playVoiceSource, takeVoiceTap } from '../items/audio_msg';
import { fileIconOf } from '../items/file_type';
import { AnimatedImage, animatedImageName } from '../items/frame_animation_image';
import { drawableMediaUrl, openLocalFile, VIDEO_PLACEHOLDER } from '../items/media_msg';
import { replyOf } from '../items/message_item_data';
import styles from './reference.module.css';

type Json = Record<string, unknown>;

function parseObject(text: string | null | undefined): Json | null {
  try {
    const v: unknown = JSON.parse(text ?? '');
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : null;
  } catch {
    return null;
  }
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The summary of the message being quoted, as the bar under the input shows it. */
export function referenceSummary(m: ZkMessageEntity | null): string {
  if (!m) return '';
  const sender = m.fromNick ?? '';
  switch (m.msgType) {
    case 'FILE': {
      const a = attachmentOf(m);
      return `${sender}：[文件] ${a?.displayName ?? a?.name ?? ''}`;
    }
    case 'TEXT':
      return `${sender}：${m.msgContent ?? ''}`;
    case 'PICTURE':
      return `${sender}：[图片]`;
    case 'VIDEO':
      return `${sender}：[视频]`;
    case 'AUDIO':
      return `${sender}：[语音]`;
    case 'CUSTOM': {
      const c = parseObject(m.msgContent);
      switch (c?.msgType) {
        case 'order':
        case 'orderSale':
          return `${sender}：[订单]`;
        case 'groupAnnouncement':
          return `${sender}：[群公告]`;
        case 'QuickTalk':
          return `${sender}：${str(c.msg)}`;
        default:
          return '';
      }
    }
    default:
      return '';
  }
}

/** The bar's summary with the sender's name isolated, so a name written right to left never turns the rest. */
function BarSummary({ message }: { message: ZkMessageEntity | null }) {
  const text = referenceSummary(message);
  const sender = message?.fromNick ?? '';
  if (!text) return null;
  if (!sender || !text.startsWith(sender)) return <>{ZKUtil.breakWord(text)}</>;
  return (
    <>
      <bdi>{ZKUtil.breakWord(sender)}</bdi>
      {ZKUtil.breakWord(text.slice(sender.length))}
    </>
  );
}

/** The bar under the input field: the quoted message's summary and a close button, else a thin white strip. */
export function ReferenceBottomBar({ viewModel }: { viewModel: ChatViewModel }) {
  useViewModel(viewModel);
  if (!viewModel.isHasReference) return <div className={styles.barEmpty} />;
  return (
    <div className={styles.bar} data-testid="reference-bottom-bar" data-claims-tap="true">
      <div className={styles.barBox}>
        <span className={styles.barText}>
          <BarSummary message={viewModel.chatMsgViewModel.referenceEntity} />
        </span>
        <button
          type="button"
          className={styles.barClose}
          aria-label="取消引用"
          onClick={() => {
            viewModel.isHasReference = false;
          }}
        >
          <img src={assetImagePath('icon_reference_bottom_bar_close')} alt="" draggable={false} />
        </button>
      </div>
    </div>
  );
}

// ------------------------------------------------------------------ viewers

/** Shows a viewer over the page; a tap beside it closes it. */
export function referenceLookTextAndOrder(viewer: (close: () => void) => ReactNode): void {
  showDialog((close) => viewer(() => close()), { borderRadius: 0 });
}

export function ReferenceLookText({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the links closes the viewer; the keyboard closes it with Escape, as every dialog
    <div className={styles.lookText} data-testid="reference-look-text" onClick={onClose}>
      <div className={styles.lookTextInner}>
        <LinkedText text={text} />
      </div>
    </div>
  );
}

function LookRows({ rows }: { rows: [string, string | undefined][] }) {
  return (
    <div className={styles.lookCard} data-testid="reference-look-order">
      {rows
        .filter((r): r is [string, string] => r[1] !== undefined)
        .map(([label, value]) => (
          <div key={label} className={styles.lookRow}>
            <div className={styles.lookLine}>
              <span className={styles.lookLabel}>{label}</span>
              <span className={styles.lookValue}>{value}</span>
            </div>
            <MySeparator />
          </div>
        ))}
    </div>
  );
}

type OrderFields = Partial<Record<'orderNo' | 'expressNo' | 'phoneNumber' | 'productName', string>>;

export function ReferenceLookOrder({ orderNo, expressNo, phoneNumber }: OrderFields) {
  return (
    <LookRows
      rows={[
        ['运营商单号', orderNo],
        ['运单号', expressNo],
        ['开户号', phoneNumber],
      ]}
    />
  );
}

export function ReferenceLookSaleOrder({ orderNo, productName, phoneNumber }: OrderFields) {
  return (
    <LookRows
      rows={[
        ['随销订单号', orderNo],
        ['产品名称', productName],
        ['办理手机号', phoneNumber],
      ]}
    />
  );
}

function orderFieldsOf(c: Json): OrderFields {
  const content = c.content && typeof c.content === 'object' && !Array.isArray(c.content) ? (c.content as Json) : {};
  const out: OrderFields = {};
  for (const k of ['orderNo', 'expressNo', 'phoneNumber', 'productName'] as const) {
    if (typeof content[k] === 'string') out[k] = content[k] as string;
  }
  return out;
}

const thumbOf = (url: string) => `${url}${url.includes('?') ? '&vframe' : '?vframe'}`;

/** A quoted file opens the copy its own file message made: the same address folder and name. */
async function openQuotedFile(reply: ZkReplyEntity, a: Json | null): Promise<void> {
  const ext = str(a?.ext);
  if (!ext) {
    ZKUtil.toast('未发现能打开此文件的应用');
    return;
  }
  const name = cleanFileName(str(a?.name), String(reply.imTimestamp));
  const ios = platform.os === 'ios';
  const path = DownloadManager.instance.messageFilePath(name, ios ? `.${ext}` : '', str(a?.url));
  await openLocalFile(path, typeof a?.name === 'string' ? a.name : '文档', ext);
}

function VideoLayer({ url, onClose }: { url: string; onClose: () => void }) {
  const page = useRef<HTMLDivElement>(null);
  useElementFocus(true, page, page, { label: '视频', onEscape: onClose });
  return (
    <div ref={page} className={styles.fullPage}>
      <QVVideoPlayer title="视频" url={url} onClose={onClose} />
    </div>
  );
}

function openVideo(url: string): void {
  ZKInitialize.instance.audioPlayer.pause();
  const layer = mountLayer(({ visible }) => (visible ? <VideoLayer url={url} onClose={() => layer.close()} /> : null));
}

/** One full turn of the quoted voice icon's three pictures while its sound plays. */
export const QUOTE_VOICE_CYCLE_MS = 2_000;

interface QuoteVoiceHandle {
  start(): void;
  stop(): void;
}

export interface QuoteVoice {
  running: boolean;
  /** 0, 1 or 2: the icon's picture. */
  value: number;
  handle: QuoteVoiceHandle;
}

/** The quoted voice icon's animation: at rest on its first picture, looping while its sound plays. */
function useQuoteVoice(): QuoteVoice {
  const [running, setRunning] = useState(false);
  const [value, setValue] = useState(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useEffect(() => {
    if (!running) return;
    const t = setInterval(() => setValue((v) => (v + 1) % 3), QUOTE_VOICE_CYCLE_MS / 3);
    return () => clearInterval(t);
  }, [running]);
  // One handle for the quote's life; it does nothing once the quote is gone.
  const handle = useRef<QuoteVoiceHandle>({
    start: () => {
      if (!alive.current) return;
      setValue(0);
      setRunning(true);
    },
    stop: () => {
      if (!alive.current) return;
      setRunning(false);
      setValue(0);
    },
  }).current;
  return { running, value, handle };
}

/**
 * A tap on a quoted voice message: while a voice bubble plays it only stops the sound; otherwise the
 * quote plays through the shared player (without setting the playing flag) and animates until the
 * player's next completion.
 */
export function onQuotedVoiceTap(reply: ZkReplyEntity, a: Json | null, anim: QuoteVoiceHandle): void {
  if (!takeVoiceTap()) return;
  const zk = ZKInitialize.instance;
  if (zk.isVoicePlaying) {
    zk.stopPlayer();
    anim.stop();
    return;
  }
  anim.start();
  const mp3Url = str(a?.mp3Url);
  const url = str(a?.url);
  let source = '';
  let local = false;
  if (mp3Url) source = mp3Url;
  else if (url && platform.os === 'ios') {
    source = DownloadManager.instance.messageFilePath(String(reply.imTimestamp ?? 0), '.mp3');
    local = true;
  } else source = url;
  // Without any address the icon runs and nothing sounds.
  if (!source) return;
  void playVoiceSource(source, local || source.startsWith('/') || source.startsWith('file://'), () => anim.stop());
}

export interface QuoteView {
  summary: ReactNode;
  /** Gets the tapped box. */
  onTap: ((box: HTMLElement) => void) | null;
  /** Media and file lines align with the bubble's side. */
  aligned?: boolean;
}

/** What the quote box of a quoted message shows and does. */
export function quoteViewOf(reply: ZkReplyEntity, voice?: QuoteVoice): QuoteView {
  const sender = drawnText(reply.fromNick);
  // A quote without a client id cannot be matched to a recall.
  if (reply.msgIdClient && Groupw.instance.revokedIds.has(reply.msgIdClient)) {
    return { summary: <span className={styles.twoLines}>引用内容已撤回</span>, onTap: null };
  }
  const empty: QuoteView = { summary: null, onTap: null };
  const a = parseObject(reply.msgContent);
  switch (reply.msgType) {
    case 'TEXT': {
      const text = drawnText(reply.msgContent);
      return {
        summary: (
          <span className={styles.twoLines}>
            <bdi>{sender}</bdi>
            {`：${text}`}
          </span>
        ),
        onTap: () => referenceLookTextAndOrder((close) => <ReferenceLookText text={text} onClose={close} />),
      };
    }
    case 'PICTURE': {
      const url = str(a?.url);
      return {
        aligned: true,
        summary: (
          <>
            <span className={styles.twoLines}>
              <bdi>{sender}</bdi>：
            </span>
            {drawableMediaUrl(url) ? <img className={styles.thumb} src={drawableMediaUrl(url)!} alt="" /> : null}
          </>
        ),
        onTap: (box) => {
          // The viewer loads with its first opening; the thumbnail is where the picture flies from.
          const thumb = box.querySelector('img');
          void import('@/view/gallery/hero_photo_view').then((m) => m.openHeroPhotoView(url, thumb));
        },
      };
    }
    case 'VIDEO': {
      const url = str(a?.url);
      return {
        aligned: true,
        summary: (
          <>
            <span className={styles.twoLines}>
              <bdi>{sender}</bdi>：
            </span>
            <span className={styles.videoThumb}>
              <img src={drawableMediaUrl(url) ? thumbOf(url) : VIDEO_PLACEHOLDER} alt="" />
              <img className={styles.videoPlay} src={assetImagePath('icon_reference_msg_play_video')} alt="" />
            </span>
          </>
        ),
        onTap: () => openVideo(url),
      };
    }
    case 'FILE':
      return {
        aligned: true,
        summary: (
          <>
            <span className={styles.twoLines}>
              <bdi>{ZKUtil.breakWord(sender)}</bdi>
              {'：[文件] '}
              <bdi>{ZKUtil.breakWord(str(a?.name))}</bdi>
            </span>
            <img className={styles.fileIcon} src={assetImagePath(fileIconOf(str(a?.ext) || null))} alt="" />
          </>
        ),
        onTap: () => void openQuotedFile(reply, a),
      };
    case 'AUDIO': {
      const dur = typeof a?.dur === 'number' ? a.dur : 0;
      return {
        summary: (
          <>
            <span>
              <bdi>{sender}</bdi>：
            </span>
            <span
              className={styles.voice}
              data-testid="quote-voice"
              data-playing={voice?.running ? 'true' : 'false'}
              data-frame={animatedImageName(voice?.value ?? 0)}
            >
              <AnimatedImage value={voice?.value ?? 0} />
            </span>
            <span>{`${Math.round(dur / 1000)}"`}</span>
          </>
        ),
        onTap: voice ? () => onQuotedVoiceTap(reply, a, voice.handle) : null,
      };
    }
    case 'CUSTOM': {
      if (!a) return empty;
      switch (a.msgType) {
        case 'orderSale': {
          const f = orderFieldsOf(a);
          return {
            summary: (
              <span className={styles.lines}>
                {[
                  `${sender}:`,
                  `随销订单号：${f.orderNo ?? ''}`,
                  `产品名称：${f.productName ?? ''}`,
                  `办理手机号：${f.phoneNumber ?? ''}`,
                ].map((t, i) => (
                  <span key={t} className={styles.oneLine}>
                    {i === 0 ? <bdi>{ZKUtil.breakWord(t)}</bdi> : ZKUtil.breakWord(t)}
                  </span>
                ))}
              </span>
            ),
            onTap: () => referenceLookTextAndOrder(() => <ReferenceLookSaleOrder {...f} />),
          };
        }
        case 'order': {
          const f = orderFieldsOf(a);
          return {
            summary: (
              <span className={styles.lines}>
                {[
                  `${sender}:`,
                  `运营商单号：${f.orderNo ?? ''}`,
                  `运单号：${f.expressNo ?? ''}`,
                  `开户号：${f.phoneNumber ?? ''}`,
                ].map((t, i) => (
                  <span key={t} className={styles.oneLine}>
                    {i === 0 ? <bdi>{ZKUtil.breakWord(t)}</bdi> : ZKUtil.breakWord(t)}
                  </span>
                ))}
              </span>
            ),
            onTap: () => referenceLookTextAndOrder(() => <ReferenceLookOrder {...f} />),
          };
        }
        case 'groupAnnouncement': {
          const msg = typeof a.msg === 'string' ? a.msg : null;
          return {
            summary: (
              <span>
                <bdi>{sender}</bdi>: [群公告] 点击查看
              </span>
            ),
            onTap:
              msg === null
                ? null
                : () => referenceLookTextAndOrder((close) => <ReferenceLookText text={msg} onClose={close} />),
          };
        }
        case 'QuickTalk': {
          const msg = typeof a.msg === 'string' ? a.msg : null;
          return {
            summary: (
              <span>
                <bdi>{sender}</bdi>
                {`: ${msg ?? ''}`}
              </span>
            ),
            onTap:
              msg === null
                ? null
                : () => referenceLookTextAndOrder((close) => <ReferenceLookText text={msg} onClose={close} />),
          };
        }
        default:
          return empty;
      }
    }
    default:
      return empty;
  }
}

/** The quote box under a text that quotes another message; its voice animation lives only here. */
function QuoteBox({ reply, isSelf }: { reply: ZkReplyEntity; isSelf: boolean }) {
  const voice = useQuoteVoice();
  const quote = quoteViewOf(reply, voice);
  return (
    <button
      type="button"
      className={styles.quote}
      data-testid="quote-box"
      style={quote.aligned ? { justifyContent: isSelf ? 'flex-end' : 'flex-start' } : undefined}
      // The box is not part of the message menu.
      onPointerDown={(e) => e.stopPropagation()}
      onContextMenu={(e) => e.stopPropagation()}
      onClick={(e) => {
        e.stopPropagation();
        quote.onTap?.(e.currentTarget);
      }}
    >
      {quote.summary}
    </button>
  );
}

/** A text message: its bubble and, when it quotes another message, the quote box under it. */
export function ReferenceItem({ message, isSelf }: { message: ZkMessageEntity; isSelf: boolean }) {
  const reply = replyOf(message);
  const text = <TextItemContainer text={message.msgContent ?? ''} isSelf={isSelf} isAnnouncement={false} />;
  // Without a quote the bubble stands alone: one element less in every plain text row.
  if (!reply) return text;
  return (
    <div className={isSelf ? styles.itemSelf : styles.item}>
      {text}
      <QuoteBox reply={reply} isSelf={isSelf} />
    </div>
  );
}
