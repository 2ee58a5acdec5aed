/*
 * Exercises the screenshot prompt and the message list against real view models, stubbing only the
 * image send. The prompt takes its path from the `Groupw` singleton and its bytes from the
 * platform's file store, so a test that taps it sets both beforehand. That state outlives a test,
 * which is why the hook after each one puts the original store back and clears the screenshot.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { provide, ViewModelScope } from '@/base/view_model_scope';
import { ZkMessageEntity } from '@/data';
import { Groupw } from '@/main/app/groupw';
import { platform, setPlatform } from '@/platform';
import { MemoryFileStore } from '@/platform/file_store';
import { ChatViewModel } from '@/viewmodel/chat/chat_view_model';
import { ChatBody } from './chat_body';
import { SCREENSHOT_TIP_MS, ScreenshotTip } from './chat_page';

/**
 * Taken at import, before a test swaps the store; read inside the hook it would be the test's own.
 */
const webFiles = platform.files;

afterEach(() => {
  setPlatform({ files: webFiles });
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  Groupw.instance.clearScreenshot();
});

function tip(path: string) {
  Groupw.instance.screenshotPath = path;
  Groupw.instance.screenshotTime = new Date();
  const vm = new ChatViewModel();
  vm.sessionId = 'T1';
  const send = vi.spyOn(vm, 'createAndSendImageMessage').mockResolvedValue();
  render(<ScreenshotTip vm={vm} />);
  return { vm, send };
}

describe('screenshot prompt', () => {
  it('hides itself 8 s after it appeared', () => {
    // Fake timers go in before the render, because the prompt starts its timeout on mount.
    vi.useFakeTimers();
    const { vm } = tip('/shots/a.png');
    const hide = vi.spyOn(vm, 'hideScreenshot');
    act(() => vi.advanceTimersByTime(SCREENSHOT_TIP_MS - 1));
    expect(hide).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('sends the screenshot once when tapped and forgets it', async () => {
    // Three ASCII characters make a blob of 3 bytes, the size expected in the send below.
    const blob = new Blob(['png'], { type: 'image/png' });
    const files = new MemoryFileStore();
    files.files.set('/shots/a.png', blob);
    setPlatform({ files });
    const { send } = tip('/shots/a.png');
    fireEvent.click(screen.getByTestId('screenshot-tip'));
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    expect(send).toHaveBeenCalledWith('T1', '/shots/a.png', 3, blob);
    expect(Groupw.instance.screenshotPath).toBeNull();
  });

  it('sends nothing when the file cannot be read', async () => {
    setPlatform({ files: new MemoryFileStore() });
    const { send } = tip('/shots/gone.png');
    fireEvent.click(screen.getByTestId('screenshot-tip'));
    // Lets the awaited read settle first; checked right after the click, the assertion would pass
    // whatever the handler did later.
    await new Promise((r) => setTimeout(r, 0));
    expect(send).not.toHaveBeenCalled();
    expect(Groupw.instance.screenshotPath).toBeNull();
  });
});

describe('message list', () => {
  it('shows the spinner while empty and leaves the model list empty when it goes', async () => {
    const vm = new ChatViewModel();
    const view = render(
      <ViewModelScope provide={[provide(ChatViewModel, () => vm)]}>
        <ChatBody />
      </ViewModelScope>,
    );
    screen.getByTestId('chat-list-loading');
    const m = (id: string, t: number) => Object.assign(new ZkMessageEntity(), { msgIdClient: id, imTimestamp: t });
    // Given oldest first, times 1 and 2 come out as b, a: the model puts the newest first.
    act(() => vm.messageModel.setMessageList([m('a', 1), m('b', 2)]));
    expect(vm.messageModel.messageList.map((x) => x.msgIdClient)).toEqual(['b', 'a']);
    view.unmount();
    await Promise.resolve();
    expect(vm.messageModel.messageList).toEqual([]);
  });
});
