import { useEffect, useState } from 'react';
import { Api } from '@/api/api';
import type { WorkorderSceneEntity } from '@/data/partner_work_order';
import { Application } from '@/main/application';
import { TaskOption } from '@/model/work_order_model';
import { assetImagePath } from '@/res/images';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import { sceneHelp } from './help_texts';
import { HelpIconView } from './pickers';
import styles from './work_order.module.css';

/** "发布任务": the scenes a work order can be raised for. */
export function ReleaseTaskPage() {
  const [scenes, setScenes] = useState<WorkorderSceneEntity[] | null>(null);
  useEffect(() => {
    let live = true;
    void Api.getTaskWorkKindList().then((res) => {
      if (live && res.code === 0) setScenes(res.data ?? []);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className={styles.page} data-testid="release-task-page">
      {ZKAppBar.white({ title: '发布任务' })}
      <div className={styles.scroller}>
        <div className={styles.heading}>
          请选以下择场景：
          <HelpIconView helpText={sceneHelp} />
        </div>
        {(scenes ?? []).map((s) => (
          <button
            key={s.workKind ?? s.workKindName ?? ''}
            type="button"
            className={styles.sceneCard}
            onClick={() =>
              void Application.globalKey.current?.pushNamed('/ReleaseTaskEditPage', new TaskOption(s, null, false))
            }
          >
            <span className={styles.flex}>{s.workKindName ?? ''}</span>
            <img src={assetImagePath('ic_arrow_more_gary')} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}
