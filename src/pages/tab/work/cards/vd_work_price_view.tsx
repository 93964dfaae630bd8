// The sales board card: the actual sales amount of the chosen range, the cashier and profit grid
// and the performance grid; the time button changes the range all work cards share.
import { observer } from '@/platform/state/obs';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdPriceTextView } from '@/shared/components/widget/vd_price_text_view';
import { VdWorkDialog } from '@/shared/components/dialog/work';
import { VdWorkDescriptionTipsUtils } from '@/shared/components/widget/vd_work_description_tips';
import { VdWorkSaleTimeEnum, VdWorkTimeUtil } from '@/shared/enum/vd_work_time_enum';
import { assetUrl } from '@/vandel/components/vd_asset/vd_asset_image';
import type { VdWorkPriceItemBean } from '../bean/work_price_beans';
import { VdWorkPriceController } from './vd_work_price_controller';
import { useCardController } from './use_card_controller';
import { NO_FIGURE, StaleNote } from '../detail/work_detail_views';
import { useWorkCardClass } from './work_card_place';

export const SALES_PRICE_ROUTE = '/vd_work_sales_price_page';

/**
 * Opens the sales amount page with the range the controller holds at the moment of the tap.
 * Without an enterprise it does nothing, so the callers need no check of their own.
 */
function openDetail(c: VdWorkPriceController, comprehensive: boolean): void {
  if (!VdUserManager.instance.enterpriseBean) return;
  const args: Record<string, unknown> = { beginTime: c.beginTime, endTime: c.endTime, dateRangeString: c.dateRangeString.value };
  // The key is left out altogether unless asked for; only cells of the performance grid (kind 1)
  // ask for it.
  if (comprehensive) args.comprehensive = '1';
  void VdRouteUtils.openPage(SALES_PRICE_ROUTE, { arguments: args });
}

/** The label of the time button; a stored custom range without dates falls back to 本月. */
export function timeButtonLabel(c: VdWorkPriceController): string {
  let time = VdWorkTimeUtil.getWorkSelTime();
  // With 自定义 stored and an empty range text there is nothing to show, so 本月 takes its place; with
  // a text such as 5/3-5/10 that text itself becomes the label.
  if (time === VdWorkSaleTimeEnum.custom && c.dateRangeString.peek() === '') {
    void VdWorkTimeUtil.saveWorkSelTime(VdWorkSaleTimeEnum.month.name);
    // The save is not awaited, so the local value is switched as well and this very call already
    // returns 本月.
    time = VdWorkSaleTimeEnum.month;
  }
  return time === VdWorkSaleTimeEnum.custom ? c.dateRangeString.peek() : time.name;
}

const TimeButton = observer(function TimeButton({ c }: { c: VdWorkPriceController }) {
  // timeButtonLabel peeks at the range text and takes the choice from the time util, so these two
  // reads are what make the button redraw when either value changes.
  void c.timeTick.value;
  void c.dateRangeString.value;
  const label = timeButtonLabel(c);
  return (
    <button
      type="button"
      className="vd-work-time-button"
      onClick={(e) => {
        const target = e.currentTarget;
        // The menu is attached to the button and offers the names of the range values; the picked
        // name goes to the controller's selectedDate.
        VdWorkDialog.showSelAttachDialog(target, VdWorkSaleTimeEnum.values.map((m) => m.name), label, (picked) => c.selectedDate(picked), 250, { alignment: 'bottomCenter' });
      }}
    >
      {label} ▾
    </button>
  );
});

/**
 * kind tells the grid: 0 for the sale items, 1 for the performance items, whose tap opens the page
 * with the comprehensive argument.
 */
function GridItem({ c, item, kind }: { c: VdWorkPriceController; item: VdWorkPriceItemBean; kind: 0 | 1 }) {
  const tap = () => {
    // A cell with a tips key shows its explanation instead of opening the page; the same test
    // draws the icon beside the name.
    if (item.tipsKey !== '') VdWorkDescriptionTipsUtils.show(item.tipsKey);
    else openDetail(c, kind === 1);
  };
  return (
    <div className="vd-work-price-cell" role="button" tabIndex={0} onClick={tap}>
      <div className="vd-work-price-cell-name">
        <span className="vd-clamp1">{item.name} </span>
        {item.tipsKey !== '' ? <img src={assetUrl('assets/images/photos_explain_icon.svg')} width={12} height={12} alt="说明" /> : null}
      </div>
      <VdPriceTextView price={item.value} className="vd-work-price-cell-value" />
    </div>
  );
}

/**
 * The amount has three states: an undefined priceBean draws NO_FIGURE, a null one passes an
 * undefined price to the price text, and a bean passes its saleAmt. Keep undefined and null apart,
 * or a card still waiting would look like an empty answer.
 */
export const VdWorkPriceView = observer(function VdWorkPriceView() {
  const c = useCardController(VdWorkPriceController);
  // Without an enterprise the title's arrow turns transparent but keeps its width, while the time
  // button is not rendered at all.
  const enterprise = VdUserManager.instance.enterpriseBean !== undefined;
  return (
    <div className={useWorkCardClass('vd-work-card vd-work-price')} data-panel="app_sales_board">
      <div className="vd-work-price-top">
        <button type="button" className="vd-work-price-title" onClick={() => openDetail(c, false)}>
          实售金额 <span style={{ opacity: enterprise ? 1 : 0 }}>›</span>
        </button>
        {enterprise ? <TimeButton c={c} /> : null}
      </div>
      <div className="vd-work-price-amount" role="button" tabIndex={0} onClick={() => openDetail(c, false)}>
        {c.priceBean.value === undefined ? <span className="vd-work-no-figure">{NO_FIGURE}</span> : <VdPriceTextView price={c.priceBean.value?.saleAmt} />}
        <StaleNote stale={c.stale.value} />
      </div>
      {c.saleItemList.length > 0 ? (
        <div className="vd-work-price-grid" data-grid="0">
          {c.saleItemList.map((item, i) => (
            <GridItem key={`${item.name}-${i}`} c={c} item={item} kind={0} />
          ))}
        </div>
      ) : null}
      {c.perfItemList.length > 0 ? (
        <>
          <div className="vd-work-price-line" />
          <div className="vd-work-price-grid" data-grid="1">
            {c.perfItemList.map((item, i) => (
              <GridItem key={`${item.name}-${i}`} c={c} item={item} kind={1} />
            ))}
          </div>
        </>
      ) : null}
      {c.isLoading.value ? <div className="vd-work-loading-strip" aria-label="加载中" /> : null}
    </div>
  );
});
