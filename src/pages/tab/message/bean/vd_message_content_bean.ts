// The body of a system or platform message as the detail page loads it.
import { asInt, asMap, asOptTexts, asRecord } from '@/vandel/utils/json_read';
import { VdMessageCommonBean } from './vd_message_pop_bean';

/**
 * appContentVo holds what the detail page displays, apart from createTime: the details controller
 * takes the body from its content, the summary from its summary and the title from its name, so a
 * reply without it gives blank sections.
 */
export class VdMessageContentBean {
  createTime?: string;
  id?: number;
  appContentVo?: VdMessageCommonBean;
  planId?: string;
  pushId?: string;
  appRelatedPath?: string;

  constructor(init: Partial<VdMessageContentBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VdMessageContentBean {
    const m = asMap(json);
    return new VdMessageContentBean({
      ...asOptTexts(m, ['createTime', 'appRelatedPath', 'planId', 'pushId']),
      id: asInt(m.id),
      appContentVo: asRecord(m.appContentVo, VdMessageCommonBean.fromJson),
    });
  }
}
