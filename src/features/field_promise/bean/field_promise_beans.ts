// The records of the field-permission pages: a field of a permission set with its summary over all
// roles, a role with its setting of one field, and a stored per-role setting.
import { RecordReader } from '@/vandel/utils/json_read';
import type { VdColorValue } from '@/vandel/ui/theme/painting';

const GREEN: VdColorValue = 0xff0fc248;
const GREY: VdColorValue = 0xff9697a2;

/** One field of a permission set: "Y" every role, "PART" some roles, anything else no role. */
export class VdFieldPromiseBean {
  key?: string;
  type?: string;

  constructor(init: { key?: string; type?: string } = {}) {
    this.key = init.key;
    this.type = init.type;
  }

  static fromJson(json: unknown): VdFieldPromiseBean {
    const r = new RecordReader(json, 'VdFieldPromiseBean');
    return new VdFieldPromiseBean({ key: r.jsonText('key') ?? undefined, type: r.jsonText('type') ?? undefined });
  }

  toJson(): Record<string, unknown> {
    return { key: this.key ?? null, type: this.type ?? null };
  }

  /** The wording of the showing apps. */
  get typeName(): string {
    if (this.type === 'Y') return '全部角色可见';
    if (this.type === 'PART') return '部分角色可见';
    return '全部角色隐藏';
  }

  /** The wording of the goods-modification app. */
  get modifyTypeName(): string {
    if (this.type === 'Y') return '全部角色可编辑';
    if (this.type === 'PART') return '部分角色可编辑';
    return '全部角色不可编辑';
  }

  get typeColor(): VdColorValue {
    return this.type === 'Y' ? GREEN : GREY;
  }
}

/** A role with its setting of the field being edited: "Y" visible (editable), "N" hidden (not editable). */
export class VdFieldRoleListBean {
  rid?: string;
  name?: string;
  type?: string;

  constructor(init: { rid?: string; name?: string; type?: string } = {}) {
    this.rid = init.rid;
    this.name = init.name;
    this.type = init.type;
  }

  static fromJson(json: unknown): VdFieldRoleListBean {
    const r = new RecordReader(json, 'VdFieldRoleListBean');
    return new VdFieldRoleListBean({ rid: r.jsonText('rid') ?? undefined, name: r.jsonText('name') ?? undefined, type: r.jsonText('type') ?? undefined });
  }

  toJson(): Record<string, unknown> {
    return { rid: this.rid ?? null, name: this.name ?? null, type: this.type ?? null };
  }
}

/** One stored per-role setting of a field. */
export class VdFieldRoleConfigBean {
  rid?: string;
  type?: string;

  constructor(init: { rid?: string; type?: string } = {}) {
    this.rid = init.rid;
    this.type = init.type;
  }

  static fromJson(json: unknown): VdFieldRoleConfigBean {
    const r = new RecordReader(json, 'VdFieldRoleConfigBean');
    return new VdFieldRoleConfigBean({ rid: r.jsonText('rid') ?? undefined, type: r.jsonText('type') ?? undefined });
  }

  toJson(): Record<string, unknown> {
    return { rid: this.rid ?? null, type: this.type ?? null };
  }
}
