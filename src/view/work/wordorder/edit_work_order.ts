import { Api } from '@/api/api';
import type { WorkorderDataEntity } from '@/data/partner_work_order';
import { WorkorderSceneEntity } from '@/data/partner_work_order';
import { Application } from '@/main/application';
import { TaskOption } from '@/model/work_order_model';
import { ZKUtil } from '@/util/zk_util';

/** "编辑" of a cancelled work order: fetch its stored state and open the edit page for a re-submit. */
export async function editWorkOrder(e: WorkorderDataEntity): Promise<void> {
  const scene = new WorkorderSceneEntity();
  scene.workKind = e.workKind;
  scene.workKindName = e.workKindName;
  ZKUtil.showLoading();
  const res = await Api.operTaskWork(e.workCode);
  ZKUtil.hideLoading();
  if (res.code !== 0) return;
  const data = res.data;
  if (data) {
    data.reasonStr = e.cancelReasonName;
    data.operatorStr = e.operatorName;
    data.workDesc = e.workDesc;
    data.workCode = e.workCode;
  }
  void Application.globalKey.current?.pushNamed('/ReleaseTaskEditPage', new TaskOption(scene, data ?? null, true));
}
