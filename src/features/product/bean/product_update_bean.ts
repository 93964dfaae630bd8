// The pending supplementary data of one piece: the fields a user may still fill in, with "****"
// standing for a field hidden from the user's role.
import { CUSTOM_KEYS, VdProductCustomFields } from './product_json';

export const HIDDEN_VALUE = '****';

/** The keys of the save request, in order. */
export const UPDATE_KEYS = [
  'id', 'series', 'style', 'styleNo', 'styleOutNo', 'size', 'sizeUnit', ...CUSTOM_KEYS, 'mstnShape',
] as const;
export type UpdateKey = (typeof UPDATE_KEYS)[number];
/** The value fields, without the id. */
export type UpdateField = Exclude<UpdateKey, 'id'>;

/** The order in which `isNotEmpty` looks at the fields. */
const COMPARED: readonly UpdateField[] = [
  'series', 'style', 'styleNo', 'styleOutNo', 'size', 'sizeUnit', ...CUSTOM_KEYS, 'mstnShape',
];

export class VdDetailsUpdateBean extends VdProductCustomFields {
  id?: string;
  size?: string;
  sizeUnit?: string;
  styleNo?: string;
  styleOutNo?: string;
  series?: string;
  style?: string;
  mstnShape?: string;

  /** True unless every value field is the empty text (an unset field and "****" are not). */
  isNotEmpty(): boolean {
    return COMPARED.some((k) => this[k] !== '');
  }

  /** The save body: "****" as an empty text, an unset value as null. */
  toJson(): Record<string, string | null> {
    const out: Record<string, string | null> = {};
    for (const k of UPDATE_KEYS) {
      const v = this[k];
      out[k] = v === undefined ? null : v === HIDDEN_VALUE ? '' : v;
    }
    return out;
  }
}
