// The records of the work tab's detail pages: the performance by month, a category of the sale
// analysis, the stock statistic with its groups, and the member statistic with its spreads. Values
// are kept as the texts the reply sent; figures are read from them as exact decimals where they are
// shown or summed (a text that is no number counts as 0 there, and is logged once when read).
import { decimalOfText } from '@/vandel/utils/decimal';
import { asList, asMap, asOptText, type JsonMap } from '@/vandel/utils/json_read';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { InfoBean } from '@/app/bean/vd_code_bean';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';

function figureText(m: JsonMap, key: string, record: string): string | undefined {
  const t = asOptText(m[key]);
  if (t !== undefined && t.trim() !== '' && t !== 'null' && decimalOfText(t.trim()) === undefined) VdLog.e(`${record}.${key}: "${t}" is no number and counts as 0`);
  return t;
}

/** A figure text as a real number; 0 when absent or no number. */
export function realOf(text: string | null | undefined): number {
  return VdDecimalUtils.parseToDecimal(text).toNumber();
}

/** One month of the performance by month. */
export class VdWorkPerChartItemBean {
  amount?: string;
  dateTime?: string;

  static fromJson(json: unknown): VdWorkPerChartItemBean {
    const m = asMap(json);
    const b = new VdWorkPerChartItemBean();
    b.amount = figureText(m, 'amount', 'VdWorkPerChartItemBean');
    b.dateTime = asOptText(m.dateTime);
    return b;
  }

  obtainAmount(): number {
    return realOf(this.amount);
  }

  toJson(): JsonMap {
    return { amount: this.amount ?? null, dateTime: this.dateTime ?? null };
  }
}

/** The performance by month of this year and the two years before. */
export class VdWorkPerChartBean {
  thisCycle?: string;
  thisCycleList: VdWorkPerChartItemBean[] = [];
  previousPeriod?: string;
  previousPeriodList: VdWorkPerChartItemBean[] = [];
  twoYearsAgo?: string;
  twoYearsAgoList: VdWorkPerChartItemBean[] = [];

  static fromJson(json: unknown): VdWorkPerChartBean {
    const m = asMap(json);
    const b = new VdWorkPerChartBean();
    b.thisCycle = asOptText(m.thisCycle);
    b.previousPeriod = asOptText(m.previousPeriod);
    b.twoYearsAgo = asOptText(m.twoYearsAgo);
    b.thisCycleList = asList(m.thisCycleList, VdWorkPerChartItemBean.fromJson);
    b.previousPeriodList = asList(m.previousPeriodList, VdWorkPerChartItemBean.fromJson);
    b.twoYearsAgoList = asList(m.twoYearsAgoList, VdWorkPerChartItemBean.fromJson);
    return b;
  }

  toJson(): JsonMap {
    return {
      previousPeriod: this.previousPeriod ?? null,
      previousPeriodList: this.previousPeriodList.map((i) => i.toJson()),
      thisCycle: this.thisCycle ?? null,
      thisCycleList: this.thisCycleList.map((i) => i.toJson()),
      twoYearsAgo: this.twoYearsAgo ?? null,
      twoYearsAgoList: this.twoYearsAgoList.map((i) => i.toJson()),
    };
  }
}

/** One category of the sale analysis (or, built by the client, a sale mode's heading row). */
export class VdWorkSaleStatisticsBean {
  cateId?: string;
  /** "JW" jewellery, "JWR" accessories, "REC" old material. */
  cateKind?: string;
  cateName?: string;
  quantity?: string;
  saleAmt?: string;
  /** The share of the sale amount as a fraction. */
  saleRate?: string;
  mode?: InfoBean;
  /** The net gold weight; the reply's "weight" where "metWt" is missing or zero. */
  metWt?: string;
  /** Client only: a sale mode's heading row. */
  isTitle = false;
  /** Client only: the colour of the row's slice (0xAARRGGBB). */
  color?: number;

  static fromJson(json: unknown): VdWorkSaleStatisticsBean {
    const m = asMap(json);
    const b = new VdWorkSaleStatisticsBean();
    b.cateId = asOptText(m.cateId);
    b.cateKind = asOptText(m.cateKind);
    b.cateName = asOptText(m.cateName);
    b.quantity = figureText(m, 'quantity', 'VdWorkSaleStatisticsBean');
    b.saleAmt = figureText(m, 'saleAmt', 'VdWorkSaleStatisticsBean');
    b.saleRate = figureText(m, 'saleRate', 'VdWorkSaleStatisticsBean');
    b.mode = m.mode === null || m.mode === undefined ? undefined : InfoBean.fromJson(m.mode);
    const metWt = figureText(m, 'metWt', 'VdWorkSaleStatisticsBean');
    b.metWt = VdDecimalUtils.parseToDecimal(metWt).isZero() && m.weight !== null && m.weight !== undefined ? figureText(m, 'weight', 'VdWorkSaleStatisticsBean') : metWt;
    return b;
  }

  toJson(): JsonMap {
    return {
      cateId: this.cateId ?? null,
      cateKind: this.cateKind ?? null,
      cateName: this.cateName ?? null,
      quantity: this.quantity ?? null,
      saleAmt: this.saleAmt ?? null,
      saleRate: this.saleRate ?? null,
      mode: this.mode ? this.mode.toJson() : null,
      metWt: this.metWt ?? null,
    };
  }
}

/** One group of the stock statistic: a goods category or a store. */
export class VdWorkStockDetailBean {
  amount?: string;
  amountRatio?: string;
  cnt?: string;
  cntRatio?: string;
  cost?: string;
  groupId?: string;
  groupName?: string;
  metWt?: string;
  metWtRatio?: string;
  type?: string;

  static fromJson(json: unknown): VdWorkStockDetailBean {
    const m = asMap(json);
    const b = new VdWorkStockDetailBean();
    for (const k of ['amount', 'amountRatio', 'cnt', 'cntRatio', 'cost', 'metWt', 'metWtRatio'] as const) b[k] = figureText(m, k, 'VdWorkStockDetailBean');
    b.groupId = asOptText(m.groupId);
    b.groupName = asOptText(m.groupName);
    b.type = asOptText(m.type);
    return b;
  }

  toJson(): JsonMap {
    return {
      amount: this.amount ?? null,
      amountRatio: this.amountRatio ?? null,
      cnt: this.cnt ?? null,
      cntRatio: this.cntRatio ?? null,
      cost: this.cost ?? null,
      groupId: this.groupId ?? null,
      groupName: this.groupName ?? null,
      metWt: this.metWt ?? null,
      metWtRatio: this.metWtRatio ?? null,
      type: this.type ?? null,
    };
  }
}

/** The stock of a range: totals and its groups. */
export class VdWorkStockStatisticBean {
  amount?: string;
  cost?: string;
  details: VdWorkStockDetailBean[] = [];
  metWt?: string;
  totalCnt?: string;

  static fromJson(json: unknown): VdWorkStockStatisticBean {
    const m = asMap(json);
    const b = new VdWorkStockStatisticBean();
    for (const k of ['amount', 'cost', 'metWt', 'totalCnt'] as const) b[k] = figureText(m, k, 'VdWorkStockStatisticBean');
    b.details = asList(m.details, VdWorkStockDetailBean.fromJson);
    return b;
  }

  toJson(): JsonMap {
    return { amount: this.amount ?? null, cost: this.cost ?? null, details: this.details.map((d) => d.toJson()), metWt: this.metWt ?? null, totalCnt: this.totalCnt ?? null };
  }
}

/** One member group (a level or a tag) or, for new members, one store or group. */
export class VdWorkMemberSpreadBean {
  /** The member count in its text form; "null" when absent. */
  cnt = 'null';
  groupId?: string;
  groupName?: string;
  /** The share as a fraction. */
  ratio?: string;

  static fromJson(json: unknown): VdWorkMemberSpreadBean {
    const m = asMap(json);
    const b = new VdWorkMemberSpreadBean();
    b.cnt = figureText(m, 'cnt', 'VdWorkMemberSpreadBean') ?? 'null';
    b.groupId = asOptText(m.groupId);
    b.groupName = asOptText(m.groupName);
    b.ratio = figureText(m, 'ratio', 'VdWorkMemberSpreadBean');
    return b;
  }

  /** The share in percent without trailing zeros ("25%", "12.5%"); "0%" without a share. */
  obtainRatio(): string {
    const r = this.ratio;
    if (r === undefined || r.trim() === '' || r === 'null') return '0%';
    return `${VdDecimalUtils.removeDecimalPlaces(VdDecimalUtils.parseToDecimal(r).times(100))}%`;
  }

  toJson(): JsonMap {
    return { cnt: this.cnt, groupId: this.groupId ?? null, groupName: this.groupName ?? null, ratio: this.ratio ?? null };
  }
}

function countOf(m: JsonMap, key: string): number {
  const t = figureText(m, key, 'VdWorkMemberCountBean');
  return t === undefined ? 0 : VdDecimalUtils.parseToDecimal(t).trunc().toNumber();
}

/** The member statistic of a range and period. */
export class VdWorkMemberCountBean {
  increaseCnt = 0;
  increaseSpread: VdWorkMemberSpreadBean[] = [];
  memberSpread: VdWorkMemberSpreadBean[] = [];
  totalMemberCnt = 0;
  repeatConsumers = 0;
  repeatRate = '0';
  repeatAmount = '0.00';
  doublesAmtRate?: string;

  static fromJson(json: unknown): VdWorkMemberCountBean {
    const m = asMap(json);
    const b = new VdWorkMemberCountBean();
    b.increaseCnt = countOf(m, 'increaseCnt');
    b.totalMemberCnt = countOf(m, 'totalMemberCnt');
    b.repeatConsumers = countOf(m, 'repeatConsumers');
    b.increaseSpread = asList(m.increaseSpread, VdWorkMemberSpreadBean.fromJson);
    b.memberSpread = asList(m.memberSpread, VdWorkMemberSpreadBean.fromJson);
    b.repeatRate = asOptText(m.repeatRate) ?? '0';
    b.repeatAmount = asOptText(m.repeatAmount) ?? '0.00';
    b.doublesAmtRate = asOptText(m.doublesAmtRate);
    return b;
  }

  /** The repurchase rate in percent, exact and without trailing zeros (0.3333 gives 33.33). */
  obtainRepeatRate(): string {
    if (this.repeatRate.trim() === '') return '0';
    return VdDecimalUtils.removeDecimalPlaces(VdDecimalUtils.parseToDecimal(this.repeatRate).times(100));
  }

  /** The contribution rate as sent; "0" for none, "0" and "0.00". */
  obtainDoublesAmtRateRate(): string {
    const t = this.doublesAmtRate;
    if (t === undefined || t.trim() === '' || t === '0' || t === '0.00') return '0';
    return t;
  }

  toJson(): JsonMap {
    return {
      increaseCnt: this.increaseCnt,
      increaseSpread: this.increaseSpread.map((s) => s.toJson()),
      memberSpread: this.memberSpread.map((s) => s.toJson()),
      totalMemberCnt: this.totalMemberCnt,
      repeatConsumers: this.repeatConsumers,
      repeatRate: this.repeatRate,
      repeatAmount: this.repeatAmount,
      doublesAmtRate: this.doublesAmtRate ?? null,
    };
  }
}

