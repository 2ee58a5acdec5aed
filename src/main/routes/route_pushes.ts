import { type PreloadTarget, preloadPage } from '@/main/navigator/preload';
import { rehearse } from '@/main/navigator/rehearsals';
import { warmUpDrawing } from '@/widgets/draw_warmup';

// The work-order pages share one chunk: each can reach what the chunk's pages push.
const partnerWorkOrders = [
  '/ReleaseTaskEditPage',
  '/ReleaseTaskPage',
  '/WorkorderDetailPage',
  '/WorkorderFilter',
  '/WorkorderFilterPage',
];
const sysWorkOrders = [
  ...partnerWorkOrders,
  '/WoDetailPage',
  '/WoDetailTileDetailPage',
  '/WoSysFilterPage',
  '/WoSysFilterResultPage',
];
// What a chat's messages open: the message detail, the order cards, and the viewers pushed directly.
const chatMessages: PreloadTarget[] = [
  '/MessageDetailPage',
  '/OrderDetail',
  'OrderSaleDetail',
  () => import('@/view/gallery/gallery_page'),
  () => import('@/view/gallery/hero_photo_view'),
];

// What the sign-in request needs before the page it opens can be pushed.
const signInClient: PreloadTarget = () => import('@/model/login_model').then((m) => m.loadSignInClient());

// The download centre's first render asks the file store which exports are already on the phone.
const downloadCenter: PreloadTarget[] = ['/DownloadCenter', () => import('@/platform/file_store')];

/**
 * What each page of the route table can push: loaded once the page is fully shown and idle (see
 * `routes.tsx`), so that a tap never waits for a page's code. A test reads every route name the
 * page's code names and fails when one is missing here (`npx tsx scripts/route_pushes.ts` lists them).
 */
export const ROUTE_PUSHES: Readonly<Record<string, readonly PreloadTarget[]>> = {
  // The tabs (会话, 群组, 工作台) and the side drawer.
  '/BottomTabBar': [
    '/Chat',
    '/MessagePage',
    '/ReviewedOrder',
    '/OrderQuery',
    '/WorkorderManagementPage',
    '/WoManagementSysPage',
    '/BatchOperationPage',
    '/ReportListPage',
    '/Announcement',
    ...downloadCenter,
    '/Privacy',
    '/BlackList',
  ],
  // A sign-in that must be confirmed by SMS code opens the code page, once the sign-in request (its
  // client, below) has answered. Loaded at the first touch (PushPreloads in routes.tsx): the first
  // screen's scripts are held to a budget.
  '/Login': ['/Privacy', '/LoginVerifyPage', signInClient],
  '/Home': ['/Chat', '/MessagePage'],
  '/Chat': ['/GroupInfoPage', ...chatMessages],
  '/GroupInfoPage': [
    '/GroupMemberPage',
    '/GroupSearchChatRecord',
    '/GroupComplaints',
    '/MessageDetailPage',
    '/Chat',
    '/MessagePage',
  ],
  '/GroupMemberPage': chatMessages,
  '/GroupSearchChatRecord': ['/GroupChatRecord', ...chatMessages],
  '/GroupChatRecord': chatMessages,
  '/Announcement': ['/SelectProvince'],
  '/BlackList': ['/Chat', '/MessagePage'],
  '/ReviewedOrder': ['/UpdateInfoPage', '/OrderReview'],
  '/OrderReview': ['/MessageDetailPage'],
  '/OrderQuery': ['/OrderQueryList'],
  '/OrderQueryList': ['/OrderQueryDetail', '/WorkLogPage', ...downloadCenter],
  '/UpdateInfoPage': ['/EditAccountInfoPage'],
  '/MessagePage': ['/OrderReview'],
  '/WorkorderManagementPage': partnerWorkOrders,
  '/ReleaseTaskPage': partnerWorkOrders,
  '/ReleaseTaskEditPage': partnerWorkOrders,
  '/WorkorderDetailPage': partnerWorkOrders,
  '/WorkorderFilterPage': partnerWorkOrders,
  '/WorkorderFilter': partnerWorkOrders,
  '/WoManagementSysPage': sysWorkOrders,
  '/WoDetailPage': sysWorkOrders,
  '/WoSysFilterPage': sysWorkOrders,
  '/WoSysFilterResultPage': sysWorkOrders,
  '/WoDetailTileDetailPage': sysWorkOrders,
  '/BatchOperationPage': ['/BatchOperationTypePage', '/BatchOperationDetailPage', '/BatchSubmitPage'],
  '/BatchOperationTypePage': ['/BatchSubmitPage'],
};

/**
 * Starts loading what the page `name` can push: its row (none when it has no row). Once that code
 * and its stylesheets are in, what their first drawing needs is made ready too (`warmUpDrawing`),
 * and each route of the row is drawn once ahead, off screen (`rehearse`).
 */
export async function preloadPushes(name: string): Promise<void> {
  const row = ROUTE_PUSHES[name] ?? [];
  await Promise.all(row.map(preloadPage));
  warmUpDrawing();
  for (const target of row) if (typeof target === 'string') rehearse(target);
}
