// The detail answer of the per-bill payment list: receipts by payment kind, sales, sales returns and
// old material taken in, each a total record whose "details" are groups and whose groups' "details"
// are lines. The sales, return and old-material records write themselves to a map that the table
// rows read by column key.
import { obs, type Obs } from '@/platform/state/obs';
import { keysJson, RecordReader, type JsonMap } from '@/vandel/utils/json_read';
import type { VdTableCellBean, VdTableRowBean } from '@/shared/components/date_excel';

export class VdReceivingBean {
  /** Share of the receipts in percent; 0 when absent. */
  persent = 0;
  receivingAmt?: string;
  receivingType?: string;
  details: VdReceivingBean[] = [];

  static fromJson(json: unknown): VdReceivingBean {
    const r = new RecordReader(json, 'VdReceivingBean');
    const b = new VdReceivingBean();
    b.persent = r.real('persent') ?? 0;
    b.receivingAmt = r.text('receivingAmt');
    b.receivingType = r.text('receivingType');
    b.details = r.listOrEmpty('details', VdReceivingBean.fromJson);
    return b;
  }
}

const SALES_KEYS = [
  'type', 'category', 'counterName', 'brandName', 'weight', 'actualAmt', 'receivableAmt', 'metWt', 'realAmt', 'couponAmt', 'xchgAmt',
  'oddAmt', 'discSaleAmt', 'laborAmt', 'omAmt', 'omLaborAmt', 'recvAmt', 'achievementAmt', 'distId',
] as const;

const RETURNS_KEYS = [
  'type', 'category', 'counterName', 'brandName', 'weight', 'originalAmt', 'salesReturnAmt', 'metWt', 'realAmt', 'price', 'oddAmt', 'omAmt',
  'omLaborAmt', 'recvAmt', 'achievementAmt', 'distId',
] as const;

const OLD_KEYS = [
  'category', 'brandName', 'name', 'weight', 'deductionAmt', 'processingFee', 'metWt', 'met', 'mstnWt', 'oldmatCate', 'metDiscWt', 'omAmt',
  'achievementAmt', 'distId',
] as const;

/** The parts the three section records share: texts by key, a quantity and the nested details. */
abstract class VdDetailRecord {
  quantity?: number;
  type?: string;
  category?: string;
  name?: string;

  protected abstract textKeys(): readonly string[];
  abstract get details(): VdDetailRecord[];

  protected readInto(r: RecordReader): void {
    r.textsInto(this, this.textKeys() as (keyof this & string)[]);
    this.quantity = r.count('quantity');
  }

  /** Every key but "details"; the row cells read their values from it. */
  toJson(): JsonMap {
    return { ...keysJson(this, this.textKeys()), quantity: this.quantity ?? null };
  }
}

export class VdSalesBean extends VdDetailRecord {
  counterName?: string;
  brandName?: string;
  weight?: string;
  actualAmt?: string;
  receivableAmt?: string;
  metWt?: string;
  realAmt?: string;
  couponAmt?: string;
  xchgAmt?: string;
  oddAmt?: string;
  discSaleAmt?: string;
  laborAmt?: string;
  omAmt?: string;
  omLaborAmt?: string;
  recvAmt?: string;
  achievementAmt?: string;
  distId?: string;
  details: VdSalesBean[] = [];

  protected textKeys(): readonly string[] {
    return SALES_KEYS;
  }

  static fromJson(json: unknown): VdSalesBean {
    const r = new RecordReader(json, 'VdSalesBean');
    const b = new VdSalesBean();
    b.readInto(r);
    b.details = r.listOrEmpty('details', VdSalesBean.fromJson);
    return b;
  }
}

export class VdSalesReturnsBean extends VdDetailRecord {
  counterName?: string;
  brandName?: string;
  weight?: string;
  originalAmt?: string;
  salesReturnAmt?: string;
  metWt?: string;
  realAmt?: string;
  price?: string;
  oddAmt?: string;
  omAmt?: string;
  omLaborAmt?: string;
  recvAmt?: string;
  achievementAmt?: string;
  distId?: string;
  details: VdSalesReturnsBean[] = [];

  protected textKeys(): readonly string[] {
    return RETURNS_KEYS;
  }

  static fromJson(json: unknown): VdSalesReturnsBean {
    const r = new RecordReader(json, 'VdSalesReturnsBean');
    const b = new VdSalesReturnsBean();
    b.readInto(r);
    b.details = r.listOrEmpty('details', VdSalesReturnsBean.fromJson);
    return b;
  }
}

export class VdOldMaterialsBean extends VdDetailRecord {
  brandName?: string;
  weight?: string;
  deductionAmt?: string;
  processingFee?: string;
  metWt?: string;
  /** Fineness of the group. */
  met?: string;
  mstnWt?: string;
  oldmatCate?: string;
  metDiscWt?: string;
  omAmt?: string;
  achievementAmt?: string;
  distId?: string;
  details: VdOldMaterialsBean[] = [];

  protected textKeys(): readonly string[] {
    return OLD_KEYS;
  }

  static fromJson(json: unknown): VdOldMaterialsBean {
    const r = new RecordReader(json, 'VdOldMaterialsBean');
    const b = new VdOldMaterialsBean();
    b.readInto(r);
    b.name ??= '';
    b.details = r.listOrEmpty('details', VdOldMaterialsBean.fromJson);
    return b;
  }
}

export class VdPaymentDetailBean {
  oldMaterials?: VdOldMaterialsBean;
  receivings?: VdReceivingBean;
  sales?: VdSalesBean;
  salesReturns?: VdSalesReturnsBean;

  static fromJson(json: unknown): VdPaymentDetailBean {
    const r = new RecordReader(json, 'VdPaymentDetailBean');
    const b = new VdPaymentDetailBean();
    b.oldMaterials = r.record('oldMaterials', VdOldMaterialsBean.fromJson);
    b.receivings = r.record('receivings', VdReceivingBean.fromJson);
    b.sales = r.record('sales', VdSalesBean.fromJson);
    b.salesReturns = r.record('salesReturns', VdSalesReturnsBean.fromJson);
    return b;
  }
}

/** The sections of the per-bill list. */
export type VdPaymentSectionKey = 'receivings' | 'sales' | 'salesReturns' | 'oldMaterials';

/** One section of the per-bill list: its header, amount and table. */
export class VdPaymentListItem {
  readonly expanded: Obs<boolean>;
  /** Bumped each time the section is built again, so its card redraws. */
  readonly revision = obs(0);
  amount = '';
  columns: VdTableCellBean[] = [];
  rows: VdTableRowBean[] = [];

  constructor(
    readonly key: VdPaymentSectionKey,
    readonly title: string,
    readonly icon: string,
    expanded: boolean,
  ) {
    this.expanded = obs(expanded);
  }
}
