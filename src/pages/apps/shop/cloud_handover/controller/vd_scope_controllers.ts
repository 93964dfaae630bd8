// The count scopes of one store: the list with deletion, and the editor of one scope (categories,
// counters or a custom clause over six goods dimensions). Scopes belong to the handover settings:
// deleting one needs "settingPermission"; saving one needs it or "createPermission", since the
// creation page adds a scope to a store that has none.
import { obs, obsList } from '@/platform/state/obs';
import { VdController, VdRefreshController, type VdPageLoad, type VdRefresh } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asList, asMap, asText } from '@/vandel/utils/json_read';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdQuerySalesParamBean } from '@/shared/bean/query_sales_param_bean';
import { AddHandoverScopeList, AddHandoverScopeReqVo, ClauseParam, ClauseParamVo, HandoverScopeRspVo, JewelCategoryBean, SCOPE_KIND } from '../bean/vd_handover_scope_beans';
import { VdHandoverRepository } from '../service/vd_handover_repository';
import { VdSingleFlight } from '@/shared/utils/vd_single_flight';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { CREATE_PERMISSION, HANDOVER_APP, NO_PERMISSION, SCOPE_MODIFY_ROUTE, SETTING_PERMISSION } from '../handover_routes';

/**
 * The permission is asked at each call, so deleting and saving judge it at the moment they run,
 * not when the page opened.
 */
const may = (fn: string) => VdFeaturesDutiesUtil.checkHasFuncPermission(HANDOVER_APP, fn);

export const SCOPE_SAVE_UNSURE = '网络异常，盘点范围保存结果未知，请在盘点范围中查看后再操作';
export const SCOPE_DELETE_UNSURE = '网络异常，盘点范围删除结果未知，请在盘点范围中查看后再操作';

/**
 * Shared failure handler of the requests below. It shows the message that came with the failure,
 * or the general network text when that message is empty.
 */
const failed = (_d: unknown, _c: number | null, msg: string | null) => VdToastUtils.toast(asText(msg) || '网络异常');

function readScopes(data: unknown): HandoverScopeRspVo[] {
  return asList(data).map((s) => HandoverScopeRspVo.fromJson(asMap(s)));
}

export class VdScopController extends VdRefreshController {
  static override readonly token = 'VdScopController';

  distId = '';
  readonly list = obsList<HandoverScopeRspVo>();
  /**
   * One holder for the whole list, not one per scope: deletions of different rows pass through the
   * same flight.
   */
  readonly #deleting = new VdSingleFlight();

  constructor(args?: unknown) {
    super();
    // Route arguments may be missing altogether; the optional access then hands undefined to
    // asText instead of throwing.
    this.distId = asText((args as Record<string, unknown> | null | undefined)?.distId);
  }

  override onReady(): void {
    super.onReady();
    void this.onRefresh();
  }

  /** The list is never paged: every load reloads it whole. */
  protected override requestData(_direction: VdRefresh, _page: number, load: VdPageLoad): Promise<void> {
    return load.run(
      () => VdHandoverRepository.queryHandoverScopeList(this.distId),
      (reply) => {
        this.list.replace(readScopes(VdHttpUtils.envelopeOf(reply).data));
        load.done(true);
      },
      { showToast: false, onFailure: failed },
    );
  }

  /**
   * Goes through onRefresh rather than calling the repository, so a reload asked for by name takes
   * the same path through requestData as the first load.
   */
  queryHandoverScopeList(): Promise<void> {
    return this.onRefresh();
  }

  openCreateRangePage(): Promise<unknown> {
    // Passing no itemBean is what makes the editor treat the scope as new. The callback reads the
    // list again, so a scope added there appears here.
    return VdRouteUtils.openPage(SCOPE_MODIFY_ROUTE, { arguments: { distId: this.distId }, callback: () => void this.onRefresh() });
  }

  goDetailPage(scope: HandoverScopeRspVo): Promise<unknown> {
    // The editor accepts itemBean only as an instance of HandoverScopeRspVo. A plain object with
    // the same fields would be ignored and the page would open as if for a new scope.
    return VdRouteUtils.openPage(SCOPE_MODIFY_ROUTE, { arguments: { distId: this.distId, itemBean: scope }, callback: () => void this.onRefresh() });
  }

  del(scope: HandoverScopeRspVo): void {
    // Nothing is sent here: the deletion starts from the confirm button's callback. A scope
    // without a name shows empty brackets in the question.
    VdDialogUtil.showDoubleButton(`是否确认删除【${scope.name ?? ''}】？`, { tips: '温馨提示', rightBottomText: '确定', rightCallback: () => void this.deleteScope(scope) });
  }

  deleteScope(scope: HandoverScopeRspVo): Promise<void> {
    // Checked before the flight is entered, so a refusal shows its toast and resolves at once
    // without occupying it.
    if (!may(SETTING_PERMISSION)) {
      VdToastUtils.toast(NO_PERMISSION);
      return Promise.resolve();
    }
    return this.#deleting.run(async () => {
      // a delete whose reply was lost may still have been taken, unless it never left the device
      const watched = VdHttpUtils.watchSend(() => VdHandoverRepository.deleteHandoverScope(scope.id ?? ''));
      await this.asyncRequest(
        watched.send,
        () => {
          VdToastUtils.toast('删除成功');
          // On a confirmed delete the row is dropped locally, which spares a second list request.
          // When the reply is lost this is not done, because the outcome is unknown, and the list
          // is loaded again instead.
          this.list.remove(scope);
        },
        {
          showToast: false,
          onFailure: (d, c, msg) => {
            // A failure that is not a lost reply has a known outcome, so the plain message is
            // enough and the list stays as it was.
            if (!watched.lost) return failed(d, c, msg);
            // the list read again shows whether the scope is still there
            void this.onRefresh();
            showNoticeDialog(SCOPE_DELETE_UNSURE);
          },
        },
      );
    });
  }
}

/** The kinds of the editor: "0" categories, "1" counters, "2" custom. */
export type ScopeContentKind = '0' | '1' | '2';

/** The custom dimensions in their order, with their section titles. */
export const CUSTOM_TITLES = ['首饰大类', '首饰分类', '类别名称', '款式名称', '系列名称', '饰品分类'] as const;

/**
 * The message for an empty choice in all three kinds, the custom one included.
 */
export const NOTHING_CHOSEN = '至少勾选一个分类或柜组';

/**
 * Edits one scope, new or existing. onReady picks the kind and loads the matching choices, toggle
 * changes ticks on the loaded items, and save turns them into a request. Each kind keeps its own
 * lists, so switching kinds does not lose ticks made elsewhere, but buildRequest reads the lists
 * of the current kind alone.
 */
export class VdModifyScopController extends VdController {
  static override readonly token = 'VdModifyScopController';

  distId = '';
  /**
   * Undefined means a new scope. This decides the scope id sent with the queries, whether saving
   * adds or updates, and how a lost reply is handled.
   */
  itemBean: HandoverScopeRspVo | undefined;
  /**
   * The default matters: onReady leaves it untouched for an existing category scope and sets it
   * just for counters and custom clauses.
   */
  readonly kind = obs<ScopeContentKind>('0');
  readonly name = obs('');
  readonly jewelCategories = obsList<JewelCategoryBean>();
  readonly accessoryCategories = obsList<JewelCategoryBean>();
  readonly counters = obsList<JewelCategoryBean>();
  /** Big categories, jewellery categories, classes, styles, series, accessory categories. */
  readonly custom = CUSTOM_TITLES.map(() => obsList<JewelCategoryBean>());
  /**
   * Positions match CUSTOM_TITLES and custom: index 2, for example, is the class section. All
   * sections start folded.
   */
  readonly expanded = obs<readonly boolean[]>([false, false, false, false, false, false]);
  /**
   * The value itself carries no meaning; it is flipped after the custom lists are filled so that
   * whatever observes it sees a change.
   */
  readonly refresh = obs(true);
  /**
   * The clause saved with an existing custom scope. fillCustom reads it to set the ticks, so it
   * has to be in place before that runs; while it is undefined every custom row starts unticked.
   */
  stored: ClauseParamVo | undefined;
  readonly #saving = new VdSingleFlight();

  constructor(args?: unknown) {
    super();
    const a = args as Record<string, unknown> | null | undefined;
    this.distId = asText(a?.distId);
    if (a?.itemBean instanceof HandoverScopeRspVo) this.itemBean = a.itemBean;
  }

  private get scopeId(): string {
    // Empty for a new scope; the queries send it as it is.
    return this.itemBean?.id ?? '';
  }

  override onReady(): void {
    super.onReady();
    const s = this.itemBean;
    if (!s) {
      void this.queryJewelCategory();
    } else {
      // Both category kinds are shown together under kind "0" and come from one request, so either
      // value leads to the same query. A relatedKind that matches none of the branches loads no
      // choices, though the name below is still filled in.
      if (s.relatedKind === SCOPE_KIND.jewelCategory || s.relatedKind === SCOPE_KIND.accessoryCategory) void this.queryJewelCategory();
      else if (s.relatedKind === SCOPE_KIND.counter) {
        this.kind.value = '1';
        void this.queryCounter();
      } else if (s.relatedKind === SCOPE_KIND.custom) {
        this.kind.value = '2';
        // Unlike chooseKind, this reads the saved clause before the choices, because the ticks are
        // computed from it.
        void this.queryClauseParam();
      }
      this.name.value = s.name ?? '';
    }
    this.update();
  }

  /**
   * Returning to a kind that was loaded before keeps its rows and ticks, since the queries return
   * early on filled lists. A kind whose load failed or came back empty is asked for again.
   */
  chooseKind(kind: ScopeContentKind): void {
    this.kind.value = kind;
    if (kind === '0') void this.queryJewelCategory();
    else if (kind === '1') void this.queryCounter();
    else void this.querySalesParam();
    this.update();
  }

  queryJewelCategory(): Promise<void> | void {
    // Loading again would replace the items and with them the ticks the user has changed on them.
    if (this.jewelCategories.length > 0) return;
    return this.asyncRequest(
      () => VdHandoverRepository.queryJewelCategory(this.distId, this.scopeId, SCOPE_KIND.jewelCategory),
      (reply) => {
        const all = asList(VdHttpUtils.envelopeOf(reply).data).map((e) => JewelCategoryBean.fromJson(asMap(e)));
        // One reply carries jewellery and accessory categories mixed. It is split by type here,
        // and a row of another type lands in neither list.
        this.jewelCategories.replace(all.filter((e) => e.type === SCOPE_KIND.jewelCategory));
        this.accessoryCategories.replace(all.filter((e) => e.type === SCOPE_KIND.accessoryCategory));
      },
      { showToast: false, onFailure: failed },
    );
  }

  queryCounter(): Promise<void> | void {
    // As with the categories, filled counters are kept so that changed ticks survive a switch of
    // kind.
    if (this.counters.length > 0) return;
    return this.asyncRequest(
      () => VdHandoverRepository.queryJewelCategory(this.distId, this.scopeId, SCOPE_KIND.counter),
      (reply) => this.counters.replace(asList(VdHttpUtils.envelopeOf(reply).data).map((e) => JewelCategoryBean.fromJson(asMap(e)))),
      { showToast: false, onFailure: failed },
    );
  }

  async queryClauseParam(): Promise<void> {
    await this.asyncRequest(
      () => VdHandoverRepository.queryClauseParam(this.distId, this.scopeId),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        // An empty or missing clause leaves stored undefined, which fillCustom takes as nothing
        // ticked.
        if (data !== null && typeof data === 'object' && Object.keys(asMap(data)).length > 0) this.stored = ClauseParamVo.fromJson(data);
      },
      { showToast: false, onFailure: failed },
    );
    // Has to follow the awaited clause request: the ticks are set once, while the lists are
    // filled, and a clause arriving later would not change them.
    await this.querySalesParam();
  }

  querySalesParam(): Promise<void> | void {
    // One filled dimension is enough to count as loaded, since all six are filled from the same
    // reply.
    if (this.custom.some((l) => l.length > 0)) return;
    return this.asyncRequest(
      () => VdFeaturesRepository.querySalesParam(),
      (reply) => {
        const data = asMap(VdHttpUtils.envelopeOf(reply).data);
        // With the lists left empty, choosing the custom kind again repeats the request.
        if (Object.keys(data).length === 0) return;
        this.fillCustom(VdQuerySalesParamBean.fromJson(data));
        this.refresh.value = !this.refresh.value;
      },
      { showToast: false, onFailure: failed },
    );
  }

  /**
   * Turns the shop's sales parameters into the six custom lists and ticks the rows found in the
   * stored clause. It is the counterpart of buildClauseParam: both must agree on the order of the
   * dimensions and on which are matched by id and which by name.
   */
  private fillCustom(p: VdQuerySalesParamBean): void {
    const s = this.stored;
    // With byId the row's id is looked up in the stored values, otherwise its name. For a stored
    // list ["7"], a category with id "7" gets "Y" and one with id "8" gets "N". A row lacking the
    // compared field is looked up as a NUL character, so an empty stored entry does not tick it.
    const pick = (list: readonly { id?: string; name?: string }[], stored: readonly string[] | undefined, byId: boolean) =>
      list.map((e) => JewelCategoryBean.of(e.id, e.name, stored !== undefined && stored.includes((byId ? e.id : e.name) ?? '\u0000') ? 'Y' : 'N'));
    // Taken apart by position, so this order has to stay that of CUSTOM_TITLES.
    const [big, cate, cls, st, series, jwr] = this.custom;
    big.replace(pick(p.bigCategory.filter((e) => e.type === 'JW'), s?.bigCategoryList, false));
    cate.replace(pick(p.category.filter((e) => e.type === 'JW'), s?.categoryList, true));
    cls.replace(pick(p.jewelClass, s?.clsList, false));
    // One series list feeds two dimensions: kind "ST" goes to the fourth, and any other kind, a
    // missing one included, to the fifth. No series is dropped or listed twice.
    st.replace(pick(p.series.filter((e) => e.kind === 'ST'), s?.stSeriesList, false));
    series.replace(pick(p.series.filter((e) => e.kind !== 'ST'), s?.jwSeriesList, false));
    // The same category list as for the second dimension, but with type "JWR" where that one takes
    // "JW".
    jwr.replace(pick(p.category.filter((e) => e.type === 'JWR'), s?.jwrCategoryList, true));
  }

  changeExpandState(title: string): void {
    const i = (CUSTOM_TITLES as readonly string[]).indexOf(title);
    // Builds a new array with one entry flipped instead of changing the old one, so the observable
    // receives a new value. An unknown title gives index -1 and leaves the sections alone.
    if (i >= 0) this.expanded.value = this.expanded.value.map((v, k) => (k === i ? !v : v));
    this.update();
  }

  /** A chip's tap: a choosable chip changes its tick. */
  toggle(item: JewelCategoryBean): void {
    if (item.locked) return;
    // The tick is written on the item itself and the list is not replaced, so the update() that
    // follows is needed to redraw.
    item.isSelect = item.chosen ? 'N' : 'Y';
    this.update();
  }

  buildCategoryScopeList(): AddHandoverScopeList[] {
    // Each entry carries its own type, so one scope can mix both: a ticked jewellery category and
    // a ticked accessory category give two entries with different types.
    return [...this.jewelCategories, ...this.accessoryCategories].filter((e) => e.chosen).map((e) => new AddHandoverScopeList(e.id, e.type));
  }

  buildCounterScopeList(): AddHandoverScopeList[] {
    return this.counters.filter((e) => e.chosen).map((e) => new AddHandoverScopeList(e.id, e.type));
  }

  checkCus(): boolean {
    // A single tick in any of the six dimensions is enough for a custom scope.
    return this.custom.some((l) => l.some((e) => e.chosen));
  }

  /**
   * Writes the ticks back in the form fillCustom reads. Indexes 1 and 5 are sent as ids, the other
   * four as names: a ticked class with id "7" and name "A" is sent as "A", a ticked category with
   * id "7" as "7". Changing one side alone would make a saved scope reopen with the wrong ticks.
   */
  buildClauseParam(): ClauseParam {
    const c = new ClauseParam();
    const names = (i: number) => this.custom[i].filter((e) => e.chosen).map((e) => e.name ?? '');
    const ids = (i: number) => this.custom[i].filter((e) => e.chosen).map((e) => e.id ?? '');
    c.bigCategoryList = names(0);
    c.categoryList = ids(1);
    c.clsList = names(2);
    c.stSeriesList = names(3);
    c.jwSeriesList = names(4);
    c.jwrCategoryList = ids(5);
    return c;
  }

  /** The save body, or the message of what is missing. */
  buildRequest(): AddHandoverScopeReqVo | string {
    // The checks stop at the first thing missing, so an empty name is reported before an empty
    // choice.
    if (this.name.value === '') return '请输入名称';
    const req = new AddHandoverScopeReqVo();
    if (this.kind.value === '0') {
      const list = this.buildCategoryScopeList();
      if (list.length === 0) return NOTHING_CHOSEN;
      req.list = list;
    } else if (this.kind.value === '1') {
      const list = this.buildCounterScopeList();
      if (list.length === 0) return NOTHING_CHOSEN;
      req.list = list;
    } else {
      if (!this.checkCus()) return NOTHING_CHOSEN;
      // A custom scope sends its choice as a clause and sets no list; the other two kinds set the
      // list and no clause.
      req.clauseParam = this.buildClauseParam();
    }
    req.distId = this.distId;
    req.name = this.name.value;
    // The id ties the request to the existing scope; a new one goes out without it being set.
    if (this.itemBean) req.id = this.itemBean.id;
    return req;
  }

  save(): Promise<void> {
    // Permission check, validation and request all run inside the flight, so the ticks and name
    // are read when the flight starts its work.
    return this.#saving.run(async () => {
      if (!may(SETTING_PERMISSION) && !may(CREATE_PERMISSION)) {
        VdToastUtils.toast(NO_PERMISSION);
        return;
      }
      const req = this.buildRequest();
      // A string is the message of what is missing, so nothing is sent and the page stays open
      // with its input.
      if (typeof req === 'string') {
        VdToastUtils.toast(req);
        return;
      }
      // Fixed before sending, so the choice of call and the handling of a lost reply rest on the
      // same answer.
      const isNew = !this.itemBean;
      // a new scope whose reply was lost may still have been added, unless it never left the device
      const watched = VdHttpUtils.watchSend(() => (isNew ? VdHandoverRepository.addHandoverScope(req) : VdHandoverRepository.updateHandoverScope(req)));
      await this.asyncRequest(
        watched.send,
        () => {
          VdToastUtils.toast('保存成功');
          // Closing hands control back to the opener, whose callback loads the scopes again. On an
          // ordinary failure the page stays open, so the input can be saved again.
          VdRouteUtils.closePage({ result: '' });
        },
        {
          showToast: false,
          onFailure: (d, c, msg) => {
            // saving again could add the scope twice: the list the page returns to shows whether it is there
            if (isNew && watched.lost) showNoticeDialog(SCOPE_SAVE_UNSURE, { callback: () => VdRouteUtils.closePage({ result: '' }) });
            else failed(d, c, msg);
          },
        },
      );
    });
  }
}
