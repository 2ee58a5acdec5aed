/** A Word (docx) file as a page without scripts: converted to HTML, cleaned, shown in a frame with no rights. */
import DOMPurify from 'dompurify';
// The browser build of the converter: the package's main entry reads files through Node.
import mammoth from 'mammoth/mammoth.browser.js';
import styles from './file_reader.module.css';

export async function docxHtml(buffer: ArrayBuffer): Promise<string> {
  const result = await mammoth.convertToHtml({ arrayBuffer: buffer });
  return DOMPurify.sanitize(result.value, { FORBID_TAGS: ['style', 'form', 'iframe'], FORBID_ATTR: ['style'] });
}

/** The cleaned HTML in a document of its own: pictures only from inside it, nothing fetched or run. */
export function docxDocument(html: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src data:; style-src 'unsafe-inline'">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    '<style>body{margin:12px 14px;font-size:15px;line-height:1.6;color:#333;word-break:break-word}' +
    'img{max-width:100%;height:auto}table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:4px}</style>' +
    `</head><body>${html}</body></html>`
  );
}

export function DocxView({ html, title }: { html: string; title: string }) {
  return (
    <iframe
      className={styles.frame}
      title={title}
      srcDoc={docxDocument(html)}
      // No rights at all: no script runs, no form posts, and the frame is of no origin.
      sandbox=""
      referrerPolicy="no-referrer"
      data-testid="file-reader-docx"
    />
  );
}
