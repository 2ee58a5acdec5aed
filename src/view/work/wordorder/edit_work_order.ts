import { Api } from '@/api/api';
import { NETWORK_ERROR } from '@/api/http_util';
import { OnceAction } from '@/base/once_action';
import type { PageLife } from '@/base/page_life';
import type { WorkorderDataEntity } from '@/data/partner_work_order';
import { WorkorderSceneEntity } from '@/data/partner_work_order';
import { TaskOption } from '@/model/work_order_model';
import { ZKUtil } from '@/util/zk_util';

const once = new OnceAction();

/**
 * "编辑" of a cancelled work order: fetch its stored state and open the edit page for a re-submit.
 * A reply without the stored state opens nothing: a re-submit without it could not be sent. `page`
 * is the list the tap came from: once it has gone, the reply opens and says nothing.
 */
export function editWorkOrder(e: WorkorderDataEntity, page: PageLife): Promise<void> {
  return once.run('edit', async () => {
    const scene = new WorkorderSceneEntity();
    scene.workKind = e.workKind;
    scene.workKindName = e.workKindName;
    ZKUtil.showLoading();
    const res = await Api.operTaskWork(e.workCode);
    ZKUtil.hideLoading();
    if (res.code !== 0) {
      page.ui.toast(res.message || NETWORK_ERROR);
      return;
    }
    const data = res.data;
    if (!data) {
      page.ui.toast('未获取到工单信息，无法编辑');
      return;
    }
    data.reasonStr = e.cancelReasonName;
    data.operatorStr = e.operatorName;
    data.workDesc = e.workDesc;
    data.workCode = e.workCode;
    void page.nav.pushNamed('/ReleaseTaskEditPage', new TaskOption(scene, data, true));
  }) as Promise<void>;
}
