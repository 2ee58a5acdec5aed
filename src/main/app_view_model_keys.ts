/**
 * Keys of the seven app-wide view models: the root offers them by these, so their classes (and the
 * messaging, records and controls they bring) load with the signed-in pages, not before the first paint.
 */

import { viewModelKey } from '@/base/view_model_scope';
import type { ChatVoiceViewModel } from '@/viewmodel/chat/chat_voice_view_model';
import type { PreViewToolViewModel } from '@/viewmodel/chat/pre_view_view_model';
import type { AnnouncementViewModel } from '@/viewmodel/home/announcement_view_model';
import type { HomeViewModel } from '@/viewmodel/home/home_view_model';
import type { MessageViewModel } from '@/viewmodel/home/message_view_model';
import type { TeamViewModel } from '@/viewmodel/home/team_view_model';
import type { BottomTabBarViewModel } from '../viewmodel/home/bottom_tab_bar_view_model';

export const appViewModelKeys = {
  message: viewModelKey<MessageViewModel>('MessageViewModel'),
  home: viewModelKey<HomeViewModel>('HomeViewModel'),
  bottomTabBar: viewModelKey<BottomTabBarViewModel>('BottomTabBarViewModel'),
  team: viewModelKey<TeamViewModel>('TeamViewModel'),
  chatVoice: viewModelKey<ChatVoiceViewModel>('ChatVoiceViewModel'),
  announcement: viewModelKey<AnnouncementViewModel>('AnnouncementViewModel'),
  preViewTool: viewModelKey<PreViewToolViewModel>('PreViewToolViewModel'),
} as const;
