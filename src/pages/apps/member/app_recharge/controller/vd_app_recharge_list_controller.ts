// The deposit bill list: by store and status in the bar, the bill number in the search bar and the filter page; a row opens the bill, a long press deletes it, the bottom buttons start a
// recharge or a deduction through the member search. A row that cannot be read is skipped and
// logged; the others show.
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { isJsonMap, VdJsonReadError } from '@/vandel/utils/json_read';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { billOption, VdRowSkippingListController, type BillParams } from '@/pages/apps/common/bill_base';
import { MemberBillDepositPageRspVo } from '../bean/deposit_page_row';
import { VdAppRechargePository } from '../service/vd_app_recharge_repository';
import { RECHARGE_APP, RECHARGE_BILL_ROUTE, RECHARGE_FILTER_ROUTE, RECHARGE_MEMBER_SEARCH_ROUTE } from '../recharge_routes';

/** The status choices of the bar: option id and caption; the id without its "2" is sent. */
export const RECHARGE_STATUS_OPTIONS: readonly (readonly [string, string])[] = [
  ['', '全部'],
  ['NEW', '待确认'],
  ['CFD', '待审核'],
  ['NEW2', '已保存'],
  ['CFD2', '已记账'],
  ['ADT', '已审核'],
  ['RTN', '退款中'],
  ['RTF', '退账失败'],
  ['RTH', '已退账'],
  ['RTC', '已退回'],
];

/** The "status" sent for an option id: every "2" taken out. */
export const sentStatus = (optionId: string | null | undefined): string => (optionId ?? '').replace(/2/g, '');

/** The bottom buttons by the two functions: none, one or both. */
export function rechargeButtons(recharge: boolean, deduction: boolean): ('会员储值' | '余额减扣')[] {
  const out: ('会员储值' | '余额减扣')[] = [];
  if (recharge) out.push('会员储值');
  if (deduction) out.push('余额减扣');
  return out;
}

export class VdAppRechargeListController extends VdRowSkippingListController<MemberBillDepositPageRspVo> {
  protected readonly rowLabel = 'deposit bill row';
  static override readonly token = 'VdAppRechargeListController';
  override appCode = RECHARGE_APP;
  protected override bizKindKey: string | null = null;
  protected override filterRoute = RECHARGE_FILTER_ROUTE;
  protected override rangeKeys = ['confirmBeginTime', 'confirmEndTime'] as const;

  override onReady(): void {
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (event) => {
        if (VdEventBean.is(event, VdEventBusType.refreshList)) void this.onRefresh();
      }),
    );
    this.statusItem.value = billOption('', '单据状态');
    this.statusList = RECHARGE_STATUS_OPTIONS.map(([id, name]) => billOption(id, name));
    super.onReady();
  }

  /** The filter's keys, the bar's store over the filter's, the status without "2", the number and "type" "app". */
  override buildParams(): BillParams {
    const params: BillParams = { ...this.requestParams };
    const dist = this.distOrLocItem.value.id ?? '';
    if (dist !== '') params.distId = dist;
    params.status = sentStatus(this.statusItem.value.id);
    params.number = this.number;
    params.type = 'app';
    return params;
  }

  protected fetchPage(page: number, params: BillParams) {
    return VdAppRechargePository.queryMemberBillDepositPage(params, page);
  }

  protected readRow(json: unknown): MemberBillDepositPageRspVo {
    if (!isJsonMap(json)) throw new VdJsonReadError('MemberBillDepositPageRspVo', undefined, 'expected an object');
    return MemberBillDepositPageRspVo.fromJson(json);
  }

  /** The filter's search: the store it chose shows in the bar ("全部门店" when it chose none). */
  protected override readonly filterStoreInBar = 'unlessNamed';

  get canRecharge(): boolean {
    return VdFeaturesDutiesUtil.checkHasFuncPermission(RECHARGE_APP, 'rechargePermission');
  }

  get canDeduct(): boolean {
    return VdFeaturesDutiesUtil.checkHasFuncPermission(RECHARGE_APP, 'deductionPermission');
  }

  /** A row offers its delete to holders of "deletePermission" when it names a bill. */
  canDelete(row: MemberBillDepositPageRspVo): boolean {
    return (row.id ?? '') !== '' && VdFeaturesDutiesUtil.checkHasFuncPermission(RECHARGE_APP, 'deletePermission');
  }

  /** Asks, then deletes; the back office decides which bills may go, and its refusal keeps the row. */
  deleteBill(row: MemberBillDepositPageRspVo): void {
    if (!this.canDelete(row)) return;
    const id = row.id ?? '';
    VdDialogUtil.showDoubleButton('确认删除单据吗？', {
      tips: '温馨提示',
      rightBottomText: '确定',
      rightCallback: () => void this.#delete(id),
    });
  }

  #deleting = false;

  async #delete(id: string): Promise<void> {
    if (this.#deleting) return;
    this.#deleting = true;
    try {
      await this.sendRowDeletion(
        () => VdAppRechargePository.deleteMemberBillDeposit(id),
        () => {
          VdToastUtils.toast('删除成功');
          for (const row of this.rows.filter((r) => r.id === id)) this.removeShownRow(row);
        },
        { showLoading: true },
      );
    } finally {
      this.#deleting = false;
    }
  }

  goDetailPage(row: MemberBillDepositPageRspVo): void {
    void VdRouteUtils.openPage(RECHARGE_BILL_ROUTE, { arguments: row.openArgs() });
  }

  /** The member search of a recharge (0) or a deduction (1), in the bar's store ("" for all stores). */
  openMemberSearch(searchCode: 0 | 1): void {
    if (searchCode === 0 ? !this.canRecharge : !this.canDeduct) return;
    void VdRouteUtils.openPage(RECHARGE_MEMBER_SEARCH_ROUTE, { arguments: { searchCode, distId: this.distOrLocItem.value.id ?? '' } });
  }
}
