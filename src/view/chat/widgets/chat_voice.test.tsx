/*
 * Drives the hold-to-talk control through press, slide and release, and checks the wave bars'
 * timing and markup. Each test runs on fake timers with a fake recorder and a stub messaging
 * service that collects what is sent in a shared array, so recording length and sending can be
 * checked without a device. Pointer events start the asynchronous work, and the test must let
 * pending promises settle before it reads the outcome.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform';
import type { ImMessage, ImSdk } from '@/platform/im/types';
import { FakeAudioRecorder } from '@/platform/recorder/audio_recorder';
import { setOverlayHost } from '@/util/overlay';
import { ChatViewModel } from '@/viewmodel/chat/chat_view_model';
import { ChatVoiceViewModel } from '@/viewmodel/chat/chat_voice_view_model';
import { BarMusicLoading, barKeyframes, ChatVoice, easedTimeOf } from './chat_voice';

let sent: ImMessage[];

beforeEach(() => {
  // Fakes the clock before the recorder is built; the recorder reads Date.now() on every call, so
  // advancing the timers also lengthens the recording.
  vi.useFakeTimers();
  sent = [];
  setOverlayHost({ toast() {}, showLoading() {}, hideLoading() {}, showProgress() {} });
  const im = {
    createAudioMessage: async (sessionId: string) => ({
      code: 200,
      data: { messageId: 'v1', sessionId, sessionType: 'team', timestamp: 1, messageType: 'audio', status: 'sending' },
    }),
    // Pushes into whichever array the variable holds at call time, so the fresh one set for each
    // test is the one filled.
    sendMessage: async (m: ImMessage) => {
      sent.push(m);
      return { code: 200, data: m };
    },
  } as unknown as ImSdk;
  setPlatform({ recorder: new FakeAudioRecorder(() => Date.now()), im, os: 'android' });
});

afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers cleared on unmount belong to the
  // clock that created them.
  cleanup();
  setOverlayHost(null);
  vi.useRealTimers();
});

/**
 * Fake timers leave native promises alone, so five microtask turns let chained awaits finish; act
 * applies the state updates they cause.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', y: number) =>
  fireEvent[type](screen.getByTestId('chat-voice'), { clientY: y, pointerId: 1 });

describe('ChatVoice', () => {
  it('press shows the overlay with the wave, slide up shows the cancel hint, release there sends nothing', async () => {
    const chat = new ChatViewModel();
    chat.sessionId = 't1';
    const insert = vi.spyOn(chat, 'insertMessage').mockImplementation(() => {});
    render(<ChatVoice viewModel={chat} voice={new ChatVoiceViewModel()} />);
    await settle();
    expect(screen.getByTestId('chat-voice').textContent).toBe('按住说话');
    pointer('pointerDown', 600);
    await settle();
    expect(screen.getByTestId('chat-voice').textContent).toBe('松开结束');
    expect(screen.getByTestId('voice-dialog').dataset.state).toBe('recording');
    expect(screen.getByTestId('bar-music-loading').children).toHaveLength(17);
    // A move from 600 to 499 is 101 pixels upwards, which is enough to switch to the cancel state.
    pointer('pointerMove', 499);
    expect(screen.getByTestId('chat-voice').textContent).toBe('松开手指,取消发送');
    expect(screen.getByTestId('voice-dialog').dataset.state).toBe('cancel');
    // getByText throws when nothing matches, so this line is itself a check. Its full-width comma
    // tells the overlay's hint from the control's label, which uses a half-width one.
    screen.getByText('松开手指，取消发送');
    pointer('pointerUp', 499);
    await settle();
    expect(screen.queryByTestId('voice-dialog')).toBeNull();
    expect(screen.getByTestId('chat-voice').textContent).toBe('按住说话');
    expect(insert).not.toHaveBeenCalled();

    // The second press reuses the same mounted control, which also shows that a cancelled
    // recording leaves it ready for another.
    pointer('pointerDown', 600);
    await settle();
    // Three seconds of fake time give the recording a length before the release at the starting
    // height, which sends it.
    act(() => void vi.advanceTimersByTime(3_000));
    pointer('pointerUp', 600);
    await settle();
    expect(insert).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);
  });
});

describe('BarMusicLoading', () => {
  it('eases over the whole cycle: the middle value falls at half time, the ends at the ends', () => {
    expect(easedTimeOf(0)).toBeCloseTo(0, 3);
    expect(easedTimeOf(0.5)).toBeCloseTo(0.5, 3);
    expect(easedTimeOf(1)).toBeCloseTo(1, 3);
    // Slow start: the first of 11 steps takes longer than 1/11 of the cycle.
    expect(easedTimeOf(1 / 11)).toBeGreaterThan(1 / 11);
  });

  it('a bar reaches each value of its row as a height of value × 20', () => {
    // With 20 pixels as full height, 0.5 becomes 10px, and the symmetric easing keeps it at 50% of
    // the cycle.
    const k = barKeyframes('b', [0, 0.5, 1]);
    expect(k).toMatch(
      /^@keyframes b \{ 0\.000% \{ height: 0px; \} 50\.000% \{ height: 10px; \} 100\.000% \{ height: 20px; \} \}$/,
    );
  });

  it('draws sixteen bars', () => {
    render(<BarMusicLoading />);
    expect(screen.getByTestId('bar-music-loading').querySelectorAll('div')).toHaveLength(16);
  });
});
