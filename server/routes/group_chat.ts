import type { EndpointTable } from '../context';
import { dateTimeStr } from '../fixtures/clock';
import { zkError } from '../reply';
import { authed, ok } from './helpers';

/** "yyyy-MM-dd HH:mm:ss" in China time → epoch ms. */
function chinaTimeMs(text: string | null): number | null {
  if (!text) return null;
  const ms = Date.parse(`${text.replace(' ', 'T')}+08:00`);
  return Number.isNaN(ms) ? null : ms;
}

/** Chat initialisation, group members, mentions and announcements; the groups are the messaging hub's teams. */
export const groupChatEndpoints: EndpointTable = {
  '/mirevalchat/groupChat/initChat': authed(({ im }, me) => {
    const teams = im.teamsOf(me.chatAccount);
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
      groupInfo: teams.map((t) => {
        const time = chinaTimeMs(t.announcementTimeStr);
        return {
          accountId: me.chatAccount,
          announcementPerson: t.announcementPerson,
          announcementTime: time === null ? null : String(time),
          announcementTimeStr: t.announcementTimeStr,
          groupAnnouncement: t.announcement,
          groupCode: t.groupCode,
          groupName: t.name,
          groupTId: t.tid,
          groupUserName: me.userName,
          groupUserPersonCode: me.userCode,
          inDate: 1735660800000,
          inDateStr: '2025-01-01 00:00:00',
          pullPerson: 'admin',
        };
      }),
    });
  }),

  '/mirevalchat/groupChat/getGroupUser': authed(({ im, form }, me) => {
    const tid = form.get('groupTid') ?? '';
    const team = im.team(tid) ?? im.teamsOf(me.chatAccount).find((t) => t.groupCode === form.get('groupCode'));
    if (!team || !im.isMember(me.chatAccount, team.tid)) return zkError(1, '不是该群成员');
    return ok(
      im.members(team.tid).map((m) => ({ account: m.account, avatar: m.avatar || null, nick: m.nick ?? null })),
    );
  }),

  '/mirevalchat/groupChat/getChatLogPoint': authed(() => ok({ count: 0, list: [] })),

  '/mirevalchat/groupChat/batchSendAnnouncementByProvinceStr': authed(({ im, form }, me) => {
    const content = (form.get('announcementContent') ?? '').trim();
    const codes = (form.get('provinceCodeStr') ?? '').split(',').filter(Boolean);
    if (!content) return zkError(1, '请输入公告内容');
    if (codes.length === 0) return zkError(1, '请选择省份');
    const now = Date.now();
    for (const t of im.teamsOf(me.chatAccount)) {
      if (!codes.includes(t.provinceCode)) continue;
      t.announcement = content;
      t.announcementPerson = me.userName;
      t.announcementTimeStr = dateTimeStr(now);
      im.injectMessage({
        sessionId: t.tid,
        from: me.chatAccount,
        type: 'custom',
        attachment: { kind: 'custom', data: { msgType: 'groupAnnouncement', msg: content } },
      });
    }
    return ok();
  }),
};
