// "/vd_inventory_goods_detail_page": the bill's four figures, each narrowing the goods lines below.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdWidgetState, vdPage, type VdIEmpty } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { VdListView } from '@/vandel/components/vd_list_view';
import { CustomImage } from '@/shared/components/widget/custom_image';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import type { InventoryGoodsDetailBean } from '../bean/inventory_records';
import { VdInventoryGoodsDetailController } from '../controller/vd_inventory_goods_detail_controller';
import './inventory.css';

/**
 * Used both while a picture loads and when it fails, so a line has something to show in its 60 by
 * 60 box.
 */
export const GOODS_PLACEHOLDER = 'assets/images/sale/common_default_big_icon.webp';

/** A weight with exactly four places (zero when absent). */
export function weight4(value: string | null | undefined): string {
  // undefined is turned into null first, so both absent forms take the same path through the
  // parser. A value of 11.015 comes out as 11.0150.
  return VdDecimalUtils.parseToDecimal(value ?? null).toFixed(4);
}

/**
 * Keyed by the status codes of the goods lines, the same N, L and P that the figures pass to
 * filter.
 */
export const LINE_STATUS: Record<string, { text: string; color: string }> = {
  N: { text: '盘点', color: '#323338' },
  L: { text: '盘亏', color: '#FF4C4C' },
  P: { text: '盘盈', color: '#0FC248' },
};

function GoodsLine({ line, onTap }: { line: InventoryGoodsDetailBean; onTap: () => void }) {
  // A code without an entry gives undefined; the foot then draws an empty span in place of the
  // word, so it keeps its two children.
  const status = LINE_STATUS[line.status ?? ''];
  return (
    <div className="inv-goods-line" role="button" onClick={onTap} data-number={line.number ?? ''}>
      <div className="inv-goods-main">
        <CustomImage url={line.imgUrl} width={60} height={60} fit="contain" placeholderUrl={GOODS_PLACEHOLDER} errorUrl={GOODS_PLACEHOLDER} />
        <div className="inv-goods-info">
          <div className="inv-goods-head">
            <span className="inv-goods-name">{line.name ?? ''}</span>
            <span className="inv-goods-category">{line.category ?? ''}</span>
          </div>
          <div className="inv-goods-pair">
            <span>条码： {line.number ?? ''}</span>
            <span>金重： {weight4(line.metWt)}</span>
          </div>
          <div className="inv-goods-pair">
            <span>
              主石(ct/p)：{weight4(line.mstnWt)}/{line.mstnQty ?? 0}
            </span>
            <span>标价： ¥{line.price ?? '0'}</span>
          </div>
        </div>
      </div>
      <div className="inv-goods-foot">
        <span>{line.checkUser ? `盘点人： ${line.checkUser}` : ''}</span>
        {status ? <span style={{ color: status.color }}>{status.text}</span> : <span />}
      </div>
      <div className="inv-goods-divider" />
    </div>
  );
}

/** A line's height as drawn at 360 px, until it is measured. */
const LINE_EXTENT = 112;
/**
 * The index keeps keys unique even when two lines share a number or have none. It also ties a key
 * to its position: the same goods at another index count as a new item.
 */
const lineKey = (line: InventoryGoodsDetailBean, i: number) => `${line.number ?? ''}-${i}`;

/**
 * An observer of its own, so that newly read lines redraw the list and not the figures above it.
 */
const Goods = observer(function Goods({ c, empty }: { c: VdInventoryGoodsDetailController; empty: VdIEmpty }) {
  // windowed: a bill's lines page without bound, and a new page draws only its own lines
  const lines = c.goods.slice();
  // isEmpty makes room for the empty view. markStale is for a reload that fails while there are
  // lines to show: they stay, together with a notice that the list was not refreshed.
  return (
    <VdCustomRefresh controller={c} isEmpty={lines.length === 0} markStale emptyView={<VdEmptyWidget empty={empty} showChild={false} />}>
      {lines.length > 0 ? <VdListView.items items={lines} itemKey={lineKey} estimatedItemExtent={LINE_EXTENT} itemBuilder={(line) => <GoodsLine line={line} onTap={() => c.goJwDetailPage(line)} />} /> : null}
      <div style={{ height: 32 }} />
    </VdCustomRefresh>
  );
});

/**
 * A tap on a figure passes its status to the controller's filter, and the list redraws from the
 * goods the controller then loads. The figures are taken from the bill rather than counted from
 * the lines, which arrive only page by page.
 */
class VdGoodsDetailPage extends VdWidgetState<VdInventoryGoodsDetailController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('商品明细');
  }

  override initBody(): ReactNode {
    const c = this.controller;
    // The bill may be absent, hence the optional reads below and the 0 that each figure falls back
    // to.
    const b = c.bill.value;
    // The colour only styles the number; the status is what the tap passes on, with the codes
    // LINE_STATUS uses for 盘点, 盘亏 and 盘盈.
    const figure = (label: string, value: number | undefined, color: string, status: string) => (
      <div className="inv-goods-figure" role="button" onClick={() => c.filter(status)}>
        <span>{label}</span>
        <span className="inv-goods-figure-value" style={{ color }}>
          {value ?? 0}
        </span>
      </div>
    );
    return (
      <div className="inv-goods">
        <div className="inv-goods-figures">
          {figure('总条数', b?.total, '#323338', '')}
          {figure('盘点数', b?.normalNum, '#323338', 'N')}
          {figure('盘亏数', b?.loseNum, '#FF6757', 'L')}
          {figure('盘盈数', b?.profitNum, '#0FC248', 'P')}
        </div>
        <div className="inv-goods-list">
          <Goods c={c} empty={this} />
        </div>
      </div>
    );
  }
}

export default vdPage(VdGoodsDetailPage, VdInventoryGoodsDetailController, { make: (args) => new VdInventoryGoodsDetailController(args) });
