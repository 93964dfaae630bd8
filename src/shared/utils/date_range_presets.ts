// The period presets of the statistics pages, by name and the id the back office takes.
export const DATE_RANGE_PRESETS: readonly (readonly [name: string, id: string])[] = [
  ['今日', 'TODAY'],
  ['昨日', 'YESTODAY'],
  ['本周', 'WEEK'],
  ['上周', 'LASTWEEK'],
  ['本月', 'MONTH'],
  ['上月', 'LASTMONTH'],
  ['自定义', 'CUSTOM'],
];
