/** Test support for the work-order view models: an in-process back office and a recorded overlay. */

import { setPlatform } from '@/platform';
import { setAppConfig } from '@/platform/config';
import { MemoryPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore } from '@/platform/secure_store';
import { fakeBackOffice, type SentRequest } from '@/testing/api_testing';
import { setOverlayHost } from '@/util/overlay';

export type Replier = unknown | ((fields: Map<string, string>, req: SentRequest) => unknown);

export interface Harness {
  /** Reply bodies by path (suffix after the back-office base); a function gets the request's fields. */
  replies: Record<string, Replier>;
  toasts: string[];
  log: string[];
  sent: SentRequest[];
  /** The fields of every request to `path`, in wire order. */
  calls(path: string): [string, string][][];
  restore(): void;
}

export function startHarness(): Harness {
  const toasts: string[] = [];
  const log: string[] = [];
  const replies: Record<string, Replier> = {};
  setAppConfig({
    envUrls: ['http://prod.test', 'http://pre.test', 'http://t.test'],
    versionUrl: '',
    imUrl: '',
    pushUrl: '',
  });
  setPlatform({ prefs: new MemoryPreferenceStore(), secure: new MemorySecureStore() });
  setOverlayHost({
    toast: (t) => toasts.push(t),
    showLoading: () => log.push('showLoading'),
    hideLoading: () => log.push('hideLoading'),
    showProgress: () => {},
  });
  const office = fakeBackOffice((req) => {
    const path = new URL(req.url).pathname;
    log.push(path);
    const r = replies[path];
    const body = typeof r === 'function' ? r(new Map(req.fields), req) : (r ?? { err: 1, desc: '没有脚本' });
    return { body: JSON.stringify(body) };
  });
  return {
    replies,
    toasts,
    log,
    sent: office.sent,
    calls: (path) => office.sent.filter((s) => new URL(s.url).pathname === path).map((s) => s.fields),
    restore: office.restore,
  };
}

/** The fields a request sent, without the common device fields. */
export function ownFields(fields: [string, string][], keys: readonly string[]): [string, string][] {
  return fields.filter(([k]) => keys.includes(k));
}

export const ok = (data: Record<string, unknown>) => ({ err: 0, desc: 'ok', ...data });

/** Lets pending promise chains run. */
export const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};
