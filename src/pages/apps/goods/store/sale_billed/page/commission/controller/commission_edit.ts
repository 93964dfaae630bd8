// One percentage typed on the commission page: checked, put into its row and split over the group;
// a refused or failed split puts every row back as it was.
import { Decimal, HUNDRED, ZERO, isNumberText } from '@/vandel/utils/decimal';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import type { GuilderBean, PercTeamBean } from '@/pages/apps/goods/store/sale_billed/bean/guilder_bean';
import { CalCommController, percentText } from './cal_comm_controller';

/** 0 the performance split, 1 the commission split. */
export type SplitKind = 0 | 1;

/** The main guide's settings of one split (from the store's sale parameters). */
export interface MainGuideSetting {
  modify: boolean;
  ratio: Decimal;
}

const refusals = [
  { above: '业绩占比不能大于100', negative: '业绩占比不能为负' },
  { above: '提成占比不能大于100', negative: '提成占比不能为负' },
] as const;

/**
 * The value of a typed text: empty (or not a number) reads 0. It is taken at the two decimals the row
 * shows (half away from zero), so that the rows shown add up to what the split keeps: 33.333 typed
 * beside a last row that takes the rest would otherwise leave 99.99 % in all.
 */
export function typedValue(text: string): Decimal {
  return text.trim() === '' ? ZERO : VdDecimalUtils.parseToDecimal(text).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

type Outcome = { kind: 'unchanged' } | { kind: 'refused'; message: string } | { kind: 'split' };

interface Access<T> {
  get(r: T): Decimal | undefined;
  set(r: T, v: Decimal | undefined): void;
  field(r: T): { value: string };
  reset(r: T): void;
  run(list: T[], index: number): boolean;
}

function edit<T>(list: T[], index: number, kind: SplitKind, text: string, a: Access<T>): Outcome {
  const row = list[index];
  // The performance field lets through any digits and points: a text such as "33..3" is no share, so
  // the row keeps what it held instead of reading 0 and handing its share to the others.
  const typed = text.trim();
  const value = typed === '' || isNumberText(typed) ? typedValue(text) : undefined;
  if (value === undefined || value.eq(a.get(row) ?? ZERO)) {
    a.field(row).value = percentText(a.get(row));
    return { kind: 'unchanged' };
  }
  if (value.gt(HUNDRED)) {
    a.field(row).value = percentText(a.get(row));
    return { kind: 'refused', message: refusals[kind].above };
  }
  const saved = list.map((r) => a.get(r));
  for (const r of list) a.reset(r);
  a.set(row, value);
  if (a.run(list, index)) {
    list.forEach((r, i) => {
      a.set(r, saved[i]);
      a.field(r).value = percentText(saved[i]);
    });
    return { kind: 'refused', message: refusals[kind].negative };
  }
  a.field(row).value = percentText(a.get(row));
  return { kind: 'split' };
}

/** A guide's percentage typed in row `index`. */
export function editGuilder(list: GuilderBean[], index: number, kind: SplitKind, text: string, main: MainGuideSetting): Outcome {
  return edit(list, index, kind, text, {
    get: (g) => (kind === 0 ? g.perc : g.cmsPerc),
    set: (g, v) => (kind === 0 ? (g.perc = v) : (g.cmsPerc = v)),
    field: (g) => (kind === 0 ? g.percController : g.cmsPercController),
    reset: (g) => {
      g.isMainGuilder = false;
      g.isAverage = true;
      if (kind === 0) g.percEnabled = true;
      else g.commEnabled = true;
    },
    run: (l, i) => {
      l[i].isAverage = false;
      return kind === 0 ? CalCommController.calGuilderPercPro(l, main.modify, main.ratio, { editIndex: i }) : CalCommController.calGuilderCommPro(l, main.modify, main.ratio, { editIndex: i });
    },
  });
}

/** A team's percentage typed in row `index`. */
export function editTeam(list: PercTeamBean[], index: number, kind: SplitKind, text: string): Outcome {
  return edit(list, index, kind, text, {
    get: (t) => (kind === 0 ? t.perfPerc : t.cmsPerc),
    set: (t, v) => (kind === 0 ? (t.perfPerc = v) : (t.cmsPerc = v)),
    field: (t) => (kind === 0 ? t.perfPercController : t.cmsPercController),
    reset: (t) => {
      t.isAverage = true;
      t.editEnabled = true;
    },
    run: (l, i) => {
      l[i].isAverage = false;
      return kind === 0 ? CalCommController.calTeamPercPro(l, { editIndex: i }) : CalCommController.calTeamCommPro(l, { editIndex: i });
    },
  });
}
