import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZkMessageEntity } from '@/data';
import { ZKInitialize } from '@/main/app/zk_initialize';
import { setPlatform } from '@/platform';
import type { ImMessage, ImResult, ImSdk } from '@/platform/im/types';
import { DESIGN_WIDTH } from '@/res/sw';
import { setOverlayHost } from '@/util/overlay';
import { QUOTE_VOICE_CYCLE_MS, ReferenceItem } from '../widgets/reference';
import { AudioMsg, audioBoxWidth, audioLengthText } from './audio_msg';
import { FrameAnimationImage } from './frame_animation_image';

let toasts: string[];
let copied: string[];
let play: ReturnType<typeof vi.spyOn>;
let found: ImMessage[];
let converted: ImResult<string>;

const sdkMessage: ImMessage = {
  messageId: 'c1',
  sessionId: 't1',
  sessionType: 'team',
  timestamp: 1,
  messageType: 'audio',
  status: 'success',
};

function voice(id: string, dur: number, extra: Partial<ZkMessageEntity> = {}): ZkMessageEntity {
  return Object.assign(new ZkMessageEntity(), {
    msgType: 'AUDIO',
    msgIdClient: id,
    toAccountId: 't1',
    fromAccountId: 'other',
    imTimestamp: 1_700_000_000_000,
    status: 'SUCCESS',
    msgContent: JSON.stringify({ url: `http://voice/${id}.aac`, dur }),
    ...extra,
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  ZKInitialize.resetForTests();
  toasts = [];
  copied = [];
  found = [];
  converted = { code: 200, data: '今天的单已派完' };
  setOverlayHost({ toast: (t) => toasts.push(t), showLoading() {}, hideLoading() {}, showProgress() {} });
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const im = {
    queryMessageListByUuid: vi.fn(async () => ({ code: 200, data: found })),
    voiceToText: vi.fn(async () => converted),
  } as unknown as ImSdk;
  setPlatform({
    im,
    os: 'android',
    clipboard: {
      write: async (t: string) => {
        copied.push(t);
        return true;
      },
      read: async () => '',
    },
  });
});

afterEach(() => {
  cleanup();
  setOverlayHost(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const shownFrame = (el: HTMLElement) => el.querySelector('img[data-frame="shown"]')?.getAttribute('src') ?? '';
const later = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('bubble size and length', () => {
  it.each([
    [0, 80],
    [8_000, 80],
    [8_001, 80.01],
    [30_000, 300],
    [30_001, DESIGN_WIDTH - 136],
  ])('%i ms is %d wide', (dur, width) => {
    expect(audioBoxWidth(dur)).toBeCloseTo(width, 5);
  });

  it.each([
    [1_499, '1"'],
    [1_500, '2"'],
    [0, '0"'],
  ])('%i ms reads %s', (dur, text) => expect(audioLengthText(dur)).toBe(text));

  it('an attachment that cannot be read counts as 0 s', () => {
    render(<AudioMsg message={voice('a', 0, { msgContent: '{oops' })} isSelf={false} />);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(screen.getByTestId('audio-msg').textContent).toBe('0"');
  });
});

describe('playback', () => {
  function two() {
    render(
      <>
        <div data-testid="a">
          <AudioMsg message={voice('a', 3_000)} isSelf={false} />
        </div>
        <div data-testid="b">
          <AudioMsg message={voice('b', 5_000)} isSelf={false} />
        </div>
      </>,
    );
    const bubble = (id: string) => within(screen.getByTestId(id)).getByTestId('audio-msg');
    return { bubble };
  }

  it('A plays; a tap on B while A plays only stops A; the next tap on B plays B', async () => {
    const { bubble } = two();
    fireEvent.click(bubble('a'));
    await settle();
    expect(ZKInitialize.instance.audioPlayer.src).toBe('http://voice/a.aac');
    expect(ZKInitialize.instance.isVoicePlaying).toBe(true);
    later(400);
    expect(shownFrame(bubble('a'))).toContain('voice_left_2');
    // Within the guard a second tap, on any voice, is ignored.
    later(500);
    fireEvent.click(bubble('b'));
    expect(play).toHaveBeenCalledTimes(1);
    expect(ZKInitialize.instance.isVoicePlaying).toBe(true);
    later(600);
    fireEvent.click(bubble('b'));
    expect(ZKInitialize.instance.isVoicePlaying).toBe(false);
    expect(shownFrame(bubble('a'))).toContain('voice_left_3');
    expect(shownFrame(bubble('b'))).toContain('voice_left_3');
    expect(play).toHaveBeenCalledTimes(1);
    later(1_000);
    fireEvent.click(bubble('b'));
    await settle();
    expect(play).toHaveBeenCalledTimes(2);
    expect(ZKInitialize.instance.audioPlayer.src).toBe('http://voice/b.aac');
  });

  it('a sound that ends by itself rests its animation and the next tap plays at once', async () => {
    const { bubble } = two();
    fireEvent.click(bubble('a'));
    await settle();
    later(400);
    act(() => void ZKInitialize.instance.audioPlayer.dispatchEvent(new Event('ended')));
    expect(shownFrame(bubble('a'))).toContain('voice_left_3');
    expect(ZKInitialize.instance.isVoicePlaying).toBe(false);
    later(1_000);
    fireEvent.click(bubble('b'));
    await settle();
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('after the sound was stopped from elsewhere the next tap only clears the flag', async () => {
    const { bubble } = two();
    fireEvent.click(bubble('a'));
    await settle();
    ZKInitialize.instance.stopPlayer();
    later(1_000);
    fireEvent.click(bubble('b'));
    expect([play.mock.calls.length, ZKInitialize.instance.isVoicePlaying]).toEqual([1, false]);
    later(1_000);
    fireEvent.click(bubble('b'));
    await settle();
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('an own message still sending cannot be played nor converted', async () => {
    const m = voice('s', 2_000, { fromAccountId: null, status: 'SENDING' });
    render(<AudioMsg message={m} isSelf />);
    fireEvent.click(screen.getByTestId('audio-msg'));
    expect(toasts).toEqual(['语音发送成功后方可播放']);
    fireEvent.click(screen.getByRole('button', { name: '转文字' }));
    await settle();
    expect(screen.queryByTestId('voice-text')).toBeNull();
    expect(play).not.toHaveBeenCalled();
  });

  it('a failed message refuses the conversion with a toast', async () => {
    render(<AudioMsg message={voice('f', 2_000, { status: 'FAIL' })} isSelf={false} />);
    fireEvent.click(screen.getByRole('button', { name: '转文字' }));
    expect(toasts).toEqual(['未发送成功的消息，不能执行此操作']);
  });
});

describe('speech to text', () => {
  it('a server record is looked up first; unknown to the service it shows "获取消息失败"', async () => {
    render(<AudioMsg message={voice('x', 2_000)} isSelf={false} />);
    fireEvent.click(screen.getByRole('button', { name: '转文字' }));
    await settle();
    expect(screen.getByTestId('voice-text').textContent).toBe('获取消息失败');
    screen.getByRole('button', { name: '隐藏' });
  });

  it.each([
    ['the recognised text', { code: 200, data: '今天的单已派完' }, '今天的单已派完'],
    ['the service error', { code: 500, errorDetails: '服务繁忙' }, '服务繁忙'],
    ['"转换失败" without a text', { code: 500 }, '转换失败'],
  ])('shows %s; hiding and converting again asks once more', async (_, result, shown) => {
    found = [sdkMessage];
    converted = result as ImResult<string>;
    const m = voice('y', 2_000);
    render(<AudioMsg message={m} isSelf={false} />);
    fireEvent.click(screen.getByRole('button', { name: '转文字' }));
    await settle();
    expect(screen.getByTestId('voice-text').textContent).toBe(shown);
    fireEvent.click(screen.getByRole('button', { name: '隐藏' }));
    expect(screen.queryByTestId('voice-text')).toBeNull();
    expect(m.voiceToText).toBe(shown);
    fireEvent.click(screen.getByRole('button', { name: '转文字' }));
    await settle();
    screen.getByTestId('voice-text');
  });

  it('a long press on the text offers "复制", which copies exactly that text', async () => {
    found = [sdkMessage];
    render(<AudioMsg message={voice('z', 2_000)} isSelf={false} />);
    fireEvent.click(screen.getByRole('button', { name: '转文字' }));
    await settle();
    fireEvent.pointerDown(screen.getByTestId('voice-text'), {
      clientX: 5,
      clientY: 5,
      button: 0,
      pointerType: 'touch',
    });
    later(600);
    fireEvent.pointerUp(screen.getByTestId('voice-text'));
    fireEvent.click(screen.getByTestId('voice-text'));
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    await settle();
    expect(copied).toEqual(['今天的单已派完']);
    expect(toasts).toEqual([]);
  });
});

describe('FrameAnimationImage', () => {
  it('without autostart shows the third frame', () => {
    const { container } = render(
      <FrameAnimationImage images={['f1', 'f2', 'f3']} width={10} height={10} interval={400} />,
    );
    later(2_000);
    expect(shownFrame(container)).toContain('f3');
    expect(container.querySelectorAll('img')).toHaveLength(3);
  });
});

describe('quoted voice', () => {
  const quote = (content: Record<string, unknown>) =>
    Object.assign(new ZkMessageEntity(), {
      msgType: 'TEXT',
      msgContent: '听一下',
      extJson: JSON.stringify({
        replyMsg: {
          msgType: 'AUDIO',
          fromNick: '刘洋',
          imTimestamp: 1_700_000_000_500,
          msgContent: JSON.stringify(content),
        },
      }),
    });
  function chat(content: Record<string, unknown> = { url: 'http://voice/q.aac', dur: 2_000 }) {
    render(
      <>
        <ReferenceItem message={quote(content)} isSelf={false} />
        <AudioMsg message={voice('a', 3_000)} isSelf={false} />
      </>,
    );
    const icon = () => screen.getByTestId('quote-voice');
    return { box: screen.getByTestId('quote-box'), bubble: screen.getByTestId('audio-msg'), icon };
  }

  it('plays through the shared player without the playing flag and cycles its icon until the player completes', async () => {
    const { box, icon } = chat();
    expect(icon().getAttribute('data-frame')).toBe('voice_left_3');
    fireEvent.click(box);
    await settle();
    expect(ZKInitialize.instance.audioPlayer.src).toBe('http://voice/q.aac');
    expect(ZKInitialize.instance.isVoicePlaying).toBe(false);
    expect(icon().getAttribute('data-playing')).toBe('true');
    const frames = [icon().getAttribute('data-frame')];
    for (let i = 0; i < 3; i++) {
      later(Math.ceil(QUOTE_VOICE_CYCLE_MS / 3));
      frames.push(icon().getAttribute('data-frame'));
    }
    expect(frames).toEqual(['voice_left_3', 'voice_left_1', 'voice_left_2', 'voice_left_3']);
    act(() => void ZKInitialize.instance.audioPlayer.dispatchEvent(new Event('ended')));
    expect([icon().getAttribute('data-playing'), icon().getAttribute('data-frame')]).toEqual(['false', 'voice_left_3']);
  });

  it('a second playback takes the one player: a bubble tapped after the quote plays instead of it', async () => {
    const { box, bubble } = chat();
    fireEvent.click(box);
    await settle();
    // Within the guard the bubble's tap is ignored.
    fireEvent.click(bubble);
    expect(play).toHaveBeenCalledTimes(1);
    later(1_000);
    fireEvent.click(bubble);
    await settle();
    expect(play).toHaveBeenCalledTimes(2);
    expect(ZKInitialize.instance.audioPlayer.src).toBe('http://voice/a.aac');
    expect(ZKInitialize.instance.isVoicePlaying).toBe(true);
  });

  it('while a bubble plays, a tap on the quote only stops the sound and leaves its icon at rest', async () => {
    const { box, bubble, icon } = chat();
    fireEvent.click(bubble);
    await settle();
    const pause = vi.mocked(HTMLMediaElement.prototype.pause);
    pause.mockClear();
    later(1_000);
    fireEvent.click(box);
    await settle();
    expect(pause).toHaveBeenCalled();
    expect(play).toHaveBeenCalledTimes(1);
    expect(icon().getAttribute('data-playing')).toBe('false');
  });

  it.each([
    [{ url: 'http://voice/q.aac', mp3Url: 'http://voice/q.mp3' }, 'android', 'http://voice/q.mp3'],
    [{ url: 'http://voice/q.aac' }, 'android', 'http://voice/q.aac'],
  ] as const)('%j on %s plays %s', async (content, os, source) => {
    setPlatform({ os });
    fireEvent.click(chat(content).box);
    await settle();
    expect(ZKInitialize.instance.audioPlayer.src).toBe(source);
  });

  it('on iOS a quote without an mp3 address plays the copy its voice message made', async () => {
    const read = vi.fn(async () => new Blob([new Uint8Array([1])]));
    setPlatform({ os: 'ios', files: { read, exists: async () => true } as never });
    const made = URL.createObjectURL;
    URL.createObjectURL = () => 'blob:voice-copy';
    try {
      fireEvent.click(chat({ url: 'http://voice/q.aac' }).box);
      await settle();
      expect(read).toHaveBeenCalledWith(expect.stringMatching(/1700000000500\.mp3$/));
      expect(ZKInitialize.instance.audioPlayer.src).toBe('blob:voice-copy');
    } finally {
      URL.createObjectURL = made;
    }
  });

  it('a quote without any address animates and plays nothing', async () => {
    const { box, icon } = chat({ dur: 1_000 });
    fireEvent.click(box);
    await settle();
    expect(play).not.toHaveBeenCalled();
    expect(icon().getAttribute('data-playing')).toBe('true');
  });
});
