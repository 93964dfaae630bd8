// Completing a customer-flow record ("/vd_add_book_zrk_page"): the record by id, the choice lists,
// the required fields and the member found by phone; the save sends the record with the status its
// phone gives. A save is refused unless a record with an id was loaded.
import { VdHttpUtils, type VdAsyncRequestOptions } from '@/vandel/net/http/vd_http_utils';
import { VdLoading } from '@/vandel/utils/vd_loading';
import { asList, asMap, asText } from '@/vandel/utils/json_read';
import { ReletedMemBean } from '@/shared/bean/releted_mem_bean';
import { TextUtils } from '@/shared/utils/text_utils';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed';
import { AddBookReqVoZrk } from '../bean/add_book_zrk';
import { VdAppTrafficregisterRepository as Repo } from '../service/vd_app_trafficregister_repository';
import { chosenOrStored, isEmptyData, savedTagIds } from './traffic_choices';
import { durationValue, DEFAULT_DURATION } from './traffic_times';
import { TrafficEntryController, type TrafficDictKind } from './traffic_entry_controller';
import { plainText } from '@/vandel/utils/decimal';

/** Shown when "保存" is tapped before a record was loaded. */
export const NOT_LOADED = '客流记录未加载，无法保存';

export class VdAddBookZrkController extends TrafficEntryController {
  static override readonly token = 'VdAddBookZrkController';

  recordId = '';
  reqVo = new AddBookReqVoZrk();
  /** Whether a record with an id came back. */
  loaded = false;
  #args: unknown;

  constructor(args?: unknown) {
    super();
    this.#args = args;
  }

  /** The phone may be typed only while the record holds no name. */
  get phoneEditable(): boolean {
    return (this.reqVo.name ?? '') === '';
  }

  /** The WeChat Work row is hidden for a linked member that the lookup found added. */
  get showWxeSwitch(): boolean {
    return !((this.reqVo.mid ?? '') !== '' && this.memberWxeAdded === 'Y');
  }

  override onReady(): void {
    super.onReady();
    const a = this.#args;
    if (a && typeof a === 'object' && Object.keys(a).length > 0) this.recordId = asText((a as Record<string, unknown>).id);
    void this._initData();
  }

  async _initData(): Promise<void> {
    VdLoading.show();
    try {
      await this._getScrmCstflowBookById();
      await this._getScrmCstflowFieldRequired();
      void this.queryFlowList(false);
      void this.queryBuyusageList(false);
      void this.queryTagList(false);
      void this.getAgeType(false);
      void this.getOpsIdByDist(this.reqVo.distId);
      this._setData();
      await this.queryMemberPage(this.reqVo.phone ?? '', true);
    } finally {
      VdLoading.dismiss();
    }
  }

  async _getScrmCstflowBookById(): Promise<void> {
    await this.asyncRequest(
      () => Repo.getScrmCstflowBookById(this.recordId),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (isEmptyData(data)) return;
        this.reqVo = AddBookReqVoZrk.fromJson(data);
        this.loaded = (this.reqVo.id ?? '') !== '';
      },
      { showLoading: false },
    );
  }

  _getScrmCstflowFieldRequired(): Promise<void> {
    return this.loadRequiredFields({ showLoading: false });
  }

  _setData(): void {
    const r = this.reqVo;
    this.durationController.text = r.duration === undefined ? DEFAULT_DURATION : String(r.duration);
    this.nameController.text = (r.name ?? '') !== '' ? (r.name ?? '') : (r.memName ?? '');
    this.phoneController.text = r.phone ?? '';
    this.remarkController.text = r.remark ?? '';
    this.updateUi();
  }

  protected override heldChoice(kind: TrafficDictKind): string | undefined {
    return kind === 'FLOW' ? this.reqVo.flowId : kind === 'USAGE' ? this.reqVo.usageId : kind === 'AGE' ? this.reqVo.ageId : undefined;
  }

  /** A tap shows the loading indicator; the loads of the opening do not. */
  protected override choiceOptions(tap: boolean): VdAsyncRequestOptions {
    return { showLoading: tap };
  }

  queryTagList(tap: boolean): Promise<void> {
    const held = () => this.reqVo.tagList;
    return this.tagChoice(tap, (b) => held().some((t) => t === b.id || t === b.name), () => this.updateUi(), { showLoading: tap });
  }

  async getOpsIdByDist(distId: string | undefined): Promise<void> {
    if (TextUtils.isNullOrEmpty(distId)) return;
    await this.asyncRequest(
      () => SaleRepository.getOpsIdByDist(distId ?? ''),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (data === null || data === undefined) return;
        const m = asMap(data);
        this.reqVo.memOpsId = asText(m.opsId) || undefined;
        this.reqVo.memScmId = asText(m.scmId) || undefined;
      },
      { showLoading: false },
    );
  }

  phoneEdited(text: string): void {
    this.phoneController.text = text;
    this.flipInput();
    void this.queryMemberPage(text);
  }

  nameEdited(text: string): void {
    this.nameController.text = text;
    this.flipInput();
  }

  /** `opening`: the lookup of the loaded record's own phone, which keeps the sex and WeChat Work flag
   *  the record was saved with where the member found does not give them. */
  queryMemberPage(phone: string, opening = false): Promise<void> {
    return this.lookupMember(
      phone,
      (data) => {
        const r = this.reqVo;
        const held = (v: string | undefined, fallback: string | undefined) => (opening && !TextUtils.isNullOrEmpty(v) ? v : fallback);
        if (!isEmptyData(data)) {
          const records = asList(asMap(data).records);
          if (records.length > 0) {
            const m = ReletedMemBean.fromJson(records[0]);
            this.nameController.text = m.name ?? '';
            this.phoneController.text = m.phone ?? '';
            r.wxeAdded = m.isAddWxe ?? held(r.wxeAdded, undefined);
            this.memberWxeAdded = m.isAddWxe ?? 'N';
            r.sex = m.sex?.code ?? held(r.sex, 'F');
          } else {
            r.wxeAdded = held(r.wxeAdded, 'N');
            this.memberWxeAdded = 'N';
            r.sex = held(r.sex, 'F');
          }
        }
        this.flipInput();
        this.updateUi();
      },
      {},
    );
  }

  setSex(code: 'M' | 'F'): void {
    this.reqVo.sex = code;
    this.updateUi();
  }

  setWxeAdded(on: boolean): void {
    this.reqVo.wxeAdded = on ? 'Y' : 'N';
    this.updateUi();
  }

  override calTime(add: boolean, step: number): void {
    const value = add ? durationValue(this.durationController.text).plus(step) : durationValue(this.durationController.text).minus(step);
    this.durationController.text = plainText(value);
    this.reqVo.duration = value.isInteger() ? value.toNumber() : Math.trunc(value.toNumber());
    this.updateUi();
  }

  /** The first failing save check, or null. */
  saveCheck(): string | null {
    if (!this.loaded) return NOT_LOADED;
    if (chosenOrStored(this.flowItems, this.reqVo.flowId) === undefined && this.isRequired('FLOW')) return '请选择顾客类型';
    if (chosenOrStored(this.usageItems, this.reqVo.usageId) === undefined && this.isRequired('USAGE')) return '请选择购物用途';
    return null;
  }

  fillRecord(): AddBookReqVoZrk {
    const r = this.reqVo;
    r.tagList = savedTagIds(r.tagList, this.tagItems);
    // a list that did not load keeps what the record holds
    r.ageId = chosenOrStored(this.ageItems, r.ageId);
    r.usageId = chosenOrStored(this.usageItems, r.usageId);
    r.name = this.nameController.text;
    r.phone = this.phoneController.text;
    r.remark = this.remarkController.text;
    r.duration = Math.trunc(durationValue(this.durationController.text).toNumber());
    r.flowId = chosenOrStored(this.flowItems, r.flowId);
    return r;
  }

  addBook(): Promise<void> {
    return this.saveBook(
      () => this.saveCheck(),
      () => Repo.saveOrUpdateScrmCstflowBook(this.fillRecord()),
    );
  }
}
