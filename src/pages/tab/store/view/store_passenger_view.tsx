// The stores tab's traffic card: the day's visitors, buyers and what came of the receptions.
import { observer } from '@/platform/state/obs';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdStoreView } from '../components/store_view';
import type { VdStoreController } from '../controller/store_controller';
import type { CountBookBean } from '../bean/count_book_bean';

/**
 * Turns one count bean into two rows of three cells, headline figures above and follow-ups with
 * their share below. The card takes the bean from the controller and redraws when it changes,
 * while the row builder takes it as a parameter and so also serves a page with a bean of its own.
 * Leaders get the store title and a way to the traffic page.
 */
export const STORE_PASSENGER_FLOW_ROUTE = '/vd_store_passenger_flow_page';

/** The two rows of headline cells of a traffic count (also the traffic page's card). */
export function passengerRows(b: CountBookBean | undefined) {
  // Counts are numbers and rates are texts shown just as they arrive, hence two helpers. Without a
  // bean both fall back to zero: a missing `registerRate` gives "占比 0", with no percent sign
  // added.
  const n = (v: number | undefined) => String(v ?? 0);
  const t = (v: string | undefined) => v ?? '0';
  return (
    <>
      <div className="vd-store-row">
        {VdStoreView.obtainStoreItemTextView('接待客户', n(b?.total))}
        {VdStoreView.obtainStoreItemTextView('成交客户', n(b?.dealNum))}
        {VdStoreView.obtainStoreItemTextView('成交率', t(b?.closeRate))}
      </div>
      <div className="vd-store-divider" />
      <div className="vd-store-row">
        {VdStoreView.obtainStoreItemTextView('注册会员', n(b?.registerMmberNum), { radio: `占比 ${t(b?.registerRate)}` })}
        {VdStoreView.obtainStoreItemTextView('关注公众号', n(b?.followedNum), { radio: `占比 ${t(b?.followedRate)}` })}
        {VdStoreView.obtainStoreItemTextView('添加企微好友', n(b?.addedNum), { radio: `占比 ${t(b?.addedRate)}` })}
      </div>
    </>
  );
}

export const VdStorePassengerView = observer(function VdStorePassengerView({ c, leader }: { c: VdStoreController; leader: boolean }) {
  return (
    <div className="vd-store-card" data-card="passenger">
      {VdStoreView.obtainTopView(leader ? '门店客流' : '我的客流', {
        imageIcon: 'assets/images/stores/store_passenger_flow.svg',
        beginColor: '#e8f1ff',
        showArrow: leader,
        call: leader ? () => void VdRouteUtils.openPage(STORE_PASSENGER_FLOW_ROUTE, { arguments: { dist: c.distBean.value } }) : undefined,
      })}
      {passengerRows(c.countBookBean.value)}
    </div>
  );
});
