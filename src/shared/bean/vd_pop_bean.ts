// The item of every picker and selection dialog. Pickers compare items by `id`; items without an
// id (none, "null" or blank) are told apart as objects.
import { isLosslessNumber } from '@/vandel/utils/vd_json';
import { asText, type JsonMap } from '@/vandel/utils/json_read';
import { TextUtils } from '../utils/text_utils';
import { VdPopCellType } from '../components/vandel_form/form/vd_form_row';
import { truncateWithEllipsis } from '../components/widget/vd_dynamic_views';

export interface VdPopBeanFields {
  id?: string | null;
  name?: string | null;
  code?: string | null;
  attachValue?: unknown;
  index?: number | null;
  isDefault?: string | null;
  cellType?: VdPopCellType | null;
  selected?: boolean | null;
  defaultOrder?: string | null;
}

/** The text form of what a key holds: a number by its digits, none as "null". */
const textForm = (v: unknown) => asText(v, 'null');

function optIntOf(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (isLosslessNumber(v) && /^-?\d+$/.test(v.value)) return Number(v.value);
  throw new TypeError(`"${key}" is not an integer`);
}

function optTextOf(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  throw new TypeError(`"${key}" is not a text`);
}

function optCellTypeOf(json: JsonMap): VdPopCellType | null {
  const v = json.cellType;
  if (v === null || v === undefined) return null;
  if (v instanceof VdPopCellType) return v;
  throw new TypeError('"cellType" is not a VdPopCellType');
}

export class VdPopBean {
  id: string | null;
  name: string | null;
  code: string | null;
  /** The caller's payload (the source record, a map, a code). */
  attachValue: unknown;
  index: number | null;
  isDefault: string | null;
  /** None after a read from JSON; drawn like `title`. */
  cellType: VdPopCellType | null;
  /** A mark some callers keep on their own lists; the dialogs neither read nor write it. */
  selected: boolean | null;
  defaultOrder: string | null;

  constructor(f: VdPopBeanFields = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.code = f.code ?? null;
    this.attachValue = f.attachValue ?? null;
    this.index = f.index ?? null;
    this.isDefault = f.isDefault ?? null;
    this.cellType = f.cellType === undefined ? VdPopCellType.title : f.cellType;
    this.selected = f.selected ?? null;
    this.defaultOrder = f.defaultOrder ?? null;
  }

  /**
   * Reads "id" and "name" ("userId" and "userName" with `type` "appRecharge"). "index" must be an
   * integer, "isDefault" and "defaultOrder" texts, "cellType" a member; anything else is a TypeError.
   */
  static fromJson(json: JsonMap, options: { type?: string | null } = {}): VdPopBean {
    const staff = options.type === 'appRecharge';
    const bean = new VdPopBean({
      id: textForm(json[staff ? 'userId' : 'id']),
      name: textForm(json[staff ? 'userName' : 'name']),
      code: textForm(json.code),
      attachValue: json.attachValue,
      index: optIntOf(json, 'index'),
      isDefault: optTextOf(json, 'isDefault'),
      defaultOrder: optTextOf(json, 'defaultOrder'),
    });
    bean.cellType = optCellTypeOf(json);
    return bean;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      code: this.code,
      attachValue: this.attachValue,
      index: this.index,
      cellType: this.cellType,
      isDefault: this.isDefault,
      defaultOrder: this.defaultOrder,
    };
  }

  /** The name, shortened when it is long. */
  get displayName(): string {
    return truncateWithEllipsis(this.name ?? '');
  }

  /** Whether the item carries an identity of its own (not none, "null" or blank). */
  get hasId(): boolean {
    return !TextUtils.isNullOrEmpty(this.id);
  }

  /** The same item: equal ids, or the same object when either has no id. */
  sameItem(other: VdPopBean): boolean {
    if (other === this) return true;
    return this.hasId && other.hasId && this.id === other.id;
  }
}
