// The base of a record filter whose choices are texts (a store, its staff, kinds): the fields are
// read from the list's request, sent in their declared order with the date range after them, each
// only when not empty, and emptied by "重置". A change of store is counted so that a staff list
// asked for the store before is dropped.
import type { BillParams } from '../list/vd_bill_list_base_controller';
import { VdBillFilterBaseController } from './vd_bill_filter_base_controller';

type Fields = Record<string, string | null>;

export abstract class VdRecordFilterBaseController extends VdBillFilterBaseController {
  /** The request keys of the fields, in the order a search sends them. */
  protected abstract readonly fields: readonly string[];
  /** The request keys of the range's start and end. */
  protected readonly rangeKeys: readonly [string, string] = ['minBizTime', 'maxBizTime'];
  /** What a field absent from the list's request holds. */
  protected readonly absent: string | null = null;
  #store = 0;

  #values(): Fields {
    return this as unknown as Fields;
  }

  override onReady(): void {
    super.onReady();
    const r = this.requestParams ?? {};
    const v = this.#values();
    for (const key of this.fields) v[key] = typeof r[key] === 'string' ? (r[key] as string) : this.absent;
    const [min, max] = this.rangeKeys;
    this.minBizTime = typeof r[min] === 'string' && r[min] !== '' ? (r[min] as string) : null;
    this.maxBizTime = typeof r[max] === 'string' && r[max] !== '' ? (r[max] as string) : null;
  }

  /** The store's count of changes; a staff reply asked at another count is stale. */
  get storeLoad(): number {
    return this.#store;
  }

  /** Counts a change of store. */
  protected storeChanged(): void {
    this.#store++;
  }

  override buildRequest(): BillParams {
    const request: BillParams = {};
    const put = (key: string, value: string | null) => {
      if (value) request[key] = value;
    };
    const v = this.#values();
    for (const key of this.fields) put(key, v[key] ?? null);
    put(this.rangeKeys[0], this.minBizTime);
    put(this.rangeKeys[1], this.maxBizTime);
    return request;
  }

  protected override clearChoices(): void {
    const v = this.#values();
    for (const key of this.fields) v[key] = '';
  }
}
