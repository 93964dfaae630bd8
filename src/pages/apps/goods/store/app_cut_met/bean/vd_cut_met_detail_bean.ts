// A gold-cutting bill: the bill header of the goods bills and its goods lines. Read tolerantly;
// written as the 30 header keys that tell whether the header was edited (the lines are not written).
import { VdBillDetailBean } from '@/pages/apps/common/bill_base';
import { asList, asMap, asOptText, count, type JsonMap } from '@/vandel/utils/json_read';
import { VdCollateJWBean } from './vd_collate_jw_bean';

const TEXTS = [
  'id', 'createTime', 'createUser', 'confirmUid', 'confirmTime', 'confirmUser', 'remark', 'kind', 'cateId', 'cateName', 'category', 'type', 'number',
  'bizTime', 'totalWt', 'metWt', 'accWt', 'mstnWt', 'sstnWt', 'amount', 'distId', 'distName', 'counterId', 'counterName', 'srcBillKind', 'srcBillNo',
  'srcBillName', 'deleted', 'apvId',
] as const;

/** The 30 keys of `toJson`, in order. */
export const CUT_MET_KEYS = [
  'id', 'confirmUid', 'confirmTime', 'auditUid', 'auditTime', 'remark', 'deleted', 'status', 'cateId', 'number', 'bizTime', 'printedCnt', 'distId',
  'counterId', 'quantity', 'totalWt', 'metWt', 'accWt', 'mstnWt', 'sstnWt', 'amount', 'distName', 'createTime', 'createUser', 'confirmUser',
  'cateName', 'srcBillKind', 'srcBillNo', 'srcBillName', 'counterName',
] as const;

const RECORD = 'VdCutMetDetailBean';

export class VdCutMetDetailBean extends VdBillDetailBean {
  /** The goods lines in bill order. */
  detail: VdCollateJWBean[] = [];

  static override fromJson(json: unknown): VdCutMetDetailBean {
    const m = asMap(json);
    const b = new VdCutMetDetailBean();
    const fields = b as unknown as Record<string, unknown>;
    for (const key of TEXTS) fields[key] = asOptText(m[key]) ?? null;
    b.status = m.status ?? null;
    b.quantity = count(m, 'quantity', 0, RECORD);
    b.totalNum = count(m, 'totalNum', undefined, RECORD) ?? null;
    b.printedCnt = count(m, 'printedCnt', undefined, RECORD) ?? null;
    b.detail = asList(m.detail).map(VdCollateJWBean.fromJson);
    return b;
  }

  override toJson(): JsonMap {
    return this.pick(CUT_MET_KEYS);
  }
}
