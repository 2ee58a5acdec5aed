import type { ReactElement, ReactNode } from 'react';
import { CustomBack } from './custom_back';
import styles from './zk_app_bar.module.css';

/** Colour of the status-bar icons that suits the bar: 'dark' icons on a light bar. */
export type SystemUiOverlayStyle = 'dark' | 'light';

export interface ZKAppBarOptions {
  titleWidget?: ReactNode;
  /** The page's name for assistive technology, where a widget stands in place of the title text. */
  pageName?: string;
  backColor?: string;
  titleColor?: string;
  actions?: ReactNode;
  elevation?: number;
  hideBack?: boolean;
  onBackPress?: (() => void) | null;
  systemUiOverlayStyle?: SystemUiOverlayStyle;
}

export interface ZKAppBarViewProps extends ZKAppBarOptions {
  backgroundColor: string;
  title?: string | null;
}

/** A page bar: leading back arrow, centred title, actions at the end. */
export function ZKAppBarView({
  backgroundColor,
  title,
  titleWidget,
  pageName,
  backColor = '#000000',
  titleColor = '#000000',
  actions,
  elevation = 0,
  hideBack = false,
  onBackPress,
  systemUiOverlayStyle,
}: ZKAppBarViewProps) {
  const shadow = elevation > 0 ? `0 ${elevation / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.16)` : 'none';
  return (
    <header
      className={styles.bar}
      style={{ backgroundColor, boxShadow: shadow }}
      data-status-bar={systemUiOverlayStyle}
      data-testid="zk-app-bar"
    >
      <div className={styles.leading}>
        {hideBack ? null : <CustomBack color={backColor} onBackPress={onBackPress} />}
      </div>
      <div className={styles.title}>
        {title ? (
          <h1 className={styles.titleText} style={{ color: titleColor }}>
            {title}
          </h1>
        ) : (
          <>
            {pageName ? <h1 className="sr-only">{pageName}</h1> : null}
            {titleWidget ?? null}
          </>
        )}
      </div>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}

/** The page bars, as factories. */
export const ZKAppBar = {
  create(backgroundColor: string, title?: string | null, options: ZKAppBarOptions = {}): ReactElement {
    return <ZKAppBarView backgroundColor={backgroundColor} title={title} {...options} />;
  },

  /** White bar, black title and arrow, dark status-bar icons: what most pages use. */
  white(
    options: {
      title?: string | null;
      titleWidget?: ReactNode;
      actions?: ReactNode;
      elevation?: number;
      hideBack?: boolean;
      onBackPress?: (() => void) | null;
    } = {},
  ): ReactElement {
    const { title, ...rest } = options;
    return ZKAppBar.create('#FFFFFF', title, {
      ...rest,
      backColor: '#000000',
      titleColor: '#000000',
      systemUiOverlayStyle: 'dark',
    });
  },

  /** See-through bar with only a black arrow (splash and SMS-verification pages). */
  transparent(options: { hideBack?: boolean } = {}): ReactElement {
    return ZKAppBar.create('transparent', null, { hideBack: options.hideBack ?? false, backColor: '#000000' });
  },
};
