/*
 * Renders the message page with different arguments and checks which body it ends up with: the
 * player, a sandboxed frame for a web address, a frame without rights for other text, or the
 * network-error view. A fake launcher, a fake method channel and a mocked fetch are set up afresh
 * before each test; a test that needs another outcome changes them before the step that depends on
 * it. The second suite drives the player through the same page, with a stub navigator recording
 * when the page closes.
 */
import '@/widgets/antd_setup';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application, type NavigatorHandle } from '@/main/app/application';
import { setPlatform } from '@/platform';
import { FakeMethodChannel, setMethodChannel } from '@/platform/native_channel';
import { FakeUrlLauncher } from '@/platform/url_launcher';
import { frameSandbox, LOAD_TIMEOUT_MS, MessageDetailPage } from './message_detail_page';

let launcher: FakeUrlLauncher;
let channel: FakeMethodChannel;

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  channel = new FakeMethodChannel('tqn_browser_list_plugin');
  setMethodChannel(channel);
  setPlatform({ urlLauncher: launcher, os: 'ios' });
  // Every web address is probed; the tests decide what the network answers.
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(''));
});

afterEach(() => {
  // Unmounting comes first, so the page's effect clears its time-out while the clock that made it,
  // fake or real, is still in place.
  cleanup();
  setMethodChannel(null, 'tqn_browser_list_plugin');
  Application.globalKey.current = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const more = () => screen.getByRole('button', { name: '更多' });

describe('MessageDetailPage', () => {
  // The page returns the player before it builds the bar and its actions, so showMore has no
  // effect here and the title goes to the player.
  it('a video address becomes the player with the page title, without the bar, also with "more"', () => {
    render(<MessageDetailPage args={{ content: 'https://v.example/a/clip.mp4', pageTitle: '视频', showMore: true }} />);
    screen.getByTestId('qv-video-player');
    screen.getByText('视频');
    expect(screen.queryByTestId('zk-app-bar')).toBeNull();
    expect(screen.getByTestId('qv-video').getAttribute('src')).toBe('https://v.example/a/clip.mp4');
  });

  it('a web address loads in a sandboxed frame that cannot navigate the app; the cover goes on load', () => {
    render(<MessageDetailPage args={{ content: 'https://news.example/a?id=1', pageTitle: '详细' }} />);
    const frame = screen.getByTestId('message-detail-frame') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://news.example/a?id=1');
    const sandbox = frame.getAttribute('sandbox')!;
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
    // Loading starts as true, so the cover is there from the first render. An answered probe does
    // not lift it; the load event does.
    screen.getByTestId('message-detail-loading');
    fireEvent.load(frame);
    expect(screen.queryByTestId('message-detail-loading')).toBeNull();
    screen.getByText('详细');
  });

  it("a page of the app's own origin loses its origin in the frame", () => {
    // The first address has exactly the app's origin, scheme, host and port, so it gets the base
    // rights only. The second differs and also gets allow-same-origin, which lets it keep its own
    // origin, not the app's.
    expect(frameSandbox('http://localhost:3000/x', 'http://localhost:3000')).not.toContain('allow-same-origin');
    expect(frameSandbox('https://news.example/x', 'http://localhost:3000')).toContain('allow-same-origin');
  });

  // None of these four yields a launchable web address, so each falls through to the srcdoc frame.
  // The ftp and javascript: addresses are therefore body text there and are never used as a
  // frame's src.
  it.each([
    ['HTML', '<p>协议正文</p><script>window.ran = 1</script>'],
    ['plain text', '没有标签的文字'],
    ['an ftp address', 'ftp://files.example/a.txt'],
    ['a javascript: address', 'javascript:alert(1)'],
  ])('%s is shown in a frame without any rights, under the default title', (_n, content) => {
    render(<MessageDetailPage args={{ content }} />);
    const frame = screen.getByTestId('message-detail-html') as HTMLIFrameElement;
    // An empty sandbox attribute applies every restriction, whereas a missing one applies none;
    // getAttribute tells the two apart as '' and null.
    expect(frame.getAttribute('sandbox')).toBe('');
    // The content goes in unescaped, script element included. It is the empty sandbox that keeps
    // the script from running, not a change to the text.
    expect(frame.getAttribute('srcdoc')).toBe(
      `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head><body>${content}</body></html>`,
    );
    screen.getByText('消息详情');
  });

  // With canOpenUrl false the probe effect returns early, the cover's condition is false and the
  // error view is picked ahead of the frame, so no waiting is needed before the checks.
  it('"canOpenUrl" false shows the network-error view at once, without the cover', () => {
    render(<MessageDetailPage args={{ content: 'https://news.example/a', canOpenUrl: false }} />);
    screen.getByText('网络出错,请检查网络地址');
    expect(screen.queryByTestId('message-detail-loading')).toBeNull();
    expect(screen.queryByTestId('message-detail-frame')).toBeNull();
  });

  it('"more" is shown only when asked', () => {
    render(<MessageDetailPage args={{ content: 'https://news.example/a' }} />);
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
  });

  it('"more" on iOS opens a web address with the URL launcher, and does nothing for HTML', async () => {
    const { unmount } = render(<MessageDetailPage args={{ content: 'https://news.example/a', showMore: true }} />);
    fireEvent.click(more());
    await waitFor(() => expect(launcher.opened).toEqual(['https://news.example/a']));
    // The first page has to go before the second is drawn, or getByRole would find two "更多"
    // buttons and throw.
    unmount();
    render(<MessageDetailPage args={{ content: '<a href="https://x.example">x</a>', showMore: true }} />);
    fireEvent.click(more());
    // A launch could come a little later than the tap, so one turn of the event loop passes before
    // the checks that nothing more happened. The launcher is shared by both renders, hence the
    // list still holds the first address.
    await new Promise((r) => setTimeout(r, 0));
    expect(launcher.opened).toEqual(['https://news.example/a']);
    expect(channel.calls).toEqual([]);
  });

  it('"more" on Android asks for the browser list; with none offered nothing shows', async () => {
    // Only the os is given here. The launcher from beforeEach has to stay in force, as the last
    // check reads its list.
    setPlatform({ os: 'android' });
    render(<MessageDetailPage args={{ content: 'https://news.example/a', showMore: true }} />);
    fireEvent.click(more());
    await waitFor(() =>
      expect(channel.calls).toEqual([{ method: 'openTheAddressByBrowserList', args: 'https://news.example/a' }]),
    );
    expect(screen.queryByTestId('browser-list')).toBeNull();
    expect(launcher.opened).toEqual([]);
  });

  it('"more" in the web build on Android, where no browser list exists, opens the address with the URL launcher', async () => {
    // Taking the channel away is what makes the plugin count as unavailable; openMore then goes to
    // its launcher branch although the os is Android.
    setMethodChannel(null, 'tqn_browser_list_plugin');
    setPlatform({ os: 'android' });
    render(<MessageDetailPage args={{ content: 'https://news.example/a', showMore: true }} />);
    fireEvent.click(more());
    await waitFor(() => expect(launcher.opened).toEqual(['https://news.example/a']));
  });

  it("an address the network cannot reach shows the network-error view, not the browser's error page", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Replaces the default answer from beforeEach. The probe catches the rejection, finds its
    // signal not aborted and returns false, which switches the page to the error view; the bar
    // around it keeps the title.
    vi.mocked(fetch).mockRejectedValue(new TypeError('Failed to fetch'));
    render(<MessageDetailPage args={{ content: 'https://gone.example/a', pageTitle: '详细' }} />);
    await screen.findByText('网络出错,请检查网络地址');
    expect(screen.queryByTestId('message-detail-frame')).toBeNull();
    expect(screen.queryByTestId('message-detail-loading')).toBeNull();
    screen.getByText('详细');
  });

  it('an address that neither answers nor loads in time shows the network-error view', async () => {
    // The fake clock must be in place before the render, because the page starts its time-out in
    // an effect as it mounts.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // This promise never settles, not even when the page aborts the signal, so only the time-out
    // can bring the error view.
    vi.mocked(fetch).mockImplementation(() => new Promise(() => {}));
    render(<MessageDetailPage args={{ content: 'https://slow.example/a' }} />);
    // With a limit of 20,000 ms the clock stops at 19,999, where the frame must still stand; the
    // single millisecond after that fires the time-out.
    await act(async () => vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS - 1));
    screen.getByTestId('message-detail-frame');
    await act(async () => vi.advanceTimersByTimeAsync(1));
    screen.getByText('网络出错,请检查网络地址');
  });

  it('an address that answers keeps its frame after the time-out', async () => {
    vi.useFakeTimers();
    render(<MessageDetailPage args={{ content: 'https://news.example/a' }} />);
    // Runs to 40,000 ms, well past the limit. Advancing asynchronously also lets the mocked fetch
    // resolve, so the probe is marked as answered and the timer returns without touching the page
    // when it fires at 20,000.
    await act(async () => vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS * 2));
    screen.getByTestId('message-detail-frame');
    expect(screen.queryByTestId('net-error')).toBeNull();
  });

  it('the browser list: a browser row closes the sheet and opens the address in it; "取消" only closes', async () => {
    setPlatform({ os: 'android' });
    // The answer must be stored before the tap, since the tap is what asks the channel for the
    // list.
    channel.answers.set('openTheAddressByBrowserList', [
      { loadLabel: '夸克', packageName: 'com.quark.browser' },
      { loadLabel: 'Chrome', packageName: 'com.android.chrome' },
    ]);
    render(<MessageDetailPage args={{ content: 'https://news.example/a', showMore: true }} />);
    fireEvent.click(more());
    await screen.findByTestId('browser-list');
    // The async act also waits for the promise work the click sets off, so the call to the channel
    // is already recorded on the next line.
    await act(async () => screen.getByText('Chrome').click());
    expect(channel.calls.at(-1)).toEqual({
      method: 'openAddressForBrowser',
      args: { packageName: 'com.android.chrome', url: 'https://news.example/a' },
    });
    fireEvent.click(more());
    await waitFor(() => expect(screen.getAllByText('取消').length).toBeGreaterThan(0));
    // Counted after the second list has been asked for, so that request is included and any
    // further call must come from "取消".
    const calls = channel.calls.length;
    // More than one "取消" may be in the document at this point; the last one in document order is
    // tapped.
    await act(async () => screen.getAllByText('取消').at(-1)!.click());
    expect(channel.calls).toHaveLength(calls);
  });
});

describe('QVVideoPlayer', () => {
  // Puts a navigator with nothing but pop where the app keeps its handle and returns the mock. It
  // must run before the back button is tapped; afterEach clears the handle again.
  const nav = () => {
    const pop = vi.fn();
    Application.globalKey.current = { pop } as unknown as NavigatorHandle;
    return pop;
  };

  it('back before the player has initialised closes the page without pausing anything', () => {
    const pop = nav();
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    render(<MessageDetailPage args={{ content: 'https://v.example/a/clip.mp4', pageTitle: '视频' }} />);
    screen.getByText('加载中...');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pause).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(1);
    pause.mockRestore();
  });

  it('back once initialised pauses, then closes', () => {
    const pop = nav();
    // Both mocks write to this one list, which proves the sequence; separate call counts would
    // pass in either order.
    const order: string[] = [];
    pop.mockImplementation(() => order.push('pop'));
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {
      order.push('pause');
    });
    render(<MessageDetailPage args={{ content: 'https://v.example/a/clip.mp4', pageTitle: '视频' }} />);
    // No clip is really loaded, so the media events are fired by hand. They end the "加载中..." state
    // and bring up the play button, the state in which back has something to pause.
    fireEvent.loadedMetadata(screen.getByTestId('qv-video'));
    fireEvent.loadedData(screen.getByTestId('qv-video'));
    expect(screen.queryByText('加载中...')).toBeNull();
    screen.getByRole('button', { name: '播放' });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(order).toEqual(['pause', 'pop']);
    pause.mockRestore();
  });

  it('back in full screen only leaves full screen and keeps the page', () => {
    const pop = nav();
    const exit = vi.fn(() => Promise.resolve());
    // Makes the document report an element in full screen. It has to be configurable so that the
    // getter can be replaced at the end of the test.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => document.body });
    Object.assign(document, { exitFullscreen: exit });
    render(<MessageDetailPage args={{ content: 'https://v.example/a/clip.mp4', pageTitle: '视频' }} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    // Restoring mocks does not undo defineProperty, so full screen is switched off by hand for
    // whatever runs next in this document.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => null });
  });
});
