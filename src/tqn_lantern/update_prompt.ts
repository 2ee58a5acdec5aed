/**
 * How the update checker shows its prompt: the dialog is markup, which the checker does not
 * import; the root installs a loader for it here, and the dialog's code loads with the first offer.
 */
export interface UpdatePromptOptions {
  versionName: string;
  notes: string;
  forced: boolean;
  /** Runs after "立即更新" has closed the prompt. */
  onUpdate: () => void;
}

export type ShowUpdatePrompt = (options: UpdatePromptOptions) => void;

let load: (() => Promise<ShowUpdatePrompt>) | null = null;

export function setUpdatePrompt(next: (() => Promise<ShowUpdatePrompt>) | null): void {
  load = next;
}

/** The installed prompt; a check with none installed fails, which counts as "no update". */
export function loadUpdatePrompt(): Promise<ShowUpdatePrompt> {
  return load ? load() : Promise.reject(new Error('no update prompt installed'));
}
