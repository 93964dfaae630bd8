// The per-bill payment list: the date strip, the totals card, the dimension chip and a card per
// section whose table opens and closes by its header.
import { observer } from '@/platform/state/obs';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdDataTableView } from '@/shared/components/date_excel';
import { QUERY_DARK, VdQueryStaleLine } from '@/pages/apps/common/query_base';
import type { VdPaymentListItem } from '../bean/vd_payment_detail_bean';
import type { VdCashierDataListController } from '../controller/vd_cashier_data_list_controller';
import { VdCashierDateStrip, VdCashierTotalCard } from './vd_cashier_views';

/**
 * One payment section with its header and, while open, its table. The open state lives on the
 * item, not in the component, so the card keeps no state of its own; a tap hands the item to
 * clickExpendedItem and the card redraws when expanded changes. The tap target is the amount with
 * its arrow, not the whole header row.
 */
const SectionCard = observer(function SectionCard({ item, c }: { item: VdPaymentListItem; c: VdCashierDataListController }) {
  const open = item.expanded.value;
  // The value is thrown away on purpose: reading it subscribes this observer, so a bump of
  // revision redraws the table even when expanded stays the same. Without the read, such a change
  // would not reach the card by itself.
  void item.revision.value;
  return (
    <div className="vd-cashier-section" data-key={item.key} data-expanded={open} style={{ margin: '0 12px', background: '#FFFFFF', borderRadius: 8, overflow: 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: 48, padding: '0 16px' }}>
        <VdAssetImage path={item.icon} width={22} height={22} />
        <div style={{ maxWidth: 150, minWidth: 0 }}>
          <VdText data={item.title} style={{ fontSize: 15, fontWeight: 700, textColor: QUERY_DARK, maxLines: 1, overflow: 'ellipsis' }} />
        </div>
        <div style={{ flex: 1 }} />
        <div className="vd-cashier-section-toggle" role="button" aria-expanded={open} onClick={() => c.clickExpendedItem(item)} style={{ display: 'flex', alignItems: 'center', gap: 6, cursor: 'pointer' }}>
          <VdText data={item.amount} style={{ fontSize: 14, fontWeight: 700, textColor: QUERY_DARK, softWrap: false }} />
          <VdAssetImage path={open ? 'assets/images/general/arrow_up_icon.svg' : 'assets/images/general/arrow_down_icon.svg'} width={12} height={12} />
        </div>
      </div>
      {open && (
        <div style={{ padding: '0 0 12px 16px' }}>
          <VdDataTableView rowHeight={32} rows={item.rows} columns={item.columns} />
        </div>
      )}
    </div>
  );
});

/**
 * A separate observer, so a new dimension name redraws the chip without the section cards. It
 * passes currentTarget, which is the chip element itself even when the tap lands on the text or
 * the arrow inside it.
 */
const DimensionChip = observer(function DimensionChip({ c }: { c: VdCashierDataListController }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 12px' }}>
      <div className="vd-cashier-dimension" role="button" onClick={(e) => c.onOpenDimension(e.currentTarget)} style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '4px 10px', background: '#FFFFFF', borderRadius: 4, cursor: 'pointer' }}>
        <VdText data={c.dimensionName.value} style={{ fontSize: 12, textColor: QUERY_DARK }} />
        <VdAssetImage path="assets/images/general/arrow_down_2_icon.svg" width={8} height={6} />
      </div>
    </div>
  );
});

const Sections = observer(function Sections({ c }: { c: VdCashierDataListController }) {
  // The copy is taken during render, so this observer follows changes to the list, and the empty
  // check and the cards work on the same plain array.
  const sections = c.dataList.slice();
  // Undefined until there is payment data; the totals card is then left out while the chip stays
  // in the list.
  const totals = c.paymentData?.paymentStatistics;
  // Emptiness is judged by the sections alone, so totals without sections still count as empty.
  // Loading by pulling up is off.
  return (
    <VdCustomRefresh controller={c} style={{ enablePullUp: false }} isEmpty={sections.length === 0}>
      <div className="vd-cashier-sections" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 0' }}>
        <VdQueryStaleLine controller={c} className="vd-cashier-stale" />
        {totals && <VdCashierTotalCard totals={totals} totalItems={c.totalItems} isExpand={c.isExpand} />}
        <DimensionChip c={c} />
        {sections.map((item) => (
          <SectionCard key={item.key} item={item} c={c} />
        ))}
        <div style={{ height: 12 }} />
      </div>
    </VdCustomRefresh>
  );
});

/**
 * Not an observer itself: it just hands the controller to the strip and the sections, which
 * subscribe to what they read. The zero minHeight lets the lower area shrink below the height of
 * its content, so a long list does not stretch the column.
 */
export function VdCashierDataListView({ controller: c }: { controller: VdCashierDataListController }) {
  return (
    <div className="vd-cashier-data-list" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F8FA' }}>
      <VdCashierDateStrip state={c} onTap={() => c.onOpenDate()} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Sections c={c} />
      </div>
    </div>
  );
}
