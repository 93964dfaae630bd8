// A user message: its type, the business record it points to, title, text and to-do values.
import { asMap, asOptText, type JsonMap } from '@/vandel/utils/json_read';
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
    const todo = m.userTodoParamRspVo;
    return new VdMessageBean({
      createTime: asOptText(m.createTime),
      id: asOptText(m.id),
      uid: asOptText(m.uid),
      relatedAppId: asOptText(m.relatedAppId),
      relatedKind: asOptText(m.relatedKind),
      relatedId: asOptText(m.relatedId),
      relatedNo: asOptText(m.relatedNo),
      kind: asOptText(m.kind),
      title: asOptText(m.title),
      content: asOptText(m.content),
      param: asOptText(m.param),
      isTodo: asOptText(m.isTodo),
      userTodoParamRspVo: todo !== null && typeof todo === 'object' && !Array.isArray(todo) ? VdTodoBean.fromJson(todo) : undefined,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      relatedAppId: this.relatedAppId ?? null,
      relatedId: this.relatedId ?? null,
      relatedKind: this.relatedKind ?? null,
      relatedNo: this.relatedNo ?? null,
      kind: this.kind ?? null,
      param: this.param ?? null,
      userTodoParamRspVo: this.userTodoParamRspVo ? this.userTodoParamRspVo.toJson() : null,
    };
  }
}
