// The preset remarks of a bill kind.
import { asMap, readFailure } from '@/vandel/utils/json_read';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';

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
    if (!Array.isArray(v)) throw readFailure('RemarkData', 'data', 'list', v);
    out.data = v.map((item, i) => {
      if (typeof item !== 'string') throw readFailure('RemarkData', `data[${i}]`, 'text', item);
      return new RemarkBean(item);
    });
    return out;
  }
}
