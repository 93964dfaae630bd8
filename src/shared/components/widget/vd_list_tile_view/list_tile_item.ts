// The entry of the list, choice and tag dialogs and of the query pages' date-range choices.

export class ListTileItem {
  name: string | undefined;
  id: string | undefined;
  /** The company a store entry belongs to. */
  scmId: string | undefined;
  selected: boolean;
  /** A count or code; the date-range choices carry their range code in it. */
  count: number;
  /** Attached values (the stores of a company, a tag's colour text). */
  list: unknown[] | undefined;

  constructor(init: { name?: string; id?: string; scmId?: string; selected?: boolean; count?: number; list?: unknown[] } = {}) {
    this.name = init.name;
    this.id = init.id;
    this.scmId = init.scmId;
    this.selected = init.selected ?? false;
    this.count = init.count ?? 0;
    this.list = init.list;
  }
}
