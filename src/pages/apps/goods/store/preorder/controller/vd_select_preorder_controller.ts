// "添加商品": booked products picked one by one (first tab) or by their bills (second tab). For a
// dispatch bill registered products of bookings, for a completion bill the factory's dispatched
// products of dispatch bills. "确定添加" hands the picks to the caller once and closes.
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asMap, type JsonMap } from '@/vandel/utils/json_read';
import { VdPreorderItemBean, VdPreorderProductBean } from '../bean/vd_preorder_beans';
import { PROD_DISPATCHED, PROD_REGISTERED, VdOrderTypeEnum, type VdOrderType } from '../bean/vd_preorder_codes';
import { VdBillManageRepository } from '../service/vd_bill_manage_repository';
import { PRODUCT_DETAIL_ROUTE } from './vd_query_preorder_controller';
import { VdPreorderPagedController } from './vd_preorder_paged_controller';
import { VdPreorderTabsController } from './vd_preorder_tabs_controller';

export const SELECT_ROUTE = '/vd_select_prod_page';
export const SELECT_PRODUCTS_TAG = '/vd_select_pord_product_list_page';
export const SELECT_BILLS_TAG = '/vd_select_pord_list_page';

/** The list kind of a page kind: dispatch bills for `FACIN`, bookings for anything else. */
export const listKindOf = (type: unknown): VdOrderType => (type === VdOrderTypeEnum.FACIN ? VdOrderTypeEnum.FACIN : VdOrderTypeEnum.BOOK);
const wantedOf = (kind: VdOrderType) => (kind === VdOrderTypeEnum.FACIN ? PROD_DISPATCHED : PROD_REGISTERED);

export const SELECT_TITLES: Readonly<Record<'book' | 'facIn', readonly [string, string]>> = {
  book: ['选择定货商品', '关联定货单据'],
  facIn: ['选择发厂商品', '关联发厂单据'],
};

/** Flips a row's pick. */
const flip = (row: { selected: { value: boolean } }) => (row.selected.value = !row.selected.value);

export class VdSelectPreorderProductController extends VdPreorderPagedController<VdPreorderProductBean> {
  static override readonly token = 'VdSelectPreorderProductController';

  constructor(readonly facId: string | null, readonly orderType: VdOrderType) {
    super();
  }

  buildQuery(): JsonMap {
    return this.orderType === VdOrderTypeEnum.FACIN ? { status: PROD_DISPATCHED, facId: this.facId } : { status: PROD_REGISTERED };
  }

  protected fetch(page: number, query: JsonMap) {
    return VdBillManageRepository.queryPreorderBillBookDetailPage(page, query);
  }

  protected readRow(json: JsonMap): VdPreorderProductBean {
    return VdPreorderProductBean.fromJson(json);
  }

  onSelected(row: VdPreorderProductBean): void {
    flip(row);
  }

  openDetail(product: VdPreorderProductBean): void {
    void VdRouteUtils.openPage(PRODUCT_DETAIL_ROUTE, { arguments: { bean: product } });
  }
}

export class VdSelectPerorderListController extends VdPreorderPagedController<VdPreorderItemBean> {
  static override readonly token = 'VdSelectPerorderListController';

  constructor(readonly facId: string | null, readonly orderType: VdOrderType) {
    super();
  }

  buildQuery(): JsonMap {
    return this.orderType === VdOrderTypeEnum.FACIN ? { toFin: 'Y', facId: this.facId } : { toFac: 'Y' };
  }

  protected fetch(page: number, query: JsonMap) {
    return VdBillManageRepository.queryPreorderBillBookPage(page, query, this.orderType);
  }

  protected readRow(json: JsonMap): VdPreorderItemBean {
    return VdPreorderItemBean.fromJson(json);
  }

  onSelected(row: VdPreorderItemBean): void {
    flip(row);
  }

  /** The bill's own page, only to be looked at. */
  openDetail(bill: VdPreorderItemBean): void {
    void VdRouteUtils.openPage(this.orderType.route, { arguments: { billId: bill.id ?? '', fromSelect: true } });
  }
}

/**
 * The picks in order: the qualifying products of the picked bills first (a booking's lines take
 * their own id and number as the booked product's), then the picked products not taken already.
 */
export function collectPicks(kind: VdOrderType, bills: readonly VdPreorderItemBean[], products: readonly VdPreorderProductBean[]): VdPreorderProductBean[] {
  const wanted = wantedOf(kind);
  const result: VdPreorderProductBean[] = [];
  const ids: (string | null)[] = [];
  for (const bill of bills) {
    if (!bill.selected.peek()) continue;
    for (const p of bill.detailList) {
      if (p.status !== wanted) continue;
      if (kind === VdOrderTypeEnum.BOOK) {
        p.pordId = p.id;
        p.pordNo = p.number;
      }
      result.push(p);
      ids.push(p.pordId);
    }
  }
  for (const p of products) {
    if (!p.selected.peek() || p.status !== wanted) continue;
    p.pordId = p.id;
    p.pordNo = p.number;
    if (ids.includes(p.id)) continue;
    result.push(p);
    ids.push(p.pordId);
  }
  return result;
}

export class VdSelectPreorderController extends VdPreorderTabsController {
  static override readonly token = 'VdSelectPreorderController';

  readonly orderType: VdOrderType;
  readonly facId: string | null;
  readonly completeCallback: ((list: VdPreorderProductBean[]) => void) | null;
  readonly products: VdSelectPreorderProductController;
  readonly bills: VdSelectPerorderListController;
  readonly titles: readonly [string, string];
  #completed = false;

  constructor(routeArguments: unknown = null) {
    super('preorder-select');
    const args = asMap(routeArguments);
    this.orderType = listKindOf(args.type);
    this.facId = typeof args.facId === 'string' ? args.facId : null;
    this.completeCallback = typeof args.completeCallback === 'function' ? (args.completeCallback as (list: VdPreorderProductBean[]) => void) : null;
    this.titles = SELECT_TITLES[this.orderType === VdOrderTypeEnum.FACIN ? 'facIn' : 'book'];
    this.products = new VdSelectPreorderProductController(this.facId, this.orderType);
    this.bills = new VdSelectPerorderListController(this.facId, this.orderType);
  }

  protected tabCount(): number {
    return 2;
  }

  override onInit(): void {
    this.scope.put(VdSelectPreorderProductController, this.products, SELECT_PRODUCTS_TAG);
    this.scope.put(VdSelectPerorderListController, this.bills, SELECT_BILLS_TAG);
  }

  /** "确定添加": the picks go to the caller once, then the page closes. */
  complete(): void {
    if (this.#completed) return;
    this.#completed = true;
    const picks = collectPicks(this.orderType, this.bills.rows, this.products.rows);
    this.completeCallback?.(picks);
    VdRouteUtils.closePage();
  }
}
