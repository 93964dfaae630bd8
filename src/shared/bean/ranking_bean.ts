// One row of a ranking or share list: reception ranking, customer-traffic shares, member buckets.
import { RecordReader } from '@/vandel/utils/json_read';
import type { VdColorValue } from '@/vandel/ui/theme/painting';

export class RankingBean {
  closeRate = '0.00';
  /** A percentage text with "%". */
  proportion = '0.00%';
  name?: string;
  /** The count, written as a number or as text. */
  num = 0;
  /** Client side: the row's chart colour. */
  color?: VdColorValue;

  /** Missing and null members take the defaults; a "num" that is not a number fails the read. */
  static fromJson(json: unknown): RankingBean {
    const r = new RecordReader(json, 'RankingBean');
    const b = new RankingBean();
    b.closeRate = r.text('closeRate') ?? '0.00';
    b.proportion = r.text('proportion') ?? '0.00%';
    b.name = r.text('name');
    b.num = r.real('num') ?? 0;
    return b;
  }
}
