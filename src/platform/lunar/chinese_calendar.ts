// The Chinese calendar service of a solar day: lunar festivals, the solar term and the lunar month's
// name, from lunar-javascript.
import { Solar } from 'lunar-javascript';

export interface ChineseDay {
  /** Lunar festivals of the day, the main one first (春节, 中秋节, 除夕 …). */
  festivals: string[];
  /** The solar term that begins on the day ("清明"), or "". */
  solarTerm: string;
  /** The lunar month's name without "月": 正, 二 … 冬, 腊; "闰" in front for a leap month. */
  monthName: string;
  /** The day of the lunar month, 1 to 30. */
  lunarDay: number;
}

/** The local calendar day of the date in the Chinese calendar. */
export function chineseDayOf(date: Date): ChineseDay {
  const lunar = Solar.fromYmd(date.getFullYear(), date.getMonth() + 1, date.getDate()).getLunar();
  return {
    festivals: lunar.getFestivals(),
    solarTerm: lunar.getJieQi(),
    monthName: lunar.getMonthInChinese(),
    lunarDay: lunar.getDay(),
  };
}
