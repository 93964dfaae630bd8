// The daily report records: the day's figures with the answers and pictures, a question, a report
// as listed and in full, a date group of the list, a person a report goes to, who has and has not
// reported, and the add-or-update request.
import { type JsonMap, RecordReader } from '@/vandel/utils/json_read';

/** The figure that holds no value. */
export const NO_VALUE = '--';

/** The figures in the order they are written. */
export const STATISTIC_KEYS = ['closeRate', 'dealNum', 'discAmt', 'grossProfit', 'metWt', 'netProfit', 'omAmt', 'omGrossProfit', 'payRealAmt', 'quantity', 'saleAmt', 'total'] as const;
export type StatisticKey = (typeof STATISTIC_KEYS)[number];

/** Counts the back office may send as numbers. */
const COUNT_KEYS: ReadonlySet<StatisticKey> = new Set(['dealNum', 'quantity', 'total']);

export class VdReportQuestionBean {
  title: string | null;
  content: string | null;

  constructor(title: string | null = null, content: string | null = null) {
    this.title = title;
    this.content = content;
  }

  static fromJson(json: unknown): VdReportQuestionBean {
    const r = new RecordReader(json, 'VdReportQuestionBean');
    return new VdReportQuestionBean(r.text('title') ?? null, r.text('content') ?? null);
  }

  toJson(): JsonMap {
    return { title: this.title, content: this.content };
  }
}

export class ReportSaleStatisticBean {
  closeRate = NO_VALUE;
  dealNum = NO_VALUE;
  discAmt = NO_VALUE;
  grossProfit = NO_VALUE;
  metWt = NO_VALUE;
  netProfit = NO_VALUE;
  omAmt = NO_VALUE;
  omGrossProfit = NO_VALUE;
  payRealAmt = NO_VALUE;
  quantity = NO_VALUE;
  saleAmt = NO_VALUE;
  total = NO_VALUE;
  questionList: VdReportQuestionBean[] = [];
  attachmentUrlList: string[] = [];

  static fromJson(json: unknown): ReportSaleStatisticBean {
    const r = new RecordReader(json, 'ReportSaleStatisticBean');
    const b = new ReportSaleStatisticBean();
    for (const key of STATISTIC_KEYS) b[key] = COUNT_KEYS.has(key) ? r.form(key, NO_VALUE) : (r.text(key) ?? NO_VALUE);
    b.questionList = r.list('questionList', VdReportQuestionBean.fromJson) ?? [];
    b.attachmentUrlList = r.jsonTextsOrEmpty('attachmentUrlList');
    return b;
  }

  /** A figure without value goes back as null; every other one as the text it holds. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of STATISTIC_KEYS) out[key] = this[key] === NO_VALUE ? null : this[key];
    out.attachmentUrlList = [...this.attachmentUrlList];
    out.questionList = this.questionList.map((q) => q.toJson());
    return out;
  }

  /** A record of its own with the same figures, questions and pictures. */
  copy(): ReportSaleStatisticBean {
    return ReportSaleStatisticBean.fromJson(this.toJson());
  }
}

const statisticOf = (r: RecordReader): ReportSaleStatisticBean | null => r.record('paramVo', ReportSaleStatisticBean.fromJson) ?? null;

export class ReportUserBean {
  avatarUrl?: string;
  userName?: string;
  name?: string;
  reportId?: string;
  id?: string;
  uid?: string;
  position?: string;

  constructor(init: Partial<ReportUserBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ReportUserBean {
    const r = new RecordReader(json, 'ReportUserBean');
    const name = r.text('name');
    const userName = r.text('userName');
    return new ReportUserBean({
      avatarUrl: r.text('avatarUrl'),
      userName: userName === undefined || userName === '' ? name : userName,
      name,
      reportId: r.text('reportId'),
      id: r.text('id'),
      uid: r.text('uid'),
      position: r.text('position'),
    });
  }
}

export class Report {
  avatarUrl?: string;
  createTime?: string;
  createUser?: string;
  deleted?: string;
  id?: string;
  kind?: string;
  kindId?: string;
  remark?: string;
  reportDate?: string;
  reportUid?: string;
  reportUserName?: string;
  today = '';
  tomorrow = '';
  updateTime?: string;
  updateUser?: string;
  paramVo: ReportSaleStatisticBean | null = null;

  static fromJson(json: unknown): Report {
    const r = new RecordReader(json, 'Report');
    const b = new Report();
    r.textsInto(b, ['avatarUrl', 'createTime', 'createUser', 'deleted', 'id', 'kind', 'kindId', 'remark', 'reportDate', 'reportUid', 'reportUserName', 'updateTime', 'updateUser']);
    b.today = r.text('today') ?? '';
    b.tomorrow = r.text('tomorrow') ?? '';
    b.paramVo = statisticOf(r);
    return b;
  }
}

export class ReportBean {
  /** Null when the group came without its list. */
  list: Report[] | null = null;
  reportDate?: string;

  static fromJson(json: unknown): ReportBean {
    const r = new RecordReader(json, 'ReportBean');
    const b = new ReportBean();
    b.list = r.list('list', Report.fromJson) ?? null;
    b.reportDate = r.text('reportDate');
    return b;
  }
}

export class ReportDetailBean {
  avatarUrl?: string;
  id?: string;
  kind?: string;
  kindId?: string;
  kindName?: string;
  nextId?: string;
  paramVo: ReportSaleStatisticBean | null = null;
  previousId?: string;
  remark?: string;
  reportDate?: string;
  reportUid?: string;
  reportUserName?: string;
  reportUserRspVoList: ReportUserBean[] | null = null;
  today = '';
  tomorrow = '';
  createTime?: string;

  static fromJson(json: unknown): ReportDetailBean {
    const r = new RecordReader(json, 'ReportDetailBean');
    const b = new ReportDetailBean();
    r.textsInto(b, ['avatarUrl', 'id', 'kind', 'kindId', 'kindName', 'nextId', 'previousId', 'remark', 'reportDate', 'reportUid', 'reportUserName', 'createTime']);
    b.paramVo = statisticOf(r);
    b.reportUserRspVoList = r.list('reportUserRspVoList', ReportUserBean.fromJson) ?? null;
    b.today = r.text('today') ?? '';
    b.tomorrow = r.text('tomorrow') ?? '';
    return b;
  }
}

export class SubmitReportBean {
  submittedList: ReportUserBean[] | null = null;
  unSubmittedList: ReportUserBean[] | null = null;

  static fromJson(json: unknown): SubmitReportBean {
    const r = new RecordReader(json, 'SubmitReportBean');
    const b = new SubmitReportBean();
    b.submittedList = r.list('submittedList', ReportUserBean.fromJson) ?? null;
    b.unSubmittedList = r.list('unSubmittedList', ReportUserBean.fromJson) ?? null;
    return b;
  }
}

export class AddReportRequestBean {
  deleted = 'N';
  id: string | null = null;
  kind = 'DIST';
  kindId: string | null = null;
  param: ReportSaleStatisticBean | null = null;
  remark: string | null = null;
  reportDate: string | null = null;
  reportUid: string | null = null;
  today: string | null = null;
  tomorrow: string | null = null;
  uids: string[] = [];

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id, deleted: this.deleted, kind: this.kind, kindId: this.kindId };
    if (this.param) out.param = this.param.toJson();
    out.remark = this.remark;
    out.reportDate = this.reportDate;
    out.reportUid = this.reportUid;
    out.today = this.today;
    out.tomorrow = this.tomorrow;
    out.uids = [...this.uids];
    return out;
  }
}
