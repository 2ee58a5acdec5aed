/**
 * The logic of the hold-to-talk button, apart from its drawing so it runs under fake timers: a press
 * records, dragging more than 100 px up arms the cancel, release sends or drops, and 60 s end the
 * recording as if the finger had been lifted.
 */
import type { Subscription } from 'rxjs';
import { UserManager } from '@/main/app/user_manager';
import { ZKInitialize } from '@/main/app/zk_initialize';
import { platform } from '@/platform';
import type { RecordResult } from '@/platform/recorder/audio_recorder';
import { ZKUtil } from '@/util/zk_util';
import type { ChatViewModel } from '@/viewmodel/chat/chat_view_model';
import type { ChatVoiceViewModel } from '@/viewmodel/chat/chat_voice_view_model';

export const LABEL_REST = '按住说话';
export const LABEL_RECORDING = '松开结束';
export const LABEL_CANCEL = '松开手指,取消发送';
/** Our own cap; the recorder's (65 s) is only a safety net. */
export const VOICE_CAP_MS = 60_000;
const CANCEL_DISTANCE = 100;
const VIBRATE_MS = 150;

export class ChatVoiceController {
  private _startY = 0;
  private _currentY = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _canSend = true;
  private _isCancel = false;
  private _label = LABEL_REST;
  private _overlayShown = false;
  /** This control started a recording whose result has not come yet. */
  private _started = false;
  private _disposed = false;
  private readonly sub: Subscription;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly chat: ChatViewModel,
    private readonly voice: ChatVoiceViewModel,
  ) {
    this.sub = platform.recorder.status$.subscribe((r) => this.onStatus(r));
  }

  get label(): string {
    return this._label;
  }

  get overlayShown(): boolean {
    return this._overlayShown;
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): string => `${this._label}|${this._overlayShown}`;

  private redraw(): void {
    for (const l of this.listeners) l();
  }

  /** Finger down at `y`. */
  async onPressDown(y: number): Promise<void> {
    this._startY = y;
    const page = this.chat.pageLife;
    const recorder = platform.recorder;
    const allowed = await recorder.hasPermission();
    // The chat has gone while the permission was asked: nothing to show or say.
    if (!page.alive) return;
    if (allowed) {
      this.showVoiceView();
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(VIBRATE_MS);
    } else {
      void recorder.requestPermission();
      page.ui.toast('请打开麦克风权限');
    }
  }

  showVoiceView(): void {
    this._isCancel = false;
    this.voice.chagneState(true);
    this._label = LABEL_RECORDING;
    this.start();
    this._overlayShown = true;
    this.redraw();
  }

  private start(): void {
    // A voice message being played falls silent; the playing flag stays as it is.
    ZKInitialize.instance.stopPlayer();
    this._started = true;
    void platform.recorder.start({ format: 'aac', maxDurationSec: 65 });
    this.cancelTimer();
    this._timer = setTimeout(() => this.onCap(), VOICE_CAP_MS);
  }

  onDragStart(y: number): void {
    this._startY = y;
  }

  onDragUpdate(y: number): void {
    this._currentY = y;
    this.moveVoiceView();
  }

  private moveVoiceView(): void {
    this._isCancel = this._startY - this._currentY > CANCEL_DISTANCE;
    this._label = this._isCancel ? LABEL_CANCEL : LABEL_RECORDING;
    this.voice.chagneState(!this._isCancel);
    this.redraw();
  }

  /** Finger up, or the drag given up. */
  hideVoiceView(): void {
    this._label = LABEL_REST;
    this._overlayShown = false;
    this.redraw();
    if (this._isCancel) {
      this._canSend = false;
      this.cancelTimer();
      void platform.recorder.cancel();
    } else {
      this._canSend = true;
      void platform.recorder.stop();
    }
  }

  /** The recording given up from outside (the back key, the page's end): nothing is sent. */
  abandon(): void {
    if (!this._overlayShown) return;
    this._isCancel = true;
    this.hideVoiceView();
  }

  private onCap(): void {
    this._timer = null;
    this._overlayShown = false;
    this._canSend = true;
    this.redraw();
    void platform.recorder.stop();
  }

  private onStatus(r: RecordResult): void {
    if (r.state === 'READY' || r.state === 'START') return;
    // Only a result of a recording this control started is its own (a control made after it must
    // not send it a second time); once it came, a control already gone stops listening.
    const mine = this._started;
    this._started = false;
    if (this._disposed) this.sub.unsubscribe();
    if (!mine) return;
    if (this._disposed && r.state !== 'SUCCESS') return;
    if (r.state === 'REACHED_MAX') {
      this._overlayShown = false;
      this.redraw();
      ZKUtil.toast('录音超时了');
    } else if (r.state === 'SUCCESS') {
      void this._sendAudioMsg(r);
    }
  }

  private async _sendAudioMsg(r: RecordResult): Promise<void> {
    if (!this._canSend) return;
    // Released, then the chat left before the recording came: nothing is sent from a page gone.
    if (this._disposed && !this.chat.pageLife.alive) return;
    this._canSend = false;
    const duration = r.durationMs ?? 0;
    const longEnough = platform.os === 'android' ? duration > 1000 : platform.os === 'ios' ? duration > 0 : false;
    this.cancelTimer();
    if (!longEnough) {
      ZKUtil.toast('说话时间太短');
      return;
    }
    const res = await platform.im.createAudioMessage(
      this.chat.sessionId ?? '',
      'team',
      { path: r.path ?? '', size: r.size ?? 0, blob: r.blob },
      duration,
    );
    const m = res.data ?? null;
    if (!m) {
      this.chat.ui.toast('消息创建失败');
      return;
    }
    m.remoteExtension = { avatar: UserManager.instance.user?.attrMap?.headImgUrl ?? '' };
    this.chat.sendOwn(m);
  }

  private cancelTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  /**
   * The control left the screen (back to the keyboard, or the page went). A voice released a moment
   * before is still sent when its recording comes; one still held is dropped.
   */
  dispose(): void {
    this._disposed = true;
    this.cancelTimer();
    this.listeners.clear();
    if (this._started && this._overlayShown) {
      this._canSend = false;
      void platform.recorder.cancel();
    }
    if (!this._started) this.sub.unsubscribe();
  }
}
