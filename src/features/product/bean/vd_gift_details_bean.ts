// A gift as the gift look-up gives it (the product details and the sale-side gift scan read it),
// with the points accounts in which it can be exchanged.
import { type JsonMap, RecordReader } from '@/vandel/utils/json_read';

export class VdPointExchangeBean {
  id?: string;
  acctId?: string;
  singlePoint?: string;

  static fromJson(json: unknown): VdPointExchangeBean {
    const r = new RecordReader(json, 'VdPointExchangeBean');
    const b = new VdPointExchangeBean();
    b.id = r.jsonText('id');
    b.acctId = r.jsonText('acctId');
    b.singlePoint = r.jsonText('singlePoint');
    // read for their kind only
    r.jsonText('totalPoint');
    r.jsonText('acctName');
    return b;
  }
}

const GIFT_TEXTS = ['id', 'giveable', 'cateName', 'salePrice', 'costPrice', 'distName', 'imgNo', 'name', 'number', 'quantity', 'remark', 'unit', 'costAmt', 'dlwQueryCostGift'] as const;

export class VdGiftDetailsBean {
  id?: string;
  /** "N": the gift may not be given away. */
  giveable?: string;
  cateName?: string;
  salePrice?: string;
  costPrice?: string;
  distName?: string;
  imgNo?: string;
  imgUrlList?: string[];
  name?: string;
  number?: string;
  /** Quantity in stock, a decimal text. */
  quantity?: string;
  remark?: string;
  unit?: string;
  costAmt?: string;
  /** "N" lets the details show the cost unit price. */
  dlwQueryCostGift?: string;
  pointExchangeList: VdPointExchangeBean[] = [];

  static fromJson(json: unknown): VdGiftDetailsBean {
    const r = new RecordReader(json, 'VdGiftDetailsBean');
    const b = new VdGiftDetailsBean();
    r.jsonTextsInto(b, GIFT_TEXTS);
    b.imgUrlList = r.jsonTexts('imgUrlList');
    b.pointExchangeList = r.list('pointExchangeList', VdPointExchangeBean.fromJson) ?? [];
    return b;
  }

  /** Without "giveable" and the point entries; the images under "imgUrls". */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      cateName: this.cateName ?? null,
      salePrice: this.salePrice ?? null,
      costPrice: this.costPrice ?? null,
      distName: this.distName ?? null,
      imgNo: this.imgNo ?? null,
      imgUrls: this.imgUrlList ? [...this.imgUrlList] : null,
      name: this.name ?? null,
      number: this.number ?? null,
      quantity: this.quantity ?? null,
      remark: this.remark ?? null,
      unit: this.unit ?? null,
      dlwQueryCostGift: this.dlwQueryCostGift ?? null,
      costAmt: this.costAmt ?? null,
    };
  }
}
