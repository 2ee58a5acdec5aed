/*
 * Runs table cases that pin down which control characters disappear from a text before it is
 * drawn, and how a link's bidirectional controls are made visible instead of reordering the
 * address.
 */
import { describe, expect, it } from 'vitest';
import { drawnText, visibleAddress } from './drawn_text';

describe('text from others as it is drawn', () => {
  it.each([
    ['controls that draw as boxes are left out', 'A\u0000B\u0001C\u0008D\u000BE\u001FF\u007FG', 'ABCDEFG'],
    ['tab and newline stay', '第一行\t甲\n第二行', '第一行\t甲\n第二行'],
    ['a carriage return goes, its newline stays', '一\r\n二', '一\n二'],
    ['absent is empty', null, ''],
  ])('%s', (_n, text, drawn) => {
    expect(drawnText(text)).toBe(drawn);
  });

  // encodeURIComponent escapes UTF-8 bytes, so the single character U+202E becomes three escapes,
  // %E2%80%AE.
  it.each([
    ['a right-to-left override', 'https://h.example/\u202Egnp.exe', 'https://h.example/%E2%80%AEgnp.exe'],
    ['marks and isolates', 'www.a\u200F\u2066b\u2069.cn', 'www.a%E2%80%8F%E2%81%A6b%E2%81%A9.cn'],
    ['a plain address is unchanged', 'https://h.example/a.png?x=1', 'https://h.example/a.png?x=1'],
  ])("a link's text shows %s", (_n, text, shown) => {
    expect(visibleAddress(text)).toBe(shown);
  });
});
