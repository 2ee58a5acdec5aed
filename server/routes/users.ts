/*
 * Answers account, menu and station requests from the demo data in state and the fixtures. Every
 * handler is wrapped in authed, which passes it the call and the signed-in account. The list
 * searches build reply entities first, filter those and hand the rows to pagedReply. The two
 * update requests find a courier by userCode and change that record in place, so later searches
 * run over the new values.
 */
import type { EndpointTable } from '../context';
import { codeValue } from '../fixtures/code_tables';
import { agreementEntity, courierEntity, menuList } from '../fixtures/couriers';
import { provinceAreaEntity, provinces, stationEntity, stations } from '../fixtures/regions';
import { zkError } from '../reply';
import { authed, ok, pagedReply } from './helpers';

/** Users, courier accounts and the partner's stations. */
export const userEndpoints: EndpointTable = {
  '/mirevalchat/getAllMenuList': authed((_c, me) => ok(menuList(me.companyKind), 'menuList')),

  '/mirevalchat/user/getUserIndexNum': authed(({ state }) => {
    const waiting = state.data.couriers.filter((c) => c.disabled === 8).length;
    return ok({ WAIT_APPROVE_NUM: String(waiting), WAIT_USERUP_NUM: '0' });
  }),

  '/mirevalchat/user/getUserList': authed(({ state, form }) => {
    const disabled = form.get('disabled');
    const area = form.get('vkProvAreaCode');
    // A mobile number comes as the login name, any other search text as the search flag.
    const search = (form.get('loginName') || form.get('userSearchFlag') || '').trim();
    // Entities are built before filtering because the filters read entity fields; the index is
    // therefore the courier's place in the full list, whatever the search leaves out.
    const rows = state.data.couriers
      .map((c, i) => courierEntity(c, i))
      .filter(
        (r) =>
          (!disabled || String(r.DISABLED) === disabled) &&
          (!area || r.USER_VK_PROVINCE_CODE === area) &&
          (!search || [r.USER_NAME, r.PHONE_NUMBER, r.LOGIN_NAME, r.ERP_CODE].some((v) => String(v).includes(search))),
      );
    return pagedReply(rows, form.int('page', 1), form.int('rows', 10));
  }),

  '/mirevalchat/user/updateUserDisabled': authed(({ state, form }) => {
    const c = state.data.couriers.find((x) => x.userCode === form.get('userCode'));
    if (!c) return zkError(1, '账号不存在');
    const disabled = form.get('disabled') ?? '';
    // Checked before the conversion below, since Number('') would give 0 and Number('x') NaN.
    if (!codeValue('USER_DISABLED', disabled)) return zkError(1, '账号状态不正确');
    c.disabled = Number(disabled);
    c.updateDate = Date.now();
    c.updatePerson = form.get('operName') ?? 'admin';
    // A rejected registration keeps the reviewer's reason as the account's remark.
    const memo = form.get('auditMemo');
    // An unsent memo keeps the old remark, while an empty one that was sent overwrites it.
    if (memo !== undefined) c.remark = memo;
    return ok();
  }),

  '/mirevalchat/user/updateUserInfo': authed(({ state, form }) => {
    const c = state.data.couriers.find((x) => x.userCode === form.get('userCode'));
    if (!c) return zkError(1, '账号不存在');
    const phone = form.get('phoneNumber');
    // Runs before the first assignment, so a refused number leaves the record untouched. A sent
    // number needs a 1 and ten more digits.
    if (phone !== undefined && !/^1\d{10}$/.test(phone)) return zkError(1, '手机号格式不正确');
    c.userName = form.get('userName') ?? c.userName;
    c.phoneNumber = phone ?? c.phoneNumber;
    c.erpType = form.get('erpType') ?? c.erpType;
    c.erpCode = form.get('erpCode') ?? c.erpCode;
    // stationIndex is a position in stations; an unknown code gives -1 and the courier keeps the
    // old station.
    const station = stations.findIndex((s) => s.code === form.get('stationId'));
    if (station >= 0) c.stationIndex = station;
    c.updateDate = Date.now();
    c.updatePerson = form.get('operName') ?? 'admin';
    return ok();
  }),

  '/mirevalchat/user/getAgreementDetailByUserCode': authed(({ state, form }) => {
    const c = state.data.couriers.find((x) => x.userCode === form.get('userCode'));
    if (!c) return zkError(1, '未查询到承诺书');
    return ok(agreementEntity(c));
  }),

  '/mirevalchat/getFileUrlPrivate': authed(({ form }) => {
    const url = form.get('fileUrl');
    if (!url) return zkError(1, '文件地址不能为空');
    // 'a.pdf' becomes 'a.pdf?expires=600', and 'a.pdf?v=1' becomes 'a.pdf?v=1&expires=600'. Keep
    // the number equal to expireSeconds.
    const signed = `${url}${url.includes('?') ? '&' : '?'}expires=600`;
    return ok({ fileUrl: signed, expireSeconds: 600 });
  }),

  '/app/vk/getStationListPaging': authed(({ form }) => {
    const name = (form.get('stationName') ?? '').trim();
    const rows = stations.map(stationEntity).filter((s) => !name || String(s.VK_STATION_NAME).includes(name));
    return pagedReply(rows, form.int('page', 1), 10);
  }),

  '/mirevalchat/getVkProvAreaList': authed(() => ok(provinces.map(provinceAreaEntity), 'list')),
};
