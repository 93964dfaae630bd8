// The to-do values of a work-item message: its state, sub-kind, up to three values and types.
import { VdCodeBean } from '../bean/vd_code_bean';
import { asMap, asOptText, type JsonMap } from '@/vandel/utils/json_read';

function codeRecord(v: unknown): VdCodeBean | undefined {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? VdCodeBean.fromJson(v) : undefined;
}

export class VdTodoBean {
  status?: VdCodeBean;
  kind?: VdCodeBean;
  value?: string;
  value1?: string;
  value2?: string;
  /** Further type: "REJECT", "CONFIRM", or the goods type handed to bill pages. */
  type?: string;
  reportDate?: string;

  constructor(init: Partial<Omit<VdTodoBean, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VdTodoBean {
    const m = asMap(json);
    return new VdTodoBean({
      value2: asOptText(m.value2),
      value1: asOptText(m.value1),
      value: asOptText(m.value),
      type: asOptText(m.type),
      reportDate: asOptText(m.reportDate),
      kind: codeRecord(m.kind),
      status: codeRecord(m.status),
    });
  }

  toJson(): JsonMap {
    return { type: this.type ?? null, status: this.status ? this.status.toJson() : null, kind: this.kind ? this.kind.toJson() : null };
  }
}
