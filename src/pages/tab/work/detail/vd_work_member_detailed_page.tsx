// "/work_member_detail_page": the member figures of a range and period in the statistics header,
// and for all stores and store groups the new members per store or group.
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdDistType } from '@/app/session/vd_dist_bean';
import { VdWorkView } from '@/shared/components/widget/vd_work_view';
import { screenWidth } from '@/shared/components/widget/screen_width';
import { MEMBER_DETAIL_TAG, VdWorkMemberController } from './vd_work_member_controller';
import { VdWorkDetailTopView } from './vd_work_detail_top_view';
import { DetailFrame, StoreSelector, TimeSelector } from './work_detail_views';
import { obtainRankingRadio } from './work_detail_rules';

/**
 * The label comes from `pageTimeLabel`, the range in force on this page, and not from
 * `cardTimeLabel`, which reads the stored choice.
 */
const Selectors = observer(function Selectors({ c }: { c: VdWorkMemberController }) {
  return (
    <>
      <StoreSelector dist={c.distBean.value} onPicked={(d) => c.changeDist(d)} />
      <TimeSelector label={c.pageTimeLabel()} onPicked={(label) => c.selectedDate(label)} />
    </>
  );
});

const Ranking = observer(function Ranking({ c }: { c: VdWorkMemberController }) {
  const dist = c.distBean.value;
  // The value itself is not used. Reading it makes the ranking redraw when a schema answer bumps
  // the tick.
  void c.distTick.value;
  // A single store has nothing to rank. The controller follows the same rule and leaves
  // `increaseList` empty for these two types.
  if (dist.type === VdDistType.distType || dist.type === VdDistType.convention) return null;
  const rows = c.increaseList.slice();
  // The full length of a bar in pixels; each row fills its share of it. On a screen 376 wide the
  // track is 320, and a ratio of 0.25 draws 80.
  const bar = screenWidth() - 56;
  return (
    <div className="vd-work-detail-card" data-card="member-ranking">
      <div className="vd-work-card-title">新增会员排名</div>
      {rows.length === 0
        ? VdWorkView.emptyView(1, c.stale.value ? { desc: '加载失败' } : undefined)
        : rows.map((r, i) => (
            <div key={`${r.groupId ?? ''}-${i}`} className="vd-work-bar-row">
              <div className="vd-clamp1">{r.groupName ?? ''}</div>
              <div className="vd-work-bar-track" style={{ width: bar }}>
                <div className="vd-work-bar" style={{ width: bar * obtainRankingRadio(r) }} />
              </div>
              <div className="vd-work-bar-texts">
                <span>{r.obtainRatio()}</span>
                <span>{r.cnt}</span>
              </div>
            </div>
          ))}
    </div>
  );
});

class VdWorkMemberDetailedPage extends VdStatelessWidget<VdWorkMemberController> {
  override hideAppBar = true;

  override initBody() {
    const c = this.controller;
    // The header gets no controller from here: it finds this page's one under `MEMBER_DETAIL_TAG`,
    // so the registration below must keep that tag. Pulling up is off because one answer brings
    // all the figures.
    return (
      <DetailFrame title="会员详情" selectors={<Selectors c={c} />}>
        <VdCustomRefresh controller={c} style={{ enablePullUp: false }}>
          <div className="vd-work-detail-column">
            <VdWorkDetailTopView type="member_type" />
            <Ranking c={c} />
          </div>
        </VdCustomRefresh>
      </DetailFrame>
    );
  }

  override interceptBackListener() {
    return true;
  }
}

export default vdPage(VdWorkMemberDetailedPage, VdWorkMemberController, {
  tag: MEMBER_DETAIL_TAG,
  // `start` also sets `onPage`. Without it `onReady` would load nothing and the controller would
  // react to the work tab's refresh events.
  make: (args: unknown) => {
    const c = new VdWorkMemberController();
    c.start(args);
    return c;
  },
});
