// The headline figures of the customer traffic of a scope and range.
import { RecordReader } from '@/vandel/utils/json_read';

export class CountBookBean {
  addedNum = 0;
  addedRate = '0%';
  closeRate = '0%';
  dealNum = 0;
  followedNum = 0;
  followedRate = '0%';
  /** Visitors registered as members (the key is spelt so). */
  registerMmberNum = 0;
  registerRate = '0%';
  total = 0;

  static fromJson(json: unknown): CountBookBean {
    const r = new RecordReader(json, 'CountBookBean');
    const b = new CountBookBean();
    b.addedNum = r.int('addedNum') ?? 0;
    b.addedRate = r.text('addedRate') ?? '0%';
    b.closeRate = r.text('closeRate') ?? '0%';
    b.dealNum = r.int('dealNum') ?? 0;
    b.followedNum = r.int('followedNum') ?? 0;
    b.followedRate = r.text('followedRate') ?? '0%';
    b.registerMmberNum = r.int('registerMmberNum') ?? 0;
    b.registerRate = r.text('registerRate') ?? '0%';
    b.total = r.int('total') ?? 0;
    return b;
  }
}
