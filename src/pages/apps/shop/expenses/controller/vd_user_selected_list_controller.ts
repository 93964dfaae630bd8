// The handler picker: the staff of the bill's store ("本店") and all staff ("全部"), each tab a paged
// list of its own under a fixed tag, searched together by name or phone; a tap hands the staff
// member to the caller and closes the picker.
import { PageScope } from '@/platform/container/page_scope';
import { obsList } from '@/platform/state/obs';
import { VdController, VdRefreshController, VdRefresh, type VdPageLoad } from '@/vandel/ui/controller';
import { VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asInt, asList, asMap, asText } from '@/vandel/utils/json_read';
import { VdUserSelectedBean } from '../bean/vd_expenses_beans';
import { VdRepository } from '../service/vd_repository';

export type UserListType = 'DIST' | 'ALL';

export const userListTag = (type: UserListType): string => `/vd_user_selected_list_view_${type}`;

/** The rows of a reply page, the current handler marked. */
export function staffRows(records: unknown, handlerUid: string | null): VdUserSelectedBean[] {
  const rows: VdUserSelectedBean[] = [];
  for (const record of asList(records)) {
    try {
      const row = VdUserSelectedBean.fromJson(record);
      row.selected = !!handlerUid && row.id === handlerUid;
      rows.push(row);
    } catch (error) {
      VdLog.e(`staff row skipped: ${String(error)}`);
    }
  }
  return rows;
}

export class VdUserSelectedListViewController extends VdRefreshController {
  static override readonly token = 'VdUserSelectedListViewController';
  readonly rows = obsList<VdUserSelectedBean>();
  /** The store filter; none on "全部". */
  dist: string | null = null;
  key: string | null = null;
  handlerUid: string | null = null;
  #showLoading = false;

  constructor(readonly type: UserListType) {
    super();
  }

  /** A new search: page 1 with the loading indicator. */
  refreshData(handlerUid: string | null, key: string | null, options: { dist?: string | null } = {}): Promise<void> {
    this.handlerUid = handlerUid;
    this.key = key;
    this.dist = options.dist ?? null;
    this.#showLoading = true;
    return this.onRefresh();
  }

  /** The staff answer the store and the search. */
  protected override listParams(): unknown {
    return { dist: this.dist, key: this.key };
  }

  protected override dropAnswer(): void {
    this.rows.clear();
  }

  protected override requestData(_direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    const showLoading = this.#showLoading;
    this.#showLoading = false;
    const { dist, key, handlerUid } = this;
    return load.run(
      () => VdRepository.queryUserPage(dist, page, key),
      (reply) => {
        const map = load.pageMapOf(reply);
        if (map) load.apply(this.rows, staffRows(map.records, handlerUid), { curPage: asInt(map.curPage) ?? page, totalPage: asInt(map.totalPage) });
      },
      { showLoading },
    );
  }
}

export interface UserTab {
  readonly title: string;
  readonly controller: VdUserSelectedListViewController;
}

export class VdUserSelectedListController extends VdController {
  static override readonly token = 'VdUserSelectedListController';
  readonly distId: string;
  readonly handlerUid: string;
  readonly callback: ((user: VdUserSelectedBean) => void) | null;
  #tabs: UserTab[] | undefined;
  #tabController: VdTabController | undefined;
  readonly #scope = new PageScope('user-selected');
  #chosen = false;

  constructor(routeArguments: unknown = null) {
    super();
    const args = asMap(routeArguments);
    this.distId = asText(args.distId);
    this.handlerUid = asText(args.handlerUid);
    this.callback = typeof args.callback === 'function' ? (args.callback as (user: VdUserSelectedBean) => void) : null;
  }

  get tabs(): UserTab[] {
    return (this.#tabs ??= (
      [
        ['本店', 'DIST'],
        ['全部', 'ALL'],
      ] as const
    ).map(([title, type]) => {
      const controller = this.#scope.put(VdUserSelectedListViewController, new VdUserSelectedListViewController(type), userListTag(type));
      return { title, controller };
    }));
  }

  get tabController(): VdTabController {
    return (this.#tabController ??= new VdTabController(2));
  }

  override onReady(): void {
    super.onReady();
    void this.onSearch();
  }

  override onClose(): void {
    this.#tabController?.dispose();
    this.#scope.deleteAll();
    super.onClose();
  }

  #view(type: UserListType): VdUserSelectedListViewController {
    void this.tabs;
    return this.#scope.find(VdUserSelectedListViewController, userListTag(type));
  }

  /** Both tabs from page 1 with the key ("本店" in the bill's store). */
  onSearch(key: string | null = null): Promise<unknown> {
    const handler = this.handlerUid || null;
    return Promise.all([this.#view('DIST').refreshData(handler, key, { dist: this.distId || null }), this.#view('ALL').refreshData(handler, key)]);
  }

  /** Hands the staff member to the caller and closes the picker. */
  choose(user: VdUserSelectedBean): void {
    if (this.#chosen) return;
    this.#chosen = true;
    this.callback?.(user);
    VdRouteUtils.closePage();
  }
}
