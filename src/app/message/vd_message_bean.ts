// A user message: its type, the business record it points to, title, text and to-do values.
import { asMap, asOptTexts, asRecord, type JsonMap, keysJson } from '@/vandel/utils/json_read_core';
import { VdTodoBean } from './vd_todo_bean';

export class VdMessageBean {
  createTime?: string;
  id?: string;
  uid?: string;
  relatedAppId?: string;
  relatedKind?: string;
  relatedId?: string;
  relatedNo?: string;
  /** The message type ("APV", "DIST_IN", "SYS", "MOSPALE" …). */
  kind?: string;
  title?: string;
  content?: string;
  /** A JSON object as text with further values. */
  param?: string;
  isTodo?: string;
  userTodoParamRspVo?: VdTodoBean;

  constructor(init: Partial<Omit<VdMessageBean, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VdMessageBean {
    const m = asMap(json);
    return new VdMessageBean({
      ...asOptTexts(m, ['createTime', 'id', 'uid', 'relatedAppId', 'relatedKind', 'relatedId', 'relatedNo', 'kind', 'title', 'content', 'param', 'isTodo']),
      userTodoParamRspVo: asRecord(m.userTodoParamRspVo, VdTodoBean.fromJson),
    });
  }

  toJson(): JsonMap {
    return keysJson(this, ['id', 'relatedAppId', 'relatedId', 'relatedKind', 'relatedNo', 'kind', 'param', 'userTodoParamRspVo'], {
      userTodoParamRspVo: (out) => (out.userTodoParamRspVo = this.userTodoParamRspVo ? this.userTodoParamRspVo.toJson() : null),
    });
  }
}
