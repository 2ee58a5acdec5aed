/** The reader's worker for Word files: converts the file handed in to HTML (cleaned by the page). */
// The browser build of the converter: the package's main entry reads files through Node.
import mammoth from 'mammoth/mammoth.browser.js';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<ArrayBuffer>) => void) | null;
  postMessage(m: { html: string } | { error: string }): void;
};

scope.onmessage = (e) => {
  mammoth
    .convertToHtml({ arrayBuffer: e.data })
    .then((r) => scope.postMessage({ html: r.value }))
    .catch((err: unknown) => scope.postMessage({ error: err instanceof Error ? err.message : String(err) }));
};
