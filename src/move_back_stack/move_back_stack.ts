import { platform } from '@/platform';

/** A native method channel, as the phone shells offer them; absent in a plain browser. */
export type MoveBackChannel = () => Promise<unknown>;

let channel: MoveBackChannel | null = null;

/** The phone shell plugs in its "move_back_stack" channel here ("moveTaskToBack"). */
export function setMoveBackChannel(next: MoveBackChannel | null): void {
  channel = next;
}

export const MoveBackStack = {
  /**
   * Moves the app's task to the background (Android); answers whether that happened. No channel,
   * a failure or no answer all count as false, so the caller asks the user instead.
   */
  async moveToBackStack(): Promise<boolean> {
    if (!channel || platform.os !== 'android') return false;
    try {
      return (await channel()) === true;
    } catch {
      return false;
    }
  },
};
