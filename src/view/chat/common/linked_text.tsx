import { Application } from '@/main/app/application';
import { drawnText, visibleAddress } from '@/util/drawn_text';
import { linkPieces } from '@/widgets/link_text';
import styles from './linked_text.module.css';

/** Opens a link of a chat text in the in-app web page. */
export function openChatLink(href: string): void {
  void Application.globalKey.current?.pushNamed('/MessageDetailPage', {
    pageTitle: '详细',
    content: href,
    showMore: true,
  });
}

/** A text whose web and e-mail addresses are tappable links. */
export function LinkedText({ text, linkColor }: { text: string; linkColor?: string }) {
  const pieces = linkPieces(drawnText(text));
  // Most texts have no address: the text itself, with no element of its own.
  if (pieces.length === 1 && pieces[0]!.href === null) return pieces[0]!.text;
  return (
    <>
      {pieces.map((p, i) =>
        p.href === null ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces of one text have no identity of their own
          <span key={i}>{p.text}</span>
        ) : (
          <a
            // biome-ignore lint/suspicious/noArrayIndexKey: pieces of one text have no identity of their own
            key={i}
            className={styles.link}
            style={linkColor ? { color: linkColor } : undefined}
            href={p.href}
            // An address reads left to right whatever surrounds it or hides in it.
            dir="ltr"
            onClick={(e) => {
              e.preventDefault();
              e.stopPropagation();
              openChatLink(p.href!);
            }}
          >
            {visibleAddress(p.text)}
          </a>
        ),
      )}
    </>
  );
}
