// "商品详情": one booked product, asked again by its booked id ("pordId" of a dispatch or completion
// line, else its own id); a failed or empty answer shows the product passed in, without a word.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller/vd_controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asMap, VdJsonReadError, type JsonMap } from '@/vandel/utils/json_read';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdPreorderProductBean } from '../bean/vd_preorder_beans';
import { VdBillManageRepository } from '../service/vd_bill_manage_repository';

/**
 * The product passed in is on hand from the constructor on; the request in onReady only replaces
 * it with a fresher record.
 */
export class VdProductDetailController extends VdController {
  static override readonly token = 'VdProductDetailController';

  /**
   * Stays 0 while the first answer is pending and turns 200 once it is in, after a failure as
   * well, because the product passed in can be shown either way.
   */
  readonly responseStatusCode = obs(0);
  productId: string | null = null;
  readonly bean = obs<VdPreorderProductBean | null>(null);

  constructor(routeArguments: unknown) {
    super();
    const bean = asMap(routeArguments).bean;
    if (bean instanceof VdPreorderProductBean) {
      this.bean.value = bean;
      // Falls back on an empty "pordId" as well as a null one: pordId '' with id 'P3' asks for
      // 'P3'.
      this.productId = bean.pordId || bean.id;
    }
  }

  override onReady(): void {
    if (!this.productId) return;
    // Page 1 with a page size of 1, since only the first record is read.
    void this.asyncRequest(
      () => VdBillManageRepository.queryPreorderBillBookDetailPage(1, { id: this.productId }, 1),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        const records = ObjectUtil.isEmpty(data) ? [] : asMap(data).records;
        if (Array.isArray(records) && records.length > 0) {
          try {
            // fromJson throws before the assignment, so an unreadable record leaves the earlier
            // product in place.
            this.bean.value = VdPreorderProductBean.fromJson(records[0] as JsonMap);
          } catch (error) {
            // Errors other than an unreadable record are passed on, and the status is then not set
            // here.
            if (!(error instanceof VdJsonReadError)) throw error;
            VdLog.e(`preorder product unreadable: ${error.message}`);
          }
        }
        this.#shown();
      },
      { showLoading: true, showToast: false, onFailure: () => this.#shown() },
    );
  }

  #shown(): void {
    if (this.responseStatusCode.value === 0) this.responseStatusCode.value = 200;
  }
}
