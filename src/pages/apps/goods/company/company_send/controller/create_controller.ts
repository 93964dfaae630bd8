// A shipment as it is written: date, receiving store and counter, the warehouse location, brand,
// category, express number, remark and the goods added on the collation page, held to the
// location and the brand. A bill generated from a source bill keeps its store, location, brand,
// category and goods.
import { asList, asMap, asText } from '@/vandel/utils/json_read';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import type { VdMatchRule } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { VdBillRepository } from '@/pages/apps/common/bill_base/vd_bill_repository';
import { locationRules } from '../../common/company_bill_common';
import { defaultLocation, popOption } from '../../common/vd_company_bill_create_controller';
import { VdCompanyOutBillCreateController } from '../../common/vd_company_out_bill_create_controller';
import { VdStoreReceiptRepository } from '../service/company_send_repository';
import { sendBillKind, SEND_APP_CODE, SEND_ROUTES } from './company_send_common';

/** The collation page's rules: the location (accessories are not held to it) and the brand. */
export function sendMatchRules(b: VdBillDetailBean): VdMatchRule[] {
  const rules = locationRules(b.locId, b.type);
  if (b.brandId) rules.push({ type: 'brandId', name: '品牌', value: b.brandId });
  return rules;
}

/** The save body, keys in the back office's order: barcodes for jewellery, pieces and weight for accessories. */
export function sendSaveBody(b: VdBillDetailBean): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  const jw = b.type === 'JW';
  if (b.id) body.id = b.id;
  body.bizTime = b.bizTime;
  if (b.distId) body.distId = b.distId;
  if (b.counterId) body.counterId = b.counterId;
  if (b.locId) body.locId = b.locId;
  if (jw && b.brandId) body.brandId = b.brandId;
  if (b.cateId) body.cateId = b.cateId;
  body.remark = b.remark ?? null;
  body.emsNo = b.emsNo ?? null;
  body.autoShip = 'N';
  const lines = b.details ?? [];
  if (jw) body.numbers = lines.map((l) => l.number ?? null);
  else body.details = lines.map((l) => ({ jwrNo: l.number ?? null, quantity: l.collateQuantity ?? 0, weight: l.collateWeight ?? null }));
  return body;
}

export class VdCompanySendCreateController extends VdCompanyOutBillCreateController {
  static override readonly token = 'VdCompanySendCreateController';
  readonly appCode = SEND_APP_CODE;
  protected readonly createRoute = SEND_ROUTES.create;
  distList: VdPopBean[] = [];
  counterList: VdPopBean[] = [];
  brandList: VdPopBean[] = [];
  #counterLoads = 0;

  protected billKindOf(goodsKind: string): string {
    return sendBillKind(goodsKind);
  }

  protected fetchBill(id: string, type: string | null) {
    return VdStoreReceiptRepository.queryCompanyShipById(id, type);
  }

  protected postSave(body: Record<string, unknown>, type: string | null | undefined, isEdit: boolean) {
    return VdStoreReceiptRepository.addOrUpdateBillDistIn(body, type, isEdit);
  }

  saveBody(): Record<string, unknown> {
    return sendSaveBody(this.bill);
  }

  matchRules(): VdMatchRule[] {
    return sendMatchRules(this.bill);
  }

  _queryCompanyShipById(): Promise<void> {
    return this.readBill();
  }

  /** A new shipment goes to the user's current store. */
  protected override newBill(): VdBillDetailBean {
    const b = super.newBill();
    const store = VdUserManager.instance.distBean;
    b.distId = store?.distId ?? '';
    b.distName = store?.distName ?? '';
    return b;
  }

  /** The lock date is asked only once the bill has a store. */
  protected override wantsLockDate(): boolean {
    return !!this.bill.distId;
  }

  protected override async loadOptions(): Promise<void> {
    if (this.bill.distId) await this.getCounterByDistId(this.bill.distId);
    if (this.syncGenerateType) return;
    void this._getLocation();
    void this._getBrandList();
    await this._queryDistList();
  }

  /** The store's counters; a bill without a counter takes the first one. A reply for an earlier store is dropped. */
  getCounterByDistId(distId: string): Promise<void> {
    const load = ++this.#counterLoads;
    this.counterList = [];
    return this.quiet(
      () => VdBillRepository.getCounterByDistId(distId),
      (data) => {
        if (load !== this.#counterLoads) return;
        this.counterList = asList(data).map((d) => popOption(asText(asMap(d).id), asText(asMap(d).name)));
        const first = this.counterList[0];
        if (first && !this.bill.counterId) {
          this.bill.counterId = first.id ?? '';
          this.bill.counterName = first.name ?? '';
          this.changed();
        }
      },
    );
  }

  _queryDistList(): Promise<void> {
    this.distList = [];
    return this.quiet(
      () => VdFeaturesRepository.queryDistList(),
      (data) => {
        this.distList = asList(data).map((d) => popOption(asText(asMap(d).distId), asText(asMap(d).distName)));
      },
    );
  }

  _getBrandList(): Promise<void> {
    this.brandList = [];
    return this.quiet(
      () => VdBillRepository.getBrandList(),
      (data) => {
        this.brandList = asList(data).map((d) => popOption(asText(asMap(d).id), asText(asMap(d).name)));
      },
    );
  }

  protected override goodsKindChanged(): void {
    const b = this.bill;
    const first = this.counterList[0];
    if (!b.counterId && first) {
      b.counterId = first.id ?? '';
      b.counterName = first.name ?? '';
    }
    if (b.type === 'JW') {
      b.locId = '';
      b.locName = '';
    } else if (this.locList.length > 0) {
      const loc = defaultLocation(this.locList);
      b.locId = loc?.id ?? '';
      b.locName = loc?.name ?? '';
    }
  }

  openDistSheet(): void {
    if (this.syncGenerateType) return;
    this.sheet('请选择发货门店', this.distList, this.bill.distId, (item) => void this._setDistRow(item), this.distList.length >= 11);
  }

  /** Another receiving store: its lock date, remarks and counters, its first counter chosen. */
  async _setDistRow(item: VdPopBean): Promise<void> {
    this.bill.distId = item.id ?? '';
    this.bill.distName = item.name ?? '';
    this.bill.counterId = '';
    this.bill.counterName = '';
    this.changed();
    void this.queryBillLockDate();
    void this.queryBillRemark();
    await this.getCounterByDistId(this.bill.distId);
    this.changed();
  }

  openCounterSheet(): void {
    if (!this.bill.distId) {
      VdToastUtils.toast('请先选择发货门店');
      return;
    }
    this.sheet('请选择发货柜组', this.counterList, this.bill.counterId, (item) => {
      this.bill.counterId = item.id ?? '';
      this.bill.counterName = item.name ?? '';
      this.changed();
    });
  }

  openBrandSheet(): void {
    if (this.syncGenerateType) return;
    this.sheet('请选择品牌', this.brandList, this.bill.brandId, (item) =>
      this.whenGoodsMayGo(() => {
        this.bill.brandId = item.id ?? '';
        this.bill.brandName = item.name ?? '';
        this.changed();
      }, '更改品牌会清空已选择的商品，是否确定更改？'),
    );
  }

  override openCategorySheet(): void {
    if (this.syncGenerateType) return;
    super.openCategorySheet();
  }

  setEmsNo(text: string): void {
    if ((this.bill.emsNo ?? '') === text) return;
    this.bill.emsNo = text;
    this.changed();
  }
}
