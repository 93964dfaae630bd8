// The body of a system or platform message as the detail page loads it.
import { asInt, asMap, asOptText } from '@/vandel/utils/json_read';
import { VdMessageCommonBean } from './vd_message_pop_bean';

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
    const content = m.appContentVo;
    return new VdMessageContentBean({
      createTime: asOptText(m.createTime),
      id: asInt(m.id),
      appRelatedPath: asOptText(m.appRelatedPath),
      planId: asOptText(m.planId),
      pushId: asOptText(m.pushId),
      appContentVo: content !== null && typeof content === 'object' && !Array.isArray(content) ? VdMessageCommonBean.fromJson(content) : undefined,
    });
  }
}
