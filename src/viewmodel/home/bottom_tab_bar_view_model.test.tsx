/*
 * Renders a component that reads the index stream through useObservable and checks what it shows
 * at first and after a change. The view model's subject replays its latest index, so a changeIndex
 * made before mounting still reaches the late subscriber.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useObservable } from '@/base/hooks';
import { BottomTabBarViewModel } from './bottom_tab_bar_view_model';

function SelectedTab({ vm, seen }: { vm: BottomTabBarViewModel; seen: number[] }) {
  const index = useObservable(vm.indexStream, -1);
  // Records the index at each render, so seen[0] tells whether -1 was shown first.
  seen.push(index);
  return <span>tab{index}</span>;
}

describe('BottomTabBarViewModel read through useObservable', () => {
  it('a shell mounted after sign-in shows the replayed index at once and follows later changes', () => {
    const vm = new BottomTabBarViewModel();
    vm.changeIndex(2);
    const seen: number[] = [];
    render(<SelectedTab vm={vm} seen={seen} />);
    screen.getByText('tab2');
    expect(seen[0]).toBe(2);
    act(() => vm.changeIndex(0));
    screen.getByText('tab0');
    expect(vm.indexStream).toBe(vm.indexStream);
  });

  it('shows the initial value before any index was chosen', () => {
    render(<SelectedTab vm={new BottomTabBarViewModel()} seen={[]} />);
    screen.getByText('tab-1');
  });
});
