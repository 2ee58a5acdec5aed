// Imports nothing of `@/data`, as the entry does: the session store brings the records only when a
// signed-in start is about to read its stored staff record.
import { expect, it } from 'vitest';
import { RECORD_TYPE_NAMES, recordRegistry } from '@/data/base';
import { setPlatform } from '@/platform';
import { MemoryPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore } from '@/platform/secure_store';
import { kUserInfo, UserManager } from './user_manager';

it('a signed-out start registers no record type; one with a stored staff record all 71, in order, before it is read', async () => {
  setPlatform({ prefs: new MemoryPreferenceStore(), secure: new MemorySecureStore() });
  await new UserManager().open();
  expect(recordRegistry.size).toBe(0);

  const secure = new MemorySecureStore();
  await secure.set(kUserInfo, '{"LOGIN_NAME":"lina","COMPANY_KIND":"SYSTEM"}');
  setPlatform({ prefs: new MemoryPreferenceStore(), secure });
  const um = new UserManager();
  await um.open();
  expect(recordRegistry.entries().map((e) => e.typeName)).toEqual([...RECORD_TYPE_NAMES]);
  expect(um.userInfo()).toMatchObject({ loginName: 'lina', companyKind: 'SYSTEM' });
});
