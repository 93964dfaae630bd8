// The pull-to-refresh defaults of the whole app: header and footer texts, icons, sizes and timing.
import { createContext, useContext, type ReactNode } from 'react';

export type VdRefreshHeaderState = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
export type VdRefreshFooterState = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

export interface VdRefreshHeaderSettings {
  height: number;
  /** How long "done" or "failed" stays before the header closes. */
  completeDurationMs: number;
  iconSpacing: number;
  texts: Record<VdRefreshHeaderState, string>;
  icons: Record<VdRefreshHeaderState, string>;
}

export interface VdRefreshFooterSettings {
  height: number;
  completeDurationMs: number;
  iconSpacing: number;
  texts: Record<VdRefreshFooterState, string>;
  icons: Record<VdRefreshFooterState, string>;
}

export interface VdRefreshSettings {
  header: VdRefreshHeaderSettings;
  footer: VdRefreshFooterSettings;
  /** How far the list can be pulled down past its top. */
  maxOverScrollExtent: number;
  /** How far the list can be pushed up past its end. */
  maxUnderScrollExtent: number;
  /** The list scrolls while the completion is shown. */
  enableScrollWhenRefreshCompleted: boolean;
  /** The footer sticks to the content when the list does not fill the screen. */
  footerFollowsWhenNotFull: boolean;
}

export const vdRefreshDefaults: VdRefreshSettings = {
  header: {
    height: 60,
    completeDurationMs: 600,
    iconSpacing: 15,
    texts: { idle: '下拉刷新', canRefresh: '松开开始刷新数据', refreshing: '刷新中…', completed: '刷新成功', failed: '刷新失败' },
    icons: { idle: '↓', canRefresh: '↻', refreshing: '', completed: '✓', failed: '✕' },
  },
  footer: {
    height: 60,
    completeDurationMs: 300,
    iconSpacing: 15,
    texts: { idle: '上拉加载', canLoading: '松手开始加载数据', loading: '加载中…', noMore: '没有更多数据了', failed: '加载失败' },
    icons: { idle: '↑', canLoading: '⟳', loading: '', noMore: '', failed: '✕' },
  },
  maxOverScrollExtent: 100,
  maxUnderScrollExtent: 0,
  enableScrollWhenRefreshCompleted: true,
  footerFollowsWhenNotFull: false,
};

const RefreshSettingsContext = createContext<VdRefreshSettings>(vdRefreshDefaults);

export function useVdRefreshSettings(): VdRefreshSettings {
  return useContext(RefreshSettingsContext);
}

/** Installed once around the application view; every `VdCustomRefresh` below reads it. */
export function VdRefreshConfiguration({ children, settings = vdRefreshDefaults }: { children?: ReactNode; settings?: VdRefreshSettings }) {
  return <RefreshSettingsContext.Provider value={settings}>{children}</RefreshSettingsContext.Provider>;
}
