/*
 * Renders the single picture page with fetch replaced by a stub, and checks what the user sees
 * while the picture loads, when its address is refused and when it cannot be had. The tests drive
 * the page through stream chunks, image events and clicks, and call settle so that pending reads
 * reach the screen before the assertions look at it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeroPhotoViewRouteWrapper } from './hero_photo_view';

const objectUrls = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };

// The two URL functions are assigned by hand in a test, so unstubAllGlobals does not bring them
// back; the copies taken at load do.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  URL.createObjectURL = objectUrls.create;
  URL.revokeObjectURL = objectUrls.revoke;
});

/**
 * The page's fetch, reads and state updates are chained promises, so several microtask turns are
 * needed; act lets React apply the updates they cause.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

describe('single picture page', () => {
  it('reads the picture with a ring that fills with its bytes, then draws it', async () => {
    let push: ((chunk: Uint8Array | null) => void) | null = null;
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        // Hands the stream's controls to the test: a chunk is queued for the reader, null closes
        // the stream.
        push = (chunk) => (chunk ? c.enqueue(chunk) : c.close());
      },
    });
    // With a length of 4, the first single byte gives 1 / 4, the 25 expected below.
    const fetcher = vi.fn(
      async () => new Response(body, { headers: { 'content-length': '4', 'content-type': 'image/png' } }),
    );
    vi.stubGlobal('fetch', fetcher);
    URL.createObjectURL = () => 'blob:picture';
    URL.revokeObjectURL = () => {};
    render(<HeroPhotoViewRouteWrapper imageProvider="https://img.cn/a.png" heroTag="IMG" onClose={() => {}} />);
    await settle();
    expect(fetcher).toHaveBeenCalledWith('https://img.cn/a.png', expect.anything());
    const ring = () => screen.getByRole('progressbar').getAttribute('aria-valuenow');
    expect(ring()).toBe('0');
    await act(async () => push!(new Uint8Array([1])));
    await settle();
    expect(ring()).toBe('25');
    await act(async () => {
      push!(new Uint8Array([2, 3, 4]));
      push!(null);
    });
    await settle();
    expect(screen.getByTestId('photo-view-page').querySelector('img')?.getAttribute('src')).toBe('blob:picture');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', ''])('draws and fetches nothing from %j', async (url) => {
    const fetcher = vi.fn();
    vi.stubGlobal('fetch', fetcher);
    render(<HeroPhotoViewRouteWrapper imageProvider={url} heroTag="IMG" onClose={() => {}} />);
    await settle();
    expect(fetcher).not.toHaveBeenCalled();
    expect(screen.getByTestId('photo-view-page').querySelector('img')).toBeNull();
    screen.getByText('网络错误');
  });

  it('a picture that cannot come shows the failure with a retry that asks again', async () => {
    const fetcher = vi.fn(async () => {
      throw new TypeError('offline');
    });
    vi.stubGlobal('fetch', fetcher);
    render(<HeroPhotoViewRouteWrapper imageProvider="https://img.cn/a.png" heroTag="IMG" onClose={() => {}} />);
    await settle();
    // Unreadable bytes: the address itself is tried, and it does not load either.
    const img = screen.getByTestId('photo-view-page').querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://img.cn/a.png');
    fireEvent.error(img);
    screen.getByText('网络错误');
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    // The retry raises the attempt number, which reruns the reading effect; the second failure
    // falls back to the address again, so the ring waits for the new image.
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('网络错误')).toBeNull();
    screen.getByRole('progressbar');
  });
});
