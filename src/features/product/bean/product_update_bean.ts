// The pending supplementary data of one piece: the fields a user may still fill in, with "****"
// standing for a field hidden from the user's role.
export const HIDDEN_VALUE = '****';

/** The keys of the save request, in order. */
export const UPDATE_KEYS = [
  'id', 'series', 'style', 'styleNo', 'styleOutNo', 'size', 'sizeUnit', 'craft1', 'craft2', 'craft3', 'drop01', 'drop02', 'drop03',
  'text01', 'text02', 'text03', 'dec01', 'dec02', 'mstnShape',
] as const;
export type UpdateKey = (typeof UPDATE_KEYS)[number];
/** The value fields, without the id. */
export type UpdateField = Exclude<UpdateKey, 'id'>;

/** The order in which `isNotEmpty` looks at the fields. */
const COMPARED: readonly UpdateField[] = [
  'series', 'style', 'styleNo', 'styleOutNo', 'size', 'sizeUnit', 'craft1', 'craft2', 'craft3', 'drop01', 'drop02', 'drop03', 'text01',
  'text02', 'text03', 'dec01', 'dec02', 'mstnShape',
];

export class VdDetailsUpdateBean {
  id?: string;
  size?: string;
  sizeUnit?: string;
  styleNo?: string;
  styleOutNo?: string;
  series?: string;
  style?: string;
  mstnShape?: string;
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
