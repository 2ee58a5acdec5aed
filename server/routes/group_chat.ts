/*
 * Serves a member's groups, group member lists, mentions and announcements out of the messaging
 * hub in call.im. initChat gives the client its account, token and groups; the later queries name
 * a group by groupTid or groupCode and are checked against the caller's own teams or membership.
 * An announcement is written to the team's fields, the same fields initChat reports, and is also
 * sent as a chat message. Time texts are read as China time.
 */
import type { EndpointTable } from '../context';
import { dateTimeStr } from '../fixtures/clock';
import { zkError } from '../reply';
import { authed, ok } from './helpers';
import { chatToken } from './session';

/** "yyyy-MM-dd HH:mm:ss" in China time → epoch ms. */
function chinaTimeMs(text: string | null): number | null {
  if (!text) return null;
  // Fixing the offset keeps the result independent of the host's time zone: '2026-12-31 10:00:00'
  // is parsed as 2026-12-31T10:00:00+08:00.
  const ms = Date.parse(`${text.replace(' ', 'T')}+08:00`);
  return Number.isNaN(ms) ? null : ms;
}

const wholeSecond = (ms: number) => Math.floor(ms / 1000) * 1000;

/** The accounts a message's sender extension mentions ("@" messages list them in "subTo", comma-separated). */
function mentionsOf(extJson: string): string[] {
  // An extension that is not JSON, or has another shape, counts as mentioning nobody, so one odd
  // message cannot fail the whole query.
  try {
    const ext: unknown = JSON.parse(extJson);
    if (!ext || typeof ext !== 'object') return [];
    const { msgType, subTo } = ext as Record<string, unknown>;
    if (msgType !== '@' || typeof subTo !== 'string') return [];
    return subTo
      .split(',')
      .map((a) => a.trim())
      .filter(Boolean);
  } catch {
    return [];
  }
}

/** Chat initialisation, group members, mentions and announcements; the groups are the messaging hub's teams. */
export const groupChatEndpoints: EndpointTable = {
  '/mirevalchat/groupChat/initChat': authed(({ im }, me) => {
    const teams = im.teamsOf(me.chatAccount);
    // The numeric id drops the first character of the user code and reads the rest as a number, so
    // 'U19999' gives 19999; a rest that is not numeric would give NaN.
    return ok({
      accountId: me.chatAccount,
      accountInfo: {
        accountId: me.chatAccount,
        accountName: me.userName,
        accountToken: chatToken(im, me),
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
      chatToken: chatToken(im, me),
      groupInfo: teams.map((t) => {
        // Stays null for a group with no readable announcement time, which the reply passes on as
        // null and not as the text 'null'.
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
    // The groupCode fallback searches just the caller's own teams, but the lookup by tid is not
    // tied to the caller, so the membership test after it is needed.
    const team = im.team(tid) ?? im.teamsOf(me.chatAccount).find((t) => t.groupCode === form.get('groupCode'));
    if (!team || !im.isMember(me.chatAccount, team.tid)) return zkError(1, '不是该群成员');
    return ok(
      im.members(team.tid).map((m) => ({ account: m.account, avatar: m.avatar || null, nick: m.nick ?? null })),
    );
  }),

  // The messages of the group that mention the signed-in member, oldest first, within the window asked.
  '/mirevalchat/groupChat/getChatLogPoint': authed(({ im, form }, me) => {
    const team = im.teamsOf(me.chatAccount).find((t) => t.groupCode === form.get('groupCode'));
    if (!team) return ok({ count: 0, list: [] });
    // A missing or unreadable bound becomes an infinity, which leaves that side of the window
    // open.
    const from = chinaTimeMs(form.get('startDate') ?? null) ?? Number.NEGATIVE_INFINITY;
    const to = chinaTimeMs(form.get('endDate') ?? null) ?? Number.POSITIVE_INFINITY;
    // In the result, id is the position in this list, counted from 1; logSysId carries the id of
    // the log entry.
    const list = im
      .chatLog(team.tid)
      // The bounds are whole seconds, as the back office keeps its times: a message sent within the
      // second the query names ends in is inside it.
      .filter((r) => r.ifRecall !== 1 && wholeSecond(r.imTimestamp) >= from && wholeSecond(r.imTimestamp) <= to)
      .filter((r) => mentionsOf(r.extJson).includes(me.chatAccount))
      .map((r, i) => ({
        fromAccountId: r.fromAccountId,
        groupTid: team.tid,
        id: i + 1,
        logSysId: r.id,
        logDate: String(r.logDate),
        logDateStr: r.logDateStr,
        msgIdClient: r.msgIdClient,
        msgIdServer: r.msgIdServer,
        toAccountId: r.toAccountId,
      }));
    return ok({ count: list.length, list });
  }),

  '/mirevalchat/groupChat/batchSendAnnouncementByProvinceStr': authed(({ im, form }, me) => {
    const content = (form.get('announcementContent') ?? '').trim();
    const codes = (form.get('provinceCodeStr') ?? '').split(',').filter(Boolean);
    if (!content) return zkError(1, '请输入公告内容');
    // One timestamp taken before the loop gives each group the same announcement time.
    const now = Date.now();
    // No province chosen ("全国") means every group of the sender.
    for (const t of im.teamsOf(me.chatAccount)) {
      if (codes.length > 0 && !codes.includes(t.provinceCode)) continue;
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
