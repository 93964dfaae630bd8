// The performance and commission splits of an order's guides and teams: each split keeps its group at
// 100 %. Rows up to the edited one keep their values, later rows share what is left equally (two
// decimals, at least 0.01, none once 100 is reached) and one correction of 0.01 moves the total
// towards 100. The splits write the records in place and the text of their fields.
import { Decimal, HUNDRED, ZERO } from '@/vandel/utils/decimal';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import type { Obs } from '@/platform/state/obs';
import type { GuilderBean, PercTeamBean } from '@/pages/apps/goods/store/sale_billed/bean/guilder_bean';

const CENT = new Decimal('0.01');
const NO_EDIT = -1;

/** One row of a split: its value, its equal-share flag, its field. */
interface SplitRow {
  value: Decimal | undefined;
  average: boolean;
  setEditable(on: boolean): void;
  readonly field: Obs<string>;
}

/** How the split corrects the last hundredth: which row takes an under-100 and which an over-100 rest. */
interface Correction {
  under: number;
  over: number;
}

const valueOf = (v: Decimal | undefined) => v ?? ZERO;

/** The split's text of a percentage: two decimals, "0.00" for none. */
export function percentText(v: Decimal | undefined): string {
  return CalculateUtils.decimal2String(v ?? ZERO);
}

/** A split row over one percentage field of a guide or team record. */
function rowOf<T extends { isAverage: boolean }>(record: T, key: string, setEditable: (on: boolean) => void, field: Obs<string>): SplitRow {
  const values = record as unknown as Record<string, Decimal | undefined>;
  return {
    get value() {
      return values[key];
    },
    set value(v) {
      values[key] = v;
    },
    get average() {
      return record.isAverage;
    },
    set average(v) {
      record.isAverage = v;
    },
    setEditable,
    field,
  };
}

const guideRow = (g: GuilderBean, kind: 'perc' | 'cms'): SplitRow =>
  kind === 'perc' ? rowOf(g, 'perc', (on) => (g.percEnabled = on), g.percController) : rowOf(g, 'cmsPerc', (on) => (g.commEnabled = on), g.cmsPercController);

const teamRow = (t: PercTeamBean, kind: 'perc' | 'cms'): SplitRow =>
  rowOf(t, kind === 'perc' ? 'perfPerc' : 'cmsPerc', (on) => (t.editEnabled = on), kind === 'perc' ? t.perfPercController : t.cmsPercController);

/**
 * Steps 8 to 13 of a split: the equal share of what is left, the two-row rule, the one correction and
 * the field texts. Returns true when the split fails (a negative percentage).
 */
function share(rows: SplitRow[], twoRowsFirstTakesRest: boolean, correction: Correction, log: (share: Decimal, total: Decimal, remaining: Decimal) => void): boolean {
  let fixed = ZERO;
  let n = 0;
  for (const r of rows) {
    if (r.average) n++;
    else fixed = fixed.plus(valueOf(r.value));
  }
  const remaining = HUNDRED.minus(fixed);
  let each = ZERO;
  let total = fixed;
  if (remaining.gte(0)) {
    each = remaining.div(n === 0 ? 1 : n).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
    if (each.isZero()) each = CENT;
    for (const r of rows) {
      if (!r.average) continue;
      const given = total.eq(HUNDRED) ? ZERO : each;
      r.value = given;
      total = total.plus(given);
    }
  }
  if (rows.length === 2) {
    if (twoRowsFirstTakesRest) rows[0].value = HUNDRED.minus(valueOf(rows[1].value));
    else rows[1].value = HUNDRED.minus(valueOf(rows[0].value));
  } else {
    if (remaining.lt(0)) return true;
    if (total.lt(HUNDRED)) rows[correction.under].value = valueOf(rows[correction.under].value).plus(CENT);
    else if (total.gt(HUNDRED)) rows[correction.over].value = valueOf(rows[correction.over].value).minus(CENT);
  }
  log(each, total, remaining);
  let negative = false;
  for (const r of rows) {
    r.field.value = percentText(r.value);
    if (valueOf(r.value).lt(0)) negative = true;
  }
  return negative;
}

function splitGuides(list: GuilderBean[], kind: 'perc' | 'cms', modifyPercRatio: boolean, mainGuilderRatio: Decimal, editIndex: number): boolean {
  const rows = list.map((g) => guideRow(g, kind));
  const first = list[0];
  first.isMainGuilder = true;
  rows[0].setEditable(modifyPercRatio);
  const wasAverage = first.isAverage;
  let mainAverage = modifyPercRatio && mainGuilderRatio.isZero() && editIndex === NO_EDIT;
  if (kind === 'cms') mainAverage = mainAverage && wasAverage;
  first.isAverage = mainAverage;
  if (kind === 'perc') VdLog.d(`计算导购业绩占比 主导购是否均摊：${mainAverage} mainGuilderRatio=${mainGuilderRatio} modifyPercRatio=${modifyPercRatio} editIndex=${editIndex}`);
  else VdLog.d(`计算导购提成占比 主导购是否均摊：${mainAverage}`);
  if (list.length === 1) {
    rows[0].value = HUNDRED;
    return false;
  }
  for (let i = 1; i < rows.length; i++) {
    rows[i].setEditable(true);
    rows[i].average = true;
  }
  rows[rows.length - 1].setEditable(false);
  if (list.length > 2 && editIndex !== NO_EDIT) rows.forEach((r, i) => (r.average = i > editIndex));
  if (editIndex === NO_EDIT && rows[0].value === undefined) rows[0].value = mainGuilderRatio;
  if (kind === 'perc') VdLog.d(`otherGuilderRatio=0,totalPercentage=0,temp=0`);
  const under = modifyPercRatio && mainGuilderRatio.isZero() ? 0 : 1;
  return share(rows, modifyPercRatio && editIndex === 1, { under, over: rows.length - 1 }, (each, total, remaining) =>
    VdLog.d(kind === 'perc' ? `otherGuilderRatio=${each},totalPercentage=${total},temp=${remaining}` : `otherGuilderRatio=${each},totalPercentage=${total}`),
  );
}

function splitTeams(list: PercTeamBean[], kind: 'perc' | 'cms', editIndex: number): boolean {
  const rows = list.map((t) => teamRow(t, kind));
  if (list.length === 1) {
    rows[0].value = HUNDRED;
    return false;
  }
  for (const r of rows) {
    r.setEditable(true);
    r.average = true;
  }
  if (kind === 'perc') rows[rows.length - 1].setEditable(false);
  if (list.length > 2 && editIndex !== NO_EDIT) rows.forEach((r, i) => (r.average = i > editIndex));
  if (list.length === 2 && editIndex !== NO_EDIT) rows[editIndex].average = false;
  return share(rows, editIndex === 1, { under: 0, over: rows.length - 1 }, (each, total) => VdLog.d(`otherGuilderRatio=${each},totalPercentage=${total}`));
}

export class CalCommController {
  /**
   * The guides' performance split. `modifyPercRatio`: the main guide's share may be changed;
   * `mainGuilderRatio`: the main guide's configured share (0: none); `editIndex`: the row just edited
   * (-1 for a refresh of the list). True when a percentage came out negative.
   */
  static calGuilderPercPro(list: GuilderBean[], modifyPercRatio: boolean, mainGuilderRatio: Decimal, { editIndex = NO_EDIT } = {}): boolean {
    return splitGuides(list, 'perc', modifyPercRatio, mainGuilderRatio, editIndex);
  }

  /** The guides' commission split; run after the performance split (the main guide's equal share follows it). */
  static calGuilderCommPro(list: GuilderBean[], modifyPercRatio: boolean, mainGuilderRatio: Decimal, { editIndex = NO_EDIT } = {}): boolean {
    return splitGuides(list, 'cms', modifyPercRatio, mainGuilderRatio, editIndex);
  }

  /** The teams' performance split. */
  static calTeamPercPro(list: PercTeamBean[], { editIndex = NO_EDIT } = {}): boolean {
    return splitTeams(list, 'perc', editIndex);
  }

  /** The teams' commission split. */
  static calTeamCommPro(list: PercTeamBean[], { editIndex = NO_EDIT } = {}): boolean {
    return splitTeams(list, 'cms', editIndex);
  }
}
