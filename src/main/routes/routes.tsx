import { lazy } from 'react';
import type { RouteDef, RouteTable } from '@/main/navigator/navigator_controller';
import { Launcher } from '@/view/launch/launcher';
import { ChatPlaceholder } from './chat_placeholder';
import { PlaceholderPage } from './placeholder_page';

// The first screen is drawn from the entry chunk; every other page loads on its first push.
const BottomTabBar = lazy(() =>
  import('@/view/bottom_tab_bar/bottom_tab_bar').then((m) => ({ default: m.BottomTabBar })),
);
const MessageDetailPage = lazy(() =>
  import('@/widgets/message_detail/message_detail_page').then((m) => ({ default: m.MessageDetailPage })),
);
const Login = lazy(() => import('@/view/login/login_route').then((m) => ({ default: m.LoginRoute })));
const LoginVerifyPage = lazy(() =>
  import('@/view/login/login_verify_page').then((m) => ({ default: m.LoginVerifyPage })),
);
const DownloadCenter = lazy(() =>
  import('@/view/work/download_center/download_center_route').then((m) => ({ default: m.DownloadCenterRoute })),
);
const Home = lazy(() => import('@/view/home/home').then((m) => ({ default: m.Home })));
const BlackList = lazy(() => import('@/view/blacklist/black_list').then((m) => ({ default: m.BlackList })));
const MessagePage = lazy(() => import('@/view/message/message_page').then((m) => ({ default: m.MessagePage })));
const Announcement = lazy(() => import('@/view/announcement/announcement').then((m) => ({ default: m.Announcement })));
const SelectProvince = lazy(() =>
  import('@/view/announcement/announcement').then((m) => ({ default: m.SelectProvince })),
);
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
  // The login page brings its own view model (see login_route).
  ['/Login', { build: (args) => <Login type={args} /> }],
  // The SMS page makes its own view model.
  ['/LoginVerifyPage', { build: (args) => <LoginVerifyPage args={args} /> }],
  ['/Home', { build: () => <Home /> }],
  ['/Chat', { build: () => <ChatPlaceholder /> }],
  ['/OrderDetail', placeholder],
  ['OrderSaleDetail', placeholder],
  ['/GroupInfoPage', placeholder],
  ['/GroupMemberPage', placeholder],
  ['/GroupSearchChatRecord', placeholder],
  ['/GroupChatRecord', placeholder],
  ['/Announcement', { build: () => <Announcement /> }],
  ['/SelectProvince', { build: () => <SelectProvince /> }],
  ['/Privacy', { build: () => <Privacy /> }],
  ['/GroupComplaints', placeholder],
  ['/BlackList', { build: () => <BlackList /> }],
  ['/ReviewedOrder', placeholder],
  ['/OrderReview', placeholder],
  ['/OrderQuery', placeholder],
  ['/WorkLogPage', placeholder],
  ['/OrderQueryList', placeholder],
  ['/OrderQueryDetail', placeholder],
  ['/MessageDetailPage', { build: (args) => <MessageDetailPage args={args} /> }],
  // Pages that bring a route view model wrap themselves in its scope in their own chunk (see
  // login_route), so the table stays light.
  ['/DownloadCenter', { build: () => <DownloadCenter /> }],
  ['/UpdateInfoPage', placeholder],
  ['/EditAccountInfoPage', placeholder],
  ['/MessagePage', { build: () => <MessagePage /> }],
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
