// The option lists the count pages load: stores, suppliers, counters, warehouse locations and bill
// categories, each read from its reply in reply order.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { asList, asMap, asText } from '@/vandel/utils/json_read';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view';

export interface InventoryOption {
  id: string;
  name: string;
}

function entries(reply: VdResponse): Record<string, unknown>[] {
  return asList(VdHttpUtils.envelopeOf(reply).data).map(asMap);
}

/** Stores: "distId" and "distName". */
export function storeOptions(reply: VdResponse): InventoryOption[] {
  return entries(reply).map((m) => ({ id: asText(m.distId), name: asText(m.distName) }));
}

/** A dictionary list: "name" and "id", or "value" where the entry has no "id" (suppliers, counters). */
export function listOptions(reply: VdResponse): InventoryOption[] {
  return entries(reply).map((m) => ({ id: asText(m.id) || asText(m.value), name: asText(m.name) }));
}

/** "id" and "name" (locations, bill categories). */
export function idNameOptions(reply: VdResponse): InventoryOption[] {
  return entries(reply).map((m) => ({ id: asText(m.id), name: asText(m.name) }));
}

export function popItems(options: readonly InventoryOption[]): VdPopBean[] {
  return options.map((o) => new VdPopBean({ id: o.id, name: o.name }));
}

export function tileItems(options: readonly InventoryOption[], selectedId?: string | null): ListTileItem[] {
  return options.map((o) => new ListTileItem({ id: o.id, name: o.name, selected: selectedId !== undefined && selectedId !== null && selectedId !== '' && o.id === selectedId }));
}

/**
 * A picker that opens at once when its list is held, otherwise once a load of it has answered (a
 * failed load opens nothing, so the next tap asks again).
 */
export async function pickWhenLoaded(held: boolean, load: (loaded: () => void) => Promise<void>, open: () => void, stillOpen: () => boolean = () => true): Promise<void> {
  if (held) {
    open();
    return;
  }
  let answered = false;
  await load(() => (answered = true));
  if (answered && stillOpen()) open();
}
