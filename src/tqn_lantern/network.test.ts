// The version service's default client is a plain fetch POST: a reply is read the way a default
// HTTP client reads it (any status outside 2xx or a transport failure is no answer).
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform';
import { setAppConfig } from '@/platform/config';
import { FakeDeviceInfo } from '@/platform/device';
import { MemoryPreferenceStore } from '@/platform/preferences';
import { versionOffer } from '../../server/version';
import { Network } from './network';

const fetchMock = vi.fn<typeof fetch>();

// No test here replaces `versionClient`, so calls go through `fetchVersionClient`, which looks up
// the global `fetch` when it posts; stubbing the global is enough.
beforeEach(() => {
  setPlatform({ os: 'android', device: new FakeDeviceInfo(), prefs: new MemoryPreferenceStore() });
  // The trailing slash is deliberate input: `endpoint` strips it before adding a path that starts
  // with one, so the address asserted below has a single slash there.
  setAppConfig({ envUrls: ['', '', ''], versionUrl: 'https://version.test/', imUrl: '', pushUrl: '' });
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const reply = (status: number, body: string) => Promise.resolve(new Response(body, { status }));

it('posts the query fields as a form, in order, to the version service and reads the offer', async () => {
  fetchMock.mockReturnValue(reply(200, JSON.stringify(versionOffer())));
  const info = await Network.getVersionControl();
  expect(info?.err).toBe(0);
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init] = fetchMock.mock.calls[0];
  expect(url).toBe('https://version.test/app/version/getVersionControl');
  expect(init?.method).toBe('POST');
  const form = init?.body as FormData;
  // FormData keeps insertion order, so this pins the order of the pairs `getVersionControl` hands
  // to `post`.
  expect([...form.keys()]).toEqual(['appCode', 'os', 'verCode', 'verName']);
  expect(form.get('os')).toBe('Android');
});

it.each([
  ['a server error', () => reply(500, JSON.stringify({ code: '0' }))],
  ['a 404 page', () => reply(404, '<html>not found</html>')],
  ['a body that is no JSON', () => reply(200, '<html>proxy</html>')],
  ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch'))],
])('the campaign report answers nothing for %s', async (_, answer) => {
  // The answer is made only when `fetch` is called; a rejected promise built in the table would
  // count as an unhandled rejection.
  fetchMock.mockImplementation(answer);
  // The 500 row carries the success code "0" in its body, so null here proves that the status is
  // checked before the body is read. The HTML sent with status 200 gets past that check and fails
  // in `JSON.parse` instead.
  await expect(Network.versionNotice('C1')).resolves.toBeNull();
});

it('the campaign report reads a 2xx reply', async () => {
  fetchMock.mockReturnValue(reply(200, JSON.stringify({ code: '0', message: '成功' })));
  await expect(Network.versionNotice('C1')).resolves.toMatchObject({ code: '0' });
  const form = fetchMock.mock.calls[0][1]?.body as FormData;
  expect([...form.entries()]).toEqual([
    ['controlCode', 'C1'],
    ['numType', 'NOTICE'],
  ]);
});
