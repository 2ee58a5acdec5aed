/*
 * Shows the app's version data and lets the user switch the server environment from a bottom
 * sheet. The choice lives in ApiConstants; the component keeps a copy in its state, read once when
 * it mounts, so that a tap repaints the tiles. A tap on a tile updates ApiConstants first, then
 * the copy, then writes the log.
 */
import { useEffect, useState } from 'react';
import { ApiConstants, type Environment } from '@/api/api_constants';
import { platform } from '@/platform';
import { logger } from '@/platform/log';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import { TQN_T } from '@/widgets/tqn_t';
import styles from './environment_select.module.css';

interface EnvironmentTile {
  name: string;
  env: Environment;
  color: string;
}

export const ENVIRONMENT_TILES: readonly EnvironmentTile[] = [
  { name: '生产', env: 0, color: '#B2FF59' },
  { name: '预发布', env: 1, color: '#FFEB3B' },
  { name: '测试', env: 2, color: '#FF5252' },
];

/**
 * Background of the tiles not chosen; a tile shows its own colour just while its env equals the
 * current one.
 */
const UNSELECTED = '#D9D9D9';

interface PackageInfo {
  version: string;
  buildNumber: string;
  packageName: string;
}

/** The selector's content: the app's version data and one tile per server environment. */
export function EnvironmentSelect() {
  const [index, setIndex] = useState<Environment>(() => ApiConstants.environment);
  const [info, setInfo] = useState<PackageInfo | null>(null);

  // Runs after the first render, so until then the three lines read "null" in place of the
  // version, build number and package name.
  useEffect(() => {
    const d = platform.device;
    setInfo({ version: d.versionName, buildNumber: d.buildNumber, packageName: d.packageName });
  }, []);

  const choose = (env: Environment) => {
    // Tapping the tile already chosen neither selects again nor logs.
    if (env === index) return;
    ApiConstants.select(env);
    setIndex(env);
    logger.info(`${env}`);
  };

  return (
    <div className={styles.sheet} data-testid="environment-select">
      <TQN_T text={`Version：${info?.version ?? 'null'}`} color="#FA5151" fontSize={14.67} />
      <TQN_T text={`BuildNumber：${info?.buildNumber ?? 'null'}`} color="#FF8A80" fontSize={14.67} />
      <TQN_T text={`PackageName：${info?.packageName ?? 'null'}`} color="#FF8A80" fontSize={14.67} />
      {ENVIRONMENT_TILES.map((t) => (
        <button
          key={t.env}
          type="button"
          className={styles.tile}
          style={{ backgroundColor: t.env === index ? t.color : UNSELECTED }}
          aria-pressed={t.env === index}
          onClick={() => choose(t.env)}
        >
          {t.name}
        </button>
      ))}
    </div>
  );
}

/**
 * Opens the environment selector as a bottom sheet; it closes as every sheet of the app does (a tap
 * outside, a swipe down, Escape, the back key).
 */
export function showEnvironmentDialog(): void {
  // The body is transparent and clips its content, so the rounded top corners belong to what the
  // component paints.
  showBottomSheet(() => <EnvironmentSelect />, {
    label: '选择环境',
    bodyStyle: { background: 'transparent', borderRadius: '10px 10px 0 0', overflow: 'hidden' },
  });
}
