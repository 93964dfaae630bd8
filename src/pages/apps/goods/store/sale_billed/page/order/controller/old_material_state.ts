// The state of the old-material trade-in page: the line in edit, its option lists and current
// choices, the text fields, the role's switches, the user's limits and the values before edits; the
// readers of the current choices and the three lookups that the pickers, the take-back and the save
// chain on (fineness conversion, cost gold price, the user's limits).
import { plainText, decimalOfText, type Decimal } from '@/vandel/utils/decimal';
import { obs } from '@/platform/state/obs';
import { asText, type JsonMap } from '@/vandel/utils/json_read';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { TextUtils } from '@/shared/utils/text_utils';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { BasePageController } from '@/pages/apps/goods/store/sale_billed/common/controllers/base_page_controller';
import { OldMaterialInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/old_material_info_bean';
import type { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import type { VdApprovalAtsBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_approval_ats_bean';
import { OldMatNumberBean, OldMatNumberBeanData, OldmatGoodsPrivilegeData, type ItemInfo, type Kind, type RecPriceBeanData } from '@/pages/apps/goods/store/sale_billed/bean/old_material_records';
import { OldMatSettingBean } from '@/pages/apps/goods/store/sale_billed/bean/old_mat_setting_bean';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';
import { ZERO, quotient, roundByRule, to2 } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/pricing_math';
import { HUNDRED, NO_PERCENT, two, typed } from './jw_price_rules';
import type { PresetRemark } from './preset_remarks';
import { priceDialogs } from './price_dialogs';

/** The labour manners and store recycle modes as the page names them. */
export const PER_TIME = '按次';
export const BY_WEIGHT = '按重';
export const BY_PIECE = '按件';
/** The counter group of a new line until one is chosen. */
export const DEFAULT_AREA_NAME = '默认柜组';

/** A field text with four decimals (weights). */
export function four(v: Decimal | undefined): string {
  return CalculateUtils.decimal2String(v ?? ZERO, { maxDecimalLength: 4 });
}

/** A value as a text without trailing zeros. */
export function shortest(v: Decimal): string {
  return plainText(v);
}

/** Empty, blank or "null". */
export const isBlank = (v: string | null | undefined): boolean => TextUtils.isNullOrEmpty(v);

/** Marks `picked` alone as chosen in its list. */
export function selectOnly(options: readonly ListTileItem[], picked: ListTileItem | undefined): void {
  for (const o of options) o.selected = o === picked;
}

/** Marks the options whose id is the given one, clearing the others. */
export function selectById(options: readonly ListTileItem[], id: string | null | undefined): void {
  for (const o of options) o.selected = o.id === id;
}

/** Marks the options whose name is the given one, clearing the others. */
export function selectByName(options: readonly ListTileItem[], name: string | null | undefined): void {
  for (const o of options) o.selected = name !== null && name !== undefined && o.name === name;
}

/** The business time as the old-material requests send it. */
export const recycleTime = (): string => `${SaleGlobal.bizTime}:00`;

export abstract class OldMaterialState extends BasePageController {
  // The line and the page
  /** The line in edit; every save step writes into its value. */
  readonly oldMaterialBean = obs(new OldMaterialInfoBean());
  /** The store's own piece taken back by its barcode. */
  jwInfoBean: JwInfoBean | null = null;
  /** The last answer of the recycle price lookup. */
  recPriceData: RecPriceBeanData | null = null;
  /** The last chained lookup ended well. */
  lookupOk = false;
  /** A fineness-conversion lookup found no entry; saving repeats it. */
  numberMissing = false;
  /** A cost-gold-price lookup found no price; saving repeats it. */
  costPriceMissing = false;
  remarkList: PresetRemark[] = [];
  /** The user changed something; leaving then asks. */
  isChanged = false;

  // Amounts of the line
  /** Gross deduction amount ("origAmt"). */
  origAmt: Decimal = ZERO;
  /** Discounted weight, rounded ("metDiscWt"), and before rounding. */
  metDiscWt: Decimal = ZERO;
  metDiscWtRaw: Decimal = ZERO;
  /** Deduction amount ("realAmt") and real deduction amount ("realDeductAmt"). */
  realAmt: Decimal = ZERO;
  realDeductAmt: Decimal = ZERO;
  /** The old-material amount net of labour and other charges ("laborOmAmt"). */
  laborOmAmt: Decimal = ZERO;

  // Pictures, origin and redraw
  /** Addresses of the recycle pictures. */
  imgList: string[] = [];
  /** Pictures the back office stored, whatever their form: the line's own and what the photo page handed back. */
  readonly storedPictures = new Set<string>();
  /** Flipped by `updateUi` to redraw the page. */
  readonly refreshUi = obs(true);

  // Options and the current choices
  readonly areaList: ListTileItem[] = [];
  areaName: string | null = null;
  areaId: string | null = null;
  readonly kindList: ListTileItem[] = [];
  kinds: Kind[] = [];
  selectedKind: Kind | null = null;
  readonly cateList: ListTileItem[] = [];
  cateName: string | null = null;
  cateId: string | null = null;
  cateInfoList: ItemInfo[] = [];
  readonly metList: ListTileItem[] = [];
  met: string | null = null;
  readonly sourceList: ListTileItem[] = [new ListTileItem({ name: '外店', id: 'OUT', selected: true }), new ListTileItem({ name: '本店', id: 'DIST' })];
  readonly modeList: ListTileItem[] = [new ListTileItem({ name: BY_WEIGHT, id: 'W', selected: true }), new ListTileItem({ name: BY_PIECE, id: 'N' })];
  readonly metCtnList: ListTileItem[] = [];
  metCtn: string | null = null;
  readonly mstnList: ListTileItem[] = [];
  mstn: string | null = null;
  readonly clsList: ListTileItem[] = [];
  cls: string | null = null;
  readonly brandList: ListTileItem[] = [];
  brandName: string | null = null;
  brandId: string | null = null;
  readonly laborMannerList: ListTileItem[] = [new ListTileItem({ name: PER_TIME, id: 'N' }), new ListTileItem({ name: BY_WEIGHT, id: 'W', selected: true })];

  // Text fields
  /** "旧饰条码" */
  readonly jwNoController = new TextEditingController();
  /** "旧料重" (g) */
  readonly metWtController = new TextEditingController();
  /** "主石重量" (ct) */
  readonly mstnWtController = new TextEditingController();
  /** "主石粒数" */
  readonly mstnQtyController = new TextEditingController();
  /** "折后重量" (g) */
  readonly metDiscWtController = new TextEditingController();
  /** "数量" */
  readonly quantityController = new TextEditingController();
  /** "旧料损耗" (%) */
  readonly metLossController = new TextEditingController();
  /** "实测成色" (%) */
  readonly metRateController = new TextEditingController();
  /** "回收金价" */
  readonly metPriceController = new TextEditingController();
  /** "抵扣金额" */
  readonly realAmtController = new TextEditingController();
  /** "工费单价" */
  readonly laborPriceController = new TextEditingController();
  /** "工费金额" */
  readonly laborAmtController = new TextEditingController();
  /** "成本金额" */
  readonly costAmtController = new TextEditingController();
  /** "回收小备注" */
  readonly remarkController = new TextEditingController();

  // Numbers, switches and cost
  /** How often the taken-back piece was recycled already. */
  recycleCnt: Decimal = ZERO;
  _recNo: string | null = null;
  _recId: string | null = null;
  /** Id and number of the by-weight fineness conversion. */
  matId: string | null = null;
  matNo: string | null = null;
  /** Role privilege: "Y" makes recycle pictures mandatory. */
  oldMatRclPic: string | null = 'N';
  /** Role privilege: "Y" hides the cost amount; hidden until the privileges arrive. */
  dlwQueryCostOmat = 'Y';
  /** "recProfit" is "Y": cost and profit of old material are computed. */
  _isCalMetProfit = true;
  /** "jwSaleDlwModRecGoldPrice" is "Y": the recycle gold price may not be edited. */
  dlwModRecGoldPrice = true;
  /** "jwSaleDlwModRecGfee" is "Y": the recycle labour may not be edited. */
  dlwModRecGfee = true;
  /** The cost may not be edited. */
  dlwModCost = true;
  /** The rows derived from a taken-back piece may be edited. */
  infoEditable = true;
  /** The deduction amount follows the recycle price. */
  _calRealAmt = true;
  /** The cost source as the page shows it. */
  costSource = ' ';
  costPrice: Decimal = ZERO;
  /** The recycle gold price as looked up ("metOrigPrice"). */
  metOrigPrice: Decimal = ZERO;
  /** The candidates' designated flags as the page opened them, put back when the page is left. */
  assignFlags: boolean[] = [];
  /** The order's pieces this line may be designated to pay for, in priority order. */
  assignJwList: JwInfoBean[] = [];
  approvalAtsBean: VdApprovalAtsBean | null = null;

  // Values before the user's edit and the user's limits
  origLaborPrice: Decimal = ZERO;
  origMetPrice: Decimal = ZERO;
  origMetLoss: Decimal = ZERO;
  origMetRate: Decimal = ZERO;
  /** The last old barcode accepted; a refused one is replaced by it. */
  lastJwNo = '';
  origMetPriceDes: Decimal = ZERO;
  origLaborPriceDes: Decimal = ZERO;
  origMetLossDes: Decimal = ZERO;
  origMetRateDes: Decimal = ZERO;
  /** A recycle price answer carried data: edits are checked against the configured values. */
  checkDiff = false;
  /** Lowest and highest depreciation, highest loss and lowest fineness in per cent; -100: no limit. */
  discRateDiff: Decimal = NO_PERCENT;
  discRateDiffHigh: Decimal = NO_PERCENT;
  metLossDiff: Decimal = NO_PERCENT;
  metRateDiff: Decimal = NO_PERCENT;
  /** Allowed decrease and increase of the recycle gold price and decrease of the labour price; -1: no limit. */
  recPriceDiffLow: Decimal = ZERO;
  recPriceDiffHigh: Decimal = ZERO;
  minLaborDiff: Decimal = ZERO;
  /** The user's column settings. */
  readonly settingBean = obs(OldMatSettingBean.initData());

  requestData(): void {}

  /** Flips `refreshUi` so that the page redraws. */
  updateUi(): void {
    this.refreshUi.value = !this.refreshUi.peek();
  }

  /** Whether the page shows the row of that label (the user's column settings). */
  showItem(label: string): boolean {
    return this.settingBean.value.showItem(label);
  }

  // Reading the current choices

  getSelectedID(options: readonly ListTileItem[]): string | null {
    return options.find((o) => o.selected)?.id ?? null;
  }

  getSelectedName(options: readonly ListTileItem[]): string {
    return options.find((o) => o.selected)?.name ?? '';
  }

  /** The store recycle mode: "W" by weight, "N" by piece. */
  getMode(): string {
    return this.getSelectedID(this.modeList) ?? 'W';
  }

  /** The central-stock manner of the chosen category: "W" needs a by-weight fineness conversion. */
  getManner(): string {
    const id = this.getSelectedID(this.cateList);
    const manner = this.cateInfoList.find((c) => c.id === id)?.manner;
    return isBlank(manner) ? 'N' : (manner as string);
  }

  /** The designated piece. */
  getJw(): JwInfoBean | null {
    return this.assignJwList.find((p) => p.selected) ?? null;
  }

  /** The kind option chosen on the page. */
  get hasKind(): boolean {
    return this.kindList.some((o) => o.selected);
  }

  /** Labour is charged by weight. */
  get laborByWeight(): boolean {
    return this.getSelectedName(this.laborMannerList) === BY_WEIGHT;
  }

  /** The weight labour by weight is charged on: the old weight ("G") or the discounted weight; 0 per time. */
  laborWeight(weightText: string): Decimal {
    if (!this.laborByWeight) return ZERO;
    return SaleGlobal.distSaleParam?.recLaborFeeWetCalcMode === 'G' ? typed(weightText) : this.metDiscWt;
  }

  /**
   * The labour amount from the unit price (or the given amount, whose unit price is then shown), the
   * charges with the line's other charges and the old-material amount left; returns the charges.
   */
  calLaborAmt(laborPriceText: string, weightText: string, laborAmt?: Decimal): Decimal {
    VdLog.d('==============计算工费金额开始==============');
    const basis = this.laborWeight(weightText);
    let labour: Decimal;
    if (laborAmt === undefined) {
      const price = typed(laborPriceText);
      const sys = SaleGlobal.sysSaleParam;
      labour = roundByRule(sys?.recPriceRound, sys?.recPricePrecision, this.laborByWeight ? price.times(basis) : price);
    } else {
      labour = laborAmt;
      this.laborPriceController.text = two(this.laborByWeight ? quotient(laborAmt, basis) : laborAmt);
    }
    const charges = labour.plus(this.oldMaterialBean.value.miscAmt);
    this.laborOmAmt = this.realAmt.minus(charges);
    this.laborAmtController.text = two(charges);
    VdLog.d(`工费单价=${this.laborPriceController.text} 计费重量=${shortest(basis)} 工费金额=${shortest(labour)} 旧料金额=${shortest(this.laborOmAmt)}`);
    VdLog.d('==============计算工费金额结束==============');
    this.updateUi();
    return charges;
  }

  /** A notice ("提示" / "知道了"), not waited for. */
  protected notice(text: string, onClosed: () => void = () => {}): void {
    priceDialogs().notice(text, onClosed);
  }

  // The lookups that the chains wait for: each reports through `lookupOk` and answers its own outcome,
  // which the chains go by (a lookup started alongside a chain may end in the middle of it).

  /** The by-weight fineness conversion of the metal and content; not needed without a metal. */
  async queryOldmatNumber(met: string | null, metCtn: string | null): Promise<boolean> {
    if (isBlank(met)) return (this.lookupOk = true);
    this.lookupOk = false;
    let ok = false;
    await this.asyncRequest(
      () => SaleRepository.queryOldmatNumber(met, metCtn),
      (reply) => {
        const n = OldMatNumberBeanData.fromJson(reply.data as JsonMap).data;
        if (n !== null && !isBlank(n.id)) {
          this.matNo = n.number;
          this.matId = n.id;
          ok = this.lookupOk = true;
          return;
        }
        this.notice(OldMatNumberBean.missingText(met, metCtn));
        this.numberMissing = true;
      },
    );
    return ok;
  }

  /** The old-material cost gold price; needed only with a metal while cost is computed. */
  async queryOldmatPriceMarket(distId: string, met: string | null, metCtn: string | null): Promise<boolean> {
    if (isBlank(met) || !this._isCalMetProfit) return (this.lookupOk = true);
    this.lookupOk = false;
    let ok = false;
    await this.asyncRequest(
      () => SaleRepository.queryOldmatPriceMarket(distId, met, metCtn, recycleTime()),
      (reply) => {
        const text = asText((reply.data as JsonMap).data) ?? '';
        const price = text.trim() === '' ? undefined : decimalOfText(text.trim());
        if (price === undefined) {
          this.notice(`[${met ?? ''}${metCtn ?? ''}]的旧料成本金价未指定！`);
          this.costPriceMissing = true;
          return;
        }
        this.costPrice = price;
        this.costAmtController.text = shortest(to2(typed(this.metWtController.text).times(price)));
        this.updateUi();
        ok = this.lookupOk = true;
      },
    );
    return ok;
  }

  /** The user's limits for the brand, category, metal, content and kind; an answer without data keeps them. */
  async getOldmatGoodsPrivilege(brandId: string | null, cateId: string | null, met: string | null, metCtn: string | null, kindId: string | null): Promise<boolean> {
    this.lookupOk = false;
    let ok = false;
    await this.asyncRequest(
      () => SaleRepository.getOldmatGoodsPrivilege(recycleTime(), SaleGlobal.distId, brandId, cateId, met, metCtn, kindId),
      (reply) => {
        const p = OldmatGoodsPrivilegeData.fromJson(reply.data as JsonMap).data;
        if (p !== null) {
          this.discRateDiff = p.discRateDiff.times(HUNDRED);
          this.discRateDiffHigh = p.discRateDiffHigh.times(HUNDRED);
          this.metLossDiff = p.metLossDiff.times(HUNDRED);
          this.metRateDiff = p.metRateDiff.times(HUNDRED);
          this.recPriceDiffLow = p.recPriceDiffLow;
          this.recPriceDiffHigh = p.recPriceDiffHigh;
          this.minLaborDiff = p.minLaborDiff;
        }
        ok = this.lookupOk = true;
      },
    );
    return ok;
  }
}
