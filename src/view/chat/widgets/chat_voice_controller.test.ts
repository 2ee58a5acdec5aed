/*
 * Drives the hold-to-talk controller without any drawing: presses, drags, releases and disposals
 * are called directly, time moves through fake timers, and the outcome is read from arrays that
 * the fakes fill. Before each test the arrays, the fake recorder and the overlay host are built
 * anew, and a controller is made over a real chat view model whose list insertion is replaced. A
 * recording's result travels from the recorder's status stream through the controller to the fake
 * messaging service, so a release is followed by a flush of pending promises before the arrays are
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoAttrMap, UserInfoEntity } from '@/data';
import { UserManager } from '@/main/app/user_manager';
import { ZKInitialize } from '@/main/app/zk_initialize';
import { type DeviceOs, platform, setPlatform } from '@/platform';
import type { ImMessage, ImSdk } from '@/platform/im/types';
import { FakeAudioRecorder } from '@/platform/recorder/audio_recorder';
import { setOverlayHost } from '@/util/overlay';
import { ChatViewModel } from '@/viewmodel/chat/chat_view_model';
import { ChatVoiceViewModel } from '@/viewmodel/chat/chat_voice_view_model';
import { ChatVoiceController, LABEL_CANCEL, LABEL_RECORDING, LABEL_REST } from './chat_voice_controller';

let recorder: FakeAudioRecorder;
let toasts: string[];
let sent: ImMessage[];
/**
 * Filled before `createOk` is looked at, so a refused creation leaves an entry here too.
 */
let created: { sessionId: string; path: string; size: number; durationMs: number }[];
let inserted: ImMessage[][];
let createOk: boolean;
let chat: ChatViewModel;
let voice: ChatVoiceViewModel;
let ctl: ChatVoiceController | undefined;

/**
 * Implements two calls only, and the cast hides the rest of `ImSdk`: code that reaches for another
 * call gets a TypeError.
 */
function fakeIm(): ImSdk {
  return {
    async createAudioMessage(sessionId: string, _t: string, file: { path: string; size: number }, durationMs: number) {
      created.push({ sessionId, path: file.path, size: file.size, durationMs });
      // The controller looks at `data`, not at the code, so it is the absent message that makes it
      // toast.
      if (!createOk) return { code: 414 };
      const m: ImMessage = {
        messageId: `a${created.length}`,
        sessionId,
        sessionType: 'team',
        timestamp: Date.now(),
        messageType: 'audio',
        status: 'sending',
      };
      return { code: 200, data: m };
    },
    async sendMessage(m: ImMessage) {
      // Kept as given, so a test can read the `remoteExtension` set between creation and sending.
      sent.push(m);
      return { code: 200, data: m };
    },
  } as unknown as ImSdk;
}

/** Lets the awaited recorder and messaging calls finish. */
async function flush() {
  // Each turn lets one more chained `await` continue. `setTimeout` is faked here, so a wait built
  // on it would hang until some test moved the clock.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Replaces the control under test. The platform has to be set before the controller is built,
 * because its constructor subscribes to `platform.recorder.status$` at once. The recorder stays
 * the one from `beforeEach`, even when `make` runs twice in a test.
 */
function make(os: DeviceOs = 'android') {
  ctl?.dispose();
  setPlatform({ recorder, im: fakeIm(), os });
  chat = new ChatViewModel();
  chat.sessionId = 'team-1';
  // The list is copied on arrival, so later changes to it cannot alter what was recorded.
  vi.spyOn(chat, 'insertMessage').mockImplementation((list) => void inserted.push([...list]));
  voice = new ChatVoiceViewModel();
  ctl = new ChatVoiceController(chat, voice);
}

/**
 * A whole press without a drag: `_isCancel` stays false, so the release takes the stop-and-send
 * path. The flush before the clock moves lets the start settle first.
 */
async function hold(ms: number, os: DeviceOs = 'android') {
  // `beforeEach` has made an Android control, so only the iOS rows build a second one.
  if (platform.os !== os) make(os);
  await ctl!.onPressDown(500);
  await flush();
  vi.advanceTimersByTime(ms);
  ctl!.hideVoiceView();
  await flush();
}

beforeEach(() => {
  vi.useFakeTimers();
  // The clock is passed as a function, so durations follow the fake time that
  // `advanceTimersByTime` moves.
  recorder = new FakeAudioRecorder(() => Date.now());
  toasts = [];
  sent = [];
  created = [];
  inserted = [];
  createOk = true;
  setOverlayHost({ toast: (t) => toasts.push(t), showLoading() {}, hideLoading() {}, showProgress() {} });
  const me = new UserInfoEntity();
  me.attrMap = Object.assign(new UserInfoAttrMap(), { headImgUrl: 'http://img/me.png' });
  UserManager.instance.user = me;
  // The previous control was disposed in `afterEach`; clearing it keeps `make` from disposing it a
  // second time.
  ctl = undefined;
  make();
});

afterEach(() => {
  // Disposing comes first, so a cap timer still pending is cleared while the fake timers are in
  // place.
  ctl?.dispose();
  setOverlayHost(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('ChatVoiceController', () => {
  it('a 3 s hold inserts one voice message at once and sends it, with the avatar', async () => {
    await ctl!.onPressDown(500);
    await flush();
    expect(recorder.startedWith).toEqual({ format: 'aac', maxDurationSec: 65 });
    expect(ctl!.label).toBe(LABEL_RECORDING);
    expect(ctl!.overlayShown).toBe(true);
    expect(voice.sendOnRelease).toBe(true);
    vi.advanceTimersByTime(3_000);
    ctl!.hideVoiceView();
    await flush();
    expect(ctl!.label).toBe(LABEL_REST);
    expect(ctl!.overlayShown).toBe(false);
    expect(created).toEqual([{ sessionId: 'team-1', path: 'fake-audio-1.aac', size: 6_000, durationMs: 3_000 }]);
    expect(inserted).toHaveLength(1);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.remoteExtension).toEqual({ avatar: 'http://img/me.png' });
  });

  // The distance must exceed 100, measured from the start at 500: 400 gives exactly 100 and keeps
  // recording, 399 gives 101 and arms the cancel, 450 gives 50 and disarms it. The last move, to
  // 300, arms it again before the release.
  it('sliding more than 100 px up arms the cancel, back down disarms it, release there sends nothing', async () => {
    await ctl!.onPressDown(500);
    ctl!.onDragStart(500);
    ctl!.onDragUpdate(400);
    expect(ctl!.label).toBe(LABEL_RECORDING);
    ctl!.onDragUpdate(399);
    expect([ctl!.label, voice.sendOnRelease]).toEqual([LABEL_CANCEL, false]);
    ctl!.onDragUpdate(450);
    expect([ctl!.label, voice.sendOnRelease]).toEqual([LABEL_RECORDING, true]);
    ctl!.onDragUpdate(300);
    vi.advanceTimersByTime(2_000);
    ctl!.hideVoiceView();
    await flush();
    expect(recorder.recording).toBe(false);
    expect(created).toEqual([]);
    // The cap timer went with the cancel: nothing happens at 60 s.
    vi.advanceTimersByTime(60_000);
    await flush();
    expect(sent).toEqual([]);
    // The next press starts in the recording state and sends normally.
    await hold(2_000);
    expect(voice.sendOnRelease).toBe(true);
    expect(sent).toHaveLength(1);
  });

  // The cap stops the recorder but leaves the label alone, since the finger is still down; only
  // the release brings back the resting label. That release calls stop again, yet the one result
  // has already been used.
  it('at 60 s the overlay goes and the message is sent; the later release sends nothing more', async () => {
    await ctl!.onPressDown(500);
    await flush();
    vi.advanceTimersByTime(59_999);
    expect(ctl!.overlayShown).toBe(true);
    vi.advanceTimersByTime(1);
    await flush();
    expect(ctl!.overlayShown).toBe(false);
    expect(ctl!.label).toBe(LABEL_RECORDING);
    expect(created.map((c) => c.durationMs)).toEqual([60_000]);
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(5_000);
    ctl!.hideVoiceView();
    await flush();
    expect(sent).toHaveLength(1);
    expect(ctl!.label).toBe(LABEL_REST);
  });

  // Android needs strictly more than 1000 ms, so 1000 is refused and 1001 passes; on iOS anything
  // above 0 is enough.
  it.each<[DeviceOs, number, boolean]>([
    ['android', 500, false],
    ['android', 1_000, false],
    ['android', 1_001, true],
    ['ios', 500, true],
  ])('on %s a %i ms recording is sent: %s', async (os, ms, ok) => {
    await hold(ms, os);
    expect(sent).toHaveLength(ok ? 1 : 0);
    expect(toasts).toEqual(ok ? [] : ['说话时间太短']);
  });

  // The clock is not moved between press and release, so the duration is 0 and fails the `> 0`
  // test.
  it('a recording on iOS of 0 ms counts as too short', async () => {
    make('ios');
    await ctl!.onPressDown(0);
    await flush();
    ctl!.hideVoiceView();
    await flush();
    expect(toasts).toEqual(['说话时间太短']);
  });

  it('without the microphone permission: asks for it, toasts, records nothing', async () => {
    recorder.permission = false;
    const ask = vi.spyOn(recorder, 'requestPermission');
    await ctl!.onPressDown(500);
    expect(ask).toHaveBeenCalled();
    expect(toasts).toEqual(['请打开麦克风权限']);
    expect([ctl!.overlayShown, recorder.recording]).toEqual([false, false]);
    // The finger still lifts after a refused press. No recording was started, so this release has
    // nothing to send.
    ctl!.hideVoiceView();
    await flush();
    expect(sent).toEqual([]);
  });

  it('the recorder reaching its own cap removes the overlay, toasts and sends nothing', async () => {
    await ctl!.onPressDown(500);
    // The recorder ends the recording by itself here, with neither the controller's 60 s timer nor
    // a release involved.
    recorder.reachMax();
    expect(ctl!.overlayShown).toBe(false);
    expect(toasts).toEqual(['录音超时了']);
    await flush();
    expect(sent).toEqual([]);
  });

  it('a message the service cannot build gives "消息创建失败"', async () => {
    createOk = false;
    await hold(2_000);
    expect(toasts).toEqual(['消息创建失败']);
    expect(inserted).toEqual([]);
  });

  // A failure matches neither the success nor the reached-maximum branch of `onStatus`, so it only
  // clears the started mark.
  it('a failed recording shows nothing', async () => {
    await ctl!.onPressDown(500);
    recorder.fail();
    ctl!.hideVoiceView();
    await flush();
    expect([toasts, sent]).toEqual([[], []]);
  });

  // Every controller subscribes to the same recorder. One disposed without a pending recording
  // unsubscribes at once, so a single listener is left for the hold.
  it('only the control on screen reacts: controls made and discarded before send nothing twice', async () => {
    for (let i = 0; i < 3; i++) {
      ctl?.dispose();
      ctl = new ChatVoiceController(chat, voice);
    }
    await hold(2_000);
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['the keyboard stays', false],
    ['the voice control is shown again meanwhile', true],
  ])(
    'back to the keyboard right after the release (%s): the voice still goes when its recording comes, once',
    async (_case, again) => {
      // The recording's result comes a moment after the release, as a browser's recorder does.
      const stop = recorder.stop.bind(recorder);
      let finish!: () => Promise<void>;
      // The release now only stores the real stop; the result appears when the test calls
      // `finish`, after the control has been disposed.
      vi.spyOn(recorder, 'stop').mockImplementation(async () => {
        finish = stop;
      });
      await ctl!.onPressDown(500);
      await flush();
      vi.advanceTimersByTime(2_000);
      ctl!.hideVoiceView();
      // The recording is pending but the overlay is already gone, so dispose neither cancels it
      // nor unsubscribes.
      ctl!.dispose();
      // A control shown again must not send the same recording a second time.
      ctl = again ? new ChatVoiceController(chat, voice) : undefined;
      await finish();
      await flush();
      expect(sent).toHaveLength(1);
      expect(created[0]!.durationMs).toBe(2_000);
    },
  );

  // Unlike the case above, the overlay is still shown when dispose runs, and that is what makes it
  // cancel the recorder.
  it('a control gone while the finger is still down drops the recording', async () => {
    await ctl!.onPressDown(500);
    await flush();
    vi.advanceTimersByTime(2_000);
    ctl!.dispose();
    await flush();
    expect(recorder.recording).toBe(false);
    expect(sent).toEqual([]);
  });

  it('a press silences a playing voice message without touching the playing flag', async () => {
    const stop = vi.spyOn(ZKInitialize.instance, 'stopPlayer');
    ZKInitialize.instance.isVoicePlaying = true;
    await ctl!.onPressDown(500);
    expect(stop).toHaveBeenCalled();
    expect(ZKInitialize.instance.isVoicePlaying).toBe(true);
    // The instance is shared between tests and `restoreAllMocks` does not undo a plain assignment,
    // so the flag is put back by hand.
    ZKInitialize.instance.isVoicePlaying = false;
  });
});
