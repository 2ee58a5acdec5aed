// The staff record's reader loads with the records; until it has come, what `save` stored in this
// run reads back from memory, never as "no user".
import { expect, it, vi } from 'vitest';
import { UserInfoEntity } from '@/data/user';
import { setPlatform } from '@/platform';
import { MemoryPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore } from '@/platform/secure_store';
import { UserManager } from './user_manager';

// The records never arrive.
vi.mock('@/data', () => new Promise(() => {}));

it('a staff record saved at sign-in reads back before the record reader has loaded', async () => {
  setPlatform({ prefs: new MemoryPreferenceStore(), secure: new MemorySecureStore() });
  const um = new UserManager();
  await um.open();
  expect(um.userInfo()).toBeNull();
  const user = Object.assign(new UserInfoEntity(), { loginName: 'lina', companyKind: 'VK_EXPRESS' });
  await um.save(user);
  expect(um.userInfo()).toBe(user);
  expect([um.isSys, um.isVKExpress]).toEqual([false, true]);
});
