// The last block of the stores tab: the handover card and the daily report card side by side,
// store-wide for leaders and personal for everybody else.
import { observer } from '@/platform/state/obs';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdArcProgressBar, easeInOutCubic } from '@/shared/components/widget/vd_arc_progress_bar';
import { VdStoreView } from '../components/store_view';
import type { VdStoreController } from '../controller/store_controller';
import type { ShopKpHandoverRspVos } from '../bean/handover_bean';
import { DIST_LEADER, handoverTile, reportCountText, reportGaugeValue } from '../store_rules';

/**
 * Draws two cards side by side and picks both by the same `leader` flag: the store-wide pair or
 * the personal pair. All four cards read the controller's observable beans (handover records,
 * report counts, current store) and write nothing back; a tap only opens a page with arguments
 * taken from the controller. Texts, gauge value and the abnormal mark come from the store rules,
 * so the cards themselves decide just who sees what.
 */
export const STORE_BUSINESS_ROUTE = '/vd_store_business_page';
export const STORE_BUSINESS_BOSS_ROUTE = '/vd_store_business_boss_page';
export const STORE_SHIFT_CHANGE_ROUTE = '/vd_store_shift_change_page';

/**
 * Shared by the four cards, which get no side padding in the title row. A card without `call`
 * passes `showArrow` false as well, so no arrow promises a page that does not open.
 */
const header = (title: string, showArrow: boolean, call?: () => void) => VdStoreView.obtainTopView(title, { lPadding: 0, rPadding: 0, showArrow, call });

/**
 * Leaves every decision to `handoverTile`, and passes a missing record on as it is. When the
 * result is marked empty, its status text is the whole tile; otherwise the status becomes a chip
 * coloured by `abnormal`. Callers can therefore index into the records without checking the
 * length.
 */
function HandoverTileView({ record, caption, counted }: { record: ShopKpHandoverRspVos | undefined; caption: string; counted?: 'incoming' | 'both' }) {
  const t = handoverTile(record, counted);
  if (t.empty) return <div className="vd-store-tile vd-store-tile-empty" data-tile="empty">{t.status}</div>;
  return (
    <div className="vd-store-tile" data-tile="record">
      <div className="vd-store-tile-shifts">
        <span className="vd-clamp1">{t.fromShift}</span>
        <VdAssetImage path="assets/images/stores/store_arrow_shifts_icon.svg" width={16} height={8} />
        <span className="vd-clamp1">{t.toShift}</span>
      </div>
      <div className="vd-store-tile-foot">
        <span>{caption}</span>
        <span className={`vd-store-chip ${t.abnormal ? 'vd-store-chip-bad' : 'vd-store-chip-ok'}`}>{t.status}</span>
      </div>
    </div>
  );
}

const StoreShiftChange = observer(function StoreShiftChange({ c }: { c: VdStoreController }) {
  const bossRegion = VdFeaturesDutiesUtil._judgeBossRegion();
  // Independent of `bossRegion`: the counts follow the region check and the tiles follow the job
  // identity, so a user may see both blocks, one of them, or just the title.
  const distLeader = VdFeaturesDutiesUtil.obtainMaxJobIdentity() === DIST_LEADER;
  const h = c.handoverBean.value;
  // A missing list becomes an empty one. With a single record the second tile gets undefined and
  // is still drawn, as `handoverTile` decides.
  const records = h.shopKpHandoverRspVos ?? [];
  // The overview gets a record of its own: what it sets stays out of the tab's queries.
  const open = () => void VdRouteUtils.openPage(STORE_SHIFT_CHANGE_ROUTE, { arguments: { requestBean: c.countRequest() } });
  return (
    <div className="vd-store-card" data-card="handover">
      {header('门店交接班', bossRegion, bossRegion ? open : undefined)}
      {bossRegion ? (
        <>
          <div className="vd-store-count-row">
            <span>已交接</span>
            <b>{h.handoverNum}</b>
          </div>
          <div className="vd-store-count-row">
            <span>交接异常</span>
            <b>{h.abnormalHandoverNum}</b>
          </div>
          <div className="vd-store-count-row">
            <span>异常商品数</span>
            <b className="vd-store-red">{h.abnormalGoodsNum}</b>
          </div>
        </>
      ) : null}
      {distLeader ? (
        <>
          {/* the first tile counts the incoming side's differences alone, the second both sides' */}
          <HandoverTileView record={records[0]} caption="接班盘点：" counted="incoming" />
          <HandoverTileView record={records[1]} caption="接班盘点：" counted="both" />
        </>
      ) : null}
    </div>
  );
});

const StoreBusiness = observer(function StoreBusiness({ c, isBoss }: { c: VdStoreController; isBoss: boolean }) {
  // Undefined while no report is held; the uses below each allow for that.
  const counts = c.countReport.value;
  const openBoss = () => void VdRouteUtils.openPage(STORE_BUSINESS_BOSS_ROUTE);
  // A boss opens the boss page without arguments, while another leader opens the ordinary page
  // with the current store and `index: 1`. The personal card opens that same ordinary page but
  // sends no index.
  const open = isBoss ? openBoss : () => void VdRouteUtils.openPage(STORE_BUSINESS_ROUTE, { arguments: { dist: c.distBean.value, index: 1 } });
  const progress = reportGaugeValue(counts);
  // Blank while there is no report, unlike the two texts under the gauge, which hand the missing
  // number to `reportCountText`.
  const submitted = counts ? reportCountText(counts.submittedNum) : '';
  return (
    <div className="vd-store-card" data-card="report">
      {header('经营日报', true, open)}
      <div className="vd-store-gauge" data-progress={progress}>
        <VdArcProgressBar
          progress={progress}
          strokeWidth={10}
          trackWidth={10}
          strokeCap="round"
          trackColor={0xffebedf0}
          gradientColors={[0xff8be3a9, 0xff0fc248]}
          duration={1000}
          curve={easeInOutCubic}
          child={
            <div className="vd-store-gauge-inner">
              <span>已提交</span>
              <b>{submitted}</b>
            </div>
          }
        />
      </div>
      <div className="vd-store-report-texts">
        <div>
          <span>应提交数</span>
          <b>{reportCountText(counts?.shouldSubmitNum)}</b>
        </div>
        <div>
          <span>待提交数</span>
          <b className="vd-store-red">{reportCountText(counts?.unSubmittedNum)}</b>
        </div>
      </div>
      {isBoss ? (
        <button type="button" className="vd-store-chip vd-store-chip-plain" onClick={openBoss}>
          查看日报汇总
        </button>
      ) : counts?.isSubmit === 'Y' ? (
        <span className="vd-store-chip vd-store-chip-ok">我的日报：已提交</span>
      ) : (
        <span className="vd-store-chip vd-store-chip-bad">我的日报：待提交</span>
      )}
    </div>
  );
});

const PersonnelShiftChange = observer(function PersonnelShiftChange({ c }: { c: VdStoreController }) {
  // Only the first record matters here, and a missing list or an empty one both give undefined.
  // `counted` is left out for this tile, so `handoverTile` works without the hint the leaders'
  // tiles give it.
  const first = c.handoverBean.value.shopKpHandoverRspVos?.[0];
  return (
    <div className="vd-store-card" data-card="handover">
      {header('我的交接班', false)}
      <HandoverTileView record={first} caption="我的盘点：" />
    </div>
  );
});

const StorePersonnelBusiness = observer(function StorePersonnelBusiness({ c }: { c: VdStoreController }) {
  // Only an exact 'Y' counts as submitted. A report that is missing, or carries another value,
  // shows as 待提交, the same reading as on the leaders' card.
  const submitted = c.countReport.value?.isSubmit === 'Y';
  return (
    <div className="vd-store-card" data-card="report">
      {header('经营日报', true, () => void VdRouteUtils.openPage(STORE_BUSINESS_ROUTE, { arguments: { dist: c.distBean.value } }))}
      <div className="vd-store-tile">
        <span className="vd-store-report-tip">每天10点30自动提交</span>
        <div className="vd-store-tile-foot">
          <span>我的日报：</span>
          <span className={`vd-store-chip ${submitted ? 'vd-store-chip-ok' : 'vd-store-chip-bad'}`}>{submitted ? '已提交' : '待提交'}</span>
        </div>
      </div>
    </div>
  );
});

/**
 * Reads no observable itself; each card subscribes to what it draws, so a change of the report
 * need not redraw the handover card. `isBoss` takes effect only together with `leader`, since the
 * personal cards never receive it.
 */
export function VdStoreBottomView({ c, isBoss, leader }: { c: VdStoreController; isBoss: boolean; leader: boolean }) {
  return (
    <div className="vd-store-bottom">
      {leader ? <StoreShiftChange c={c} /> : <PersonnelShiftChange c={c} />}
      {leader ? <StoreBusiness c={c} isBoss={isBoss} /> : <StorePersonnelBusiness c={c} />}
    </div>
  );
}
