/**
 * Hold-to-talk: the button in the middle of the input bar in voice mode, the full-screen overlay
 * shown while recording, and its bar wave.
 */
import { type CSSProperties, useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { useViewModel } from '@/base/hooks';
import { useScopedViewModel } from '@/base/view_model_scope';
import { assetImagePath } from '@/res/images';
import type { ChatViewModel } from '@/viewmodel/chat/chat_view_model';
import { ChatVoiceViewModel } from '@/viewmodel/chat/chat_voice_view_model';
import { useLayer } from '@/widgets/overlay/use_layer';
import styles from './chat_voice.module.css';
import { ChatVoiceController } from './chat_voice_controller';

/** The control with the app-wide overlay state of the root. */
export function ChatVoiceHost({ viewModel }: { viewModel: ChatViewModel }) {
  return <ChatVoice viewModel={viewModel} voice={useScopedViewModel(ChatVoiceViewModel)} />;
}

export function ChatVoice({ viewModel, voice }: { viewModel: ChatViewModel; voice: ChatVoiceViewModel }) {
  // One controller for the life of the control: its recording subscription ends with it.
  const [ctl, setCtl] = useState<ChatVoiceController | null>(null);
  useEffect(() => {
    const c = new ChatVoiceController(viewModel, voice);
    setCtl(c);
    return () => c.dispose();
  }, [viewModel, voice]);
  const noop = () => () => {};
  const snap = useSyncExternalStore(ctl?.subscribe ?? noop, ctl?.getSnapshot ?? (() => ''));
  const pressed = useState({ down: false })[0];
  // The overlay is a layer of the chat page: the back key and the page's end drop the recording.
  useLayer(ctl?.overlayShown ?? false, { cancel: () => ctl?.abandon(), label: '录音' });
  if (!ctl) return <div className={styles.button}>按住说话</div>;
  const release = () => {
    if (!pressed.down) return;
    pressed.down = false;
    ctl.hideVoiceView();
  };
  return (
    <>
      <button
        type="button"
        className={styles.button}
        data-testid="chat-voice"
        data-state={snap}
        onContextMenu={(e) => e.preventDefault()}
        onPointerDown={(e) => {
          e.preventDefault();
          (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
          pressed.down = true;
          void ctl.onPressDown(e.clientY);
          ctl.onDragStart(e.clientY);
        }}
        onPointerMove={(e) => {
          if (pressed.down) ctl.onDragUpdate(e.clientY);
        }}
        onPointerUp={release}
        onPointerCancel={release}
      >
        {ctl.label}
      </button>
      {ctl.overlayShown ? showVoiceDialog(voice) : null}
    </>
  );
}

/** The overlay over the whole page, above the navigator's pages. */
export function showVoiceDialog(voice: ChatVoiceViewModel) {
  return createPortal(<VoiceDialog voice={voice} />, document.body);
}

export function VoiceDialog({ voice }: { voice: ChatVoiceViewModel }) {
  useViewModel(voice);
  const recording = voice.sendOnRelease;
  return (
    <div className={styles.dialog} data-testid="voice-dialog" data-state={recording ? 'recording' : 'cancel'}>
      <img
        className={styles.bottomBg}
        src={assetImagePath(recording ? 'icon_chat_recording_bg' : 'icon_chat_recording_cancel_bg')}
        alt=""
        draggable={false}
      />
      <img
        className={styles.close}
        src={assetImagePath(recording ? 'icon_chat_recording_close' : 'icon_chat_recording_cancel_close')}
        alt=""
        draggable={false}
      />
      <div className={styles.box}>
        {recording ? (
          <div className={styles.wave}>
            <BarMusicLoading />
          </div>
        ) : (
          <span className={styles.cancelText}>松开手指，取消发送</span>
        )}
      </div>
    </div>
  );
}

/** Relative heights of the sixteen bars over one cycle, bar 1 first. */
export const heightTable: readonly (readonly number[])[] = [
  [0.0, 0.7, 0.4, 0.05, 0.95, 0.3, 0.9, 0.4, 0.15, 0.18, 0.75, 0.01],
  [0.9, 0.4, 0.15, 0.18, 0.75, 0.01, 0.0, 0.7, 0.4, 0.05, 0.48, 0.3],
  [0.18, 0.75, 0.01, 0.0, 0.7, 0.4, 0.05, 0.95, 0.3, 0.9, 0.4, 0.15],
  [0.9, 0.4, 0.15, 0.18, 0.75, 0.01, 0.0, 0.7, 0.4, 0.05, 0.2, 0.3],
  [0.0, 0.7, 0.49, 0.05, 0.35, 0.3, 0.93, 0.4, 0.15, 0.18, 0.75, 0.01],
  [0.05, 0.95, 0.3, 0.9, 0.4, 0.15, 0.18, 0.75, 0.01, 0.0, 0.7, 0.4],
  [0.9, 0.4, 0.15, 0.18, 0.75, 0.01, 0.0, 0.7, 0.4, 0.05, 0.67, 0.3],
  [0.05, 0.95, 0.3, 0.49, 0.4, 0.15, 0.18, 0.75, 0.01, 0.0, 0.7, 0.4],
  [0.18, 0.75, 0.01, 0.0, 0.7, 0.4, 0.05, 0.95, 0.3, 0.9, 0.4, 0.15],
  [0.9, 0.4, 0.15, 0.18, 0.75, 0.01, 0.0, 0.7, 0.4, 0.05, 0.9, 0.3],
  [0.05, 0.95, 0.3, 0.49, 0.4, 0.15, 0.18, 0.75, 0.01, 0.0, 0.7, 0.4],
  [0.18, 0.75, 0.01, 0.0, 0.7, 0.4, 0.05, 0.95, 0.3, 0.9, 0.4, 0.15],
  [0.9, 0.4, 0.15, 0.18, 0.75, 0.01, 0.0, 0.7, 0.4, 0.05, 0.67, 0.3],
  [0.9, 0.4, 0.15, 0.18, 0.75, 0.01, 0.0, 0.7, 0.4, 0.05, 0.9, 0.3],
  [0.0, 0.7, 0.4, 0.05, 0.95, 0.3, 0.9, 0.4, 0.15, 0.18, 0.75, 0.01],
  [0.9, 0.4, 0.15, 0.18, 0.75, 0.01, 0.0, 0.7, 0.4, 0.05, 0.2, 0.3],
];

const CYCLE_MS = 3_000;
const BAR_HEIGHT = 20;

/** The ease-in-out curve (cubic Bézier 0.42, 0, 0.58, 1) at time t of the cycle. */
function easeInOut(t: number): number {
  // x(u) and y(u) of the curve; x is solved for t by bisection, being monotonic.
  const bez = (u: number, a: number, b: number) => 3 * (1 - u) * (1 - u) * u * a + 3 * (1 - u) * u * u * b + u * u * u;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0.42, 0.58) < t) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0, 1);
}

/** The time (0…1) at which the eased cycle reaches progress p. */
export function easedTimeOf(p: number): number {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (easeInOut(mid) < p) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

/** The keyframes of one bar: value k is reached when the eased cycle is at k / 11. */
export function barKeyframes(name: string, values: readonly number[]): string {
  const last = values.length - 1;
  const frames = values
    .map((v, k) => `${(easedTimeOf(k / last) * 100).toFixed(3)}% { height: ${v * BAR_HEIGHT}px; }`)
    .join(' ');
  return `@keyframes ${name} { ${frames} }`;
}

const KEYFRAMES = heightTable.map((row, i) => barKeyframes(`zk-bar-${i}`, row)).join('\n');

/** Sixteen bars, aligned at their bottoms, each running through its row of `heightTable` every 3 s. */
export function BarMusicLoading() {
  return (
    <div className={styles.bars} data-testid="bar-music-loading">
      <style>{KEYFRAMES}</style>
      {heightTable.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the table is fixed, its index is the bar
        <Bar key={i} index={i} start={row[0] ?? 0} />
      ))}
    </div>
  );
}

/** One white bar, 2 wide, its top corners rounded. */
export function Bar({ index, start }: { index: number; start: number }) {
  const style: CSSProperties = {
    height: start * BAR_HEIGHT,
    animation: `zk-bar-${index} ${CYCLE_MS}ms linear infinite`,
  };
  return <div className={styles.bar} style={style} />;
}
