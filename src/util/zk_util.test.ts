/*
 * Checks text, path and address helpers with tables of inputs, then the calls that reach the
 * overlay and the picture element. The two address checks are also compared with regular
 * expressions kept here as text, so the tables, the patterns and the methods must all agree. The
 * overlay cases install a mock host and a platform, both shared module state, and put them back
 * after each case.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform';
import { type OverlayHost, setOverlayHost } from '@/util/overlay';
import { ZKUtil } from './zk_util';

const ZW = '\u200B';

describe('ZKUtil.breakWord', () => {
  // A zero-width space follows each character, the last one included; the emoji is two UTF-16
  // units and must not be split between them.
  it.each([
    ['', ''],
    ['ab', `a${ZW}b${ZW}`],
    ['1😀2', `1${ZW}😀${ZW}2${ZW}`],
    ['订单', `订${ZW}单${ZW}`],
  ])('%j', (input, expected) => {
    expect(ZKUtil.breakWord(input)).toBe(expected);
  });
});

describe('ZKUtil.splitPhoneNumber', () => {
  // A number is found inside other text, and 22 digits in a row are taken as two numbers with no
  // space added between them.
  it.each([
    ['13812345678', '138 1234 5678'],
    ['电话13812345678转', '电话138 1234 5678转'],
    ['1381234567813912345678', '138 1234 5678139 1234 5678'],
    ['0571-8888', '0571-8888'],
    ['', ''],
  ])('%j → %j', (input, expected) => {
    expect(ZKUtil.splitPhoneNumber(input)).toBe(expected);
  });
});

describe('ZKUtil.getImgPath', () => {
  // An extension already in the name wins over the format, and an empty name gives an empty path,
  // not the bare folder.
  it.each([
    ['icon_un_data', undefined, 'assets/images/icon_un_data.webp'],
    ['icon_un_data', 'png', 'assets/images/icon_un_data.png'],
    ['a.png', undefined, 'assets/images/a.png'],
    ['a.png', 'webp', 'assets/images/a.png'],
    ['', 'png', ''],
  ])('%j format %j', (name, format, expected) => {
    expect(ZKUtil.getImgPath(name, { format })).toBe(expected);
  });
});

describe('ZKUtil.getFileName', () => {
  it.each([
    ['ExportFile/report.xlsx', 'report.xlsx'],
    ['https://h.example/a/b/报表.xlsx', '报表.xlsx'],
    ['report.xlsx', 'report.xlsx'],
    ['ExportFile/', ''],
    ['', ''],
  ])('%j → %j', (input, expected) => {
    expect(ZKUtil.getFileName(input)).toBe(expected);
  });
});

describe('ZKUtil.checkPhoneNumber', () => {
  // The whole text has to fit: 138123456789 begins with a valid number and is still refused, as is
  // one with a country code.
  it.each([
    ['13812345678', true],
    ['19900000000', true],
    ['1381234567', false],
    ['138123456789', false],
    ['+8613812345678', false],
    ['03812345678', false],
    ['1381234567a', false],
    ['', false],
  ])('%j → %s', (input, expected) => {
    expect(ZKUtil.checkPhoneNumber(input)).toBe(expected);
  });
});

// The patterns as they are written down, compiled without the `u` flag.
const URL_SOURCE = String.raw`^((http|ftp|https)://)(([a-zA-Z0-9\._-]+\.[a-zA-Z]{2,6})|([0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}))(:[0-9]{1,4})*(/[a-zA-Z0-9\&%_\./-~-]*)?`;
/**
 * String.raw keeps the backslashes for RegExp. The nested repetition in (.*?\.)+ can be split in
 * exponentially many ways on a long run of dots, so this pattern is run only on short texts here.
 */
const VIDEO_SOURCE = String.raw`^(http(s)?:\/\/)?\w+(\.\w+)+\/(\w+\/)*(.*?\.)+(swf|avi|flv|mpg|mov|wav|3gp|mkv|rmvb|mp3|mp4|m4v)$`;

describe('ZKUtil.checkUrl', () => {
  it.each([
    ['https://www.example.com', true],
    ['http://a.cn/path?q=1', true],
    ['ftp://files.example.org:21/x', true],
    ['http://192.168.1.1:8080/index.html', true],
    ['https://example.com 后面的文字', true],
    ['https://example.com/中文', true],
    ['www.example.com', false],
    ['mailto:a@b.cn', false],
    ['https://localhost', false],
    ['https://a.toolongtld', true], // the prefix "a.toolon" fits; the start alone decides
    ['', false],
  ])('%j → %s', (input, expected) => {
    expect(ZKUtil.checkUrl(input)).toBe(expected);
    // The pattern has no end anchor, so text after a fitting start is ignored. Its \& is an escape
    // that the u flag would reject as a syntax error.
    expect(new RegExp(URL_SOURCE).test(input)).toBe(expected);
  });

  // Inside the class, /-~ is a range from U+002F to U+007E, which takes in the braces and the bar;
  // a space (U+0020) lies below it and ends the match.
  it('the path class holds the range / to ~', () => {
    expect('https://a.cn/{|}~'.match(new RegExp(URL_SOURCE))?.[0]).toBe('https://a.cn/{|}~');
    expect('https://a.cn/a b'.match(new RegExp(URL_SOURCE))?.[0]).toBe('https://a.cn/a');
  });
});

// The dot before the extension is required but may have nothing before it, so /.mp4 passes and
// /mp4 does not. A newline fails because . does not match it.
describe('ZKUtil.checkVideoUrl', () => {
  const cases: [string, boolean][] = [
    ['https://cdn.example.com/v/clip.mp4', true],
    ['http://cdn.example.com/clip.MP4', false],
    ['cdn.example.com/a/b/c.mkv', true],
    ['cdn.example.com/a.b.c.m4v', true],
    ['https://cdn.example.com/page.html', false],
    ['https://cdn.example.com/clip.mp4?x=1', false],
    ['https://cdn.example.com/.mp4', true],
    ['https://cdn.example.com/mp4', false],
    ['https://example/clip.mp4', false],
    ['ftp://cdn.example.com/clip.mp4', false],
    ['https://cdn.example.com/a\nb.mp4', false],
    ['', false],
  ];
  it.each(cases)('%j → %s', (input, expected) => {
    expect(ZKUtil.checkVideoUrl(input)).toBe(expected);
    expect(new RegExp(VIDEO_SOURCE).test(input)).toBe(expected);
  });

  it('agrees with the written pattern on every short text over a small alphabet', () => {
    const original = new RegExp(VIDEO_SOURCE);
    const alphabet = ['a', '.', '/', 'mp4', ':', '\n'];
    const prefixes = ['', 'https://', 'a.b/'];
    let texts = [''];
    // Six rounds build texts of one to six pieces, 55,986 in all, each tried with three prefixes.
    // Six is the fewest that lets an unprefixed text match: a . a / . mp4.
    for (let len = 0; len < 6; len++) {
      texts = texts.flatMap((t) => alphabet.map((c) => t + c));
      for (const p of prefixes) {
        for (const t of texts) {
          // The second argument is the failure message; JSON.stringify keeps a newline in the text
          // readable.
          expect(ZKUtil.checkVideoUrl(p + t), JSON.stringify(p + t)).toBe(original.test(p + t));
        }
      }
    }
  });

  // Guards against backtracking: a matcher that retries every split of the 5000 dots would not
  // finish in any useful time.
  it('answers at once on a long text of dots without a media extension', () => {
    expect(ZKUtil.checkVideoUrl(`a.b/${'.'.repeat(5000)}x`)).toBe(false);
  });
});

describe('ZKUtil overlay calls', () => {
  afterEach(() => {
    // Null brings back the no-op host, so later cases do not reach this case's mocks.
    setOverlayHost(null);
    setPlatform({ os: 'android' });
  });

  // On ios the seconds become milliseconds, 3000 when none are given; on android 5 seconds still
  // give 2000.
  it.each([
    ['ios', undefined, 3000],
    ['ios', 5, 5000],
    ['android', 5, 2000],
  ] as const)('toast on %s with %s s lasts %i ms', (os, seconds, ms) => {
    const host: OverlayHost = { toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showProgress: vi.fn() };
    setOverlayHost(host);
    setPlatform({ os });
    ZKUtil.toast('保存成功', seconds);
    expect(host.toast).toHaveBeenCalledWith('保存成功', ms);
  });

  it('showLoading has no text; hideLoading any number of times', () => {
    const host: OverlayHost = { toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showProgress: vi.fn() };
    setOverlayHost(host);
    ZKUtil.hideLoading();
    ZKUtil.showLoading();
    ZKUtil.hideLoading();
    ZKUtil.hideLoading();
    // Exactly one argument is expected, since the overlay passes an owner on only when there is
    // one.
    expect(vi.mocked(host.showLoading).mock.calls).toEqual([[undefined]]);
    // The hide before any show counts too: calls are forwarded without tracking whether a veil is
    // up.
    expect(host.hideLoading).toHaveBeenCalledTimes(3);
  });
});

describe('ZKUtil.assetImage', () => {
  it.each([
    [20, '20px', '20px'],
    [{ width: 11.67, height: 16 }, '11.67px', '16px'],
    ['calc(21 * var(--sw))', 'calc(21 * var(--sw))', 'calc(21 * var(--sw))'],
  ])('draws the picture at size %j', (size, width, height) => {
    const { container } = render(ZKUtil.assetImage('icon_chat_xg', { size, fit: 'cover' }));
    const img = container.querySelector('img') as HTMLImageElement;
    // The leading slash, which getImgPath does not give, makes the address resolve from the site
    // root on any route.
    expect(img.getAttribute('src')).toBe('/assets/images/icon_chat_xg.webp');
    expect(img.style).toMatchObject({ width, height, objectFit: 'cover' });
  });

  // The sized element stays, so the layout around a missing picture does not shift.
  it('an empty name draws nothing but keeps the place', () => {
    const { container } = render(ZKUtil.assetImage('', { size: 18 }));
    expect(container.querySelector('img')).toBeNull();
    expect((container.firstChild as HTMLElement).style.width).toBe('18px');
  });
});
