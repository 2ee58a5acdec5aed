/*
 * Pins what survives masking: the address up to its question mark stays readable, the query
 * becomes six asterisks, and text that is no web address passes through untouched.
 */
import { describe, expect, it } from 'vitest';
import { maskSecrets, maskSignedUrls } from './secrets';

describe('signed links in logs', () => {
  it.each([
    [
      'a signed file link',
      'https://oss.example.test/export/E1.xlsx?Expires=1767225600&Signature=abc%2Bdef',
      'https://oss.example.test/export/E1.xlsx?******',
    ],
    ['a link without a query', 'http://files.test/a.pdf', 'http://files.test/a.pdf'],
    ['a link inside a sentence', '下载地址：https://f.test/a?x=1 完成', '下载地址：https://f.test/a?****** 完成'],
    ['a text that is no link', 'a?b=c', 'a?b=c'],
  ])('%s', (_name, text, shown) => {
    expect(maskSignedUrls(text)).toBe(shown);
  });

  it('masks the query of every link in a reply body, at any depth', () => {
    // `EXPORT_FILE_URL` is not one of the secret keys, so the token is caught by the address
    // pattern run on the string itself.
    const body = { err: 0, list: [{ EXPORT_FILE_URL: 'https://f.test/E1.xlsx?token=t0p' }] };
    expect(maskSecrets(body)).toEqual({ err: 0, list: [{ EXPORT_FILE_URL: 'https://f.test/E1.xlsx?******' }] });
  });
});
