// The figures a member's record counts from today: her age, the days until her next birthday (solar
// or lunar) and wedding anniversary, and the days since her card was opened.
import { text } from '../backoffice';
import { LunarCalendar } from '@/shared/utils/lunar_calender_utils';

type Json = Record<string, unknown>;

const DAY_MS = 86400000;

function dateOf(t: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

/** Whole days from one local calendar day to another. */
function daysBetween(from: Date, to: Date): number {
  return Math.round((Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) - Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) / DAY_MS);
}

/** Days from today until the date's month and day come round again (0 when that is today). */
function daysToNextSolar(date: Date, today: Date): number {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  let next = new Date(today.getFullYear(), date.getMonth(), date.getDate());
  if (next < day) next = new Date(today.getFullYear() + 1, date.getMonth(), date.getDate());
  return daysBetween(day, next);
}

/** Days from today until the lunar month and day of the date come round again; a 30th missing in a year falls on the 29th. */
function daysToNextLunar(date: Date, today: Date): number | undefined {
  const born = new LunarCalendar(date);
  if (!born.inTable) return undefined;
  let fallback: number | undefined;
  for (let n = 0; n <= 400; n++) {
    const d = new LunarCalendar(new Date(today.getFullYear(), today.getMonth(), today.getDate() + n));
    if (!d.inTable) return fallback;
    if (d.leap || d.month !== born.month) continue;
    if (d.day === born.day) return n;
    if (born.day === 30 && d.day === 29 && fallback === undefined) fallback = n;
    if (fallback !== undefined && d.day === 1) return fallback;
  }
  return fallback;
}

/**
 * The age and the days until the next birthday of a birthday ("yyyy-MM-dd", solar), counted from
 * today; for a lunar birthday the next one is the day its lunar month and day come round.
 */
function birthdayFigures(kind: string, birthday: string, today: Date = new Date()): Json {
  const date = dateOf(birthday);
  if ((kind !== 'S' && kind !== 'L') || !date) return {};
  const hadBirthday = today.getMonth() > date.getMonth() || (today.getMonth() === date.getMonth() && today.getDate() >= date.getDate());
  const age = today.getFullYear() - date.getFullYear() - (hadBirthday ? 0 : 1);
  const birthNum = kind === 'S' ? daysToNextSolar(date, today) : daysToNextLunar(date, today);
  return { age, ...(birthNum === undefined ? {} : { birthNum }) };
}

/** The days until the next wedding anniversary of a married member ("yyyy-MM-dd"), counted from today. */
function anniversaryFigures(marriage: string, annday: string, today: Date = new Date()): Json {
  const date = dateOf(annday);
  return marriage === 'Y' && date ? { annNum: daysToNextSolar(date, today) } : {};
}

/**
 * Sets a profile's age and day counts anew from its birthday and anniversary. A birthday made unknown
 * or cleared takes the age and the birthday count with it, an anniversary no longer kept its count;
 * a figure it cannot count otherwise (a lunar day outside the table) stays as it was.
 */
export function refreshFigures(profile: Json): void {
  const birthKind = profile.birthKind as Json | undefined;
  if ((text(birthKind?.code) !== 'S' && text(birthKind?.code) !== 'L') || !dateOf(text(profile.birthday))) {
    delete profile.age;
    delete profile.birthNum;
  }
  if (text(profile.marriage) !== 'Y' || !dateOf(text(profile.anndayStr))) delete profile.annNum;
  Object.assign(profile, birthdayFigures(text(birthKind?.code), text(profile.birthday)), anniversaryFigures(text(profile.marriage), text(profile.anndayStr)));
}


/** Whole days since the card was opened ("yyyy-MM-dd HH:mm:ss"), counted from today; nothing when it cannot be read. */
function cardFigures(activeTime: string, today: Date = new Date()): Json {
  const date = dateOf(activeTime.slice(0, 10));
  return date && date <= today ? { dayNum: daysBetween(date, today) } : {};
}

/** A copy of a profile with its figures counted from today (those it cannot count stay as they were). */
export function countedToday(profile: Json): Json {
  const copy = { ...profile };
  refreshFigures(copy);
  Object.assign(copy, cardFigures(text(copy.activeTime)));
  return copy;
}

