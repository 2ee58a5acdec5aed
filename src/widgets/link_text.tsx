/** Text in which web and e-mail addresses are tappable links. */
import type { CSSProperties } from 'react';
import { drawnText, visibleAddress } from '@/util/drawn_text';

export interface LinkPiece {
  text: string;
  /** The address a tap opens; absent for plain text. */
  href: string | null;
}

// Web addresses with a scheme or starting with "www.", and e-mail addresses. Trailing punctuation
// belongs to the sentence, not the address.
const LINK = /(https?:\/\/[^\s<>"'，。；！？、（）]+|www\.[^\s<>"'，。；！？、（）]+|[\w.+-]+@[\w-]+(?:\.[\w-]+)+)/gi;
const TRAILING = /[.,;:!?)\]]+$/;

/** The text cut into plain pieces and links, in order; their texts joined give the text back. */
export function linkPieces(text: string | null | undefined): LinkPiece[] {
  const source = text ?? '';
  const out: LinkPiece[] = [];
  let at = 0;
  for (const m of source.matchAll(LINK)) {
    const start = m.index ?? 0;
    const raw = m[0];
    const link = raw.replace(TRAILING, '');
    if (link === '') continue;
    if (start > at) out.push({ text: source.slice(at, start), href: null });
    const href =
      link.includes('@') && !/^(https?:\/\/|www\.)/i.test(link)
        ? `mailto:${link}`
        : /^www\./i.test(link)
          ? `http://${link}`
          : link;
    out.push({ text: link, href });
    at = start + link.length;
  }
  if (at < source.length || out.length === 0) out.push({ text: source.slice(at), href: null });
  return out;
}

export interface LinkTextProps {
  text: string;
  onOpen: (href: string) => void;
  className?: string;
  style?: CSSProperties;
  linkStyle?: CSSProperties;
}

export function LinkText({ text, onOpen, className, style, linkStyle }: LinkTextProps) {
  return (
    <span className={className} style={style}>
      {linkPieces(drawnText(text)).map((p, i) =>
        p.href === null ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces have no identity of their own
          <span key={i}>{p.text}</span>
        ) : (
          <a
            // biome-ignore lint/suspicious/noArrayIndexKey: pieces have no identity of their own
            key={i}
            href={p.href}
            // An address reads left to right whatever surrounds it or hides in it.
            dir="ltr"
            style={{ color: '#2E537E', textDecoration: 'underline', unicodeBidi: 'isolate', ...linkStyle }}
            onClick={(e) => {
              e.preventDefault();
              e.stopPropagation();
              onOpen(p.href!);
            }}
          >
            {visibleAddress(p.text)}
          </a>
        ),
      )}
    </span>
  );
}
