/** Which wheels the date picker shows; a wheel shows when its unit character is in the mode's unit text. */
export enum DateMode {
  YMDHMS = 'YMDHMS',
  YMDHM = 'YMDHM',
  YMDH = 'YMDH',
  YMD = 'YMD',
  YM = 'YM',
  Y = 'Y',
  MDHMS = 'MDHMS',
  MDHM = 'MDHM',
  MDH = 'MDH',
  MD = 'MD',
  HMS = 'HMS',
  HM = 'HM',
  MS = 'MS',
  S = 'S',
  M = 'M',
  H = 'H',
}

const UNIT_TEXTS: Record<DateMode, string> = {
  [DateMode.YMDHMS]: '年月日时分秒',
  [DateMode.YMDHM]: '年月日时分',
  [DateMode.YMDH]: '年月日时',
  [DateMode.YMD]: '年月日',
  [DateMode.YM]: '年月',
  [DateMode.Y]: '年',
  [DateMode.MDHMS]: '月日时分秒',
  [DateMode.MDHM]: '月日时分',
  [DateMode.MDH]: '月日时',
  [DateMode.MD]: '月日',
  [DateMode.HMS]: '时分秒',
  [DateMode.HM]: '时分',
  [DateMode.MS]: '分秒',
  [DateMode.S]: '秒',
  [DateMode.M]: '月',
  [DateMode.H]: '时',
};

/** The mode's unit text ("年月日" for `YMD`). */
export function dateModeUnits(mode: DateMode): string {
  return UNIT_TEXTS[mode];
}

/** "DateMode." and the name. */
export function dateModeText(mode: DateMode): string {
  return `DateMode.${mode}`;
}
