// "/vd_member_coupon_detail_page": one coupon: its card, the usage threshold and the usage notes
// (back-office HTML in the sealed frame; its links open outside the client).
import type { ReactNode } from 'react';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdSystemUtils } from '@/shared/utils/vd_system_utils';
import { VdHtmlFrame } from '@/pages/tab/message/view/vd_html_frame';
import { VdMemberCouponBean } from '../bean/vd_member_coupon_bean';
import { CouponCard } from '../view/member_views';
import { couponNotesHtml } from '../view/coupon_notes';
import '../view/member.css';

/** A link of the notes opens in the system's browser. */
function openOutside(href: string): void {
  // openOutside returns void to the frame, so a rejected promise has no other handler. The catch
  // turns a link that can't be opened into a warning in the log, and the page stays as it is.
  VdSystemUtils.makeBrowserCall(href).catch((e: unknown) => VdLog.w(`coupon note link not opened: ${String(e)}`));
}

export class VdMemberCouponDetailPage extends VdStatelessWidget {
  /**
   * The coupon comes with the route arguments, under the key detailBean that openDetail of the
   * coupon list sets.
   */
  get coupon(): VdMemberCouponBean {
    const args = this.arguments;
    // The null test is needed beside typeof, since typeof null is also 'object' and reading
    // detailBean from null would throw.
    const bean = args !== null && typeof args === 'object' ? (args as Record<string, unknown>).detailBean : undefined;
    // The cast above proves nothing at run time, so instanceof decides. A plain object with the
    // same fields fails the test, just as a missing argument does, and the page then works with a
    // new, unfilled bean instead of undefined.
    return bean instanceof VdMemberCouponBean ? bean : new VdMemberCouponBean();
  }

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('优惠券详情');
  }

  override initBody(): ReactNode {
    // Read once, so the card, the threshold and the notes share one bean; in the fallback case
    // each access to the getter would build another.
    const coupon = this.coupon;
    const notes = couponNotesHtml(coupon.description);
    return (
      <div className="mb-page mb-coupon-detail-page">
        <div className="mb-coupons">
          <CouponCard coupon={coupon} titleLines={2} />
        </div>
        <div className="mb-panel">
          <div className="mb-bold">使用门槛</div>
          <div className="mb-grey mb-threshold">{coupon.thresholdText}</div>
        </div>
        <div className="mb-panel mb-notes">
          <div className="mb-bold">{'  使用说明'}</div>
          <div className="mb-notes-frame">
            <VdHtmlFrame document={notes} onLink={openOutside} />
          </div>
        </div>
      </div>
    );
  }
}

export default vdPage(VdMemberCouponDetailPage);
