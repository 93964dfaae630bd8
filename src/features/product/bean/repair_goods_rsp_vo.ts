// A repaired goods item as the repair look-up gives it: the piece before and after the repair, the
// repair items, the amounts and the pictures before and after. Figures stay texts.
import { InfoBean } from '@/app/bean/vd_code_bean';
import { RecordReader } from '@/vandel/utils/json_read';

/**
 * Keys whose text goes into the field of the same name, so a new plain text field needs both its
 * declaration in the class and an entry here. The two picture lists, "repairCnt" and "status" are
 * left out because they are not single texts; `fromJson` reads each with its own reader call.
 */
const KEPT = [
  'certNo', 'cls', 'costAmt', 'dxchgAmt', 'dxchgAmtBonus', 'dxchgAmtValue', 'goodsNo', 'id', 'imgUrl', 'met', 'metCtn', 'metWt',
  'mstn', 'mstnClarity', 'mstnColor', 'mstnCut', 'mstnQty', 'mstnShape', 'mstnWt', 'name', 'number', 'oddAmt', 'payment',
  'preMetWt', 'preMstnQty', 'preMstnWt', 'preSize', 'preTotalWt', 'prepayAmt', 'remark', 'repairAmt', 'repairItem01',
  'repairItem02', 'series', 'size', 'style', 'styleNo', 'styleOutNo', 'totalWt', 'xchgAmt',
] as const;
/** Read for their kind, not kept. */
const CHECKED_ONLY = ['amount', 'bizKind', 'no', 'repairMetWt', 'repairMstnWt', 'repairSize'] as const;

export class RepairGoodsRspVo {
  certNo?: string;
  cls?: string;
  costAmt?: string;
  dxchgAmt?: string;
  dxchgAmtBonus?: string;
  dxchgAmtValue?: string;
  goodsNo?: string;
  id?: string;
  imgUrl?: string;
  imgUrlList?: string[];
  met?: string;
  metCtn?: string;
  metWt?: string;
  mstn?: string;
  mstnClarity?: string;
  mstnColor?: string;
  mstnCut?: string;
  mstnQty?: string;
  mstnShape?: string;
  mstnWt?: string;
  name?: string;
  number?: string;
  oddAmt?: string;
  payment?: string;
  preMetWt?: string;
  preMstnQty?: string;
  preMstnWt?: string;
  preSize?: string;
  preTotalWt?: string;
  prepayAmt?: string;
  remark?: string;
  repairAmt?: string;
  /** How many times the item was repaired. */
  repairCnt = 0;
  repairImgUrlList?: string[];
  repairItem01?: string;
  repairItem02?: string;
  series?: string;
  size?: string;
  status?: InfoBean;
  style?: string;
  styleNo?: string;
  styleOutNo?: string;
  totalWt?: string;
  xchgAmt?: string;

  /**
   * Fills a fresh record from one answer object. Plain texts are copied in bulk through KEPT, and
   * the fields of another shape are then set one by one.
   */
  static fromJson(json: unknown): RepairGoodsRspVo {
    const r = new RecordReader(json, 'RepairGoodsRspVo');
    const b = new RepairGoodsRspVo();
    r.jsonTextsInto(b, KEPT);
    for (const key of CHECKED_ONLY) r.jsonText(key);
    b.imgUrlList = r.jsonTexts('imgUrlList');
    b.repairImgUrlList = r.jsonTexts('repairImgUrlList');
    // A list of texts, so it cannot go through the single-text loop above; its result is dropped
    // in the same way.
    r.jsonTexts('paymentList');
    // An absent count becomes 0, so readers of `repairCnt` need no undefined check but cannot tell
    // "absent" from a real 0.
    b.repairCnt = r.count('repairCnt') ?? 0;
    // The nested object gets its own reader under a dotted record name, and only its code and name
    // are carried into the InfoBean.
    b.status = r.record('status', (m) => {
      const s = new RecordReader(m, 'RepairGoodsRspVo.status');
      return new InfoBean({ code: s.jsonText('code'), name: s.jsonText('name') });
    });
    return b;
  }
}
