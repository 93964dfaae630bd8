// Reading a per-user setting set from the back office's reply.
import { decodeSettingJson } from '@/app/config/vd_local_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';

export type SettingSet = Record<string, unknown>;

export type StoredSet = { kind: 'none' } | { kind: 'set'; set: SettingSet } | { kind: 'unreadable' };

/** The reply's data: nothing stored, a JSON object, or something else. */
export function storedSetOf(data: unknown): StoredSet {
  if (data === null || data === undefined || data === '') return { kind: 'none' };
  if (typeof data !== 'string') return { kind: 'unreadable' };
  try {
    const v = decodeSettingJson(data);
    if (v !== null && typeof v === 'object' && !Array.isArray(v)) return { kind: 'set', set: v as SettingSet };
  } catch (e) {
    VdLog.e(`a stored setting is not JSON: ${String(e)}`);
  }
  return { kind: 'unreadable' };
}
