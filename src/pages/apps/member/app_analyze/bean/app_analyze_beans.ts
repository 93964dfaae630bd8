// The member analysis answers: a distribution row, a trend series and its points. Values stay texts
// and are parsed where they are drawn.
import { asList, RecordReader, type JsonMap } from '@/vandel/utils/json_read';
import type { VdColorValue } from '@/vandel/ui/theme/painting';

/** One row of a distribution: a level, age band, sex or member source. */
export class AppCountLevelRspVo {
  name: string | null = null;
  /** The share as a fraction; the text "null" when absent. */
  rate = 'null';
  avgAmount = '0.00';
  memberNum = '0';
  /** Set when the doughnut is built, not read. */
  color: VdColorValue | undefined;

  static fromJson(json: JsonMap): AppCountLevelRspVo {
    const r = new RecordReader(json, 'AppCountLevelRspVo');
    const b = new AppCountLevelRspVo();
    b.name = r.text('name') ?? null;
    b.rate = r.form('rate', 'null');
    b.avgAmount = r.form('avgAmount', '0.00');
    b.memberNum = r.form('memberNum', '0');
    return b;
  }
}

/** One point of a trend series. */
export class ChartList {
  /** "yyyy-MM-dd". */
  showTime: string | null = null;
  countValue = '0';
  avgAmount: string | null = null;

  static fromJson(json: JsonMap): ChartList {
    const r = new RecordReader(json, 'ChartList');
    const b = new ChartList();
    b.showTime = r.text('showTime') ?? null;
    b.countValue = r.form('countValue', '0');
    b.avgAmount = r.text('avgAmount') ?? null;
    return b;
  }
}

/** A trend series: "本周期", or a compared store or guide. */
export class MemberChartRspVoBean {
  name: string | null = null;
  totalValue: number | null = null;
  /** Signed change as a fraction. */
  rate: string | null = null;
  chartList: ChartList[] | undefined;
  avgAmount: string | null = null;

  static fromJson(json: JsonMap): MemberChartRspVoBean {
    const r = new RecordReader(json, 'MemberChartRspVoBean');
    const b = new MemberChartRspVoBean();
    b.name = r.text('name') ?? null;
    b.totalValue = r.count('totalValue') ?? null;
    b.rate = r.text('rate') ?? null;
    b.chartList = r.has('chartList') ? asList(r.raw('chartList')).map((p) => ChartList.fromJson(p as JsonMap)) : undefined;
    b.avgAmount = r.text('avgAmount') ?? null;
    return b;
  }
}
