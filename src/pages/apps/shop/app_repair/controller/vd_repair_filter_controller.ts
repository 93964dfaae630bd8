// The filter of the repair list: store, registrar and repairer of that store, repair kind, repair
// status and the repair date, sent as "distId", "handlerUid", "repairUid", "kind", "status",
// "minBizTime" and "maxBizTime".
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { asList, isJsonMap } from '@/vandel/utils/json_read';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { billOption, chooseFilterOption, VdBillOptions, VdRecordFilterBaseController } from '@/pages/apps/common/bill_base';
import { VdAppTrafficregisterRepository } from '@/pages/apps/member/traffic_register/service/vd_app_trafficregister_repository';
import { REPAIR_KINDS } from '../bean/repair_codes';
import { VdAppRepairepository } from '../service/vd_app_repairepository';

/** A sheet gets its search box from this many options on. */
const SEARCH_FROM = 11;

/** The options of a reply's "data" (id, name, code as texts); an unreadable entry is skipped and logged. */
export function popOptions(data: unknown, what: string): VdPopBean[] {
  const out: VdPopBean[] = [];
  asList(data).forEach((item, i) => {
    if (isJsonMap(item)) out.push(VdPopBean.fromJson(item));
    else VdLog.e(`${what} entry ${i} skipped: not an object`);
  });
  return out;
}

type ListName = 'handlerList' | 'repairList' | 'statusOptions';

export class VdRepairFilterController extends VdRecordFilterBaseController {
  static override readonly token = 'VdRepairFilterController';
  protected readonly fields = ['distId', 'handlerUid', 'repairUid', 'kind', 'status'];

  distList: VdPopBean[] = [];
  handlerList: VdPopBean[] = [];
  repairList: VdPopBean[] = [];
  kindOptions: VdPopBean[] = [];
  statusOptions: VdPopBean[] = [];
  distId: string | null = null;
  handlerUid: string | null = null;
  repairUid: string | null = null;
  kind: string | null = null;
  status: string | null = null;
  readonly #asking = new Set<ListName>();

  override onReady(): void {
    super.onReady();
    void VdBillOptions.stores((stores) => (this.distList = stores));
    this.kindOptions = REPAIR_KINDS.map((k) => billOption(k.code, k.name));
  }

  /** Another store empties the registrar and repairer and their options; true when it changed. */
  chooseDist(item: VdPopBean): boolean {
    const id = item.id ?? '';
    if (id === (this.distId ?? '')) return false;
    this.storeChanged();
    this.distId = id;
    this.handlerList = [];
    this.repairList = [];
    this.handlerUid = '';
    this.repairUid = '';
    return true;
  }

  /** The store sheet; another store shows in its row and empties the staff rows (`clearStaff`). */
  selectedDist(row: VdFormRow<unknown>, clearStaff: () => void): void {
    chooseFilterOption(row, '请选择门店', this.distList, this.distId ?? '', (item) => {
      if (this.chooseDist(item)) clearStaff();
    }, this.distList.length >= SEARCH_FROM);
  }

  selectedHandler(row: VdFormRow<unknown>): Promise<void> {
    return this.#staff(row, 'handlerList', '登记人', (d) => VdAppTrafficregisterRepository.getUserByDistId(d), (item) => (this.handlerUid = item.id ?? ''), () => this.handlerUid);
  }

  selectedRepair(row: VdFormRow<unknown>): Promise<void> {
    return this.#staff(row, 'repairList', '维修员', (d) => VdAppRepairepository.getUserByDistIdRepair(d), (item) => (this.repairUid = item.id ?? ''), () => this.repairUid);
  }

  selectedKind(row: VdFormRow<unknown>): void {
    chooseFilterOption(row, '请选择维修方式', this.kindOptions, this.kind ?? '', (item) => (this.kind = item.id ?? ''));
  }

  /** The statuses, asked for once per opening; the one whose code is chosen is marked. */
  async selectedStatus(row: VdFormRow<unknown>): Promise<void> {
    if (this.statusOptions.length === 0 && !(await this.#load('statusOptions', () => VdAppRepairepository.queryRepairStatusList(), () => true))) return;
    const byCode = this.statusOptions.map((o) => billOption(o.code ?? o.id ?? '', o.name ?? ''));
    chooseFilterOption(row, '请选择维修状态', byCode, this.status ?? '', (item) => (this.status = item.id ?? ''));
  }

  async #staff(row: VdFormRow<unknown>, list: 'handlerList' | 'repairList', title: string, request: (distId: string) => Promise<VdResponse>, take: (item: VdPopBean) => void, current: () => string | null): Promise<void> {
    const distId = this.distId ?? '';
    if (distId === '') {
      VdToastUtils.toast('请先选择维修门店');
      return;
    }
    const load = this.storeLoad;
    if (this[list].length === 0 && !(await this.#load(list, () => request(distId), () => load === this.storeLoad))) return;
    chooseFilterOption(row, `请选择${title}`, this[list], current() ?? '', take, this[list].length >= SEARCH_FROM);
  }

  /** Asks for one option list with the indicator; true when it arrived and still applies. */
  async #load(list: ListName, request: () => Promise<VdResponse>, stillCurrent: () => boolean): Promise<boolean> {
    if (this.#asking.has(list)) return false;
    this.#asking.add(list);
    let arrived = false;
    try {
      await this.asyncRequest(
        request,
        (reply) => {
          if (!stillCurrent()) return;
          this[list] = popOptions(VdHttpUtils.envelopeOf(reply).data, list);
          arrived = true;
        },
        { showLoading: true },
      );
    } finally {
      this.#asking.delete(list);
    }
    return arrived && stillCurrent();
  }
}
