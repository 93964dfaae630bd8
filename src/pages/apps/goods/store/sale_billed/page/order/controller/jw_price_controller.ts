// The controller of the two jewellery pricing pages (by gold price and by label): the line in edit,
// the user's ten price limits, the edit switches, the sale-property choices, the preset remarks, the
// member discounts, the link of a new piece to the old material of the order and the line's
// sale-authorisation record.
import { Decimal } from '@/vandel/utils/decimal';
import { obs } from '@/platform/state/obs';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { TextUtils } from '@/shared/utils/text_utils';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { showListDialog2 } from '@/shared/utils/dialog_utils/single_choice_lists';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { BasePageController } from '@/pages/apps/goods/store/sale_billed/common/controllers/base_page_controller';
import { JwInfoBean, JwInfoData } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import { MemberDiscountBean, MemberDiscountData, SaleParamRules } from '@/pages/apps/goods/store/sale_billed/bean/sale_param';
import { JW_APPROVAL_KEYS, VdApprovalAtsBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_approval_ats_bean';
import type { JsonMap } from '@/vandel/utils/json_read';
import { BillDetailCategoryBean } from '@/pages/apps/goods/store/sale_billed/service/bill_detail_category_bean';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';
import { requestLineDiscount } from '@/pages/apps/goods/store/sale_billed/service/line_discount_request';
import { BusinessCalUtils } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/business_cal_utils';
import { LABEL_SALE_MANNER } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/jw_label_price';
import { ONE, ZERO, to2, to4 } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/pricing_math';
import { priceDialogs } from './price_dialogs';
import { requestPresetRemarks, type PresetRemark } from './preset_remarks';
import { HUNDRED, hasPercent, hasRange, memberGoldDiscount, memberPricing, referenceGoldPrice, two, valuesOf, type LineValues } from './jw_price_rules';
import { copyFields } from '@/shared/utils/record_fields';

/** The sale mode of a line priced by gold price. */
export const GOLD_PRICE_SALE_MANNER = 'CGD';

/** Keys of the record that hold an applied value: a record with one of them is filed with the order. */
const APPLIED_KEYS = ['appDiffRate', 'appRate', 'appMetPrice', 'appLaborSaleRate', 'appLaborSalePrice', 'appLaborSalePrice2', 'appLaborSaleRate2'] as const;

/** Whether the record asks for anything. */
export function hasAppliedValue(record: VdApprovalAtsBean): boolean {
  return APPLIED_KEYS.some((k) => record[k] !== undefined);
}

/** The values a record carries over from an earlier record of the same barcode. */
const CARRIED_KEYS = JW_APPROVAL_KEYS;

/**
 * The line's values that the user's authorisation covers. A request records its value from before the
 * edit from here, so a refused authorisation puts back a value that was within the limits or
 * authorised, never one that was itself only applied for.
 */
export interface AuthorisedValues {
  amtRate?: Decimal;
  diffRate: Decimal;
  metPrice: Decimal;
  laborSalePrice: Decimal;
  laborSaleRate: Decimal;
  laborSalePrice02: Decimal;
  laborSaleRate02: Decimal;
}

export class JwPriceController extends BasePageController {
  static override readonly token = 'JwPriceController';

  /** Text of the sale-rate field "销售折扣" (percent). */
  readonly rateController = new TextEditingController();
  /** The line on show; none while a scanned piece loads. */
  readonly line = obs<JwInfoBean | undefined>(undefined);

  showLabor = false;
  goldPriceEditable = false;
  laborEditable = false;
  readonly #edited = obs(false);
  /** The running lookup follows a sale-property change. */
  salePropReload = false;
  /** A labour price was typed on this page. */
  laborPriceTyped = false;

  // The user's limits on the line: amounts (-1: none) and percents (-100: none).
  laborPriceDiff: Decimal = ZERO;
  laborPriceDiff02: Decimal = ZERO;
  metPriceDiffLow: Decimal = ZERO;
  metPriceDiffHigh: Decimal = ZERO;
  minSaleDiscPct: Decimal = ZERO;
  maxSaleDiscPct: Decimal = ZERO;
  minLaborDiscPct: Decimal = ZERO;
  maxLaborDiscPct: Decimal = ZERO;
  minLaborDisc02Pct: Decimal = ZERO;
  maxLaborDisc02Pct: Decimal = ZERO;

  /** The member's sale discount × 100 ("会员折扣"). */
  memberDiscPct: Decimal = ZERO;
  /** The line's sale price before discounts ("原售价"). */
  origSalePrice: Decimal = ZERO;
  /** The line's rates when it was last taken over. */
  openAmtRate: Decimal | undefined = undefined;
  openDiffRate: Decimal = ONE;
  openCurrentRate: Decimal = ZERO;
  /** Every value of the given line at opening; leaving without confirm puts them back. */
  openValues: LineValues<JwInfoBean> | undefined = undefined;
  openCateId: string | null = null;
  /** The sale property chosen when the choices were built. */
  openSalePropId: string | undefined = undefined;

  salePropItems: ListTileItem[] = [];
  /** The sale property in force (only its id is used). */
  salePropCate: BillDetailCategoryBean | undefined = undefined;
  remarkList: PresetRemark[] = [];
  /** The line's sale-authorisation record in edit. */
  approvalLine: VdApprovalAtsBean | undefined = undefined;
  /** The line as first taken over: its values stand before a sale-property change. */
  origLine: JwInfoBean | undefined = undefined;
  /** A new piece linked into the order's lines for the old-material share; none when nothing was linked. */
  addedJwBean: JwInfoBean | undefined = undefined;
  /** The values the user's authorisation covers (see `AuthorisedValues`). */
  authorised: AuthorisedValues | undefined = undefined;

  constructor(
    /** Barcode of a scanned piece; the given line's when none. */
    public number: string | null,
    /** The order's line to edit; none for a scanned piece. */
    readonly givenLine: JwInfoBean | undefined,
  ) {
    super();
  }

  /** The controller of a page opened with {"number": barcode} or {"jwInfoBean": the order's line}. */
  static fromRoute(args: unknown): JwPriceController {
    const a = (args ?? {}) as { number?: unknown; jwInfoBean?: unknown };
    const line = a.jwInfoBean instanceof JwInfoBean ? a.jwInfoBean : undefined;
    return new JwPriceController(typeof a.number === 'string' ? a.number : null, line);
  }

  /** Not a paged list. */
  requestData(): void {}

  /** A price field was left since opening; leaving then asks first (observable). */
  get edited(): boolean {
    return this.#edited.value;
  }

  set edited(v: boolean) {
    this.#edited.value = v;
  }

  /** The line on show. */
  get jwInfoBean(): JwInfoBean | undefined {
    return this.line.value;
  }

  override onReady(): void {
    void this.ready();
  }

  /** The opening: record, remarks, sale properties, then the piece by barcode or the given line. */
  async ready(): Promise<void> {
    this.approvalLine ??= new VdApprovalAtsBean();
    const remarks = this.getRemarkList();
    this.setCateId();
    const line = this.givenLine;
    if (line === undefined) {
      await Promise.all([remarks, this.requestJwData(false)]);
      return;
    }
    this.takeOverGivenLine(line);
    await remarks;
  }

  /** The order's line taken over: its opening values kept, its member discounts rebuilt, its record found. */
  takeOverGivenLine(line: JwInfoBean): void {
    this.openCateId = line.cateId;
    this.origLine = line;
    this.openValues = valuesOf(line);
    this.origSalePrice = line.saleAmt;
    line.discountInfo = CalculateUtils.buildDiscountInfo(line.discAmtRate, line.metPriceDisc.abs(), line.laborSaleRateDisc);
    this.initData(line);
    this.line.value = line;
    const record = (this.approvalLine ??= new VdApprovalAtsBean());
    record.number = line.number;
    record.name = line.name;
    record.goodsId = line.jwId;
    const earlier = SaleGlobal.jwApprovalList.find((r) => r.number === line.number && r !== record);
    if (earlier) {
      record.number = earlier.number;
      record.name = earlier.name;
      for (const k of CARRIED_KEYS) record[k] = earlier[k];
      record.salePropId = earlier.salePropId;
      record.appSalePropName = earlier.appSalePropName;
    }
    this.authorised = authorisedOf(line, record);
    this.update();
  }

  /** Takes the line's limits and the edit switches, and prepares a gold-price line's prices. */
  initData(line: JwInfoBean): void {
    const fresh = this.givenLine === undefined;
    this.laborPriceDiff = line.laborPriceDiff;
    this.laborPriceDiff02 = line.laborPriceDiff02;
    this.metPriceDiffLow = line.metPriceDiffLow;
    this.metPriceDiffHigh = line.metPriceDiffHigh;
    this.minSaleDiscPct = line.minSaleDisc.times(HUNDRED);
    this.maxSaleDiscPct = line.maxSaleDisc.times(HUNDRED);
    this.minLaborDiscPct = line.minLaborDisc.times(HUNDRED);
    this.maxLaborDiscPct = line.maxLaborDisc.times(HUNDRED);
    this.minLaborDisc02Pct = line.minLaborDisc02.times(HUNDRED);
    this.maxLaborDisc02Pct = line.maxLaborDisc02.times(HUNDRED);

    const memberDisc = line.discountInfo?.discount;
    this.memberDiscPct = (memberDisc ?? ONE).times(HUNDRED);
    if (fresh) line.discAmtRate = memberDisc ?? ONE;

    const sys = SaleGlobal.sysSaleParam;
    this.showLabor = sys?.jwSaleGfeeMode === 'D' || sys?.jwSaleGfeeMode === 'B';
    this.goldPriceEditable = SaleParamRules.canModGoldPrice(sys, SaleGlobal.distSaleParam);
    this.laborEditable = SaleParamRules.canModLaborFee(sys, SaleGlobal.distSaleParam);

    const plan = line.salePriceInfo;
    if (fresh) line.saleMetPriceMkt = plan.mktPrice ?? ZERO;
    if (line.saleManner === GOLD_PRICE_SALE_MANNER) {
      if (fresh || this.salePropReload) {
        this.salePropReload = false;
        this.takePlanPrices(line);
      } else {
        line.laborOrigPrice = line.laborSaleOrigPrice;
        line.laborSaleRate ??= ONE;
      }
    }
    line.amtRate ??= line.saleDiscInfo.discount ?? ONE;
    if (!TextUtils.isNullOrEmpty(line.billId) && hasPlan(line)) plan.laborFee = line.laborMetPrice;
    this.openAmtRate = line.amtRate;
    this.openDiffRate = line.diffRate;
    this.openCurrentRate = line.currentRate;
    if (fresh) this.origLine ??= line;
  }

  /** A gold-price line taken over new or after a sale-property change: gold and labour prices from its plan. */
  private takePlanPrices(line: JwInfoBean): void {
    const plan = line.salePriceInfo;
    line.metOrigPrice = plan.price ?? ZERO;
    line.laborMetPrice = plan.laborFee ?? ZERO;
    if ((line.laborOrigPrice ?? ZERO).isZero()) {
      const noListLabour = SaleGlobal.sysSaleParam?.jwSaleGfeeMode === 'G';
      if (!noListLabour && !line.laborSalePrice.isZero() && !this.laborPriceTyped) line.laborOrigPrice = line.laborSalePrice;
    }
    if (!line.lockMetPrice.isZero() && SaleGlobal.memberBean !== null) line.metOrigPrice = line.lockMetPrice;
    line.metPrice = line.metOrigPrice.minus(plan.priceDisc ?? ZERO).minus(memberGoldDiscount(line));
    line.laborSaleRate = line.saleDiscInfo.discountLbf;
    const info = line.discountInfo;
    // The member's gold-price reduction, held positive as it is shown and sent.
    if (info !== undefined && !info.discountGld.isZero()) line.metPriceDisc = info.discountGld;
    if (info !== undefined && !info.discount.isZero()) line.discAmtRate = info.discount;
    if (info !== undefined || line.laborSaleRateReal.isZero()) {
      line.laborSaleRateDisc = info?.laborDiscount ?? ONE;
      line.laborSaleRateReal = to4((line.laborSaleRate ?? ZERO).times(line.laborSaleRateDisc));
    }
    const labourOrig = line.laborOrigPrice ?? ZERO;
    if (!labourOrig.isZero()) line.laborSalePrice = to2(labourOrig.times(line.laborSaleRateReal));
    BusinessCalUtils.calLaborAmt(line);
  }

  /** Builds the sale-property choices once: the line's property, else the order's default. */
  setCateId(): void {
    const props = SaleGlobal.saleProps;
    if (this.salePropCate !== undefined || props === null || props.length === 0 || this.salePropItems.length > 0) return;
    const lineProp = this.givenLine?.cateId;
    const wanted = TextUtils.isNullOrEmpty(lineProp) ? SaleGlobal.salePropId : lineProp;
    this.salePropCate = props.find((p) => p.id === wanted) ?? new BillDetailCategoryBean();
    this.salePropItems = props.map((p) => new ListTileItem({ name: p.name ?? undefined, id: p.id ?? undefined, selected: p.id === this.salePropCate?.id, count: 0 }));
    this.openSalePropId = this.getSelectedID(this.salePropItems);
  }

  /** The sale-property sheet; a choice reloads the piece under it and checks it against the limits. */
  changeCate(): void {
    if (this.salePropItems.length === 0) return;
    showListDialog2(this.salePropItems, (picked) => void this.chooseSaleProp(picked), this.getSelectedName(this.salePropItems));
  }

  /** The sale property picked: it becomes the line's, and the piece is looked up again under it. */
  async chooseSaleProp(picked: ListTileItem): Promise<void> {
    for (const item of this.salePropItems) item.selected = item === picked;
    const id = picked.id ?? null;
    const line = this.line.value;
    if (line) line.cateId = id;
    if (this.givenLine) this.givenLine.cateId = id;
    const cate = new BillDetailCategoryBean();
    cate.id = id;
    cate.name = picked.name ?? null;
    this.salePropCate = cate;
    await this.requestJwData(true);
  }

  /** The id of the first chosen entry; none when nothing is chosen. */
  getSelectedID(items: readonly ListTileItem[]): string | undefined {
    return items.find((i) => i.selected)?.id;
  }

  /** The name of the first chosen entry; " " when nothing is chosen or it has no name. */
  getSelectedName(items: readonly ListTileItem[]): string {
    const name = items.find((i) => i.selected)?.name;
    return name === undefined || name === '' ? ' ' : name;
  }

  /** The preset remarks of jewellery sale lines of the store. */
  async getRemarkList(): Promise<void> {
    await requestPresetRemarks(this, 'JXS', 'JW', (list) => {
      this.remarkList = list;
      this.update();
    });
  }

  /** Loads the piece by barcode, under the sale property in force, and prices it. */
  async requestJwData(isCateChanged: boolean): Promise<void> {
    if (TextUtils.isNullOrEmpty(this.number)) this.number = this.givenLine?.number ?? null;
    const barcode = this.number;
    if (TextUtils.isNullOrEmpty(barcode)) return;
    const member = SaleGlobal.memberBean;
    let pending: Promise<void> | undefined;
    await this.asyncRequest(
      () => SaleRepository.queryInventoryJewelInfoVo(SaleGlobal.bizTime, SaleGlobal.distId, barcode as string, member?.levelId, SaleGlobal.opsId, member?.id, this.salePropCate?.id),
      (reply) => {
        this.salePropReload = isCateChanged;
        const line = JwInfoData.fromJson(reply.data as JsonMap).data;
        if (line === null) return;
        line.jwCateId = line.cateId;
        line.cateId = this.salePropCate?.id ?? null;
        if (!memberPricing()) {
          SaleGlobal.calGoods = true;
          this.initData(line);
          pending = this.calJwData(line, isCateChanged);
          SaleGlobal.calGoods = false;
          this.line.value = line;
        } else {
          pending = this.getOperationDiscount(line).then(() => undefined);
        }
        this.update();
        this.linkNewPiece(line, isCateChanged);
        this.resetRecord(line);
      },
    );
    if (pending) await pending;
  }

  /** The record starts over for the piece loaded. */
  private resetRecord(line: JwInfoBean): void {
    const record = (this.approvalLine ??= new VdApprovalAtsBean());
    record.goodsId = line.jwId;
    record.number = this.number;
    record.name = line.name;
    for (const k of CARRIED_KEYS) record[k] = undefined;
    record.appSalePropName = null;
    record.salePropId = null;
    this.authorised = authorisedOf(line, record);
  }

  /**
   * A new piece is linked into the order for the old-material share; a piece loaded again takes the
   * place of the one linked before, so that the order holds it once.
   */
  private linkNewPiece(line: JwInfoBean, isCateChanged: boolean): void {
    if (this.givenLine !== undefined) return;
    if (this.addedJwBean !== undefined && this.addedJwBean !== line) {
      this.replaceLinked(this.addedJwBean, line);
      return;
    }
    if (!isCateChanged) this.addJwToOldMat(line);
  }

  private replaceLinked(before: JwInfoBean, after: JwInfoBean): void {
    this.addedJwBean = after;
    const i = SaleGlobal.jwItemList.indexOf(before);
    if (i >= 0) SaleGlobal.jwItemList[i] = after;
    for (const om of SaleGlobal.oldMaterialList) {
      const j = om.assignJwList.indexOf(before);
      if (j >= 0) om.assignJwList[j] = after;
    }
    if (i >= 0) BusinessCalUtils.calMetShare(SaleGlobal.jwItemList, SaleGlobal.oldMaterialList);
  }

  /** Asks the member's discounts for the line and prices it with them; the callback runs after. */
  async getOperationDiscount(line: JwInfoBean, callback?: () => void): Promise<boolean> {
    line.amtRate ??= line.saleDiscInfo.discount;
    let answered = false;
    let pending: Promise<void> | undefined;
    await this.asyncRequest(
      () => requestLineDiscount(line, this.getSelectedID(this.salePropItems)),
      (reply) => {
        const d = MemberDiscountData.fromJson(reply.data as JsonMap).data ?? new MemberDiscountBean();
        line.discountInfo = CalculateUtils.buildDiscountInfo(d.discount, d.discountGld, d.laborDisc);
        SaleGlobal.calGoods = true;
        this.initData(line);
        pending = this.calJwData(line, false);
        SaleGlobal.calGoods = false;
        // A piece linked before its price was known takes its share of the old material now.
        if (line === this.addedJwBean && SaleGlobal.oldMaterialList.length > 0) BusinessCalUtils.calMetShare(SaleGlobal.jwItemList, SaleGlobal.oldMaterialList);
        this.line.value = line;
        answered = true;
        callback?.();
        this.update();
      },
    );
    if (pending) await pending;
    return answered;
  }

  /** Prices the line by its sale mode; with `check` (after a sale-property change) checks it against the limits. */
  async calJwData(line: JwInfoBean, check: boolean): Promise<void> {
    this.origSalePrice = line.saleManner === LABEL_SALE_MANNER ? BusinessCalUtils.calLabelData(line) : BusinessCalUtils.calConversionData(line);
    if (!check) return;
    const kept = await this.checkApprovalDis(line);
    const record = (this.approvalLine ??= new VdApprovalAtsBean());
    if (kept) {
      record.appSalePropName = this.getSelectedName(this.salePropItems);
      record.appSalePropId = this.getSelectedID(this.salePropItems) ?? null;
      record.salePropId = this.openSalePropId ?? null;
      const first = this.origLine;
      if (first) {
        copyFields(record, first, ['amtRate', 'metPrice', 'laborSaleRate', 'laborSalePrice', 'diffRate']);
        record.laborSalePrice2 = first.laborOrigPrice02 ?? first.laborSalePrice02;
        record.laborSaleRate2 = first.laborSaleRate02;
      }
      return;
    }
    const id = this.openSalePropId ?? null;
    const shown = this.line.value;
    if (shown) shown.cateId = id;
    if (this.givenLine) this.givenLine.cateId = id;
    const cate = new BillDetailCategoryBean();
    cate.id = id;
    this.salePropCate = cate;
    for (const item of this.salePropItems) item.selected = item.id === id;
    await this.requestJwData(false);
  }

  /**
   * Every price of the line after a sale-property change against the user's limits. With a
   * sale-authorisation flow each breach is asked about and "是" applies for it; without one the first
   * breach is refused. True when the line may keep its values.
   */
  async checkApprovalDis(line: JwInfoBean): Promise<boolean> {
    const record = (this.approvalLine ??= new VdApprovalAtsBean());
    const flow = SaleGlobal.atsFlowEnabled;
    const breach = async (message: string, apply: () => void): Promise<boolean> => {
      VdLog.d(message);
      if (!flow) {
        priceDialogs().notice(message, () => {});
        return false;
      }
      if (!(await priceDialogs().ask([message]))) return false;
      apply();
      return true;
    };
    const exact = (v: Decimal) => v.toFixed();
    // Gold price and labour belong to gold-price lines only.
    const gold = line.saleManner === GOLD_PRICE_SALE_MANNER;
    if (gold && !line.metOrigPrice.isZero()) {
      const a = line.metPrice.minus(referenceGoldPrice(line));
      const apply = () => (record.appMetPrice = line.metPrice);
      if (a.gt(0) && hasRange(this.metPriceDiffHigh) && a.gt(this.metPriceDiffHigh) && !(await breach(`金价加价额度[${exact(a)}]超过实售金价加价幅度权限[${two(this.metPriceDiffHigh)}]`, apply))) return false;
      // A lowered gold price (a ≤ 0) against its own limit.
      if (!a.gt(0) && hasRange(this.metPriceDiffLow) && a.abs().gt(this.metPriceDiffLow) && !(await breach(`金价降价额度[${exact(a.abs())}]超过实售金价降价幅度权限[${two(this.metPriceDiffLow)}]`, apply))) return false;
    }
    const rate = line.amtRate;
    if (rate !== undefined) {
      const pct = rate.times(HUNDRED);
      const apply = () => (record.appRate = rate);
      if (hasPercent(this.minSaleDiscPct) && pct.lt(this.minSaleDiscPct) && !(await breach(`销售折扣[${exact(pct)}%]超出最低折扣权限[${two(this.minSaleDiscPct)}%]`, apply))) return false;
      if (hasPercent(this.maxSaleDiscPct) && pct.gt(this.maxSaleDiscPct) && !(await breach(`销售折扣[${exact(pct)}%]超出最大折扣权限[${two(this.maxSaleDiscPct)}%]`, apply))) return false;
    }
    if (!gold) return true;
    // Applying for one labour's price drops its applied rate, and the other way round (values read when applied).
    const set = (values: Partial<VdApprovalAtsBean>) => void Object.assign(record, values);
    const labourPrice = () => set({ appLaborSalePrice: line.laborSalePrice, laborSaleRate: undefined, appLaborSaleRate: undefined });
    const labourRate = () => set({ appLaborSaleRate: line.laborSaleRateReal, laborSalePrice: undefined, appLaborSalePrice: undefined });
    const labour2Price = () => set({ appLaborSalePrice2: line.laborSalePrice02, laborSaleRate2: undefined, appLaborSaleRate2: undefined });
    const labour2Rate = () => set({ appLaborSaleRate2: line.laborSaleRate02, laborSalePrice2: undefined, appLaborSalePrice2: undefined });
    if (line.laborSaleOrigPrice.gt(0)) {
      const d = line.laborSaleOrigPrice.minus(line.laborSalePrice);
      if (hasRange(this.laborPriceDiff) && d.gt(this.laborPriceDiff) && !(await breach(`实售工费最低工费幅度[${two(d)}]超出最低工费幅度权限[${two(this.laborPriceDiff)}]`, labourPrice))) return false;
    }
    const real = line.laborSaleRateReal.times(HUNDRED);
    if (hasPercent(this.minLaborDiscPct) && real.lt(this.minLaborDiscPct) && !(await breach(`最低工费1折扣[${two(real)}%]超出最低工费折扣权限[${two(this.minLaborDiscPct)}%]`, labourRate))) return false;
    if (hasPercent(this.maxLaborDiscPct) && real.gt(this.maxLaborDiscPct) && !(await breach(`最低工费1折扣[${two(real)}%]超出最大工费折扣权限[${two(this.maxLaborDiscPct)}%]`, labourRate))) return false;
    if (line.laborSaleOrigPrice02.gt(0)) {
      const d2 = line.laborSaleOrigPrice02.minus(line.laborSalePrice02);
      if (hasRange(this.laborPriceDiff02) && d2.gt(this.laborPriceDiff02) && !(await breach(`工费2最低工费幅度[${two(d2)}]超出最低工费幅度权限[${two(this.laborPriceDiff02)}]`, labour2Price))) return false;
    }
    const rate2 = line.laborSaleRate02.times(HUNDRED);
    if (hasPercent(this.minLaborDisc02Pct) && rate2.lt(this.minLaborDisc02Pct) && !(await breach(`工费2折扣[${two(rate2)}%]超出最低工费折扣权限[${two(this.minLaborDisc02Pct)}%]`, labour2Rate))) return false;
    if (hasPercent(this.maxLaborDisc02Pct) && rate2.gt(this.maxLaborDisc02Pct) && !(await breach(`工费2折扣[${two(rate2)}%]超出最大工费2折扣权限[${two(this.maxLaborDisc02Pct)}%]`, labour2Rate))) return false;
    return true;
  }

  /** Links a newly loaded piece to the order's old material and shares that anew; nothing without old material. */
  addJwToOldMat(line: JwInfoBean): void {
    this.addedJwBean = line;
    if (SaleGlobal.oldMaterialList.length === 0) return;
    for (const om of SaleGlobal.oldMaterialList) {
      if (line.jwCateId !== null && om.priorityCateIds.includes(line.jwCateId) && !om.assignJwList.includes(line)) om.assignJwList.push(line);
    }
    SaleGlobal.jwItemList.push(line);
    BusinessCalUtils.calMetShare(SaleGlobal.jwItemList, SaleGlobal.oldMaterialList);
  }

  /** Takes the linked piece out of the order again. */
  removeOldMatJwList(): void {
    const added = this.addedJwBean;
    if (SaleGlobal.oldMaterialList.length === 0 || added === undefined) return;
    for (const om of SaleGlobal.oldMaterialList) {
      const i = om.assignJwList.findIndex((l) => l.jwId === added.jwId);
      if (i >= 0) om.assignJwList.splice(i, 1);
    }
    const j = SaleGlobal.jwItemList.indexOf(added);
    if (j >= 0) SaleGlobal.jwItemList.splice(j, 1);
    this.addedJwBean = undefined;
    if (SaleGlobal.jwItemList.length > 0) BusinessCalUtils.calMetShare(SaleGlobal.jwItemList, SaleGlobal.oldMaterialList);
  }
}

function hasPlan(line: JwInfoBean): boolean {
  const p = line.salePriceInfo;
  return p.laborFee !== undefined || p.price !== undefined || p.priceDisc !== undefined || p.mktPrice !== undefined;
}

/** The values the authorisation covers: a pending record's values from before, else the line's. */
export function authorisedOf(line: JwInfoBean, record: VdApprovalAtsBean): AuthorisedValues {
  return {
    amtRate: record.amtRate ?? line.amtRate,
    diffRate: record.diffRate ?? line.diffRate,
    metPrice: record.metPrice ?? line.metPrice,
    laborSalePrice: record.laborSalePrice ?? line.laborSalePrice,
    laborSaleRate: record.laborSaleRate ?? line.laborSaleRateReal,
    laborSalePrice02: record.laborSalePrice2 ?? line.laborSalePrice02,
    laborSaleRate02: record.laborSaleRate2 ?? line.laborSaleRate02,
  };
}
