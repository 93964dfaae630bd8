// The base of the advanced filter page of a bill list: the date range of the quick choices "今日",
// "本周", "本月" and "自定义", and the exchange with the list through the maps and callbacks the list
// hands over. A feature adds its chosen ids (`buildRequest`, `clearChoices`, `onReady`).
import { VdController } from '@/vandel/ui/controller';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asIntOr } from '@/vandel/utils/json_read';
import { VdRangeDateTimePickerDialog } from '@/shared/components/dialog/range_date_picker';
import type { BillParams, VdBillFilterArguments } from '../list/vd_bill_list_base_controller';
import { readBillTime } from '../vd_bill_utils';
import { CUSTOM_RANGE, quickRange, rangeBounds, rangeText, SELECTED_INDEX_KEY } from './quick_range';
export { CUSTOM_RANGE, DATE_RANGE_KEY, quickRange, rangeText, renewQuickRange, SELECTED_INDEX_KEY } from './quick_range';

function nonEmpty(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

export abstract class VdBillFilterBaseController extends VdController {
  static override readonly token: string = 'VdBillFilterBaseController';

  /** Start of the range: its date at 00:00:00, two-digit parts. */
  minBizTime: string | null = null;
  /** End of the range: its date at 23:59:59. */
  maxBizTime: string | null = null;
  /** 0 今日, 1 本周, 2 本月, 3 自定义, -1 none. */
  selectedIndex = -1;
  requestParams: BillParams | null = {};
  cacheParams: BillParams | null = {};
  searchCallback: VdBillFilterArguments['searchCallback'] | null = null;
  resetCallBack: (() => void) | null = null;

  #closed = false;

  /** Takes the list's maps and callbacks from the route arguments. */
  takeArguments(args: unknown): void {
    if (!args || typeof args !== 'object') return;
    const a = args as Partial<VdBillFilterArguments>;
    this.searchCallback = a.searchCallback ?? null;
    this.resetCallBack = a.resetCallback ?? null;
    this.requestParams = a.requestParams ?? {};
    this.cacheParams = a.cacheParams ?? {};
  }

  /** Restores the range from the maps; a feature restores its ids too, then calls this. */
  override onReady(): void {
    super.onReady();
    this.selectedIndex = asIntOr(this.cacheParams?.[SELECTED_INDEX_KEY], -1);
    const min = this.requestParams?.minBizTime;
    const max = this.requestParams?.maxBizTime;
    this.minBizTime = nonEmpty(min) ? min : null;
    this.maxBizTime = nonEmpty(max) ? max : null;
  }

  /**
   * Sets the range of a quick choice and returns its text; "自定义" opens the range picker and
   * hands the chosen range's text to `onCustom`; any other index changes nothing and gives "".
   */
  selectedDate(index: number, onCustom?: (text: string) => void, now: Date = new Date()): string {
    const range = quickRange(index, now);
    if (range) {
      this.#setRange(range[0], range[1]);
      return rangeText(range[0], range[1]);
    }
    if (index === CUSTOM_RANGE) this.#pickRange(now, onCustom);
    return '';
  }

  #setRange(start: Date, end: Date): void {
    const bounds = rangeBounds(start, end);
    this.minBizTime = bounds.min;
    this.maxBizTime = bounds.max;
  }

  #pickRange(now: Date, onCustom?: (text: string) => void): void {
    const dayOf = (text: string | null) => {
      const t = text ? readBillTime(text) : undefined;
      const d = t?.date ?? now;
      return new Date(d.getFullYear(), d.getMonth(), d.getDate());
    };
    const y = now.getFullYear();
    const m = now.getMonth();
    const d = now.getDate();
    VdRangeDateTimePickerDialog.showDatePicker(
      dayOf(this.maxBizTime),
      (start, end) => {
        this.#setRange(start, end);
        onCustom?.(rangeText(start, end));
      },
      dayOf(this.minBizTime),
      '选择日期区间',
      { minTime: new Date(y - 1, m, d), maxTime: new Date(y + 1, m, d) },
    );
  }

  /** The request fields of the search: the range where set; a feature adds its ids. */
  buildRequest(): BillParams {
    const request: BillParams = {};
    if (this.minBizTime) request.minBizTime = this.minBizTime;
    if (this.maxBizTime) request.maxBizTime = this.maxBizTime;
    return request;
  }

  /** Hands the form values and the request to the list and closes the page (once). */
  search(values: BillParams): void {
    if (this.#closed) return;
    this.#closed = true;
    this.searchCallback?.(values, this.buildRequest());
    VdRouteUtils.closePage();
  }

  /** Clears the feature's own ids. */
  protected clearChoices(): void {}

  /** Empties the list's maps (the list holds the same objects), the range and the choices. */
  reset(): void {
    for (const map of [this.requestParams, this.cacheParams]) {
      if (map) for (const key of Object.keys(map)) delete map[key];
    }
    this.minBizTime = '';
    this.maxBizTime = '';
    this.clearChoices();
    this.selectedIndex = -1;
    this.resetCallBack?.();
  }
}
