// "合同处理列表" and "保险处理列表": the staff of the store scope the hub hands over whose contract (or
// insurance) is not signed, about to expire or expired, 20 to a page, narrowed by that state and by a
// name or phone. The two lists differ only in the state key, "queryKind" and the dates of a row.
import { obs, obsList } from '@/platform/state/obs';
import { VdRefresh, VdRefreshController, type VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asInt, asList, isJsonMap, VdJsonReadError } from '@/vandel/utils/json_read';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { VdContractBean } from '../bean/vd_hr_event_beans';
import { deptUserSummaryParam, VdUserManageRepository } from '../service/user_manage_repository';
import { ALL_DISTS_NAME, scopeOf } from '../controller/vd_user_manage_home_controller';

type Params = Record<string, unknown>;

export interface ReminderKind {
  title: string;
  route: string;
  statusKey: 'contractStatus' | 'insuranceStatus';
  queryKind: 'CON' | 'INS';
}

export const CONTRACT_KIND: ReminderKind = { title: '合同处理列表', route: '/vd_contract_page', statusKey: 'contractStatus', queryKind: 'CON' };
export const INSURANCE_KIND: ReminderKind = { title: '保险处理列表', route: '/vd_insurance_page', statusKey: 'insuranceStatus', queryKind: 'INS' };

const option = (id: string, name: string) => new VdPopBean({ id, name, selected: false });

/** A date of a row: "--" when missing, the date part of a date-time, else the text as it is. */
export function reminderDate(value: string | null | undefined): string {
  if (value === null || value === undefined) return '--';
  const blank = value.indexOf(' ');
  return blank >= 0 ? value.slice(0, blank) : value;
}

/** The request of a page, without the paging keys the repository adds. */
export function reminderParams(kind: ReminderKind, state: { keyword: string | null; status: string; dist: VdDistBean; workConfigType: string | undefined }): Params {
  const p: Params = { nameOrPhone: state.keyword ?? '', [kind.statusKey]: state.status };
  Object.assign(p, deptUserSummaryParam(scopeOf(state.dist, state.workConfigType)));
  p.queryKind = kind.queryKind;
  return p;
}

function distOf(value: unknown): VdDistBean {
  if (value instanceof VdDistBean) return value;
  if (isJsonMap(value)) return VdDistBean.fromJson(value);
  return new VdDistBean({ distId: '', distName: ALL_DISTS_NAME, type: 'convention' });
}

export class VdContractController extends VdRefreshController {
  static override readonly token: string = 'VdContractController';

  readonly kind: ReminderKind = CONTRACT_KIND;
  readonly dataList = obsList<VdContractBean>();
  readonly statusBean = obs(option('', '状态'));
  readonly statusList: VdPopBean[] = [option('', '全部'), option('U', '未签订'), option('ES', '即将到期'), option('E', '已过期')];
  keyword: string | null = null;
  dist: VdDistBean = distOf(undefined);

  #showLoading = false;
  /** The query of the rows shown: a later page goes with it, whatever changed since without a reload. */
  #shown: Params | null = null;

  override onReady(): void {
    super.onReady();
    this.dist = distOf(this.routeArgumentMap.dist);
    void this.queryContractUser(VdRefresh.down, true);
  }

  queryContractUser(direction: VdRefresh, showLoading: boolean): Promise<void> {
    if (direction === VdRefresh.up) return this.onLoading();
    this.#showLoading = showLoading;
    return this.onRefresh();
  }

  buildParams(): Params {
    const state = { keyword: this.keyword, status: this.statusBean.value.id ?? '' };
    return reminderParams(this.kind, { ...state, dist: this.dist, workConfigType: VdFeaturesDutiesUtil.instance.workConfigType });
  }

  /** The rows answer the keyword, the state and the scope. */
  protected override listParams(): unknown {
    return this.buildParams();
  }

  protected override dropAnswer(): void {
    this.dataList.clear();
  }

  protected override requestData(_direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    const showLoading = this.#showLoading;
    this.#showLoading = false;
    const params = page > 1 && this.#shown ? { ...this.#shown } : this.buildParams();
    return load.run(
      () => VdUserManageRepository.queryContractUser(page, params),
      (reply) => {
        const data = VdHttpUtils.dataMapOf(reply);
        let rows: VdContractBean[];
        try {
          rows = asList(data.records).map((r) => VdContractBean.fromJson(r));
        } catch (error) {
          if (!(error instanceof VdJsonReadError)) throw error;
          VdLog.e(`reminder page ${page} unreadable: ${error.message}`);
          VdToastUtils.toast('数据异常');
          load.fail();
          return;
        }
        if (page <= 1) this.#shown = params;
        load.apply(this.dataList, rows, { curPage: asInt(data.curPage) ?? page, totalPage: asInt(data.totalPage) });
      },
      { showLoading, showToast: false, onFailure: (_d, _c, msg) => VdToastUtils.toast(msg || '网络异常') },
    );
  }

  search(text: string): Promise<void> {
    this.keyword = text;
    return this.queryContractUser(VdRefresh.down, true);
  }

  /** The cleared field: the next load goes with an empty keyword; nothing is asked now. */
  clearSearch(): void {
    this.keyword = '';
  }

  selectedKind(): void {
    const currentId = this.statusBean.value.id ?? '';
    VdSelectPopDialog.show(
      '请选择状态',
      this.statusList,
      (chosen) => {
        const item = chosen[0];
        if (!item || (item.id ?? '') === currentId) return;
        this.statusBean.value = item;
        void this.queryContractUser(VdRefresh.down, true);
      },
      false,
      this.statusList.filter((o) => (o.id ?? '') === currentId),
      { showSearch: false, maxSelected: 1 },
    );
  }

  goDetailPage(row: VdContractBean): void {
    if (row.deleted === 'Y') return;
    void VdRouteUtils.openPage('/vd_induction_detail_page', { arguments: { id: row.id ?? '', can_edit: false } });
  }
}

export class VdInsuranceController extends VdContractController {
  static override readonly token: string = 'VdInsuranceController';
  override readonly kind: ReminderKind = INSURANCE_KIND;
}
