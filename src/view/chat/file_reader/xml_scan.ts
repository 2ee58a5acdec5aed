/**
 * A small XML scanner for the parts of a workbook: tags by their local name (whatever prefix a writer
 * gives the namespace), attributes in either quote, text, CDATA. It reads what it is given up to the
 * first construct that runs past the end and says where it stopped, so a part can be fed as it
 * inflates. No DOM: it runs in the reader's worker.
 */

const ENTITY: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

export function unescapeXml(s: string): string {
  if (!s.includes('&') && !s.includes('_x')) return s;
  return s
    .replace(/&(#x[0-9a-f]+|#\d+|amp|lt|gt|quot|apos);/gi, (_, k: string) =>
      k[0] === '#'
        ? String.fromCodePoint(k[1] === 'x' || k[1] === 'X' ? Number.parseInt(k.slice(2), 16) : Number(k.slice(1)))
        : ENTITY[k.toLowerCase()]!,
    )
    .replace(/_x([0-9A-Fa-f]{4})_/g, (_, h: string) => String.fromCharCode(Number.parseInt(h, 16)));
}

export interface XmlHandler {
  /** An opening (or empty) tag; its attributes lie in `s` from `from` to `to`. */
  open(name: string, s: string, from: number, to: number, empty: boolean): void;
  /** A closing tag; `end` is just past its `>`. */
  close(name: string, end: number): void;
  /** Text between tags, escaped as in the file unless `cdata`; only asked for while `wantsText` holds. */
  text(s: string, from: number, to: number, cdata: boolean): void;
  wantsText: boolean;
}

const GT = 62;
const SLASH = 47;
const BANG = 33;
const QUESTION = 63;
const COLON = 58;

const isSpace = (c: number) => c === 32 || c === 9 || c === 10 || c === 13;

/** The end of a tag's name, from its first character. */
export function nameEnd(s: string, at: number): number {
  let i = at;
  for (;;) {
    const c = s.charCodeAt(i);
    if (Number.isNaN(c) || isSpace(c) || c === GT || c === SLASH) return i;
    i++;
  }
}

function localName(s: string, from: number, to: number): string {
  for (let i = to - 1; i > from; i--) if (s.charCodeAt(i) === COLON) return s.slice(i + 1, to);
  return s.slice(from, to);
}

/** The `>` that ends the tag whose attributes start at `at`, minding quoted values; -1 past the end. */
export function tagEnd(s: string, at: number): number {
  let i = at;
  for (;;) {
    const c = s.charCodeAt(i);
    if (Number.isNaN(c)) return -1;
    if (c === GT) return i;
    if (c === 34 || c === 39) {
      const q = s.indexOf(c === 34 ? '"' : "'", i + 1);
      if (q < 0) return -1;
      i = q + 1;
    } else i++;
  }
}

/**
 * Feeds the tags of `s` from `at` to `handler`; answers where it stopped: the end, or the start of a
 * construct (or of text) that runs past it, to be read again with what follows, or just past the tag
 * after which `until` first held.
 */
export function scanXml(s: string, at: number, handler: XmlHandler, until?: () => boolean): number {
  let i = at;
  const n = s.length;
  while (i < n) {
    const lt = s.indexOf('<', i);
    if (lt < 0) return handler.wantsText ? i : n;
    if (lt > i && handler.wantsText) handler.text(s, i, lt, false);
    const c = s.charCodeAt(lt + 1);
    if (Number.isNaN(c)) return lt;
    if (c === SLASH) {
      const gt = s.indexOf('>', lt + 2);
      if (gt < 0) return lt;
      handler.close(localName(s, lt + 2, nameEnd(s, lt + 2)), gt + 1);
      i = gt + 1;
      if (until?.()) return i;
    } else if (c === BANG) {
      if (s.startsWith('<![CDATA[', lt)) {
        const end = s.indexOf(']]>', lt + 9);
        if (end < 0) return lt;
        if (handler.wantsText) handler.text(s, lt + 9, end, true);
        i = end + 3;
      } else if (s.startsWith('<!--', lt)) {
        const end = s.indexOf('-->', lt + 4);
        if (end < 0) return lt;
        i = end + 3;
      } else {
        const gt = s.indexOf('>', lt);
        if (gt < 0) return lt;
        i = gt + 1;
      }
    } else if (c === QUESTION) {
      const end = s.indexOf('?>', lt + 2);
      if (end < 0) return lt;
      i = end + 2;
    } else {
      const ne = nameEnd(s, lt + 1);
      const gt = tagEnd(s, ne);
      if (gt < 0) return lt;
      const empty = s.charCodeAt(gt - 1) === SLASH;
      handler.open(localName(s, lt + 1, ne), s, ne, empty ? gt - 1 : gt, empty);
      i = gt + 1;
      if (until?.()) return i;
    }
  }
  return n;
}

/** Text handed to `XmlHandler.text`: a CDATA section is taken as it stands. */
export function textOf(s: string, from: number, to: number, cdata: boolean): string {
  return cdata ? s.slice(from, to) : unescapeXml(s.slice(from, to));
}

/** Calls `each(name, value)` for the attributes between `from` and `to`; a prefix stays in the name. */
export function eachAttr(s: string, from: number, to: number, each: (name: string, value: string) => void): void {
  let i = from;
  while (i < to) {
    while (i < to && isSpace(s.charCodeAt(i))) i++;
    const eq = s.indexOf('=', i);
    if (eq < 0 || eq >= to) return;
    const name = s.slice(i, eq).trim();
    let q = eq + 1;
    while (q < to && isSpace(s.charCodeAt(q))) q++;
    const quote = s.charCodeAt(q);
    if (quote !== 34 && quote !== 39) return;
    const end = s.indexOf(quote === 34 ? '"' : "'", q + 1);
    if (end < 0 || end > to) return;
    each(name, unescapeXml(s.slice(q + 1, end)));
    i = end + 1;
  }
}

/** The attributes between `from` and `to`, by name. */
export function attrsOf(s: string, from: number, to: number): Record<string, string> {
  const out: Record<string, string> = {};
  eachAttr(s, from, to, (k, v) => {
    out[k] = v;
  });
  return out;
}

/** Every element of `xml` named `name` (local name), with its attributes: for the small parts. */
export function elements(xml: string, name: string): Record<string, string>[] {
  const out: Record<string, string>[] = [];
  scanXml(xml, 0, {
    wantsText: false,
    open(n, s, from, to) {
      if (n === name) out.push(attrsOf(s, from, to));
    },
    close() {},
    text() {},
  });
  return out;
}

/** The value of an attribute, whatever prefix it carries (`r:id`, `relationships:id`). */
export function attrByLocal(attrs: Record<string, string>, local: string): string | undefined {
  if (local in attrs) return attrs[local];
  for (const k of Object.keys(attrs)) if (k.endsWith(`:${local}`) && !k.startsWith('xmlns')) return attrs[k];
  return undefined;
}
