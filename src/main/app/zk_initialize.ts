/**
 * The process-wide start-up object. It owns the one audio player of voice messages, so at most one
 * sounds at a time, and runs the start-up once: what that start-up does (the stores, then push,
 * crash reporting, messaging, sharing, the update checker and local notifications) is the root's,
 * which installs it (`installStartup` in `main/zk_initialize.ts`); the pages that play voice need
 * only this object.
 */
export class ZKInitialize {
  private static one: ZKInitialize | null = null;
  private static startup: (() => Promise<void>) | null = null;

  static get instance(): ZKInitialize {
    ZKInitialize.one ??= new ZKInitialize();
    return ZKInitialize.one;
  }

  /** The root's start-up work, run by the first `init`. */
  static setStartup(run: () => Promise<void>): void {
    ZKInitialize.startup = run;
  }

  /** Tests start over with a fresh object. */
  static resetForTests(): void {
    ZKInitialize.one = null;
  }

  private audio: HTMLAudioElement | null = null;
  /** The sound animation of the voice item that is playing; stopped when another starts. */
  voiceAnimation: { stop(): void } | null = null;
  isVoicePlaying = false;
  /** Tap guard of the voice and quote items: set on a tap, cleared 1 s later. */
  tapLocked = false;
  private started: Promise<void> | null = null;

  /** The single player for voice messages. */
  get audioPlayer(): HTMLAudioElement {
    this.audio ??= new Audio();
    return this.audio;
  }

  /** Silences the voice player without touching the playing flag; no player is made just to stop it. */
  stopPlayer(): void {
    const a = this.audio;
    if (!a) return;
    try {
      a.pause();
      a.currentTime = 0;
    } catch {
      // A player that never loaded a source has nothing to stop.
    }
  }

  /**
   * Runs once for the process, whoever calls it how often (the root's start may run twice in
   * development); every call answers the same completion. Without an installed start-up it fails,
   * rather than answering a start that never happened.
   */
  init(): Promise<void> {
    const run = ZKInitialize.startup;
    this.started ??= run ? run() : Promise.reject(new Error('no start-up installed'));
    return this.started;
  }
}
