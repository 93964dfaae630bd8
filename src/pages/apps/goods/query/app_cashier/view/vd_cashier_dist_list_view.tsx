// The per-store payment list: store and date strips, the total card, the sort button and a card
// per store whose figures follow the section switches of the payment column set in force.
import { observer } from '@/platform/state/obs';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdDistSectionView } from '@/shared/components/widget/vd_dist_section_view';
import { screenWidth } from '@/shared/components/widget/screen_width';
import { currencyText, QUERY_DARK, QUERY_GREY, TAG_GREEN, TAG_TOTAL, VdQueryStaleLine, VdQueryUtils } from '@/pages/apps/common/query_base';
import type { VdPaymentStatisticsBean } from '../bean/vd_payment_statistics_bean';
import type { VdColumnSetBean } from '../bean/vd_column_set_bean';
import { VdCashierColumnStore } from '../common/cashier_column_store';
import type { VdCashierDistListController } from '../controller/vd_cashier_dist_list_controller';
import { VdCashierDateStrip, VdCashierTotalCard } from './vd_cashier_views';

const CELL_LABEL = { fontSize: 12, textColor: QUERY_GREY } as const;
const CELL_VALUE = { fontSize: 13, textColor: QUERY_DARK, fontWeight: 500 } as const;

/** The figures of a store card: 销售统计, 综合业绩, 销退统计, 旧料统计, the sections by their switches ("Y" only). */
export function storeCells(row: VdPaymentStatisticsBean, set: VdColumnSetBean | undefined): [string, string][] {
  const cells: [string, string][] = [];
  // Replaces a missing figure only; an empty string would pass through as it is.
  const shown = (v: string | undefined) => v ?? '0.00';
  // Without a column set the comparisons all fail and 综合业绩 is the one cell left. With sales "Y",
  // returns "N" and old materials "Y" the result is 销售统计, 综合业绩, 旧料统计, in that order.
  if (set?.salesSwitch === 'Y') cells.push(['销售统计', shown(row.receivableAmt)]);
  // Pushed without a switch, so the list is never empty and the card has at least one cell.
  cells.push(['综合业绩', shown(row.achievementAmt)]);
  if (set?.salesReturnsSwitch === 'Y') cells.push(['销退统计', shown(row.salesReturnAmt)]);
  if (set?.oldMaterialsSwitch === 'Y') cells.push(['旧料统计', shown(row.omAmt)]);
  // The labels must stay distinct, since StoreCard uses them as React keys.
  return cells;
}

/**
 * A row without a distId is drawn as the total: it gets the tag and an empty data-dist, but is
 * tappable like the others. The name is limited to the screen width less 242, for example 133 on a
 * screen of 375, and breaks into at most two lines so that the amount beside it keeps its room.
 */
function StoreCard({ row, onTap }: { row: VdPaymentStatisticsBean; onTap: () => void }) {
  // The column set comes from the shared static store at render time, not through the props, so
  // the cards of one render follow the same switches.
  const cells = storeCells(row, VdCashierColumnStore.cashierColumnSet);
  return (
    <div className="vd-cashier-store-card" data-dist={row.distId ?? ''} role="button" onClick={onTap} style={{ margin: '0 12px', padding: '12px 16px', background: '#FFFFFF', borderRadius: 8, cursor: 'pointer' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 24 }}>
        <div style={{ maxWidth: screenWidth() - 242, minWidth: 0 }}>
          <VdText data={row.distName ?? ''} style={{ fontSize: 15, fontWeight: 700, textColor: QUERY_DARK, maxLines: 2, overflow: 'ellipsis' }} />
        </div>
        {!row.distId && (
          <span className="vd-cashier-total-tag" style={{ fontSize: 11, color: '#0FC248', border: '0.5px solid #0FC248', borderRadius: 2, padding: '0 4px', lineHeight: '16px', flex: 'none', background: 'rgba(15,194,72,0.08)' }} data-color={TAG_GREEN}>
            {TAG_TOTAL}
          </span>
        )}
        <div style={{ flex: 1 }} />
        <div style={{ maxWidth: 190, display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
          <VdText data={currencyText(row.totalAmt)} style={{ fontSize: 15, fontWeight: 700, textColor: 0xffff7d00, maxLines: 1, overflow: 'ellipsis', softWrap: false }} />
          <VdAssetImage path="assets/images/general/arrow_right_icon.svg" width={12} height={12} />
        </div>
      </div>
      <div style={{ height: 0.5, background: '#EBEDF0', margin: '10px 0' }} />
      <div className="vd-cashier-store-cells" style={{ display: 'flex', gap: 8 }}>
        {cells.map(([label, value]) => (
          <div key={label} className="vd-cashier-store-cell" style={{ flex: 1, minWidth: 0, display: 'flex' }}>
            {VdQueryUtils.buildVVitem(label, value, CELL_LABEL, CELL_VALUE)}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Its own observer, so a new sort name redraws the button without the store cards. The button
 * element goes along with the tap, whichever child was hit.
 */
const SortButton = observer(function SortButton({ c }: { c: VdCashierDistListController }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 12px' }}>
      <div className="vd-cashier-sort" role="button" onClick={(e) => c.onOpenSort(e.currentTarget)} style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '4px 10px', background: '#FFFFFF', borderRadius: 4, cursor: 'pointer' }}>
        <VdText data={c.sortName.value} style={{ fontSize: 12, textColor: QUERY_DARK }} />
        <VdAssetImage path="assets/images/general/arrow_down_2_icon.svg" width={8} height={6} />
      </div>
    </div>
  );
});

/**
 * Draws the refreshable part of the page. The stale line, the totals card and the sort button sit
 * inside the refresh area and move with the cards, while the store and date strips stay outside
 * it.
 */
const Rows = observer(function Rows({ c }: { c: VdCashierDistListController }) {
  // Copied during render, which subscribes this observer to the list and gives the empty check and
  // the cards the same rows.
  const rows = c.distList.slice();
  // Undefined before payment data exists, in which case the totals card is skipped.
  const totals = c.paymentData?.paymentStatistics;
  // The card keys join distId and position, such as "D1#1", because a total row has no id and ids
  // alone might then not be unique. A store that moves after a sort gets a new key and its card is
  // mounted afresh; nothing is lost, as StoreCard holds no state.
  return (
    <VdCustomRefresh controller={c} style={{ enablePullUp: false }} isEmpty={rows.length === 0}>
      <div className="vd-cashier-dist-rows" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 0' }}>
        <VdQueryStaleLine controller={c} className="vd-cashier-stale" />
        {totals && <VdCashierTotalCard totals={totals} totalItems={c.totalItems} isExpand={c.isExpand} />}
        <SortButton c={c} />
        {rows.map((row, i) => (
          <StoreCard key={`${row.distId ?? ''}#${i}`} row={row} onTap={() => c.openDetailPage(row)} />
        ))}
        <div style={{ height: 12 }} />
      </div>
    </VdCustomRefresh>
  );
});

/**
 * Reads selDist here rather than in the page, so choosing another store redraws this strip through
 * its own subscription. The page component around it is no observer and would not notice the
 * change.
 */
const DistStrip = observer(function DistStrip({ c }: { c: VdCashierDistListController }) {
  return (
    <div style={{ padding: '0 16px', background: '#FFFFFF', flex: 'none' }}>
      <VdDistSectionView distName={c.selDist.value.distName} onTap={() => c.onOpenDist()} />
    </div>
  );
});

/**
 * Lays out the two fixed strips above the rows and reads no observable itself. The rows take the
 * remaining height, and the zero minHeight keeps a long list from pushing the column beyond it.
 */
export function VdCashierDistListView({ controller: c }: { controller: VdCashierDistListController }) {
  return (
    <div className="vd-cashier-dist-list" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F8FA' }}>
      <DistStrip c={c} />
      <VdCashierDateStrip state={c} onTap={() => c.onOpenDate()} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Rows c={c} />
      </div>
    </div>
  );
}
