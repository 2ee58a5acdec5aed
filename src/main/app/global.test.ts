import { expect, it } from 'vitest';
import { UserInfoEntity } from '@/data/user';
import { clearAccountState } from './account_state';
import { type AppLifecycleState, Global } from './global';
import { UserManager } from './user_manager';

it('starts empty and in the foreground, as one object', () => {
  const g = Global.instance;
  expect(Global.instance).toBe(g);
  expect(g).toMatchObject({
    groupInfo: null,
    userInfo: null,
    atMessages: null,
    scrollOnOpen: false,
    chatOpen: false,
    lifecycleState: 'resumed',
  });
});

it.each([
  ['resumed', false],
  ['inactive', true],
  ['paused', true],
  ['hidden', true],
  ['detached', true],
] as [AppLifecycleState, boolean][])('in state %s showLocationNotification is %s', (state, expected) => {
  const g = new Global();
  g.lifecycleState = state;
  expect(g.showLocationNotification).toBe(expected);
});

it('holds no copy of the signed-in user: it reads the one UserManager keeps, and sign-out empties it', () => {
  const record = new UserInfoEntity();
  record.loginName = 'lina';
  UserManager.instance.user = record;
  expect(Global.instance.userInfo).toBe(record);
  clearAccountState();
  expect(UserManager.instance.user).toBeNull();
  expect(Global.instance.userInfo).toBeNull();
});
