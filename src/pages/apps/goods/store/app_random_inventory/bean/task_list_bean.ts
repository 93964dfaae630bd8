// A spot-check task as the task lists show it, and the status codes of a task with their names
// and colours (the same in the light and the dark theme).
import { RecordReader } from '@/vandel/utils/json_read';
import type { VdColorValue } from '@/vandel/ui/theme';

export const TASK_ORANGE: VdColorValue = 0xffff9b50;
export const TASK_GREEN: VdColorValue = 0xff0fc248;
/**
 * Doubles as the fallback colour in taskStatusColor for a code the table doesn't hold.
 */
export const TASK_RED: VdColorValue = 0xffff6757;

/** Status code → name and colour. */
export const TASK_STATUS: Readonly<Record<string, { name: string; color: VdColorValue }>> = {
  NOT_START: { name: '未开始', color: TASK_ORANGE },
  UNDERWAY: { name: '执行中', color: TASK_ORANGE },
  WAIT_AUDIT: { name: '待审核', color: TASK_ORANGE },
  FIN: { name: '已完成', color: TASK_GREEN },
  OVERDUE: { name: '已过期', color: TASK_RED },
  REVERT: { name: '已撤销', color: TASK_RED },
  REJECT: { name: '已驳回', color: TASK_RED },
};

/**
 * The own-property test keeps a code such as "constructor" from finding a member inherited from
 * Object.prototype; null, undefined and unknown codes all give undefined.
 */
function statusOf(code: string | null | undefined): { name: string; color: VdColorValue } | undefined {
  return code !== null && code !== undefined && Object.hasOwn(TASK_STATUS, code) ? TASK_STATUS[code] : undefined;
}

export function taskStatusName(code: string | null | undefined): string {
  return statusOf(code)?.name ?? '';
}

/**
 * An unknown or null code gives red while taskStatusName gives an empty text, so such a task has a
 * colour but no label.
 */
export function taskStatusColor(code: string | null | undefined): VdColorValue {
  return statusOf(code)?.color ?? TASK_RED;
}

/** The keys `TaskListBean.toJson` writes, in order. */
export const TASK_LIST_KEYS = [
  'createTime', 'updateTime', 'createUser', 'updateUser', 'id', 'slnId', 'confirmUid', 'confirmTime', 'auditUid',
  'auditTime', 'validTime', 'expireTime', 'slnName', 'distName', 'remark', 'deleted', 'number', 'enabled', 'quantity',
  'distId', 'handlerId', 'param', 'confirmUser', 'handlerName', 'status', 'checkNum', 'kind', 'reason',
] as const;

/**
 * Derived from the array, so a key added there joins the union by itself; the class still needs a
 * field of that name.
 */
export type TaskListKey = (typeof TASK_LIST_KEYS)[number];

/**
 * Values stay as the text that was read, with null for absent ones. VdTaskDetailBean reuses
 * readFields with a shorter key list and rearranges the output of toJson.
 */
export class TaskListBean {
  status: string | null = null;
  id: string | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  createUser: string | null = null;
  updateUser: string | null = null;
  slnId: string | null = null;
  confirmUid: string | null = null;
  confirmTime: string | null = null;
  auditUid: string | null = null;
  auditTime: string | null = null;
  validTime: string | null = null;
  expireTime: string | null = null;
  slnName: string | null = null;
  distName: string | null = null;
  remark: string | null = null;
  reason: string | null = null;
  deleted: string | null = null;
  /**
   * VdTaskDetailBean.fromJson skips this key, so a detail keeps null here and writes null.
   */
  enabled: string | null = null;
  number: string | null = null;
  /**
   * Null when absent here, whereas VdTaskDetailBean.fromJson puts "0".
   */
  quantity: string | null = null;
  distId: string | null = null;
  handlerId: string | null = null;
  handlerName: string | null = null;
  param: string | null = null;
  confirmUser: string | null = null;
  checkNum: string | null = null;
  kind: string | null = null;

  get statusName(): string {
    return taskStatusName(this.status);
  }

  get statusColor(): VdColorValue {
    return taskStatusColor(this.status);
  }

  /** Fills every field from the key of its name; a value that is no text (or number) fails the read. */
  protected readFields(r: RecordReader, keys: readonly TaskListKey[]): void {
    // The cast allows access by key but switches off the compiler's check that each key has a
    // matching field.
    const self = this as unknown as Record<string, string | null>;
    for (const key of keys) self[key] = r.text(key) ?? null;
  }

  static fromJson(json: unknown): TaskListBean {
    const t = new TaskListBean();
    t.readFields(new RecordReader(json, 'TaskListBean'), TASK_LIST_KEYS);
    return t;
  }

  toJson(): Record<string, unknown> {
    const self = this as unknown as Record<string, string | null>;
    const out: Record<string, unknown> = {};
    // An unset field is written as an explicit null, so the output has the same keys in the same
    // order for every task.
    for (const key of TASK_LIST_KEYS) out[key] = self[key] ?? null;
    return out;
  }
}
