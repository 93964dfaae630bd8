// The creation of a repair order: date, store, kind, registrar, repairer (in-store repairs only),
// cashier team, member, remark and one goods item, posted in one step. The store's staff and
// teams are asked for once per store; a store change empties what belonged to the store before.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { asList, asText, isJsonMap } from '@/vandel/utils/json_read';
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import { PDuration } from '@/vandel/pkg/date_picker/time_picker/model/pduration';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { showListDialog } from '@/shared/utils/dialog_utils/single_choice_lists';
import { showDistListDialog } from '@/shared/utils/dialog_utils/confirm_dialogs';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { ReletedMemBean } from '@/shared/bean/releted_mem_bean';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed';
import { VdAppTrafficregisterRepository } from '@/pages/apps/member/traffic_register/service/vd_app_trafficregister_repository';
import { AddRepairReqVo } from '../bean/repair_records';
import { GOODS_TYPE_JEWEL, REPAIR_APP, REPAIR_GOODS_TYPES, REPAIR_NEW_PERMISSION, type RepairKindCode } from '../bean/repair_codes';
import { VdAppRepairepository } from '../service/vd_app_repairepository';
import { REPAIR_ADD_GOODS_ROUTE, REPAIR_CREATE_ROUTE, REPAIR_MEMBER_ROUTE } from '../repair_routes';
import { setFields } from '@/shared/utils/record_fields';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';

/** A new order's submission whose reply never came. */
export const REPAIR_SUBMIT_UNSURE = '网络异常，维修单提交结果未知，请在维修列表中查看后再操作';

const two = (n: number) => String(n).padStart(2, '0');

/** A day as YYYY-MM-DD. */
export function ymdOf(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The repair date cut at its first blank, then a blank and the time of `now` as HH:mm:ss. */
export function submitBizTime(bizTime: string | undefined, now: Date): string {
  const day = (bizTime ?? '').split(' ')[0] ?? '';
  return `${day} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}

/** The entries of a reply's "data" as options (name, id); the stores also carry their member system. */
function optionsOf(data: unknown, withScm = false): ListTileItem[] {
  return asList(data)
    .filter(isJsonMap)
    .map((m) => {
      const item = new ListTileItem({ name: asText(withScm ? m.distName : m.name), id: asText(withScm ? m.distId : m.id ?? m.value), scmId: withScm ? asText(m.scmId) : undefined });
      if (withScm) item.list = [asText(m.scmName)];
      return item;
    });
}

type StaffList = 'handlerItems' | 'repairItems' | 'teamItems';

export class VdAppRepairCreateController extends VdController {
  static override readonly token = 'VdAppRepairCreateController';

  addRepairReqVo = new AddRepairReqVo();
  readonly updateUICount = obs(true);
  remark = '';
  distItems: ListTileItem[] = [];
  handlerItems: ListTileItem[] = [];
  repairItems: ListTileItem[] = [];
  teamItems: ListTileItem[] = [];
  readonly goodsTypeItems: ListTileItem[] = REPAIR_GOODS_TYPES.map((t, i) => new ListTileItem({ name: t.name, id: t.id, selected: i === 0 }));
  scmId = '';
  scmName = '';
  /** Set by the page at its first build; the pickers need it. */
  hasContext = false;
  /** Bumped by every store change: a staff reply for the store before is dropped. */
  #store = 0;
  #saving = false;

  override onReady(): void {
    super.onReady();
    const dist = VdUserManager.instance.distBean;
    const r = this.addRepairReqVo;
    r.distId = dist?.distId ?? undefined;
    r.distName = dist?.distName ?? undefined;
    this.scmId = dist?.scmId ?? '';
    this.scmName = dist?.scmName ?? '';
    r.kind = 'LOC';
    r.bizTime = ymdOf(new Date());
    r.goodsTypeName = GOODS_TYPE_JEWEL;
    this.updateUi();
    if (this.scmName === '') void this.getOpsIdByDist(r.distId ?? '');
  }

  updateUi(): void {
    this.updateUICount.value = !this.updateUICount.value;
  }

  /** The store's member system, when the current store's record lacks it. */
  async getOpsIdByDist(distId: string): Promise<void> {
    if (distId === '' || this.scmId !== '') return;
    await this.asyncRequest(
      () => SaleRepository.getOpsIdByDist(distId),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (!isJsonMap(data)) return;
        this.scmId = asText(data.scmId);
        this.scmName = asText(data.scmName);
      },
      { showLoading: true },
    );
  }

  selectDate(): void {
    if (!this.hasContext) return;
    const [y, m, d] = (this.addRepairReqVo.bizTime ?? '').split(' ')[0]!.split('-').map(Number);
    const current = y && m && d ? new PDuration({ year: y, month: m, day: d }) : PDuration.now();
    QlrTimeUtils.showDatePicker(
      (p) => {
        this.addRepairReqVo.bizTime = `${p.year}-${two(Number(p.month))}-${two(Number(p.day))}`;
        this.updateUi();
      },
      DateMode.YMD,
      current,
    );
  }

  setKind(kind: RepairKindCode): void {
    this.addRepairReqVo.kind = kind;
    this.updateUi();
  }

  /** The stores, asked for once per page; then the store picker. */
  async requestStoreList(): Promise<void> {
    if (!this.hasContext) return;
    if (this.distItems.length === 0) {
      let arrived = false;
      await this.asyncRequest(
        () => VdFeaturesRepository.queryDistList(),
        (reply) => {
          this.distItems = optionsOf(VdHttpUtils.envelopeOf(reply).data, true);
          arrived = true;
        },
        { showLoading: true },
      );
      if (!arrived || this.isClosed) return;
    }
    showDistListDialog(this.distItems, '搜索门店', (entry) => this.selectDist(entry), this.addRepairReqVo.distName, { title: '请选择门店' });
  }

  /** Any choice, the same store too, empties registrar, repairer, team, member and goods. */
  selectDist(entry: ListTileItem): void {
    const r = this.addRepairReqVo;
    r.distId = entry.id ?? '';
    r.distName = entry.name ?? '';
    this.scmId = entry.scmId ?? '';
    this.scmName = asText(entry.list?.[0]);
    setFields(r, { handlerUid: '', handlerName: '', repairUid: '', repairName: '', teamId: '', teamName: '', memberName: '', memberPhone: '', memberId: undefined, addGoodsReqVo: undefined });
    this.#store++;
    this.handlerItems = [];
    this.repairItems = [];
    this.teamItems = [];
    this.updateUi();
  }

  getUserByDistId(): Promise<void> {
    return this.#staff('handlerItems', (d) => VdAppTrafficregisterRepository.getUserByDistId(d), '请选择登记人', this.addRepairReqVo.handlerName, (item) => {
      this.addRepairReqVo.handlerName = item.name ?? '';
      this.addRepairReqVo.handlerUid = item.id ?? '';
    });
  }

  getUserByDistIdRepair(): Promise<void> {
    return this.#staff('repairItems', (d) => VdAppRepairepository.getUserByDistIdRepair(d), '请选择维修员', this.addRepairReqVo.repairName, (item) => {
      this.addRepairReqVo.repairName = item.name ?? '';
      this.addRepairReqVo.repairUid = item.id ?? '';
    });
  }

  queryTeamByDistIdByRepair(): Promise<void> {
    return this.#staff('teamItems', (d) => VdAppRepairepository.queryTeamByDistIdByRepair(d), '请选择班组', this.addRepairReqVo.teamName, (item) => {
      this.addRepairReqVo.teamName = item.name ?? '';
      this.addRepairReqVo.teamId = item.id ?? '';
    });
  }

  async #staff(list: StaffList, request: (distId: string) => Promise<VdResponse>, title: string, current: string | undefined, take: (item: ListTileItem) => void): Promise<void> {
    const distId = this.addRepairReqVo.distId ?? '';
    if (distId === '') {
      VdLoading.showError('请先选择门店');
      return;
    }
    if (!this.hasContext) return;
    if (this[list].length === 0) {
      const store = this.#store;
      let arrived = false;
      await this.asyncRequest(
        () => request(distId),
        (reply) => {
          if (store !== this.#store) return;
          this[list] = optionsOf(VdHttpUtils.envelopeOf(reply).data);
          arrived = true;
        },
        { showLoading: true },
      );
      if (!arrived || this.isClosed) return;
    }
    showListDialog(
      this[list],
      (item) => {
        take(item);
        this.updateUi();
      },
      current,
      { title },
    );
  }

  /** The member link in the store's member system. */
  openMemPage(): void {
    if (this.scmId === '') {
      VdLoading.showError('该门店无会员体系');
      return;
    }
    const r = this.addRepairReqVo;
    void VdRouteUtils.openPage(REPAIR_MEMBER_ROUTE, {
      arguments: { scmId: this.scmId, scmName: this.scmName, distId: r.distId ?? '', distName: r.distName ?? '' },
      callback: (result) => {
        if (!(result instanceof ReletedMemBean)) return;
        r.memberName = result.name ?? '';
        r.memberId = result.id ?? '';
        r.memberPhone = result.phone ?? '';
        this.updateUi();
      },
    });
  }

  changeGoodsType(): void {
    if (!this.hasContext) return;
    showListDialog(
      this.goodsTypeItems,
      (item) => {
        this.addRepairReqVo.goodsTypeName = item.name ?? GOODS_TYPE_JEWEL;
        this.updateUi();
      },
      this.addRepairReqVo.goodsTypeName,
      { title: '商品类别' },
    );
  }

  /** The goods entry, with the record in edit itself; what it returns replaces the record. */
  addJw(): void {
    void VdRouteUtils.openPage(REPAIR_ADD_GOODS_ROUTE, {
      arguments: { addRepairReqVo: this.addRepairReqVo },
      callback: (result) => {
        const back = isJsonMap(result) ? result.addRepairReqVo : undefined;
        if (!(back instanceof AddRepairReqVo)) return;
        this.addRepairReqVo = back;
        this.updateUi();
      },
    });
  }

  /** Whether the user may submit: "newPermission" of the repair app. */
  get canCreate(): boolean {
    return VdFeaturesDutiesUtil.checkHasFuncPermission(REPAIR_APP, REPAIR_NEW_PERMISSION);
  }

  /** The checks, then the order posted once at a time; a refusal keeps every entry, a lost reply is told and closes the page. */
  async saveData(now: () => Date = () => new Date()): Promise<void> {
    if (this.#saving) return;
    const r = this.addRepairReqVo;
    if ((r.distId ?? '') === '') {
      VdLoading.showError('请先选择维修门店');
      return;
    }
    if (!r.addGoodsReqVo || (r.addGoodsReqVo.imgUrlList ?? []).length === 0) {
      VdLoading.showError('请添加维修商品');
      return;
    }
    if (!this.canCreate) {
      VdLoading.showError('暂无权限');
      return;
    }
    r.remark = this.remark;
    r.bizTime = submitBizTime(r.bizTime, now());
    // A repairer goes out only with an in-store repair.
    const sent = r.copy();
    if (sent.kind !== 'LOC') sent.repairUid = undefined;
    this.#saving = true;
    // a request that fails without a reply may still have made the order, unless it never left the device
    const watched = VdHttpUtils.watchSend(() => VdAppRepairepository.addRepair(sent));
    const refreshLists = () => VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshBillList }));
    try {
      await this.asyncRequest(
        watched.send,
        () => {
          VdLoading.showError('提交成功');
          VdRouteUtils.closePage();
          refreshLists();
        },
        {
          showLoading: true,
          onFailure: (_data, _code, msg) => {
            // a refusal is toasted by the request itself, a failure to send is told here
            if (!watched.lost) {
              if (watched.failed && msg) VdToastUtils.toastDebounced(msg);
              return;
            }
            // submitting again could make a second order: the list is read again and the page closes
            refreshLists();
            showNoticeDialog(REPAIR_SUBMIT_UNSURE, { callback: () => this.closeIfOnTop() });
          },
        },
      );
    } finally {
      this.#saving = false;
    }
  }

  /** Closes the creation page while it is the page on top. */
  private closeIfOnTop(): void {
    if (!this.isClosed && VdRouteUtils.currentRoute() === REPAIR_CREATE_ROUTE) VdRouteUtils.closePage();
  }
}
