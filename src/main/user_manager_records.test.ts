// Imports nothing of `@/data` but its engine, as the entry does: the session store alone brings only
// the user records, and its opening brings the rest before anything is converted.
import { expect, it } from 'vitest';
import { RECORD_TYPE_NAMES, recordRegistry } from '@/data/base';
import { setPlatform } from '@/platform';
import { MemoryPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore } from '@/platform/secure_store';
import { kUserInfo, UserManager } from './user_manager';

it('opening the session store registers all 71 record types, in order, before the stored record is read', async () => {
  expect(recordRegistry.size).toBeLessThan(RECORD_TYPE_NAMES.length);
  expect(recordRegistry.lookup('UserInfoEntity')).toBeDefined();
  const secure = new MemorySecureStore();
  await secure.set(kUserInfo, '{"LOGIN_NAME":"lina","COMPANY_KIND":"SYSTEM"}');
  setPlatform({ prefs: new MemoryPreferenceStore(), secure });
  const um = new UserManager();
  await um.open();
  expect(recordRegistry.entries().map((e) => e.typeName)).toEqual([...RECORD_TYPE_NAMES]);
  expect(um.userInfo()).toMatchObject({ loginName: 'lina', companyKind: 'SYSTEM' });
});
