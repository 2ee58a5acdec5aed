/**
 * Text from other people as it may be drawn. Control characters other than tab and newline draw as
 * boxes, so they are left out. In a link's text a bidirectional control would reorder the address on
 * screen while it points elsewhere, so it is written out as the escape the address really holds.
 */

// C0 controls but tab (U+0009) and newline (U+000A), and DEL.
// biome-ignore lint/suspicious/noControlCharactersInRegex: matching them is the point
const CONTROLS = /[\u0000-\u0008\u000B-\u001F\u007F]/g;
// Marks, embeddings, overrides and isolates of the bidirectional algorithm.
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** The text without the control characters that would draw as boxes. */
export function drawnText(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(CONTROLS, '');
}

/** A link's text with every bidirectional control shown as its percent escape ("%E2%80%AE"). */
export function visibleAddress(text: string): string {
  return drawnText(text).replace(BIDI_CONTROLS, (c) => encodeURIComponent(c));
}
