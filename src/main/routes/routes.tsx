import { lazy } from 'react';
import { provide } from '@/base/view_model_scope';
import type { RouteDef, RouteTable } from '@/main/navigator/navigator_controller';
import { Launcher } from '@/view/launch/launcher';
import { LoginViewModel } from '@/viewmodel/login_view_model';
import { WoDetailViewModel } from '@/viewmodel/wo_detail_view_model';
import { WoManagerSysViewModel } from '@/viewmodel/wo_manager_sys_view_model';
import { WoSysFilterViewModel } from '@/viewmodel/wo_sys_filter_view_model';
import { WorkorderTaskViewModel } from '@/viewmodel/wordorder_task_view_model';
import { WorkorderFilterViewModel } from '@/viewmodel/workorder_filter_view_model';
import { WorkorderManagerVKViewModel } from '@/viewmodel/workorder_manager_vk_view_model';
import { ChatPlaceholder } from './chat_placeholder';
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
const wo = () => import('@/view/work/wordorder/work_order_pages');
const WorkorderManagementPage = lazy(() => wo().then((m) => ({ default: m.WorkorderManagementPage })));
const ReleaseTaskPage = lazy(() => wo().then((m) => ({ default: m.ReleaseTaskPage })));
const ReleaseTaskEditPage = lazy(() => wo().then((m) => ({ default: m.ReleaseTaskEditPage })));
const WorkorderDetailPage = lazy(() => wo().then((m) => ({ default: m.WorkorderDetailPage })));
const WorkorderFilterPage = lazy(() => wo().then((m) => ({ default: m.WorkorderFilterPage })));
const WorkorderFilter = lazy(() => wo().then((m) => ({ default: m.WorkorderFilter })));
const woSys = () => import('@/view/work/wordorder/workorder_sys/wo_sys_pages');
const WoManagementSysPage = lazy(() => woSys().then((m) => ({ default: m.WoManagementSysPage })));
const WoDetailPage = lazy(() => woSys().then((m) => ({ default: m.WoDetailPage })));
const WoSysFilterPage = lazy(() => woSys().then((m) => ({ default: m.WoSysFilterPage })));
const WoSysFilterResultPage = lazy(() => woSys().then((m) => ({ default: m.WoSysFilterResultPage })));
const WoDetailTileDetailPage = lazy(() => woSys().then((m) => ({ default: m.WoDetailTileDetailPage })));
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
  ['/Chat', { build: () => <ChatPlaceholder /> }],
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
  ['/DownloadCenter', placeholder],
  ['/UpdateInfoPage', placeholder],
  ['/EditAccountInfoPage', placeholder],
  ['/MessagePage', placeholder],
  [
    '/WorkorderManagementPage',
    {
      build: () => <WorkorderManagementPage />,
      viewModels: [provide(WorkorderManagerVKViewModel, () => new WorkorderManagerVKViewModel())],
    },
  ],
  ['/ReleaseTaskPage', { build: () => <ReleaseTaskPage /> }],
  [
    '/ReleaseTaskEditPage',
    {
      build: () => <ReleaseTaskEditPage />,
      viewModels: [provide(WorkorderTaskViewModel, () => new WorkorderTaskViewModel())],
    },
  ],
  ['/WorkorderDetailPage', { build: () => <WorkorderDetailPage /> }],
  [
    '/WorkorderFilterPage',
    {
      build: () => <WorkorderFilterPage />,
      viewModels: [provide(WorkorderFilterViewModel, () => new WorkorderFilterViewModel())],
    },
  ],
  ['/WorkorderFilter', { build: () => <WorkorderFilter /> }],
  [
    '/WoManagementSysPage',
    {
      build: () => <WoManagementSysPage />,
      viewModels: [provide(WoManagerSysViewModel, () => new WoManagerSysViewModel())],
    },
  ],
  [
    '/WoDetailPage',
    { build: () => <WoDetailPage />, viewModels: [provide(WoDetailViewModel, () => new WoDetailViewModel())] },
  ],
  [
    '/WoSysFilterPage',
    {
      build: () => <WoSysFilterPage />,
      viewModels: [provide(WoSysFilterViewModel, () => new WoSysFilterViewModel())],
    },
  ],
  ['/WoSysFilterResultPage', { build: () => <WoSysFilterResultPage /> }],
  ['/WoDetailTileDetailPage', { build: () => <WoDetailTileDetailPage /> }],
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
