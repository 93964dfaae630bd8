// The filter of the sale deconfirmation list: store, sales guide of that store, member name and
// phone, and the bill date. The chosen store and guide travel as `VdPopBean`s.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asList, asMap, asText } from '@/vandel/utils/json_read';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { billOption, VdBillFilterBaseController, VdBillOptions, type BillParams } from '@/pages/apps/common/bill_base';
import { VdSalesVerificationRepository } from '../service/vd_sales_verification_repository';

const beanOf = (v: unknown): VdPopBean | null => (v instanceof VdPopBean ? v : null);

/** The guides of a reply, read as pickers read them; an unreadable entry leaves the list as it was. */
export function salersOf(data: unknown): VdPopBean[] {
  return asList(data).map((d) => VdPopBean.fromJson(asMap(d)));
}

export class VdSalesVerificationFilterController extends VdBillFilterBaseController {
  static override readonly token = 'VdSalesVerificationFilterController';

  distList: VdPopBean[] = [];
  slpList: VdPopBean[] = [];
  distBean: VdPopBean | null = null;
  slpBean: VdPopBean | null = null;
  memberName: string | null = null;
  memberPhone: string | null = null;
  #guides = 0;

  override onReady(): void {
    super.onReady();
    const r = this.requestParams ?? {};
    this.distBean = beanOf(r.dist);
    this.slpBean = beanOf(r.slp);
    this.memberName = asText(r.memberName) || null;
    this.memberPhone = asText(r.memberPhone) || null;
    void this._queryDistList();
    void this.getSalerByDistId();
  }

  _queryDistList(): Promise<void> {
    return VdBillOptions.stores((stores) => (this.distList = stores));
  }

  /** The guides of the chosen store; only the newest answer lands. */
  getSalerByDistId(): Promise<void> {
    const load = ++this.#guides;
    this.slpList = [];
    const distId = this.distBean?.id ?? '';
    if (!distId) return Promise.resolve();
    return VdHttpUtils.asyncRequest(
      () => VdSalesVerificationRepository.getSalerByDistId(distId),
      (reply) => {
        if (load !== this.#guides) return;
        try {
          this.slpList.push(...salersOf(VdHttpUtils.envelopeOf(reply).data).map((s) => billOption(s.id ?? '', s.name ?? '')));
        } catch {
          this.slpList = [];
        }
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  /** Another store: its guides are loaded and the chosen guide goes; false for the same store. */
  chooseDist(dist: VdPopBean): boolean {
    if ((dist.id ?? '') === (this.distBean?.id ?? '')) return false;
    this.distBean = dist;
    this.slpBean = null;
    void this.getSalerByDistId();
    return true;
  }

  /** Another guide; false for the same one. */
  chooseSlp(slp: VdPopBean): boolean {
    if ((slp.id ?? '') === (this.slpBean?.id ?? '')) return false;
    this.slpBean = slp;
    return true;
  }

  override buildRequest(): BillParams {
    const request: BillParams = {};
    if (this.distBean?.id) request.dist = this.distBean;
    if (this.slpBean?.id) request.slp = this.slpBean;
    if (this.memberName) request.memberName = this.memberName;
    if (this.memberPhone) request.memberPhone = this.memberPhone;
    return { ...request, ...super.buildRequest() };
  }

  protected override clearChoices(): void {
    this.distBean = null;
    this.slpBean = null;
    this.memberName = '';
    this.memberPhone = '';
  }
}
