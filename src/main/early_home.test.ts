/*
 * Drives makeHomeEarly and takeEarlyHome through the orders in which loading, look-up and the end
 * of an account can happen. A mocked home view model records each instance in a shared list, so
 * the tests can tell whether one was made, handed out or disposed. Module state is reset after
 * each test, because a single look-up blocks every later early start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/base/change_notifier';
import { endAccountGeneration } from './app/account_epoch';
import { clearAccountState } from './app/account_state';
import { makeHomeEarly, resetEarlyHomeForTests, takeEarlyHome } from './early_home';

const made: ChangeNotifier[] = [];

// The factory runs at the dynamic import inside makeHomeEarly, by which time the list it pushes to
// exists.
vi.mock('@/viewmodel/home/home_view_model', () => ({
  HomeViewModel: class extends ChangeNotifier {
    constructor() {
      super();
      made.push(this);
    }
  },
}));

/**
 * A timer turn lets the import and its then callback finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  resetEarlyHomeForTests();
  made.length = 0;
});

describe('the home view model made during the splash', () => {
  it('is the one the first look-up gets, once', async () => {
    makeHomeEarly();
    await settle();
    expect(made).toHaveLength(1);
    expect(takeEarlyHome()).toBe(made[0]);
    expect(takeEarlyHome()).toBeNull();
  });

  it('is dropped when its account ended before the look-up', async () => {
    makeHomeEarly();
    await settle();
    // The instance already exists here, so it is takeEarlyHome that finds the mark no longer
    // alive, disposes it and answers null.
    endAccountGeneration();
    expect(takeEarlyHome()).toBeNull();
    expect(made[0]!.disposed).toBe(true);
  });

  it('goes when its account is cleared before the look-up, and the one handed out stays after', async () => {
    makeHomeEarly();
    await settle();
    await clearAccountState();
    expect(made[0]!.disposed).toBe(true);
    expect(takeEarlyHome()).toBeNull();
    // The look-up above set lookedUp, which would make the next makeHomeEarly return at once.
    resetEarlyHomeForTests();
    makeHomeEarly();
    await settle();
    const taken = takeEarlyHome();
    expect(taken).toBe(made[1]);
    // Taking the instance removed its clearing callback, so this second clearing no longer
    // disposes it.
    await clearAccountState();
    expect(taken!.disposed).toBe(false);
  });

  it('is not made for an account that ended while its code loaded', async () => {
    makeHomeEarly();
    endAccountGeneration();
    await settle();
    expect(made).toHaveLength(0);
    expect(takeEarlyHome()).toBeNull();
  });

  it('is not made once the look-up came first, nor twice', async () => {
    makeHomeEarly();
    // Both calls pass the first guard, since nothing is made until the import resolves; the
    // look-up then stops both callbacks at the second guard.
    makeHomeEarly();
    expect(takeEarlyHome()).toBeNull();
    await settle();
    expect(made).toHaveLength(0);
    makeHomeEarly();
    await settle();
    expect(made).toHaveLength(0);
  });
});
