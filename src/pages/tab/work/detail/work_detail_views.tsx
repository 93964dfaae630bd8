// The blocks the work tab's detail pages share: the frame with the green title bar and backdrop,
// the store and time selectors, the figure cells of the statistics header and the pie block with
// its empty state.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { assetUrl } from '@/vandel/components/vd_asset/vd_asset_image';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdWorkView } from '@/shared/components/widget/vd_work_view';
import { VdWorkDialog } from '@/shared/components/dialog/work';
import { VdSelectDistDialog, VdSelectDistEnum } from '@/shared/components/select_dist';
import { VdPriceTextView } from '@/shared/components/widget/vd_price_text_view';
import { VdWorkDescriptionTipsUtils } from '@/shared/components/widget/vd_work_description_tips';
import { showContextMenuAt, tapDownHandlers } from '@/shared/components/widget/press_point';
import { CustomContextMenuItem } from '@/shared/components/widget/dist_context_menu_item';
import { pieDrawsNothing, VdPieChartView, type VdPieChartController } from '@/shared/components/chart';
import { VdWorkSaleTimeEnum } from '@/shared/enum/vd_work_time_enum';
import { isMultiStore, type VdWorkMemberController } from './vd_work_member_controller';
import type { VdWorkStockController } from './vd_work_stock_controller';
import { CATE_MEASURES } from './work_detail_rules';
import './work_detail.css';
import { NO_FIGURE, STALE_FIGURES } from '../cards/stale_figures';

/** A detail page: the title bar over the backdrop, the selector row, then the content. */
export function DetailFrame({ title, selectors, children }: { title: string; selectors: ReactNode; children: ReactNode }) {
  return (
    <div className="vd-work-detail">
      <div className="vd-work-detail-head">
        <div className="vd-work-detail-bg">{VdWorkView.obtainDetailBgView()}</div>
        {VdWorkView.obtainTitle(title)}
        <div className="vd-work-detail-selectors">{selectors}</div>
      </div>
      <div className="vd-work-detail-content">{children}</div>
    </div>
  );
}

/** The range chip: the store selector in the grouped mode for a boss or regional leader. */
export function StoreSelector({ dist, onPicked, allName }: { dist: VdDistBean; onPicked: (dist: VdDistBean) => void; allName?: string }) {
  const mode = VdFeaturesDutiesUtil._judgeBossRegion() ? VdSelectDistEnum.styleChange : VdSelectDistEnum.convention;
  const name = dist.distName ? dist.distName : (allName ?? '');
  return (
    <span className="vd-work-detail-store" data-role="store">
      {VdWorkView.obtainSelectView(name, () => VdSelectDistDialog.show(mode, dist, onPicked))}
    </span>
  );
}

/** The time chip with the seven ranges attached below it. */
export function TimeSelector({ label, onPicked }: { label: string; onPicked: (label: string) => void }) {
  return (
    <span className="vd-work-detail-time" data-role="time">
      {VdWorkView.obtainSelectView(label, (target) =>
        VdWorkDialog.showSelAttachDialog(target, VdWorkSaleTimeEnum.values.map((m) => m.name), label, (picked) => onPicked(picked), 250, { alignment: 'bottomCenter' }),
      )}
    </span>
  );
}

function TipsIcon({ code }: { code: string }) {
  return (
    <button type="button" className="vd-work-tips" aria-label="说明" onClick={() => VdWorkDescriptionTipsUtils.show(code)}>
      <img src={assetUrl('assets/images/photos_explain_icon.svg')} width={12} height={12} alt="" />
    </button>
  );
}

/** A figure with its label; touching the value shows it whole. */
export function FigureCell({ share, label, value, code, highlight, onTips }: { share: number; label: string; value: string; code?: string; highlight?: boolean; onTips?: () => void }) {
  return (
    <div className="vd-work-figure" style={{ flex: share }}>
      <div className="vd-work-figure-label">
        {label}{' '}
        {code ? <TipsIcon code={code} /> : null}
        {onTips ? (
          <button type="button" className="vd-work-tips" aria-label="说明" onClick={onTips}>
            <img src={assetUrl('assets/images/photos_explain_icon.svg')} width={12} height={12} alt="" />
          </button>
        ) : null}
      </div>
      <div
        className={highlight ? 'vd-work-figure-value vd-work-highlight' : 'vd-work-figure-value'}
        {...tapDownHandlers((at) => showContextMenuAt(at, [new CustomContextMenuItem(value)]))}
      >
        {value}
      </div>
    </div>
  );
}

/** An amount with its label, through the price text (万 from 1,000,000 on). */
export function PriceCell({ share, label, amount, code, highlight }: { share: number; label: string; amount: string; code?: string; highlight?: boolean }) {
  const className = highlight ? 'vd-work-figure-value vd-work-highlight' : 'vd-work-figure-value';
  return (
    <div className="vd-work-figure" style={{ flex: share }}>
      <div className="vd-work-figure-label">
        {label} {code ? <TipsIcon code={code} /> : null}
      </div>
      {amount === NO_FIGURE ? <div className={className}>{NO_FIGURE}</div> : <VdPriceTextView price={amount} className={className} />}
    </div>
  );
}

export { NO_FIGURE, STALE_FIGURES };

/** The note of a card or page whose last load failed. */
export function StaleNote({ stale }: { stale: boolean }) {
  return stale ? <span className="vd-work-stale">{STALE_FIGURES}</span> : null;
}

/** The pie, with the empty view over it while there are no slices. */
export const PieBlock = observer(function PieBlock({ controller, empty: noSlices, emptyText }: { controller: VdPieChartController | undefined; empty: boolean; emptyText: string }) {
  // slices whose figures are all 0 (accessories by gold weight) draw no pie either
  const drawn = controller?.entries.value;
  const empty = noSlices || (drawn !== undefined && drawn.length > 0 && pieDrawsNothing(drawn));
  return (
    <div className="vd-work-pie" data-empty={empty ? 'true' : 'false'}>
      {controller ? <VdPieChartView height={200} controller={controller} /> : null}
      {empty ? <div className="vd-work-pie-empty">{VdWorkView.emptyView(0, { desc: emptyText })}</div> : null}
    </div>
  );
});

/** The three years' legend: 今年 green, 去年 orange, 前年 blue. */
export const YEAR_COLORS = [0xff0fc248, 0xffff7d00, 0xff5d9aff] as const;

export function YearLegend({ trailing }: { trailing?: ReactNode }) {
  const css = ['#0FC248', '#FF7D00', '#5D9AFF'];
  return (
    <div className="vd-work-legend">
      {['今年', '去年', '前年'].map((name, i) => (
        <span key={name} className="vd-work-legend-item">
          <i style={{ background: css[i] }} />
          {name}
        </span>
      ))}
      <span style={{ flex: 1 }} />
      {trailing}
    </div>
  );
}

/** The schema chip of a multi-store member range: the schemas attached below it. */
export const MemberSchemaButton = observer(function MemberSchemaButton({ c }: { c: VdWorkMemberController }) {
  void c.distTick.value;
  if (!isMultiStore(c.distBean.value)) return null;
  const schema = c.schemaBean.value;
  return (
    <>
      <span className="vd-work-vline" />
      <span className="vd-work-schema">
        {VdWorkView.obtainSelectView(schema.displayName, (target) =>
          VdWorkDialog.showSelAttachDialog(target, c.schemaList.map((s) => s.name ?? ''), schema.name, (_n, i) => c.changeSchema(i), 150, { width: 200 }),
        )}
      </span>
    </>
  );
});

/** The member figures; the page's header adds the repurchase rate's explanation. */
export const MemberFigures = observer(function MemberFigures({ c, onRateTips }: { c: VdWorkMemberController; onRateTips?: () => void }) {
  const bean = c.countBean.value;
  // no answer yet (still loading, or failed): no figures, rather than zeros
  const none = !c.hasFigures.value;
  const shown = (v: unknown, unit = '') => (none ? NO_FIGURE : `${String(v)}${unit}`);
  return (
    <>
      <div className="vd-work-figures">
        <FigureCell share={1} label="总会员数（人）" value={shown(bean.totalMemberCnt)} highlight />
        <FigureCell share={1} label="复购会员（人）" value={shown(bean.repeatConsumers)} code="5" />
      </div>
      <div className="vd-work-figure-lines">
        <span>新增会员 {shown(bean.increaseCnt)}</span>
        <span>
          复购率 {shown(bean.obtainRepeatRate(), '%')}
          {onRateTips ? (
            <>
              {' '}
              <button type="button" className="vd-work-tips" aria-label="说明" onClick={onRateTips}>
                <img src={assetUrl('assets/images/photos_explain_icon.svg')} width={12} height={12} alt="" />
              </button>
            </>
          ) : null}
        </span>
        <span>复购金额 {none ? NO_FIGURE : `¥${bean.repeatAmount}`}</span>
        <span>复购贡献率 {shown(bean.obtainDoublesAmtRateRate(), '%')}</span>
      </div>
    </>
  );
});

export function MemberKindButtons({ c }: { c: VdWorkMemberController }) {
  return <>{['等级分布', '标签分布'].map((name, i) => VdWorkView.obtainSelButton(name, i, c.memberType, () => void c._queryMemberStatistic()))}</>;
}

/** The goods-kind chip of the stock figures, and the category pie's measures. */
export const StockKindButton = observer(function StockKindButton({ c }: { c: VdWorkStockController }) {
  const kind = c.bizKind.name ?? '全部';
  return (
    <>
      <span className="vd-work-vline" />
      <span className="vd-work-kind">
        {VdWorkView.obtainSelectView(kind, (target) => VdWorkDialog.showSelAttachDialog(target, c.bizKindList.map((k) => k.name ?? ''), kind, (name) => c.changeBizkind(name), 110))}
      </span>
    </>
  );
});

export function StockMeasureButtons({ c }: { c: VdWorkStockController }) {
  return <div className="vd-work-sel-buttons">{CATE_MEASURES.map((name, i) => VdWorkView.obtainSelButton(name, i, c.chartType, () => c.changeStockData()))}</div>;
}

/** A statistics block's title row: the title, its chips, and at the far end an arrow (when given). */
export function BlockTitle({ title, children, arrow }: { title: string; children?: ReactNode; arrow?: { label: string; onTap: () => void } }) {
  return (
    <div className="vd-work-top-title">
      <b>{title}</b>
      {children}
      <span style={{ flex: 1 }} />
      {arrow ? (
        <button type="button" className="vd-work-arrow" aria-label={arrow.label} onClick={arrow.onTap}>
          ›
        </button>
      ) : null}
    </div>
  );
}

/** The three stock figures: pieces (highlighted), net gold weight and amount. */
export function StockFigures({ texts }: { texts: { cnt: string; metWt: string; amount: string } }) {
  return (
    <div className="vd-work-figures">
      <FigureCell share={3} label="总件数(件)" value={texts.cnt} highlight />
      <FigureCell share={4} label="净金重(g)" value={texts.metWt} />
      <PriceCell share={4} label="库存金额" amount={texts.amount} />
    </div>
  );
}
