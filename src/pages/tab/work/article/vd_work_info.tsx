// The articles card: the categories as chips and the chosen category's first ten articles; reloads
// on every refreshWorkData. A reply that a newer request has superseded is dropped.
import { obs, obsList, observer } from '@/platform/state/obs';
import { VdRefreshController, type VdPageLoad, type VdRefresh } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asList, asMap } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdWorkView } from '@/shared/components/widget/vd_work_view';
import { VdArticlePageReqBean, VdQueryArticleTypeBean } from '../bean/work_article_beans';
import { VDWorkRepository } from '../service/vd_work_repository';
import { useCardController } from '../cards/use_card_controller';
import { ArticleRow } from './article_row';
import { useWorkCardClass } from '../cards/work_card_place';

/**
 * Fills a card through two chained requests: the category list first, then the articles of the
 * category at `selIndex`. The page load and the refresh event both enter through
 * `queryContentCategoryListByCode`, while a chip tap starts only `queryHotArticle`. Both results
 * land in observable lists that the observer components render. The two kinds of request are
 * numbered separately, so a new article request does not void a category request still in flight.
 */
export const ARTICLE_DETAIL_ROUTE = '/WORK_ARTICLE_DETAIL_PAGE';
export const ARTICLE_HOME_ROUTE = '/vd_work_article_home_page';

/** The records of a list, each read on its own; an unreadable one is left out and logged. */
export function readEach<T>(list: unknown, fromJson: (json: unknown) => T, what: string): T[] {
  const out: T[] = [];
  // The try sits inside the loop, so of three entries with a failing second one the first and
  // third are returned. Positions in the result therefore need not match positions in the reply.
  for (const item of asList(list)) {
    try {
      out.push(fromJson(item));
    } catch (e) {
      VdLog.e(`${what}: an entry cannot be read and is skipped (${String(e)})`);
    }
  }
  return out;
}

export class VdWorkInfoController extends VdRefreshController {
  static override readonly token = 'VdWorkInfoController';

  readonly selIndex = obs(0);
  readonly informationTypeList = obsList<VdQueryArticleTypeBean>();
  readonly articleList = obsList<VdArticlePageReqBean>();
  /**
   * Number of the latest category request; `#articles` does the same for the article requests.
   */
  #categories = 0;
  #articles = 0;

  override onInit(): void {
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        if (e.type === VdEventBusType.refreshWorkData) void this.queryContentCategoryListByCode();
      }),
    );
  }

  protected override requestData(_d: VdRefresh, _p: number, load: VdPageLoad): void {
    // `finally` ends the load on either outcome. The articles may still be on their way then,
    // because the category reply starts their request without waiting for it.
    void this.queryContentCategoryListByCode().finally(() => load.done(true));
  }

  get cateName(): string | undefined {
    return this.informationTypeList[this.selIndex.peek()]?.name;
  }

  queryContentCategoryListByCode(): Promise<void> {
    // Each call keeps its own number. With two quick calls numbered 1 and 2, reply 1 finds the
    // counter at 2 and is dropped, even if it arrives last.
    const n = ++this.#categories;
    return this.asyncRequest(
      () => VDWorkRepository.queryContentCategoryListByCode(),
      (reply) => {
        if (n !== this.#categories || this.isClosed) return;
        const list = readEach(VdHttpUtils.envelopeOf(reply).data, VdQueryArticleTypeBean.fromJson, 'article categories');
        this.informationTypeList.replace(list);
        if (list.length === 0) return;
        // Must come before `queryHotArticle`, which looks the category up by this index. With
        // index 4 selected and a new list of 3 it goes back to 0; index 2 would stay.
        if (this.selIndex.peek() >= list.length) this.selIndex.value = 0;
        void this.queryHotArticle();
      },
      { showLoading: false, showToast: false, onFailure: (_d, _c, msg) => void (msg && VdToastUtils.toast(msg)) },
    );
  }

  queryHotArticle(): Promise<void> {
    const index = this.selIndex.peek();
    const category = this.informationTypeList[index];
    // Leaves before the counter is raised, so a call without a category does not void an article
    // request already running.
    if (!category) return Promise.resolve();
    const n = ++this.#articles;
    return this.asyncRequest(
      () => VDWorkRepository.queryArticlePage(category.code ?? '', { curPage: 1, pageSize: 10 }),
      (reply) => {
        if (n !== this.#articles || this.isClosed) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        // A reply without data empties the list, so articles of the previous category do not stay
        // under the new chip.
        this.articleList.replace(ObjectUtil.isEmpty(data) ? [] : readEach(asMap(data).records, VdArticlePageReqBean.fromJson, 'articles'));
      },
      { showLoading: false, showToast: false, onFailure: (_d, _c, msg) => void (msg && VdToastUtils.toast(msg)) },
    );
  }
}

/**
 * Passes the bean object itself, which lets the detail page show it without a request.
 */
export function openArticle(article: VdArticlePageReqBean, cateName: string | undefined): void {
  void VdRouteUtils.openPage(ARTICLE_DETAIL_ROUTE, { arguments: { bean: article, cateName } });
}

/**
 * The tap callback ignores the chip's own index: `queryHotArticle` reads `selIndex`, so the button
 * has to store the new index there before it calls back.
 */
const Chips = observer(function Chips({ c }: { c: VdWorkInfoController }) {
  return (
    <div className="vd-work-chips">
      {c.informationTypeList.map((t, i) =>
        VdWorkView.obtainSelButton(t.name ?? '', i, c.selIndex, () => void c.queryHotArticle(), { showIcon: t.code === 'NEW' }),
      )}
    </div>
  );
});

/**
 * The heading hands a copy of the categories and the current index to the article home page, so
 * changes there do not reach this list. `cateName` is read at the tap, not at rendering, and the
 * last row gets no divider.
 */
export const VdWorkInfoView = observer(function VdWorkInfoView() {
  const c = useCardController(VdWorkInfoController);
  const rows = c.articleList.slice();
  return (
    <div className={useWorkCardClass('vd-work-card vd-work-info')} data-panel="app_hot">
      {VdWorkView.obtainTop(() => void VdRouteUtils.openPage(ARTICLE_HOME_ROUTE, { arguments: { informationTypeList: c.informationTypeList.slice(), informationTypeSel: c.selIndex.peek() } }))}
      <Chips c={c} />
      <div className="vd-work-articles">
        {rows.map((a, i) => (
          <ArticleRow key={a.id ?? i} article={a} bold divider={i < rows.length - 1} onTap={() => openArticle(a, c.cateName)} />
        ))}
      </div>
    </div>
  );
});
