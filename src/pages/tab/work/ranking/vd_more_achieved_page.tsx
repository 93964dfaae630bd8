// "/more_achieved_page": one tab per enabled ranking kind, each a ranking list with its own
// controller in full-page mode (filters, column titles with the sort switch, rows page by page, the
// commission total). "设置" opens the display settings; a map it hands back becomes the settings in
// force and every ranking reloads.
import { useState } from 'react';
import { observer } from '@/platform/state/obs';
import { useBoundController } from '@/platform/container/use_controller';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdAssetImage, assetUrl } from '@/vandel/components/vd_asset/vd_asset_image';
import { isJsonMap } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdWorkView } from '@/shared/components/widget/vd_work_view';
import { VdWorkDialog } from '@/shared/components/dialog/work';
import { VdSelectDistDialog, VdSelectDistEnum } from '@/shared/components/select_dist';
import { DistContextMenuItem } from '@/shared/components/widget/dist_context_menu_item';
import { showContextMenuAt, tapDownHandlers } from '@/shared/components/widget/press_point';
import { screenWidth } from '@/shared/components/widget/screen_width';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { VdWorkSaleTimeEnum, VdWorkTimeUtil } from '@/shared/enum/vd_work_time_enum';
import { SALE_KINDS, VdWorkPerformanceItemBean, type VdWorkTargetCategoryBean } from './ranking_beans';
import { RankingSettings } from './ranking_settings';
import { rankOf } from './ranking_params';
import { MORE_ACHIEVED_TAG, VdWorkAchievedController } from './vd_work_achieved_controller';
import { CommissionRole, Medal, TargetMenu, TimeChip } from './ranking_views';
import './ranking.css';

export const ACHIEVED_SETTING_ROUTE = '/vd_achieved_setting_page';

/** A text cut to `max` characters and "..." when longer. */
export function cutText(text: string, max: number): string {
  // Spreading splits the text by code points, so a character stored as a surrogate pair, such as
  // an emoji, is not cut in half. With max 4, "abcdef" becomes "abcd...", while "abcd" stays as it
  // is.
  const chars = [...text];
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : text;
}

/** A text that shows its full text in a floating menu when it was cut. */
export function VdDistTextView({ text, fullText, className }: { text: string; fullText: string; className?: string }) {
  // The three dots that cutText appends are what marks a text as cut, so both functions must agree
  // on them.
  if (!text.includes('...')) return <span className={className}>{text}</span>;
  // The menu opens at a third of the screen width and 50 above the touch: a tap at y 300 puts it
  // at 250.
  const open = tapDownHandlers((at) => showContextMenuAt({ globalX: screenWidth() / 3, globalY: at.globalY - 50 }, [new DistContextMenuItem(fullText)]));
  return (
    <button type="button" className={`vd-rank-dist-text ${className ?? ''}`} {...open}>
      {text}
    </button>
  );
}

function storeChip(c: VdWorkAchievedController) {
  // The boss region check decides which variant of the store dialog opens.
  const mode = VdFeaturesDutiesUtil._judgeBossRegion() ? VdSelectDistEnum.styleChange : VdSelectDistEnum.convention;
  return (
    <span data-role="store">
      {VdWorkView.obtainSelectView(c.selDist?.distName ?? '', () =>
        VdSelectDistDialog.show(mode, c.selDist, (dist) => {
          // The new store is set before the redraw and the request, so both start from it. It
          // belongs to this tab's controller; the other tabs keep their own store.
          c.selDist = dist;
          c.update();
          c.requestList();
        }),
      )}
    </span>
  );
}

function timeChip(c: VdWorkAchievedController) {
  // A custom period has no telling name of its own, so its date range is shown instead.
  return <TimeChip c={c} label={c.selTime === VdWorkSaleTimeEnum.custom ? c.dateRangeString : c.selTime.name} />;
}

function performanceMeasure(c: VdWorkAchievedController) {
  // Measure 1 is the completion rate; any other value is labelled as performance. The dialog
  // passes on the index of the chosen entry, so the order of the two choices must match these
  // numbers.
  const label = c.achievementType.value === 1 ? '按完成率' : '按业绩';
  return (
    <span data-role="measure">
      {VdWorkView.obtainSelectView(label, (target) =>
        VdWorkDialog.showSelAttachDialog(target, ['按业绩', '按完成率'], label, (_l, i) => c.selectedAchievementType(i), 80),
      )}
    </span>
  );
}

/**
 * Measure picker of the sale rankings, where 0 is pieces, 1 the sales amount and 2 the profit. The
 * goods ranking calls its profit gross, the other sale kinds net.
 */
function saleMeasure(c: VdWorkAchievedController) {
  const profit = c.kind === 'goods_sale_ranking' ? '按毛利' : '按净利';
  // Profit comes last, so leaving it out does not shift the indexes of the other two. The dialog
  // height follows the number of choices: 80 for two, 120 for three.
  const choices = ['按件数', '按销售额', ...(VdWorkAchievedController.hasShowGross(c.kind, c.ext) ? [profit] : [])];
  const m = c.achievementType.value;
  const label = m === 0 ? '按件数' : m === 2 ? profit : '按销售额';
  return (
    <span data-role="measure">
      {VdWorkView.obtainSelectView(label, (target) =>
        VdWorkDialog.showSelAttachDialog(target, choices, label, (_l, i) => c.selectedAchievementType(i), 40 * choices.length),
      )}
    </span>
  );
}

/**
 * Picks the filter controls by ranking kind. The target menu appears for the two performance kinds
 * alone, and the clerk one needs a second line for it. The store ranking has no store chip, as its
 * rows are the stores themselves.
 */
function Filters({ c }: { c: VdWorkAchievedController }) {
  const kind = c.kind;
  const gap = <span className="vd-rank-filters-gap" />;
  if (SALE_KINDS.includes(kind)) {
    return (
      <div className="vd-rank-filters">
        {storeChip(c)}
        {timeChip(c)}
        {gap}
        {saleMeasure(c)}
      </div>
    );
  }
  if (kind === 'clerk_performance') {
    return (
      <>
        <div className="vd-rank-filters">
          {storeChip(c)}
          {timeChip(c)}
          {gap}
          {performanceMeasure(c)}
        </div>
        <div className="vd-rank-filters" style={{ marginTop: 8 }}>
          <TargetMenu c={c} color={0xff5e6065} />
        </div>
      </>
    );
  }
  if (kind === 'store_performance') {
    return (
      <div className="vd-rank-filters">
        <TargetMenu c={c} color={0xff5e6065} />
        {timeChip(c)}
        {gap}
        {performanceMeasure(c)}
      </div>
    );
  }
  // Every remaining kind gets store and time; the commission role is added for shop_assistant
  // alone.
  return (
    <div className="vd-rank-filters">
      {storeChip(c)}
      {timeChip(c)}
      {kind === 'shop_assistant' ? (
        <>
          {gap}
          <CommissionRole c={c} />
        </>
      ) : null}
    </div>
  );
}

const SortTitle = observer(function SortTitle({ c }: { c: VdWorkAchievedController }) {
  // The commission ranking keeps its title whatever the measure is. For the others, measure 0 is
  // titled as the performance amount and anything else as the completion rate.
  const label = c.kind === 'shop_assistant' ? '提成额度' : c.achievementType.value !== 0 ? '完成率' : '业绩额';
  return (
    <button type="button" data-role="sort" onClick={() => c.updateSortImg()}>
      {label}
      <VdAssetImage path={c.getSortImg()} width={8} height={12} />
    </button>
  );
});

/**
 * Column heads. The sale kinds take three plain titles from the controller, while the other kinds
 * have a value title that is also the sort switch.
 */
function Columns({ c }: { c: VdWorkAchievedController }) {
  if (SALE_KINDS.includes(c.kind)) {
    const [a, b, v] = c.saleRankingTitle(c.kind);
    return (
      <div className="vd-rank-columns">
        <span className="vd-rank-col-rank">{a}</span>
        <span className="vd-rank-col-name">{b}</span>
        <span className="vd-rank-col-value">{v}</span>
      </div>
    );
  }
  return (
    <div className="vd-rank-columns">
      <span className="vd-rank-col-rank"> 排名</span>
      <span className="vd-rank-col-name">{c.kind === 'store_performance' ? '门店' : '店员'}</span>
      <span className="vd-rank-col-value">
        <SortTitle c={c} />
      </span>
    </div>
  );
}

function RankCell({ rank }: { rank: number }) {
  // Ranks 1 to 3 are drawn as medals, and from 4 on the number itself is shown.
  return <span className="vd-rank-item-rank">{rank <= 3 ? <Medal rank={rank} page /> : rank}</span>;
}

function ItemView({ c, row, position, count }: { c: VdWorkAchievedController; row: VdWorkPerformanceItemBean; position: number; count: number }) {
  const kind = c.kind;
  // ItemView is not an observer; it reads the measure with peek and follows the redraws of
  // DetailBody.
  const measure = c.achievementType.peek();
  if (SALE_KINDS.includes(kind)) {
    // The last figure shown is the highlighted one: the profit when it may be shown, otherwise the
    // amount, which turns grey as soon as a profit follows it.
    const [name, quantity, amount, profit, showProfit] = row.getSaleRankingValues(kind, c.ext);
    return (
      <div className="vd-rank-item" data-role="rank-item">
        <RankCell rank={position + 1} />
        <span className="vd-rank-item-name vd-rank-item-strong">{name}</span>
        <span className="vd-rank-item-value">
          <span className="vd-grey">{quantity}</span>
          <span className={showProfit ? 'vd-grey' : 'vd-rank-hi'}>{amount}</span>
          {showProfit ? <span className="vd-rank-hi">{profit}</span> : null}
        </span>
      </div>
    );
  }
  // Sale rows are simply numbered by position. Here the sort can be turned round, so position
  // alone does not give the rank: rankOf also gets the direction, the number of rows loaded and
  // the total on record.
  const rank = rankOf(position, c.getAchievementSort() !== 'DESC', count, c.totalRecord);
  // With measure 1 the row leads with the percentage, "0%" when there is none, and shows this
  // amount in grey below it in the markup; otherwise the amount stands alone.
  const amount = row.obtainDetailTotalAmt(kind, c.ext, measure);
  // The uncut name is kept next to the cut one, because the floating menu shows it. Names are cut
  // at 10 characters, stores at 15.
  const fullName = row.obtainName(kind);
  const store = row.distName ?? '';
  return (
    <div className="vd-rank-item" data-role="rank-item">
      <RankCell rank={rank} />
      {kind === 'store_performance' ? (
        <span className="vd-rank-item-name vd-rank-item-strong">{row.distName ?? ''}</span>
      ) : (
        <span className="vd-rank-item-name">
          <img className="vd-rank-avatar" src={row.avatarUrl || assetUrl('assets/images/empty/empty_header_icon.svg')} alt="" />
          <span className="vd-rank-item-name-texts">
            <VdDistTextView className="vd-rank-item-strong" text={cutText(fullName, 10)} fullText={fullName} />
            <VdDistTextView className="vd-rank-item-sub" text={cutText(store, 15)} fullText={store} />
          </span>
        </span>
      )}
      <span className="vd-rank-item-value">
        {measure === 1 ? (
          <>
            <span className="vd-rank-hi">{row.perc ?? '0%'}</span>
            <span className="vd-grey">{amount}</span>
          </>
        ) : (
          <span className="vd-rank-item-strong">{amount}</span>
        )}
      </span>
    </div>
  );
}

const DetailBody = observer(function DetailBody({ c }: { c: VdWorkAchievedController }) {
  // The value is not used, but reading it subscribes this observer to the tick. Without the read,
  // changes announced only through the tick would not redraw the list.
  void c.tick.value;
  const rows = c.rankingList.slice();
  // Pulling up for more rows needs a known kind and at least one row, and is off for
  // large_order_sales. An empty list shows a reload button after a failed load and a plain empty
  // hint otherwise.
  const pullUp = c.kind !== '' && c.kind !== 'large_order_sales' && rows.length > 0;
  return (
    <>
      <div style={{ flex: 1, minHeight: 0 }}>
        <VdCustomRefresh controller={c} style={{ enablePullUp: pullUp }}>
          <div className="vd-rank-list">
            <Filters c={c} />
            <Columns c={c} />
            {rows.map((row, i) => (
              <ItemView key={i} c={c} row={row} position={i} count={rows.length} />
            ))}
            {rows.length === 0 ? (
              <div className="vd-rank-empty">
                <VdAssetImage path="assets/images/data_empty_icon.svg" width={120} height={90} />
                {c.loadFailed.value ? '加载失败' : '暂无数据'}
                {c.loadFailed.value ? (
                  <button type="button" className="vd-rank-reload" onClick={() => c.requestList()}>
                    重新加载
                  </button>
                ) : null}
              </div>
            ) : null}
          </div>
        </VdCustomRefresh>
      </div>
      {c.kind === 'shop_assistant' ? (
        <div className="vd-rank-total" data-role="commission-total">
          <span>提成合计</span>
          <span className="vd-rank-hi">{VdDynamic.formatCurrency(c.commissionTotal.value)}</span>
        </div>
      ) : null}
    </>
  );
});

/** One ranking list of the full page, with its own controller in full-page mode. */
export function VdWorkAchievedDetailView({ kind, beginTime, endTime, dateRangeString }: { kind: VdWorkTargetCategoryBean; beginTime?: string; endTime?: string; dateRangeString: string }) {
  // The tag carries the kind's id, so each tab is bound to a controller of its own; with a shared
  // tag the tabs could not be told apart.
  const c = useBoundController(
    VdWorkAchievedController,
    () => {
      // Kind, store and period are set before the controller is handed over, so it starts with
      // them in place. The props are copied only in this factory, not on every render.
      const t = new VdWorkAchievedController();
      t.isMorePage = 1;
      t.tabStart = true;
      t.rankingType = kind;
      // Each list starts at the home store, whatever was picked in another tab.
      t.selDist = VdUserManager.instance.homeDistBean;
      t.selTime = VdWorkTimeUtil.getAchievedSelTime();
      t.beginTime = beginTime;
      t.endTime = endTime;
      t.dateRangeString = dateRangeString;
      return t;
    },
    { tag: `${MORE_ACHIEVED_TAG}_${kind.id ?? ''}` },
  );
  return <DetailBody c={c} />;
}

const Tabs = observer(function Tabs({ c }: { c: VdWorkAchievedController }) {
  const [index, setIndex] = useState(0);
  // Positions of the tabs opened so far. A tab is mounted when first picked and then only hidden,
  // so its controller and filters survive switching. After going from tab 0 to tab 2 this holds
  // [0, 2], and tab 1 has not been built.
  const [built, setBuilt] = useState<readonly number[]>([0]);
  const kinds = c.rankingTypeList;
  const pick = (i: number) => {
    setIndex(i);
    // Each position is added once, and as a new array, since React compares state by reference and
    // would miss a change made in place.
    if (!built.includes(i)) setBuilt([...built, i]);
  };
  // From five kinds on the tab bar gets the scroll style. Without any ranking kind the panel shows
  // the empty hint instead of a list.
  return (
    <>
      <div className={`vd-rank-tabs${kinds.length >= 5 ? ' scroll' : ''}`} role="tablist">
        {kinds.map((k, i) => (
          <button key={k.id} type="button" role="tab" className="vd-rank-tab" aria-selected={i === index} onClick={() => pick(i)}>
            <span>{k.name}</span>
          </button>
        ))}
      </div>
      <div className="vd-rank-panel">
        {c.noRankingType ? (
          <div className="vd-rank-empty">
            <VdAssetImage path="assets/images/data_empty_icon.svg" width={120} height={90} />
            暂无数据
          </div>
        ) : (
          kinds.map((k, i) =>
            built.includes(i) ? (
              <div key={k.id} className="vd-rank-tab-page" hidden={i !== index} role="tabpanel">
                <VdWorkAchievedDetailView kind={k} beginTime={c.beginTime} endTime={c.endTime} dateRangeString={c.dateRangeString} />
              </div>
            ) : null,
          )
        )}
      </div>
    </>
  );
});

class VdMoreAchievedPage extends VdStatelessWidget<VdWorkAchievedController> {
  /**
   * The page draws its own head, with the back button and the way to the settings.
   */
  override hideAppBar = true;

  override initData() {
    // RankingSettings is reached statically and so can outlive a page; clearing it starts this
    // visit without the settings of an earlier one.
    RankingSettings.clear();
  }

  openSettings() {
    void VdRouteUtils.openPage(ACHIEVED_SETTING_ROUTE, {
      callback: (result) => {
        // Leaving the settings without a stored change hands back "", which is no map, so the
        // lists are not reloaded for nothing.
        if (!isJsonMap(result)) return;
        // Must come before the event: the lists that reload on it are to find the new settings
        // already in force.
        RankingSettings.replace(result);
        VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshList }));
      },
    });
  }

  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-rank-page">
        <div className="vd-rank-page-head">
          <VdAssetImage path="assets/images/work/more_achieved_bg_icon.webp" width={screenWidth()} className="vd-rank-page-bg" />
          <img className="vd-rank-page-head-title" src={assetUrl('assets/images/work/more_achieved_text_icon.webp')} alt="业绩排行榜" />
          <div className="vd-rank-page-bar">
            <button type="button" className="vd-rank-back" aria-label="返回" onClick={() => VdRouteUtils.closePage()}>
              ‹
            </button>
            <button type="button" onClick={() => this.openSettings()}>
              设置
            </button>
          </div>
        </div>
        <Tabs c={c} />
      </div>
    );
  }

  override interceptBackListener() {
    // There is no result to hand back and no commit to wait for here, so the answer is given at
    // once, unlike on the settings page.
    return true;
  }
}

export default vdPage(VdMoreAchievedPage, VdWorkAchievedController, {
  tag: MORE_ACHIEVED_TAG,
  // Builds the page's controller from untyped route arguments. Each field is checked by itself:
  // one that is not a string becomes undefined, or "" for the date range text. Tabs later passes
  // these three values on to every list it mounts.
  make: (args: unknown) => {
    const c = new VdWorkAchievedController();
    if (isJsonMap(args)) {
      c.beginTime = typeof args.beginTime === 'string' ? args.beginTime : undefined;
      c.endTime = typeof args.endTime === 'string' ? args.endTime : undefined;
      c.dateRangeString = typeof args.dateRangeString === 'string' ? args.dateRangeString : '';
      // Set only when the page was opened with a map; the controllers of the single lists set it
      // for themselves.
      c.isMorePage = 1;
    }
    // Set, like the arguments above, before obtainParam runs, so that it already finds them on the
    // controller.
    c.listsOnly = true;
    c.obtainParam();
    return c;
  },
});
