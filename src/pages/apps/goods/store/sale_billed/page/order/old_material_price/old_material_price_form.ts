// The edits of the old-material trade-in page: each field's handler with what it recomputes, what it
// refuses (and with which notice) and, with a sale-authorisation flow, what it applies for instead; the
// photos; confirm and leaving.
import type { Decimal } from '@/vandel/utils/decimal';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdLoading } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import type { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { UploadUtils } from '@/shared/utils/upload_utils';
import { ImageSource, showUploadImageDialog } from '@/shared/utils/dialog_utils/single_choice_lists';
import { showExitDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { ZERO, quotient, ratioTo4, to2 } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/pricing_math';
import { HUNDRED, NO_PERCENT, NO_RANGE, blank, two, typed } from '../controller/jw_price_rules';
import { priceDialogs } from '../controller/price_dialogs';
import { four, isBlank, shortest } from '../controller/old_material_state';
import { CHOOSE_KIND_FIRST } from '../controller/old_material_choices';
import type { OldMaterialController } from '../controller/old_material_controller';
import { FOCUS_SETTLE_MS, delay, type PriceHost } from '../jw_price_form';

/** The order's photo page, where new pictures are uploaded. */
export const UPLOAD_IMG_ROUTE = '/sale_upload_img_page';
/** Most recycle pictures of a line. */
export const MAX_PICTURES = 9;
const TOO_MANY_PICTURES = '最多只能选择9张图片';

/** A value beyond a limit: the notice without a flow, the question with one. */
interface Breach {
  refusal: string;
  question: string;
}

export class OldMaterialPriceForm {
  /** Confirm goes ahead only while set; a refusal clears it until its notice is closed. */
  mayConfirm = true;
  #confirming = false;

  constructor(
    readonly logic: OldMaterialController,
    readonly host: PriceHost,
  ) {
    logic.host = host;
  }

  private get flow(): boolean {
    return SaleGlobal.atsFlowEnabled;
  }

  /** The refusal notice: confirm waits until "知道了". */
  private refuse(text: string): void {
    this.mayConfirm = false;
    priceDialogs().notice(text, () => {
      this.mayConfirm = true;
    });
  }

  /**
   * A value beyond the user's limits: refused without an authorisation flow (the field goes back),
   * asked about with one ("否" puts the field back too). True when the edit goes on; `within` runs when
   * nothing was beyond the limits, `applied` after "是".
   */
  private async settleBreach(breach: Breach | undefined, flow: boolean, steps: { putBack: () => void; applied: () => void; within: () => void }): Promise<boolean> {
    if (breach === undefined) {
      steps.within();
      return true;
    }
    if (!flow) {
      steps.putBack();
      this.refuse(breach.refusal);
      return false;
    }
    if (!(await priceDialogs().ask([breach.question]))) {
      steps.putBack();
      return false;
    }
    steps.applied();
    return true;
  }

  /** The five texts of the computation, with the user's edit. */
  private calData(options: { discWt?: Decimal } = {}): void {
    const c = this.logic;
    c.calData(c.metWtController.text, c.metLossController.text, c.metRateController.text, c.metPriceController.text, c.laborPriceController.text, { ...options, modify: true });
  }

  private calLaborAmt(laborAmt?: Decimal): void {
    const c = this.logic;
    c.calLaborAmt(c.laborPriceController.text, c.metWtController.text, laborAmt);
  }

  // Weights, quantity and stones

  handleMetWt(text: string): void {
    const c = this.logic;
    c.metWtController.text = four(typed(blank(text) ? '0.0' : text));
    c.checkCalRealAmt();
    c.calTotalWeight();
    this.calData();
  }

  handleQuantity(text: string): void {
    const c = this.logic;
    if (blank(text)) c.quantityController.text = '1';
    c.isChanged = true;
  }

  handleMstnWt(text: string): void {
    this.logic.mstnWtController.text = four(typed(text));
  }

  /** The measured fineness; 0 or less stands for 100. */
  handleMetRate(text: string): void {
    const c = this.logic;
    let v = typed(text);
    if (!v.gt(0)) v = HUNDRED;
    this.mayConfirm = true;
    if (v.eq(c.origMetRate)) {
      c.metRateController.text = two(v);
      return;
    }
    if (!c.metRateDiff.eq(NO_PERCENT) && v.lt(c.metRateDiff)) {
      c.metRateController.text = two(c.origMetRate);
      this.refuse(`实测成色[${shortest(v)}%]不能低于最低实测成色权限范围[ ${two(c.metRateDiff)} %]！`);
      return;
    }
    c.metRateController.text = two(v);
    c.origMetRate = typed(c.metRateController.text);
    c.isChanged = true;
    c.checkCalRealAmt();
    this.calData();
  }

  /** The loss; exactly "100" or an empty text stands for 0. */
  handleMetLoss(text: string): void {
    const c = this.logic;
    const v = typed(text === '100' || text === '' ? '0' : text);
    this.mayConfirm = true;
    if (v.eq(c.origMetLoss)) {
      c.metLossController.text = two(v);
      return;
    }
    // No loss exceeds the whole weight: above 100 % the weight and the deduction would turn negative.
    const highest = c.metLossDiff.eq(NO_PERCENT) || c.metLossDiff.gt(HUNDRED) ? HUNDRED : c.metLossDiff;
    if (v.gt(highest)) {
      c.metLossController.text = two(c.origMetLoss);
      this.refuse(`旧料损耗[${shortest(v)}%]不能超过最高损耗权限范围[${two(highest)} %] ！`);
      return;
    }
    c.metLossController.text = two(v);
    c.origMetLoss = typed(c.metLossController.text);
    c.isChanged = true;
    c.checkCalRealAmt();
    this.calData();
  }

  /**
   * The discounted weight typed where the store keeps its decimals: the fineness it implies is checked
   * and shown. Without an old weight (or at a loss of 100 %) nothing divides: the implied fineness is 0.
   */
  handleMetDiscWt(text: string): void {
    const c = this.logic;
    const entered = typed(blank(text) ? '0.0' : text);
    const base = typed(c.metWtController.text).times(HUNDRED.minus(typed(c.metLossController.text)));
    const implied = quotient(entered, base).times(10000);
    if (!c.metRateDiff.eq(NO_PERCENT) && implied.lt(c.metRateDiff)) {
      c.metDiscWtController.text = four(c.metDiscWt);
      this.refuse(`实测成色[${shortest(implied)}%]不能低于最低实测成色权限范围[ ${two(c.metRateDiff)} %]！`);
      return;
    }
    c.metRateController.text = two(implied);
    c.isChanged = true;
    c.checkCalRealAmt();
    this.calData({ discWt: entered });
  }

  /** A labour manner was chosen: the labour amount follows it. */
  laborMannerChanged(): void {
    this.logic.isChanged = true;
    this.calLaborAmt();
  }

  // The recycle gold price

  handleMetPriceApproval(text: string): Promise<void> {
    return this.keep(this.metPriceEdit(text, this.flow));
  }

  handleMetPrice(text: string): Promise<void> {
    return this.keep(this.metPriceEdit(text, false));
  }

  private async metPriceEdit(text: string, flow: boolean): Promise<void> {
    const c = this.logic;
    const v = typed(text);
    this.mayConfirm = true;
    if (v.eq(c.origMetPrice)) {
      c.metPriceController.text = two(v);
      return;
    }
    const d = v.minus(c.origMetPriceDes);
    const high = c.recPriceDiffHigh;
    const low = c.recPriceDiffLow;
    let breach: Breach | undefined;
    if (c.checkDiff && !(high.eq(NO_RANGE) && low.eq(NO_RANGE))) {
      if (!high.eq(NO_RANGE) && d.gt(high)) {
        breach = { refusal: `回收金价[${shortest(v)}]超过金价上限修改幅度权限范围[ ${two(high)} ]！`, question: `旧料金价加价幅度[${two(d)}]超出加价幅度[${two(high)}]！` };
      } else if (!low.eq(NO_RANGE) && d.lt(0) && d.abs().gt(low)) {
        breach = { refusal: `回收金价[${shortest(v)}]超过金价修改下限幅度权限范围[ ${two(low)} ]！`, question: `旧料金价降价幅度[${two(d.abs())}]超出降价幅度[${two(low)}]` };
      }
    }
    const record = c.approvalAtsBean;
    const goesOn = await this.settleBreach(breach, flow, {
      putBack: () => (c.metPriceController.text = two(c.origMetPrice)),
      applied: () => {
        if (!record) return;
        record.metPrice ??= c.origMetPrice;
        record.appMetPrice = v;
      },
      within: () => {
        if (record) record.metPrice = record.appMetPrice = undefined;
      },
    });
    if (!goesOn) return;
    c.metPriceController.text = two(v);
    c.origMetPrice = typed(c.metPriceController.text);
    c.isChanged = true;
    c.checkCalRealAmt();
    this.calData();
  }

  // Labour

  /** A labour unit price lowered further below the configured one than the user may. */
  private laborCut(price: Decimal): Breach | undefined {
    const c = this.logic;
    const d = price.minus(c.origLaborPriceDes);
    if (!c.checkDiff || c.minLaborDiff.eq(NO_RANGE) || !d.lt(0) || !d.abs().gt(c.minLaborDiff)) return undefined;
    const text = `工费单价降价幅度[${two(d.abs())}]，超出最低降价幅度[${two(c.minLaborDiff)}]`;
    return { refusal: text, question: text };
  }

  /**
   * The labour unit price implied by an edit checked against the allowed cut; put back to the
   * configured price when refused or declined. With a flow an edit within the limit clears the request.
   */
  private labourChecked(price: Decimal, flow: boolean): Promise<boolean> {
    const c = this.logic;
    const record = c.approvalAtsBean;
    return this.settleBreach(this.laborCut(price), flow, {
      putBack: () => {
        c.laborPriceController.text = two(c.origLaborPrice);
        this.calLaborAmt();
      },
      applied: () => {
        if (!record) return;
        record.laborPrice ??= c.origLaborPrice;
        record.appLaborPrice = price;
      },
      within: () => {
        if (flow && record) record.laborPrice = record.appLaborPrice = undefined;
      },
    });
  }

  handleLaborPriceApproval(text: string): Promise<void> {
    return this.keep(this.laborPriceEdit(text, this.flow));
  }

  handleLaborPrice(text: string): Promise<void> {
    return this.keep(this.laborPriceEdit(text, false));
  }

  private async laborPriceEdit(text: string, flow: boolean): Promise<void> {
    const c = this.logic;
    const v = typed(text);
    this.mayConfirm = true;
    if (v.eq(c.origLaborPrice)) {
      c.laborPriceController.text = two(v);
      this.calLaborAmt();
      return;
    }
    if (!(await this.labourChecked(v, flow))) return;
    c.laborPriceController.text = two(v);
    c.isChanged = true;
    this.calLaborAmt();
  }

  handleLaborAmtApproval(text: string): Promise<void> {
    return this.keep(this.laborAmtEdit(text, this.flow));
  }

  handleLaborAmt(text: string): Promise<void> {
    return this.keep(this.laborAmtEdit(text, false));
  }

  /** The labour amount typed: the unit price it implies is checked like a typed unit price. */
  private async laborAmtEdit(text: string, flow: boolean): Promise<void> {
    const c = this.logic;
    const amount = typed(text);
    const basis = c.laborWeight(c.metWtController.text);
    this.mayConfirm = true;
    if (c.laborByWeight && basis.isZero()) {
      // Without a weight a labour amount by weight gives no unit price: the amounts stay.
      this.calLaborAmt();
      return;
    }
    const price = c.laborByWeight ? quotient(amount, basis) : amount;
    if (price.eq(c.origLaborPrice)) {
      c.laborAmtController.text = two(amount);
      return;
    }
    // A declined request puts the unit price back and leaves confirm possible.
    if (!(await this.labourChecked(price, flow))) return;
    c.laborAmtController.text = two(amount);
    c.isChanged = true;
    this.calLaborAmt(amount);
  }

  // The deduction amount

  handleRealAmtApproval(text: string): Promise<void> {
    return this.keep(this.realAmtEdit(text, this.flow));
  }

  handleRealAmt(text: string): Promise<void> {
    return this.keep(this.realAmtEdit(text, false));
  }

  /**
   * The deduction amount typed: its depreciation against the gross deduction amount is checked. With a
   * gross amount of 0 the rate is 0, and the limits apply to it all the same.
   */
  private async realAmtEdit(text: string, flow: boolean): Promise<void> {
    const c = this.logic;
    // taken to the cent, as the field shows it and the line takes it on confirm: 4000.005 is 4000.01,
    // so the amount net of labour is not 3970.005 beside a deduction of 4000.01
    const entered = to2(typed(blank(text) ? '0' : text));
    if ((flow || c.origAmt.isZero()) && entered.eq(c.realAmt)) {
      c.realAmtController.text = two(c.realAmt);
      return;
    }
    this.mayConfirm = true;
    const rate = c.origAmt.isZero() ? ZERO : ratioTo4(entered, c.origAmt);
    const percent = rate.times(HUNDRED);
    let breach: Breach | undefined;
    if (c.checkDiff) {
      if (!c.discRateDiff.eq(NO_PERCENT) && percent.lt(c.discRateDiff)) {
        breach = { refusal: `旧料折旧[${shortest(percent)}%]不能低于最低旧料折旧[ ${two(c.discRateDiff)} %]！`, question: `旧料折旧[${shortest(percent)}%]不能低于最低旧料折旧[${two(c.discRateDiff)}%]` };
      } else if (!c.discRateDiffHigh.eq(NO_PERCENT) && percent.gt(c.discRateDiffHigh)) {
        breach = { refusal: `旧料折旧[${shortest(percent)}%]不能高于最高旧料折旧[ ${two(c.discRateDiffHigh)} %]！`, question: `旧料折旧[${shortest(percent)}%]不能高于最高旧料折旧[${two(c.discRateDiffHigh)}%]` };
      }
    }
    const record = c.approvalAtsBean;
    const goesOn = await this.settleBreach(breach, flow, {
      putBack: () => (c.realAmtController.text = two(c.realAmt)),
      applied: () => {
        if (!record) return;
        record.rate ??= c.origAmt.isZero() ? ZERO : quotient(c.realAmt, c.origAmt);
        record.appRate = rate;
      },
      within: () => {
        if (record) record.rate = record.appRate = undefined;
      },
    });
    if (!goesOn) return;
    c.oldMaterialBean.value.rate = rate;
    c.realAmtController.text = two(entered);
    c.realAmt = entered;
    c.laborOmAmt = entered.minus(typed(c.laborAmtController.text));
    c.isChanged = true;
  }

  // Cost and barcode

  /** The cost amount as the page shows it: two decimals. */
  showCostAmount(): void {
    const field = this.logic.costAmtController;
    field.text = two(typed(field.text));
  }

  handleCostAmt(text: string): void {
    const c = this.logic;
    const amount = typed(text);
    c.costAmtController.text = two(amount);
    const weight = typed(c.metWtController.text);
    c.costPrice = c.costSource === '成本金价' && !weight.isZero() ? quotient(amount, weight) : amount;
    c.isChanged = true;
  }

  /** The old barcode entered in its dialog; without a recycle kind it is not taken. */
  handleNumber(barcode: string): Promise<void> {
    dropFocus();
    const c = this.logic;
    if (!c.hasKind && !isBlank(barcode)) {
      c.jwNoController.text = '';
      c.lastJwNo = '';
      VdLoading.showError(CHOOSE_KIND_FIRST);
      c.updateUi();
      return Promise.resolve();
    }
    return this.keep(c.queryInventoryJewelInfoVo(barcode, true));
  }

  /** The close mark of the barcode row. */
  clearNumber(): void {
    this.logic.jwNoController.text = '';
    this.logic.lastJwNo = '';
    this.logic.updateUi();
  }

  // Photos

  goUploadImg(): void {
    showUploadImageDialog(this.logic.imgList.length > 0, (choice) => void this.keep(this.realGo(choice)));
  }

  /** Camera, album or replacing the pictures; new ones go through the order's photo page. */
  async realGo(choice: number): Promise<void> {
    const c = this.logic;
    const picked: VdAssetEntity[] = [];
    let paths: string[] = [];
    if (choice === ImageSource.camera || choice === ImageSource.album) {
      if (c.imgList.length >= MAX_PICTURES) {
        VdLoading.showError(TOO_MANY_PICTURES);
        return;
      }
      if (choice === ImageSource.camera) {
        const photo = await UploadUtils.openCamera(picked);
        if (photo === '') return;
        const cropped = await UploadUtils.cropImg(photo);
        if (cropped === null || cropped === '') return;
        paths = [cropped];
      } else {
        paths = await UploadUtils.openAlbum(picked, MAX_PICTURES - c.imgList.length);
        if (paths.length === 0) return;
      }
    } else if (choice !== ImageSource.update) {
      return;
    }
    const result = await VdRouteUtils.openPage(UPLOAD_IMG_ROUTE, {
      arguments: { ori_img_list: [...c.imgList], selected_img_list: [...c.imgList, ...paths], selected_assets_list: picked, fileName: c.oldMaterialBean.value.recNo ?? c._recNo, is_detail: false },
    });
    if (!Array.isArray(result)) return;
    const urls = result.filter((u): u is string => typeof u === 'string');
    // the photo page hands back only what is stored: uploaded files by their address, stored ones as they stand
    for (const u of urls) c.storedPictures.add(u);
    c.imgList = choice === ImageSource.update ? urls : [...c.imgList, ...urls];
    c.isChanged = true;
    c.updateUi();
  }

  // Leaving and confirm

  private keep(work: Promise<void>): Promise<void> {
    return this.logic.track(work).then(() => undefined);
  }

  /** Leaving would drop a change: an edit, a pick, a photo, the main stone's weight or count, or the remark. */
  get hasChanges(): boolean {
    void this.logic.refreshUi.value;
    const c = this.logic;
    return c.isChanged || c.remarkController.text !== (c.localBean?.getRemark() ?? '') || c.stonesChanged();
  }

  /** The leaving rule: without changes the page closes; with them "确认退出" asks first. */
  back(): void {
    if (!this.hasChanges) {
      this.host.close();
      return;
    }
    void showExitDialog(() => {
      const c = this.logic;
      c.assignJwList.forEach((p, i) => (p.selected = c.assignFlags[i] ?? false));
      c.restoreOpenedLine();
      this.host.close();
    });
  }

  /** "确认": once the field being edited has handed its value over, and nothing was refused, the line is saved. */
  async confirm(): Promise<void> {
    if (this.#confirming) return;
    this.#confirming = true;
    try {
      dropFocus();
      await delay(FOCUS_SETTLE_MS);
      await this.logic.settled();
      if (!this.mayConfirm) return;
      this.logic.jwNoController.text = this.logic.lastJwNo;
      await this.logic.saveData();
    } finally {
      this.#confirming = false;
    }
  }
}
