// The frame of the query homes with two tabs: the tab pages over a foot bar of two halves, the
// shown tab's half green and the other white. Each page keeps its own class names.
import type { CSSProperties, ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdTabBarView, type VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { KeepAliveWrapper } from '@/shared/components/widget/keep_alive_wrapper';

export interface VdQueryFootSwitchProps {
  /** Whether the first tab is shown. */
  dataTab: { value: boolean };
  tabs: readonly string[];
  onSelect: (index: number) => void;
  /** The bar is `<prefix>-foot`, each half `<prefix>-tab-switch`. */
  prefix: string;
  footStyle: CSSProperties;
  /** The white half drops its inner border, so both halves meet on one line. */
  joined?: boolean;
}

export const VdQueryFootSwitch = observer(function VdQueryFootSwitch({ dataTab, tabs, onSelect, prefix, footStyle, joined = false }: VdQueryFootSwitchProps) {
  const data = dataTab.value;
  const half = (index: number, on: boolean) => (
    <button
      type="button"
      key={index}
      className={`${prefix}-tab-switch`}
      aria-pressed={on}
      onClick={() => onSelect(index)}
      style={{
        flex: 1,
        height: 40,
        border: on ? 'none' : '0.5px solid #C1C2C9',
        background: on ? '#0FC248' : '#FFFFFF',
        color: on ? '#FFFFFF' : '#323338',
        fontSize: 15,
        borderRadius: index === 0 ? '20px 0 0 20px' : '0 20px 20px 0',
        ...(joined ? { borderRight: index === 0 && !on ? 'none' : undefined, borderLeft: index === 1 && !on ? 'none' : undefined } : {}),
      }}
    >
      {tabs[index]}
    </button>
  );
  return (
    <div className={`${prefix}-foot`} style={footStyle}>
      {half(0, data)}
      {half(1, !data)}
    </div>
  );
});

export interface VdQueryTabHomeBodyProps {
  /** The home is `<prefix>-home`, its tab area `<prefix>-home-tabs`. */
  prefix: string;
  tabController: VdTabController;
  /** The two tab pages, each kept alive under its key. */
  pages: readonly { key: string; page: ReactNode }[];
  foot: ReactNode;
}

export function VdQueryTabHomeBody({ prefix, tabController, pages, foot }: VdQueryTabHomeBodyProps) {
  return (
    <div className={`${prefix}-home`} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <div className={`${prefix}-home-tabs`} style={{ flex: 1, minHeight: 0 }}>
        <VdTabBarView controller={tabController}>
          {pages.map(({ key, page }) => (
            <KeepAliveWrapper key={key}>{page}</KeepAliveWrapper>
          ))}
        </VdTabBarView>
      </div>
      {foot}
    </div>
  );
}
