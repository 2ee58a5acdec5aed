import { createContext, type ReactNode, useContext } from 'react';
import { DefaultLoadingIndicator } from '@/widgets/loading/default_loading_indicator';

/**
 * How far a pull goes before its release refreshes: antd-mobile's own 60, given as a number. Left
 * out, the control measures a test element at every drawing, a layout forced in the middle of the
 * render, and the first drawing of a page (its styles new to the engine) paid for it dearly.
 */
export const PULL_THRESHOLD_PX = 60;

/** The pull-to-refresh and load-more settings every refreshable list of the app uses. */
export interface RefreshConfig {
  header: {
    height: number;
    /** How long "加载完成" stays. */
    completeDurationMs: number;
    idleText: string;
    releaseText: string;
    refreshingText: string;
    completeText: string;
    failedText: string;
  };
  footer: {
    height: number;
    completeDurationMs: number;
    idleText: string;
    loadingText: string;
    noMoreText: string;
    canLoadingText: string;
    /** The footer does not follow content shorter than the viewport. */
    followShortContent: boolean;
  };
  /** Icon-to-text spacing. */
  iconSpacing: number;
  spinner: () => ReactNode;
}

export const refreshConfig: RefreshConfig = {
  header: {
    height: 60,
    completeDurationMs: 600,
    idleText: '下拉刷新',
    releaseText: '松开加载',
    refreshingText: '加载中',
    completeText: '加载完成',
    failedText: '加载失败',
  },
  footer: {
    height: 60,
    completeDurationMs: 300,
    idleText: '加载更多',
    loadingText: '加载中',
    noMoreText: '已经没有了哦',
    canLoadingText: '加载更多',
    followShortContent: false,
  },
  iconSpacing: 15,
  spinner: () => <DefaultLoadingIndicator size={25} />,
};

const RefreshConfigContext = createContext<RefreshConfig>(refreshConfig);

export function RefreshConfiguration({ children }: { children: ReactNode }) {
  return <RefreshConfigContext.Provider value={refreshConfig}>{children}</RefreshConfigContext.Provider>;
}

export function useRefreshConfig(): RefreshConfig {
  return useContext(RefreshConfigContext);
}
