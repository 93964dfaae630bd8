// An app version the back office offers: its text, package address, notes and the publish and
// forced-update switches.
import { asMap, asOptText, asOptTexts, type JsonMap, keysJson } from '@/vandel/utils/json_read_core';

/** A switch member: an object whose "code" is read ("Y" on). */
export interface VdVersionCode {
  code?: string;
}

function codeOf(v: unknown): VdVersionCode | undefined {
  if (v === null || v === undefined) return undefined;
  const m = asMap(v);
  return { code: asOptText(m.code) };
}

/** The keys of `toJson`, in order. */
const VERSION_KEYS = ['binName', 'binUrl', 'description', 'enabled', 'forceUpdate', 'id', 'kind', 'remark', 'version'] as const;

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
      ...asOptTexts(m, ['binName', 'binUrl', 'description', 'id', 'remark', 'version']),
      enabled: codeOf(m.enabled),
      forceUpdate: codeOf(m.forceUpdate),
      kind: codeOf(m.kind),
    });
  }

  /** Whether the update cannot be put off. */
  get isForced(): boolean {
    return this.forceUpdate?.code === 'Y';
  }

  toJson(): JsonMap {
    const code = (key: 'enabled' | 'forceUpdate' | 'kind') => (out: JsonMap) => {
      const c = this[key];
      out[key] = c ? { code: c.code ?? null } : null;
    };
    return keysJson(this, VERSION_KEYS, { enabled: code('enabled'), forceUpdate: code('forceUpdate'), kind: code('kind') });
  }
}
