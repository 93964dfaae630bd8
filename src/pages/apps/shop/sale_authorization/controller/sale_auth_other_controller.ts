// "商品列表": the sale bill's products that are not lines of the authorisation, in three tabs;
// each tab's pull-down reruns the whole query.
import { obs } from '@/platform/state/obs';
import { container } from '@/platform/container/container';
import { VdRefreshController, type VdPageLoad, type VdRefresh } from '@/vandel/ui/controller';
import { VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { asList, asText, isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import { VdApprovalRepository } from '@/pages/apps/shop/approval_manage';
import { VdSaleAuthProductTypeEnum } from '../bean/sale_auth_enums';
import { VdApprovalAtsOtherBean } from '../bean/sale_auth_other_bean';
import { linesOf } from '../bean/sale_auth_line_beans';
import { sumValue } from '../utils/sale_auth_rules';
import { ask } from './sale_auth_detail_controller';

export const SALE_AUTH_PRODUCTS_ROUTE = '/vd_sale_auth_products_page';

export interface OtherTab {
  title: string;
  type: VdSaleAuthProductTypeEnum;
  list: VdApprovalAtsOtherBean[];
}

/** Some products could not be read: their tab is left empty rather than summed without them. */
export const UNREADABLE_PRODUCTS = '部分商品数据有误，未能显示';

/**
 * Turns a route argument into a list of strings, converting each entry with asText, so numbers
 * passed as JSON numbers are sent as text.
 */
const texts = (v: unknown) => asList(v).map((x) => asText(x));
/**
 * Gives the parsed lines together with a readable flag; the caller needs both, since an empty list
 * alone does not tell "no products" from "could not be read".
 */
const products = (data: JsonMap, key: string) => linesOf(data, key, VdApprovalAtsOtherBean.fromJson);

export class VdSaleAuthOtherDetailController extends VdRefreshController {
  static override readonly token = 'VdSaleAuthOtherDetailController';

  billId = '';
  numbers: string[] = [];
  jwrNumbers: string[] = [];
  omatNumbers: string[] = [];
  readonly tabIndex = obs(0);
  /** True after the query failed until it answers again: the tabs show what was there before, or nothing. */
  readonly readFailed = obs(false);
  /**
   * Starts with one empty tab per type, titled without a count, so the page has its tabs to draw
   * before the first answer arrives.
   */
  readonly tabs = obs<OtherTab[]>(VdSaleAuthProductTypeEnum.values.map((type) => ({ title: type.caption, type, list: [] })));
  tabController!: VdTabController;
  /**
   * Number of the latest query started. An answer whose own number differs from it is outdated and
   * must not touch the tabs.
   */
  #seq = 0;

  override onInit(): void {
    // The 3 must equal the number of tabs, which comes from the enum's values and from the three
    // lists read out of the answer.
    this.tabController = new VdTabController(3);
    super.onInit();
  }

  override onReady(): void {
    super.onReady();
    const args = this.routeArgumentMap;
    this.billId = asText(args.billId);
    this.numbers = texts(args.numbers);
    this.jwrNumbers = texts(args.jwrNumbers);
    this.omatNumbers = texts(args.omatNumbers);
    // The first query runs without onEnd, which is also what lets it choose the opening tab.
    void this.queryAtsOtherAllProductsRequest();
  }

  override onClose(): void {
    this.tabController?.dispose();
    super.onClose();
  }

  /**
   * The query; only the newest answer is applied. `onEnd` runs when the query has ended either way,
   * told whether it failed.
   */
  async queryAtsOtherAllProductsRequest(onEnd?: (failed: boolean) => void): Promise<void> {
    // Taken before the request goes out. If query 1 is still running when query 2 starts, #seq is
    // 2, so a late answer to 1 fails the comparison and leaves the tabs and readFailed alone.
    const seq = ++this.#seq;
    // The repository takes jwrNumbers before numbers, not in the order of the fields above; all of
    // them are string lists, so the compiler would not notice a swap.
    const a = await ask(() => VdApprovalRepository.queryAtsOtherAllProductsRequest(this.billId, this.jwrNumbers, this.numbers, this.omatNumbers));
    if (seq === this.#seq) this.readFailed.value = !a.ok;
    if (seq === this.#seq && a.ok) {
      const data = VdHttpUtils.envelopeOf(a.reply!).data;
      // A successful but empty answer clears readFailed and leaves the tabs as they were.
      if (isJsonMap(data) && Object.keys(data).length > 0) {
        // The order must follow VdSaleAuthProductTypeEnum.values, because the tabs below pair type
        // and list by index.
        const read = [products(data, 'jewelDetailList'), products(data, 'refundDetailList'), products(data, 'omatDetailList')];
        if (read.some((l) => !l.readable)) VdToastUtils.toast(UNREADABLE_PRODUCTS);
        const lists = read.map((l) => l.lines);
        // Only a query without onEnd jumps to the first tab that has products; a pull-down passes
        // one, so the user stays on the tab being refreshed.
        if (!onEnd) {
          const first = lists.findIndex((l) => l.length > 0);
          if (first >= 0) this.onTabSelected(first);
        }
        this.tabs.value = VdSaleAuthProductTypeEnum.values.map((type, i) => ({ title: `${type.caption}(${lists[i]!.length})`, type, list: lists[i]! }));
      }
    }
    // Outside the sequence check on purpose: an outdated query must still end the pull-down that
    // started it, or that load would never be told it is over.
    onEnd?.(!a.ok);
  }

  onTabSelected(index: number): void {
    this.tabController.animateTo(index);
    this.tabIndex.value = index;
  }

  protected override requestData(_direction: VdRefresh, _page: number, load: VdPageLoad): Promise<void> {
    return this.queryAtsOtherAllProductsRequest((failed) => endLoad(load, failed));
  }
}

function endLoad(load: VdPageLoad, failed: boolean): void {
  if (failed) load.fail();
  else load.done(true);
}

/** One tab: its type and products; its pull-down reruns the page's query. */
export class VdSaleAuthProductsController extends VdRefreshController {
  static override readonly token = 'VdSaleAuthProductsController';

  readonly products = obs<VdApprovalAtsOtherBean[]>([]);

  /**
   * The scope is handed to the container lookup below, so the tab finds the page controller
   * registered under that same scope.
   */
  constructor(
    readonly type: VdSaleAuthProductTypeEnum | undefined,
    private readonly scope?: number,
  ) {
    super();
  }

  get sumValue(): string {
    // Calls the imported function, not this getter; it sums only this tab's products.
    return sumValue(this.type, this.products.value);
  }

  protected override requestData(_direction: VdRefresh, _page: number, load: VdPageLoad): Promise<void> {
    // The tag must be the same string the page controller is registered under, otherwise the
    // lookup finds nothing.
    const owner = container.tryFind(VdSaleAuthOtherDetailController, { tag: '/vd_sale_auth_other_products_page', scope: this.scope });
    // With no page controller there is nothing to query, so the load ends as done instead of being
    // left open.
    if (!owner) {
      load.done(true);
      return Promise.resolve();
    }
    // The owner rewrites all three tabs; this controller only closes its own load with the result.
    return owner.queryAtsOtherAllProductsRequest((failed) => endLoad(load, failed));
  }
}
