// The role chosen in the enterprise.
import { type JsonMap, orNull, type RecordInit, RecordReader } from '@/vandel/utils/json_read_core';

/**
 * Carries a role's id and name between JSON and the session: fromJson reads both keys, and toJson
 * writes both back, with null for an unset one.
 */
export class VdRoleBean {
  id?: string;
  name?: string;

  constructor(init: RecordInit<VdRoleBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VdRoleBean {
    const r = new RecordReader(json, 'VdRoleBean');
    return new VdRoleBean({ id: r.text('id'), name: r.text('name') });
  }

  toJson(): JsonMap {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}
