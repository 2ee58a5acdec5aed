/**
 * A voice message in a chat row: the bubble (wider for longer recordings) that plays through the
 * app's one voice player, the "转文字" chip and, once converted, the recognised text.
 */

import { type MouseEvent, type PointerEvent, useEffect, useReducer, useRef, useState } from 'react';
import { maskSignedUrls } from '@/api/secrets';
import type { ZkMessageEntity } from '@/data';
import { ZKInitialize } from '@/main/app/zk_initialize';
import { attachmentOf } from '@/model/media_source';
import { platform } from '@/platform';
import { type ImMessage, imOk } from '@/platform/im/types';
import { logger } from '@/platform/log';
import { DESIGN_WIDTH, sw } from '@/res/sw';
import { copyText } from '@/util/clipboard_write';
import { DownloadManager } from '@/util/download_manager';
import { ZKUtil } from '@/util/zk_util';
import { DefaultLoadingIndicator } from '@/widgets/loading/default_loading_indicator';
import { useLayer } from '@/widgets/overlay/use_layer';
import { useLongPress, usePressedAfterOpen } from '../common/long_press';
import styles from './audio_msg.module.css';
import { FrameAnimationImage, type FrameAnimationImageState, Space } from './frame_animation_image';

const LEFT_FRAMES = ['voice_left_1', 'voice_left_2', 'voice_left_3'];
const RIGHT_FRAMES = ['voice_right_1', 'voice_right_2', 'voice_right_3'];
const TAP_GUARD_MS = 1_000;

/** Bubble width in design pixels for a length in ms. */
export function audioBoxWidth(dur: number): number {
  if (dur > 30_000) return DESIGN_WIDTH - 66 - 70;
  if (dur > 8_000) return dur / 100;
  return 80;
}

/** Whole seconds, halves away from zero, then the double-quote mark. */
export function audioLengthText(dur: number): string {
  return `${audioSeconds(dur)}"`;
}

/** The length in whole seconds, halves away from zero. */
export function audioSeconds(dur: number): number {
  return Math.sign(dur) * Math.round(Math.abs(dur) / 1000);
}

/** Where a voice message is copied on iOS and played from. */
export function audioLocalPath(message: ZkMessageEntity): string {
  return DownloadManager.instance.messageFilePath(String(message.imTimestamp), '.mp3');
}

async function downloadAudioFile(message: ZkMessageEntity, url: string | null): Promise<void> {
  if (message.msgType !== 'AUDIO' || !url) return;
  logger.info(`音频地址有吗：${maskSignedUrls(url)}`);
  if (await DownloadManager.isExist(audioLocalPath(message))) return;
  logger.info(`开始下载音频：${maskSignedUrls(url)}`);
  DownloadManager.instance.downloadFile(url, String(message.imTimestamp), '.mp3');
}

/** The guard shared by all voice content: two accepted taps are at least a second apart. */
export function takeVoiceTap(): boolean {
  const zk = ZKInitialize.instance;
  if (zk.tapLocked) return false;
  zk.tapLocked = true;
  setTimeout(() => {
    zk.tapLocked = false;
  }, TAP_GUARD_MS);
  return true;
}

/** The handle registered app-wide: stopping an animation whose row is gone does nothing. */
interface VoiceAnimationHandle {
  stop(): void;
}

/**
 * A tap on a bubble: while any voice plays it only stops that one; otherwise this message plays.
 * `source` is read when playback starts (a local copy on iOS, the address elsewhere).
 */
export function onAudioTap(message: ZkMessageEntity, anim: VoiceAnimationHandle & { start(): void }): void {
  if (!takeVoiceTap()) return;
  if (message.status === 'FAIL' || message.status === 'SENDING') {
    ZKUtil.toast('语音发送成功后方可播放');
    return;
  }
  const zk = ZKInitialize.instance;
  if (zk.voiceAnimation && zk.isVoicePlaying) {
    logger.info('停止上一个动画');
    zk.voiceAnimation.stop();
  }
  logger.info('给下一个动画赋值控制器');
  zk.voiceAnimation = anim;
  zk.stopPlayer();
  if (zk.isVoicePlaying) {
    zk.isVoicePlaying = false;
    anim.stop();
    return;
  }
  anim.start();
  zk.isVoicePlaying = true;
  void playSource(message, () => {
    anim.stop();
    zk.isVoicePlaying = false;
    logger.info('播放完成');
  });
}

async function playSource(message: ZkMessageEntity, onDone: () => void): Promise<void> {
  const player = ZKInitialize.instance.audioPlayer;
  let source = attachmentOf(message)?.url ?? '';
  if (platform.os === 'ios') {
    source = audioLocalPath(message);
    const copy = await platform.files.read(source).catch(() => null);
    if (copy) source = URL.createObjectURL(copy);
  }
  logger.info(source);
  logger.info('开始播放');
  player.onended = onDone;
  try {
    player.src = source;
    // What the player makes of the source is not looked at: the next tap stops it either way.
    void Promise.resolve(player.play()).catch(() => {});
  } catch {
    // As above.
  }
}

/**
 * Plays a source through the shared player without touching the playing flag (quoted voice): a local
 * copy from the device's files, anything else as an address. `onEnded` runs at the player's next
 * completion, whichever sound it ends.
 */
export async function playVoiceSource(source: string, local: boolean, onEnded: () => void): Promise<void> {
  const player = ZKInitialize.instance.audioPlayer;
  let src = source;
  if (local) {
    const copy = await platform.files.read(source).catch(() => null);
    if (copy) src = URL.createObjectURL(copy);
  }
  logger.info(source);
  player.addEventListener('ended', onEnded, { once: true });
  try {
    player.src = src;
    // As for a bubble: what the player makes of the source is not looked at.
    void Promise.resolve(player.play()).catch(() => {});
  } catch {
    // As above.
  }
}

/** Speech to text of one record, written to the record itself so every row drawing it agrees. */
export async function convertVoice(message: ZkMessageEntity): Promise<void> {
  let sm = (message.message as ImMessage | null) ?? null;
  if (!sm) {
    const r = await platform.im.queryMessageListByUuid([message.msgIdClient ?? ''], message.toAccountId ?? '', 'team');
    if (imOk(r) && r.data && r.data.length > 0) sm = r.data[0] ?? null;
  }
  if (!sm) {
    message.voiceToText = '获取消息失败';
    message.isShowText = true;
    return;
  }
  const r = await platform.im.voiceToText(sm);
  message.voiceToText = imOk(r) ? (r.data ?? '') : (r.errorDetails ?? '转换失败');
  message.isShowText = !message.isShowText;
}

export function AudioMsg({ message, isSelf }: { message: ZkMessageEntity; isSelf: boolean }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [converting, setConverting] = useState(false);
  const [menu, setMenu] = useState(false);
  // The copy menu of the text is a layer of the chat page: the back key closes it.
  useLayer(menu, { cancel: () => setMenu(false), label: '复制' });
  const frames = useRef<FrameAnimationImageState | null>(null);
  const alive = useRef(true);
  // One handle for the row's life; it does nothing once the row is gone.
  const handle = useRef({
    start: () => frames.current?.startAnimation(),
    stop: () => {
      if (alive.current) frames.current?.stopAnimation();
    },
  }).current;
  const ext = attachmentOf(message);
  const url = ext?.url ?? null;
  useEffect(() => {
    if (platform.os === 'ios') void downloadAudioFile(message, url);
  }, [message, url]);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      ZKInitialize.instance.stopPlayer();
    };
  }, []);
  // The copy menu opens under the held finger: its lift is no tap on the menu.
  const fresh = usePressedAfterOpen();
  const press = useLongPress(() => {
    fresh.opened();
    setMenu(true);
  });
  // The text's own press opens its copy menu only, not the message's menu around it.
  const textPress = {
    ...press,
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      e.stopPropagation();
      press.onPointerDown(e);
    },
    onContextMenu: (e: MouseEvent<HTMLElement>) => {
      e.stopPropagation();
      press.onContextMenu(e);
    },
  };
  const dur = ext?.dur ?? 0;

  const onChip = async () => {
    if (message.status === 'FAIL') {
      ZKUtil.toast('未发送成功的消息，不能执行此操作');
      return;
    }
    if (message.status === 'SENDING') return;
    if (message.isShowText) {
      message.isShowText = false;
      redraw();
      return;
    }
    setConverting(true);
    await convertVoice(message);
    setConverting(false);
    redraw();
  };

  const anim = (
    <FrameAnimationImage
      ref={frames}
      images={isSelf ? RIGHT_FRAMES : LEFT_FRAMES}
      width={11.67}
      height={16}
      interval={400}
    />
  );
  const length = <span className={isSelf ? styles.lengthSelf : styles.length}>{audioLengthText(dur)}</span>;
  const bubble = (
    <button
      type="button"
      className={isSelf ? styles.bubbleSelf : styles.bubble}
      style={{ width: sw(audioBoxWidth(dur)) }}
      data-testid="audio-msg"
      aria-label={`语音 ${audioSeconds(dur)}秒`}
      onClick={() => onAudioTap(message, handle)}
    >
      <Space width={5} height={10} />
      {isSelf ? length : anim}
      <Space width={5} height={10} />
      {isSelf ? anim : length}
      <Space width={5} height={10} />
    </button>
  );
  const chip = (
    <button type="button" className={`${styles.chip} tap-44`} onClick={() => void onChip()}>
      {message.isShowText ? '隐藏' : '转文字'}
    </button>
  );
  return (
    <div className={isSelf ? styles.columnSelf : styles.column}>
      <div className={styles.line}>
        {isSelf ? chip : bubble}
        {isSelf ? bubble : chip}
      </div>
      {converting ? <DefaultLoadingIndicator size={20} /> : null}
      {message.isShowText ? (
        <div className={styles.textHolder}>
          <div className={styles.textBox} data-testid="voice-text" {...textPress}>
            {message.voiceToText ?? ''}
          </div>
          {menu ? (
            <>
              <button
                type="button"
                aria-label="关闭"
                className={styles.backdrop}
                {...fresh.guard}
                onClick={() => setMenu(false)}
              />
              <div className={styles.menu} {...fresh.guard}>
                <button
                  type="button"
                  className={styles.menuItem}
                  onClick={() => {
                    setMenu(false);
                    void copyText(message.voiceToText ?? '');
                  }}
                >
                  复制
                </button>
              </div>
            </>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
