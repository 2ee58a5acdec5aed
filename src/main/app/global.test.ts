import { expect, it } from 'vitest';
import { type AppLifecycleState, Global } from './global';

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
