// An old-material (trade-in) line. Holds the start values of a line the old-material page creates and
// the members the value sharing reads; the line's full reader and writer join it with the old-material page.
import { Decimal, ZERO } from '../../../../../../vandel/utils/decimal';
import type { JwInfoBean } from './jw_info_bean';
import { isNullText } from './sale_json';
import type { VdApprovalAtsBean } from './vd_approval_ats_bean';

export class OldMaterialInfoBean {
  /** The line's identity (a reclaim entry names the line by it). */
  id: string | null = null;
  billId: string | null = null;
  /** Recycle number. */
  recNo: string | null = null;
  /** Barcode of an own-stock piece taken back. */
  jwNo: string | null = null;
  kindId: string | null = null;
  cateId: string | null = null;
  met: string | null = null;
  metCtn: string | null = null;
  brandId: string | null = null;
  /** "N" by piece, "W" by weight. */
  mode: string | null = null;
  /** "N" per piece, "W" per gram. */
  laborCalcManner: string | null = null;
  /** "GP", "GD", "IN" or "XS". */
  costSource: string | null = null;
  /** Key of the jewellery line a specified deduction goes to. */
  jwDetailId: string | null = null;
  remark: string | null = null;
  apvParamObj: VdApprovalAtsBean | null = null;
  apvStatus: string | null = null;

  quantity: Decimal = new Decimal(1);
  miscAmt: Decimal = ZERO;
  metWt: Decimal = ZERO;
  /** Loss in per cent (sent as the fraction "metLoss"). */
  metLossPercent: Decimal = ZERO;
  /** Measured fineness in per cent (sent as the fraction "metRate"). */
  metRatePercent: Decimal = new Decimal(100);
  metDiscWt: Decimal = ZERO;
  metPrice: Decimal = ZERO;
  metOrigPrice: Decimal = ZERO;
  metPriceDiff: Decimal = ZERO;
  metAmt: Decimal = ZERO;
  metOrigAmt: Decimal = ZERO;
  origAmt: Decimal = ZERO;
  /** Depreciation rate. */
  rate: Decimal = new Decimal(1);
  /** Deduction amount of the line. */
  realAmt: Decimal = ZERO;
  /** The part of `realAmt` set against jewellery lines. */
  deductAmt: Decimal = ZERO;
  realDeductAmt: Decimal = ZERO;
  laborPrice: Decimal = ZERO;
  laborAmt: Decimal = ZERO;
  laborOmAmt: Decimal = ZERO;
  saleLaborAmt: Decimal = ZERO;
  saleAmt: Decimal = ZERO;
  costAmt: Decimal = ZERO;
  costPrice: Decimal = ZERO;
  deductCostAmt: Decimal = ZERO;
  deductLaborAmt: Decimal = ZERO;
  deductMetOrigAmt: Decimal = ZERO;
  deductSaleLaborAmt: Decimal = ZERO;
  deductSaleAmt: Decimal = ZERO;
  recycleCnt: Decimal = ZERO;

  /** The recycle kind's deduction priorities: jewellery category ids and their ranks, in step. */
  priorityCateIds: string[] = [];
  prioritySeqs: number[] = [];
  /** The order's jewellery lines of those categories. */
  assignJwList: JwInfoBean[] = [];

  /** The remark, or the empty text for none. */
  getRemark(): string {
    return isNullText(this.remark) ? '' : (this.remark as string);
  }
}
