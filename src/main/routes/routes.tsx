import { lazy } from 'react';
import { provide } from '@/base/view_model_scope';
import type { RouteDef, RouteTable } from '@/main/navigator/navigator_controller';
import { Launcher } from '@/view/launch/launcher';
import { ReviewViewModel } from '@/view/work/account/review_view_model';
import { OrderQueryViewModel } from '@/view/work/order_query/order_query_view_model';
import { OrderQueryViewModel2 } from '@/view/work/order_query/order_query_view_model2';
import { WorkLogViewModel } from '@/view/work/work_log/work_log_view_model';
import { LoginViewModel } from '@/viewmodel/login_view_model';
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
const OrderQuery = lazy(() => import('@/view/work/order_query/order_query').then((m) => ({ default: m.OrderQuery })));
const OrderQueryList = lazy(() =>
  import('@/view/work/order_query/order_query_list').then((m) => ({ default: m.OrderQueryList })),
);
const OrderQueryDetail = lazy(() =>
  import('@/view/work/order_query/order_query_detail').then((m) => ({ default: m.OrderQueryDetail })),
);
const WorkLogPage = lazy(() => import('@/view/work/work_log/work_log_page').then((m) => ({ default: m.WorkLogPage })));
const ReviewedOrder = lazy(() =>
  import('@/view/work/account/reviewed_order').then((m) => ({ default: m.ReviewedOrder })),
);
const OrderReview = lazy(() => import('@/view/work/account/order_review').then((m) => ({ default: m.OrderReview })));
const UpdateInfoPage = lazy(() =>
  import('@/view/work/account/update_info_page').then((m) => ({ default: m.UpdateInfoPage })),
);
const EditAccountInfoPage = lazy(() =>
  import('@/view/work/account/edit_account_info_page').then((m) => ({ default: m.EditAccountInfoPage })),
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
  // The account list and the review page each make their own account view model.
  [
    '/ReviewedOrder',
    { build: () => <ReviewedOrder />, viewModels: [provide(ReviewViewModel, () => new ReviewViewModel())] },
  ],
  [
    '/OrderReview',
    { build: () => <OrderReview />, viewModels: [provide(ReviewViewModel, () => new ReviewViewModel())] },
  ],
  [
    '/OrderQuery',
    { build: () => <OrderQuery />, viewModels: [provide(OrderQueryViewModel, () => new OrderQueryViewModel())] },
  ],
  [
    '/WorkLogPage',
    { build: () => <WorkLogPage />, viewModels: [provide(WorkLogViewModel, () => new WorkLogViewModel())] },
  ],
  [
    '/OrderQueryList',
    { build: () => <OrderQueryList />, viewModels: [provide(OrderQueryViewModel2, () => new OrderQueryViewModel2())] },
  ],
  ['/OrderQueryDetail', { build: () => <OrderQueryDetail /> }],
  ['/MessageDetailPage', { build: (args) => <MessageDetailPage args={args} /> }],
  ['/DownloadCenter', placeholder],
  ['/UpdateInfoPage', { build: () => <UpdateInfoPage /> }],
  ['/EditAccountInfoPage', { build: () => <EditAccountInfoPage /> }],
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
