import { createContext, useContext, useRef } from 'react';

// A page drawn ahead of its first push, off screen and never shown, so that its first real drawing
// runs warm code (see the navigator's `Rehearsals`). Its effects never run: what it makes as it
// draws and would let go in an effect's clean-up is handed to the drawing's bin instead, which lets
// it all go as the drawing is taken down.

/** What a page drawn ahead made and must let go of once it is taken down. */
export interface RehearsalBin {
  add(dispose: () => void): void;
}

export const RehearsalContext = createContext<RehearsalBin | null>(null);

/** The bin of the drawing ahead the caller is part of; null in a page on the stack. */
export const useRehearsal = (): RehearsalBin | null => useContext(RehearsalContext);

/** Inside a drawing ahead, hands `dispose` to its bin, once; elsewhere does nothing. */
export function useRehearsalDispose(dispose: () => void): void {
  const bin = useContext(RehearsalContext);
  const given = useRef(false);
  if (bin && !given.current) {
    given.current = true;
    bin.add(dispose);
  }
}

/**
 * What a page draws from a reply (a list's rows, a count): `value` once it has come; while the page is
 * drawn ahead, where no reply ever comes, `sample()` in its place, so that the code and styles that
 * draw it have run before the page's first push.
 */
export function useAheadSample<T>(value: T | null, sample: () => T): T | null {
  const bin = useContext(RehearsalContext);
  return value ?? (bin ? sample() : null);
}
