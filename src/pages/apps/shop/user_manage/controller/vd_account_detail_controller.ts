// One login account: the header, four tabs (basic information, store, counter and member-operation
// permissions) and "编 辑", after whose saved edit the account and its permissions load again.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asList, asText, isJsonMap } from '@/vandel/utils/json_read';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSysAccountDetailBean } from '../bean/vd_sys_account_detail_bean';
import { VdAccountPerBean } from '../bean/vd_account_per_bean';
import { VdUserManageRepository } from '../service/user_manage_repository';
import { loadSysAccount } from './sys_account_load';

/**
 * One line of the basic information; `tips` is present only on rows whose value needs an
 * explanation, so a reader of the row must allow for its absence.
 */
export interface InfoRow {
  title: string;
  value: string;
  tips?: string;
}

export const ACCOUNT_TIP = '用户可以使用当前账号直接登录系统。企业内唯一，最少设置4位数字或字母，不得以0开头，可含下划线';

/** The two groups of "基础信息". */
export function basicInfoOf(d: VdSysAccountDetailBean): InfoRow[][] {
  // The same test picks both the title and the value of the fourth row, so the two cannot
  // disagree. A kind other than 'EMAIL', including a missing one, shows the phone number.
  const email = d.accountKind === 'EMAIL';
  return [
    [
      { title: '姓名', value: d.name ?? '' },
      { title: '性别', value: d.getSexName() },
      { title: '账号状态', value: d.getAccountStatusName()[0] },
      { title: email ? '邮箱账号' : '手机号码', value: (email ? d.email : d.phone) ?? '' },
      { title: '用户账号', value: d.account ?? '', tips: ACCOUNT_TIP },
      { title: '用户角色', value: d.getRoleInfo() },
    ],
    [
      { title: '工号', value: d.empNo ?? '' },
      { title: '职位', value: d.posName ?? '' },
      { title: '岗位', value: d.getDutyInfo(), tips: '岗位需要在“用户岗位”内批量设置' },
      { title: '标签', value: d.getTagInfo(), tips: '标签需要在“用户标签”内批量设置' },
      { title: '人员状态', value: d.getStatusName()[0] },
      { title: '部门/门店/班组', value: d.getDeptInfo() },
      { title: '可登录系统', value: d.getPerInfo() },
    ],
  ];
}

/** The member-operation rows: each scheme followed by its operation schemes. */
export function memberRowsOf(data: unknown): VdAccountPerBean[] {
  // Flattens two levels into one list in reply order: scheme S1 with operations a and b, followed
  // by scheme S2 with none, gives S1, a, b, S2. Since the nesting is gone, `isSchema` is what
  // tells a heading row from the rows under it.
  const rows: VdAccountPerBean[] = [];
  for (const json of asList(data).filter(isJsonMap)) {
    const scheme = VdAccountPerBean.fromJson(json);
    scheme.isSchema = true;
    rows.push(scheme);
    for (const op of scheme.operationSchemaPrivileges ?? []) {
      op.isSchema = false;
      rows.push(op);
    }
  }
  return rows;
}

/**
 * `fromJson` is handed over unbound here, so it runs without its class as `this`; a static method
 * that read `this` would fail on this path, though not in `memberRowsOf`.
 */
const perList = (data: unknown) => asList(data).filter(isJsonMap).map(VdAccountPerBean.fromJson);

export class VdAccountDetailController extends VdController {
  static override readonly token = 'VdAccountDetailController';

  id = '';
  /** The last edit opened from this page closed with true. */
  edited = false;
  /** Some edit of this visit saved: the opener must reload, also after a later edit was left unsaved. */
  saved = false;
  /**
   * Starts as an empty record so that there is something to read before the reply; a load replaces
   * the whole record instead of filling this one.
   */
  readonly detail = obs(new VdSysAccountDetailBean());
  /** The account's record came: until then there is nothing to edit (an edit of the empty record saves no account). */
  readonly loaded = obs(false);
  /**
   * Only the change of this value matters, not whether it is true or false: `flip` inverts it
   * after plain fields, such as the tabs' `selected` flags, were altered.
   */
  readonly refresh = obs(true);
  /**
   * The first tab starts selected, and `selectTab` clears all flags before setting one, so exactly
   * one tab is selected at a time.
   */
  readonly tabs = ['基础信息', '门店权限', '柜组权限', '会员运营权限'].map((name, i) => new VdPopBean({ id: '', name, selected: i === 0 }));
  readonly basicInfo = obs<InfoRow[][]>([]);
  readonly distPer = obs<VdAccountPerBean[]>([]);
  readonly counterPer = obs<VdAccountPerBean[]>([]);
  readonly memberPer = obs<VdAccountPerBean[]>([]);

  override onReady(): void {
    super.onReady();
    // The id has to be stored before the load starts, because the request is built from `this.id`.
    this.id = asText(this.routeArgumentMap.id);
    void this._getSysUserDetailById();
  }

  get selectedTab(): string {
    return this.tabs.find((t) => t.selected === true)?.name ?? '';
  }

  selectTab(index: number): void {
    const tab = this.tabs[index];
    // An index outside the tabs and a tap on the tab already shown both end here, without a
    // needless flip.
    if (!tab || tab.selected === true) return;
    for (const t of this.tabs) t.selected = false;
    tab.selected = true;
    this.flip();
  }

  flip(): void {
    this.refresh.value = !this.refresh.value;
    VdLog.d(`refreshUi=${this.refresh.value}`);
  }

  _getSysUserDetailById(): Promise<void> {
    // Also serves as the reload after an edit. When no record comes, the callback does not run: a
    // first load leaves `loaded` false, a later one leaves the previous record on show.
    return loadSysAccount(this.id, (record) => {
      this.basicInfo.value = basicInfoOf(record);
      this.detail.value = record;
      this.loaded.value = true;
      // The permission requests use the id inside the record, so they can start only once it has
      // arrived. They run side by side and are not awaited: the returned promise does not cover
      // them, and each reply fills its own list in whatever order it comes.
      const uid = record.id ?? '';
      void this._getDistPer(uid);
      void this._getCounterPer(uid);
      void this._getMemberPer(uid);
      // On the first load `edited` is still false, so only loads after a saved edit flip. The flip
      // does not wait for the three permission lists.
      if (this.edited) this.flip();
    });
  }

  /**
   * Shared by the three permission lists. A reply with null or missing data leaves the list as it
   * was, while an empty array is applied and clears it.
   */
  #load(request: () => ReturnType<typeof VdUserManageRepository.getDistPer>, apply: (data: unknown) => void): Promise<void> {
    return VdHttpUtils.asyncRequest(request, (reply) => {
      const data = VdHttpUtils.envelopeOf(reply).data;
      if (data !== null && data !== undefined) apply(data);
    });
  }

  _getDistPer(uid: string): Promise<void> {
    return this.#load(() => VdUserManageRepository.getDistPer(uid), (data) => (this.distPer.value = perList(data)));
  }

  _getCounterPer(uid: string): Promise<void> {
    return this.#load(() => VdUserManageRepository.getCounterPer(uid), (data) => (this.counterPer.value = perList(data)));
  }

  _getMemberPer(uid: string): Promise<void> {
    // Member permissions go through `memberRowsOf` because their operation schemes are nested; the
    // other two lists are already flat and use `perList`.
    return this.#load(() => VdUserManageRepository.getMemberPer(uid), (data) => (this.memberPer.value = memberRowsOf(data)));
  }

  edit(): void {
    if (!this.loaded.value) return;
    void VdRouteUtils.openPage('/vd_account_edit_page', {
      arguments: { id: this.detail.value.id ?? '' },
      // Only a result of exactly true counts as saved. After one saved edit and a second one left
      // unsaved, `edited` is false but `saved` remains true.
      callback: (result) => {
        this.edited = result === true;
        if (this.edited) {
          this.saved = true;
          void this._getSysUserDetailById();
        }
      },
    });
  }
}
