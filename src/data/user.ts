/** The signed-in staff member, menus, courier accounts, agreements and waiting counters. */
import './codecs/user';
import { bool, defineRecord, int, listOf, readerOf, rec, text, writerOf } from './base';

/**
 * The attribute map's class is passed as an arrow function because it is declared further down:
 * naming it directly would read it before its declaration has run and throw a ReferenceError on
 * load. ATTR_MAP comes first in the output, as null when there is no map. The stored text depends
 * on this row order, and the user tests compare it key by key.
 */
export class UserInfoEntity extends defineRecord('UserInfoEntity', 13, [
  ['ATTR_MAP', 'attrMap', rec(() => UserInfoAttrMap)],
  ['COMPANY_CODE', 'companyCode', text],
  ['COMPANY_KIND', 'companyKind', text],
  ['COMPANY_NAME', 'companyName', text],
  ['CREATE_DATE', 'createDate', int],
  ['CREATE_DATE_STR', 'createDateStr', text],
  ['CREATE_PERSON', 'createPerson', text],
  ['DISABLED', 'disabled', int],
  ['DISABLED_NAME', 'disabledName', text],
  ['LOGIN_NAME', 'loginName', text],
  ['PHONE_NUMBER', 'phoneNumber', text],
  ['REMARK', 'remark', text],
  ['STAFF_ALIAS', 'staffAlias', text],
  ['STAFF_CODE', 'staffCode', text],
  ['STAFF_NAME', 'staffName', text],
  ['STAFF_ROLE', 'staffRole', text],
  ['STAFF_ROLE_NAME', 'staffRoleName', text],
  ['UPDATE_DATE', 'updateDate', int],
  ['UPDATE_DATE_STR', 'updateDateStr', text],
  ['UPDATE_PERSON', 'updatePerson', text],
  ['APPROVE_USER_PROVINCE_CODE', 'approveUserProvinceCode', text],
  ['IF_USER_APPROVE', 'ifUserApprove', text],
  ['VK_PROV_AREA_CODE', 'vkProvAreaCode', text],
]) {}
export const userInfoEntityFromJson = readerOf(UserInfoEntity);
/**
 * Gives a plain object with the 23 keys, ready for JSON.stringify; properties that were not set
 * appear as null instead of being left out.
 */
export const userInfoEntityToJson = writerOf(UserInfoEntity);

/**
 * Flags and times here are text as well, so a flag arrives as '1' and a '0' would still be truthy
 * in a bare if. IF_USER_APPROVE and APPROVE_USER_PROVINCE_CODE also exist on UserInfoEntity; the
 * rows are separate, and setting one does not change the other.
 */
export class UserInfoAttrMap extends defineRecord('UserInfoAttrMap', 14, [
  ['CHAT_ACCOUNT_ID', 'chatAccountId', text],
  ['CHAT_ACCOUNT_TOKEN', 'chatAccountToken', text],
  ['CREATE_GROUP_CHAT', 'createGroupChat', text],
  ['END_LOGIN_TIME', 'endLoginTime', text],
  ['HEAD_IMG_URL', 'headImgUrl', text],
  ['IF_FREE_EXPORT_TIME', 'ifFreeExportTime', text],
  ['IF_FREE_EXPORT_TRADE_MGR', 'ifFreeExportTradeMgr', text],
  ['IF_PURCHASE_APPROVE', 'ifPurchaseApprove', text],
  ['NICK_NAME', 'nickName', text],
  ['OPENID', 'openid', text],
  ['REVIEW_USER_AUTH', 'reviewUserAuth', text],
  ['IF_USER_APPROVE', 'ifUserApprove', text],
  ['APPROVE_USER_PROVINCE_CODE', 'approveUserProvinceCode', text],
  ['VK_URGE_SEND_ORDER', 'vkUrgeSendOrder', text],
]) {}
export const userInfoAttrMapFromJson = readerOf(UserInfoAttrMap);
export const userInfoAttrMapToJson = writerOf(UserInfoAttrMap);

/**
 * MENU_NAME and NAME, like MENU_URL and URL, are separate keys with their own properties. No row
 * falls back to its namesake, so a caller that wants either one must choose between them itself.
 */
export class MenuItemEntity extends defineRecord('MenuItemEntity', 16, [
  ['CREATE_DATE', 'createDate', int],
  ['DISABLED', 'disabled', int],
  ['ID', 'id', int],
  ['MENU_CODE', 'menuCode', text],
  ['MENU_FLAG', 'menuFlag', text],
  ['MENU_LEVEL', 'menuLevel', int],
  ['MENU_NAME', 'menuName', text],
  ['MENU_ORDER', 'menuOrder', int],
  ['MENU_TITLE', 'menuTitle', text],
  ['MENU_TYPE', 'menuType', text],
  ['MENU_URL', 'menuUrl', text],
  ['NAME', 'name', text],
  ['RIGHT_CODE', 'rightCode', text],
  ['URL', 'url', text],
]) {}
export const menuItemEntityFromJson = readerOf(MenuItemEntity);
export const menuItemEntityToJson = writerOf(MenuItemEntity);

/**
 * SIGN_DATE is kept as a number and SIGN_DATE_STR as text. Neither is derived from the other in
 * these rows, so code that changes one has to set both if they are to agree.
 */
export class AgreementEntity extends defineRecord('AgreementEntity', 18, [
  ['AGREEMENT_CODE', 'agreementCode', text],
  ['AGREEMENT_NAME', 'agreementName', text],
  ['AGREEMENT_PAGE', 'agreementPage', text],
  ['ID', 'id', int],
  ['RESULT_NOTE', 'resultNote', text],
  ['SIGN_DATE', 'signDate', int],
  ['SIGN_DATE_STR', 'signDateStr', text],
  ['SIGN_PERSON', 'signPerson', text],
  ['SIGN_PIC', 'signPic', text],
  ['SIGN_STATUS', 'signStatus', text],
]) {}
export const agreementEntityFromJson = readerOf(AgreementEntity);
export const agreementEntityToJson = writerOf(AgreementEntity);

/**
 * Keys here are mostly the property names themselves; ver_code is the exception and becomes
 * verCode. It is text, so 12 reads as '12', and comparing two codes as strings would put '9' above
 * '12'; convert them to numbers first. forceUpdate accepts a real boolean, and the text 'false'
 * throws JsonTypeError.
 */
export class VersionEntity extends defineRecord('VersionEntity', 28, [
  ['forceUpdate', 'forceUpdate', bool],
  ['updateMsg', 'updateMsg', text],
  ['url', 'url', text],
  ['ver', 'ver', text],
  ['ver_code', 'verCode', text],
]) {}
export const versionEntityFromJson = readerOf(VersionEntity);
export const versionEntityToJson = writerOf(VersionEntity);

/**
 * Both nested classes are declared below, hence the arrow functions that look them up at reading
 * time. The err value is an int, so a reply of '0' compares equal to 0. An empty list stays an
 * empty list, but a null among its items makes the whole read fail.
 */
export class AccountListEntity extends defineRecord('AccountListEntity', 30, [
  ['desc', 'desc', text],
  ['err', 'err', int],
  ['list', 'list', listOf(() => UnReviewAccountEntity)],
  ['page', 'page', rec(() => AccountListPage)],
]) {}
export const accountListEntityFromJson = readerOf(AccountListEntity);
export const accountListEntityToJson = writerOf(AccountListEntity);

/**
 * A reply may carry just some of these numbers: with { nowPage: 1 } the page exists and its other
 * four properties are null, so check them before doing arithmetic.
 */
export class AccountListPage extends defineRecord('AccountListPage', 31, [
  ['beginNo', 'beginNo', int],
  ['nowPage', 'nowPage', int],
  ['pageCount', 'pageCount', int],
  ['rowTop', 'rowTop', int],
  ['rowsPage', 'rowsPage', int],
]) {}
export const accountListPageFromJson = readerOf(AccountListPage);
export const accountListPageToJson = writerOf(AccountListPage);

export class TestEntity extends defineRecord('TestEntity', 34, [['test', 'test', text]]) {}
export const testEntityFromJson = readerOf(TestEntity);
export const testEntityToJson = writerOf(TestEntity);

/**
 * DISABLED is a number, and '8' sent as text reads as 8, whereas ERP_BLACK_FLAG and the region
 * codes stay text, which keeps any leading zeros. The int dates can hold millisecond values such
 * as 1700000000000, far beyond 32 bits, so avoid bitwise operators on them.
 */
export class UnReviewAccountEntity extends defineRecord('UnReviewAccountEntity', 45, [
  ['AUTH_STATUS_NAME', 'authStatusName', text],
  ['BIG_AREA_NAME', 'bigAreaName', text],
  ['COMPANY_CODE', 'companyCode', text],
  ['CREATE_DATE', 'createDate', int],
  ['CREATE_DATE_STR', 'createDateStr', text],
  ['CREATE_PERSON', 'createPerson', text],
  ['CURSOR_TIMESTAMP', 'cursorTimestamp', int],
  ['DISABLED', 'disabled', int],
  ['DISABLED_NAME', 'disabledName', text],
  ['EPARCHY_NAME', 'eparchyName', text],
  ['ERP_CODE', 'erpCode', text],
  ['ERP_TYPE', 'erpType', text],
  ['ERP_TYPE_NAME', 'erpTypeName', text],
  ['ID', 'id', int],
  ['PHONE_NUMBER', 'phoneNumber', text],
  ['PROVINCE_NAME', 'provinceName', text],
  ['REMARK', 'remark', text],
  ['SIGN_STATUS_NAME', 'signStatusName', text],
  ['UPDATE_DATE', 'updateDate', int],
  ['UPDATE_DATE_STR', 'updateDateStr', text],
  ['UPDATE_PERSON', 'updatePerson', text],
  ['USER_ALIAS', 'userAlias', text],
  ['USER_CODE', 'userCode', text],
  ['USER_EPARCHY_REGION_CODE', 'userEparchyRegionCode', text],
  ['USER_NAME', 'userName', text],
  ['USER_PROVINCE_REGION_CODE', 'userProvinceRegionCode', text],
  ['LOGIN_NAME', 'loginName', text],
  ['ERP_BLACK_FLAG', 'erpBlackFlag', text],
  ['ERP_REMARK', 'erpRemark', text],
  ['STATION_NAME', 'stationName', text],
  ['USER_VK_PROVINCE_CODE', 'userVkProvinceCode', text],
]) {}
export const unReviewAccountEntityFromJson = readerOf(UnReviewAccountEntity);
export const unReviewAccountEntityToJson = writerOf(UnReviewAccountEntity);

/**
 * These counters are text, unlike the int counts of the work-order records: 5 reads as '5'. Adding
 * two of them with + would join the digits, '5' and '3' giving '53', so convert them before
 * summing.
 */
export class UserIndexNumEntity extends defineRecord('UserIndexNumEntity', 68, [
  ['WAIT_APPROVE_NUM', 'waitApproveNum', text],
  ['WAIT_USERUP_NUM', 'waitUserupNum', text],
]) {}
export const userIndexNumEntityFromJson = readerOf(UserIndexNumEntity);
export const userIndexNumEntityToJson = writerOf(UserIndexNumEntity);
