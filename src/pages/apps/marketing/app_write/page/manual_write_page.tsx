// "/vd_manual_write_page" (手动核销): search by phone number or write-off code; each found prize or
// mall order is a card that opens its write-off detail.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdSearchWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdCustomRefresh, VdFailedReload } from '@/vandel/ui/refresh';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { listEmpty } from '@/shared/components/widget/vd_list_empty';
import { KeywordSearchRow } from '@/shared/components/widget/keyword_search/keyword_search';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { VdManualWriteController } from '../controller/manual_write_controller';
import type { VdWriteListItemBean } from '../bean/write_list_item_bean';
import { WriteThumb } from '../view/write_views';

/** A retail-mall order with one prize, or none, shows as a plain row with that prize (quantity "1"). */
export function flattenSinglePrize(row: VdWriteListItemBean): void {
  // A missing prizeList counts as length 0, so such an order is flattened too. Rows of other kinds
  // and orders with two or more prizes leave here unchanged and keep the url, prizeName and
  // quantity they came with.
  if (row.kind !== 'JMB' || (row.prizeList?.length ?? 0) > 1) return;
  // With no prize this is undefined, and the two lines below then clear url and prizeName. The
  // card shows an empty name rather than failing.
  const first = row.prizeList?.[0];
  row.url = first?.url;
  row.prizeName = first?.prizeName;
  // Replaces whatever quantity the row carried, so the card reads "x1" for an order without a
  // prize as well.
  row.quantity = '1';
}

/**
 * Orders with several prizes become a strip of thumbnails, and the rest a single goods row. The
 * second path writes into the row while rendering; a later render writes the same values again, so
 * the result does not drift.
 */
function PrizeBlock({ row }: { row: VdWriteListItemBean }) {
  if (row.kind === 'JMB' && (row.prizeList?.length ?? 0) > 1) {
    // A prize without a picture address keeps its place as an empty string, so the viewer gets one
    // entry per prize. The tap uses the same fallback, or indexOf would look for undefined and
    // give -1.
    const urls = row.prizeList!.map((p) => p.url ?? '');
    return (
      <div className="aw-strip">
        {row.prizeList!.map((p, i) => (
          <WriteThumb key={i} url={p.url} size={60} onTap={() => VdPhotoBrowserView.showAddresses(urls, urls.indexOf(p.url ?? ''))} />
        ))}
      </div>
    );
  }
  // Must come before the markup below, which reads the url, prizeName and quantity set here.
  flattenSinglePrize(row);
  return (
    <div className="aw-goods">
      <WriteThumb url={row.url} size={60} />
      <span className="aw-goods-name" style={{ flex: 1 }}>{row.prizeName ?? ''}</span>
      <span>{`x${row.quantity ?? '0'}`}</span>
    </div>
  );
}

function ManualCard({ row, onTap }: { row: VdWriteListItemBean; onTap: () => void }) {
  return (
    <div className="aw-card vd-manual-card" role="button" data-id={row.id ?? ''} onClick={onTap}>
      <div className="aw-card-head">
        <VdAssetImage path="assets/images/general/dist_icon.svg" width={16} height={16} />
        <span className="aw-card-store">{row.distName ?? ''}</span>
        <span style={{ color: colorToCss(row.getStatusColor()), fontSize: 13 }}>{row.getStatusName()}</span>
      </div>
      <PrizeBlock row={row} />
      <div className="aw-divider" />
      <div className="aw-card-line">
        <span>会员信息</span>
        <span>{`${row.userName ?? ''}  ${row.phone ?? ''}`}</span>
      </div>
      <div className="aw-card-line">
        <span>订单时间</span>
        <span>{row.createTime ?? ''}</span>
      </div>
    </div>
  );
}

/**
 * Built once when the module loads, so renders share one object.
 */
const FOUND_NOTHING = listEmpty('暂无数据');

/**
 * The order of the checks decides what the user sees: rows first, then a failed search, then one
 * of two empty states. A failure that leaves rows in the list therefore does not take them off the
 * screen here.
 */
const Results = observer(function Results({ page }: { page: VdManualWritePage }) {
  const c = page.controller;
  if (c.list.length === 0) {
    // Tested before the empty states, since a failed search also has no rows and would otherwise
    // look like one that found nothing.
    if (c.searchFailed.value) return <VdFailedReload onReload={() => void c.onRefresh()} />;
    // a search the back office answered with nothing says so; before one, the page's own empty state
    const foundNothing = c.firstPageLoaded.value && !c.refreshFailed.value;
    // Both flags are needed: a loaded first page followed by a failed refresh gives foundNothing
    // false, and the page's own empty state is shown.
    return <VdEmptyWidget empty={foundNothing ? FOUND_NOTHING : page} showChild={false} />;
  }
  // The empty case has already returned, hence the fixed isEmpty and emptyView. Each card's key
  // joins id and index, so two rows without an id still differ, as "#0" and "#1".
  return (
    <VdCustomRefresh controller={c} isEmpty={false} emptyView={null} markStale>
      <div style={{ paddingBottom: 12 }}>
        {c.list.map((row, i) => (
          <ManualCard key={`${row.id ?? ''}#${i}`} row={row} onTap={() => c.openDetail(row)} />
        ))}
      </div>
    </VdCustomRefresh>
  );
});

export class VdManualWritePage extends VdSearchWidget<VdManualWriteController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('手动核销');
  }

  override initBody(): ReactNode {
    const c = this.controller;
    // Clearing the box only calls update() and starts no search; a search runs through onSearch
    // alone.
    return (
      <div className="aw-manual vd-manual-write">
        <KeywordSearchRow page={this} box="aw-manual-search" hintText="请输入手机号或核销码" action="搜索" buttonClass="aw-search-button" onSearch={(text) => void c.search(text)} onClear={() => c.update()} />
        <div className="aw-manual-list">
          <Results page={this} />
        </div>
      </div>
    );
  }
}

export default vdPage(VdManualWritePage, VdManualWriteController);
