import { useEffect } from 'react';
import type { OperationTypeEntity } from '@/data/batch_operation';
import type { WoSysDataEntity } from '@/data/system_work_order';
import { lazyPage } from '@/main/navigator/lazy_page';
import { useRouteEntered } from '@/main/navigator/navigator';
import type { RouteDef, RouteTable } from '@/main/navigator/navigator_controller';
import { startupServices } from '@/main/startup_services';
import type { TaskOption } from '@/model/work_order_model';
import { logger } from '@/platform/log';
import { whenIdle } from '@/util/when_idle';
import type { ChatArgs } from '@/view/chat/chat_page/chat_page';
import { Launcher } from '@/view/launch/launcher';
import { scopedPage } from '../navigator/scoped_page';
import { chunk } from './chunk';

// The first screen is drawn from the entry chunk; every other page loads on its first push.
// A page with a route view model gets it from its row here, and only there (`scopedPage(page,
// viewModel)`), made on the page's first look-up (`useScopedViewModel`) and disposed with the route.
// A page starts here too, and only here: with `start` (and the row's `prepare`) its view model is
// made at push time and started with the route's arguments, once, before the page first renders.
// The tab shell's route holds the work tab's view model; the shell starts each tab when it first builds it.
const BottomTabBar = scopedPage(
  chunk(
    () => import('@/view/bottom_tab_bar/bottom_tab_bar'),
    (m) => m.BottomTabBar,
  ),
  chunk(
    () => import('@/viewmodel/work/workbench_view_model'),
    (v) => v.WorkbenchViewModel,
  ),
);
const MessageDetailPage = lazyPage(
  chunk(
    () => import('@/widgets/message_detail/message_detail_page'),
    (m) => ({ default: m.MessageDetailPage }),
  ),
);
// Sign-in and its services load with the login page, not with the entry.
const Login = scopedPage(
  chunk(
    () => import('@/view/login/login'),
    (m) => m.Login,
  ),
  chunk(
    () => import('@/viewmodel/login/login_view_model'),
    (v) => v.LoginViewModel,
  ),
  (vm) => {
    vm.initData();
    Promise.resolve(startupServices.update.checkUpgrade()).catch((e) => logger.warn('update check failed', e));
  },
);
const LoginVerifyPage = scopedPage(
  chunk(
    () => import('@/view/login/login_verify_page'),
    (m) => m.LoginVerifyPage,
  ),
  chunk(
    () => import('@/viewmodel/login/login_verify_view_model'),
    (v) => v.LoginVerifyViewModel,
  ),
  // The account and the session to confirm come with the push.
  (vm, args) => vm.start(args),
);
const DownloadCenter = scopedPage(
  chunk(
    () => import('@/view/work/download_center/download_center'),
    (m) => m.DownloadCenter,
  ),
  chunk(
    () => import('@/viewmodel/work/download_center/download_view_model'),
    (v) => v.DownloadViewModel,
  ),
  (vm) => vm.start(),
);
const Home = lazyPage(
  chunk(
    () => import('@/view/home/home'),
    (m) => ({ default: m.Home }),
  ),
);
const BlackList = lazyPage(
  chunk(
    () => import('@/view/blacklist/black_list'),
    (m) => ({ default: m.BlackList }),
  ),
);
const MessagePage = lazyPage(
  chunk(
    () => import('@/view/message/message_page'),
    (m) => ({ default: m.MessagePage }),
  ),
);
const Announcement = lazyPage(
  chunk(
    () => import('@/view/announcement/announcement'),
    (m) => ({ default: m.Announcement }),
  ),
);
const SelectProvince = lazyPage(
  chunk(
    () => import('@/view/announcement/announcement'),
    (m) => ({ default: m.SelectProvince }),
  ),
);
// Work orders: each page and its route view model load together, in the page's chunk.
const wo = () => import('@/view/work/wordorder/work_order_pages');
const WorkorderManagementPage = scopedPage(
  chunk(wo, (m) => m.WorkorderManagementPage),
  chunk(
    () => import('@/viewmodel/work/wordorder/workorder_manager_vk_view_model'),
    (v) => v.WorkorderManagerVKViewModel,
  ),
  // The lists' first requests go out at push time, as the chat's do.
  (vm) => vm.start(),
);
const ReleaseTaskPage = lazyPage(chunk(wo, (m) => ({ default: m.ReleaseTaskPage })));
const ReleaseTaskEditPage = scopedPage(
  chunk(wo, (m) => m.ReleaseTaskEditPage),
  chunk(
    () => import('@/viewmodel/work/wordorder/wordorder_task_view_model'),
    (v) => v.WorkorderTaskViewModel,
  ),
  (vm, args) => vm.start(args as TaskOption),
);
const WorkorderDetailPage = lazyPage(chunk(wo, (m) => ({ default: m.WorkorderDetailPage })));
const WorkorderFilterPage = scopedPage(
  chunk(wo, (m) => m.WorkorderFilterPage),
  chunk(
    () => import('@/viewmodel/work/wordorder/workorder_filter_view_model'),
    (v) => v.WorkorderFilterViewModel,
  ),
  (vm) => vm.initDate(),
);
const WorkorderFilter = lazyPage(chunk(wo, (m) => ({ default: m.WorkorderFilter })));
const woSys = () => import('@/view/work/wordorder/workorder_sys/wo_sys_pages');
const WoManagementSysPage = scopedPage(
  chunk(woSys, (m) => m.WoManagementSysPage),
  chunk(
    () => import('@/viewmodel/work/wordorder/wo_manager_sys_view_model'),
    (v) => v.WoManagerSysViewModel,
  ),
  (vm) => vm.start(),
);
const WoDetailPage = scopedPage(
  chunk(woSys, (m) => m.WoDetailPage),
  chunk(
    () => import('@/viewmodel/work/wordorder/wo_detail_view_model'),
    (v) => v.WoDetailViewModel,
  ),
  (vm, args) => {
    vm.dataEntity = args as WoSysDataEntity;
    void vm.getOrderDetail();
  },
);
const WoSysFilterPage = scopedPage(
  chunk(woSys, (m) => m.WoSysFilterPage),
  chunk(
    () => import('@/viewmodel/work/wordorder/wo_sys_filter_view_model'),
    (v) => v.WoSysFilterViewModel,
  ),
  (vm) => vm.initDate(),
);
const WoSysFilterResultPage = lazyPage(chunk(woSys, (m) => ({ default: m.WoSysFilterResultPage })));
const WoDetailTileDetailPage = lazyPage(chunk(woSys, (m) => ({ default: m.WoDetailTileDetailPage })));
// Order query and courier accounts.
const OrderQuery = scopedPage(
  chunk(
    () => import('@/view/work/order_query/order_query'),
    (m) => m.OrderQuery,
  ),
  chunk(
    () => import('@/viewmodel/work/order_query/order_query_view_model'),
    (v) => v.OrderQueryViewModel,
  ),
  (vm) => vm.initDate(),
);
const OrderQueryList = scopedPage(
  chunk(
    () => import('@/view/work/order_query/order_query_list'),
    (m) => m.OrderQueryList,
  ),
  chunk(
    () => import('@/viewmodel/work/order_query/order_query_view_model2'),
    (v) => v.OrderQueryViewModel2,
  ),
);
const OrderQueryDetail = lazyPage(
  chunk(
    () => import('@/view/work/order_query/order_query_detail'),
    (m) => ({ default: m.OrderQueryDetail }),
  ),
);
const WorkLogPage = scopedPage(
  chunk(
    () => import('@/view/work/work_log/work_log_page'),
    (m) => m.WorkLogPage,
  ),
  chunk(
    () => import('@/viewmodel/work/work_log/work_log_view_model'),
    (v) => v.WorkLogViewModel,
  ),
);
// The account list and the review page each make their own account view model.
const ReviewedOrder = scopedPage(
  chunk(
    () => import('@/view/work/account/reviewed_order'),
    (m) => m.ReviewedOrder,
  ),
  chunk(
    () => import('@/viewmodel/work/account/review_view_model'),
    (v) => v.ReviewViewModel,
  ),
  (vm, args) => vm.start(args === true),
);
const OrderReview = scopedPage(
  chunk(
    () => import('@/view/work/account/order_review'),
    (m) => m.OrderReview,
  ),
  chunk(
    () => import('@/viewmodel/work/account/review_view_model'),
    (v) => v.ReviewViewModel,
  ),
);
const UpdateInfoPage = lazyPage(
  chunk(
    () => import('@/view/work/account/update_info_page'),
    (m) => ({ default: m.UpdateInfoPage }),
  ),
);
const EditAccountInfoPage = lazyPage(
  chunk(
    () => import('@/view/work/account/edit_account_info_page'),
    (m) => ({ default: m.EditAccountInfoPage }),
  ),
);
// Batch order operations.
const BatchOperationPage = scopedPage(
  chunk(
    () => import('@/view/work/batch/batch_operation_page'),
    (m) => m.BatchOperationPage,
  ),
  chunk(
    () => import('@/viewmodel/work/batch/batch_operation_view_model'),
    (v) => v.BatchOperationViewModel,
  ),
);
const BatchOperationTypePage = lazyPage(
  chunk(
    () => import('@/view/work/batch/batch_operation_type_page'),
    (m) => ({ default: m.BatchOperationTypePage }),
  ),
);
const BatchSubmitPage = scopedPage(
  chunk(
    () => import('@/view/work/batch/batch_submit_page'),
    (m) => m.BatchSubmitPage,
  ),
  chunk(
    () => import('@/viewmodel/work/batch/batch_submit_page_view_model'),
    (v) => v.BatchSubmitPageState,
  ),
  // The form's inputs are those of the kind it was pushed with.
  (vm, args) => vm.start(args as OperationTypeEntity | null),
);
const BatchOperationDetailPage = lazyPage(
  chunk(
    () => import('@/view/work/batch/batch_operation_detail_page'),
    (m) => ({ default: m.BatchOperationDetailPage }),
  ),
);
// The chat and its group pages.
const ChatPage = scopedPage(
  chunk(
    () => import('@/view/chat/chat_page/chat_page'),
    (m) => m.ChatPage,
  ),
  chunk(
    () => import('@/viewmodel/chat/chat_view_model'),
    (v) => v.ChatViewModel,
  ),
  // The chat's first requests go out at push time, before its page renders.
  (vm, args) => {
    const a = (args ?? {}) as Partial<ChatArgs>;
    void vm.startChat(String(a.sessionId ?? ''), a.draft);
  },
);
const GroupInfoPage = lazyPage(
  chunk(
    () => import('@/view/chat/about_group/group_info_page'),
    (m) => ({ default: m.GroupInfoPage }),
  ),
);
const GroupMemberPage = scopedPage(
  chunk(
    () => import('@/view/chat/about_group/group_member_page'),
    (m) => m.GroupMemberPage,
  ),
  chunk(
    () => import('@/viewmodel/chat/chat_view_model'),
    (v) => v.ChatViewModel,
  ),
);
const GroupSearchChatRecord = lazyPage(
  chunk(
    () => import('@/view/chat/about_group/group_search_chat_record'),
    (m) => ({ default: m.GroupSearchChatRecord }),
  ),
);
const GroupChatRecord = scopedPage(
  chunk(
    () => import('@/view/chat/about_group/group_chat_record'),
    (m) => m.GroupChatRecord,
  ),
  chunk(
    () => import('@/viewmodel/chat/chat_record_view_model'),
    (v) => v.ChatRecordViewModel,
  ),
);
const GroupComplaints = lazyPage(
  chunk(
    () => import('@/view/chat/about_group/group_complaints'),
    (m) => ({ default: m.GroupComplaints }),
  ),
);
// The order and sale-order detail pages that the chat's cards open.
const orderDetail = () => import('@/view/chat/widgets/order_detail_page');
const OrderDetail = lazyPage(chunk(orderDetail, (m) => ({ default: m.OrderDetail })));
const OrderSaleDetail = lazyPage(chunk(orderDetail, (m) => ({ default: m.OrderSaleDetail })));
// Activation reports: the list (it pushes each report's table itself).
const ReportListPage = lazyPage(
  chunk(
    () => import('@/view/work/report/report_list_page'),
    (m) => ({ default: m.ReportListPage }),
  ),
);
const Privacy = lazyPage(
  chunk(
    () => import('@/view/login/privacy'),
    (m) => ({ default: m.Privacy }),
  ),
);

/**
 * Every page opened by name. "OrderSaleDetail" is the one name without a leading slash: the chat's
 * order cards push exactly that name. A name missing here opens nothing.
 */
const _routes = new Map<string, RouteDef>([
  ['/launcher', { build: () => <Launcher /> }],
  ['/BottomTabBar', { build: () => <BottomTabBar />, preload: BottomTabBar.preload }],
  ['/Login', { build: (args) => <Login type={args} />, preload: Login.preload, prepare: Login.prepare }],
  [
    '/LoginVerifyPage',
    { build: () => <LoginVerifyPage />, preload: LoginVerifyPage.preload, prepare: LoginVerifyPage.prepare },
  ],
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
  ['/OrderQuery', { build: () => <OrderQuery />, preload: OrderQuery.preload, prepare: OrderQuery.prepare }],
  ['/WorkLogPage', { build: () => <WorkLogPage />, preload: WorkLogPage.preload }],
  ['/OrderQueryList', { build: () => <OrderQueryList />, preload: OrderQueryList.preload }],
  ['/OrderQueryDetail', { build: () => <OrderQueryDetail />, preload: OrderQueryDetail.preload }],
  ['/MessageDetailPage', { build: (args) => <MessageDetailPage args={args} />, preload: MessageDetailPage.preload }],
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
  [
    '/ReleaseTaskEditPage',
    {
      build: () => <ReleaseTaskEditPage />,
      preload: ReleaseTaskEditPage.preload,
      prepare: ReleaseTaskEditPage.prepare,
    },
  ],
  ['/WorkorderDetailPage', { build: () => <WorkorderDetailPage />, preload: WorkorderDetailPage.preload }],
  [
    '/WorkorderFilterPage',
    {
      build: () => <WorkorderFilterPage />,
      preload: WorkorderFilterPage.preload,
      prepare: WorkorderFilterPage.prepare,
    },
  ],
  ['/WorkorderFilter', { build: () => <WorkorderFilter />, preload: WorkorderFilter.preload }],
  [
    '/WoManagementSysPage',
    {
      build: () => <WoManagementSysPage />,
      preload: WoManagementSysPage.preload,
      prepare: WoManagementSysPage.prepare,
    },
  ],
  [
    '/WoDetailPage',
    {
      build: () => <WoDetailPage />,
      preload: WoDetailPage.preload,
      prepare: WoDetailPage.prepare,
      // A claimed or reviewed work order's detail has no row-status tabs.
      aheadArgs: [{}, { status: '20' }],
    },
  ],
  [
    '/WoSysFilterPage',
    { build: () => <WoSysFilterPage />, preload: WoSysFilterPage.preload, prepare: WoSysFilterPage.prepare },
  ],
  ['/WoSysFilterResultPage', { build: () => <WoSysFilterResultPage />, preload: WoSysFilterResultPage.preload }],
  ['/WoDetailTileDetailPage', { build: () => <WoDetailTileDetailPage />, preload: WoDetailTileDetailPage.preload }],
  ['/BatchOperationPage', { build: () => <BatchOperationPage />, preload: BatchOperationPage.preload }],
  ['/BatchOperationTypePage', { build: () => <BatchOperationTypePage />, preload: BatchOperationTypePage.preload }],
  [
    '/BatchSubmitPage',
    { build: () => <BatchSubmitPage />, preload: BatchSubmitPage.preload, prepare: BatchSubmitPage.prepare },
  ],
  [
    '/BatchOperationDetailPage',
    { build: () => <BatchOperationDetailPage />, preload: BatchOperationDetailPage.preload },
  ],
  ['/ReportListPage', { build: () => <ReportListPage />, preload: ReportListPage.preload }],
]);

/**
 * Loads what the page `name` can push (its row of ROUTE_PUSHES, loaded with the first page that
 * asks, not with the entry) once the browser is idle after the page came; draws nothing. The login
 * page is the first screen, whose scripts are held to a budget: it waits for the first touch instead
 * (a finger goes down on the account field long before the tap on 登录).
 */
function PushPreloads({ name }: { name: string }) {
  // Not while the page slides in: the loads and their scripts' first run would take frames from it.
  const entered = useRouteEntered();
  useEffect(() => {
    if (!entered) return;
    // A chunk that failed to load is asked again at the push.
    const load = () =>
      void import('./route_pushes').then(
        (m) => m.preloadPushes(name),
        () => {},
      );
    if (name !== '/Login') return whenIdle(load);
    document.addEventListener('pointerdown', load, { capture: true, once: true });
    return () => document.removeEventListener('pointerdown', load, true);
  }, [name, entered]);
  return null;
}

// Every page of the table loads the code of the pages it can push beside its own.
for (const [name, def] of _routes) {
  // The splash (the one page drawn from the entry) pushes nothing.
  if (!def.preload) continue;
  const build = def.build;
  _routes.set(name, {
    ...def,
    build: (args) => (
      <>
        {build(args)}
        <PushPreloads name={name} />
      </>
    ),
  });
}

export const routes: RouteTable = _routes;

/** The route factory: the table's row for `name`, or null when there is none (no page opens). */
export function onGenerateRoute(name: string): RouteDef | null {
  return _routes.get(name) ?? null;
}
