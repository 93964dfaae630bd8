// The all-apps page ("/vd_app_page"): every app of the configuration by category, with search, and
// the common apps on top, which the user edits (add, remove, drag), saves on the back office or
// drops. A failed save puts the stored codes back to what the back office holds; while the stored
// codes could not be read, the list shows the failure and editing waits for them.
import { obs, obsList, observer } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { ReorderableWrap } from '@/platform/reorderable_wrap/reorderable_wrap';
import { VdController } from '@/vandel/ui/controller';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { encodeJson } from '@/vandel/utils/vd_json';
import { assetUrl } from '@/vandel/components/vd_asset/vd_asset_image';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { lostReplyNotice } from '@/shared/utils/lost_reply';
import { VdAppDispatch } from '@/app/routes/vd_app_dispatch';
import type { VdAppBean, VdAppCategoryBean } from '../bean/work_app_beans';
import { AppIcon } from './vd_work_apps';
import { buildCategories, COMMON_APPS_FULL, COMMON_APPS_LIMIT, findApp, STORAGE_APPS_KEY, storedCodesOf } from './work_apps';

/**
 * Loads the user's stored app codes, builds the categories from the project configuration and
 * matches the two into the list of common apps. Edits change that list and the apps' `selected`
 * flags at once, while the stored codes and a saved copy of the list stay behind as the state to
 * return to. Saving sends the codes in their shown order; success renews the saved copy and
 * notifies the work tab, failure restores both. The page parts read the controller's observables
 * and route button, back and drag into its methods.
 */
export const ALL_APP_ROUTE = '/vd_app_page';
/** A common app is dragged after a press held this long. */
export const DRAG_HOLD_MS = 200;

export class VdAllAppPageController extends VdController {
  static override readonly token = 'VdAllAppPageController';

  readonly commonAppList = obsList<VdAppBean>();
  readonly categoryList = obsList<VdAppCategoryBean>();
  /**
   * The common apps as last loaded or saved. Always a separate array, so edits to `commonAppList`
   * leave it alone and `resetCommonList` can return to it.
   */
  savedCommonAppList: VdAppBean[] = [];
  categoryBackupList: VdAppCategoryBean[] = [];
  readonly isEditing = obs(false);
  readonly searchText = obs('');
  /**
   * The codes `codesChanged` compares against. They are set by a load and also by a save before
   * its reply, which is why a failed save must put the old ones back.
   */
  storedAppCodes: string[] = [];
  /** The stored codes could not be read yet: an edit would start from a list that is not the user's. */
  readonly codesFailed = obs(false);
  /**
   * Set by the first successful read and never cleared, so a later failed refresh does not block
   * editing.
   */
  #codesRead = false;
  /**
   * True from sending a save until it ends, so a second tap sends nothing.
   */
  #saving = false;
  /**
   * Number of the newest load, by which an older one recognises that it has been overtaken.
   */
  #load = 0;

  override onInit(): void {
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        if (e.type === VdEventBusType.refreshAllAppNotice) void this._handelData();
      }),
    );
  }

  override onReady(): void {
    VdLog.d('onReady');
    void this._handelData();
  }

  /**
   * Runs at the start, on a refresh notice and on a retry. The codes must arrive before the
   * matching, since the common list is built by looking up each code in the freshly built
   * categories.
   */
  async _handelData(): Promise<void> {
    const n = ++this.#load;
    VdLoading.show();
    try {
      await this._getAppsStorage();
      // An overtaken load or a closed page stops here, before categories and common list are
      // replaced. The `finally` still runs, so its loading display is dismissed too.
      if (n !== this.#load || this.isClosed) return;
      this._queryApplicationCategoryList();
      const common: VdAppBean[] = [];
      if (this.categoryBackupList.length > 0) {
        for (const code of this.storedAppCodes) {
          const app = findApp(this.categoryBackupList, code);
          // A code whose app the configuration no longer holds is skipped, and the others keep
          // their stored order.
          if (!app) continue;
          app.selected.value = true;
          common.push(app);
        }
      }
      this.commonAppList.replace(common);
      // Copied, because sharing one array would let later edits change the state to return to.
      this.savedCommonAppList = [...common];
    } finally {
      VdLoading.dismiss();
    }
  }

  /** The stored codes; a failure keeps those already held, and marks the list failed while none were read. */
  _getAppsStorage(): Promise<void> {
    return this.asyncRequest(
      () => VdFeaturesRepository.getAppUserStorage(STORAGE_APPS_KEY),
      (reply) => {
        this.storedAppCodes = storedCodesOf(VdHttpUtils.envelopeOf(reply).data);
        this.#codesRead = true;
        this.codesFailed.value = false;
      },
      {
        showLoading: false,
        onFailure: () => {
          // Failed only while nothing was ever read. After one success the codes already held stay
          // valid for editing.
          this.codesFailed.value = !this.#codesRead;
        },
      },
    );
  }

  /** Editing starts only from the stored list; while it could not be read, it is asked for again first. */
  async startEditing(): Promise<void> {
    if (this.codesFailed.peek()) await this._handelData();
    // Looks again after the retry: if the codes are still unread, or the page was closed
    // meanwhile, editing does not begin.
    if (this.codesFailed.peek() || this.isClosed) return;
    this.isEditing.value = true;
  }

  _queryApplicationCategoryList(): void {
    // Without a project configuration the list is built from nothing.
    const cats = buildCategories(VdFeaturesDutiesUtil.instance.projectConfig?.appFrontRspVoList ?? []);
    this.categoryBackupList = cats;
    this.categoryList.replace(cats);
  }

  /** Adds the app to the common list (at most nine) or removes it; its badge follows. */
  addOrRemoveCommonList(app: VdAppBean): void {
    if (!app.selected.peek()) {
      // A full list refuses the app before anything is added; the early return also skips the flag
      // change at the end. With nine apps chosen, the tenth only brings the toast.
      if (this.commonAppList.length >= COMMON_APPS_LIMIT) {
        app.selected.value = false;
        VdToastUtils.toast(COMMON_APPS_FULL);
        return;
      }
      this.commonAppList.push(app);
    } else {
      this.commonAppList.remove(app);
    }
    app.selected.value = !app.selected.peek();
  }

  /** Moves the common app at `from` to `to`. */
  exchangeApp(from: number, to: number): void {
    // Positions outside the list are ignored. `to` is the place after removal: moving 0 to 2 in A,
    // B, C, D first leaves B, C, D and then gives B, C, A, D.
    const app = this.commonAppList[from];
    if (!app || to < 0 || to >= this.commonAppList.length) return;
    this.commonAppList.splice(from, 1);
    this.commonAppList.splice(to, 0, app);
  }

  saveCommonList(): Promise<void> {
    if (this.#saving) return Promise.resolve();
    // Only when both lists are empty is there nothing to send. Removing the last of the saved apps
    // still goes through, as an empty list of codes.
    if (this.savedCommonAppList.length === 0 && this.commonAppList.length === 0) {
      this.isEditing.value = false;
      VdToastUtils.toast('暂无数据保存');
      return Promise.resolve();
    }
    // Kept for the failure branch, since the next lines overwrite the stored codes before the back
    // office has answered.
    const before = this.storedAppCodes;
    const codes = this.commonAppList.map((a) => a.prodCode ?? '');
    this.storedAppCodes = codes;
    this.#saving = true;
    return this.asyncRequest(
      () => VdFeaturesRepository.setAppUserStorage(STORAGE_APPS_KEY, encodeJson(codes)),
      () => {
        this.isEditing.value = false;
        this.savedCommonAppList = [...this.commonAppList];
        // Reaches the listeners of the work tab's notice. This controller listens for
        // `refreshAllAppNotice`, so its own save does not make it load again.
        VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshWorkAppNotice }));
      },
      {
        showToast: false,
        onFailure: (_d, _c, msg) => {
          VdLog.e(msg ?? '');
          VdToastUtils.toast(msg || '网络异常');
          // The codes go back first, then the list and the flags. This also ends editing, so the
          // user sees the last saved list next to the toast.
          this.storedAppCodes = before;
          this.resetCommonList();
        },
        // the list may stand as sent: editing goes on with it, and saving again sends the same
        onLost: lostReplyNotice(),
      },
    ).finally(() => {
      // Released whatever the outcome; otherwise one failed save would block the following ones.
      this.#saving = false;
    });
  }

  resetCommonList(): void {
    this.isEditing.value = false;
    // All current flags are cleared before the saved ones are set. With A, C shown and A, B saved,
    // A ends selected, B returns and C goes off; in the reverse order A would lose its flag.
    for (const a of this.commonAppList) a.selected.value = false;
    for (const a of this.savedCommonAppList) a.selected.value = true;
    this.commonAppList.replace([...this.savedCommonAppList]);
  }

  /** Whether the common codes differ from the stored ones. */
  get codesChanged(): boolean {
    const codes = this.commonAppList.map((a) => a.prodCode ?? '');
    // Compares place by place, so a mere change of order counts as a change: a, b against b, a
    // differs at index 0. An app without a code counts as an empty text, as in `saveCommonList`.
    return codes.length !== this.storedAppCodes.length || codes.some((c, i) => c !== this.storedAppCodes[i]);
  }

  /** Leaves editing, asking first when the common codes differ from the stored ones. */
  cancle(): void {
    // With no categories loaded, or with equal codes, there is nothing to ask about and editing
    // simply ends. Otherwise editing stays on until the dialog is answered: the right button
    // saves, the left one restores the saved list.
    if (this.categoryList.length > 0 && this.codesChanged) {
      VdDialogUtil.showDoubleButton('内容已修改，是否保存？', {
        rightBottomText: '保存',
        rightCallback: () => void this.saveCommonList(),
        leftCallback: () => {
          this.resetCommonList();
          VdLog.d('取消');
        },
      });
      return;
    }
    this.isEditing.value = false;
  }
}

const AppItem = observer(function AppItem({ c, app }: { c: VdAllAppPageController; app: VdAppBean }) {
  // Editing only adds the badge; a tap on the icon still opens the app. The badge stops its
  // pointer press from bubbling, so pressing it does not reach the reorder wrap around the item.
  const editing = c.isEditing.value;
  return (
    <div className="vd-work-app" data-code={app.prodCode}>
      <div className="vd-work-app-open" role="button" tabIndex={0} onClick={() => VdAppDispatch.openApp(app.prodCode)}>
        <AppIcon url={app.imgUrl} />
        <div className="vd-work-app-name vd-clamp1">{app.shownName}</div>
      </div>
      {editing ? (
        <button
          type="button"
          className="vd-work-app-badge"
          aria-label={app.selected.value ? '移除常用' : '添加常用'}
          onPointerDown={(e) => e.stopPropagation()}
          onClick={() => c.addOrRemoveCommonList(app)}
        >
          <img src={assetUrl(app.selected.value ? 'assets/images/apps/apps_close_icon.svg' : 'assets/images/apps/apps_add_icon.svg')} width={16} height={16} alt="" />
        </button>
      ) : null}
    </div>
  );
});

const CommonBlock = observer(function CommonBlock({ c }: { c: VdAllAppPageController }) {
  // A plain copy for drawing. The keys below join code and position, so apps with equal or missing
  // codes still get distinct keys.
  const apps = c.commonAppList.slice();
  const editing = c.isEditing.value;
  return (
    <div className="vd-work-common">
      <div className="vd-work-common-title">
        <b>常用应用</b>
        {editing ? <span className="vd-grey vd-work-common-hint">+添加常用，x移除常用，拖动可调整位置</span> : null}
      </div>
      {c.codesFailed.value ? (
        <div className="vd-grey vd-work-common-failed" role="button" tabIndex={0} onClick={() => void c._handelData()}>
          加载失败，点击重试
        </div>
      ) : null}
      {editing ? (
        <ReorderableWrap className="vd-work-app-wrap" items={apps} spacing={0} holdMs={DRAG_HOLD_MS} itemKey={(a, i) => `${a.prodCode ?? ''}-${i}`} renderItem={(a) => <AppItem c={c} app={a} />} onReorder={(from, to) => c.exchangeApp(from, to)} />
      ) : (
        <div className="vd-work-app-wrap">
          {apps.map((a, i) => (
            <AppItem key={`${a.prodCode ?? ''}-${i}`} c={c} app={a} />
          ))}
        </div>
      )}
    </div>
  );
});

/** An app matches when no search is set or its display text holds the search text. */
export function matches(app: VdAppBean, search: string): boolean {
  // Case counts, and only `display` is searched; an app without one is found only when the search
  // is empty.
  return search === '' || (app.display ?? '').includes(search);
}

const CategoryView = observer(function CategoryView({ c, category }: { c: VdAllAppPageController; category: VdAppCategoryBean }) {
  const search = c.searchText.value;
  // Empty groups are dropped first, so a category with one filled group out of three is laid out
  // as a single group, without a group title.
  const groups = category.applicationRspVoList.filter((g) => g.list.length > 0);
  const anyMatch = groups.some((g) => g.list.some((a) => matches(a, search)));
  // A search that hits nothing here hides the whole category. One hit keeps all filled groups
  // counted, so with two groups and a hit in one, that group still shows its title and the other
  // is left out.
  const counted = search === '' || anyMatch ? groups : [];
  if (counted.length === 0) return null;
  const apps = (g: VdAppBean) => g.list.filter((a) => matches(a, search));
  return (
    <div className="vd-work-category" data-category={category.name}>
      <div className="vd-work-category-title">{category.name}</div>
      {counted.length === 1 ? (
        <div className="vd-work-app-wrap">{apps(counted[0]!).map((a, i) => <AppItem key={i} c={c} app={a} />)}</div>
      ) : (
        counted.map((g, gi) =>
          apps(g).length === 0 ? null : (
            <div key={gi}>
              <div className="vd-work-group-title">
                <img src={assetUrl('assets/images/apps/apps_tag_icon.svg')} width={12} height={12} alt="" /> {g.name}
              </div>
              <div className="vd-work-app-wrap">{apps(g).map((a, i) => <AppItem key={i} c={c} app={a} />)}</div>
            </div>
          ),
        )
      )}
    </div>
  );
});

const SearchBar = observer(function SearchBar({ c }: { c: VdAllAppPageController }) {
  const text = c.searchText.value;
  return (
    <div className="vd-work-search">
      <input
        type="search"
        placeholder="搜索"
        enterKeyHint="done"
        value={text}
        onChange={(e) => {
          VdLog.e(`searchText = ${e.target.value}`);
          c.searchText.value = e.target.value;
        }}
      />
      {text !== '' ? (
        <button
          type="button"
          className="vd-work-search-clear"
          aria-label="清除"
          onClick={() => {
            dropFocus();
            c.searchText.value = '';
          }}
        >
          ×
        </button>
      ) : null}
    </div>
  );
});

export class VdAllAppPage extends VdStatelessWidget<VdAllAppPageController> {
  override appBar() {
    const c = this.controller;
    const editing = c.isEditing.value;
    return VdAppBar.universalMobileAppBar('应用', {
      leading: editing ? (
        <button
          type="button"
          className="vd-work-bar-text"
          onClick={() => {
            dropFocus();
            c.cancle();
          }}
        >
          取消
        </button>
      ) : undefined,
      actions: [
        <button
          key="edit"
          type="button"
          className="vd-work-bar-text"
          onClick={() => {
            VdLog.d('编辑');
            dropFocus();
            // One button for both directions: it saves while editing and otherwise starts editing,
            // which may first ask for the codes again.
            if (c.isEditing.peek()) void c.saveCommonList();
            else void c.startEditing();
          }}
        >
          {editing ? '保存' : '编辑'}
        </button>,
      ],
    });
  }

  override hasUnsavedChanges(): boolean {
    // Reads the same conditions under which `cancle` would ask, plus editing itself.
    return this.controller.isEditing.value && this.controller.categoryList.length > 0 && this.controller.codesChanged;
  }

  override interceptBackListener(): boolean {
    // Outside editing the back press is left alone. While editing it takes the same way as the 取消
    // button, and false is returned because `cancle` has dealt with it.
    if (!this.controller.isEditing.peek()) return true;
    this.controller.cancle();
    return false;
  }

  override initBody() {
    const c = this.controller;
    // Moves the common block: while editing it stands above the scrolling part, so it stays in
    // view as the user picks apps further down; otherwise it scrolls with the categories.
    const editing = c.isEditing.value;
    return (
      <div className="vd-work-all-apps">
        <VdEmptyWidget empty={this} showChild={c.categoryList.length > 0}>
          <SearchBar c={c} />
          {editing ? <CommonBlock c={c} /> : null}
          <div className="vd-work-all-apps-scroll">
            {editing ? null : <CommonBlock c={c} />}
            {c.categoryList.map((cat, i) => (
              <CategoryView key={i} c={c} category={cat} />
            ))}
          </div>
        </VdEmptyWidget>
      </div>
    );
  }
}


export default vdPage(VdAllAppPage, VdAllAppPageController);
