// The list of a bill kind, read from its descriptor: the page request and the bar's store (or
// warehouse location) key, the status choices, "新建" with its function, the detail opened with
// the row's id and goods kind, and the long-press deletion of a new bill by a user who may delete.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asText } from '@/vandel/utils/json_read';
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdBillListItemBean } from '../bean/vd_bill_list_item_bean';
import type { VdBillKind } from '../bill_kind';
import type { VdBillFilterKind } from '../filter/vd_bill_kind_filter_controller';
import { billOption } from '../bill_options';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { NETWORK_ERROR, STEP_UNSURE } from '../vd_bill_utils';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { putFilterStore, VdBillListBaseController, type BillParams } from './vd_bill_list_base_controller';

/** What a card shows of a row beside its status and number. */
export interface VdBillCard {
  readonly title: string;
  readonly lines: readonly string[];
  /** A tag before the number (the receipt kind, a request of the user's store). */
  readonly tag?: { readonly text: string; readonly color: VdColorValue } | null;
}

/** The deletion of a row: the request, or null when the row lacks what it needs. */
export type VdBillDeletion = (row: VdBillListItemBean) => (() => Promise<VdResponse>) | null;

/** A deletion by the row's id and goods kind. */
export const deleteByIdAndType =
  (request: (id: string, type: string) => Promise<VdResponse>): VdBillDeletion =>
  (row) => {
    const id = row.billId ?? '';
    const type = row.type ?? '';
    return id && type ? () => request(id, type) : null;
  };

/** A deletion by the row's id alone. */
export const deleteById =
  (request: (id: string) => Promise<VdResponse>): VdBillDeletion =>
  (row) => {
    const id = row.billId ?? '';
    return id ? () => request(id) : null;
  };

export interface VdBillListPart {
  fetchPage(page: number, params: BillParams): Promise<VdResponse>;
  /** Request key of the bar's store (or warehouse location with `byLocation`). */
  readonly storeKey: string;
  /** The bar chooses a warehouse location instead of a store. */
  readonly byLocation?: boolean;
  /** Request key of the goods kind; null: the bar has no goods-kind entry and sends none. */
  readonly goodsKindKey?: string | null;
  /** The status is remembered per account and app. */
  readonly remembersStatus?: boolean;
  /** The status choices, [code, name]; the bill statuses when not given. */
  readonly statuses?: readonly (readonly [string, string])[];
  /** The status chosen when the list opens. */
  readonly firstStatus?: readonly [string, string];
  /** "新建" is offered (needing `permission` where named); none: the list makes no bills. */
  readonly newBill?: { readonly permission?: string };
  /** A new bill is deleted by a long press; none: no deletion. */
  readonly deletion?: VdBillDeletion;
  /** A refused deletion; a toast of the message when not given. */
  deletionFailed?(code: number | null | undefined, message: string | null | undefined, list: VdBillKindListController): void;
  /** The status code of a row (its own status word where the kind names statuses otherwise). */
  statusCode?(status: unknown): string;
  statusText?(status: unknown): string;
  statusColor?(status: unknown): VdColorValue;
  card(row: VdBillListItemBean): VdBillCard;
  /** A new bill on its way shows its latest tracking line, and a tap on it the trace. */
  readonly tracking?: boolean;
  /** "(审批中)" on a bill whose authorisation is under way. */
  readonly approvalMark?: boolean;
  /** The store entry at the bar's start and the filter at its end (a bar without goods kind). */
  readonly edgeAligned?: boolean;
  /** The detail's arguments; the row's id and goods kind when not given. */
  detailArguments?(row: VdBillListItemBean): Record<string, unknown>;
  /** Runs when the list is ready, before the first page is asked for. */
  ready?(): void;
  /** A store searched on the filter page becomes the bar's. */
  readonly takesFilterStore?: boolean;
}

export interface VdBillListKind extends VdBillKind {
  readonly list: VdBillListPart;
}

export class VdBillKindListController extends VdBillListBaseController<VdBillListItemBean> {
  static override readonly token: string = 'VdBillKindListController';
  readonly #deleting = new Set<VdBillListItemBean>();
  #deletePermission = false;

  constructor(readonly kind: VdBillListKind) {
    super();
    const list = kind.list;
    this.appCode = kind.appCode;
    this.distKey = list.storeKey;
    this.byLocation = list.byLocation ?? false;
    if (list.goodsKindKey !== undefined) this.bizKindKey = list.goodsKindKey;
    const range = (kind as Partial<VdBillFilterKind>).filter?.rangeKeys;
    if (range) this.rangeKeys = range;
    this.remembersStatus = list.remembersStatus ?? false;
    this.filterRoute = kind.routes.filter ?? null;
    this.createRoute = list.newBill ? (kind.routes.create ?? null) : null;
    this.createPermission = list.newBill?.permission ?? null;
  }

  /** Read once, when the list is made. */
  get deletePermission(): boolean {
    return this.#deletePermission;
  }

  override onInit(): void {
    super.onInit();
    this.#deletePermission = VdFeaturesDutiesUtil.checkHasFuncPermission(this.appCode, 'deletePermission');
  }

  override onReady(): void {
    const list = this.kind.list;
    if (list.statuses) this.statusList = list.statuses.map(([code, name]) => billOption(code, name));
    if (list.firstStatus) this.statusItem.value = billOption(list.firstStatus[0], list.firstStatus[1]);
    list.ready?.();
    super.onReady();
  }

  protected override rowId(row: VdBillListItemBean): unknown {
    return row.billId;
  }

  protected fetchPage(page: number, params: BillParams): Promise<VdResponse> {
    return this.kind.list.fetchPage(page, params);
  }

  protected readRow(json: unknown): VdBillListItemBean {
    return VdBillListItemBean.fromJson(json);
  }

  statusCodeOf(row: VdBillListItemBean): string {
    return this.kind.list.statusCode?.(row.status) ?? asText(row.status);
  }

  protected override storeIntoFilter(store: VdPopBean): void {
    const key = this.kind.list.storeKey;
    if (this.kind.list.takesFilterStore && key) putFilterStore(this, store, key, key);
  }

  override reloadParams(cacheParams: BillParams | null | undefined, requestParams: BillParams | null | undefined): Promise<void> {
    const key = this.kind.list.storeKey;
    const store = asText(requestParams?.[key]);
    if (this.kind.list.takesFilterStore && store) this.distOrLocItem.value = billOption(store, asText(cacheParams?.[key]));
    return super.reloadParams(cacheParams, requestParams);
  }

  openDetail(row: unknown): void {
    if (!(row instanceof VdBillListItemBean)) return;
    const args = this.kind.list.detailArguments?.(row) ?? { billId: row.billId ?? '', type: row.type };
    void VdRouteUtils.openPage(this.kind.routes.detail, { arguments: args });
  }

  /** A new bill, with the right to delete: asked, then deleted; the row leaves once the back office agreed. */
  deleteBill(row: unknown): void {
    if (!(row instanceof VdBillListItemBean) || !this.kind.list.deletion || !this.deletePermission || this.statusCodeOf(row) !== 'NEW') return;
    VdDialogUtil.showDoubleButton(`是否确认删除该单【${row.number ?? ''}】？`, {
      tips: '确认删除',
      rightCallback: () => void this.#delete(row),
    });
  }

  async #delete(row: VdBillListItemBean): Promise<void> {
    const request = this.kind.list.deletion?.(row);
    if (!request) {
      VdToastUtils.toast('数据异常');
      return;
    }
    if (this.#deleting.has(row)) return;
    this.#deleting.add(row);
    try {
      await VdHttpUtils.asyncRequest(
        request,
        () => {
          this.removeShownRow(row);
        },
        {
          showToast: false,
          // a delete whose reply was lost may still have been taken (a second one is refused): the list shows whether the bill is still there
          onLost: () => {
            void this.onRefresh();
            showNoticeDialog(STEP_UNSURE);
          },
          onFailure: (_d, code, msg) => {
            const failed = this.kind.list.deletionFailed;
            if (failed) failed(code, msg, this);
            else VdToastUtils.toast(msg || NETWORK_ERROR);
          },
        },
      );
    } finally {
      this.#deleting.delete(row);
    }
  }
}
