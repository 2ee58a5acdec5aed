import type { EndpointTable } from '../context';
import { dateTimeStr } from '../fixtures/clock';
import { zkError } from '../reply';
import { authed, ok } from './helpers';

/** Chat initialisation, group members, mentions and announcements. */
export const groupChatEndpoints: EndpointTable = {
  '/mirevalchat/groupChat/initChat': authed(({ state }, me) => {
    const groups = state.data.groups.filter((g) => g.members.some((m) => m.account === me.chatAccount));
    return ok({
      accountId: me.chatAccount,
      accountInfo: {
        accountId: me.chatAccount,
        accountName: me.userName,
        accountToken: me.chatToken,
        chatSeat: me.companyKind === 'SYSTEM',
        disabled: 0,
        disabledName: '正常',
        id: Number(me.userCode.slice(1)),
        inDate: 1735660800000,
        inDateStr: '2025-01-01 00:00:00',
        personCode: me.userCode,
        personRole: me.companyKind === 'SYSTEM' ? 'MANAGER' : 'NORMAL',
        personType: me.companyKind,
      },
      chatToken: me.chatToken,
      groupInfo: groups.map((g) => ({
        accountId: me.chatAccount,
        announcementPerson: g.announcementPerson,
        announcementTime: g.announcementTime === null ? null : String(g.announcementTime),
        announcementTimeStr: g.announcementTime === null ? null : dateTimeStr(g.announcementTime),
        groupAnnouncement: g.announcement,
        groupCode: g.code,
        groupName: g.name,
        groupTId: g.tid,
        groupUserName: me.userName,
        groupUserPersonCode: me.userCode,
        inDate: 1735660800000,
        inDateStr: '2025-01-01 00:00:00',
        pullPerson: 'admin',
      })),
    });
  }),

  '/mirevalchat/groupChat/getGroupUser': authed(({ state, form }) => {
    const g = state.data.groups.find((x) => x.code === form.get('groupCode') || x.tid === form.get('groupTid'));
    return ok((g?.members ?? []).map((m) => ({ account: m.account, avatar: null, nick: m.nick })));
  }),

  '/mirevalchat/groupChat/getChatLogPoint': authed(() => ok({ count: 0, list: [] })),

  '/mirevalchat/groupChat/batchSendAnnouncementByProvinceStr': authed(({ state, form }, me) => {
    const content = (form.get('announcementContent') ?? '').trim();
    const codes = (form.get('provinceCodeStr') ?? '').split(',').filter(Boolean);
    if (!content) return zkError(1, '请输入公告内容');
    if (codes.length === 0) return zkError(1, '请选择省份');
    const now = Date.now();
    for (const g of state.data.groups) {
      if (g.provinces.some((p) => codes.includes(p))) {
        g.announcement = content;
        g.announcementPerson = me.userName;
        g.announcementTime = now;
      }
    }
    return ok();
  }),
};
