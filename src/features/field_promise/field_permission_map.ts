// The signed-in user's settings in one permission set, as the back office answers them ("data" of
// "queryTablesetMap"): field key → "Y" or "N". Only "N" hides (in the "app_modify" set: locks) a
// field; a missing key or any other value shows it.
import { isJsonMap } from '@/vandel/utils/json_read';

export class FieldPermissionMap {
  private constructor(private readonly hiddenKeys: ReadonlySet<string>) {}

  /** Reads the answer's data; anything that is not a map gives no hidden field. */
  static fromData(data: unknown): FieldPermissionMap {
    const hidden = new Set<string>();
    if (isJsonMap(data)) for (const [key, value] of Object.entries(data)) if (value === 'N') hidden.add(key);
    return new FieldPermissionMap(hidden);
  }

  static readonly none = new FieldPermissionMap(new Set());

  /** True when the role may not see (or, in the "app_modify" set, change) the field. */
  isHidden(key: string): boolean {
    return this.hiddenKeys.has(key);
  }
}
