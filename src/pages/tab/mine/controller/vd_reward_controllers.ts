// The reward page: commission lines page by page and the performance schemes, each tab over the
// current or the previous month with its totals. Every figure comes from the back office.
import dayjs from 'dayjs';
import { container } from '@/platform/container/container';
import { obs, obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdRefresh, VdRefreshController, type VdPageLoad } from '@/vandel/ui/controller/vd_refresh_controller';
import { VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asInt, asList, isJsonMap } from '@/vandel/utils/json_read';
import { VdWorkTimeEnum } from '@/shared/enum/vd_work_time_enum';
import { VdMineRepository } from '../service/vd_mine_repository';
import { VdRewardBean, VdRewardPerformBean, VdRewardTakesBean } from '../bean/vd_reward_bean';

export const REWARD_TAKES_TAG = '/vd_reward_takes_view';
export const REWARD_PERFORM_TAG = '/vd_reward_perform_view';
export const REWARD_CHOICES = [VdWorkTimeEnum.month, VdWorkTimeEnum.lastMonth] as const;

/** First and last day ("YYYY-MM-DD") of the chosen month: this one, or (any other choice) the one before. */
export function rewardRange(choice: VdWorkTimeEnum, now: Date = new Date()): [string, string] {
  const first = dayjs(now).startOf('month');
  const start = choice === VdWorkTimeEnum.month ? first : dayjs(first.valueOf() - 86_400_000).startOf('month');
  const end = dayjs(start.add(1, 'month').valueOf() - 86_400_000);
  return [start.format('YYYY-MM-DD'), end.format('YYYY-MM-DD')];
}

function rewardOf(data: unknown): VdRewardBean | undefined {
  try {
    return VdRewardBean.fromJson(data);
  } catch (e) {
    VdLog.e(`the reward totals are unreadable: ${String(e)}`);
    return undefined;
  }
}

/**
 * The totals of the month, then `next`; a failed or empty totals reply ends the load there. An empty
 * one means the month has nothing: what another month (or an earlier answer) left is cleared.
 */
function loadTotals(c: VdRewardMonthController, load: VdPageLoad, next: () => Promise<void>): Promise<void> {
  const [start, end] = rewardRange(c.timeEnum.peek());
  let then: (() => Promise<void>) | undefined;
  return c
    .asyncRequest(
      () => VdMineRepository.queryTakeRequest(start, end),
      (reply) => {
        if (!load.current) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        const bean = data === null || data === undefined || data === '' ? undefined : rewardOf(data);
        if (!bean) {
          c.clearMonth();
          load.done(true);
          return;
        }
        c.rewardBean.value = bean;
        then = next;
      },
      { showLoading: false, onFailure: () => undefined },
    )
    .then(() => {
      if (then) return then();
      if (load.current) load.fail();
    });
}

/** A reward tab: its own month and the month's totals, loading from its opening. */
abstract class VdRewardMonthController extends VdRefreshController {
  readonly timeEnum: { value: VdWorkTimeEnum; peek(): VdWorkTimeEnum };
  readonly rewardBean = obs(new VdRewardBean());

  constructor(time: VdWorkTimeEnum = VdWorkTimeEnum.month) {
    super();
    this.timeEnum = obs(time);
  }

  override onReady(): void {
    super.onReady();
    void this.onRefresh();
  }

  /** Drops the totals and the rows: the back office has no totals for the month asked. */
  clearMonth(): void {
    this.rewardBean.value = new VdRewardBean();
    this.clearRows();
  }

  protected abstract clearRows(): void;

  protected override listParams(): unknown {
    return rewardRange(this.timeEnum.peek());
  }

  /** Nothing shown answers the month asked: neither its totals nor its rows. */
  protected override dropAnswer(): void {
    this.clearMonth();
  }

  /** A month picked (the one shown too): totals and the first page anew. */
  selectTime(choice: VdWorkTimeEnum): void {
    this.timeEnum.value = choice;
    void this.onRefresh();
  }
}

export class VdRewardTakesController extends VdRewardMonthController {
  static override readonly token = 'VdRewardTakesController';

  readonly takesList = obsList<VdRewardTakesBean>();

  protected override clearRows(): void {
    this.takesList.clear();
  }

  protected override requestData(direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    if (page === 1) return loadTotals(this, load, () => this.queryRewardTakeList(direction, 1, load));
    return this.queryRewardTakeList(direction, page, load);
  }

  queryRewardTakeList(_direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    const [start, end] = rewardRange(this.timeEnum.peek());
    return load.run(
      () => VdMineRepository.queryCommissionPage(start, end, page),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (!isJsonMap(data) || data.records === null || data.records === undefined) {
          load.done(true);
          return;
        }
        const records = asList(data.records).map((r) => VdRewardTakesBean.fromJson(r));
        load.apply(this.takesList, records, { curPage: asInt(data.curPage), totalPage: asInt(data.totalPage) });
      },
      { showLoading: false, showToast: false, onFailure: () => undefined },
    );
  }
}

export class VdRewardPerformController extends VdRewardMonthController {
  static override readonly token = 'VdRewardPerformController';

  readonly performList = obsList<VdRewardPerformBean>();

  protected override clearRows(): void {
    this.performList.clear();
  }

  /** Totals and schemes, whatever the direction: the schemes come in one reply. */
  protected override requestData(_direction: VdRefresh, _page: number, load: VdPageLoad): Promise<void> {
    return loadTotals(this, load, () => this.queryRewardTakeList(load));
  }

  queryRewardTakeList(load: VdPageLoad): Promise<void> {
    const [start, end] = rewardRange(this.timeEnum.peek());
    return load.run(
      () => VdMineRepository.queryRewardPerformRequest(start, end),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (data !== null && data !== undefined && data !== '') {
          try {
            this.performList.replace(asList(data).map((s) => VdRewardPerformBean.fromJson(s)));
          } catch (e) {
            VdLog.e(`the reward schemes are unreadable: ${String(e)}`);
            load.fail();
            return;
          }
        }
        load.done(true);
      },
      { showLoading: true, showToast: false, onFailure: () => undefined },
    );
  }
}

/** The page: the two tabs, each with its own month, both loading from the page's opening. */
export class VdRewardDetailedController extends VdController {
  static override readonly token = 'VdRewardDetailedController';

  readonly timeEnum = obs<VdWorkTimeEnum>(VdWorkTimeEnum.month);
  takes!: VdRewardTakesController;
  perform!: VdRewardPerformController;
  tabs: readonly { title: string; key: 'takes' | 'perform' }[] = [];
  #tabController: VdTabController | undefined;

  get tabController(): VdTabController {
    return (this.#tabController ??= new VdTabController(this.tabs.length));
  }

  override onInit(): void {
    super.onInit();
    this.takes = container.put(VdRewardTakesController, new VdRewardTakesController(this.timeEnum.peek()), { tag: REWARD_TAKES_TAG });
    this.perform = container.put(VdRewardPerformController, new VdRewardPerformController(this.timeEnum.peek()), { tag: REWARD_PERFORM_TAG });
    this.tabs = [
      { title: '销售提成', key: 'takes' },
      { title: '业绩奖励', key: 'perform' },
    ];
  }

  override onReady(): void {
    super.onReady();
    container.markReady(VdRewardTakesController, { tag: REWARD_TAKES_TAG });
    container.markReady(VdRewardPerformController, { tag: REWARD_PERFORM_TAG });
  }

  override onClose(): void {
    container.delete(VdRewardTakesController, { tag: REWARD_TAKES_TAG });
    container.delete(VdRewardPerformController, { tag: REWARD_PERFORM_TAG });
    this.#tabController?.dispose();
    super.onClose();
  }
}

/** The bill-detail page: the lines of one bill, loaded once. */
export class VdRewardTakesDetailController extends VdController {
  static override readonly token = 'VdRewardTakesDetailController';

  id = '';
  readonly takesList = obsList<VdRewardTakesBean>();

  constructor(private readonly routeArguments: unknown = undefined) {
    super();
  }

  override onReady(): void {
    super.onReady();
    if (isJsonMap(this.routeArguments)) this.id = typeof this.routeArguments.id === 'string' ? this.routeArguments.id : String(this.routeArguments.id ?? '');
    void this.queryRewardTakeList();
  }

  queryRewardTakeList(): Promise<void> {
    if (this.id === '') return Promise.resolve();
    const id = this.id;
    return this.asyncRequest(
      () => VdMineRepository.getPerfcmsBillById(id),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (this.isClosed || !isJsonMap(data) || data.billList === null || data.billList === undefined) return;
        try {
          this.takesList.replace(asList(data.billList).map((l) => VdRewardTakesBean.fromJson(l)));
        } catch (e) {
          VdLog.e(`the bill's lines are unreadable: ${String(e)}`);
        }
      },
      { onFailure: () => undefined },
    );
  }
}
