import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application, type NavigatorHandle } from '@/main/app/application';
import { BaseViewModel } from './base_view_model';
import { ChangeNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('notifies listeners until disposed, then ignores notify', () => {
    const n = new ChangeNotifier();
    const listener = vi.fn();
    const off = n.subscribe(listener);
    n.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(n.version).toBe(1);
    off();
    n.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    n.addListener(listener);
    n.dispose();
    n.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(n.version).toBe(2);
  });
});

describe('BaseViewModel.pushName', () => {
  afterEach(() => {
    Application.globalKey.current = null;
  });

  it('does nothing and answers nothing before the navigator exists', () => {
    expect(new BaseViewModel().pushName('/OrderQuery')).toBeUndefined();
  });

  it('pushes through the navigator and answers the popped value', async () => {
    const pushNamed = vi.fn().mockResolvedValue(true);
    Application.globalKey.current = { pushNamed } as unknown as NavigatorHandle;
    const vm = new BaseViewModel();
    await expect(vm.pushName<boolean>('/OrderReview', { arguments: { id: 1 } })).resolves.toBe(true);
    expect(pushNamed).toHaveBeenCalledWith('/OrderReview', { id: 1 });
    vm.pushName('/Plain');
    expect(pushNamed).toHaveBeenLastCalledWith('/Plain', undefined);
  });
});
