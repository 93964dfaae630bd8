// The filter of the count bill list: store and counter (store counts) or supplier (company counts)
// and the count date. It takes the list's maps and hands back new ones on "搜索".
import { VdLoading } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asText } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { VdBillRepository } from '@/pages/apps/common/bill_base';
import { VdBillFilterBaseController } from '@/pages/apps/common/bill_base';
import type { BillParams } from '@/pages/apps/common/bill_base';
import { distStoreOf } from './inventory_kind';
import { listOptions, popItems, storeOptions } from './inventory_options';

/**
 * Narrows to a string with content, so null, undefined, a number and "" all fail. Both the
 * restored times and the fields of the outgoing request pass through it.
 */
const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * Holds the chosen ids beside the lists they came from. `onReady` loads one list and restores the
 * earlier choices, a row tap changes an id together with the row's shown name, and `buildRequest`
 * turns the ids into the request.
 */
export class VdInventoryFilterController extends VdBillFilterBaseController {
  static override readonly token = 'VdInventoryFilterController';

  distStore = false;
  distList: VdPopBean[] = [];
  supplierList: VdPopBean[] = [];
  counterList: VdPopBean[] = [];
  distId = '';
  counterId = '';
  suppId = '';
  /** Empties the counter row of the form (the page gives it). */
  clearCounterRow: () => void = () => {};

  /**
   * The kind has to be known before `onReady` runs, because it decides there whether stores or
   * suppliers are loaded.
   */
  override takeArguments(args: unknown): void {
    super.takeArguments(args);
    this.distStore = distStoreOf(args);
  }

  override onReady(): void {
    super.onReady();
    // Counters are not loaded here: they belong to a store, so `queryCounterList` fetches them on
    // the first tap.
    if (this.distStore) void this._queryDistList();
    else void this._querySupplierlist();
    const request = this.requestParams ?? {};
    this.distId = asText(request.distId);
    this.counterId = asText(request.counterId);
    this.suppId = asText(request.suppId);
    // An empty time becomes null, the same state as no date chosen.
    this.minBizTime = nonEmpty(request.beginTime) ? request.beginTime : null;
    this.maxBizTime = nonEmpty(request.endTime) ? request.endTime : null;
  }

  _queryDistList(): Promise<void> {
    return this.asyncRequest(
      () => VdFeaturesRepository.queryDistList(),
      (reply) => {
        this.distList = popItems(storeOptions(reply));
      },
    );
  }

  _querySupplierlist(): Promise<void> {
    // Emptied before the request, so a failed reload leaves no earlier suppliers to choose from.
    this.supplierList = [];
    return this.asyncRequest(
      () => VdFeaturesRepository.queryOutSupplierlist(),
      (reply) => {
        this.supplierList = popItems(listOptions(reply));
        VdLog.d(`querySupplierlist supplierList=${JSON.stringify(this.supplierList.map((s) => ({ id: s.id, name: s.name })))}`);
      },
    );
  }

  /** The single choice of `items`, the current id marked; a search field for more than 10 entries. */
  #choose(title: string, items: VdPopBean[], currentId: string, onChosen: (item: VdPopBean) => void): void {
    VdSelectPopDialog.show(
      `请选择${title}`,
      items,
      (chosen) => {
        const item = chosen[0];
        // Confirming nothing or the current entry stops here. For the store row this matters:
        // going on would empty the counter although the store stayed the same.
        if (!item || (item.id ?? '') === currentId) return;
        onChosen(item);
      },
      false,
      currentId === '' ? [] : items.filter((i) => i.id === currentId),
      { showSearch: items.length > 10, maxSelected: 1 },
    );
  }

  selectedDist(row: VdFormRow<unknown>): void {
    this.#choose(row.title ?? '门店', this.distList, this.distId, (item) => {
      // The counters belong to the previous store. An empty list makes `queryCounterList` ask
      // again, and clearing the id keeps the request from pairing the new store with an old
      // counter.
      this.counterList = [];
      this.counterId = '';
      this.distId = item.id ?? '';
      row.value = item.name ?? '';
      this.clearCounterRow();
    });
  }

  selectedSupplier(row: VdFormRow<unknown>): void {
    this.#choose(row.title ?? '供应商', this.supplierList, this.suppId, (item) => {
      this.suppId = item.id ?? '';
      row.value = item.name ?? '';
    });
  }

  async queryCounterList(row: VdFormRow<unknown>): Promise<void> {
    if (this.distId === '') {
      VdLoading.showError('请先选择门店');
      return;
    }
    if (this.counterList.length === 0) {
      // Tells a reply from a failed request. A reply without counters still goes on to the choice
      // and is asked for again at the next tap, while a failure ends here.
      let loaded = false;
      await this.asyncRequest(
        () => VdBillRepository.getCounterByDistId(this.distId),
        (reply) => {
          loaded = true;
          this.counterList = popItems(listOptions(reply));
        },
      );
      if (!loaded) return;
    }
    this._selectedCounter(row);
  }

  _selectedCounter(row: VdFormRow<unknown>): void {
    this.#choose(row.title ?? '柜组', this.counterList, this.counterId, (item) => {
      this.counterId = item.id ?? '';
      row.value = item.name ?? '';
    });
  }

  /** Only the fields that hold a text. */
  override buildRequest(): BillParams {
    const request: BillParams = {};
    const put = (key: string, v: string | null) => {
      if (nonEmpty(v)) request[key] = v;
    };
    // Ids of the other kind are passed as "" and so dropped. A store count with distId "D1", no
    // counter and only a begin time of "2024-03-01" gives { distId: "D1", beginTime: "2024-03-01"
    // }.
    put('distId', this.distStore ? this.distId : '');
    put('counterId', this.distStore ? this.counterId : '');
    put('suppId', this.distStore ? '' : this.suppId);
    put('beginTime', this.minBizTime);
    put('endTime', this.maxBizTime);
    return request;
  }

  /**
   * `counterList` may stay filled: without a store `queryCounterList` refuses, and the next store
   * chosen empties it.
   */
  protected override clearChoices(): void {
    this.distId = '';
    this.counterId = '';
    this.suppId = '';
  }

}
