/*
 * Swaps `navigator.clipboard` for stubs to check that `WebClipboard` reports refusals as plain
 * results and does not throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebClipboard } from './clipboard';

function stubClipboard(clipboard: Partial<globalThis.Clipboard> | undefined) {
  // `configurable` lets the next call redefine the property; restoring mocks does not undo it,
  // hence the explicit reset after each test.
  Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
}

describe('WebClipboard', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    stubClipboard(undefined);
  });

  it('writes text to the system clipboard', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    stubClipboard({ writeText });
    expect(await new WebClipboard().write('订单号 1001')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('订单号 1001');
  });

  it('answers false or "" when the browser refuses', async () => {
    stubClipboard({ writeText: vi.fn().mockRejectedValue(new Error('denied')) });
    expect(await new WebClipboard().write('x')).toBe(false);
    // With no clipboard object at all, the plugin's call fails and ends in the same fallback
    // values.
    stubClipboard(undefined);
    expect(await new WebClipboard().write('x')).toBe(false);
    expect(await new WebClipboard().read()).toBe('');
  });
});
