// The controller of the old-material trade-in page: the line being valued and the values its labour
// charge is worked out from. Here: the labour manners, the weights, the deduction and old-material
// amounts, the configured labour price and the allowed cut of it, and the labour computation.
import { Decimal } from '@/vandel/utils/decimal';
import { obs } from '@/platform/state/obs';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { BasePageController } from '@/pages/apps/goods/store/sale_billed/common/controllers/base_page_controller';
import { OldMaterialInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/old_material_info_bean';
import { ZERO, quotient, roundByRule } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/pricing_math';
import { two, typed } from './jw_price_rules';

/** The labour manners of old material: per time and by weight. */
export const LABOUR_PER_TIME = '按次';
export const LABOUR_BY_WEIGHT = '按重';

export class OldMaterialController extends BasePageController {
  static override readonly token = 'OldMaterialController';

  /** "按次" (id "N") and "按重" (id "W"); "按重" is chosen when the page opens. */
  readonly laborMannerList: ListTileItem[] = [new ListTileItem({ name: LABOUR_PER_TIME, id: 'N' }), new ListTileItem({ name: LABOUR_BY_WEIGHT, id: 'W', selected: true })];
  /** "旧料重" as typed. */
  readonly metWtController = new TextEditingController();
  /** The discounted weight: weight less loss, times fineness, rounded by the store's weight decimals. */
  metDiscWt: Decimal = ZERO;
  /** "工费单价". */
  readonly laborPriceController = new TextEditingController();
  /** "工费金额": the labour amount with the line's miscellaneous amount. */
  readonly laborAmtController = new TextEditingController();
  /** "抵扣金额". */
  deductAmt: Decimal = ZERO;
  /** "旧料金额": the deduction less the labour and miscellaneous charges. */
  oldMatAmt: Decimal = ZERO;
  /** The recycle labour price configured for the kind. */
  origLaborPrice: Decimal = ZERO;
  /** The price a labour-price cut is measured from; the same as `origLaborPrice`. */
  origLaborPriceDes: Decimal = ZERO;
  /** A recycle price was found for the kind: labour-price cuts are checked. */
  checkDiff = false;
  /** The largest cut below `origLaborPriceDes` the role allows; -1 means no limit. */
  minLaborDiff: Decimal = ZERO;
  /** Something was changed; leaving then asks first. */
  isEdited = false;
  /** Flipped by `updateUi`: the parts of the page that watch it redraw. */
  readonly refreshFlag = obs(false);
  readonly oldMaterialInfoBean = obs(new OldMaterialInfoBean());

  requestData(): void {}

  updateUi(): void {
    this.refreshFlag.value = !this.refreshFlag.value;
  }

  /** The name of the first chosen entry; "" when none is chosen or it has no name. */
  getSelectedName(list: readonly ListTileItem[]): string {
    return list.find((i) => i.selected)?.name ?? '';
  }

  /** Labour is charged by weight. */
  get byWeight(): boolean {
    return this.getSelectedName(this.laborMannerList) === LABOUR_BY_WEIGHT;
  }

  /**
   * The weight labour by weight is charged on: the typed weight when the store says "G", else the
   * discounted weight; 0 for labour per time.
   */
  labourWeight(weightText: string = this.metWtController.text): Decimal {
    if (!this.byWeight) return ZERO;
    return SaleGlobal.distSaleParam?.recLaborFeeWetCalcMode === 'G' ? typed(weightText) : this.metDiscWt;
  }

  /**
   * The labour amount from the labour price (or the given amount, whose price is then shown), the
   * charges with the miscellaneous amount and the old-material amount left. Returns the charges.
   */
  calLaborAmt(laborPriceText: string, weightText: string, laborAmt?: Decimal): Decimal {
    VdLog.d('==============计算工费金额开始==============');
    const w = this.labourWeight(weightText);
    let labour: Decimal;
    if (laborAmt === undefined) {
      const price = typed(laborPriceText);
      const sys = SaleGlobal.sysSaleParam;
      labour = roundByRule(sys?.recPriceRound, sys?.recPricePrecision, this.byWeight ? price.times(w) : price);
    } else {
      labour = laborAmt;
      this.laborPriceController.text = two(this.byWeight ? quotient(laborAmt, w) : laborAmt);
    }
    const charges = labour.plus(this.oldMaterialInfoBean.value.miscAmt);
    this.oldMatAmt = this.deductAmt.minus(charges);
    this.laborAmtController.text = two(charges);
    VdLog.d(`工费单价=${this.laborPriceController.text} 计费重量=${w} 工费金额=${labour} 其他费用=${this.oldMaterialInfoBean.value.miscAmt} 旧料金额=${this.oldMatAmt}`);
    VdLog.d('==============计算工费金额结束==============');
    this.updateUi();
    return charges;
  }
}
