// The pages the first-push bench opens: every page a tap can push, each from the tab (or the login
// page) a user reaches it from, with what is tapped and what marks its content being on screen.
import type { Locator, Page } from 'playwright-core';
import { demoAccounts } from '../server/fixtures/accounts';
import { teamFixtures } from '../server/fixtures/teams';
import type { StandIn } from '../server/stand_in';
import { top } from './bench_page';

/** One pushed page: what opens it, from the page a user is on, and what its content is. */
export interface Family {
  name: string;
  /**
   * What the user does on the page first, before the timed tap (types a query, picks a tab, opens
   * the drawer); the page is idle again before the tap. Safe to run again for the second push.
   */
  before?: (page: Page) => Promise<void>;
  /** What is tapped, on the top page. */
  opener: (page: Page) => Locator;
  /** The page's content, as a selector under its route. */
  route: string;
  content: string;
  /** The pages this one opens, each measured while this one is shown. */
  details?: Family[];
}

/** An account's pages from one tab; with no tab, from the login page with the account typed in. */
export interface FamilyGroup {
  account: string;
  tab: string | null;
  list: Family[];
}

const team = teamFixtures[0]!;
/** The group whose chat holds one message of each kind that opens a page (see `seedChat`). */
const mediaTeam = teamFixtures[3]!;

const inTop = (page: Page) => page.locator(top);
const tile = (title: string) => (page: Page) => inTop(page).getByTestId('work-tile').filter({ hasText: title });
const button = (name: string) => (page: Page) => inTop(page).getByRole('button', { name, exact: true });
const testId = (id: string) => (page: Page) => inTop(page).getByTestId(id).first();
/** A button of the first `card` on the top page. */
const cardButton = (card: string, name: string) => (page: Page) =>
  inTop(page).getByTestId(card).first().getByRole('button', { name, exact: true });
/** A chat's order card of the kind showing `label`, or of the other kind. */
const orderCard = (label: string, has: boolean) => (page: Page) =>
  inTop(page)
    .getByTestId('order-card')
    .filter(has ? { hasText: label } : { hasNotText: label })
    .getByRole('button', { name: '查看详情' });

/** Types `text` into a field, as the keyboard would. */
const typeInto = (field: Locator, text: string) => field.fill(text);

/**
 * The stand-in's orders of the last hours, by number: the query form asks for today's orders and
 * one more criterion, and several numbers go as one text separated by blanks. One of them is
 * placed at the stand-in's start, so the list has an order whatever the hour.
 */
const todaysOrderNos = Array.from({ length: 12 }, (_, i) => `DD2027${5100000 + i * 7}`).join(' ');

/** Picks the top page's tab whose name starts with `name`. */
const pickTab = (name: string) => async (page: Page) => {
  await inTop(page)
    .getByRole('tab', { name: new RegExp(`^${name}`) })
    .click();
};

/** Opens the 我的 drawer over the chats tab, unless it is open already. */
const openDrawer = async (page: Page) => {
  const drawer = page.getByTestId('drawer');
  if (await drawer.isVisible()) return;
  await page.getByRole('button', { name: '我的' }).click();
  await drawer.waitFor();
};
const inDrawer = (name: string) => (page: Page) => page.getByTestId('drawer').getByRole('button', { name });

/** Types the demo account and its password into the login page and agrees to the policy. */
const fillLogin = (loginName: string) => async (page: Page) => {
  const a = demoAccounts.find((x) => x.loginName === loginName)!;
  await typeInto(page.getByLabel('账号', { exact: true }), a.loginName);
  await typeInto(page.getByLabel('密码', { exact: true }), a.password);
  const agree = page.getByRole('button', { name: '同意隐私协议' });
  if ((await agree.getAttribute('aria-pressed')) !== 'true') await agree.click();
};

/**
 * Messages of the kinds that open a page of their own, in the second group's chat: a link, a
 * sale-order card, an order card, a picture, and a text quoting a picture. The cards name orders the
 * stand-in knows, so their details open.
 */
export function seedChat(server: StandIn): void {
  const base = server.appUrl;
  const order = server.ctx.state.data.orders[0]!;
  const picture = `${base}/assets/images/icon_logo.webp`;
  const now = Date.now();
  const messages = [
    { type: 'text', content: `开卡流程见 ${base}/qvzkys/qvzkysxy.html` },
    {
      type: 'custom',
      attachment: { kind: 'custom', data: { msgType: 'orderSale', content: { orderNo: order.orderNo } } },
    },
    {
      type: 'custom',
      attachment: {
        kind: 'custom',
        data: { msgType: 'order', content: { orderNo: order.orderNo, expressNo: order.expressNo } },
      },
    },
    { type: 'image', attachment: { kind: 'image', url: picture, width: 1000, height: 500, name: 'a.webp' } },
    {
      type: 'text',
      content: '看下这张回单',
      remoteExtension: {
        avatar: '',
        replyMsg: {
          fromNick: '赵磊',
          msgIdClient: 'bench-quoted-picture',
          msgType: 'PICTURE',
          msgContent: JSON.stringify({ url: picture }),
          imTimestamp: now - 10 * 60_000,
        },
      },
    },
  ] as const;
  messages.forEach((m, i) => {
    const r = server.ctx.im.injectMessage({
      sessionId: mediaTeam.tid,
      from: 'vk_zhaolei',
      timestamp: now - (messages.length - i) * 60_000,
      messageId: `first-push-${i}`,
      ...m,
    });
    if (r.code !== 200) throw new Error(`seeding the chat failed: ${r.errorDetails}`);
  });
}

/** The pages each account opens from a tab, in the order they are opened; a page's details follow it. */
export const families: FamilyGroup[] = [
  {
    account: 'lina',
    tab: '会话',
    list: [
      {
        name: 'chat: newest message',
        opener: (p) => inTop(p).getByTestId('session-row').filter({ hasText: team.name }),
        route: '/Chat',
        content: '[data-testid="message-item"]',
        details: [
          {
            name: 'group info',
            opener: button('群信息'),
            route: '/GroupInfoPage',
            content: '[data-testid="group-info-name"]',
            details: [
              {
                name: 'chat-record search',
                opener: testId('group-info-search'),
                route: '/GroupSearchChatRecord',
                content: 'input',
                details: [
                  {
                    name: 'chat record at a search hit',
                    before: async (p) => {
                      const field = inTop(p).getByPlaceholder('搜索');
                      await typeInto(field, '天河');
                      await field.press('Enter');
                      await inTop(p).getByTestId('chat-record-hit').first().waitFor();
                    },
                    opener: testId('chat-record-hit'),
                    route: '/GroupChatRecord',
                    content: '[data-testid="chat-record-row"]',
                  },
                ],
              },
              {
                name: 'group members',
                opener: testId('group-info-members'),
                route: '/GroupMemberPage',
                content: '[data-testid="group-member-page"]',
              },
              {
                name: 'group complaint form',
                opener: testId('group-info-complaint'),
                route: '/GroupComplaints',
                content: '[data-testid="group-complaints"]',
              },
            ],
          },
        ],
      },
      {
        name: 'system messages',
        opener: button('系统消息'),
        route: '/MessagePage',
        content: '[data-testid="message-page"]',
      },
      {
        // The chat's page code is loaded by now: this measures the group's own first opening.
        name: 'chat of a second group: newest message',
        opener: (p) => inTop(p).getByTestId('session-row').filter({ hasText: mediaTeam.name }),
        route: '/Chat',
        content: '[data-testid="message-item"]',
        details: [
          {
            name: 'order detail: an order card',
            opener: orderCard('随销订单号', false),
            route: '/OrderDetail',
            content: '[data-testid="order-field-row"]',
          },
          {
            name: 'sale-order detail: a sale-order card',
            opener: orderCard('随销订单号', true),
            route: 'OrderSaleDetail',
            content: '[data-testid="order-field-row"]',
          },
          {
            name: 'gallery: a picture',
            opener: testId('image-msg'),
            route: '/Gallery',
            content: '[data-testid="gallery-image-page"] img',
          },
          {
            name: 'photo view: a quoted picture',
            opener: (p) =>
              inTop(p)
                .getByTestId('quote-box')
                .filter({ has: p.locator('img') }),
            route: '/PhotoView',
            content: '[data-testid="photo-view-page"] img',
          },
          {
            name: 'web page: a link in a message',
            opener: (p) => inTop(p).getByTestId('message-item').getByRole('link').first(),
            route: '/MessageDetailPage',
            content: '[data-testid="message-detail-frame"]',
          },
        ],
      },
    ],
  },
  {
    account: 'lina',
    tab: '工作台',
    list: [
      {
        name: '工单管理, partner: first work order',
        opener: tile('工单管理'),
        route: '/WorkorderManagementPage',
        content: '[data-testid="work-order-item"]',
        details: [
          {
            name: 'work-order detail, partner',
            opener: testId('work-order-item'),
            route: '/WorkorderDetailPage',
            content: '[data-testid="order-detail-status-tile"]',
          },
          {
            name: 'work-order filter, partner',
            opener: (p) => inTop(p).getByRole('button', { name: '筛选' }),
            route: '/WorkorderFilterPage',
            content: '[data-testid="wo-filter-page"]',
            details: [
              {
                name: 'work-order filter result, partner',
                opener: button('确认'),
                route: '/WorkorderFilter',
                content: '[data-testid="work-order-item"]',
              },
            ],
          },
          {
            name: 'new work-order task',
            opener: (p) => inTop(p).getByRole('button', { name: '发起任务' }),
            route: '/ReleaseTaskPage',
            content: '[data-testid="scene-card"]',
            details: [
              {
                name: 'back-out task form',
                opener: (p) => inTop(p).getByRole('button', { name: /回退订单/ }),
                route: '/ReleaseTaskEditPage',
                content: '[data-testid="operator-row"]',
              },
            ],
          },
        ],
      },
      {
        name: '报表管理 list',
        opener: tile('报表管理'),
        route: '/ReportListPage',
        content: '[data-testid="report-list"] button',
        details: [
          {
            name: 'report table: header',
            opener: button('实时激活报表(站点维度)'),
            route: '/SheetTable',
            content: '[data-testid="first-header"]',
          },
        ],
      },
    ],
  },
  {
    account: 'zhangwei',
    tab: '工作台',
    list: [
      {
        name: '工单管理, back office: first work order',
        opener: tile('工单管理'),
        route: '/WoManagementSysPage',
        content: '[data-testid="wo-item-sys"]',
        details: [
          {
            name: 'work-order detail, back office',
            opener: testId('wo-item-sys'),
            route: '/WoDetailPage',
            content: '[data-testid="wo-detail-top"]',
            details: [
              {
                name: 'work-order data row: its order',
                opener: testId('wo-detail-item'),
                route: '/WoDetailTileDetailPage',
                content: '[data-testid="wo-tile-order"]',
              },
            ],
          },
          {
            name: 'work-order filter, back office',
            opener: (p) => inTop(p).getByRole('button', { name: '筛选' }),
            route: '/WoSysFilterPage',
            content: '[data-testid="wo-filter-page"]',
            details: [
              {
                name: 'work-order filter result, back office',
                opener: button('确认'),
                route: '/WoSysFilterResultPage',
                content: '[data-testid="wo-item-sys"]',
              },
            ],
          },
        ],
      },
      {
        name: '批量操作: first task',
        opener: tile('批量操作'),
        route: '/BatchOperationPage',
        content: '[data-testid="batch-task-card"]',
        details: [
          {
            name: '批量操作 detail',
            opener: (p) => inTop(p).locator('[data-testid="batch-task-card"][data-status="2"]').first(),
            route: '/BatchOperationDetailPage',
            content: '[data-testid="batch-detail-top"]',
          },
          {
            name: '批量提交: operation kinds',
            opener: button('批量提交'),
            route: '/BatchOperationTypePage',
            content: '[data-testid="batch-kind-row"]',
            details: [
              {
                name: '批量提交 form',
                opener: testId('batch-kind-row'),
                route: '/BatchSubmitPage',
                content: '[data-testid="batch-submit-kind"]',
              },
            ],
          },
        ],
      },
      {
        name: '订单查询: the query form',
        opener: tile('订单查询'),
        route: '/OrderQuery',
        content: '[data-testid="order-query-page"] > div:last-child button',
        details: [
          {
            name: '订单查询 list: first order',
            before: (p) => typeInto(inTop(p).getByLabel('运营商单号'), todaysOrderNos),
            opener: button('确认'),
            route: '/OrderQueryList',
            content: '[data-testid="order-card"]',
            details: [
              {
                name: 'order query detail',
                opener: cardButton('order-card', '查看详情'),
                route: '/OrderQueryDetail',
                content: '[data-testid="detail-line"]',
              },
              {
                name: 'order log',
                opener: cardButton('order-card', '订单日志'),
                route: '/WorkLogPage',
                content: '[data-testid="order-log-item"]',
              },
            ],
          },
        ],
      },
      {
        name: '小哥账号管理: first account',
        opener: tile('小哥账号管理'),
        route: '/ReviewedOrder',
        content: '[data-testid="account-card"]',
        details: [
          {
            name: 'account review',
            before: pickTab('待审核'),
            opener: cardButton('account-card', '审核'),
            route: '/OrderReview',
            content: '[data-testid="review-row"]',
          },
          {
            name: 'account edit',
            before: pickTab('正常'),
            opener: cardButton('account-card', '修改'),
            route: '/UpdateInfoPage',
            content: 'input[aria-label="小哥姓名"]',
            details: [
              {
                name: 'account field editor',
                opener: (p) => inTop(p).getByLabel('小哥姓名'),
                route: '/EditAccountInfoPage',
                content: '[data-testid="edit-account-info"] input',
              },
            ],
          },
        ],
      },
      {
        name: '下载中心: first export',
        opener: tile('下载中心'),
        route: '/DownloadCenter',
        content: '[data-testid="export-card"]',
      },
      {
        name: '发布公告: the text box',
        opener: tile('发布公告'),
        route: '/Announcement',
        content: 'textarea',
        details: [
          {
            name: 'announcement provinces',
            opener: testId('province-tile'),
            route: '/SelectProvince',
            content: '[data-testid="province-row"]',
          },
        ],
      },
    ],
  },
  {
    // The blacklist is the designated chat account's.
    account: 'zhangwei',
    tab: '会话',
    list: [
      {
        name: 'privacy policy, from the drawer',
        before: openDrawer,
        opener: inDrawer('隐私协议'),
        route: '/Privacy',
        content: '[data-testid="privacy-page"] iframe',
      },
      {
        name: 'blacklist, from the drawer',
        before: openDrawer,
        opener: inDrawer('黑名单'),
        route: '/BlackList',
        content: '[data-testid="black-list"]',
      },
    ],
  },
  {
    // An account whose sign-in is confirmed by an SMS code.
    account: 'wangfang',
    tab: null,
    list: [
      {
        name: 'SMS code page at sign-in',
        before: fillLogin('wangfang'),
        opener: button('登录'),
        route: '/LoginVerifyPage',
        content: '[data-testid="verify-phone"]',
      },
    ],
  },
];
