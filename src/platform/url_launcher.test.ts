/*
 * Checks which addresses WebUrlLauncher refuses and in what form it passes the accepted ones to
 * window.open, which is replaced by a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchableUrl, WebUrlLauncher } from './url_launcher';

describe('WebUrlLauncher', () => {
  afterEach(() => vi.restoreAllMocks());

  // Some of these would pass the URL parser alone: it drops a tab inside a scheme and repairs an
  // http address with missing or extra slashes. The pattern tested before parsing is what turns
  // them away.
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    [' javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['/app/download'],
    ['download.apk'],
    ['//evil.example/x'],
    ['http:evil.example'],
    ['http:///path'],
    ['file:///etc/passwd'],
    ['ftp://host/file'],
    ['intent://scan#Intent;end'],
    ['vbscript:msgbox(1)'],
    [''],
  ])('refuses %j', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new WebUrlLauncher();
    expect(launcher.canLaunch(url)).toBe(false);
    expect(await launcher.launch(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['https://dl.chenghan.example/app.apk', 'https://dl.chenghan.example/app.apk'],
    ['HTTP://Example.com/a b', 'http://example.com/a%20b'],
    ['  https://example.com/?q=1  ', 'https://example.com/?q=1'],
  ])('opens %j in a new window without an opener', async (url, href) => {
    // Null is also what a browser returns under noopener, so launch must still answer true.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new WebUrlLauncher().launch(url)).toBe(true);
    // The normalised address is opened, not the raw text: outer spaces trimmed, scheme and host in
    // lower case, a space in the path as %20.
    expect(open).toHaveBeenCalledWith(href, '_blank', 'noopener,noreferrer');
    expect(launchableUrl(url)).toBe(href);
  });
});
