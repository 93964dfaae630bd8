// The option lists the count pages load: stores, suppliers, counters, warehouse locations and bill
// categories, each read from its reply in reply order.
import type { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { asList, asMap, asText } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view';
import { VdBillRepository } from '@/pages/apps/common/bill_base';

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

/**
 * The lists a count bill's header picks from (creation and detail alike), each loaded when it is
 * first asked for and kept; `pick` opens the caller's picker once the list is there.
 */
export class InventoryHeaderOptions {
  dist: ListTileItem[] = [];
  supplier: ListTileItem[] = [];
  counter: ListTileItem[] = [];
  loc: ListTileItem[] = [];
  category: ListTileItem[] = [];

  constructor(
    private readonly owner: Pick<VdController, 'asyncRequest' | 'isClosed'>,
    /** The bill kind whose categories are asked for. */
    private readonly billKind: () => string,
    /** A store list that could not be loaded redraws the header. */
    private readonly storesFailed: () => void,
  ) {}

  #pick(held: ListTileItem[], load: (loaded: () => void) => Promise<void>, open: () => void): Promise<void> {
    return pickWhenLoaded(held.length > 0, load, open, () => !this.owner.isClosed);
  }

  /** The stores, the bill's own marked; a failed load is told. */
  stores(selectedId: string | null | undefined, open: () => void): Promise<void> {
    return this.#pick(
      this.dist,
      (loaded) =>
        this.owner.asyncRequest(
          () => VdFeaturesRepository.queryDistList(),
          (reply) => {
            this.dist = tileItems(storeOptions(reply), selectedId);
            loaded();
          },
          {
            showToast: false,
            onFailure: (_d, _c, msg) => {
              this.storesFailed();
              if (msg) VdToastUtils.toast(msg);
            },
          },
        ),
      open,
    );
  }

  suppliers(open: () => void): Promise<void> {
    return this.#pick(
      this.supplier,
      (loaded) =>
        this.owner.asyncRequest(() => VdFeaturesRepository.queryOutSupplierlist(), (reply) => {
          this.supplier = tileItems(listOptions(reply));
          loaded();
        }),
      open,
    );
  }

  /** The counters of the store; a change of store empties them. */
  counters(distId: string, open: () => void): Promise<void> {
    return this.#pick(
      this.counter,
      (loaded) =>
        this.owner.asyncRequest(() => VdBillRepository.getCounterByDistId(distId), (reply) => {
          this.counter = tileItems(listOptions(reply));
          loaded();
        }),
      open,
    );
  }

  locations(open: () => void): Promise<void> {
    return this.#pick(
      this.loc,
      (loaded) =>
        this.owner.asyncRequest(
          () => VdFeaturesRepository.getLocation(),
          (reply) => {
            this.loc = tileItems(idNameOptions(reply));
            loaded();
          },
          { showToast: false, onFailure: () => undefined },
        ),
      open,
    );
  }

  categories(open: () => void): Promise<void> {
    return this.#pick(
      this.category,
      (loaded) =>
        this.owner.asyncRequest(
          () => VdBillRepository.getBillCategory(this.billKind(), 'JW'),
          (reply) => {
            this.category = tileItems(idNameOptions(reply));
            loaded();
          },
          { showLoading: false, showToast: false, onFailure: () => undefined },
        ),
      open,
    );
  }
}
