// The target board the goals page and the target detail page share: the top panel of the shown
// target with its categories or statistics and the total commission, the title row with its
// switches, and one card per store, region, guide or team.
import { observer } from '@/platform/state/obs';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdAssetImage } from '@/vandel/components/vd_asset/vd_asset_image';
import { decimalOfText } from '@/vandel/utils/decimal';
import { VdDistType } from '@/app/session/vd_dist_bean';
import { VdWorkView } from '@/shared/components/widget/vd_work_view';
import { VdWorkDialog } from '@/shared/components/dialog/work';
import { CustomContextMenuItem } from '@/shared/components/widget/dist_context_menu_item';
import { showContextMenuAt, tapDownHandlers } from '@/shared/components/widget/press_point';
import { screenWidth } from '@/shared/components/widget/screen_width';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { VdWorkTargetBean, realText } from './target_beans';
import { TARGET_DETAIL_TAG, type VdWorkTargetController } from './vd_work_target_controller';
import { STALE_FIGURES } from '../cards/stale_figures';
import './target.css';

export const TARGET_DETAIL_ROUTE = '/work_target_detail_page';

/** A figure text; from an amount of 100000 up, a touch shows the full amount. */
export function VdTargetTextView({ text, amount, className }: { text: string; amount: string | undefined; className?: string }) {
  // A missing, empty or unreadable amount ends as undefined here and leads to the plain text
  // below, so nothing can be touched where there is no number to show.
  const d = (amount ? decimalOfText(amount.trim()) : undefined) ?? undefined;
  // The limit itself belongs to the touchable side: 99999.99 is plain text, 100000 opens the menu.
  // The number is tested and not the text, since the text may already be shortened to 万.
  if (!d || d.lt(100000)) return <span className={className}>{text}</span>;
  // The menu formats the raw amount with an empty unit, so 123456.789, shown as 12.35万元, can be
  // read there without the shortening.
  const open = tapDownHandlers((at) => showContextMenuAt(at, [new CustomContextMenuItem(VdDynamic.formatCurrency(amount, ''))]));
  return (
    <span className={className} role="button" tabIndex={0} {...open}>
      {text}
    </span>
  );
}

/**
 * Cuts to a whole number toward zero, so "45.9" gives 45. A missing or unreadable text gives 0,
 * which lets the bar be drawn without a further check.
 */
const whole = (t: string | undefined) => Math.trunc(decimalOfText((t ?? '').trim())?.toNumber() ?? 0);

/**
 * Time progress is cut to a whole percentage while the completion is passed as the bean reads it.
 * A missing row gives two zeros, so the bar keeps its place before data arrives.
 */
function ProgressBar({ row, width }: { row: VdWorkTargetBean | undefined; width: number }) {
  return <>{VdWorkView.obtainTargetProgressBar(whole(row?.timeProgress), row?.percNumber() ?? 0, width)}</>;
}

/** "start~end" of the board's first record. */
function periodText(c: VdWorkTargetController): string {
  // The dates come from the first record of the list and not from the row being drawn, so the top
  // panel and the cards below it carry the same period.
  const first = c.data.peek().list[0];
  const start = first?.startDate ?? '';
  const end = first?.endDate ?? '';
  // The ~ appears only between two dates. With one end missing the other stands alone, and with
  // both missing the text is empty.
  return start && end ? `${start}~${end}` : `${start}${end}`;
}

/**
 * Without a row the done figure reads "--" and the goal stays empty. Each text is passed with its
 * raw amount, because VdTargetTextView decides by the number whether it can be touched.
 */
function Figures({ row }: { row: VdWorkTargetBean | undefined }) {
  return (
    <>
      <div className="vd-target-legend">
        <span>已完成业绩/综合业绩目标</span>
        <span className="vd-target-legend-dots">
          <i className="vd-target-dot orange" />
          业绩进度
          <i className="vd-target-dot grey" />
          时间进度
        </span>
      </div>
      <div className="vd-target-figures" data-role="figures">
        <VdTargetTextView className="vd-target-done" text={row ? row.obtainUnitAmount() : '--'} amount={row?.amount} />
        <span className="vd-target-sep"> / </span>
        <VdTargetTextView className="vd-target-goal" text={row ? row.obtainUnitValue() : ''} amount={row?.value} />
      </div>
    </>
  );
}

/**
 * The detail page takes the cell's name from cateName, the goals page from name; the two pages
 * share the cell but not the field.
 */
function CategoryCell({ c, row, width }: { c: VdWorkTargetController; row: VdWorkTargetBean; width: number }) {
  return (
    <div className="vd-target-cell">
      <div className="vd-target-cell-name">{(c.isDetail ? row.cateName : row.name) ?? ''}</div>
      <div className="vd-target-cell-figures">
        <span className="vd-orange">{row.obtainUnitAmount()}</span> / <span className="vd-grey">{row.obtainUnitValue()}</span>
      </div>
      <ProgressBar row={row} width={width} />
    </div>
  );
}

function Grid({ c, rows, width }: { c: VdWorkTargetController; rows: readonly VdWorkTargetBean[]; width: number }) {
  if (rows.length === 0) return null;
  // Two columns with 10 between them: a width of 300 gives bars of 145. The bar needs a number, so
  // the column width is worked out here and not left to the style sheet.
  const cell = (width - 10) / 2;
  return (
    <div className="vd-target-grid">
      {rows.map((r, i) => (
        <CategoryCell key={i} c={c} row={r} width={cell} />
      ))}
    </div>
  );
}

const StatRow = observer(function StatRow({ c, row, width }: { c: VdWorkTargetController; row: VdWorkTargetBean; width: number }) {
  // The open state is an ordinary field of the row, and flipping it is announced through update(),
  // so this row has to read the tick to redraw.
  void c.tick.value;
  // The inner width is 20 less than the panel's, as for the row's own bar, and 10 more goes
  // between the columns: 300 gives (300 - 30) / 2 = 135.
  const cell = (width - 30) / 2;
  return (
    <div className="vd-target-stat" data-role="stat">
      <button
        type="button"
        className="vd-target-stat-head"
        onClick={() => {
          // The flag is kept on the bean and not in the component, so it lasts through redraws.
          // Rows read from a new answer start closed.
          row.isExpand = !row.isExpand;
          c.update();
        }}
      >
        <span className="vd-target-stat-name">{row.name ?? ''}</span>(<span className="vd-orange">{row.obtainUnitAmount()}</span> / <span className="vd-grey">{row.obtainUnitValue()}</span>)
        <span className="vd-target-stat-arrow">{row.isExpand ? '▲' : '▼'}</span>
      </button>
      <ProgressBar row={row} width={width - 20} />
      {row.isExpand && row.list.length > 0 ? (
        <div className="vd-target-grid">
          {row.list.map((r, i) => (
            <div key={i} className="vd-target-cell">
              <div className="vd-target-cell-name">{r.name ?? ''}</div>
              <div className="vd-target-cell-figures">
                <span className="vd-orange">{r.obtainUnitAmount()}</span> / <span className="vd-grey">{r.obtainUnitValue()}</span>
              </div>
              <ProgressBar row={r} width={cell} />
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
});

/** The header, figures, bar and categories of one target. */
function TargetParts({ c, row, title, width }: { c: VdWorkTargetController; row: VdWorkTargetBean | undefined; title: string; width: number }) {
  // An empty list counts as not grouped, which makes the row! in the next lines sound: byStat can
  // be true only when the row exists.
  const byStat = c.groupType === '按统计名称' && (row?.list.length ?? 0) > 0;
  const stats = byStat ? row!.list.filter((r) => r.name !== '无') : [];
  // Categories without a statistic arrive under a row named 无. That row gets no heading; its
  // children are shown as plain cells after the statistics. With 服装 holding a and b, and 无 holding
  // c, stats is [服装] and loose is [c].
  const loose = byStat ? row!.list.filter((r) => r.name === '无').flatMap((r) => r.list) : [];
  // Empty when grouping by statistic, so a category is not drawn both inside its statistic and as
  // a cell of its own.
  const cells = byStat ? [] : (row?.list ?? []);
  return (
    <>
      <div className="vd-target-head">
        <span className="vd-target-title" data-role="target-title">
          {title}
        </span>
        <span className="vd-grey vd-target-period">{periodText(c)}</span>
      </div>
      <Figures row={row} />
      <ProgressBar row={row} width={width} />
      {stats.length > 0 || cells.length > 0 ? <div className="vd-target-divider" /> : null}
      {stats.length > 0 ? stats.map((s, i) => <StatRow key={i} c={c} row={s} width={width} />) : <Grid c={c} rows={cells} width={width} />}
      {loose.length > 0 ? <Grid c={c} rows={loose} width={width} /> : null}
    </>
  );
}

function topTitle(c: VdWorkTargetController): string {
  // A team id in the chosen type puts the team's name in the title. Without an id the board shows
  // the user's own target.
  if (c.boardType === '2') return c.commissionType.id ? `${c.commissionType.name ?? ''}业绩目标` : '个人业绩目标';
  return c.boardType === '1' ? '门店业绩目标' : '总业绩目标';
}

function itemTitle(c: VdWorkTargetController, r: VdWorkTargetBean): string {
  // The detail page prefers the guide's name and falls back to the team's, also when the guide's
  // name is an empty text. The goals page uses name for both kinds of row.
  if (c.boardType === '1' || c.boardType === '2') return (c.isDetail ? (r.saleName ? r.saleName : r.teamName) : r.name) ?? '';
  // Only a missing name falls back to distName here; an empty one is kept.
  return (r.name ?? r.distName) ?? '';
}

function ItemCard({ c, row, width }: { c: VdWorkTargetController; row: VdWorkTargetBean; width: number }) {
  // A card opens its detail under a grouping, or on the several-stores board when it is listed by
  // store. Listed by region, a card opens only if the chosen scope is a grouping.
  const opens = c.selDist?.type === VdDistType.factorType || (c.boardType === '' && c.displayType === '按门店');
  return (
    <div
      className="vd-target-card"
      data-role="target-card"
      onClick={() => {
        // Duplicates are allowed because the detail page uses this same board, so a card there can
        // ask for the route that is already open.
        if (opens) void VdRouteUtils.openPage(TARGET_DETAIL_ROUTE, { arguments: { selDist: c.selDist, data: row }, preventDuplicates: false });
      }}
    >
      <TargetParts c={c} row={row} title={itemTitle(c, row)} width={width} />
    </div>
  );
}

function TitleRow({ c, tag }: { c: VdWorkTargetController; tag: string }) {
  // The sort and display switches belong to the all-stores list and are left out on the detail
  // page, told apart by its tag. The name compared is the one goalsParams tests before it sends a
  // type, so the display switch appears where its choice reaches the query.
  const allStores = c.selDist?.distName === '全部门店' && tag !== TARGET_DETAIL_TAG;
  const listLabel = c.listType.value === 0 ? '导购业绩目标' : '班组业绩目标';
  return (
    <div className="vd-target-title-row">
      {c.boardType === '' ? <span className="vd-target-title">门店业绩目标</span> : null}
      <span style={{ flex: 1 }} />
      {allStores && c.displayType === '按门店' ? (
        <button
          type="button"
          className="vd-target-switch"
          data-role="sort-type"
          onClick={(e) =>
            VdWorkDialog.showSelAttachDialog(e.currentTarget, c.sortTypeList, c.sortType, (v) => {
              // Sorting is done by the query as PERC or AMOUNT, so the rows must be asked for
              // again.
              c.sortType = v;
              c.update();
              c.reload();
            }, 80, { width: 120 })
          }
        >
          {c.sortType} ▾
        </button>
      ) : null}
      {allStores ? (
        <button
          type="button"
          className="vd-target-switch"
          data-role="display-type"
          onClick={(e) => VdWorkDialog.showSelAttachDialog(e.currentTarget, c.displayTypeList, c.displayType, (v) => void c.chooseDisplayType(v), 80, { width: 120 })}
        >
          {c.displayType} ▾
        </button>
      ) : null}
      {c.boardType === '1' ? (
        <button
          type="button"
          className="vd-target-switch vd-target-switch-bold"
          data-role="list-type"
          onClick={(e) =>
            VdWorkDialog.showSelAttachDialog(e.currentTarget, ['导购业绩目标', '班组业绩目标'], listLabel, (v) => {
              // Guides or teams is only a choice of what to show from the data already loaded, so
              // this ends with a redraw and no reload.
              c.listType.value = v === '导购业绩目标' ? 0 : 1;
              c.update();
            }, 80, { width: 120 })
          }
        >
          {listLabel} ▾
        </button>
      ) : null}
    </div>
  );
}

export const VdWorkTargetContentView = observer(function VdWorkTargetContentView({ controller: c, tag }: { controller: VdWorkTargetController; tag: string }) {
  void c.tick.value;
  const data = c.data.value;
  void c.listType.value;
  // The goals page takes the first record as the total for the top panel. The detail page has one
  // target, so the data itself is shown. With an empty list this is undefined and the panel falls
  // back to its placeholders.
  const shown = c.isDetail ? data : data.list[0];
  // Leaves 60 of the screen for the space around the content: a screen of 375 gives 315, which the
  // bars and columns below divide further.
  const width = screenWidth() - 60;
  const items = c.obtainTargetContentData();
  // The user's own board lists the guides of a chosen team, and nothing for a personal target. The
  // other boards list the rows the controller selects, and only they show the empty card when
  // there are none.
  const cards = c.boardType === '2' ? (c.commissionType.id ? (shown?.salerList ?? []) : []) : items;
  return (
    <VdCustomRefresh controller={c} style={{ enablePullUp: false }} markStale={STALE_FIGURES}>
      <div className="vd-target-board">
        <div className="vd-target-panel" data-role="top-panel">
          <TargetParts c={c} row={shown} title={topTitle(c)} width={width} />
          {c.showTotalCommission() ? (
            <>
              <div className="vd-target-divider" />
              <div className="vd-target-head">
                <span className="vd-target-title">门店总提成</span>
                <span className="vd-grey vd-target-period">{periodText(c)}</span>
              </div>
              <VdTargetTextView className="vd-target-done" text={shown ? shown.obtainUnitCmsAmt() : '--'} amount={shown?.cmsAmount} />
            </>
          ) : null}
        </div>
        {c.boardType !== '2' ? <TitleRow c={c} tag={tag} /> : null}
        {cards.map((r, i) => (
          <ItemCard key={i} c={c} row={r} width={width} />
        ))}
        {c.boardType !== '2' && items.length === 0 ? (
          <div className="vd-target-card vd-target-empty">
            <VdAssetImage path="assets/images/data_empty_icon.svg" width={120} height={90} />
            {c.loadFailed.value ? '加载失败' : '暂无数据'}
          </div>
        ) : null}
      </div>
    </VdCustomRefresh>
  );
});

/** The completion in the doughnut's centre: not clamped, at least one decimal. */
export function centreText(perc: string | undefined): string {
  // A missing or unreadable completion counts as 0 here, so a caller that wants to show that no
  // figure exists has to decide so beforehand, as the goals card does with noFigure.
  return `${realText(decimalOfText((perc ?? '').trim())?.toNumber() ?? 0)}%`;
}
