// What every leave record holds: its texts, read and written by the back office's names, and its
// duration (days of an all-day leave, else minutes; a fraction is cut, no number is none).
import { asText, text, type JsonMap } from '@/vandel/utils/json_read';

export const LEAVE_TEXT_KEYS = ['allDay', 'beginTime', 'createTime', 'createUser', 'deleted', 'distId', 'distName', 'endTime', 'id', 'kind', 'kindId', 'reason', 'remark', 'uid', 'username'] as const;

export type LeaveTextKey = (typeof LEAVE_TEXT_KEYS)[number];

export abstract class VdLeaveFields implements Record<LeaveTextKey, string | null> {
  allDay: string | null = null;
  beginTime: string | null = null;
  createTime: string | null = null;
  createUser: string | null = null;
  deleted: string | null = null;
  distId: string | null = null;
  distName: string | null = null;
  /** Days of an all-day leave, else minutes. */
  duration: number | null = null;
  endTime: string | null = null;
  id: string | null = null;
  kind: string | null = null;
  kindId: string | null = null;
  reason: string | null = null;
  remark: string | null = null;
  uid: string | null = null;
  username: string | null = null;

  /** Reads the shared texts, the record's own `keys` and the duration. */
  protected readLeave(json: JsonMap, keys: readonly string[]): void {
    const own = this as unknown as Record<string, string | null>;
    for (const key of [...LEAVE_TEXT_KEYS, ...keys]) own[key] = text(json, key);
    const d = json.duration;
    const n = d === undefined || d === null ? undefined : Number(asText(d));
    this.duration = n === undefined || !Number.isFinite(n) ? null : Math.trunc(n);
  }
}
