/**
 * The platform registry: every phone or service feature the app uses, behind an interface of ours.
 * `platform` is set once at start-up with the web implementations; tests swap in fakes.
 */
export interface Platform {
  os: 'android' | 'ios';
}

function osFromUserAgent(ua: string): 'android' | 'ios' {
  return /iPhone|iPad|iPod/.test(ua) ? 'ios' : 'android';
}

function webPlatform(): Platform {
  return {
    os: osFromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent),
  };
}

export let platform: Platform = webPlatform();

/** Replaces part or all of the registry (tests). */
export function setPlatform(next: Partial<Platform>): void {
  platform = { ...platform, ...next };
}
