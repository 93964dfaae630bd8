// One spot-check task with the goods drawn for it and the goods allocated to each sales guide.
import { VdCollateProductBean } from '@/features/barcode_collate';
import { TASK_LIST_KEYS, TaskListBean, type TaskListKey } from './task_list_bean';
import { RecordReader } from '@/vandel/utils/json_read';

/** The fields the detail reads under their own key: the list's, without "enabled", "quantity" and the submitter. */
const DETAIL_TEXT_KEYS: readonly TaskListKey[] = TASK_LIST_KEYS.filter((k) => k !== 'enabled' && k !== 'quantity' && k !== 'confirmUser');

/** The keys the detail writes before its lists: the list's keys with the submitter as "confirmName" after "handlerName". */
export const TASK_DETAIL_KEYS: readonly string[] = TASK_LIST_KEYS.filter((k) => k !== 'confirmUser').flatMap((k) => (k === 'handlerName' ? [k, 'confirmName'] : [k]));

/** The share of one sales guide in a task. */
export class VdUserJewelListBean {
  uid: string | null = null;
  name: string | null = null;
  /** Absent when the key is missing or null. */
  jewelList: VdCollateProductBean[] | null = null;

  static fromJson(json: unknown): VdUserJewelListBean {
    const r = new RecordReader(json, 'VdUserJewelListBean');
    const b = new VdUserJewelListBean();
    b.uid = r.text('uid') ?? null;
    b.name = r.text('name') ?? null;
    b.jewelList = r.list('jewelList', VdCollateProductBean.fromJson) ?? null;
    return b;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { uid: this.uid, name: this.name };
    if (this.jewelList) out.jewelList = this.jewelList.map((l) => l.toJson());
    return out;
  }
}

export class VdTaskDetailBean extends TaskListBean {
  /** The goods drawn for the task; absent when the reply has none. */
  jewelList: VdCollateProductBean[] | null = null;
  /** The goods allocated to each guide; absent when the reply has none. */
  userJewelList: VdUserJewelListBean[] | null = null;

  static override fromJson(json: unknown): VdTaskDetailBean {
    const r = new RecordReader(json, 'VdTaskDetailBean');
    const t = new VdTaskDetailBean();
    t.readFields(r, DETAIL_TEXT_KEYS);
    t.quantity = r.text('quantity') ?? '0';
    // a detail written by this client carries the submitter as "confirmName"
    t.confirmUser = r.text('confirmName') ?? r.text('confirmUser') ?? null;
    t.jewelList = r.list('jewelList', VdCollateProductBean.fromJson) ?? null;
    t.userJewelList = r.list('userJewelList', VdUserJewelListBean.fromJson) ?? null;
    return t;
  }

  override toJson(): Record<string, unknown> {
    const base = super.toJson();
    const out: Record<string, unknown> = {};
    for (const key of TASK_DETAIL_KEYS) out[key] = key === 'confirmName' ? this.confirmUser : base[key];
    if (this.jewelList) out.jewelList = this.jewelList.map((l) => l.toJson());
    if (this.userJewelList) out.userJewelList = this.userJewelList.map((u) => u.toJson());
    return out;
  }
}
