/**
 * Opens an address outside the app. Only absolute http and https addresses are opened: a
 * `javascript:` or `data:` address would run or show content with the app's rights, and a relative
 * one has no meaning outside the app, so those are refused and answer false.
 */
export interface UrlLauncher {
  canLaunch(url: string): boolean;
  /** Opens the address in a new window; false when it is refused or the browser did not open it. */
  launch(url: string): Promise<boolean>;
}

/** The address to open, normalised, or null when it is not an absolute http(s) address. */
export function launchableUrl(url: string): string | null {
  const text = url.trim();
  if (!/^https?:\/\/[^/\\]/i.test(text)) return null;
  try {
    const parsed = new URL(text);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    if (!parsed.hostname) return null;
    return parsed.href;
  } catch {
    return null;
  }
}

export class WebUrlLauncher implements UrlLauncher {
  canLaunch(url: string): boolean {
    return launchableUrl(url) !== null;
  }

  async launch(url: string): Promise<boolean> {
    const href = launchableUrl(url);
    if (!href) return false;
    try {
      // With noopener the browser answers null even when it opened the window, so there is nothing to test.
      window.open(href, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  canLaunch(url: string): boolean {
    return launchableUrl(url) !== null;
  }

  async launch(url: string): Promise<boolean> {
    const href = launchableUrl(url);
    if (!href) return false;
    this.opened.push(href);
    return true;
  }
}
