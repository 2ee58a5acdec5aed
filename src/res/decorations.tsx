import type { CSSProperties, ReactNode } from 'react';
import { Gaps } from './gaps';
import { assetImagePath } from './images';
import { TextStyles } from './text_styles';

/** The look of a borderless single-line input: hint, prefix icon and gap, suffix control. */
export interface InputDecoration {
  hintText: string;
  hintStyle: Readonly<CSSProperties>;
  prefixIcon: ReactNode;
  prefixGap: ReactNode;
  suffixIcon: ReactNode;
  /** The suffix slot is at least this high. */
  suffixMinHeight: number;
  border: 'none';
}

export const Decorations = {
  /** The login account and password fields. */
  qvInput(hintText: string, iconName: string, suffix: ReactNode): InputDecoration {
    return {
      hintText,
      hintStyle: TextStyles.inputHint,
      prefixIcon: (
        <img
          src={assetImagePath(iconName)}
          alt=""
          width={20}
          height={20}
          style={{ width: 20, height: 20, flex: 'none' }}
        />
      ),
      prefixGap: Gaps.hGap8,
      suffixIcon: suffix,
      suffixMinHeight: 20,
      border: 'none',
    };
  },
};
