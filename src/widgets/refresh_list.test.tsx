/*
 * Checks when a list with given rows shows its end line, by moving the controller by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RefreshController } from '../base/refresh_controller';
import { RefreshList } from './refresh_list';

const refresh = () => Promise.resolve();

describe('RefreshList with children', () => {
  it('shows the given rows and an end line that follows the controller', () => {
    const c = new RefreshController();
    render(
      <RefreshList controller={c} onRefresh={refresh} onLoad={refresh}>
        <p>row A</p>
      </RefreshList>,
    );
    screen.getByText('row A');
    // `act` lets the list redraw from the controller's change before the lookup; `getByText`
    // throws when the text is absent, so it asserts by itself.
    act(() => c.settle(1, false));
    screen.getByText('已经没有了哦');
    act(() => c.settle(1, true));
    expect(screen.queryByText('已经没有了哦')).toBeNull();
  });

  it('has no end line without a next-page loader', () => {
    const c = new RefreshController();
    // Without `onLoad` the footer is not drawn, whatever state the controller is in.
    c.loadNoData();
    render(
      <RefreshList controller={c} onRefresh={refresh}>
        <p>row A</p>
      </RefreshList>,
    );
    expect(screen.queryByText('已经没有了哦')).toBeNull();
  });
});
