// The sale side of the cashier's offer pickers: their announcements go out on the sale event bus, the
// deposit picker's check runs over the order in edit, and the member of the order is verified before
// their coupons or points are used. The cashier installs it when it opens.
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { setOfferPickerPort, type OfferPickerPort } from '@/shared/utils/dialog_utils/offer_pickers';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { commonEventBus, UpdateCouponEvent } from '@/pages/apps/goods/store/sale_billed/common/event/common_event_bus';
import { verifyMem } from '@/pages/apps/goods/store/sale_billed/common/utils/verify_utils';
import type { BargainItemBean } from '@/pages/apps/goods/store/sale_billed/bean/bargain_item_bean';
import { CheckAvailableController } from './controller/check_available_controller';

export const saleOfferPickerPort: OfferPickerPort = {
  announce: (kind) => commonEventBus.fire(new UpdateCouponEvent(kind)),
  // The picker was handed the cashier's own deposit records.
  checkDeposits: (amount, deposits) => CheckAvailableController.checkCouponAvailable(amount, deposits as readonly BargainItemBean[], SaleGlobal.jwItemList, SaleGlobal.jwrItemList),
  verifyMember: (onVerified, onCancel) => {
    const member = SaleGlobal.memberBean;
    if (member === null) {
      // Nobody to verify: the member's assets are not used.
      VdLog.e('offer picker: verification asked for an order without member');
      onCancel();
      return;
    }
    verifyMem(member, SaleGlobal.scmId, SaleGlobal.opsId, SaleGlobal.billId, onVerified, { cancle: onCancel, resetData: true });
  },
};

/** Registers the sale side of the offer pickers (the cashier's controller calls it when it starts). */
export function installSaleOfferPickers(): void {
  setOfferPickerPort(saleOfferPickerPort);
}
