import { describe, expect, it } from 'vitest';
import { linkPieces } from './link_text';

describe('linkPieces', () => {
  it.each([
    ['暂无公告', [['暂无公告', null]]],
    ['', [['', null]]],
    [
      '详情见https://qv.example.cn/a?b=1，谢谢',
      [
        ['详情见', null],
        ['https://qv.example.cn/a?b=1', 'https://qv.example.cn/a?b=1'],
        ['，谢谢', null],
      ],
    ],
    [
      '看 https://a.cn/x?y=1 吧',
      [
        ['看 ', null],
        ['https://a.cn/x?y=1', 'https://a.cn/x?y=1'],
        [' 吧', null],
      ],
    ],
    [
      '见www.qq.com.',
      [
        ['见', null],
        ['www.qq.com', 'http://www.qq.com'],
        ['.', null],
      ],
    ],
    [
      '发到 li.na@corp.cn 即可',
      [
        ['发到 ', null],
        ['li.na@corp.cn', 'mailto:li.na@corp.cn'],
        [' 即可', null],
      ],
    ],
    [
      '访问 www.example.cn. 或写信 ops@example.cn',
      [
        ['访问 ', null],
        ['www.example.cn', 'http://www.example.cn'],
        ['. 或写信 ', null],
        ['ops@example.cn', 'mailto:ops@example.cn'],
      ],
    ],
  ])('%s', (text, expected) => {
    const pieces = linkPieces(text);
    expect(pieces.map((p) => [p.text, p.href])).toEqual(expected);
    // Punctuation trimmed from a link must reappear in the next plain piece: in "见www.qq.com." the
    // link ends at index 11, leaving the final dot as its own piece.
    expect(pieces.map((p) => p.text).join('')).toBe(text);
  });
});
