/** One wheel of the date picker, numbered 0 to 5 in this order. */
export enum DateType {
  Year = 0,
  Month = 1,
  Day = 2,
  Hour = 3,
  Minute = 4,
  Second = 5,
}

/** "DateType." and the name. */
export function dateTypeText(type: DateType): string {
  return `DateType.${DateType[type]}`;
}

/** The field of each wheel in the date records (`PDuration`, `DateItemModel`), in wheel order. */
export const DATE_FIELDS = ['year', 'month', 'day', 'hour', 'minute', 'second'] as const;

export type DateField = (typeof DATE_FIELDS)[number];
