/*
 * Checks that an error event on the video element replaces the loading panel with an alert.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QVVideoPlayer } from './qv_video_player';

afterEach(cleanup);

describe('QVVideoPlayer', () => {
  it('a video that cannot load shows its failure, not a play button that does nothing', () => {
    render(<QVVideoPlayer title="视频" url="http://files.test/gone.mp4" onClose={() => {}} />);
    screen.getByTestId('qv-video-loading');
    // The event is fired by hand because jsdom loads no media.
    fireEvent.error(screen.getByTestId('qv-video'));
    expect(screen.getByRole('alert').textContent).toBe('视频加载失败');
    // Playback never started, so ending the loading state alone would bring this button up.
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
    expect(screen.queryByTestId('qv-video-loading')).toBeNull();
  });
});
