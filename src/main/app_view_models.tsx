import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/base/change_notifier';
import { provide, ViewModelScope } from '@/base/view_model_scope';
import { ChatVoiceViewModel } from '@/viewmodel/chat_voice_view_model';
import { PreViewToolViewModel } from '@/viewmodel/pre_view_view_model';
import { BottomTabBarViewModel } from './bottom_tab_bar_view_model';

// The app-wide view models whose features are not built yet: their issues replace these classes.
export class MessageViewModel extends ChangeNotifier {}
export class TeamViewModel extends ChangeNotifier {}
export { ChatVoiceViewModel } from '@/viewmodel/chat_voice_view_model';
export class AnnouncementViewModel extends ChangeNotifier {}
export { PreViewToolViewModel } from '@/viewmodel/pre_view_view_model';

/** A scaffold whose side drawer can be opened from a page (the session page opens it). */
export interface ScaffoldHandle {
  openDrawer(): void;
  closeDrawer(): void;
}

export class HomeViewModel extends ChangeNotifier {
  /** The tab shell installs its drawer here while it is shown. */
  readonly scaffoldKey: { current: ScaffoldHandle | null } = { current: null };
}

/** The seven view models that live as long as the root, each made on first look-up. */
export const appViewModels = () => [
  provide(MessageViewModel, () => new MessageViewModel()),
  provide(HomeViewModel, () => new HomeViewModel()),
  provide(BottomTabBarViewModel, () => new BottomTabBarViewModel()),
  provide(TeamViewModel, () => new TeamViewModel()),
  provide(ChatVoiceViewModel, () => new ChatVoiceViewModel()),
  provide(AnnouncementViewModel, () => new AnnouncementViewModel()),
  provide(PreViewToolViewModel, () => new PreViewToolViewModel()),
];

export function AppViewModelsProvider({ children }: { children: ReactNode }) {
  return <ViewModelScope provide={appViewModels()}>{children}</ViewModelScope>;
}
