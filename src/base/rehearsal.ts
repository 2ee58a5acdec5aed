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
 * The rows a list draws: `rows` once they have come; while the list is drawn ahead, where no reply
 * ever comes, `sample()` in their place, so that its rows' code and styles have run before its first
 * push.
 */
export function useAheadRows<L extends readonly unknown[]>(rows: L | null, sample: () => L): L | null {
  const bin = useContext(RehearsalContext);
  return rows ?? (bin ? sample() : null);
}
