/** The look of the update prompt; the app sets only its header picture. */
export interface StyleOptions {
  /** Address of the header picture; none when absent or "". */
  headerImage?: string | null;
}

/** What the update checker keeps for the process. */
export const GlobalConfig = {
  styleOptions: {} as StyleOptions,
};
