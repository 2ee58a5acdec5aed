/** The app's recurring colours. */
export const Colours = {
  /** Filled buttons, badges, selected states, the copy button of the copy toast. */
  primary: '#F85959',
  text: '#262626',
  textSecondary: '#595959',
  /** Hints, labels, empty-state text. */
  hint: '#8C8C8C',
  /** Gray text, thin input borders. */
  gray: '#999999',
  smallGray: '#CCCCCC',
  /** Disabled buttons, thin dividers. */
  disabled: '#D9D9D9',
  divider: '#D9D9D9',
  /** Gray page and panel backgrounds. */
  pageBackground: '#F4F4F4',
  searchBackground: '#F0F0F0',
  red: '#FA5151',
  white: '#FFFFFF',
  black: '#000000',
} as const;
