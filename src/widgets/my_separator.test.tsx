/*
 * Checks the dash arithmetic on its own, then the drawn line through both ways it can learn its
 * width: measured directly where there is no ResizeObserver, and reported by one shared observer
 * where there is.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dashCount, MySeparator } from './my_separator';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('MySeparator', () => {
  // A dash needs a full 4 of width, so the count is rounded down: 382 / 4 = 95.5 gives 95, and 3.9
  // gives none.
  it.each([
    [0, 0],
    [3.9, 0],
    [4, 1],
    [10, 2],
    [382, 95],
    [414, 103],
  ])('a width of %d holds %d dashes', (width, n) => {
    expect(dashCount(width)).toBe(n);
  });

  it('draws floor(width / 4) dashes of 2 × height in the colour, spread from end to end', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 10 } as DOMRect);
    render(<MySeparator height={1} color="#9E9E9E" />);
    const line = screen.getByTestId('my-separator');
    expect(line.style.justifyContent).toBe('space-between');
    const dashes = [...line.children] as HTMLElement[];
    expect(dashes).toHaveLength(2);
    for (const d of dashes) {
      // The style reads back as rgb: 9E in hex is 158.
      expect([d.style.width, d.style.height, d.style.backgroundColor]).toEqual(['2px', '1px', 'rgb(158, 158, 158)']);
    }
  });

  it("takes each line's width from one observer after layout, never measuring as it mounts, and follows a change", () => {
    const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    let report: ((entries: { target: Element; contentRect: { width: number } }[]) => void) | null = null;
    const observed = new Set<Element>();
    let made = 0;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: typeof report) {
          made++;
          report = cb;
        }
        observe(el: Element) {
          observed.add(el);
        }
        unobserve(el: Element) {
          observed.delete(el);
        }
        disconnect() {}
      },
    );
    try {
      const { unmount } = render(
        <>
          <MySeparator />
          <MySeparator />
        </>,
      );
      const [a, b] = screen.getAllByTestId('my-separator') as [HTMLElement, HTMLElement];
      // No width has been reported yet, so it is still 0 and the line has no dashes.
      expect(a.children).toHaveLength(0);
      expect(observed).toEqual(new Set([a, b]));
      // The component applies reports inside flushSync, so the new dashes can be counted on the
      // very next line.
      report!([
        { target: a, contentRect: { width: 10 } },
        { target: b, contentRect: { width: 414 } },
      ]);
      expect([a.children.length, b.children.length]).toEqual([2, 103]);
      // Only the first line is reported; the second must keep its 103.
      report!([{ target: a, contentRect: { width: 3 } }]);
      expect([a.children.length, b.children.length]).toEqual([0, 103]);
      // The observer lives at module level and outlasts the lines. The count is 1 because the
      // earlier render took the measuring path and made none.
      expect(made).toBe(1);
      expect(measured).not.toHaveBeenCalled();
      unmount();
      expect(observed.size).toBe(0);
    } finally {
      // restoreAllMocks in afterEach does not remove a stubbed global, so it is undone here even
      // when a check fails.
      vi.unstubAllGlobals();
    }
  });
});
