// One notice of the scrolling bar at the top of the work tab.
import { integerTextOrNone, mapOf, textOrNone } from './strict_read';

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
    const m = mapOf(json, 'VdMessageNoticeBean');
    textOrNone(m, 'status');
    textOrNone(m, 'createTime');
    return new VdMessageNoticeBean({ id: integerTextOrNone(m, 'id'), notice: textOrNone(m, 'notice'), title: textOrNone(m, 'title') });
  }
}
