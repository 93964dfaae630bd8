// The to-do values of a work-item message: its state, sub-kind, up to three values and types.
import { VdCodeBean } from '../bean/vd_code_bean';
import { asMap, asOptTexts, asRecord, type JsonMap } from '@/vandel/utils/json_read_core';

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
      ...asOptTexts(m, ['value2', 'value1', 'value', 'type', 'reportDate']),
      kind: asRecord(m.kind, VdCodeBean.fromJson),
      status: asRecord(m.status, VdCodeBean.fromJson),
    });
  }

  toJson(): JsonMap {
    return { type: this.type ?? null, status: this.status ? this.status.toJson() : null, kind: this.kind ? this.kind.toJson() : null };
  }
}
