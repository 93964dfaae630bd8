// A data-modification bill: the goods-bill header with its own counter and its lines, read once as
// the modification records that are edited, counted and saved and once as collation lines for the
// detail's goods list. Written as the 30 header keys of the edited check and the authorisation.
import { Decimal } from '@/vandel/utils/decimal';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { billFixed, VdBillDetailBean } from '@/pages/apps/common/bill_base';
import { type JsonMap, type RecordReader, valueText } from '@/vandel/utils/json_read';
import { VdCollateProductBean } from '@/features/barcode_collate';
import { VdModDetailsBean } from '@/features/product';

/** The 30 keys of `toJson`, in order. */
export const MODE_DATA_KEYS = [
  'id', 'confirmUid', 'confirmTime', 'auditUid', 'auditTime', 'remark', 'deleted', 'status', 'cateId', 'number', 'bizTime', 'printedCnt', 'distId',
  'counterId', 'quantity', 'totalWt', 'metWt', 'accWt', 'mstnWt', 'sstnWt', 'amount', 'distName', 'createTime', 'createUser', 'confirmUser',
  'cateName', 'srcBillKind', 'srcBillNo', 'srcBillName', 'counterName',
] as const;

/** One entry read by `read`, with the category of "cateName" and the kind fixed to jewellery. */
function modLine<T extends { category?: string | null; kindType?: string | null; type?: string | null }>(json: JsonMap, read: (json: JsonMap) => T): T {
  const line = read(json);
  const cateName = json.cateName;
  if (typeof cateName === 'string' && cateName !== '') line.category = cateName;
  line.kindType = 'JW';
  line.type = 'JW';
  return line;
}

export class VdModeDataDetailBean extends VdBillDetailBean {
  /** The lines that are corrected in place and saved. */
  modDetailRspVoList: VdModDetailsBean[] = [];
  #ownCounterId: string | null = null;

  override get counterId(): string | null {
    return this.#ownCounterId;
  }

  override set counterId(value: string | null) {
    this.#ownCounterId = value;
  }

  /** Reads a bill; a value of the wrong kind fails the whole read (`VdJsonReadError`). */
  static override fromJson(json: unknown): VdModeDataDetailBean {
    const b = new VdModeDataDetailBean();
    b.readModeData(json);
    return b;
  }

  protected readModeData(json: unknown): RecordReader {
    const r = this.readJson(json);
    this.auditUid = null;
    this.auditTime = null;
    this.amount = r.has('amount') ? valueText(r.json.amount, '') : null;
    this.modDetailRspVoList = r.listOrEmpty('modDetailRspVoList', (j) => modLine(j, (x) => VdModDetailsBean.fromJson(x)));
    this.details = r.listOrEmpty('modDetailRspVoList', (j) => modLine(j, (x) => VdCollateProductBean.fromJson(x)));
    return r;
  }

  override toJson(): JsonMap {
    return this.pick(MODE_DATA_KEYS);
  }

  /** Quantity, weights (4 decimals) and label-price amount (2 decimals) from the modification lines. */
  override setDetailsTotalInfo(): void {
    const lines = this.modDetailRspVoList ?? [];
    let price = new Decimal(0);
    let metWt = new Decimal(0);
    let totalWt = new Decimal(0);
    for (const line of lines) {
      price = price.plus(VdDecimalUtils.parseToDecimal(line.price ?? '0'));
      metWt = metWt.plus(VdDecimalUtils.parseToDecimal(line.metWt ?? '0'));
      totalWt = totalWt.plus(VdDecimalUtils.parseToDecimal(line.totalWt ?? '0'));
    }
    this.quantity = lines.length;
    this.totalWt = billFixed(totalWt, 4);
    this.amount = billFixed(price, 2);
    this.metWt = billFixed(metWt, 4);
  }
}
