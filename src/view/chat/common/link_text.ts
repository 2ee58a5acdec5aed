/** Web and e-mail addresses inside a message text, cut out as links. */

export interface TextPiece {
  text: string;
  /** The link's target; null for plain text. */
  href: string | null;
}

// A web address: http(s):// or www. followed by a run without blanks. An e-mail: local@domain.tld.
const LINK = /(https?:\/\/\S+|www\.\S+)|([A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,})/g;

/** The text cut into plain pieces and links; a full stop that ends an address is not part of it. */
export function linkPieces(text: string): TextPiece[] {
  const out: TextPiece[] = [];
  let at = 0;
  for (const m of text.matchAll(LINK)) {
    let found = m[0];
    const start = m.index ?? 0;
    const web = m[1] !== undefined;
    if (web) found = found.replace(/[.。]+$/, '');
    // "www." alone, or an address that was only dots, is no link.
    if (web && /^(https?:\/\/|www\.)$/.test(found)) continue;
    if (start > at) out.push({ text: text.slice(at, start), href: null });
    out.push({ text: found, href: web ? found : `mailto:${found}` });
    at = start + found.length;
  }
  if (at < text.length) out.push({ text: text.slice(at), href: null });
  return out;
}
