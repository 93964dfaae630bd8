// The preorder records: a bill as a list row and as a whole bill, one booked product, a sales
// guide of a booking. Weights, amounts, dates and codes stay texts as the back office sends them.
import { obs } from '@/platform/state/obs';
import { RecordReader, type JsonMap } from '@/vandel/utils/json_read';
import type { VdPictureEntry } from '@/shared/components/upload/vd_picker_state';
import { VdPayInfoBean } from '@/pages/apps/goods/store/sale_billed';
import { billStatusColor, billStatusName, productStatusColor, productStatusName } from './vd_preorder_codes';

type Text = string | null;

const t = (r: RecordReader, key: string): Text => r.text(key) ?? null;

/** Each key onto the record under its own name; a missing key reads null. */
function textsInto(target: object, r: RecordReader, keys: readonly string[]): void {
  const self = target as Record<string, unknown>;
  for (const key of keys) self[key] = t(r, key);
}

/** A sales guide of a booking. */
export class VdSlpBean {
  uid: Text = null;
  name: Text = null;

  constructor(uid: Text = null, name: Text = null) {
    this.uid = uid;
    this.name = name;
  }

  static fromJson(json: JsonMap): VdSlpBean {
    const r = new RecordReader(json, 'VdSlpBean');
    return new VdSlpBean(t(r, 'uid'), t(r, 'name'));
  }
}

const PRODUCT_TEXTS = [
  'billId', 'id', 'number', 'kind', 'status', 'bizTime', 'memberName', 'phone', 'distName', 'jwStatusName', 'name', 'remark', 'met',
  'metCtn', 'mstn', 'cls', 'jwCateId', 'cateName', 'category', 'metPrice', 'metWt', 'mstnWt', 'mstnWtUnit', 'mstnClarity', 'mstnCut',
  'mstnColor', 'mstnShape', 'size', 'sizeUnit', 'text01', 'text02', 'text03', 'totalWt', 'price', 'pordId', 'pordNo', 'mstnTotalQty',
  'mstnTotalWt',
] as const;
const PRODUCT_IGNORED = [
  'createTime', 'createUser', 'updateTime', 'updateUser', 'jwId', 'series', 'style', 'sizeInfo', 'mstnExtQty', 'mstnExtWt',
  'mstnExtAmtPur', 'mstnExtAmtMkt', 'mstnTotalAmtPur', 'mstnTotalAmtMkt',
] as const;
/** The keys of the product's JSON form, in order. */
export const PRODUCT_JSON_KEYS = [
  'billId', 'id', 'remark', 'met', 'metCtn', 'mstn', 'cls', 'jwCateId', 'cateName', 'metPrice', 'metWt', 'mstnWt', 'mstnQty', 'mstnShape',
  'mstnClarity', 'mstnCut', 'mstnColor', 'size', 'sizeUnit', 'imageUrls', 'text01', 'text02', 'text03',
] as const;
const ZERO_WHEN_EMPTY: ReadonlySet<string> = new Set(['metWt', 'mstnWt', 'mstnQty']);

const empty = (v: string | null | undefined): boolean => v === null || v === undefined || v === '';

/** One booked product: a bill line, a record of the product queries or a stock piece found by barcode. */
export class VdPreorderProductBean {
  billId: Text = null;
  id: Text = null;
  number: Text = null;
  kind: Text = null;
  status: Text = null;
  bizTime: Text = null;
  memberName: Text = null;
  phone: Text = null;
  distName: Text = null;
  jwStatusName: Text = null;
  name: Text = null;
  remark: Text = null;
  met: Text = null;
  metCtn: Text = null;
  mstn: Text = null;
  cls: Text = null;
  jwCateId: Text = null;
  cateName: Text = null;
  category: Text = null;
  metPrice: Text = null;
  metWt: Text = null;
  mstnWt: Text = null;
  mstnWtUnit: Text = null;
  mstnQty: Text = '0';
  mstnClarity: Text = null;
  mstnCut: Text = null;
  mstnColor: Text = null;
  mstnShape: Text = null;
  size: Text = null;
  sizeUnit: Text = null;
  /** Attached pictures: addresses from the back office, or local paths of a booking before its upload. */
  imgUrlList: string[] = [];
  imgUrls: string[] = [];
  imgUrl: string = '';
  text01: Text = null;
  text02: Text = null;
  text03: Text = null;
  totalWt: Text = null;
  price: Text = null;
  pordId: Text = null;
  pordNo: Text = null;
  mstnTotalQty: Text = null;
  mstnTotalWt: Text = null;

  /** Picked in the product pick list. */
  readonly selected = obs(false);
  /** Whether the product's section is open on the booking page. */
  unfolded = false;
  /** The pictures the photo picker edits: the addresses read, then pictures newly chosen. */
  pickedPhotos: VdPictureEntry[] = [];

  static fromJson(json: JsonMap): VdPreorderProductBean {
    const r = new RecordReader(json, 'VdPreorderProductBean');
    const p = new VdPreorderProductBean();
    textsInto(p, r, PRODUCT_TEXTS);
    for (const key of PRODUCT_IGNORED) r.text(key);
    p.mstnQty = r.form('mstnQty', '0');
    p.imgUrlList = r.textList('imgUrlList') ?? [];
    p.imgUrls = r.textList('imgUrls') ?? [];
    p.imgUrl = r.text('imgUrl') ?? '';
    p.pickedPhotos = [...p.imgUrlList];
    return p;
  }

  get statusName(): string {
    return productStatusName(this.status);
  }

  get statusColor(): number {
    return productStatusColor(this.status);
  }

  /**
   * The picture to show: the main picture, else the first further picture, else the first
   * attachment; none when all are empty. Reads only, so it may be asked while drawing.
   */
  get imageUrl(): string | null {
    if (this.imgUrl) return this.imgUrl;
    return this.imgUrls[0] || this.imgUrlList[0] || null;
  }

  /** "金重3.21g    石重：0.500ct", either half alone, or "" without both weights. */
  get weightLine(): string {
    const gold = empty(this.metWt) ? '' : `金重${this.metWt}g`;
    const stone = empty(this.mstnTotalWt) ? '' : `石重：${this.mstnTotalWt}${this.mstnWtUnit ?? ''}`;
    return gold && stone ? `${gold}    ${stone}` : gold || stone;
  }

  /** The product as a future booking sends it. */
  toJson(): JsonMap {
    const self = this as unknown as Record<string, unknown>;
    const out: JsonMap = {};
    for (const key of PRODUCT_JSON_KEYS) {
      if (key === 'imageUrls') out[key] = [...this.imgUrlList];
      else if (ZERO_WHEN_EMPTY.has(key)) out[key] = empty(self[key] as Text) ? '0' : self[key];
      else out[key] = self[key] ?? null;
    }
    return out;
  }
}

const ITEM_TEXTS = ['id', 'distName', 'status', 'number', 'bizTime', 'memberName', 'phone', 'slpName', 'lockDays', 'kind', 'facName', 'facId'] as const;
const DETAIL_TEXTS = ['distId', 'metPrice', 'payment', 'depositAmt', 'depositId', 'mid', 'cateId', 'cateName', 'remark', 'teamId'] as const;
const ROW_OR_BLANK = ['handlerUid', 'handlerUserName', 'locId', 'locName'] as const;
/** The keys of the bill's JSON form, in order: what the edit check compares. */
export const DETAIL_JSON_KEYS = [
  'status', 'kind', 'cateId', 'number', 'bizTime', 'distName', 'slpName', 'mid', 'memberName', 'phone', 'lockDays', 'metPrice', 'payment',
  'depositAmt', 'depositId', 'remark', 'handlerUserName', 'locId', 'facId',
] as const;

/** A new payment line of amount "0". */
export function blankPayment(): VdPayInfoBean {
  const p = new VdPayInfoBean();
  p.amt = '0';
  return p;
}

/** A preorder bill as a list row. */
export class VdPreorderItemBean {
  id: Text = null;
  distId: Text = null;
  distName: Text = null;
  status: Text = null;
  number: Text = null;
  bizTime: Text = null;
  memberName: Text = null;
  phone: Text = null;
  slpName: Text = null;
  salerList: VdSlpBean[] = [];
  lockDays: Text = null;
  metPrice: Text = null;
  paymentList: VdPayInfoBean[] = [];
  payment: Text = null;
  depositAmt: Text = null;
  depositId: Text = null;
  mid: Text = null;
  cateId: Text = null;
  cateName: Text = null;
  kind: Text = null;
  remark: Text = null;
  detailList: VdPreorderProductBean[] = [];
  teamId: Text = null;
  facName: Text = null;
  facId: Text = null;
  handlerUid: Text = null;
  handlerUserName: Text = null;
  locId: Text = null;
  locName: Text = null;
  quantity: Text = '0';
  /** Picked in the bill pick list. */
  readonly selected = obs(false);

  protected readCommon(r: RecordReader): void {
    textsInto(this, r, ITEM_TEXTS);
    r.text('createTime');
    r.text('slpUid');
    this.detailList = r.listOrEmpty('detailList', VdPreorderProductBean.fromJson);
    this.quantity = r.text('quantity') ?? '0';
  }

  static fromJson(json: JsonMap): VdPreorderItemBean {
    const r = new RecordReader(json, 'VdPreorderItemBean');
    const row = new VdPreorderItemBean();
    row.readCommon(r);
    textsInto(row, r, ROW_OR_BLANK);
    return row;
  }

  get statusName(): string {
    return billStatusName(this.status);
  }

  get statusColor(): number {
    return billStatusColor(this.status);
  }
}

/** The whole bill as the three detail requests return it. */
export class VdPreorderDetailBean extends VdPreorderItemBean {
  static override fromJson(json: JsonMap): VdPreorderDetailBean {
    const r = new RecordReader(json, 'VdPreorderDetailBean');
    const bill = new VdPreorderDetailBean();
    bill.readCommon(r);
    textsInto(bill, r, DETAIL_TEXTS);
    for (const key of ROW_OR_BLANK) bill[key] = r.text(key) ?? '';
    bill.salerList = r.listOrEmpty('salerList', VdSlpBean.fromJson);
    const payments = r.listOrEmpty('paymentList', VdPayInfoBean.fromJson);
    bill.paymentList = payments.length > 0 ? payments : [blankPayment(), blankPayment(), blankPayment()];
    return bill;
  }

  /** The header as compared to tell whether the user changed the bill; no products, payments or guides. */
  toJson(): JsonMap {
    const self = this as unknown as Record<string, unknown>;
    return Object.fromEntries(DETAIL_JSON_KEYS.map((key) => [key, self[key] ?? null]));
  }
}
