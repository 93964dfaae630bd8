// The filter of a bill kind, read from its descriptor: the rows of one chosen option each (a
// store, a warehouse location, a supplier, the counters of the chosen store, a fixed list), their
// options asked for when the page is ready, the chosen ids restored from the list and sent before
// the date range, under the kind's keys.
import { asText } from '@/vandel/utils/json_read';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import type { BillParams } from '../list/vd_bill_list_base_controller';
import { VdBillFilterBaseController } from './vd_bill_filter_base_controller';

/** Asks for a row's options; `take` gets them once read. A row that follows another gets that row's id. */
export type VdFilterOptionsLoad = (take: (options: VdPopBean[]) => void, followedId: string) => Promise<void>;

export interface VdFilterChoice {
  /** The request key of the chosen id, and the row's tag unless `tag` names another. */
  readonly key: string;
  readonly title: string;
  readonly tag?: string;
  /** The options: a fixed list, or their request. */
  readonly options: readonly VdPopBean[] | VdFilterOptionsLoad;
  /** The sheet searches from this many options. */
  readonly searchFrom?: number;
  /** The options are those of the id chosen in another row (the counters of the chosen store); until it is chosen, the toast. */
  readonly follows?: { readonly key: string; readonly missing: string };
}

export interface VdBillFilterPart {
  readonly choices: readonly VdFilterChoice[];
  /** The title of the date row. */
  readonly dateTitle: string;
  /** The request keys of the range; "minBizTime" and "maxBizTime" by default. */
  readonly rangeKeys?: readonly [string, string];
}

export interface VdBillFilterKind {
  readonly filter: VdBillFilterPart;
}

export class VdBillKindFilterController extends VdBillFilterBaseController {
  static override readonly token: string = 'VdBillKindFilterController';
  /** The chosen id of each row's key; "" for none. */
  readonly chosen: Record<string, string> = {};
  /** The options of each row's key. */
  readonly options: Record<string, VdPopBean[]> = {};
  readonly #loads: Record<string, number> = {};

  constructor(readonly kind: VdBillFilterKind) {
    super();
    for (const choice of kind.filter.choices) {
      this.chosen[choice.key] = '';
      this.options[choice.key] = typeof choice.options === 'function' ? [] : [...choice.options];
    }
  }

  get choices(): readonly VdFilterChoice[] {
    return this.kind.filter.choices;
  }

  override onReady(): void {
    super.onReady();
    const request = this.requestParams ?? {};
    const range = this.kind.filter.rangeKeys;
    if (range) {
      this.minBizTime = asText(request[range[0]]) || null;
      this.maxBizTime = asText(request[range[1]]) || null;
    }
    for (const choice of this.choices) this.chosen[choice.key] = asText(request[choice.key]);
    for (const choice of this.choices) void this.loadOptions(choice);
  }

  /** Asks for a row's options; only the newest answer lands. A row that follows another waits for its choice. */
  loadOptions(choice: VdFilterChoice): Promise<void> {
    if (typeof choice.options !== 'function') return Promise.resolve();
    const load = (this.#loads[choice.key] = (this.#loads[choice.key] ?? 0) + 1);
    const followed = choice.follows ? this.chosen[choice.follows.key] ?? '' : '';
    if (choice.follows) {
      this.options[choice.key] = [];
      if (!followed) return Promise.resolve();
    }
    return choice.options((options) => {
      if (load === this.#loads[choice.key]) this.options[choice.key] = options;
    }, followed);
  }

  /** Keeps another choice of a row (the rows that follow it ask for their options again, their choices kept); false for the same one. */
  choose(key: string, item: VdPopBean): boolean {
    const id = item.id ?? '';
    if (this.chosen[key] === id) return false;
    this.chosen[key] = id;
    for (const choice of this.choices) if (choice.follows?.key === key) void this.loadOptions(choice);
    return true;
  }

  /** The chosen ids in the rows' order, then the range. */
  override buildRequest(): BillParams {
    const request: BillParams = {};
    for (const choice of this.choices) if (this.chosen[choice.key]) request[choice.key] = this.chosen[choice.key];
    const range = super.buildRequest();
    const keys = this.kind.filter.rangeKeys;
    if (!keys) return { ...request, ...range };
    if (range.minBizTime) request[keys[0]] = range.minBizTime;
    if (range.maxBizTime) request[keys[1]] = range.maxBizTime;
    return request;
  }

  protected override clearChoices(): void {
    for (const key of Object.keys(this.chosen)) this.chosen[key] = '';
  }
}
