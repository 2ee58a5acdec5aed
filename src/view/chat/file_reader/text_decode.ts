/**
 * The text of a plain-text file: UTF-16 when it opens with that byte-order mark (Windows Notepad's
 * "Unicode"), UTF-8 when the bytes are valid UTF-8, else GBK (files made on Chinese Windows).
 */
export function decodeText(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  if (view[0] === 0xff && view[1] === 0xfe) return new TextDecoder('utf-16le').decode(view);
  if (view[0] === 0xfe && view[1] === 0xff) return new TextDecoder('utf-16be').decode(view);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(view);
  } catch {
    return new TextDecoder('gbk').decode(view);
  }
}
