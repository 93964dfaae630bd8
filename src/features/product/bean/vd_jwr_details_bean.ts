// An accessory as the product details answer gives it, with its stock per stock kind, its stock
// cost and gross-profit figures.
import { type JsonMap, keysJson, RecordReader } from '@/vandel/utils/json_read';
import { CUSTOM_KEYS, VdProductCustomFields } from './product_json';
import { VdProductGrossBean, laborText, pictureAndGrossWriters } from './vd_jw_details_bean';

/** The stock texts in reading order; `toJson` writes the market amount before the cost amount. */
const STOCK_TEXTS = ['stockName', 'type', 'weight', 'costAmt', 'costMkt', 'saleAmt'] as const;
const STOCK_KEYS = ['quantity', 'stockName', 'type', 'weight', 'costMkt', 'costAmt', 'saleAmt'] as const;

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
    r.jsonTextsInto(b, STOCK_TEXTS);
    return b;
  }

  toJson(): JsonMap {
    return keysJson(this, STOCK_KEYS);
  }
}

const COST_KEYS = ['laborCostAmt', 'totalCostAmt'] as const;

/** The accessory's stock cost. */
export class VdProductCostBean {
  laborCostAmt?: string;
  totalCostAmt?: string;

  static fromJson(json: unknown): VdProductCostBean {
    const b = new VdProductCostBean();
    new RecordReader(json, 'VdProductCostBean').jsonTextsInto(b, COST_KEYS);
    return b;
  }

  toJson(): JsonMap {
    return keysJson(this, COST_KEYS);
  }
}

const JWR_KEYS = [
  'id', 'certNo', 'imgNo', 'imgUrls', 'metCtn', 'brandName', 'category', 'name', 'number', 'origNo', 'price', 'salePrice', 'quantity',
  'remark', 'series', 'style', 'styleNo', 'styleOutNo', 'totalWt', 'stockInfo', 'costPrice', 'stockCostVo', 'grossVo',
  'laborSalePrice', 'laborSaleCalcManner', 'suppName', 'miscAmtSale', 'miscAmtPur', ...CUSTOM_KEYS,
] as const;
const JWR_SPECIAL = new Set(['imgUrls', 'quantity', 'stockInfo', 'stockCostVo', 'grossVo']);

export class VdJwrDetailsBean extends VdProductCustomFields {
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
