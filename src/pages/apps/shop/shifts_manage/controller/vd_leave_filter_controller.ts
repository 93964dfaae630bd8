// The filter of the leave records: store, person of that store, leave kind and the registration
// range of "今日", "本周", "本月" or "自定义". It works on the records page's own maps, so "重置"
// empties them there too; "搜索" hands back the rows' texts and the chosen ids.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { asText } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog/vd_select_pop_dialog';
import { VdStoreStaffRepository } from '@/shared/services/vd_store_staff_repository';
import { VdBillFilterBaseController, type BillParams } from '@/pages/apps/common/bill_base';
import { VdApprovalRepository } from '@/pages/apps/shop/approval_manage';
import { dataList } from './vd_shift_common';
import { LEAVE_FILTER_ROUTE } from './vd_leave_records_controller';

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

export class VdLeaveFilterController extends VdBillFilterBaseController {
  static override readonly token = LEAVE_FILTER_ROUTE;

  distList: VdPopBean[] = [];
  kindList: VdPopBean[] = [];
  staffList: VdPopBean[] = [];
  distId = '';
  kindId = '';
  uid = '';

  override onInit(): void {
    super.onInit();
    void this.queryDistList();
    void this.queryKindList();
  }

  /** The ids and the range from the request map, the preset from the cache map; the store's staff at once. */
  override onReady(): void {
    super.onReady();
    const r = this.requestParams ?? {};
    this.distId = nonEmpty(r.distId) ? r.distId : '';
    this.kindId = nonEmpty(r.kindId) ? r.kindId : '';
    this.uid = nonEmpty(r.uid) ? r.uid : '';
    this.minBizTime = nonEmpty(r.beginTime) ? r.beginTime : null;
    this.maxBizTime = nonEmpty(r.endTime) ? r.endTime : null;
    if (this.distId !== '') void this.queryStaffList();
    VdLog.d(`请假筛选 ${JSON.stringify({ requestParams: this.requestParams, cacheParams: this.cacheParams })}`);
  }

  /** The text a row shows at opening. */
  rowText(tag: string): string {
    const v = this.cacheParams?.[tag];
    return typeof v === 'string' ? v : '';
  }

  queryDistList(): Promise<void> {
    this.distList = [];
    return VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.queryDistList(),
      (reply) => {
        this.distList = dataList(reply).map((d) => new VdPopBean({ id: asText(d.distId), name: asText(d.distName), cellType: VdPopCellType.title }));
      },
      { showLoading: false },
    );
  }

  queryKindList(): Promise<void> {
    this.kindList = [];
    return VdHttpUtils.asyncRequest(
      () => VdApprovalRepository.queryBasShopkpLeaveKind(),
      (reply) => {
        this.kindList = dataList(reply).map((m) => new VdPopBean({ id: asText(m.id), name: asText(m.name), cellType: VdPopCellType.title }));
      },
      { showLoading: false },
    );
  }

  /** The chosen store's staff; a reply for a store no longer chosen is dropped. */
  queryStaffList(): Promise<void> {
    const distId = this.distId;
    if (distId === '') return Promise.resolve();
    this.staffList = [];
    return VdHttpUtils.asyncRequest(
      () => VdStoreStaffRepository.queryUserByDistId(distId),
      (reply) => {
        if (distId !== this.distId) return;
        this.staffList = dataList(reply).map((m) => VdPopBean.fromJson(m));
      },
      { showLoading: false, showToast: false },
    );
  }

  #sheet(title: string, items: readonly VdPopBean[], currentId: string, onAnswer: (item: VdPopBean | undefined) => void, showSearch = false): void {
    VdSelectPopDialog.show(title, items, (list) => onAnswer(list[0]), false, items.filter((i) => i.id === currentId), { showSearch, maxSelected: 1 });
  }

  /** A store: none clears it; another one empties the person and asks its staff. */
  selectDist(row: VdFormRow<unknown>, personRow: () => VdFormRow<unknown> | null | undefined): void {
    this.#sheet(
      '请选择门店',
      this.distList,
      this.distId,
      (item) => {
        if (!item) {
          this.distId = '';
          row.value = '';
          return;
        }
        if (item.id === this.distId) return;
        this.distId = item.id ?? '';
        row.value = item.name ?? '';
        this.uid = '';
        const person = personRow();
        if (person) person.value = '';
        void this.queryStaffList();
      },
      this.distList.length >= 11,
    );
  }

  selectPerson(row: VdFormRow<unknown>): void {
    if (this.distId === '') {
      VdToastUtils.toast('请先选择门店');
      return;
    }
    this.#sheet('请选择人员', this.staffList, this.uid, (item) => {
      if (!item) {
        this.uid = '';
        row.value = '';
        return;
      }
      if (item.id === this.uid) return;
      this.uid = item.id ?? '';
      row.value = item.name ?? '';
    });
  }

  selectKind(row: VdFormRow<unknown>): void {
    this.#sheet('请选择请假类型', this.kindList, this.kindId, (item) => {
      if (!item) {
        this.kindId = '';
        row.value = '';
        return;
      }
      if (item.id === this.kindId) return;
      this.kindId = item.id ?? '';
      row.value = item.name ?? '';
    });
  }

  /** The search's request: each key only when chosen. */
  override buildRequest(): BillParams {
    const request: BillParams = {};
    if (this.distId !== '') request.distId = this.distId;
    if (this.kindId !== '') request.kindId = this.kindId;
    if (this.uid !== '') request.uid = this.uid;
    if (this.minBizTime) request.beginTime = this.minBizTime;
    if (this.maxBizTime) request.endTime = this.maxBizTime;
    return request;
  }

  protected override clearChoices(): void {
    this.distId = '';
    this.kindId = '';
    this.uid = '';
  }
}
