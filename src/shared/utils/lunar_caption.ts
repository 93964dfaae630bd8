// The short caption under a calendar day: a lunar festival, a fixed solar festival, a solar term,
// or the lunar day (the month's name on its first day).
import type { CSSProperties } from 'react';
import { chineseDayOf } from '@/platform/lunar/chinese_calendar';
import { argbToCss } from '@/vandel/pkg/common_utils/color_css';
import { LunarCalendar } from './lunar_calender_utils';

/** The theme's alert red and secondary grey. */
const ALERT_RED = 0xffff6757;
const SECONDARY_GREY = 0xff5e6065;
const CAPTION_FONT_SIZE = 8;

const SOLAR_FESTIVALS = new Map<string, string>([
  ['01-01', '元旦'],
  ['02-14', '情人'],
  ['03-08', '妇女'],
  ['03-12', '植树'],
  ['04-01', '愚人'],
  ['05-01', '劳动'],
  ['05-04', '青年'],
  ['06-01', '儿童'],
  ['07-01', '建党'],
  ['08-01', '建军'],
  ['09-10', '教师'],
  ['10-01', '国庆'],
  ['12-24', '平安'],
  ['12-25', '圣诞'],
]);

export class VdLunarCaption {
  /** Always none. */
  readonly subText = null;

  constructor(
    readonly text: string,
    /** Whether the caption is a festival or a solar term (shown in red). */
    readonly highlighted: boolean,
    readonly style: CSSProperties = { fontSize: CAPTION_FONT_SIZE, color: argbToCss(highlighted ? ALERT_RED : SECONDARY_GREY) },
  ) {}
}

function monthDay(date: Date): string {
  const m = date.getMonth() + 1;
  const d = date.getDate();
  return `${m < 10 ? '0' : ''}${m}-${d < 10 ? '0' : ''}${d}`;
}

/** "春节" as it stands; every other festival without "节" (中秋节 gives 中秋). */
function shortFestival(name: string): string {
  return name === '春节' ? name : name.replaceAll('节', '');
}

export function lunarCaption(date: Date): VdLunarCaption {
  const solarFestival = SOLAR_FESTIVALS.get(monthDay(date));
  const day = chineseDayOf(date);
  if (day.festivals.length > 0) return new VdLunarCaption(shortFestival(day.festivals[0]), true);
  if (solarFestival !== undefined) return new VdLunarCaption(solarFestival, true);
  if (day.solarTerm !== '') return new VdLunarCaption(day.solarTerm, true);
  const name = LunarCalendar.getChinaDayString(day.lunarDay);
  return new VdLunarCaption(name === '初一' ? `${day.monthName}月` : name, false);
}

/**
 * The caption of a calendar day: festival, solar term or lunar day. It lives here, not among the shared
 * helpers of `VdDynamic`, so that only the calendar views that show it load the lunar library.
 */
export function dateConvertLunar(date: Date): VdLunarCaption {
  return lunarCaption(date);
}
