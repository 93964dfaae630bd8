// The reward records: the totals of a date range, the lines that earned commission, and the
// performance schemes with their targets. Every field is optional and read as text.
import { type JsonMap, keysJson, RecordReader } from '@/vandel/utils/json_read';
import { Decimal } from '@/vandel/utils/decimal';
import { asDecimal } from '@/vandel/utils/json_read';

function readTexts<T extends object>(target: T, json: unknown, name: string, keys: readonly (keyof T & string)[]): T {
  const r = new RecordReader(json, name);
  const t = target as Record<string, unknown>;
  for (const key of keys) {
    const v = r.raw(key);
    // a flag or number keeps its written form
    t[key] = v === null ? undefined : typeof v === 'boolean' ? String(v) : r.text(key);
  }
  return target;
}

const REWARD_KEYS = ['commissionAmount', 'performanceAmount', 'reward'] as const;

export class VdRewardBean {
  commissionAmount?: string;
  performanceAmount?: string;
  reward?: string;

  static fromJson(json: unknown): VdRewardBean {
    return readTexts(new VdRewardBean(), json, 'VdRewardBean', REWARD_KEYS);
  }

  toJson(): JsonMap {
    return keysJson(this, REWARD_KEYS);
  }
}

const TAKES_KEYS = [
  'amount', 'amtRate', 'billId', 'billKind', 'bizTime', 'cateId', 'cateName', 'commissionAmount', 'distId', 'distName', 'id', 'imgUrl',
  'metPrice', 'metWt', 'mstnQty', 'mstnWt', 'name', 'no', 'number', 'quantity', 'realAmt', 'saleAmt', 'type', 'userName', 'weight',
  'cmsAmt', 'cate', 'discSaleAmt', 'laborAmt',
] as const;

type TakesKey = (typeof TAKES_KEYS)[number];

/** Name and colour of each bill kind; any other kind is a jewellery sale. */
const BILL_KINDS: Record<string, [string, number]> = {
  JXS: ['首饰销售', 0xffff9b50],
  JXT: ['首饰销退', 0xffff6757],
  PXS: ['饰品销售', 0xffff9b50],
  PXT: ['饰品销退', 0xffff6757],
  REC: ['旧料回收', 0xff0fc248],
  REF: ['旧料退客', 0xff0fc248],
};

/** One line that earned commission. */
export class VdRewardTakesBean implements Partial<Record<TakesKey, string>> {
  amount?: string;
  amtRate?: string;
  billId?: string;
  billKind?: string;
  bizTime?: string;
  cateId?: string;
  cateName?: string;
  commissionAmount?: string;
  distId?: string;
  distName?: string;
  id?: string;
  imgUrl?: string;
  metPrice?: string;
  metWt?: string;
  mstnQty?: string;
  mstnWt?: string;
  name?: string;
  no?: string;
  number?: string;
  quantity?: string;
  realAmt?: string;
  saleAmt?: string;
  type?: string;
  userName?: string;
  weight?: string;
  cmsAmt?: string;
  cate?: string;
  discSaleAmt?: string;
  laborAmt?: string;

  static fromJson(json: unknown): VdRewardTakesBean {
    return readTexts(new VdRewardTakesBean(), json, 'VdRewardTakesBean', TAKES_KEYS);
  }

  get billKindStr(): string {
    return (BILL_KINDS[this.billKind ?? ''] ?? BILL_KINDS.JXS)[0];
  }

  get kindColor(): number {
    return (BILL_KINDS[this.billKind ?? ''] ?? BILL_KINDS.JXS)[1];
  }

  toJson(): JsonMap {
    return keysJson(this, TAKES_KEYS);
  }
}

const ITEM_KEYS = ['amount', 'cateId', 'cateName', 'endDate', 'id', 'kind', 'name', 'perc', 'rewardAmount', 'startDate', 'unit', 'value'] as const;

/** One target of a performance scheme. */
export class VdPerformItemBean {
  amount?: string;
  cateId?: string;
  cateName?: string;
  endDate?: string;
  id?: string;
  kind?: string;
  name?: string;
  perc?: string;
  rewardAmount?: string;
  startDate?: string;
  unit?: string;
  value?: string;

  static fromJson(json: unknown): VdPerformItemBean {
    return readTexts(new VdPerformItemBean(), json, 'VdPerformItemBean', ITEM_KEYS);
  }

  toJson(): JsonMap {
    return keysJson(this, ITEM_KEYS);
  }
}

/** One performance scheme that ran in the range. */
export class VdRewardPerformBean {
  endDate?: string;
  kind?: string;
  list: VdPerformItemBean[] = [];
  name?: string;
  startDate?: string;

  static fromJson(json: unknown): VdRewardPerformBean {
    const r = new RecordReader(json, 'VdRewardPerformBean');
    const b = new VdRewardPerformBean();
    b.endDate = r.text('endDate');
    b.kind = r.text('kind');
    b.list = r.list('list', VdPerformItemBean.fromJson) ?? [];
    b.name = r.text('name');
    b.startDate = r.text('startDate');
    return b;
  }

  /** The scheme's title: a sales guide's own scheme is marked personal. */
  get kindName(): string {
    return `${this.name ?? ''}${this.kind === 'SALER' ? '完成奖励（个人）' : '完成奖励'}`;
  }

  toJson(): JsonMap {
    return { endDate: this.endDate ?? null, kind: this.kind ?? null, list: this.list.map((i) => i.toJson()), name: this.name ?? null, startDate: this.startDate ?? null };
  }
}

/**
 * The value as an exact decimal with `places` decimals, rounded half away from zero; an absent or
 * blank value gives `absent`, an unreadable one is shown as it came.
 */
export function fixedText(value: string | undefined, places: number, absent = new Decimal(0).toFixed(places)): string {
  if (value === undefined || value.trim() === '' || value === 'null') return absent;
  const d = asDecimal(value);
  return d === undefined ? value : d.toFixed(places, Decimal.ROUND_HALF_UP);
}

/** Whether a field carries a value. */
export function filled(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}
