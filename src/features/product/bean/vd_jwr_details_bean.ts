// An accessory as the product details answer gives it, with its stock per stock kind, its stock
// cost and gross-profit figures.
import { type JsonMap, RecordReader } from '@/vandel/utils/json_read';
import { keysJson } from './product_json';
import { VdProductGrossBean, laborText, pictureAndGrossWriters } from './vd_jw_details_bean';

/** The accessory's stock of one kind (store or stock place). */
export class VdProductStockBean {
  quantity?: number;
  stockName?: string;
  type?: string;
  weight?: string;
  costAmt?: string;
  costMkt?: string;
  saleAmt?: string;

  static fromJson(json: unknown): VdProductStockBean {
    const r = new RecordReader(json, 'VdProductStockBean');
    const b = new VdProductStockBean();
    b.quantity = r.count('quantity');
    b.stockName = r.jsonText('stockName');
    b.type = r.jsonText('type');
    b.weight = r.jsonText('weight');
    b.costAmt = r.jsonText('costAmt');
    b.costMkt = r.jsonText('costMkt');
    b.saleAmt = r.jsonText('saleAmt');
    return b;
  }

  /** Market amount before cost amount, unlike the reading order. */
  toJson(): JsonMap {
    return {
      quantity: this.quantity ?? null,
      stockName: this.stockName ?? null,
      type: this.type ?? null,
      weight: this.weight ?? null,
      costMkt: this.costMkt ?? null,
      costAmt: this.costAmt ?? null,
      saleAmt: this.saleAmt ?? null,
    };
  }
}

/** The accessory's stock cost. */
export class VdProductCostBean {
  laborCostAmt?: string;
  totalCostAmt?: string;

  static fromJson(json: unknown): VdProductCostBean {
    const r = new RecordReader(json, 'VdProductCostBean');
    const b = new VdProductCostBean();
    b.laborCostAmt = r.jsonText('laborCostAmt');
    b.totalCostAmt = r.jsonText('totalCostAmt');
    return b;
  }

  toJson(): JsonMap {
    return { laborCostAmt: this.laborCostAmt ?? null, totalCostAmt: this.totalCostAmt ?? null };
  }
}

const JWR_KEYS = [
  'id', 'certNo', 'imgNo', 'imgUrls', 'metCtn', 'brandName', 'category', 'name', 'number', 'origNo', 'price', 'salePrice', 'quantity',
  'remark', 'series', 'style', 'styleNo', 'styleOutNo', 'totalWt', 'stockInfo', 'costPrice', 'stockCostVo', 'grossVo',
  'laborSalePrice', 'laborSaleCalcManner', 'suppName', 'miscAmtSale', 'miscAmtPur', 'craft1', 'craft2', 'craft3', 'drop01',
  'drop02', 'drop03', 'text01', 'text02', 'text03', 'dec01', 'dec02',
] as const;
const JWR_SPECIAL = new Set(['imgUrls', 'quantity', 'stockInfo', 'stockCostVo', 'grossVo']);

export class VdJwrDetailsBean {
  id?: string;
  certNo?: string;
  imgNo?: string;
  imgUrls?: string[];
  metCtn?: string;
  brandName?: string;
  category?: string;
  name?: string;
  number?: string;
  origNo?: string;
  price?: string;
  salePrice?: string;
  quantity?: number;
  remark?: string;
  series?: string;
  style?: string;
  styleNo?: string;
  styleOutNo?: string;
  totalWt?: string;
  stockInfo?: VdProductStockBean[];
  costPrice?: string;
  stockCostVo?: VdProductCostBean;
  grossVo?: VdProductGrossBean;
  laborSalePrice?: string;
  laborSaleCalcManner?: string;
  suppName?: string;
  miscAmtSale?: string;
  miscAmtPur?: string;
  craft1?: string;
  craft2?: string;
  craft3?: string;
  drop01?: string;
  drop02?: string;
  drop03?: string;
  text01?: string;
  text02?: string;
  text03?: string;
  dec01?: string;
  dec02?: string;

  static fromJson(json: unknown): VdJwrDetailsBean {
    const r = new RecordReader(json, 'VdJwrDetailsBean');
    const b = new VdJwrDetailsBean();
    r.jsonTextsInto(b, JWR_KEYS, JWR_SPECIAL);
    b.imgUrls = r.jsonTexts('imgUrls');
    b.quantity = r.count('quantity');
    b.stockInfo = r.list('stockInfo', VdProductStockBean.fromJson);
    b.stockCostVo = r.record('stockCostVo', VdProductCostBean.fromJson);
    b.grossVo = r.record('grossVo', VdProductGrossBean.fromJson);
    return b;
  }

  /** The reading keys in order; the stock rows always as a list, the cost under "costBean", the gross record under "grossBean". */
  toJson(): JsonMap {
    return keysJson(this, JWR_KEYS, {
      ...pictureAndGrossWriters(this),
      stockInfo: (out) => (out.stockInfo = (this.stockInfo ?? []).map((s) => s.toJson())),
      stockCostVo: (out) => (out.costBean = this.stockCostVo ? this.stockCostVo.toJson() : null),
    });
  }

  get laborSaleDesc(): string {
    return laborText(this.laborSalePrice, this.laborSaleCalcManner);
  }
}
