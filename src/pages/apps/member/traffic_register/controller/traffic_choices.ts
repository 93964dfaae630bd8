// The choice lists of the registration pages: entries from dictionary answers, the chosen entry of
// a single-choice list, and the display text of several names.
import { asList, isJsonMap } from '@/vandel/utils/json_read';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { ListBean } from '@/shared/bean/list_data_bean';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';

/** The first entry whose flag is set. */
export function chosenEntry<T extends { selected?: boolean | null }>(items: readonly T[]): T | undefined {
  return items.find((i) => i.selected === true);
}

export function getSelectedName(items: readonly ListTileItem[]): string | null {
  return chosenEntry(items)?.name ?? null;
}

export function getSelectedID(items: readonly ListTileItem[]): string | null {
  return chosenEntry(items)?.id ?? null;
}

/**
 * The id to save for a choice list: the chosen entry's, or while the list has not loaded (nothing
 * could be chosen on it) the one the record holds, so a failed list load does not empty the field.
 */
export function chosenOrStored(items: readonly ListTileItem[], stored: string | null | undefined): string | undefined {
  if (items.length === 0) return stored === null || stored === '' ? undefined : stored;
  return getSelectedID(items) ?? undefined;
}

/** The dictionary items of a reply's "data" (id from "value" when "id" is absent); unreadable ones skipped and logged. */
export function dictionaryItems(data: unknown, what: string): ListBean[] {
  const out: ListBean[] = [];
  asList(data).forEach((item, i) => {
    try {
      if (!isJsonMap(item)) throw new Error('expected an object');
      out.push(ListBean.fromJson(item));
    } catch (error) {
      VdLog.e(`${what} entry ${i} skipped: ${String(error)}`);
    }
  });
  return out;
}

/** Entries of dictionary items, marked where `isChosen` says so. */
export function entriesOf(items: readonly ListBean[], isChosen: (item: ListBean) => boolean, withColour = false): ListTileItem[] {
  return items.map(
    (b) => new ListTileItem({ name: b.name, id: b.id, selected: isChosen(b), list: withColour ? [b.param?.tagColour ?? ''] : undefined }),
  );
}

/** Each name after a blank, joined by "、": " 足金、 K金"; no names give "". */
export function namesText(names: readonly (string | null | undefined)[]): string {
  let text = '';
  for (const n of names) text += ` ${n ?? ''}、`;
  return text === '' ? '' : text.slice(0, -1);
}

/** A reply's data counts as empty: absent, null, "", [] or {}. */
export function isEmptyData(data: unknown): boolean {
  if (data === null || data === undefined || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  if (typeof data === 'object') return Object.keys(data).length === 0;
  return false;
}

/** The ids of the saved tag list: the record's entries that match no choice first, then the chosen ids in list order, each once. */
export function savedTagIds(recordTags: readonly string[], choices: readonly ListTileItem[]): string[] {
  const matches = (t: string) => choices.some((c) => c.id === t || c.name === t);
  const out: string[] = [];
  const put = (t: string | undefined) => {
    if (t !== undefined && t !== '' && !out.includes(t)) out.push(t);
  };
  for (const t of recordTags) if (!matches(t)) put(t);
  for (const c of choices) if (c.selected) put(c.id);
  return out;
}
