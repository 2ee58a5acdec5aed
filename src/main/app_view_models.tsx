import type { ReactNode } from 'react';
import { provide, ViewModelScope } from '@/base/view_model_scope';
import { AnnouncementViewModel } from '@/viewmodel/announcement_view_model';
import { ChatVoiceViewModel } from '@/viewmodel/chat_voice_view_model';
import { HomeViewModel } from '@/viewmodel/home_view_model';
import { MessageViewModel } from '@/viewmodel/message_view_model';
import { PreViewToolViewModel } from '@/viewmodel/pre_view_view_model';
import { TeamViewModel } from '@/viewmodel/team_view_model';
import { BottomTabBarViewModel } from './bottom_tab_bar_view_model';

export type { ScaffoldHandle } from '@/viewmodel/home_view_model';
export {
  AnnouncementViewModel,
  ChatVoiceViewModel,
  HomeViewModel,
  MessageViewModel,
  PreViewToolViewModel,
  TeamViewModel,
};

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
