// The investment-gold pick-up: the order's real-name authorisation, totals and lines, and the
// confirmation once the staff member has checked them (single-flight).
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdBillUtils } from '@/pages/apps/common/bill_base';
import { VdWriteJMDetailBean } from '../bean/write_detail_bean';
import { VdAppWriteRepository } from '../service/app_write_repository';
import { INV_GOLD_ROUTE, WRITE_APP } from '../write_routes';
import { confirmWriteOffClerk, dataOf, WRITE_OFF_UNSURE } from './write_clerk';
import { lostReplyNotice } from '@/shared/utils/lost_reply';

export class VdInvGoldController extends VdController {
  static override readonly token = 'VdInvGoldController';

  readonly appCode = WRITE_APP;
  billId = '';
  /**
   * Undefined until the order has loaded; `updatePrizeBillReceiveToStore` takes the code and store
   * from here.
   */
  readonly order = obs<VdWriteJMDetailBean | undefined>(undefined);
  /**
   * True from the tap until the confirmation has ended; a second tap in between is ignored.
   */
  #sending = false;

  constructor(readonly routeArguments?: unknown) {
    super();
  }

  override onReady(): void {
    super.onReady();
    const args = this.routeArguments as { billId?: unknown } | undefined;
    // Without a text `billId` the field stays empty, and `queryJmOrderById` then returns without a
    // request.
    if (args && typeof args === 'object' && typeof args.billId === 'string') this.billId = args.billId;
    void this.queryJmOrderById();
  }

  queryJmOrderById(): Promise<void> {
    if (this.billId === '') return Promise.resolve();
    return this.asyncRequest(
      () => VdAppWriteRepository.queryJmOrderById(this.billId),
      (reply) => {
        const data = dataOf(reply);
        // A reply without data keeps the order as it was: undefined on the first load, otherwise
        // the one read before.
        if (data !== undefined) this.order.value = VdWriteJMDetailBean.fromJson(data);
      },
    );
  }

  /** "核对无误，确认领取": nothing is sent before the order with its code and store has loaded. */
  async updatePrizeBillReceiveToStore(): Promise<void> {
    const order = this.order.value;
    const vcode = order?.vcode ?? '';
    const distId = order?.dist?.distId ?? '';
    // The two toasts separate an order that has not loaded from one that has loaded but lacks its
    // code or store.
    if (!order || vcode === '' || distId === '') {
      VdToastUtils.toast(order ? '订单缺少核销码或门店，无法领取' : '订单未加载，请稍后再试');
      return;
    }
    if (this.#sending) return;
    // Set before the first `await`, so two quick taps cannot both get past the check above.
    this.#sending = true;
    try {
      // The clerk check comes before the loading indicator and the request. This return still runs
      // the `finally` block, so the button works again afterwards.
      if (!(await confirmWriteOffClerk())) return;
      VdLoading.show('加载中');
      await this.asyncRequest(
        () => VdAppWriteRepository.updatePrizeBillReceiveToStore(vcode, distId, this.billId, 'JMB'),
        () => {
          // The bill lists are told first, then the page closes, and the toast comes last so that
          // it shows over the page underneath.
          VdBillUtils.fireRefreshBillList(WRITE_APP);
          VdRouteUtils.closePage();
          VdToastUtils.toast('领取成功');
        },
        // sent again it could be picked up twice: 知道了 leaves for the detail, which reads the order again
        {
          onLost: lostReplyNotice(WRITE_OFF_UNSURE, () => {
            VdBillUtils.fireRefreshBillList(WRITE_APP);
            // The notice may be answered after the user has moved on. Closing without these checks
            // could close a different page that is now on top.
            if (!this.isClosed && VdRouteUtils.currentRoute() === INV_GOLD_ROUTE) VdRouteUtils.closePage();
          }),
        },
      );
    } finally {
      // Runs on success, failure and refusal alike, so neither the indicator nor the lock outlives
      // the attempt.
      VdLoading.dismiss();
      this.#sending = false;
    }
  }
}
