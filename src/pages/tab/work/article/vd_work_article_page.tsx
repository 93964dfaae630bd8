// The articles page: one tab per category with a paged list each; the chip strip follows the tab
// (a swipe moves it, except the notification that follows a chip tap) and scrolls the chosen chip
// to the middle.
import { useEffect } from 'react';
import { obs, obsList, observer } from '@/platform/state/obs';
import { useBoundController } from '@/platform/container/use_controller';
import { VdController, VdRefreshController, VdRefresh, type VdPageLoad } from '@/vandel/ui/controller';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdTabBarView, VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asInt, asMap } from '@/vandel/utils/json_read';
import { VdWorkView } from '@/shared/components/widget/vd_work_view';
import { VdArticlePageReqBean, type VdQueryArticleTypeBean } from '../bean/work_article_beans';
import { VDWorkRepository } from '../service/vd_work_repository';
import { ArticleRow } from './article_row';
import { openArticle, readEach } from './vd_work_info';

/**
 * The category's code is appended to this tag, which gives each category a controller of its own.
 */
export const ARTICLE_LIST_TAG = '/vd_work_article_list_view';

/**
 * The paged list of one category. The base class calls requestData with a page, and the reply goes
 * back through the load object, which fills articleList and takes the page numbers.
 */
export class VdWorkArticleListController extends VdRefreshController {
  static override readonly token = 'VdWorkArticleListController';

  readonly articleList = obsList<VdArticlePageReqBean>();

  constructor(readonly informationType: VdQueryArticleTypeBean) {
    super();
  }

  get cateName(): string | undefined {
    return this.informationType.name;
  }

  override onReady(): void {
    VdLog.d(`${ARTICLE_LIST_TAG}_${this.informationType.code ?? ''}`);
    void this.onRefresh();
  }

  /**
   * The loading sign shows only for a downward refresh before the first page has arrived; later
   * refreshes and further pages run without it. peek reads the flag without subscribing to it.
   */
  protected override requestData(direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    return this.queryHotArticle(direction, direction === VdRefresh.down && !this.firstPageLoaded.peek(), page, load);
  }

  queryHotArticle(_direction: VdRefresh, showLoading: boolean, page: number, load: VdPageLoad): Promise<void> {
    return load.run(
      () => VDWorkRepository.queryArticlePage(this.informationType.code ?? '', { curPage: page, pageSize: 20 }),
      (reply) => {
        const data = asMap(VdHttpUtils.envelopeOf(reply).data);
        // The records are read by readEach, and the page numbers come from the reply, not from the
        // page asked for.
        load.apply(this.articleList, readEach(data.records, VdArticlePageReqBean.fromJson, 'articles'), { curPage: asInt(data.curPage), totalPage: asInt(data.totalPage) });
      },
      { showLoading, onFailure: () => {} },
    );
  }
}

const ArticleList = observer(function ArticleList({ category }: { category: VdQueryArticleTypeBean }) {
  // The controller needs its category, so it is made by a factory; the tag keeps the lists of two
  // categories apart.
  const c = useBoundController(VdWorkArticleListController, () => new VdWorkArticleListController(category), { tag: `${ARTICLE_LIST_TAG}_${category.code ?? ''}` });
  // Reading the list inside the observer makes the rows render again when a page is applied.
  const rows = c.articleList.slice();
  return (
    <div className="vd-work-article-list">
      <VdCustomRefresh controller={c} markStale isEmpty={rows.length === 0} emptyView={<div className="vd-work-article-empty">暂无数据</div>}>
        {rows.map((a, i) => (
          <ArticleRow key={a.id ?? i} article={a} divider onTap={() => openArticle(a, c.cateName)} />
        ))}
      </VdCustomRefresh>
    </div>
  );
});

/**
 * Keeps three things in step: the tab, the selected chip and the chip to scroll to. A swipe
 * reaches them through the listener; a chip tap sets followTab to false first, so that the
 * listener skips one notification.
 */
export class VdWorkArticleController extends VdController {
  static override readonly token = 'VdWorkArticleController';

  readonly selIndex = obs(0);
  readonly informationTypeList: VdQueryArticleTypeBean[];
  /**
   * The index last given to scrollToIndex, which tells a forward move from a backward one.
   */
  lastIndex = 0;
  followTab = true;
  readonly tabController: VdTabController;
  readonly scrollTarget = obsList<number>();
  /**
   * Held in a field because onClose must remove the same function that onInit added.
   */
  readonly #listener = () => {
    if (this.followTab) {
      this.selIndex.value = this.tabController.index;
      this.scrollToIndex(this.tabController.index);
    }
    // The skip lasts for one notification: after a chip tap the first one only restores the flag,
    // and the next swipe moves the chip again.
    this.followTab = true;
  };

  /**
   * The arguments arrive untyped; without a list of categories the page has no tabs, and without a
   * selection it starts at index 0.
   */
  constructor(args: unknown) {
    super();
    const a = asMap(args);
    this.informationTypeList = Array.isArray(a.informationTypeList) ? (a.informationTypeList as VdQueryArticleTypeBean[]) : [];
    const sel = asInt(a.informationTypeSel) ?? 0;
    this.selIndex.value = sel;
    this.lastIndex = sel;
    this.tabController = new VdTabController(this.informationTypeList.length, sel);
  }

  override onInit(): void {
    this.tabController.addListener(this.#listener);
    // lastIndex already equals the selection here, so the forward exception cannot apply and the
    // first chip is targeted even when it is the second one.
    this.scrollToIndex(this.selIndex.peek());
  }

  /** The chip of `index` to the middle, except a forward move to the second chip. */
  scrollToIndex(index: number): void {
    // From 0 to 1 the old target stays; from 2 to 1 the target becomes 1. lastIndex is updated in
    // both cases.
    if (!(this.lastIndex < index && index === 1)) this.scrollTarget.replace([index]);
    this.lastIndex = index;
  }

  /**
   * The flag is cleared before animateTo, so it is already false when the tab notifies.
   */
  chipTapped(index: number): void {
    this.followTab = false;
    this.tabController.animateTo(index);
  }

  /**
   * The listener goes before the tab controller is disposed, and the base class closes last.
   */
  override onClose(): void {
    this.tabController.removeListener(this.#listener);
    this.tabController.dispose();
    super.onClose();
  }
}

const ChipStrip = observer(function ChipStrip({ c }: { c: VdWorkArticleController }) {
  const target = c.scrollTarget[0];
  // The target is undefined until the first scrollToIndex. The effect runs after rendering, when
  // the chips are in the document.
  useEffect(() => {
    if (target === undefined) return;
    // The chip is found by its data-chip index; if none matches, nothing scrolls.
    document.querySelector(`.vd-work-article-page [data-chip="${target}"]`)?.scrollIntoView({ inline: 'center', block: 'nearest', behavior: 'smooth' });
  }, [target, c.scrollTarget.length]);
  return (
    <div className="vd-work-chips vd-work-chips-scroll">
      {c.informationTypeList.map((t, i) => (
        <span key={i} data-chip={i}>
          {VdWorkView.obtainSelButton(t.name ?? '', i, c.selIndex, () => c.chipTapped(i), { showIcon: t.code === 'NEW' })}
        </span>
      ))}
    </div>
  );
});

export class VdWorkArticlePage extends VdStatelessWidget<VdWorkArticleController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('Quellor资讯');
  }

  /**
   * Chips and tabs are built from the same list, so an index means the same category in both.
   */
  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-work-article-page">
        <ChipStrip c={c} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <VdTabBarView controller={c.tabController}>
            {c.informationTypeList.map((t, i) => (
              <ArticleList key={`${t.code ?? ''}-${i}`} category={t} />
            ))}
          </VdTabBarView>
        </div>
      </div>
    );
  }
}

/**
 * The controller is made from the route's arguments, which carry the categories and the selected
 * index.
 */
export default vdPage(VdWorkArticlePage, VdWorkArticleController, { make: (args) => new VdWorkArticleController(args) });
