// The distribution blocks of the member statistics tabs: the profile distribution (five kinds, a
// doughnut and a table) and the consumption blocks (bucket buttons, the bucket's head count and its
// level, age and sex shares).
import { observer } from '@/platform/state/obs';
import { colorToCss, type VdColorValue } from '@/vandel/ui/theme/painting';
import type { VdChartBean } from '@/shared/bean/chart_bean';
import type { RankingBean } from '@/shared/bean/ranking_bean';
import { VdWorkView } from '@/shared/components/widget/vd_work_view';
import type { CountKind, VdAppCountController } from '../controller/app_count_controller';
import { CONSUMPTION_BUCKETS, CYCLE_BUCKETS, countText } from '../controller/app_count_rules';

/**
 * The second entry is what a press hands to chooseProfileKind and what is compared with the
 * controller's type, so these must stay strings: a number 3 would not equal '3'.
 */
const PROFILE_BUTTONS = [
  ['来源分布', '0'],
  ['等级分布', '1'],
  ['年龄分布', '2'],
  ['生日分布', '3'],
  ['注册时长', '4'],
] as const;

/**
 * Holds no choice of its own: the pressed look follows `chosen`, so a press shows only once the
 * controller's value has changed. The placeholder is a hidden span, not a button, so it fills a
 * place in the layout but cannot be pressed.
 */
function ChoiceButtons({ buttons, chosen, onPress, placeholder }: { buttons: readonly (readonly [string, string])[]; chosen: string; onPress: (value: string) => void; placeholder?: boolean }) {
  return (
    <div className="vd-count-choices">
      {buttons.map(([label, value]) => (
        <button key={value} type="button" className="vd-count-choice" aria-pressed={chosen === value} onClick={() => onPress(value)}>
          {label}
        </button>
      ))}
      {placeholder ? <span className="vd-count-choice vd-count-choice-blank" aria-hidden="true" /> : null}
    </div>
  );
}

const Title = ({ text }: { text: string }) => (
  <div className="vd-count-block-title">
    <i />
    <span>{text}</span>
  </div>
);

/**
 * Without a colour the mark is still drawn, just with no background, so the element is there in
 * every row.
 */
const mark = (color: VdColorValue | undefined) => <i className="vd-count-mark" style={{ background: color !== undefined ? colorToCss(color) : undefined }} />;

/** The doughnut of a distribution in its colours; the empty view without slices. */
export function RangeRing({ slices, colors }: { slices: readonly VdChartBean[]; colors: readonly VdColorValue[] }) {
  return <div className="vd-count-ring">{slices.length === 0 ? VdWorkView.emptyView(0) : VdWorkView.obtainChartView(slices, { colorList: colors })}</div>;
}

/** One row of a distribution's table: the range with its colour mark, its share and its head count, as shown. */
export interface RangeTableRow {
  /**
   * A null or absent name is drawn as empty text. Share and count are printed as given, so units
   * and rounding are the caller's work.
   */
  name?: string | null;
  color?: VdColorValue;
  share: string;
  count: string;
}

/** The table under a distribution's doughnut: the head titled `title` while there are rows, then one line per range. */
export function RangeTable({ title, testId, rows }: { title: string; testId: string; rows: readonly RangeTableRow[] }) {
  // An empty list leaves the container without a head, so code looking for the title must expect
  // none. Rows are keyed by position, which suits them since they hold no state.
  return (
    <div className="vd-count-table" data-testid={testId}>
      {rows.length > 0 ? (
        <div className="vd-count-table-head">
          <span>{title}</span>
          <span>占比</span>
          <span>人数</span>
        </div>
      ) : null}
      {rows.map((r, i) => (
        <div className="vd-count-table-row" key={i}>
          <span className="vd-clamp1">
            {mark(r.color)}
            {r.name ?? ''}
          </span>
          <span>{r.share}</span>
          <span>{r.count}</span>
        </div>
      ))}
    </div>
  );
}

/** One share of a bucket: title, small doughnut and the rows with their head counts. */
export const CountRangeView = observer(function CountRangeView({ title, slices, rows, colors, height }: { title: string; slices: readonly VdChartBean[]; rows: readonly RankingBean[]; colors: readonly VdColorValue[]; height?: number }) {
  // The ring is coloured from `colors` and the marks from each row's own colour, so the two must
  // agree for the rows to serve as the ring's legend. A height of 0 or none adds no spacer.
  return (
    <div className="vd-count-share" data-share={title}>
      <div className="vd-count-share-title">{title}</div>
      {height ? <div style={{ height }} /> : null}
      <div className="vd-count-share-body">
        <div className="vd-count-share-ring">{VdWorkView.obtainChartView(slices, { colorList: colors })}</div>
        <div className="vd-count-share-rows">
          {rows.map((r, i) => (
            <div className="vd-count-share-row" key={i}>
              {mark(r.color)}
              <span className="vd-clamp1">{r.name ?? ''}</span>
              <b className="vd-clamp1">{`${countText(r.num)}人`}</b>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

export const COUNT_FAILED = '加载失败';

/** In place of the figures of a kind whose newest load failed: no zeros for members never counted. */
export const CountFailed = observer(function CountFailed({ c, kind }: { c: VdAppCountController; kind: CountKind }) {
  // The button passes on the same kind that failed, so the other blocks keep their figures. The
  // promise is dropped; the outcome shows through hasFailed, which decides whether the parent
  // draws this notice or the figures.
  return (
    <div className="vd-count-failed" role="status" data-kind={kind}>
      <span>{COUNT_FAILED}</span>
      <button type="button" onClick={() => void c.retry(kind)}>
        重新加载
      </button>
    </div>
  );
});

/**
 * One layout for both consumption tabs, with `cycle` choosing the data, the buckets, the request
 * and the failure kind. These choices must switch together, or one tab would show or reload the
 * other's figures.
 */
const ConsumptionBlock = observer(function ConsumptionBlock({ c, cycle }: { c: VdAppCountController; cycle: boolean }) {
  const side = cycle ? c.cycle : c.consuming;
  const chosen = cycle ? c.consumptionType.value : c.consumptionMemType.value;
  const count = cycle ? c.consumptionCount : c.consumptionMemCount;
  // These three reads only register the chart lists with the observer. The slices below are taken
  // just when the shares have not failed, whereas these reads happen in every render.
  void side.levelChartList.length;
  void side.ageChartList.length;
  void side.sexChartList.length;
  // A bucket's value is its index as text and goes out as the request's kind. The order of the
  // bucket lists is therefore part of the request: moving a label would make its button ask for
  // another bucket.
  const buttons = (cycle ? CYCLE_BUCKETS : CONSUMPTION_BUCKETS).map((b, i) => [b.label, String(i)] as const);
  // The buttons stay outside the failure check, so after a failed load another bucket can still be
  // chosen. Only the head count and the three shares give way to the notice.
  return (
    <div className="vd-count-block" data-block={cycle ? 'cycle' : 'consuming'}>
      <Title text=" 消费分布" />
      <ChoiceButtons buttons={buttons} chosen={chosen} placeholder={cycle} onPress={(v) => void (cycle ? c.chooseCycleBucket(v) : c.chooseConsumptionBucket(v))} />
      {c.hasFailed(cycle ? 'cycleShares' : 'consumingShares') ? (
        <CountFailed c={c} kind={cycle ? 'cycleShares' : 'consumingShares'} />
      ) : (
        <>
          <div className="vd-count-line">
            <span>{cycle ? '最后消费会员：' : '消费会员：'}</span>
            <b data-testid="bucket-count">{count}</b>
            <span> 人</span>
          </div>
          <CountRangeView title="按级别统计" slices={side.levelChartList.slice()} rows={side.levelList} colors={side.levelColorList} />
          <CountRangeView title="按年龄统计" slices={side.ageChartList.slice()} rows={side.ageList} colors={side.ageColorList} />
          <CountRangeView title="按性别统计" slices={side.sexChartList.slice()} rows={side.sexList} colors={side.sexColorList} height={20} />
        </>
      )}
    </div>
  );
});

/**
 * Passing `cycle` also adds the blank place after the buttons, which the consumption tab does
 * without.
 */
export const VdConsumptionRangeView = observer(function VdConsumptionRangeView({ c }: { c: VdAppCountController }) {
  return <ConsumptionBlock c={c} cycle />;
});

export const VdConsumptionMemberView = observer(function VdConsumptionMemberView({ c }: { c: VdAppCountController }) {
  return <ConsumptionBlock c={c} cycle={false} />;
});

/**
 * Reads the chart list here because RangeRing is a plain component; the slice hands it a copy made
 * during this observer's render.
 */
export const CountChartView = observer(function CountChartView({ c }: { c: VdAppCountController }) {
  return <RangeRing slices={c.memberRangeChartList.slice()} colors={c.memberRangeColorList} />;
});

export const CountDataListView = observer(function CountDataListView({ c }: { c: VdAppCountController }) {
  // Turns the loaded rows into display text: the count is formatted and given its unit, while the
  // share is passed on as it came.
  const rows = c.memberRangeList.value.map((r) => ({ name: r.name, color: r.color, share: r.proportion, count: `${countText(r.num)}人` }));
  // The title is a value apart from the rows, so it can change as soon as a button is pressed,
  // while the table still shows the earlier rows.
  return <RangeTable title={c.memberRangeTitle.value} testId="range-table" rows={rows} />;
});

/**
 * All five distributions share the one kind 'range', so a retry needs no word on which was chosen.
 * The buttons remain usable after a failure, while ring and table are replaced together.
 */
export const VdMemberRangeyView = observer(function VdMemberRangeyView({ c }: { c: VdAppCountController }) {
  return (
    <div className="vd-count-block" data-block="profile">
      <Title text=" 会员分布" />
      <ChoiceButtons buttons={PROFILE_BUTTONS} chosen={c.type.value} onPress={(v) => void c.chooseProfileKind(v)} />
      {c.hasFailed('range') ? (
        <CountFailed c={c} kind="range" />
      ) : (
        <>
          <CountChartView c={c} />
          <CountDataListView c={c} />
        </>
      )}
    </div>
  );
});
