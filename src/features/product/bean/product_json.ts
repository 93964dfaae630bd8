// What the product records share beside json_read's `RecordReader` and `keysJson`: the custom fields
// of a piece and small writing rules. The records read every key as optional, a text key as a JSON
// string, a count as a piece count, a list as a JSON list; absent lists stay absent.

/** The custom fields of a piece, in their key order: crafts, drops, custom texts and decorations. */
export const CUSTOM_KEYS = ['craft1', 'craft2', 'craft3', 'drop01', 'drop02', 'drop03', 'text01', 'text02', 'text03', 'dec01', 'dec02'] as const;

type CustomKey = (typeof CUSTOM_KEYS)[number];

/** Most characters of a custom text; the digits of a custom number before and after the point. */
export const CUSTOM_TEXT_LENGTH = 80;
export const CUSTOM_DECIMAL = { integerLength: 9, decimalLength: 4 } as const;

/** A custom field as the forms show it: a choice from the option list named, a text or a number. */
export type CustomFormField = { label: string; key: CustomKey } & ({ kind: 'select'; list: 'craft' | 'drop01' | 'drop02' | 'drop03' } | { kind: 'text' } | { kind: 'decimal' });

/** The custom fields in the order the forms show them: crafts, texts, drops, numbers. */
export const CUSTOM_FORM_FIELDS: readonly CustomFormField[] = [
  { label: '工艺1', key: 'craft1', kind: 'select', list: 'craft' },
  { label: '工艺2', key: 'craft2', kind: 'select', list: 'craft' },
  { label: '工艺3', key: 'craft3', kind: 'select', list: 'craft' },
  { label: '自定义文本1', key: 'text01', kind: 'text' },
  { label: '自定义文本2', key: 'text02', kind: 'text' },
  { label: '自定义文本3', key: 'text03', kind: 'text' },
  { label: '自定义下拉1', key: 'drop01', kind: 'select', list: 'drop01' },
  { label: '自定义下拉2', key: 'drop02', kind: 'select', list: 'drop02' },
  { label: '自定义下拉3', key: 'drop03', kind: 'select', list: 'drop03' },
  { label: '自定义数值1', key: 'dec01', kind: 'decimal' },
  { label: '自定义数值2', key: 'dec02', kind: 'decimal' },
];

/** The custom fields that the jewellery and accessory details and the supplementary data of a piece carry (`CUSTOM_KEYS`). */
export abstract class VdProductCustomFields {
  craft1?: string;
  craft2?: string;
  craft3?: string;
  drop01?: string;
  drop02?: string;
  drop03?: string;
  text01?: string;
  text02?: string;
  text03?: string;
  dec01?: string;
  dec02?: string;
}

/** A text with at least one character. */
export function present(v: string | null | undefined): v is string {
  return v !== null && v !== undefined && v !== '';
}

/** A date-time written as a local ISO text that the reader takes back; null for none. */
export function dateTimeText(d: Date | undefined): string | null {
  if (!d) return null;
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** A copy of a text list; null for none. */
export function listJson(list: readonly string[] | undefined): string[] | null {
  return list ? [...list] : null;
}
