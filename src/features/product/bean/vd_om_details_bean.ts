// An old-material record as the recycle, reclaim and location old-material look-ups give it.
import { RecordReader } from '@/vandel/utils/json_read';

/**
 * Keys copied as text into fields of the same name. "mstnQty", "quantity", "reclaimTime" and
 * "imgUrlList" must stay out: their fields hold numbers, a Date and a list, which a text would
 * break.
 */
const OM_TEXTS = [
  'id', 'certNo', 'brandName', 'cls', 'category', 'distName', 'locName', 'imgNo', 'laborAmt', 'matNo', 'met', 'metClr', 'metCtn',
  'metWt', 'mstnWt', 'mstnWtUnit', 'mstnClarity', 'mstnColor', 'name', 'number', 'realAmt', 'remark', 'status', 'kindId', 'kindName',
] as const;

export class VdOmDetailsBean {
  id?: string;
  certNo?: string;
  brandName?: string;
  cls?: string;
  category?: string;
  distName?: string;
  locName?: string;
  imgNo?: string;
  imgUrlList?: string[];
  /** Labour amount. */
  laborAmt?: string;
  matNo?: string;
  /** Fineness (成色). */
  met?: string;
  metClr?: string;
  metCtn?: string;
  /** Old-material weight in grams. */
  metWt?: string;
  mstnQty?: number;
  mstnWt?: string;
  mstnWtUnit?: string;
  mstnClarity?: string;
  mstnColor?: string;
  name?: string;
  /** Recycle number. */
  number?: string;
  quantity?: number;
  /** Amount credited (抵扣金额). */
  realAmt?: string;
  remark?: string;
  status?: string;
  kindId?: string;
  kindName?: string;
  reclaimTime?: Date;

  /**
   * Copies the plain texts in one call, then converts the four remaining fields by kind.
   */
  static fromJson(json: unknown): VdOmDetailsBean {
    const r = new RecordReader(json, 'VdOmDetailsBean');
    const b = new VdOmDetailsBean();
    r.jsonTextsInto(b, OM_TEXTS);
    b.imgUrlList = r.jsonTexts('imgUrlList');
    // Neither count has a fallback, so an undefined count stays distinct from 0, unlike
    // `repairCnt` of RepairGoodsRspVo.
    b.mstnQty = r.count('mstnQty');
    b.quantity = r.count('quantity');
    // Held as a Date rather than the answer's text, so a caller must format it before showing it.
    b.reclaimTime = r.dateTime('reclaimTime');
    return b;
  }
}
