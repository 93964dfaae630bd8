// The gifts of the order's store to pick one for the order: pages of 20, a search by number or name, and
// two filters (category, giveable). Every load is numbered; a reply that a newer search, filter or pull
// has superseded is dropped.
import { obs, obsList } from '@/platform/state/obs';
import { VdRefresh, VdRefreshController, type VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { asIntOr, asList, asMap, type JsonMap } from '@/vandel/utils/json_read';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdQuerySalesParamBean } from '@/shared/bean/query_sales_param_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { VdGiftQueryRepository } from '@/pages/apps/goods/query/gift_query';
import { VdGiftBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_gift_bean';

export const GIFT_PAGE_SIZE = 20;

/**
 * An empty id stands for no restriction, since `body` leaves the field out for it. Each call
 * builds new beans, so controllers don't share option objects.
 */
export const giveableOptions = (): VdPopBean[] => [new VdPopBean({ id: '', name: '不限' }), new VdPopBean({ id: 'Y', name: '是' }), new VdPopBean({ id: 'N', name: '否' })];

export class VdGiftListController extends VdRefreshController {
  static override readonly token = 'VdGiftListController';

  readonly giftItems = obsList<VdGiftBean>();
  /**
   * The starting bean shows a caption but has the empty id of '不限'. Picking '不限' while it is in
   * place therefore counts as no change: the caption stays and nothing loads.
   */
  readonly giveableChoice = obs(new VdPopBean({ id: '', name: '是否赠送' }));
  readonly giveableOptions = giveableOptions();
  readonly categoryChoice = obs(new VdPopBean({ id: '', name: '礼品分类' }));
  /**
   * Stays empty until `queryGiftParam` finds categories; a failed or empty reply leaves it as it
   * was.
   */
  categoryOptions: VdPopBean[] = [];
  keyword: string | null = null;
  distId = '';

  constructor(args?: unknown) {
    super();
    const a = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : undefined;
    if (a && Object.keys(a).length > 0) this.distId = typeof a.dist_id === 'string' ? a.dist_id : '';
  }

  override onReady(): void {
    super.onReady();
    // Set before `onRefresh`, because `requestData` reads the flag when the load starts.
    this.#showLoading = true;
    void this.onRefresh();
    void this.queryGiftParam();
  }

  /** Whether the next load shows the loading indicator; a pull does not. */
  #showLoading = false;

  /** The body of a page request. */
  body(page: number): Record<string, unknown> {
    // Unset filters are left out, while keyword and store are sent even when empty. With category
    // '7' and no other choice, page 2 gives cateIdList ['7'], nameOrNumber '', curPage 2, pageSize
    // 20 and no giveable.
    const b: Record<string, unknown> = {};
    const giveable = this.giveableChoice.peek().id ?? '';
    const cate = this.categoryChoice.peek().id ?? '';
    if (giveable !== '') b.giveable = giveable;
    if (cate !== '') b.cateIdList = [cate];
    b.nameOrNumber = this.keyword ?? '';
    b.distId = this.distId;
    b.curPage = page;
    b.pageSize = GIFT_PAGE_SIZE;
    return b;
  }

  /** The gifts answer the search and the two filters. */
  protected override listParams(): unknown {
    // The page is fixed at 1, so the value changes with the search, the filters or the store but
    // not with paging.
    return this.body(1);
  }

  protected override dropAnswer(): void {
    this.giftItems.clear();
  }

  protected override requestData(direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    // Taken and cleared before the request, so the indicator applies to one load and a later pull
    // does not inherit it.
    const showLoading = this.#showLoading;
    this.#showLoading = false;
    return load.run(
      () => VdGiftQueryRepository.queryGiftPage(this.body(page)),
      (reply) => {
        const data = asMap(VdHttpUtils.envelopeOf(reply).data);
        if (Object.keys(data).length === 0) {
          // An empty reply to a refresh means nothing matches, so old rows go; when a further page
          // comes back empty, the rows already loaded stay.
          if (direction === VdRefresh.down) this.giftItems.clear();
          load.done(true);
          return;
        }
        const rows = asList(data.records).map((r) => VdGiftBean.fromJson(asMap(r) as JsonMap));
        // Missing paging numbers fall back to the requested page: a reply to page 3 without them
        // counts as page 3 of 3.
        load.apply(this.giftItems, rows, { curPage: asIntOr(data.curPage, page), totalPage: asIntOr(data.totalPage, page) });
      },
      {
        showLoading,
        showToast: false,
        onFailure: (_d, _c, msg) => VdToastUtils.toast(msg && msg !== '' ? msg : '网络异常'),
      },
    );
  }

  /** The gift categories, after "全部", when the back office names any. */
  queryGiftParam(): Promise<void> {
    return this.asyncRequest(
      () => VdGiftQueryRepository.queryGiftParam(),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (data === null || data === undefined || Object.keys(asMap(data)).length === 0) return;
        const param = VdQuerySalesParamBean.fromJson(data);
        if (param.category.length === 0) return;
        // '全部' has the empty id, so choosing it removes cateIdList from the request. A category
        // without an id gets the same empty id and would filter nothing either.
        this.categoryOptions = [new VdPopBean({ id: '', name: '全部' }), ...param.category.map((c) => new VdPopBean({ id: c.id ?? '', name: c.name ?? '' }))];
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  /** A new keyword: page 1 with the loading indicator. */
  search(text: string): Promise<void> {
    // The text is kept untrimmed, and both filters stay in force beside it.
    this.keyword = text;
    this.#showLoading = true;
    return this.onRefresh();
  }

  private choose(title: string, options: VdPopBean[], current: ReturnType<typeof obs<VdPopBean>>): void {
    // Matched by id, not by object, because the current value may be the captioned starting bean,
    // which is not among the options.
    const chosen = options.find((o) => (o.id ?? '') === (current.peek().id ?? ''));
    VdSelectPopDialog.show(title, options, (list) => {
      const picked = list[0];
      // Closing without a pick, or picking the current id again, triggers no load.
      if (!picked || (picked.id ?? '') === (current.peek().id ?? '')) return;
      // The choice must be stored before `onRefresh`, since `body` builds the request from it.
      current.value = picked;
      this.#showLoading = true;
      void this.onRefresh();
    }, false, chosen ? [chosen] : []);
  }

  selectedCategory(): void {
    this.choose('请选择分类', this.categoryOptions, this.categoryChoice);
  }

  selectedGive(): void {
    this.choose('请选择是否赠送', this.giveableOptions, this.giveableChoice);
  }
}
