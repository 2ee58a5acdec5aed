export const HexColor = {
  /**
   * The 32-bit colour AARRGGBB written in `text`: six hex digits (with or without "#") get the
   * alpha ff. Texts that are not hexadecimal throw: only constant colour texts are given.
   */
  fromHex(text: string): number {
    let hex = text.length === 6 || text.length === 7 ? `ff${text}` : text;
    hex = hex.replace('#', '');
    if (!/^[0-9a-fA-F]{1,8}$/.test(hex)) throw new SyntaxError(`Not a hex colour: ${text}`);
    return Number.parseInt(hex, 16) >>> 0;
  },

  /** The CSS form (#RRGGBBAA) of a colour value from `fromHex`. */
  toCss(value: number): string {
    const v = value >>> 0;
    const rgb = (v & 0xffffff).toString(16).padStart(6, '0');
    const a = (v >>> 24).toString(16).padStart(2, '0');
    return `#${rgb}${a}`.toUpperCase();
  },
};
