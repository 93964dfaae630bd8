// One status step of a repair order; the last step is the order's current state.
import { InfoBean } from '@/app/bean/vd_code_bean';
import { RecordReader } from '@/vandel/utils/json_read';

export class StatusList {
  confirmName?: string;
  confirmTime?: string;
  createName?: string;
  createTime?: string;
  status?: InfoBean;

  static fromJson(json: unknown): StatusList {
    const r = new RecordReader(json, 'StatusList');
    const b = new StatusList();
    r.textsInto(b, ['confirmName', 'confirmTime', 'createName', 'createTime']);
    b.status = r.record('status', InfoBean.fromJson);
    return b;
  }
}
