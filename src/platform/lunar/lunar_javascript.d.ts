// The part of lunar-javascript the client uses.
declare module 'lunar-javascript' {
  export interface Lunar {
    getMonth(): number;
    getDay(): number;
    getMonthInChinese(): string;
    getFestivals(): string[];
    getJieQi(): string;
  }
  export interface Solar {
    getLunar(): Lunar;
  }
  export const Solar: {
    /**
     * The month counts from 1, so `chineseDayOf` adds one to the zero-based month of a Date.
     */
    fromYmd(year: number, month: number, day: number): Solar;
  };
}
