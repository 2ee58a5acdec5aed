/**
 * Sharing an exported file to a chat (iOS). The phone shell plugs in the messenger share; the browser
 * offers its own share sheet where it has one.
 */
export interface ShareFileRequest {
  /** The network address of the file. */
  url: string;
  /** The file's extension, with or without the leading "." (one is added when missing). */
  suffix: string;
  title: string;
  description: string;
  scene: 'session';
  compressThumbnail: boolean;
}

export interface ExportShare {
  /** Answers true only when the file was shared. */
  shareFile(request: ShareFileRequest): Promise<boolean>;
}

export const webExportShare: ExportShare = {
  async shareFile(request) {
    const nav = typeof navigator === 'undefined' ? null : navigator;
    if (!nav?.share) return false;
    try {
      const url = new URL(request.url, window.location.href).href;
      await nav.share({ title: request.title, text: request.description || undefined, url });
      return true;
    } catch {
      return false;
    }
  },
};

export const exportShare: { current: ExportShare } = { current: webExportShare };
