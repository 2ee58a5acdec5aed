/** The text bubble of every chat text: red with the arrow right for own messages, white with it left for others. */
import type { CSSProperties, ReactNode } from 'react';
import { Colours } from '@/res/colours';
import styles from './bubble.module.css';
import { LinkedText } from './linked_text';

export type BubbleDirection = 'left' | 'right';

/** The arrow takes 7 on its side; the rounded box starts after it. */
export const ARROW_WIDTH = 7;

export interface BubbleProps {
  direction: BubbleDirection;
  color: string;
  children?: ReactNode;
  /** Extra inner space on each side (7 on the arrow side, 0 on the other). */
  leftSpace?: number;
  rightSpace?: number;
  /** The box itself holds a text in this colour, with no element of its own inside. */
  textColor?: string;
}

/**
 * The shape: a box with corners of radius 5 and an arrow whose tip is 10 below the top, whatever the height.
 * The arrow is the bubble's own ::before, coloured through --bubble-colour, so a bubble costs two elements.
 */
export function Bubble({ direction, color, children, leftSpace = 0, rightSpace = 0, textColor }: BubbleProps) {
  return (
    <div
      className={styles.bubble}
      data-direction={direction}
      style={
        {
          '--bubble-colour': color,
          paddingLeft: direction === 'left' ? leftSpace : 0,
          paddingRight: direction === 'right' ? rightSpace : 0,
        } as CSSProperties
      }
    >
      <div
        className={textColor === undefined ? styles.box : `${styles.box} ${styles.text}`}
        style={{
          backgroundColor: color,
          color: textColor,
          paddingLeft: 12 + (direction === 'left' ? 0 : leftSpace),
          paddingRight: 12 + (direction === 'right' ? 0 : rightSpace),
        }}
      >
        {children}
      </div>
    </div>
  );
}

export interface TextItemContainerProps {
  text: string;
  isSelf: boolean;
  /** Shows the header "群公告" above the text. */
  isAnnouncement: boolean;
}

export function TextItemContainer({ text, isSelf, isAnnouncement }: TextItemContainerProps) {
  const direction: BubbleDirection = isSelf ? 'right' : 'left';
  const color = isSelf ? Colours.primary : Colours.white;
  const textColor = isSelf ? Colours.white : Colours.black;
  const linked = <LinkedText text={text} linkColor={isSelf ? Colours.white : undefined} />;
  return (
    <div className={styles.container} data-testid="text-bubble" data-self={isSelf ? 'true' : 'false'}>
      <Bubble
        direction={direction}
        color={color}
        leftSpace={isSelf ? 0 : ARROW_WIDTH}
        rightSpace={isSelf ? ARROW_WIDTH : 0}
        textColor={isAnnouncement ? undefined : textColor}
      >
        {isAnnouncement ? (
          <>
            <div className={styles.header} style={{ color: isSelf ? Colours.white : Colours.primary }}>
              群公告
            </div>
            <div className={styles.text} style={{ color: textColor }}>
              {linked}
            </div>
          </>
        ) : (
          linked
        )}
      </Bubble>
    </div>
  );
}
