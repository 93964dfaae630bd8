// An app version the back office offers: its text, package address, notes and the publish and
// forced-update switches.
import { asMap, asOptText, type JsonMap } from '@/vandel/utils/json_read';

/** A switch member: an object whose "code" is read ("Y" on). */
export interface VdVersionCode {
  code?: string;
}

function codeOf(v: unknown): VdVersionCode | undefined {
  if (v === null || v === undefined) return undefined;
  const m = asMap(v);
  return { code: asOptText(m.code) };
}

export class VdVersionBean {
  binName?: string;
  binUrl?: string;
  description?: string;
  enabled?: VdVersionCode;
  forceUpdate?: VdVersionCode;
  id?: string;
  kind?: VdVersionCode;
  remark?: string;
  version?: string;

  constructor(init: Partial<Omit<VdVersionBean, 'toJson' | 'isForced'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VdVersionBean {
    const m = asMap(json);
    return new VdVersionBean({
      binName: asOptText(m.binName),
      binUrl: asOptText(m.binUrl),
      description: asOptText(m.description),
      enabled: codeOf(m.enabled),
      forceUpdate: codeOf(m.forceUpdate),
      id: asOptText(m.id),
      kind: codeOf(m.kind),
      remark: asOptText(m.remark),
      version: asOptText(m.version),
    });
  }

  /** Whether the update cannot be put off. */
  get isForced(): boolean {
    return this.forceUpdate?.code === 'Y';
  }

  toJson(): JsonMap {
    const code = (c: VdVersionCode | undefined) => (c ? { code: c.code ?? null } : null);
    return {
      binName: this.binName ?? null,
      binUrl: this.binUrl ?? null,
      description: this.description ?? null,
      enabled: code(this.enabled),
      forceUpdate: code(this.forceUpdate),
      id: this.id ?? null,
      kind: code(this.kind),
      remark: this.remark ?? null,
      version: this.version ?? null,
    };
  }
}
