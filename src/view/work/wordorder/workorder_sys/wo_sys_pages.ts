/** The back-office work-order pages, loaded together on the first push of one of them. */
export { WoDetailPage } from './wo_detail_page';
export { WoDetailTileDetailPage } from './wo_detail_tile_detail_page';
export { WoManagementSysPage } from './wo_management_sys_page';
export { WoSysFilterPage, WoSysFilterResultPage } from './wo_sys_filter_page';
