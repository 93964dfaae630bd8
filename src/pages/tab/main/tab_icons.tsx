// The tab bar's icons are drawn inside the shell's code, in its own document: the bar draws without the
// network and without a picture document per icon.
import type { ReactNode } from 'react';
import type { VdPicture } from '@/vandel/components/vd_asset';

export type TabIconName = 'work' | 'erp' | 'store' | 'message' | 'mine';

export const TAB_SELECTED_COLOR = '#0FC248';
export const TAB_NORMAL_COLOR = '#9697A2';

const SHAPES: Record<TabIconName, ReactNode> = {
  work: (
    <>
      <rect x="3" y="3" width="7" height="7" rx="1.5" />
      <rect x="14" y="3" width="7" height="7" rx="1.5" />
      <rect x="3" y="14" width="7" height="7" rx="1.5" />
      <rect x="14" y="14" width="7" height="7" rx="1.5" />
    </>
  ),
  erp: (
    <>
      <rect x="3" y="12" width="4" height="9" rx="1" />
      <rect x="10" y="7" width="4" height="14" rx="1" />
      <rect x="17" y="3" width="4" height="18" rx="1" />
    </>
  ),
  store: (
    <>
      <path d="M3 9l2-5h14l2 5v2a3 3 0 0 1-6 0 3 3 0 0 1-6 0 3 3 0 0 1-6 0z" />
      <rect x="5" y="13" width="14" height="8" rx="1" />
    </>
  ),
  message: <path d="M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H9l-5 4v-4H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z" />,
  mine: (
    <>
      <circle cx="12" cy="8" r="4.5" />
      <path d="M3.5 21a8.5 7 0 0 1 17 0z" />
    </>
  ),
};

const picture = (name: TabIconName, color: string): VdPicture => ({ viewBox: '0 0 24 24', body: <g fill={color}>{SHAPES[name]}</g> });

/** The selected and the normal icon of a tab. */
export const TAB_ICONS = Object.fromEntries(
  (Object.keys(SHAPES) as TabIconName[]).map((name) => [name, [picture(name, TAB_SELECTED_COLOR), picture(name, TAB_NORMAL_COLOR)]]),
) as Record<TabIconName, [selected: VdPicture, normal: VdPicture]>;
