import { lazy } from 'react';
import { provide } from '@/base/view_model_scope';
import type { RouteDef, RouteTable } from '@/main/navigator/navigator_controller';
import { Launcher } from '@/view/launch/launcher';
import { ChatViewModel } from '@/viewmodel/chat_view_model';
import { DownloadViewModel } from '@/viewmodel/download_view_model';
import { LoginViewModel } from '@/viewmodel/login_view_model';
import { PlaceholderPage } from './placeholder_page';

// The first screen is drawn from the entry chunk; every other page loads on its first push.
const BottomTabBar = lazy(() =>
  import('@/view/bottom_tab_bar/bottom_tab_bar').then((m) => ({ default: m.BottomTabBar })),
);
const MessageDetailPage = lazy(() =>
  import('@/widgets/message_detail/message_detail_page').then((m) => ({ default: m.MessageDetailPage })),
);
const Login = lazy(() => import('@/view/login/login').then((m) => ({ default: m.Login })));
const LoginVerifyPage = lazy(() =>
  import('@/view/login/login_verify_page').then((m) => ({ default: m.LoginVerifyPage })),
);
const DownloadCenter = lazy(() =>
  import('@/view/work/download_center/download_center').then((m) => ({ default: m.DownloadCenter })),
);
const ChatPage = lazy(() => import('@/view/chat/chat_page/chat_page').then((m) => ({ default: m.ChatPage })));
const Privacy = lazy(() => import('@/view/login/privacy').then((m) => ({ default: m.Privacy })));

/** A page that is not built yet: its route exists and shows its name. */
const placeholder: RouteDef = { build: () => <PlaceholderPage /> };

/**
 * Every page opened by name. "OrderSaleDetail" is the one name without a leading slash: the chat's
 * order cards push exactly that name. A name missing here opens nothing.
 */
const _routes = new Map<string, RouteDef>([
  ['/launcher', { build: () => <Launcher /> }],
  ['/BottomTabBar', { build: () => <BottomTabBar /> }],
  [
    '/Login',
    { build: (args) => <Login type={args} />, viewModels: [provide(LoginViewModel, () => new LoginViewModel())] },
  ],
  // The SMS page makes its own view model.
  ['/LoginVerifyPage', { build: (args) => <LoginVerifyPage args={args} /> }],
  ['/Home', placeholder],
  ['/Chat', { build: () => <ChatPage />, viewModels: [provide(ChatViewModel, () => new ChatViewModel())] }],
  ['/OrderDetail', placeholder],
  ['OrderSaleDetail', placeholder],
  ['/GroupInfoPage', placeholder],
  ['/GroupMemberPage', placeholder],
  ['/GroupSearchChatRecord', placeholder],
  ['/GroupChatRecord', placeholder],
  ['/Announcement', placeholder],
  ['/SelectProvince', placeholder],
  ['/Privacy', { build: () => <Privacy /> }],
  ['/GroupComplaints', placeholder],
  ['/BlackList', placeholder],
  ['/ReviewedOrder', placeholder],
  ['/OrderReview', placeholder],
  ['/OrderQuery', placeholder],
  ['/WorkLogPage', placeholder],
  ['/OrderQueryList', placeholder],
  ['/OrderQueryDetail', placeholder],
  ['/MessageDetailPage', { build: (args) => <MessageDetailPage args={args} /> }],
  [
    '/DownloadCenter',
    {
      build: () => <DownloadCenter />,
      viewModels: [provide(DownloadViewModel, () => new DownloadViewModel())],
    },
  ],
  ['/UpdateInfoPage', placeholder],
  ['/EditAccountInfoPage', placeholder],
  ['/MessagePage', placeholder],
  ['/WorkorderManagementPage', placeholder],
  ['/ReleaseTaskPage', placeholder],
  ['/ReleaseTaskEditPage', placeholder],
  ['/WorkorderDetailPage', placeholder],
  ['/WorkorderFilterPage', placeholder],
  ['/WorkorderFilter', placeholder],
  ['/WoManagementSysPage', placeholder],
  ['/WoDetailPage', placeholder],
  ['/WoSysFilterPage', placeholder],
  ['/WoSysFilterResultPage', placeholder],
  ['/WoDetailTileDetailPage', placeholder],
  ['/BatchOperationPage', placeholder],
  ['/BatchOperationTypePage', placeholder],
  ['/BatchSubmitPage', placeholder],
  ['/BatchOperationDetailPage', placeholder],
  ['/ReportListPage', placeholder],
]);

export const routes: RouteTable = _routes;

/** The route factory: the table's row for `name`, or null when there is none (no page opens). */
export function onGenerateRoute(name: string): RouteDef | null {
  return _routes.get(name) ?? null;
}
