// The service appointments as the back office sends them: a list row, the detail with its remark and
// pictures, and a step of the progress (a recorded one or one still to come); the status colours and
// the step captions.
import { RecordReader } from '@/vandel/utils/json_read';
import { VdCodeBean } from '@/app/bean/vd_code_bean';

export const BOOK_ORANGE = 0xffff9b50;
export const BOOK_GREEN = 0xff0fc248;
export const BOOK_GREY = 0xff646771;

const ROW_TEXTS = ['id', 'bookServTime', 'servName', 'value', 'membName', 'phone', 'number', 'guide', 'createTime', 'distName'] as const;

/** The colour of a status code: orange for "NEW", green for "CFD", "FTF" and "FIN", grey otherwise. */
export function bookStatusColor(code: string | undefined): number {
  if (code === 'NEW') return BOOK_ORANGE;
  if (code === 'CFD' || code === 'FTF' || code === 'FIN') return BOOK_GREEN;
  return BOOK_GREY;
}

/** One appointment of the list. */
export class VdMemberBookBean {
  id?: string;
  bookServTime?: string;
  servName?: string;
  value?: string;
  membName?: string;
  phone?: string;
  number?: string;
  guide?: string;
  sex?: VdCodeBean;
  status?: VdCodeBean;
  originChan?: VdCodeBean;
  cost?: VdCodeBean;
  createTime?: string;
  distName?: string;

  protected readRow(r: RecordReader): void {
    r.textsInto(this, ROW_TEXTS);
    this.sex = r.record('sex', VdCodeBean.fromJson);
    this.status = r.record('status', VdCodeBean.fromJson);
    this.originChan = r.record('originChan', VdCodeBean.fromJson);
    this.cost = r.record('cost', VdCodeBean.fromJson);
  }

  get statusColor(): number {
    return bookStatusColor(this.status?.code);
  }

  static fromJson(json: unknown): VdMemberBookBean {
    const b = new VdMemberBookBean();
    b.readRow(new RecordReader(json, 'VdMemberBookBean'));
    return b;
  }
}

/** One appointment of the detail page; a new one has every field absent. */
export class VdMemberBookDetailBean extends VdMemberBookBean {
  remark?: string;
  reason?: string;
  avatarUrl?: string;
  bookServImgsList: string[] = [];

  static override fromJson(json: unknown): VdMemberBookDetailBean {
    const r = new RecordReader(json, 'VdMemberBookDetailBean');
    const b = new VdMemberBookDetailBean();
    b.readRow(r);
    r.textsInto(b, ['remark', 'reason', 'avatarUrl']);
    b.bookServImgsList = r.textList('bookServImgsList') ?? [];
    return b;
  }
}

/** 0 a recorded step, 1 the next step to come, 2 a later one. */
export type BookStepState = 0 | 1 | 2;

const TO_COME: Readonly<Record<string, string>> = {
  NEW: '提交预约：待提交',
  CFD: '确认预约：待确认',
  FTF: '确认到店：待到店',
  FIN: '完成服务：待完成',
};

const DONE: Readonly<Record<string, string>> = {
  NEW: '提交预约：已提交',
  CFD: '确认预约：已确认',
  FTF: '确认到店：已到店',
  FIN: '完成服务：已完成',
  CANCEL: '取消预约：已取消',
};

/** One step of an appointment's progress. */
export class VdMemberBookProgressBean {
  id?: number;
  number?: string;
  createTime?: string;
  optName?: string;
  operation?: string;
  optType?: string;
  reason?: string;
  avatarUrl?: string;
  stepState: BookStepState = 0;

  constructor(init: { operation?: string; stepState?: BookStepState } = {}) {
    this.operation = init.operation;
    this.stepState = init.stepState ?? 0;
  }

  static fromJson(json: unknown): VdMemberBookProgressBean {
    const r = new RecordReader(json, 'VdMemberBookProgressBean');
    const b = new VdMemberBookProgressBean();
    b.id = r.int('id');
    r.textsInto(b, ['number', 'createTime', 'optName', 'operation', 'optType', 'reason', 'avatarUrl']);
    return b;
  }

  /** The step's caption: the action and its state. */
  get progressTip(): string {
    const op = this.operation ?? '';
    if (this.stepState !== 0) {
      if (op === '') return '完成服务：待完成';
      return TO_COME[op] ?? '关闭预约：待关闭';
    }
    if (this.optType === 'UPD') return '更改预约：已更改';
    return DONE[op] ?? '关闭预约：已关闭';
  }
}

/** The steps still to come after the history, by the appointment's status. */
export function stepsToCome(status: string | undefined): VdMemberBookProgressBean[] {
  const plan: Readonly<Record<string, readonly (readonly [string, BookStepState])[]>> = {
    NEW: [['CFD', 1], ['FTF', 2], ['FIN', 2]],
    CFD: [['FTF', 1], ['FIN', 2]],
    FTF: [['FIN', 1]],
  };
  return (plan[status ?? ''] ?? []).map(([operation, stepState]) => new VdMemberBookProgressBean({ operation, stepState }));
}
