// One data-permission item (a store, counter, member scheme or operation scheme), and one entry of
// the whitelist that saves a person's six permission lists.
import { asList, asMap, asOptText, type JsonMap } from '@/vandel/utils/json_read';

/** A flag as text; absent or null reads as "0" (not granted). */
function flagText(v: unknown): string {
  const t = asOptText(v);
  return t === undefined || t === '' ? '0' : t;
}

export class VdAccountPerBean {
  groupName?: string;
  distName?: string;
  distId?: string;
  uid?: string;
  /** Access: "0" not granted, any other text granted. */
  mask = '0';
  opsId?: string;
  /** Transfer-in: "0" not granted. */
  allot = '0';
  scmId?: string;
  scmName?: string;
  opsName?: string;
  /** The detail page draws a member scheme apart from its operation schemes. */
  isSchema = false;
  counterId?: string;
  counterName?: string;
  operationSchemaPrivileges?: VdAccountPerBean[];

  constructor(init: Partial<Omit<VdAccountPerBean, 'operationSchemaPrivileges'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VdAccountPerBean {
    const m = asMap(json);
    const b = new VdAccountPerBean();
    for (const key of PER_TEXT_KEYS) b[key] = asOptText(m[key]);
    b.mask = flagText(m.mask);
    b.allot = flagText(m.allot);
    const ops = m.operationSchemaPrivileges;
    if (ops !== null && ops !== undefined) b.operationSchemaPrivileges = asList(ops).map(VdAccountPerBean.fromJson);
    return b;
  }
}

const PER_TEXT_KEYS = ['groupName', 'distName', 'distId', 'uid', 'opsId', 'scmId', 'scmName', 'opsName', 'counterId', 'counterName'] as const;

export type OwnerKind = 'DIST' | 'DT' | 'CNTR' | 'CT' | 'SCM' | 'OPS';

export class VdOwnerBean {
  constructor(
    readonly ownerKind: OwnerKind,
    readonly ownerId: string | undefined,
    readonly ownerName: string | undefined,
  ) {}

  toJson(): JsonMap {
    return { ownerKind: this.ownerKind, ownerId: this.ownerId ?? null, ownerName: this.ownerName ?? null };
  }
}
