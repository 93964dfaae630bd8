// A sale bill of the sales-times feed ("销售时报") with its goods lines. Records are read
// tolerantly: a number where a text is expected keeps its digits, a flag or count sent as text is
// read, and a member that cannot be read at all is left empty with a log line.
import { Decimal } from '@/vandel/utils/decimal';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { RecordReader } from '@/vandel/utils/json_read';
import { BillSaleDetailRspVoList, tolerant, tolerantTextsInto } from '@/shared/bean/bill_sale_detail_line';
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';

const BILL_TEXTS = [
  'amount', 'avatarUrl', 'bizTime', 'cateId', 'cateName', 'cmsAmt', 'couponAmt', 'createTime', 'depositAmt', 'discAmt', 'distId', 'distName',
  'dxchgAmt', 'grossAmt', 'saleCostProfitAmt', 'mktGrossAmt', 'netProfit', 'mktNetProfit', 'saleCostNetProfit', 'id', 'isLike', 'kind',
  'likeCnt', 'newCmsAmt', 'number', 'oddAmt', 'omAmt', 'perfAmount', 'realAmt', 'reductionAmt', 'replyCnt', 'saleAmt', 'slpName', 'slpUid',
  'status', 'type', 'xchgAmt', 'jwAmt', 'jwrAmt', 'omLaborAmt', 'refundAmt',
] as const;

/** Reads the lines one by one; a line that is no record at all is skipped and logged. */
function linesOf(r: RecordReader): BillSaleDetailRspVoList[] | undefined {
  if (!r.has('billSaleDetailRspVoList')) return undefined;
  const raw = r.raw('billSaleDetailRspVoList');
  if (!Array.isArray(raw)) {
    VdLog.w('VdSaleTimesBean.billSaleDetailRspVoList is not a list');
    return undefined;
  }
  const out: BillSaleDetailRspVoList[] = [];
  for (const item of raw) {
    try {
      out.push(BillSaleDetailRspVoList.fromJson(item, 'tolerant'));
    } catch (e) {
      VdLog.e(`a goods line of a sales-times bill is skipped: ${String(e)}`);
    }
  }
  return out;
}

/** One sale bill; `value.code` chooses the headline amount ("ANS_REC", "ACT_REC", "ACT_SALE"). */
export class VdSaleTimesBean {
  amount?: string;
  avatarUrl?: string;
  /** None when the answer has no lines at all; an empty list when it sends an empty one. */
  billSaleDetailRspVoList?: BillSaleDetailRspVoList[];
  bizTime?: string;
  cateId?: string;
  cateName?: string;
  cmsAmt?: string;
  couponAmt?: string;
  createTime?: string;
  depositAmt?: string;
  discAmt?: string;
  distId?: string;
  distName?: string;
  dxchgAmt?: string;
  grossAmt?: string;
  saleCostProfitAmt?: string;
  mktGrossAmt?: string;
  netProfit?: string;
  mktNetProfit?: string;
  saleCostNetProfit?: string;
  /** Only false lets the detail show profit, commission and line prices. */
  hide?: boolean;
  id?: string;
  isLike?: string;
  kind?: string;
  likeCnt?: string;
  newCmsAmt?: string;
  number?: string;
  oddAmt?: string;
  omAmt?: string;
  perfAmount?: string;
  ranking?: number;
  realAmt?: string;
  reductionAmt?: string;
  replyCnt?: string;
  saleAmt?: string;
  salerList: string[] = [];
  slpName?: string;
  slpUid?: string;
  status?: string;
  type?: string;
  value?: VdCodeBean;
  xchgAmt?: string;
  jwAmt?: string;
  jwrAmt?: string;
  omLaborAmt?: string;
  refundAmt?: string;

  constructor(init: Partial<Pick<VdSaleTimesBean, 'id' | 'cateId' | 'type' | 'kind'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VdSaleTimesBean {
    const r = new RecordReader(json, 'VdSaleTimesBean');
    const b = new VdSaleTimesBean();
    tolerantTextsInto(b, r, BILL_TEXTS);
    b.hide = tolerant(r, 'hide', (k) => r.bool(k));
    b.ranking = tolerant(r, 'ranking', (k) => r.count(k));
    b.billSaleDetailRspVoList = linesOf(r);
    b.salerList = tolerant(r, 'salerList', (k) => r.textList(k)) ?? [];
    b.value = tolerant(r, 'value', (k) => r.record(k, VdCodeBean.fromJson));
    return b;
  }

  /** Old material's deduction after its labour charge, two decimals: omAmt − omLaborAmt. */
  get omDeduction(): string {
    const om = VdDecimalUtils.parseToDecimal(this.omAmt);
    const labour = VdDecimalUtils.parseToDecimal(this.omLaborAmt);
    return CalculateUtils.decimal2String(new Decimal(om).minus(labour), { maxDecimalLength: 2 });
  }

  /** The headline amount by `value.code`; the sale amount for any other code. */
  get headline(): { label: string; amount: string | undefined } {
    switch (this.value?.code) {
      case 'ANS_REC':
        return { label: '应收金额', amount: this.amount };
      case 'ACT_REC':
        return { label: '实收金额', amount: this.realAmt };
      default:
        return { label: '实售金额', amount: this.saleAmt };
    }
  }
}
