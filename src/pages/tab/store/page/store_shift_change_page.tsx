// "/vd_store_shift_change_page" ("门店交接班"): the day's handover counts with the count scopes'
// differences, the filter and one card per handover with what each side counted.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdCustomRefresh, VdFailedReload } from '@/vandel/ui/refresh';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { emptyWidget } from '@/vandel/components/vd_empty';
import { parseIsoLike } from '@/vandel/pkg/common_utils/date_util';
import { VdStoreDialog } from '@/shared/components/dialog/store';
import { VdTextPopDialog } from '@/shared/components/dialog/text_pop_dialog';
import { VdStoreView } from '../components/store_view';
import { VdStoreShiftChangeController } from '../controller/store_shift_change_controller';
import { STORE_STALE, StoreDetailFrame } from '../view/store_detail_frame';
import { HANDOVER_ABNORMAL, type DetailList, type HandoverBean, UNSCHEDULED } from '../bean/handover_bean';
import { countDifferenceBubble, scopeDifferenceText } from '../store_rules';

const CountsCard = observer(function CountsCard({ c }: { c: VdStoreShiftChangeController }) {
  const h = c.counts.value;
  // counts that never loaded show no figures rather than zeros
  const none = c.countsFailed.value && !c.countsLoaded.value;
  // Three cases: after a failure with no earlier success the figures read '--'; after a failure
  // that follows a success the last figures stay; otherwise the bean's own values are shown.
  const shown = (v: string) => (none ? '--' : v);
  // A missing detailList leaves the grid of differences empty. The keys in it carry the index
  // because scopeId may be absent, and such lines would otherwise share a key.
  return (
    <div className="vd-store-card" data-card="handover-counts">
      <div className="vd-store-row">
        {VdStoreView.obtainStoreItemTextView('已交接数', shown(h.handoverNum))}
        {VdStoreView.obtainStoreItemTextView('交接异常', shown(h.abnormalHandoverNum))}
        {VdStoreView.obtainStoreItemTextView('异常商品数', shown(h.abnormalGoodsNum))}
      </div>
      <div className="vd-store-grid">
        {(h.detailList ?? []).map((d, i) => (
          <div key={`${d.scopeId ?? ''}-${i}`} className="vd-store-diff">
            <span className="vd-clamp1">{d.scopeName ?? ''}</span>
            <span className="vd-store-red">{scopeDifferenceText(d.multiQty, d.loseQty)}</span>
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * Draws the same detail lines for either side; side picks the pair of fields, toQty with toStr or
 * fromQty with fromStr. The two must not be mixed, or a quantity would stand beside the other
 * side's difference.
 */
function SideGrid({ lines, side }: { lines: readonly DetailList[]; side: 'to' | 'from' }) {
  return (
    <div className="vd-store-scope-grid">
      {lines.map((d, i) => {
        const qty = side === 'to' ? d.toQty : d.fromQty;
        // An empty result means no difference to tell: the quantity stays in the plain colour and
        // gets no button. Otherwise the quantity turns red, and the text names the button for
        // screen readers and is what a tap pops up, with the button passed along as
        // e.currentTarget.
        const bubble = countDifferenceBubble(side === 'to' ? d.toStr : d.fromStr);
        return (
          <div key={`${d.scopeId ?? ''}-${i}`} className="vd-store-scope-cell">
            <span className="vd-clamp1">{`${d.scopeName ?? ''}：`}</span>
            <span className={bubble ? 'vd-store-red' : undefined}>{`${qty}件`}</span>
            {bubble ? (
              <button type="button" className="vd-store-q" aria-label={bubble} onClick={(e) => VdTextPopDialog.showTextPop(e.currentTarget, bubble)}>
                <VdAssetImage path="assets/images/stores/store_question_mark_icon.svg" width={12} height={12} />
              </button>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

/** One side's count: a separator, its title with the state tag, and its grid. */
function Side({ title, tag, lines, side }: { title: string; tag: ReactNode; lines: readonly DetailList[]; side: 'to' | 'from' }) {
  // The tag comes ready made from the card, since one handover has a single status and both sides
  // show it.
  return (
    <>
      <div className="vd-store-sep" />
      <div className="vd-store-side">
        <span>{title}</span>
        {tag}
      </div>
      <SideGrid lines={lines} side={side} />
    </>
  );
}

function HandoverCard({ h }: { h: HandoverBean }) {
  // Any other status, a missing one included, reads 无异常.
  const abnormal = h.status === HANDOVER_ABNORMAL;
  const tag = <span className={abnormal ? 'vd-store-tag-bad' : 'vd-store-tag-ok'}>{abnormal ? '有异常' : '无异常'}</span>;
  const lines = h.detailList ?? [];
  // The receiving side is drawn for each handover, the handing side when shopkpCheckFrom is
  // exactly 'Y', so a missing flag hides it. An empty shift name is treated like a missing one,
  // hence || and not ??: '' to 早班 shows UNSCHEDULED, then 早班.
  return (
    <div className="vd-store-handover-card" data-handover={h.id ?? ''}>
      <div className="vd-store-handover-top">
        <b className="vd-clamp1">{h.distName ?? ''}</b>
        <span className="vd-store-shift-chip">
          <span>{h.paramVo?.fromShiftName || UNSCHEDULED}</span>
          <VdAssetImage path="assets/images/stores/store_arrow_shifts_icon.svg" width={16} height={8} />
          <span>{h.paramVo?.toShiftName || UNSCHEDULED}</span>
        </span>
      </div>
      <Side title="接班盘点" tag={tag} lines={lines} side="to" />
      {h.shopkpCheckFrom === 'Y' ? <Side title="交班盘点" tag={tag} lines={lines} side="from" /> : null}
    </div>
  );
}

const Body = observer(function Body({ c }: { c: VdStoreShiftChangeController }) {
  // An empty list is told apart by loadFailed: after a failure it offers a reload, otherwise it
  // says there is no data. When there are rows to show, a failure leaves them on screen. The
  // counts have a failure flag of their own, so staleAlso passes it on to the page's mark.
  const shown = c.shownHandovers.value;
  return (
    <VdCustomRefresh controller={c} style={{ enablePullUp: false }} markStale={STORE_STALE} staleAlso={c.countsFailed.value}>
      <div className="vd-store-column">
        <CountsCard c={c} />
        <div className="vd-store-filter-row">
          {VdStoreView.obtainSelectView(c.filter.value, (chip) => VdStoreDialog.showSelAttachDialog(chip, c.filterOptions, c.filter.value, (f) => c.chooseFilter(f), 70))}
        </div>
        {shown.length === 0 && c.loadFailed.value ? (
          <VdFailedReload onReload={() => void c.onRefresh()} />
        ) : shown.length === 0 ? (
          emptyWidget('暂无数据', 180, 20)
        ) : (
          shown.map((h, i) => <HandoverCard key={`${h.id ?? ''}-${i}`} h={h} />)
        )}
      </div>
    </VdCustomRefresh>
  );
});

class VdStoreShiftChangePage extends VdStatelessWidget<VdStoreShiftChangeController> {
  override initData() {
    // Has to run before the body is drawn, since initBody takes the day from requestBean.timeStart
    // and the arguments carry that record.
    this.controller.start(this.arguments);
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar('门店交接班', { backgroundColor: 0xfff5f6f8 });
  }

  override initBody() {
    // the counts are of the day of the record the stores tab handed over, also after midnight
    const day = parseIsoLike(this.controller.requestBean.timeStart ?? '');
    // The day is worked out here and not in Body, so a redraw of the figures there does not touch
    // it.
    return (
      <StoreDetailFrame day={day}>
        <Body c={this.controller} />
      </StoreDetailFrame>
    );
  }
}

export default vdPage(VdStoreShiftChangePage, VdStoreShiftChangeController);
