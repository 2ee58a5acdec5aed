/** The partner work-order pages, loaded together on the first push of one of them. */
export { ReleaseTaskEditPage } from './release_task_edit_page';
export { ReleaseTaskPage } from './release_task_page';
export { WorkorderDetailPage } from './workorder_detail_page';
export { WorkorderFilter, WorkorderFilterPage } from './workorder_filter_page';
export { WorkorderManagementPage } from './workorder_management_page';
