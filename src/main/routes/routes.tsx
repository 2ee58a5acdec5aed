import type { RouteDef, RouteTable } from '@/main/navigator/navigator_controller';
import type { ChatArgs } from '@/view/chat/chat_page/chat_page';
import { Launcher } from '@/view/launch/launcher';
import { lazyPage } from './lazy_page';
import { scopedPage } from './scoped_page';

// The first screen is drawn from the entry chunk; every other page loads on its first push.
const BottomTabBar = lazyPage(() =>
  import('@/view/bottom_tab_bar/bottom_tab_bar').then((m) => ({ default: m.BottomTabBar })),
);
const MessageDetailPage = lazyPage(() =>
  import('@/widgets/message_detail/message_detail_page').then((m) => ({ default: m.MessageDetailPage })),
);
const Login = lazyPage(() => import('@/view/login/login_route').then((m) => ({ default: m.LoginRoute })));
const LoginVerifyPage = lazyPage(() =>
  import('@/view/login/login_verify_page').then((m) => ({ default: m.LoginVerifyPage })),
);
const DownloadCenter = scopedPage(
  () => import('@/view/work/download_center/download_center').then((m) => m.DownloadCenter),
  () => import('@/viewmodel/work/download_view_model').then((v) => v.DownloadViewModel),
  (vm) => vm.start(),
);
const Home = lazyPage(() => import('@/view/home/home').then((m) => ({ default: m.Home })));
const BlackList = lazyPage(() => import('@/view/blacklist/black_list').then((m) => ({ default: m.BlackList })));
const MessagePage = lazyPage(() => import('@/view/message/message_page').then((m) => ({ default: m.MessagePage })));
const Announcement = lazyPage(() =>
  import('@/view/announcement/announcement').then((m) => ({ default: m.Announcement })),
);
const SelectProvince = lazyPage(() =>
  import('@/view/announcement/announcement').then((m) => ({ default: m.SelectProvince })),
);
// Work orders: each page and its route view model load together, in the page's chunk.
const wo = () => import('@/view/work/wordorder/work_order_pages');
const WorkorderManagementPage = scopedPage(
  () => wo().then((m) => m.WorkorderManagementPage),
  () => import('@/viewmodel/work/workorder_manager_vk_view_model').then((v) => v.WorkorderManagerVKViewModel),
  // The lists' first requests go out at push time, as the chat's do.
  (vm) => vm.start(),
);
const ReleaseTaskPage = lazyPage(() => wo().then((m) => ({ default: m.ReleaseTaskPage })));
const ReleaseTaskEditPage = scopedPage(
  () => wo().then((m) => m.ReleaseTaskEditPage),
  () => import('@/viewmodel/work/wordorder_task_view_model').then((v) => v.WorkorderTaskViewModel),
);
const WorkorderDetailPage = lazyPage(() => wo().then((m) => ({ default: m.WorkorderDetailPage })));
const WorkorderFilterPage = scopedPage(
  () => wo().then((m) => m.WorkorderFilterPage),
  () => import('@/viewmodel/work/workorder_filter_view_model').then((v) => v.WorkorderFilterViewModel),
);
const WorkorderFilter = lazyPage(() => wo().then((m) => ({ default: m.WorkorderFilter })));
const woSys = () => import('@/view/work/wordorder/workorder_sys/wo_sys_pages');
const WoManagementSysPage = scopedPage(
  () => woSys().then((m) => m.WoManagementSysPage),
  () => import('@/viewmodel/work/wo_manager_sys_view_model').then((v) => v.WoManagerSysViewModel),
  (vm) => vm.start(),
);
const WoDetailPage = scopedPage(
  () => woSys().then((m) => m.WoDetailPage),
  () => import('@/viewmodel/work/wo_detail_view_model').then((v) => v.WoDetailViewModel),
);
const WoSysFilterPage = scopedPage(
  () => woSys().then((m) => m.WoSysFilterPage),
  () => import('@/viewmodel/work/wo_sys_filter_view_model').then((v) => v.WoSysFilterViewModel),
);
const WoSysFilterResultPage = lazyPage(() => woSys().then((m) => ({ default: m.WoSysFilterResultPage })));
const WoDetailTileDetailPage = lazyPage(() => woSys().then((m) => ({ default: m.WoDetailTileDetailPage })));
// Order query and courier accounts.
const OrderQuery = scopedPage(
  () => import('@/view/work/order_query/order_query').then((m) => m.OrderQuery),
  () => import('@/viewmodel/work/order_query_view_model').then((v) => v.OrderQueryViewModel),
);
const OrderQueryList = scopedPage(
  () => import('@/view/work/order_query/order_query_list').then((m) => m.OrderQueryList),
  () => import('@/viewmodel/work/order_query_view_model2').then((v) => v.OrderQueryViewModel2),
);
const OrderQueryDetail = lazyPage(() =>
  import('@/view/work/order_query/order_query_detail').then((m) => ({ default: m.OrderQueryDetail })),
);
const WorkLogPage = scopedPage(
  () => import('@/view/work/work_log/work_log_page').then((m) => m.WorkLogPage),
  () => import('@/viewmodel/work/work_log_view_model').then((v) => v.WorkLogViewModel),
);
// The account list and the review page each make their own account view model.
const ReviewedOrder = scopedPage(
  () => import('@/view/work/account/reviewed_order').then((m) => m.ReviewedOrder),
  () => import('@/viewmodel/work/review_view_model').then((v) => v.ReviewViewModel),
  (vm, args) => vm.start(args === true),
);
const OrderReview = scopedPage(
  () => import('@/view/work/account/order_review').then((m) => m.OrderReview),
  () => import('@/viewmodel/work/review_view_model').then((v) => v.ReviewViewModel),
);
const UpdateInfoPage = lazyPage(() =>
  import('@/view/work/account/update_info_page').then((m) => ({ default: m.UpdateInfoPage })),
);
const EditAccountInfoPage = lazyPage(() =>
  import('@/view/work/account/edit_account_info_page').then((m) => ({ default: m.EditAccountInfoPage })),
);
// Batch order operations.
const BatchOperationPage = scopedPage(
  () => import('@/view/work/batch/batch_operation_page').then((m) => m.BatchOperationPage),
  () => import('@/viewmodel/work/batch_operation_view_model').then((v) => v.BatchOperationViewModel),
);
const BatchOperationTypePage = lazyPage(() =>
  import('@/view/work/batch/batch_operation_type_page').then((m) => ({ default: m.BatchOperationTypePage })),
);
const BatchSubmitPage = lazyPage(() =>
  import('@/view/work/batch/batch_submit_page').then((m) => ({ default: m.BatchSubmitPage })),
);
const BatchOperationDetailPage = lazyPage(() =>
  import('@/view/work/batch/batch_operation_detail_page').then((m) => ({ default: m.BatchOperationDetailPage })),
);
// The chat and its group pages.
const ChatPage = scopedPage(
  () => import('@/view/chat/chat_page/chat_page').then((m) => m.ChatPage),
  () => import('@/viewmodel/chat/chat_view_model').then((v) => v.ChatViewModel),
  // The chat's first requests go out at push time, before its page renders.
  (vm, args) => {
    const a = (args ?? {}) as Partial<ChatArgs>;
    void vm.startChat(String(a.sessionId ?? ''), a.draft);
  },
);
const GroupInfoPage = lazyPage(() =>
  import('@/view/chat/about_group/group_info_page').then((m) => ({ default: m.GroupInfoPage })),
);
const GroupMemberPage = scopedPage(
  () => import('@/view/chat/about_group/group_member_page').then((m) => m.GroupMemberPage),
  () => import('@/viewmodel/chat/chat_view_model').then((v) => v.ChatViewModel),
);
const GroupSearchChatRecord = lazyPage(() =>
  import('@/view/chat/about_group/group_search_chat_record').then((m) => ({ default: m.GroupSearchChatRecord })),
);
const GroupChatRecord = scopedPage(
  () => import('@/view/chat/about_group/group_chat_record').then((m) => m.GroupChatRecord),
  () => import('@/viewmodel/chat/chat_record_view_model').then((v) => v.ChatRecordViewModel),
);
const GroupComplaints = lazyPage(() =>
  import('@/view/chat/about_group/group_complaints').then((m) => ({ default: m.GroupComplaints })),
);
// The order and sale-order detail pages that the chat's cards open.
const orderDetail = () => import('@/view/chat/widgets/order_detail_page');
const OrderDetail = lazyPage(() => orderDetail().then((m) => ({ default: m.OrderDetail })));
const OrderSaleDetail = lazyPage(() => orderDetail().then((m) => ({ default: m.OrderSaleDetail })));
// Activation reports: the list (it pushes each report's table itself).
const ReportListPage = lazyPage(() =>
  import('@/view/work/report/report_list_page').then((m) => ({ default: m.ReportListPage })),
);
const Privacy = lazyPage(() => import('@/view/login/privacy').then((m) => ({ default: m.Privacy })));

/**
 * Every page opened by name. "OrderSaleDetail" is the one name without a leading slash: the chat's
 * order cards push exactly that name. A name missing here opens nothing.
 */
const _routes = new Map<string, RouteDef>([
  ['/launcher', { build: () => <Launcher /> }],
  ['/BottomTabBar', { build: () => <BottomTabBar />, preload: BottomTabBar.preload }],
  // The login page brings its own view model (see login_route).
  ['/Login', { build: (args) => <Login type={args} />, preload: Login.preload }],
  // The SMS page makes its own view model.
  ['/LoginVerifyPage', { build: (args) => <LoginVerifyPage args={args} />, preload: LoginVerifyPage.preload }],
  ['/Home', { build: () => <Home />, preload: Home.preload }],
  ['/Chat', { build: () => <ChatPage />, preload: ChatPage.preload, prepare: ChatPage.prepare }],
  ['/OrderDetail', { build: () => <OrderDetail />, preload: OrderDetail.preload }],
  ['OrderSaleDetail', { build: () => <OrderSaleDetail />, preload: OrderSaleDetail.preload }],
  ['/GroupInfoPage', { build: () => <GroupInfoPage />, preload: GroupInfoPage.preload }],
  ['/GroupMemberPage', { build: () => <GroupMemberPage />, preload: GroupMemberPage.preload }],
  ['/GroupSearchChatRecord', { build: () => <GroupSearchChatRecord />, preload: GroupSearchChatRecord.preload }],
  ['/GroupChatRecord', { build: () => <GroupChatRecord />, preload: GroupChatRecord.preload }],
  ['/Announcement', { build: () => <Announcement />, preload: Announcement.preload }],
  ['/SelectProvince', { build: () => <SelectProvince />, preload: SelectProvince.preload }],
  ['/Privacy', { build: () => <Privacy />, preload: Privacy.preload }],
  ['/GroupComplaints', { build: () => <GroupComplaints />, preload: GroupComplaints.preload }],
  ['/BlackList', { build: () => <BlackList />, preload: BlackList.preload }],
  [
    '/ReviewedOrder',
    { build: () => <ReviewedOrder />, preload: ReviewedOrder.preload, prepare: ReviewedOrder.prepare },
  ],
  ['/OrderReview', { build: () => <OrderReview />, preload: OrderReview.preload }],
  ['/OrderQuery', { build: () => <OrderQuery />, preload: OrderQuery.preload }],
  ['/WorkLogPage', { build: () => <WorkLogPage />, preload: WorkLogPage.preload }],
  ['/OrderQueryList', { build: () => <OrderQueryList />, preload: OrderQueryList.preload }],
  ['/OrderQueryDetail', { build: () => <OrderQueryDetail />, preload: OrderQueryDetail.preload }],
  ['/MessageDetailPage', { build: (args) => <MessageDetailPage args={args} />, preload: MessageDetailPage.preload }],
  // Pages that bring a route view model wrap themselves in its scope in their own chunk (see
  // login_route), so the table stays light.
  [
    '/DownloadCenter',
    { build: () => <DownloadCenter />, preload: DownloadCenter.preload, prepare: DownloadCenter.prepare },
  ],
  ['/UpdateInfoPage', { build: () => <UpdateInfoPage />, preload: UpdateInfoPage.preload }],
  ['/EditAccountInfoPage', { build: () => <EditAccountInfoPage />, preload: EditAccountInfoPage.preload }],
  ['/MessagePage', { build: () => <MessagePage />, preload: MessagePage.preload }],
  [
    '/WorkorderManagementPage',
    {
      build: () => <WorkorderManagementPage />,
      preload: WorkorderManagementPage.preload,
      prepare: WorkorderManagementPage.prepare,
    },
  ],
  ['/ReleaseTaskPage', { build: () => <ReleaseTaskPage />, preload: ReleaseTaskPage.preload }],
  ['/ReleaseTaskEditPage', { build: () => <ReleaseTaskEditPage />, preload: ReleaseTaskEditPage.preload }],
  ['/WorkorderDetailPage', { build: () => <WorkorderDetailPage />, preload: WorkorderDetailPage.preload }],
  ['/WorkorderFilterPage', { build: () => <WorkorderFilterPage />, preload: WorkorderFilterPage.preload }],
  ['/WorkorderFilter', { build: () => <WorkorderFilter />, preload: WorkorderFilter.preload }],
  [
    '/WoManagementSysPage',
    {
      build: () => <WoManagementSysPage />,
      preload: WoManagementSysPage.preload,
      prepare: WoManagementSysPage.prepare,
    },
  ],
  ['/WoDetailPage', { build: () => <WoDetailPage />, preload: WoDetailPage.preload }],
  ['/WoSysFilterPage', { build: () => <WoSysFilterPage />, preload: WoSysFilterPage.preload }],
  ['/WoSysFilterResultPage', { build: () => <WoSysFilterResultPage />, preload: WoSysFilterResultPage.preload }],
  ['/WoDetailTileDetailPage', { build: () => <WoDetailTileDetailPage />, preload: WoDetailTileDetailPage.preload }],
  ['/BatchOperationPage', { build: () => <BatchOperationPage />, preload: BatchOperationPage.preload }],
  ['/BatchOperationTypePage', { build: () => <BatchOperationTypePage />, preload: BatchOperationTypePage.preload }],
  ['/BatchSubmitPage', { build: () => <BatchSubmitPage />, preload: BatchSubmitPage.preload }],
  [
    '/BatchOperationDetailPage',
    { build: () => <BatchOperationDetailPage />, preload: BatchOperationDetailPage.preload },
  ],
  ['/ReportListPage', { build: () => <ReportListPage />, preload: ReportListPage.preload }],
]);

export const routes: RouteTable = _routes;

/** The route factory: the table's row for `name`, or null when there is none (no page opens). */
export function onGenerateRoute(name: string): RouteDef | null {
  return _routes.get(name) ?? null;
}
