// One leave record in full: a detail, one person's leave on one day, the form of a leave entry.
import dayjs from 'dayjs';
import { asList, asText, isJsonMap, keysJson, type JsonMap } from '@/vandel/utils/json_read';
import { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import { VdLeaveFields } from './vd_leave_fields';
import { leaveHours } from './vd_leave_record_bean';

const WRITE_KEYS = ['allDay', 'beginTime', 'createTime', 'createUser', 'deleted', 'distId', 'distName', 'duration', 'endTime', 'id', 'kind', 'kindId', 'reason', 'remark', 'uid', 'staffName', 'urlList', 'username', 'deptId'] as const;


export class VdLeaveDetailedBean extends VdLeaveFields {
  staffName: string | null = null;
  urlList: string[] = [];
  deptId: string | null = null;
  fileList: VdFileBean[] = [];

  static fromJson(json: JsonMap): VdLeaveDetailedBean {
    const b = new VdLeaveDetailedBean();
    b.readLeave(json, ['staffName', 'deptId']);
    b.urlList = asList(json.urlList).map((u) => asText(u));
    b.fileList = asList(json.fileList).filter(isJsonMap).map(VdFileBean.fromJson);
    return b;
  }

  toJson(): JsonMap {
    return keysJson(this, WRITE_KEYS, { urlList: (out) => (out.urlList = [...this.urlList]) });
  }

  /** Whole days ("3天") for an all-day leave, else minutes as hours with at least one decimal ("2.0小时", "1.25小时"). */
  get durationStr(): string {
    if (this.duration === null) return '';
    if (this.allDay === 'Y') return `${this.duration}天`;
    const h = leaveHours(this.duration);
    return `${h.decimalPlaces() === 0 ? h.toFixed(1) : h.toFixed()}小时`;
  }

  /** Both ends in one pattern, "-" of the dates as "/", joined by "-". */
  get timeRange(): string {
    if (!this.beginTime) return '';
    const b = dayjs(this.beginTime);
    const e = dayjs(this.endTime ?? '');
    const sameYear = b.year() === e.year();
    let pattern: string;
    if (this.allDay === 'Y') pattern = sameYear ? 'MM-DD' : 'YYYY-MM-DD';
    else if (sameYear && b.month() === e.month() && b.date() === e.date()) pattern = 'HH:mm';
    else pattern = sameYear ? 'MM-DD HH:mm' : 'YYYY-MM-DD HH:mm';
    const f = (d: dayjs.Dayjs) => d.format(pattern).replace(/-/g, '/');
    return `${f(b)}-${f(e)}`;
  }
}
