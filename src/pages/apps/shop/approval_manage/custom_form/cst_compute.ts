// Computed fields and date-range durations of a custom form, in exact decimals; results travel as
// texts.
import { Decimal, decimalOfText, plainText } from '@/vandel/utils/decimal';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import type { VdApprovalFormDataBean } from '../bean/approval_form_data_bean';

/** The caption and the held value of a computed field that has not been computed yet. */
export const AUTO_CALCULATE = '自动计算';

/** A date-picker value: month 1-12, hour and minute 0 when absent. */
export interface VdPickedTime {
  year: number;
  month: number;
  day: number;
  hour?: number;
  minute?: number;
}

/** The picker works in days ("YMD" forms) or in minutes. */
export type VdDateMode = 'day' | 'minute';

export const dateModeOf = (format: string | null | undefined): VdDateMode => (format === 'YMD' ? 'day' : 'minute');

/** The operand value of a module: its first value's id as a plain decimal, 0 for anything else. */
export function operandOf(module: VdApprovalFormDataBean): Decimal {
  const id = module.dataArr[0]?.id;
  if (id === undefined || id === '') return new Decimal(0);
  return decimalOfText(id) ?? new Decimal(0);
}

const AV_PLACES = 10;

/** The decimal of an integer scaled down by 10^scale. */
const scaled = (n: bigint, scale: number) => new Decimal(scale === 0 ? n.toString() : `${n.toString()}e-${scale}`);

/**
 * A decimal divided by a count: exact when the quotient ends (the count, once cancelled against the
 * digits, holds only the factors 2 and 5), otherwise cut toward zero after ten places.
 */
export function averageOf(sum: Decimal, count: number): Decimal {
  const [whole, fraction = ''] = sum.abs().toFixed().split('.');
  const digits = BigInt(whole + fraction);
  const sign = sum.isNegative() ? -1n : 1n;
  const n = BigInt(count);
  let g = digits;
  for (let b = n; b !== 0n; ) [g, b] = [b, g % b];
  let rest = n / g;
  let twos = 0;
  let fives = 0;
  while (rest % 2n === 0n) [rest, twos] = [rest / 2n, twos + 1];
  while (rest % 5n === 0n) [rest, fives] = [rest / 5n, fives + 1];
  if (rest === 1n) {
    const m = Math.max(twos, fives);
    return scaled(sign * (digits / g) * 2n ** BigInt(m - twos) * 5n ** BigInt(m - fives), fraction.length + m);
  }
  return scaled(sign * ((digits * 10n ** BigInt(AV_PLACES)) / (n * 10n ** BigInt(fraction.length))), AV_PLACES);
}

/** A decimal as whole units of its last place: the value is units × 10^-places. */
interface VdExact {
  units: bigint;
  places: number;
}

function exactOf(d: Decimal): VdExact {
  const [whole, fraction = ''] = d.abs().toFixed().split('.');
  const units = BigInt(whole + fraction);
  return { units: d.isNegative() ? -units : units, places: fraction.length };
}

const unitsAt = (e: VdExact, places: number) => e.units * 10n ** BigInt(places - e.places);

// the decimal type rounds every sum and product to its precision; a form takes numbers of up to
// 100 digits, so the operators work on whole units instead
const exactPlus = (a: VdExact, b: VdExact, sign: bigint): VdExact => {
  const places = Math.max(a.places, b.places);
  return { units: unitsAt(a, places) + sign * unitsAt(b, places), places };
};
const exactTimes = (a: VdExact, b: VdExact): VdExact => ({ units: a.units * b.units, places: a.places + b.places });
const decimalOfExact = (e: VdExact) => scaled(e.units, e.places);

/** The operator applied to the operands, as a plain text; sums, differences and products are exact. */
export function applyOperator(operator: string | null | undefined, operands: readonly Decimal[]): string {
  return applyExact(operator, operands.map(exactOf));
}

function applyExact(operator: string | null | undefined, exact: readonly VdExact[]): string {
  if (exact.length === 0) return '0';
  const sum = () => exact.reduce((a, b) => exactPlus(a, b, 1n), { units: 0n, places: 0 });
  switch (operator) {
    case 'ADD':
    case 'SUM':
      return plainText(decimalOfExact(sum()));
    case 'AV':
      return plainText(averageOf(decimalOfExact(sum()), exact.length));
    case 'CUT':
      return plainText(decimalOfExact(exact.slice(1).reduce((a, b) => exactPlus(a, b, -1n), exact[0])));
    case 'MULUIPLY':
      return plainText(decimalOfExact(exact.reduce(exactTimes, { units: 1n, places: 0 })));
    default:
      return '0';
  }
}

/**
 * The value of a computed module over the field modules given: each operand id takes the sum of
 * the values of every module with that id (a field of a detail section is summed over its rows);
 * ids that match no module are skipped, an id listed twice counts twice.
 */
export function computeOver(module: VdApprovalFormDataBean, fields: Iterable<VdApprovalFormDataBean>): string {
  VdLog.e(`autoCalculate：${module.moduleName ?? ''}`);
  const input = module.formVo?.definition?.input;
  const ids = (input?.setList ?? []).map((s) => s.id ?? '');
  if (ids.length === 0) return '0';
  const wanted = new Set(ids);
  const values = new Map<string, VdExact>();
  for (const f of fields) {
    const id = f.moduleId;
    if (id === undefined || !wanted.has(id)) continue;
    const v = exactOf(operandOf(f));
    const before = values.get(id);
    values.set(id, before ? exactPlus(before, v, 1n) : v);
  }
  const operands = ids.flatMap((id) => {
    const v = values.get(id);
    return v === undefined ? [] : [v];
  });
  return applyExact(input?.kind, operands);
}

/** The fields of a form being filled: modules but detail ones, and every field of every detail row. */
export function* fieldsOfEditedForm(modules: readonly VdApprovalFormDataBean[]): Generator<VdApprovalFormDataBean> {
  for (const m of modules) {
    if (m.kind === 'DETAIL') for (const row of m.detailFormList) yield* row.detailFormList;
    else yield m;
  }
}

/** The fields of a stored form: entries but detail ones, and the fields of every stored detail row. */
export function* fieldsOfStoredForm(entries: readonly VdApprovalFormDataBean[]): Generator<VdApprovalFormDataBean> {
  for (const e of entries) {
    if (e.kind === 'DETAIL') yield* e.detailFormList;
    else yield e;
  }
}

const at = (t: VdPickedTime) => new Date(t.year, t.month - 1, t.day, t.hour ?? 0, t.minute ?? 0, 0, 0);
const MINUTE = 60_000;

/**
 * The duration of a range: whole days plus one in day mode ("1" for the same day), hours to one
 * place (halves away from zero) in minute mode.
 */
export function getTimeDuration(mode: VdDateMode, start: VdPickedTime, end: VdPickedTime): string {
  const a = at(start);
  const b = at(end);
  if (mode === 'day') {
    // calendar days, so a change to or from summer time does not cut a day short
    const days = Math.trunc((Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) - Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) / 86_400_000);
    return String(days + 1);
  }
  const minutes = Math.trunc((b.getTime() - a.getTime()) / MINUTE);
  return plainText(new Decimal(minutes).div(60).toDecimalPlaces(1, Decimal.ROUND_HALF_UP));
}

/** The picker value of a stored date text ("yyyy-MM-dd" or "yyyy-MM-dd HH:mm"); none when it is not one. */
export function pickedTimeOf(text: string | null | undefined): VdPickedTime | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}))?$/.exec(text ?? '');
  if (!m) return undefined;
  return { year: +m[1], month: +m[2], day: +m[3], hour: m[4] === undefined ? 0 : +m[4], minute: m[5] === undefined ? 0 : +m[5] };
}

const two = (n: number | undefined) => String(n ?? 0).padStart(2, '0');

/** The stored text of a picked time in the picker's mode. */
export function pickedTimeText(mode: VdDateMode, t: VdPickedTime): string {
  const day = `${t.year}-${two(t.month)}-${two(t.day)}`;
  return mode === 'day' ? day : `${day} ${two(t.hour)}:${two(t.minute)}`;
}

/** Compares two picked times in the picker's mode: negative, 0 or positive. */
export function comparePicked(mode: VdDateMode, a: VdPickedTime, b: VdPickedTime): number {
  return pickedTimeText(mode, a).localeCompare(pickedTimeText(mode, b));
}
