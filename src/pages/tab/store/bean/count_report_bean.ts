// The day's daily-report counts of a scope.
import { RecordReader } from '@/vandel/utils/json_read';

export class CountReportBean {
  shouldSubmitNum?: number;
  submittedNum?: number;
  unSubmittedNum?: number;
  /** "Y" when the signed-in user's own report of the day is submitted. */
  isSubmit?: string;

  static fromJson(json: unknown): CountReportBean {
    const r = new RecordReader(json, 'CountReportBean');
    const b = new CountReportBean();
    b.shouldSubmitNum = r.int('shouldSubmitNum');
    b.submittedNum = r.int('submittedNum');
    b.unSubmittedNum = r.int('unSubmittedNum');
    b.isSubmit = r.text('isSubmit');
    return b;
  }
}
