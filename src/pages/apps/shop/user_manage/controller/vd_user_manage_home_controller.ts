// The staff-management hub: the scope, the overview counts, the to-do, quick and common entries
// chosen by the user's functions, and the count request, asked again on a scope change and on
// every staff-data event. Only the latest count reply is applied; a failed count is shown failed.
import { obs, obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { asOptText, isJsonMap } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { VdUserManageRepository, type DeptUserSummaryScope } from '../service/user_manage_repository';
import { hasUserManageFunction } from './user_manage_rights';

const ICONS = 'assets/images/user_manage/';
export const ALL_DISTS_NAME = '全部门店';

export type CountState = 'loading' | 'done' | 'failed';

/** The scope of the counts: a node (distId equal to id) by the work-configuration type, else a store. */
export function scopeOf(dist: VdDistBean, workConfigType: string | undefined): DeptUserSummaryScope {
  const { distId, id } = dist;
  // The truthiness checks keep two empty texts from passing as a node. With distId 'T1', id 'T1'
  // and 'BRAND' the result is { brandId: 'T1' }; with distId 'T1' and id 'X9' it is a store, {
  // distId: 'T1' }.
  if (distId && id && distId === id) {
    if (workConfigType === 'BRAND') return { brandId: id };
    if (workConfigType === 'TAG') return { tagId: id };
    if (workConfigType === 'GROUP') return { groupId: id };
    // Also the result for a node when the configuration type is undefined or is none of the three
    // above.
    return { regionId: id };
  }
  // A missing distId becomes an empty text, so the bean that onInit builds for all stores yields {
  // distId: '' }.
  return { distId: distId ?? '' };
}

/** The overview tiles of a reply: each pair whose key is present and not empty. */
export function overviewOf(data: Record<string, unknown>): [string, string][] {
  // Treats an absent key and an empty text alike. The text '0' passes, so a count of zero still
  // gets its tile.
  const present = (key: string) => {
    const t = asOptText(data[key]);
    return t !== undefined && t !== '' ? t : undefined;
  };
  const out: [string, string][] = [];
  const active = present('activeCount');
  // allCount only decides whether the tile appears; the number drawn is activeCount. For allCount
  // '9', activeCount '7', pendingCount '' and monthCreateCount '2' the result is the active tile
  // with '7' and the 本月入职 tile with '2'.
  if (present('allCount') !== undefined && active !== undefined) out.push(['在职人数', active]);
  for (const [label, key] of [['试用人数', 'pendingCount'], ['本月入职', 'monthCreateCount'], ['本月离职', 'monthDepartureCount']] as const) {
    const v = present(key);
    if (v !== undefined) out.push([label, v]);
  }
  return out;
}

/** Where an entry leads: section, code, route, arguments of the scope. */
const DISPATCH: Record<'common' | 'quickly' | 'todo', Record<string, string>> = {
  common: {
    induction: '/vd_induction_record_page',
    confirm: '/vd_confirmation_record_page',
    profile: '/vd_archives_list_page',
    account: '/vd_account_list_page',
    resign: '/vd_resign_record_page',
  },
  quickly: {
    induction: '/vd_staff_induction_page',
    resign: '/vd_resign_add_page',
    addAccount: '/vd_add_sys_account_page',
    permission: '/vd_per_setting_page',
    authLogin: '/vd_per_login_page',
  },
  todo: {
    confirm: '/vd_confirmation_record_page',
    contract: '/vd_contract_page',
    insurance: '/vd_insurance_page',
  },
};

/**
 * onInit settles the scope and the entries before onReady sends the first count request, because
 * the request reads the scope and its reply writes into the to-do entries. Later requests come
 * from selectedDist or the event bus and go through the same _countUser.
 */
export class VdUserManageHomeController extends VdController {
  static override readonly token = 'VdUserManageHomeController';

  readonly userCounts = obsList<[string, string]>();
  readonly todoItems = obsList<VdCodeBean>();
  /**
   * The rights are read once, when the controller is built; #fillItems works from these values, so
   * a right that changes later shows only in a new controller.
   */
  readonly inductionPermission = hasUserManageFunction('inductionPermission');
  readonly resignPermission = hasUserManageFunction('resignPermission');
  readonly confirmPermission = hasUserManageFunction('confirmPermission');
  readonly profilePermission = hasUserManageFunction('profilePermission');
  readonly accountPermission = hasUserManageFunction('accountPermission');
  readonly quicklyItems: VdCodeBean[] = [];
  readonly commonItems: VdCodeBean[] = [];
  readonly currentDist = obs(new VdDistBean({ type: 'convention' }));
  readonly countState = obs<CountState>('loading');
  /**
   * Number of the newest count request; a request whose own number differs is outdated.
   */
  #countSeq = 0;

  override onInit(): void {
    super.onInit();
    const dist = this.routeArgumentMap.dist;
    // Accepts a ready bean, or a JSON map that is decoded first. Any other argument, including
    // none, means all stores with an empty distId.
    this.currentDist.value = dist instanceof VdDistBean ? dist : isJsonMap(dist) ? VdDistBean.fromJson(dist) : new VdDistBean({ distId: '', distName: ALL_DISTS_NAME, type: 'convention' });
    this.#fillItems();
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (event) => {
        if (VdEventBean.is(event, VdEventBusType.refreshStoresUserData)) void this._countUser();
      }),
    );
  }

  override onReady(): void {
    super.onReady();
    // Zero tiles stand in until the first usable reply. A failed request does not touch them, so
    // countState is what tells a real zero from a missing answer.
    this.userCounts.replace([['在职人数', '0'], ['试用人数', '0'], ['本月入职', '0'], ['本月离职', '0']]);
    void this._countUser();
  }

  #fillItems(): void {
    const width = ScreenUtil.screenWidth / 2 - 32;
    // attach has two uses: the icon path for common and quick entries, and the count text,
    // starting at '0', for to-do entries.
    const item = (code: string, name: string, attach: string, desc?: string) => new VdCodeBean({ code, name, attach, desc, width });
    const todo = [item('contract', '合同处理提醒', '0', '未签订/即将过期合同处理'), item('insurance', '保险处理提醒', '0', '未购买/即将过期保险处理')];
    const common: VdCodeBean[] = [];
    const quick: VdCodeBean[] = [];
    if (this.inductionPermission) {
      common.push(item('induction', '入职管理', `${ICONS}onboarding_icon.svg`, '入职建档及记录'));
      quick.push(item('induction', '入职建档', `${ICONS}quickly_onboarding_icon.svg`));
    }
    if (this.resignPermission) {
      common.push(item('resign', '离职管理', `${ICONS}leave_icon.svg`, '离职登记处理信息'));
      quick.push(item('resign', '离职登记', `${ICONS}quickly_leave_icon.svg`));
    }
    if (this.confirmPermission) {
      common.push(item('confirm', '转正管理', `${ICONS}confirmation_icon.svg`, '处理店员转正流程'));
      // This entry exists only with the confirmation right, so _countUser must cope with not
      // finding it.
      todo.push(item('confirm', '本月待转正', '0', '到期将自动转正'));
    }
    if (this.profilePermission) common.push(item('profile', '人员档案', `${ICONS}user_icon.svg`, '管理店员档案信息'));
    if (this.accountPermission) {
      common.push(item('account', '店员账号', `${ICONS}account_icon.svg`, '管理系统登录账号'));
      quick.push(
        item('addAccount', '添加账号', `${ICONS}quickly_addAccount_icon.svg`),
        item('authLogin', '授权登录', `${ICONS}quickly_authLogin_icon.svg`),
        item('permission', '权限配置', `${ICONS}quickly_permission_icon.svg`),
      );
    }
    this.todoItems.replace(todo);
    // Emptied and refilled in place, since the fields are readonly and a holder of the array keeps
    // seeing the current entries.
    this.commonItems.splice(0, this.commonItems.length, ...common);
    this.quicklyItems.splice(0, this.quicklyItems.length, ...quick);
  }

  /** Counts for the current scope; a reply of an earlier request is dropped. */
  _countUser(): Promise<void> {
    // Example: the first request takes 1 and a scope change takes 2. When reply 1 arrives, 1 no
    // longer equals 2 and it is dropped, whichever reply comes first.
    const seq = ++this.#countSeq;
    const latest = () => seq === this.#countSeq;
    this.countState.value = 'loading';
    // Worked out before the request starts, so a scope change during the request cannot alter what
    // was asked.
    const scope = scopeOf(this.currentDist.value, VdFeaturesDutiesUtil.instance.workConfigType);
    return this.asyncRequest(
      () => VdUserManageRepository.queryDeptUserSummary(scope),
      (reply) => {
        if (!latest()) return;
        this.countState.value = 'done';
        const data = VdHttpUtils.envelopeOf(reply).data;
        // An empty reply still counts as done, but the tiles and to-do numbers stay as they were.
        if (!isJsonMap(data) || Object.keys(data).length === 0) return;
        // The whole list is replaced, so a tile whose count is absent from this reply disappears
        // instead of keeping an old number.
        this.userCounts.replace(overviewOf(data));
        // slice copies the list but not its beans, so the assignment to attach below changes the
        // beans that are already shown.
        const todo = this.todoItems.slice();
        for (const [key, code] of [['monthPendingCount', 'confirm'], ['contractCount', 'contract'], ['insuranceCount', 'insurance']] as const) {
          const v = asOptText(data[key]);
          const target = todo.find((t) => t.code === code);
          if (v !== undefined && target) target.attach = v;
        }
        // Fresh beans give the entries new identities, so the changed numbers also reach a reader
        // that compares entries by reference.
        this.todoItems.replace(todo.map((t) => new VdCodeBean({ ...t })));
      },
      {
        onFailure: () => {
          // The failure of an outdated request must not overwrite the state of the newer one,
          // which may still be loading or already done.
          if (latest()) this.countState.value = 'failed';
        },
      },
    );
  }

  selectedDist(dist: VdDistBean): void {
    // The scope has to be set first, because _countUser reads it as soon as it is called.
    this.currentDist.value = dist;
    void this._countUser();
  }

  #open(section: keyof typeof DISPATCH, item: VdCodeBean): void {
    const route = DISPATCH[section][item.code ?? ''];
    // An item without a code, or with one its section does not list, opens nothing.
    if (!route) return;
    let args: unknown;
    if (section === 'todo') args = item.code === 'confirm' ? { type: 'todo' } : { dist: this.currentDist.value };
    void VdRouteUtils.openPage(route, { arguments: args });
  }

  openCommon(item: VdCodeBean): void {
    this.#open('common', item);
  }

  openQuickly(item: VdCodeBean): void {
    this.#open('quickly', item);
  }

  openTodo(item: VdCodeBean): void {
    this.#open('todo', item);
  }
}
