/** Multipart form encoding of text fields, with a boundary we choose so the logger can show it. */
export interface EncodedForm {
  boundary: string;
  contentType: string;
  body: ArrayBuffer;
}

function newBoundary(): string {
  const bytes = new Uint8Array(12);
  globalThis.crypto.getRandomValues(bytes);
  return `----zkform${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

// Field names are escaped as browsers do, so a name can never end the part header.
const escapeName = (name: string) => name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');

export function encodeForm(fields: [string, string][], boundary = newBoundary()): EncodedForm {
  let text = '';
  for (const [name, value] of fields) {
    text += `--${boundary}\r\nContent-Disposition: form-data; name="${escapeName(name)}"\r\n\r\n${value}\r\n`;
  }
  text += `--${boundary}--\r\n`;
  const bytes = new TextEncoder().encode(text);
  // A buffer of exactly the encoded bytes (an encoder may hand back a larger one).
  const body = bytes.buffer.byteLength === bytes.byteLength ? bytes.buffer : bytes.slice().buffer;
  return { boundary, contentType: `multipart/form-data; boundary=${boundary}`, body: body as ArrayBuffer };
}
