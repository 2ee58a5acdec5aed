/*
 * Opens a small layer through `useElementFocus` and checks the trap by its traces in the DOM:
 * focused element, dialog attributes, inert marks and the fate of the Escape key. The app and the
 * layer share only the `open` state, which the layer's cancel sets back to false. The first test
 * follows a whole open and close, the second a layer without a cancel.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useElementFocus } from './focus_trap';
import { KEEP_LIVE_ATTR } from './live_region';

/**
 * One element serves as both layer and outermost element. The portal puts it directly under the
 * body, beside the container of the rendered app, so the inert walk marks that container and not
 * the layer.
 */
function Layer({ onEscape }: { onEscape: (() => void) | null }) {
  const el = useRef<HTMLDivElement>(null);
  useElementFocus(true, el, el, { onEscape });
  return createPortal(
    <div ref={el} data-testid="layer">
      <h2>是否要退出登录</h2>
      <button type="button">取消</button>
    </div>,
    document.body,
  );
}

function App({ cancel = true }: { cancel?: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <div data-testid="app">
      <button type="button" onClick={() => setOpen(true)}>
        安全退出
      </button>
      <button type="button" onClick={() => setOpen(false)}>
        关掉
      </button>
      {open ? <Layer onEscape={cancel ? () => setOpen(false) : null} /> : null}
    </div>
  );
}

afterEach(cleanup);

describe('useElementFocus', () => {
  it('takes the focus, names the layer by its title, makes the rest inert and gives all back on close', async () => {
    const live = document.createElement('div');
    live.setAttribute(KEEP_LIVE_ATTR, '');
    document.body.appendChild(live);
    render(<App />);
    const opener = screen.getByRole('button', { name: '安全退出' });
    // `fireEvent.click` sends the event without moving the focus, so the button is focused by
    // hand. The trap remembers the element focused at opening and returns there.
    opener.focus();
    fireEvent.click(opener);
    const layer = screen.getByTestId('layer');
    expect(document.activeElement).toBe(layer);
    expect(layer.getAttribute('role')).toBe('dialog');
    expect(layer.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(layer.getAttribute('aria-labelledby')!)?.textContent).toBe('是否要退出登录');
    // The mark sits on an ancestor of the app's div, the body's child that holds it, hence
    // `closest`.
    expect(screen.getByTestId('app').closest('[inert]')).not.toBeNull();
    expect(live.hasAttribute('inert')).toBe(false);

    // The focus goes back in a microtask after the closing commit; the awaited `act` lets it run
    // before the checks below.
    await act(async () => {
      fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    });
    expect(screen.queryByTestId('layer')).toBeNull();
    expect(screen.getByTestId('app').closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(opener);
    live.remove();
  });

  it('Escape does nothing where the layer has no cancel, and then goes on to the page', async () => {
    const outside = vi.fn();
    // This listener bubbles while the trap's captures on the same document, so it hears the key
    // only if the trap did not stop it.
    document.addEventListener('keydown', outside);
    render(<App cancel={false} />);
    fireEvent.click(screen.getByRole('button', { name: '安全退出' }));
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    screen.getByTestId('layer');
    expect(outside).toHaveBeenCalledTimes(1);
    document.removeEventListener('keydown', outside);
  });
});
