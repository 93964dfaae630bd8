// Views the payment pages share: the totals card with its expandable detail, the date strip of a
// tab and the bottom bar that switches between "数据" and "统计".
import { observer, type IObservableArray, type Obs } from '@/platform/state/obs';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdDateSectionView } from '@/shared/components/widget/vd_date_section_view';
import { screenWidth } from '@/shared/components/widget/screen_width';
import { currencyText, VdQueryFootSwitch, VdQueryUtils } from '@/pages/apps/common/query_base';
import type { VdPaymentStatisticsBean, VdTotalItem } from '../bean/vd_payment_statistics_bean';
import { dateName, type VdCashierDateState } from '../common/cashier_dates';
import { CASHIER_TABS } from '../controller/vd_cashier_tabs_controller';

/**
 * Shared by the two summary figures and the detail lines, which add softWrap to it, so a change
 * here reaches both.
 */
const LABEL = { fontSize: 12, textColor: 0xccffffff } as const;
const VALUE = { fontSize: 14, textColor: 0xffffffff, fontWeight: 700 } as const;
export const ARROW_UP = 'assets/images/general/arrow_up_3_icon.svg';
export const ARROW_DOWN = 'assets/images/general/arrow_down_3_icon.svg';

/**
 * The totals come as a plain bean, while the items and the open flag come as observables. The
 * caller owns isExpand and the card writes to it, so the open state outlives the card when it is
 * unmounted.
 */
export interface VdCashierTotalCardProps {
  totals: VdPaymentStatisticsBean;
  totalItems: IObservableArray<VdTotalItem>;
  isExpand: Obs<boolean>;
}

/** "总收银" and its figure, 实际收银 and 综合业绩, and while open the other figures two to a line. */
export const VdCashierTotalCard = observer(function VdCashierTotalCard({ totals, totalItems, isExpand }: VdCashierTotalCardProps) {
  // Read once, so the detail block, the arrow and aria-expanded agree within a render. The tap
  // handler uses peek instead, as it needs the current value and no subscription.
  const open = isExpand.value;
  // Copied even while the detail is closed, so the card follows the list in either state. The
  // labels serve as React keys and must not repeat.
  const items = totalItems.slice();
  // Width of one of two items on a line. On a screen of 375 it is 187.5 - 42.5 = 145, and two of
  // them with the 10 gap take 300 of the 319 left inside the margins and padding. A single item
  // takes the full width instead; the last of three stays at half width on its own line.
  const half = screenWidth() * 0.5 - 42.5;
  return (
    <div className="vd-cashier-total" style={{ margin: '0 12px', padding: '16px 16px 4px', borderRadius: 8, background: 'linear-gradient(135deg, #5c6b8a, #8797b5)', display: 'flex', flexDirection: 'column', gap: 10 }}>
      <VdText data="总收银" style={{ fontSize: 13, textColor: 0xffffffff }} />
      <div className="vd-cashier-total-figure" style={{ display: 'flex', alignItems: 'baseline', gap: 2, minWidth: 0 }}>
        <VdText data="¥" style={{ fontSize: 18, fontWeight: 700, textColor: 0xffffffff }} />
        <VdText data={currencyText(totals.totalAmt, '')} style={{ fontSize: 32, fontWeight: 700, textColor: 0xffffffff, maxLines: 1, overflow: 'ellipsis' }} />
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        {VdQueryUtils.buildVVitem('实际收银', currencyText(totals.actualAmt), LABEL, VALUE)}
        {VdQueryUtils.buildVVitem('综合业绩', currencyText(totals.achievementAmt), LABEL, VALUE, { crossAxisAlignment: 'end' })}
      </div>
      {open && (
        <div className="vd-cashier-total-items" style={{ borderTop: '0.5px solid rgba(255,255,255,0.6)', paddingTop: 10, display: 'flex', flexWrap: 'wrap', columnGap: 10, rowGap: 8 }}>
          {items.map(([label, amount]) => (
            <div key={label} className="vd-cashier-total-item" style={{ width: items.length === 1 ? '100%' : half, display: 'flex', gap: 4, minWidth: 0 }}>
              <VdText data={label} style={{ ...LABEL, softWrap: false }} />
              <VdText data={amount} style={{ fontSize: 12, textColor: 0xffffffff, maxLines: 1, overflow: 'ellipsis' }} />
            </div>
          ))}
        </div>
      )}
      <div className="vd-cashier-total-arrow" role="button" aria-expanded={open} onClick={() => (isExpand.value = !isExpand.peek())} style={{ display: 'flex', justifyContent: 'center', padding: 6, cursor: 'pointer' }}>
        <VdAssetImage path={open ? ARROW_UP : ARROW_DOWN} width={16} height={16} />
      </div>
    </div>
  );
});

/** The date strip: the range and its name; a tap opens the date sheet. */
export const VdCashierDateStrip = observer(function VdCashierDateStrip({ state, onTap }: { state: VdCashierDateState; onTap: () => void }) {
  // The range text and the name are both worked out inside this render, so the observables that
  // dateName reads are followed too. That is what lets the name change while the range text stays
  // the same.
  return (
    <div className="vd-cashier-date" style={{ padding: '0 16px', background: '#FFFFFF', flex: 'none' }}>
      <VdDateSectionView rangeText={state.dateRange.value} rangeName={dateName(state)} onTap={onTap} />
    </div>
  );
});

/** The bottom bar of both payment pages: the shown tab green, the other white. */
export function VdCashierFootSwitch({ showDataTab, onSelect }: { showDataTab: Obs<boolean>; onSelect: (index: number) => void }) {
  // Passes the observable itself, not its value, so this wrapper needs no subscription and the
  // switch does the reading. The bottom padding is 8px plus the device's safe area, and plain 8px
  // where no inset is reported.
  return (
    <VdQueryFootSwitch
      dataTab={showDataTab}
      tabs={CASHIER_TABS}
      onSelect={onSelect}
      prefix="vd-cashier"
      footStyle={{ display: 'flex', padding: '8px 16px calc(8px + env(safe-area-inset-bottom, 0px))', background: '#FFFFFF' }}
    />
  );
}
