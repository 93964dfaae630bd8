// One notice of the scrolling bar at the top of the work tab.
import { RecordReader } from '@/vandel/utils/json_read';

export class VdMessageNoticeBean {
  /** The id as the back office wrote it (digits), handed back as it is. */
  id?: string;
  /** The text shown. */
  notice?: string;
  title?: string;

  constructor(init: { id?: string; notice?: string; title?: string } = {}) {
    Object.assign(this, init);
  }

  /** Fails when a member is of another kind than its own (a numeric "status", for instance). */
  static fromJson(json: unknown): VdMessageNoticeBean {
    const r = new RecordReader(json, 'VdMessageNoticeBean');
    r.jsonText('status');
    r.jsonText('createTime');
    return new VdMessageNoticeBean({ id: r.integerText('id'), notice: r.jsonText('notice'), title: r.jsonText('title') });
  }
}
