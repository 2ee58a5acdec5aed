/*
 * Renders the gallery's video page, changes its focus and drops it, checking the calls made on the
 * media element.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MediaSourceEntity } from '@/model/media_source';
import { DemoVideoItem } from './demo_video_item';

const source = new MediaSourceEntity({ id: 1, url: 'http://h/v.mp4', type: 'video', imDate: 5 });

describe('DemoVideoItem', () => {
  it('pauses when its page loses focus and releases the video when dropped', () => {
    // Stubbed on the prototype, so calls are counted on whichever element the component renders.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    const { rerender, unmount, getByTestId } = render(<DemoVideoItem source={source} isFocus />);
    // Kept in a variable because it is inspected after the unmount, when a query would no longer
    // find it.
    const video = getByTestId('gallery-video');
    expect(pause).not.toHaveBeenCalled();
    rerender(<DemoVideoItem source={source} isFocus={false} />);
    expect(pause).toHaveBeenCalledTimes(1);
    // Focus coming back does not start it.
    rerender(<DemoVideoItem source={source} isFocus />);
    expect(pause).toHaveBeenCalledTimes(1);
    unmount();
    // The second pause comes from the unmount cleanup, not from a focus change.
    expect(pause).toHaveBeenCalledTimes(2);
    expect(video.hasAttribute('src')).toBe(false);
    expect(load).toHaveBeenCalled();
    pause.mockRestore();
    load.mockRestore();
  });
});
