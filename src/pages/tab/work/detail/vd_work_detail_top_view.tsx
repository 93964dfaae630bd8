// The statistics header of the detail pages, in the sales, stock or member mode its page fixes. It
// finds the page's controller under the page's tag (registering one only when none is there), so
// the header and the page work on the same object.
import { observer } from '@/platform/state/obs';
import { useBoundController } from '@/platform/container/use_controller';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { assetUrl } from '@/vandel/components/vd_asset/vd_asset_image';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdPriceTextView } from '@/shared/components/widget/vd_price_text_view';
import { VdWorkDescriptionTipsUtils } from '@/shared/components/widget/vd_work_description_tips';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import type { VdWorkPriceItemBean } from '../bean/work_price_beans';
import { SALES_PRICE_TAG, VdWorkPriceViewController } from './vd_work_price_view_controller';
import { STOCK_DETAIL_TAG, VdWorkStockController } from './vd_work_stock_controller';
import { MEMBER_DETAIL_TAG, VdWorkMemberController } from './vd_work_member_controller';
import { stockHeaderTexts } from './work_detail_rules';
import { BlockTitle, FigureCell, MemberFigures, MemberKindButtons, MemberSchemaButton, NO_FIGURE, PieBlock, PriceCell, StaleNote, StockFigures, StockKindButton, StockMeasureButtons } from './work_detail_views';

export const FIELD_SETTING_ROUTE = '/vd_field_setting_page';

/**
 * The modes that have a header. `VdWorkDetailTopView` itself accepts any string and checks it when
 * drawing.
 */
export type DetailTopType = 'sales_type' | 'stock_type' | 'member_type';

/**
 * The explanation button appears only for an item with a tips key, and the key selects the text to
 * show. An empty key leaves the name alone.
 */
function Tile({ item, highlight }: { item: VdWorkPriceItemBean; highlight: boolean }) {
  return (
    <div className="vd-work-tile">
      <div className="vd-work-figure-label">
        {item.name}{' '}
        {item.tipsKey !== '' ? (
          <button type="button" className="vd-work-tips" aria-label="说明" onClick={() => VdWorkDescriptionTipsUtils.show(item.tipsKey)}>
            <img src={assetUrl('assets/images/photos_explain_icon.svg')} width={12} height={12} alt="" />
          </button>
        ) : null}
      </div>
      <VdPriceTextView price={item.value} className={highlight ? 'vd-work-figure-value vd-work-highlight' : 'vd-work-figure-value'} />
    </div>
  );
}

/**
 * The mark beside the title of the sales figures. It says the figures below are from an earlier
 * answer, since a failed statistic does not clear them.
 */
function failedNote(failed: boolean) {
  return failed ? <span className="vd-work-stale">数据未更新</span> : null;
}

const SalesTop = observer(function SalesTop() {
  const c = useBoundController(VdWorkPriceViewController, () => new VdWorkPriceViewController(), { tag: SALES_PRICE_TAG });
  const bean = c.priceBean.value;
  // Either list may be empty, and each hides its own tiles. The divider and the heading need at
  // least one of them filled.
  const cashier = c.cashierItemList.slice();
  const profit = c.profitItemList.slice();
  // The settings link is for a boss only, and it sits in the heading of the tiles, so without
  // tiles a boss does not see it either.
  const boss = VdFeaturesDutiesUtil._judgeBoss();
  // The settings page gets a callback that asks for the sale statistic again, so the tiles can
  // follow a changed setting without a pull-down.
  const openSettings = () => {
    void VdRouteUtils.openPage(FIELD_SETTING_ROUTE, { arguments: 'sales_price_page', callback: () => void c.querySaleStatistic() });
  };
  // The statistic and the pie fail separately: "stat" marks the title while the old figures stay,
  // and "pie" only changes the text shown when there are no slices. The tiles are keyed by name,
  // so names must not repeat within a list. Of all tiles only the first cashier one is
  // highlighted.
  return (
    <div className="vd-work-top-block" data-mode="sales_type">
      <button type="button" className="vd-work-top-title" onClick={() => c.goSaleAnalysis()}>
        <b>销售数据</b>
        {failedNote(c.isFailed('stat'))}
        <span className="vd-work-arrow">›</span>
      </button>
      <div className="vd-work-figures">
        <PriceCell share={1} label="实售金额(元)" amount={bean.saleAmt} highlight />
        <FigureCell share={1} label="销售件数(件)" value={bean.quantity} />
        <FigureCell share={1} label="销售克重(克)" value={VdDecimalUtils.removeDecimalPlaces(bean.metWt)} />
      </div>
      <PieBlock controller={c.webViewController} empty={c.chartList.length === 0} emptyText={c.isFailed('pie') ? '加载失败' : '暂无数据'} />
      {cashier.length > 0 || profit.length > 0 ? (
        <>
          <div className="vd-work-divider" />
          <div className="vd-work-top-heading">
            <b>实收数据：</b>
            {boss ? (
              <button type="button" className="vd-work-link" onClick={openSettings}>
                毛利设置
              </button>
            ) : null}
          </div>
        </>
      ) : null}
      {cashier.length > 0 ? (
        <div className="vd-work-tiles vd-work-tiles-cashier" data-tiles="cashier">
          {cashier.map((item, i) => (
            <Tile key={item.name} item={item} highlight={i === 0} />
          ))}
        </div>
      ) : null}
      {profit.length > 0 ? (
        <div className="vd-work-tiles vd-work-tiles-profit" data-tiles="profit">
          {profit.map((item) => (
            <Tile key={item.name} item={item} highlight={false} />
          ))}
        </div>
      ) : null}
    </div>
  );
});

const StockTop = observer(function StockTop() {
  const c = useBoundController(VdWorkStockController, () => new VdWorkStockController(), { tag: STOCK_DETAIL_TAG });
  // Three states of the figures: after a failure with no earlier answer they show `NO_FIGURE`, so
  // that nobody reads a zero as the stock; after a failure with an earlier answer the old figures
  // stay beside the stale note; otherwise the texts come from the data bean. The arrow to the
  // store's stock needs the `app_stock` feature.
  return (
    <div className="vd-work-top-block" data-mode="stock_type">
      <BlockTitle title="库存统计" arrow={VdFeaturesDutiesUtil.isHaveInAllApps('app_stock') ? { label: '门店库存', onTap: () => c.openStock() } : undefined}>
        <StockKindButton c={c} />
        <StaleNote stale={c.stale.value} />
      </BlockTitle>
      <StockFigures texts={c.stale.value && !c.hasFigures.value ? { cnt: NO_FIGURE, metWt: NO_FIGURE, amount: NO_FIGURE } : stockHeaderTexts(c.dataBean)} />
      <StockMeasureButtons c={c} />
      <PieBlock controller={c.webViewController} empty={c.chartList.length === 0} emptyText={c.stale.value ? '加载失败' : '暂无数据'} />
    </div>
  );
});

const MemberTop = observer(function MemberTop() {
  const c = useBoundController(VdWorkMemberController, () => new VdWorkMemberController(), { tag: MEMBER_DETAIL_TAG });
  // Explains the rate shown among the figures: the buyers who bought again divided by all buyers.
  // With 20 of 80 that is a quarter.
  const rateTips = () => VdDialogUtil.showSignButton('复购率：复购人数/总购买人数', { tips: '温馨提示', bottomText: '我知道了' });
  // After a failure the slices of the last answer may still be there. Then the chart keeps them
  // and the stale note alone tells of the failure; the failure text needs an empty list.
  return (
    <div className="vd-work-top-block" data-mode="member_type">
      <BlockTitle title="会员统计">
        <MemberSchemaButton c={c} />
        <StaleNote stale={c.stale.value} />
      </BlockTitle>
      <MemberFigures c={c} onRateTips={rateTips} />
      <div className="vd-work-sel-buttons">
        <MemberKindButtons c={c} />
      </div>
      <PieBlock controller={c.webViewController} empty={c.chartList.length === 0} emptyText={c.stale.value ? '加载失败' : '暂无数据'} />
    </div>
  );
});

/** The header of its mode; any other type gives an empty block. */
export function VdWorkDetailTopView({ type }: { type: string }) {
  // Each mode is a component of its own because each binds its controller with a hook. Choosing
  // here keeps the hooks of a component the same on every draw, and no controller is registered
  // for a mode that is not shown.
  if (type === 'member_type') return <MemberTop />;
  if (type === 'stock_type') return <StockTop />;
  if (type === 'sales_type') return <SalesTop />;
  return <div className="vd-work-top-block" />;
}
