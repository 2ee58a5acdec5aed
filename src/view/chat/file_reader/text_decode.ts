/** The text of a plain-text file: UTF-8 when the bytes are valid UTF-8, else GBK (files made on Chinese Windows). */
export function decodeText(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(view);
  } catch {
    return new TextDecoder('gbk').decode(view);
  }
}
