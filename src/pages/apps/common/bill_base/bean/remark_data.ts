// The preset remarks of a bill kind.
import { VdBillReadError } from './bill_json';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asMap } from '@/vandel/utils/json_read';

export class RemarkBean {
  /** Set by the remark pickers when the user ticks the remark. */
  selected = false;

  constructor(public remark: string) {}
}

export class RemarkData {
  /** Unset when the reply has no "data". */
  data: RemarkBean[] | null = null;

  /** Reads the reply envelope: "data" is a list of remark texts. */
  static fromJson(reply: unknown): RemarkData {
    const out = new RemarkData();
    const v = asMap(reply).data;
    if (v === null || v === undefined) return out;
    if (ObjectUtil.isEmpty(v)) {
      out.data = [];
      return out;
    }
    if (!Array.isArray(v)) throw new VdBillReadError('RemarkData.data: expected a list');
    out.data = v.map((item, i) => {
      if (typeof item !== 'string') throw new VdBillReadError(`RemarkData.data[${i}]: expected text`);
      return new RemarkBean(item);
    });
    return out;
  }
}
