// What both task lists share: the date range and status choices, the task-name search (which
// stays in the query when the box is cleared) and the request for a page of tasks.
import { obs } from '@/platform/state/obs';
import { VdRefresh } from '@/vandel/ui/controller';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdRangeDateTimePickerDialog } from '@/shared/components/dialog/range_date_picker';
import { VdBillListBaseController, billOption, type BillParams } from '@/pages/apps/common/bill_base';
import { TaskListBean } from '../bean/task_list_bean';
import { VdAppRandomInventoryRepository } from '../service/repository';
import { RANDOM_APP } from './random_app';
import { dottedRange } from '@/shared/utils/date_range_text';

/** The status options of a task list, with those the list offers. */
const STATUS_OPTIONS: readonly [code: string, label: string, mine: boolean][] = [
  ['ALL', '全部', true],
  ['NOT_START', '未开始', false],
  ['UNDERWAY', '执行中', true],
  ['WAIT_AUDIT', '待审核', true],
  ['FIN', '已完成', true],
  ['REVERT', '已撤销', true],
  ['OVERDUE', '已过期', true],
];

export function taskStatusOptions(mine: boolean): VdPopBean[] {
  return STATUS_OPTIONS.filter(([, , m]) => !mine || m).map(([code, label]) => billOption(code, label));
}

const two = (n: number) => String(n).padStart(2, '0');
const padded = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

export abstract class VdTaskListBaseController extends VdBillListBaseController<TaskListBean> {
  static override readonly token: string = 'VdTaskListBaseController';

  override appCode = RANDOM_APP;
  protected override distKey: string | null = null;
  protected override bizKindKey: string | null = null;

  timeStart = '';
  timeEnd = '';
  readonly dateItem = obs(billOption('', '选择时间'));

  constructor(mine: boolean) {
    super();
    this.statusItem.value = billOption('ALL', '任务状态');
    this.statusList = taskStatusOptions(mine);
  }

  protected fetchPage(page: number, params: BillParams) {
    return VdAppRandomInventoryRepository.queryShopkpBillJewelInventoryPage(page, params);
  }

  protected readRow(json: unknown): TaskListBean {
    return TaskListBean.fromJson(json);
  }

  /** The list's own keys after the shared ones. */
  protected extraParams(_params: BillParams): void {}

  override buildParams(): BillParams {
    const params: BillParams = { ...this.requestParams };
    if (this.timeStart !== '') params.timeStart = this.timeStart;
    const status = this.statusItem.value.id ?? '';
    if (status !== '' && status !== 'ALL') params.status = status;
    if (this.timeEnd !== '') params.timeEnd = this.timeEnd;
    if (this.number) params.slnName = this.number;
    this.extraParams(params);
    return params;
  }

  /** The box was cleared: the rows redraw; the name searched last stays until the next search. */
  override clearSearch(): void {
    this.obsRefresh();
  }

  /** The range of dates: a confirmed one sets both ends and the label and reloads page 1. */
  selectedDate(): void {
    VdRangeDateTimePickerDialog.showDatePicker(
      QlrTimeUtils.formatString2Date(this.timeEnd),
      (start, end) => {
        this.timeStart = QlrTimeUtils.formatTime(`${padded(start)} 00:00:00`);
        this.timeEnd = QlrTimeUtils.formatTime(`${padded(end)} 23:59:59`);
        this.dateItem.value = billOption('', dottedRange(start, end));
        void this.queryPage(VdRefresh.down, true, 1);
      },
      QlrTimeUtils.formatString2Date(this.timeStart),
      '选择日期区间',
      { limitedRanger: true },
    );
  }
}
