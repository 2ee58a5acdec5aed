/*
 * Renders the app's provider around a closable page and checks how long the seven shared view
 * models live and who gets them. Both the page, inside a scope of its own, and the provider's
 * direct children look up every class and append what they get to one shared map. The test
 * compares the two findings per class, closes the page, then unmounts the root, reading the
 * disposed flags after each step. The map is read before anything renders again, since a further
 * render would append more entries.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@/base/change_notifier';
import { provide, useScopedViewModel, type ViewModelClass, ViewModelScope } from '@/base/view_model_scope';
import { setPlatform } from '@/platform';
import { MemoryPreferenceStore } from '@/platform/preferences';
import { FakeImSdk } from '@/testing/fake_im_sdk';
import { ChatVoiceViewModel } from '@/viewmodel/chat/chat_voice_view_model';
import { PreViewToolViewModel } from '@/viewmodel/chat/pre_view_view_model';
import { AnnouncementViewModel } from '@/viewmodel/home/announcement_view_model';
import { HomeViewModel } from '@/viewmodel/home/home_view_model';
import { MessageViewModel } from '@/viewmodel/home/message_view_model';
import { TeamViewModel } from '@/viewmodel/home/team_view_model';
import { demoAccounts } from '../../server/fixtures/accounts';
import { ImHub } from '../../server/im/hub';
import { BottomTabBarViewModel } from '../viewmodel/home/bottom_tab_bar_view_model';
import { AppViewModelsProvider } from './app_view_models';

/**
 * Written out by class instead of derived from appViewModelKeys, so a key that leads to another
 * class fails the toBeInstanceOf check.
 */
const seven: ViewModelClass<ChangeNotifier>[] = [
  MessageViewModel,
  HomeViewModel,
  BottomTabBarViewModel,
  TeamViewModel,
  ChatVoiceViewModel,
  AnnouncementViewModel,
  PreViewToolViewModel,
];

/**
 * Gives the route's scope something to provide, so look-ups of the other classes have to get past
 * a scope that is not empty.
 */
class RouteVm extends ChangeNotifier {}

type Seen = Map<ViewModelClass<ChangeNotifier>, ChangeNotifier[]>;

function LookUpOne({ type, seen }: { type: ViewModelClass<ChangeNotifier>; seen: Seen }) {
  const vm = useScopedViewModel(type);
  // Runs while rendering: one entry per draw, so two entries mean one draw under the route and one
  // under the root.
  seen.set(type, [...(seen.get(type) ?? []), vm]);
  return null;
}

function LookUp({ seen }: { seen: Seen }) {
  return seven.map((type) => <LookUpOne key={seven.indexOf(type)} type={type} seen={seen} />);
}

/** A page with a scope of its own, which goes at "close", as a route does. */
function Route({ seen }: { seen: Seen }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown(false)}>
        close
      </button>
      {shown && (
        <ViewModelScope provide={[provide(RouteVm, () => new RouteVm())]}>
          <LookUp seen={seen} />
        </ViewModelScope>
      )}
    </>
  );
}

beforeEach(() => {
  // Set before the render because the view models are made without arguments and can only reach
  // storage and messaging through the platform.
  setPlatform({ prefs: new MemoryPreferenceStore(), im: new FakeImSdk(new ImHub({ accounts: () => demoAccounts })) });
});
afterEach(cleanup);

describe('the app-wide view models', () => {
  it('the root offers each of the seven, one instance each, kept when a route goes', async () => {
    const seen: Seen = new Map();
    const { getByText, unmount } = render(
      <AppViewModelsProvider>
        <Route seen={seen} />
        <LookUp seen={seen} />
      </AppViewModelsProvider>,
    );
    const first = seven.map((type) => {
      const found = seen.get(type) ?? [];
      // Looked up from the route's scope and from the root's own children: the same instance.
      expect(found).toHaveLength(2);
      expect(found[0]).toBeInstanceOf(type);
      expect(found[1]).toBe(found[0]);
      return found[0];
    });
    act(() => getByText('close').click());
    // An empty async act lets pending effects and promise callbacks run, so a disposal put off
    // until after the unmount would still be seen by the next check.
    await act(async () => {});
    expect(first.map((vm) => vm.disposed)).toEqual(seven.map(() => false));
    unmount();
    await act(async () => {});
    expect(first.map((vm) => vm.disposed)).toEqual(seven.map(() => true));
  });
});
