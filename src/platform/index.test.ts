/*
 * Feeds user agent strings and touch point counts to `osFromUserAgent` and checks which of the two
 * device profiles comes back. Cases are table rows, so another device needs a row and no new test
 * body.
 */
import { describe, expect, it } from 'vitest';
import { osFromUserAgent } from './index';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const IPAD_MOBILE =
  'Mozilla/5.0 (iPad; CPU OS 12_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
/**
 * Two rows share this string: with 5 touch points it passes the `> 1` test and gives ios, with 0
 * it falls through to android.
 */
const MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 12; ALN-AL00) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Safari/537.36';

describe('osFromUserAgent', () => {
  it.each([
    ['an iPhone', 'ios', IPHONE, 5],
    ['an older iPad', 'ios', IPAD_MOBILE, 5],
    ['an iPad asking for desktop pages', 'ios', MAC, 5],
    ['a Mac without a touch screen', 'android', MAC, 0],
    ['an Android phone', 'android', ANDROID, 5],
    ['a desktop browser', 'android', DESKTOP, 0],
    ['no user agent', 'android', '', 0],
  ])('%s is %s', (_, os, ua, touchPoints) => {
    expect(osFromUserAgent(ua, touchPoints)).toBe(os);
  });
});
