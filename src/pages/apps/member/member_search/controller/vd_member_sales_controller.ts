// The purchases tab: the member's totals and sale orders, 10 a page with load-more. The totals and
// the first page go out together; a failed totals request leaves the card as it was.
import { obs, obsList } from '@/platform/state/obs';
import { VdRefresh, type VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { asMap } from '@/vandel/utils/json_read';
import { VdBillSaleCountBean, VdMemberOrderRecordBean } from '../bean/vd_member_order_record_bean';
import { applyPage } from '../bean/read_rows';
import { VdMemberTabController } from './member_tab_controller';
import { VdMemberSearchRepository, memberPositionDuty, memberStoreId } from '../service/vd_member_search_repository';
import { failureText, withLoading } from '../member_routes';

export class VdMemberSalesController extends VdMemberTabController {
  static override readonly token = 'VdMemberSalesController';

  readonly orderList = obsList<VdMemberOrderRecordBean>();
  readonly countBean = obs(new VdBillSaleCountBean());
  #counts = 0;

  protected override requestData(direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    if (direction === VdRefresh.up) return this.queryBillSale(load, page);
    const showLoading = this.takeFirstLoad();
    return this.getMemberSales(showLoading, load);
  }

  /** The totals and page 1 together, under the indicator when asked. */
  getMemberSales(showLoading: boolean, load: VdPageLoad): Promise<void> {
    if (this.id === '' || this.scmId === '') {
      load.done(true);
      return Promise.resolve();
    }
    return withLoading(showLoading, () => Promise.all([this.totalAccountPoint(), this.queryBillSale(load, 1)])).then(() => {});
  }

  /** The purchase totals; a failure is ignored. */
  totalAccountPoint(): Promise<void> {
    if (this.id === '') return Promise.resolve();
    const seq = ++this.#counts;
    return VdHttpUtils.asyncRequest(
      () => VdMemberSearchRepository.queryBillSaleCount(memberStoreId(), this.id, memberPositionDuty()),
      (reply) => {
        if (seq !== this.#counts) return;
        const data = asMap(VdHttpUtils.envelopeOf(reply).data);
        if (Object.keys(data).length > 0) this.countBean.value = VdBillSaleCountBean.fromJson(data);
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  /** One page of orders; an unreadable order is skipped and logged. */
  queryBillSale(load: VdPageLoad, page: number): Promise<void> {
    if (this.id === '') {
      load.done(true);
      return Promise.resolve();
    }
    return load.run(
      () => VdMemberSearchRepository.queryBillSale(memberStoreId(), this.id, page, memberPositionDuty()),
      (reply) => {
        const data = asMap(VdHttpUtils.envelopeOf(reply).data);
        if (Object.keys(data).length === 0) {
          if (load.direction === VdRefresh.down) this.orderList.clear();
          load.done(true);
          return;
        }
        applyPage(this, load, this.orderList, data, VdMemberOrderRecordBean.fromJson, 'sale order');
      },
      { showLoading: false, showToast: false, onFailure: (_d, _c, msg) => VdToastUtils.toast(failureText(msg)) },
    );
  }
}
