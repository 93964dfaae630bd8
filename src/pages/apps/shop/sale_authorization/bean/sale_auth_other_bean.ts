// One product of a sale bill that is not itself a line of the authorisation (the other-products
// page), with its description lines.
import { RecordReader, type JsonMap } from '@/vandel/utils/json_read';
import { weightText } from './sale_auth_line_beans';

const TEXTS = [
  'relatedKind', 'category', 'name', 'number', 'laborSalePrice', 'metOrigPrice', 'metWt', 'mstnWt', 'realAmt', 'realAmtRate', 'saleAmt', 'costPur', 'mode',
  'laborAmtPur', 'refundPrice', 'weight', 'quantity', 'totalAmt', 'price', 'rate', 'laborOrigPrice', 'laborPrice', 'laborRate', 'laborAmt', 'kind', 'metPrice',
] as const;

/** The keys `toJson` writes, in order. */
const WRITTEN = [
  'relatedKind', 'laborSalePrice', 'category', 'costPur', 'imgUrls', 'metOrigPrice', 'metWt', 'mode', 'mstnWt', 'name', 'number', 'realAmt', 'realAmtRate', 'saleAmt',
  'weight', 'quantity', 'totalAmt', 'price', 'rate', 'laborOrigPrice', 'laborPrice', 'laborRate', 'laborAmtPur', 'kind', 'metPrice',
] as const;

const nonEmpty = (v: string | undefined): v is string => v !== undefined && v !== '';

export class VdApprovalAtsOtherBean {
  imgUrls: string[] = [];
  relatedKind?: string;
  category?: string;
  name?: string;
  number?: string;
  laborSalePrice?: string;
  metOrigPrice?: string;
  metWt?: string;
  mstnWt?: string;
  realAmt?: string;
  realAmtRate?: string;
  saleAmt?: string;
  costPur?: string;
  mode?: string;
  laborAmtPur?: string;
  refundPrice?: string;
  weight?: string;
  quantity?: string;
  totalAmt?: string;
  price?: string;
  rate?: string;
  laborOrigPrice?: string;
  laborPrice?: string;
  laborRate?: string;
  laborAmt?: string;
  kind?: string;
  metPrice?: string;

  static fromJson(json: JsonMap): VdApprovalAtsOtherBean {
    // a number is taken by its digits; a member of another kind fails the product (its tab's total is summed from these)
    const r = new RecordReader(json, 'VdApprovalAtsOtherBean');
    const b = new VdApprovalAtsOtherBean();
    r.textsInto(b, TEXTS);
    b.relatedKind ??= 'JXS';
    b.imgUrls = r.textList('imgUrls') ?? [];
    return b;
  }

  toJson(): JsonMap {
    const self = this as unknown as Record<string, unknown>;
    const out: JsonMap = {};
    for (const k of WRITTEN) out[k] = k === 'imgUrls' ? [...this.imgUrls] : (self[k] ?? null);
    return out;
  }

  get isJewel(): boolean {
    return this.relatedKind === 'JXS' || this.relatedKind === 'JXT';
  }

  get isAccessory(): boolean {
    return this.relatedKind === 'PXS' || this.relatedKind === 'PXT';
  }

  get descInfo(): string {
    const parts: string[] = [];
    if (this.isJewel || this.isAccessory) {
      if (nonEmpty(this.category)) parts.push(this.category);
      if (this.isJewel) parts.push(`金重：${weightText(this.metWt)}g`, `石重：${weightText(this.mstnWt)}ct`);
      else parts.push(`重量：${weightText(this.weight)}g`, `件数：${nonEmpty(this.quantity) ? this.quantity : '1'}`);
      return parts.join('   ');
    }
    return `旧料重：${weightText(this.metWt)}g`;
  }

  /** Old material only: its class and recycle type; absent when both are empty. */
  get omDescInfo(): string | undefined {
    if (this.isJewel || this.isAccessory) return undefined;
    const parts: string[] = [];
    if (nonEmpty(this.category)) parts.push(`旧料分类：${this.category}`);
    if (nonEmpty(this.kind)) parts.push(`回收类型：${this.kind}`);
    return parts.length > 0 ? parts.join('   ') : undefined;
  }
}
