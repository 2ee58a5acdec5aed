/**
 * What the home, team, system-message and announcement view models ask of the request road, the
 * notices and the navigator, gathered so tests can swap each one.
 */
import { Api } from '@/api/api';
import type { ZKResponse } from '@/api/zk_response';
import { raiseNotice } from '@/base/notice_port';
import type { InitGroupInfoEntity, ProvinceDataEntity, UnReviewAccountEntity, UserInfoEntity } from '@/data';
import type { OverlayOwner } from '@/util/overlay';
import { ZKUtil } from '@/util/zk_util';

export interface HomeServices {
  initChat(): Promise<ZKResponse<InitGroupInfoEntity>>;
  getLoginStaffInfo(): Promise<ZKResponse<UserInfoEntity>>;
  /** The pending account of one ERP code (first page, one row). */
  getUserUnReviewList(erpCode: string | null): Promise<ZKResponse<UnReviewAccountEntity[]>>;
  provinceListByBigArea(): Promise<ZKResponse<ProvinceDataEntity[]>>;
  batchSendAnnouncementByProvinceStr(codes: string, content: string): Promise<ZKResponse<unknown>>;
  /** Raises a local notice from its JSON payload text. */
  notify(payload: string): void;
  /** The veil, for `owner` (the page on top when not given). */
  showLoading(owner?: OverlayOwner): void;
  hideLoading(owner?: OverlayOwner): void;
  toast(message: string): void;
}

export const homeServices: HomeServices = {
  initChat: () => new Api().initChat(),
  getLoginStaffInfo: () => Api.GetLoginStaffInfo() as Promise<ZKResponse<UserInfoEntity>>,
  getUserUnReviewList: (erpCode) =>
    Api.getUserUnReviewList('', 1, erpCode, { page: 1 }) as Promise<ZKResponse<UnReviewAccountEntity[]>>,
  provinceListByBigArea: () => Api.provinceListByBigArea() as Promise<ZKResponse<ProvinceDataEntity[]>>,
  batchSendAnnouncementByProvinceStr: (codes, content) => Api.batchSendAnnouncementByProvinceStr(codes, content),
  notify: (payload) => raiseNotice(payload),
  showLoading: (owner) => ZKUtil.showLoading(owner),
  hideLoading: (owner) => ZKUtil.hideLoading(owner),
  toast: (message) => ZKUtil.toast(message),
};

export function setHomeServices(next: Partial<HomeServices>): void {
  Object.assign(homeServices, next);
}
