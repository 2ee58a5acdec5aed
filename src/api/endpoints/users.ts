/** Users and accounts: menus, the review list, account changes, agreements, stations and areas. */
import {
  AgreementEntity,
  DeviceBindStationEntity,
  FileDataEntity,
  MenuItemEntity,
  ProvinceAreaEntity,
  UnReviewAccountEntity,
  UserIndexNumEntity,
} from '@/data';
import { Reply } from '../reply_type';
import { list, paged, post } from './call';

/**
 * Built once at load. The remaining calls build their types inline, which makes a new one on each
 * call.
 */
const R = {
  FileDataEntity: Reply.of(FileDataEntity),
  DeviceBindStationEntityList: list(DeviceBindStationEntity),
  ProvinceAreaEntityList: list(ProvinceAreaEntity),
};

export const userApi = {
  getAllMenuList() {
    return post('/mirevalchat/getAllMenuList', null, { dataKey: 'menuList', type: list(MenuItemEntity) });
  },

  getUserIndexNum() {
    return post('/mirevalchat/user/getUserIndexNum', null, { type: Reply.of(UserIndexNumEntity) });
  },

  getUserUnReviewList(
    loginName: string | null,
    rows: number,
    userSearchFlag: string | null,
    opts: { disabled?: string | null; vkProvAreaCode?: string | null; page?: number } = {},
  ) {
    // `??` steps in only for null or undefined, so a page of 0 would be sent as 0. Filters left
    // out of `opts` stay undefined, and the client drops such fields from the request instead of
    // sending them empty.
    return post(
      '/mirevalchat/user/getUserList',
      {
        page: opts.page ?? 1,
        disabled: opts.disabled,
        vkProvAreaCode: opts.vkProvAreaCode,
        loginName,
        userSearchFlag,
        rows,
      },
      { ...paged, type: list(UnReviewAccountEntity) },
    );
  },

  /** `auditMemo`: the reviewer's reason, given only when a registration is rejected. */
  updateUserDisabled(
    disabled: string | null,
    operName: string | null,
    userCode: string | null,
    { auditMemo = null }: { auditMemo?: string | null } = {},
  ) {
    // Without a reason `auditMemo` is null and so is not sent at all.
    return post('/mirevalchat/user/updateUserDisabled', { userCode, disabled, auditMemo, operName });
  },

  updateUserInfo(
    erpCode: string | null,
    erpType: string | null,
    phoneNumber: string | null,
    stationId: string | null,
    userCode: string | null,
    userName: string | null,
  ) {
    // The parameters run alphabetically, unlike the body, and all six share one type, so the
    // compiler does not notice swapped arguments. `operName` is the fixed text "modify", whichever
    // field has changed.
    return post('/mirevalchat/user/updateUserInfo', {
      userCode,
      userName,
      phoneNumber,
      erpType,
      erpCode,
      stationId,
      operName: '修改',
    });
  },

  getAgreementDetailByUserCode(userCode: string | null) {
    // A null `agreementCode` is left out on sending, so the user code alone selects the agreement.
    return post(
      '/mirevalchat/user/getAgreementDetailByUserCode',
      { userCode, agreementCode: null },
      { type: Reply.of(AgreementEntity) },
    );
  },

  getFileUrlPrivate(fileUrl: string | null) {
    return post('/mirevalchat/getFileUrlPrivate', { fileUrl }, { type: R.FileDataEntity });
  },

  getStationListPaging(page: number, stationName: string | null) {
    // This path lies under `/app/vk`, not under the prefix the other calls here use.
    return post(
      '/app/vk/getStationListPaging',
      { stationName, page },
      { ...paged, type: R.DeviceBindStationEntityList },
    );
  },

  getVkProvAreaList() {
    // The null area code is dropped on sending, so the list is asked for without a filter.
    return post(
      '/mirevalchat/getVkProvAreaList',
      { vkProvAreaCode: null },
      { dataKey: 'list', type: R.ProvinceAreaEntityList },
    );
  },
};
