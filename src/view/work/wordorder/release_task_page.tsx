/*
 * Loads the scenes once on arrival and lists them as cards; a tap opens the edit page with a fresh
 * TaskOption for that scene. A failed load puts its message and a retry in place of the cards, and
 * the retry runs the same effect again by raising a counter.
 */
import { useEffect, useState } from 'react';
import { Api } from '@/api/api';
import { NETWORK_ERROR } from '@/api/http_util';
import type { WorkorderSceneEntity } from '@/data/partner_work_order';
import { Application } from '@/main/app/application';
import { usePreloadWhenIdle } from '@/main/navigator/preload';
import { TaskOption } from '@/model/work_order_model';
import { assetImagePath } from '@/res/images';
import { LoadFailedHint } from '@/widgets/empty_hint';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import { sceneHelp } from './help_texts';
import { HelpIconView } from './pickers';
import styles from './work_order.module.css';

/** "发布任务": the scenes a work order can be raised for. */
export function ReleaseTaskPage() {
  // Gets the edit page's code in while this page is idle, as each card here leads to it.
  usePreloadWhenIdle(['/ReleaseTaskEditPage']);
  const [scenes, setScenes] = useState<WorkorderSceneEntity[] | null>(null);
  // A failed load shows its failure and a retry, not an empty page.
  const [error, setError] = useState<string | null>(null);
  // Counts the retries. Its value means nothing; a change of it is what makes the effect run
  // again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to this run of the effect alone. After an unmount or a newer attempt it is false,
    // and a late reply is dropped instead of overwriting newer state.
    let live = true;
    // Reads the counter so that the dependency below counts as used.
    void attempt;
    void Api.getTaskWorkKindList().then((res) => {
      if (!live) return;
      if (res.code === 0) {
        // The old failure stays on screen during a retry and goes only with a success.
        setError(null);
        setScenes(res.data ?? []);
      } else {
        setError(res.message || NETWORK_ERROR);
      }
    });
    return () => {
      live = false;
    };
  }, [attempt]);
  return (
    <div className={styles.page} data-testid="release-task-page">
      {ZKAppBar.white({ title: '发布任务' })}
      <div className={styles.scroller}>
        <div className={styles.heading}>
          请选以下择场景：
          <HelpIconView helpText={sceneHelp} />
        </div>
        {error !== null && scenes === null ? (
          <LoadFailedHint text={error} onRetry={() => setAttempt((n) => n + 1)} />
        ) : null}
        {(scenes ?? []).map((s) => (
          <button
            key={s.workKind ?? s.workKindName ?? ''}
            type="button"
            className={styles.sceneCard}
            data-testid="scene-card"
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
