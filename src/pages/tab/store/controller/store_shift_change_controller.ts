// "/vd_store_shift_change_page": today's handover counts and the handovers of the stores the tab
// shows, filtered to all or the abnormal ones.
import { obs } from '@/platform/state/obs';
import { VdRefreshController, type VdPageLoad, type VdRefresh } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asList } from '@/vandel/utils/json_read';
import { CountRequestBean } from '../bean/count_request_bean';
import { HandoverBean } from '../bean/handover_bean';
import { VdStoreRepository } from '../service/store_repository';
import { DIST_LEADER, HANDOVER_FILTERS, type HandoverFilter, filterHandovers } from '../store_rules';

export class VdStoreShiftChangeController extends VdRefreshController {
  static override readonly token = 'VdStoreShiftChangeController';

  readonly allHandovers = obs<readonly HandoverBean[]>([]);
  readonly shownHandovers = obs<readonly HandoverBean[]>([]);
  readonly filter = obs<HandoverFilter>('全部提交');
  readonly filterOptions = HANDOVER_FILTERS;
  readonly counts = obs(new HandoverBean());
  /** True after the counts failed to load until they load again: the counts shown are old or none. */
  readonly countsFailed = obs(false);
  /** True once the counts have loaded: before that a failure leaves no counts to show. */
  readonly countsLoaded = obs(false);
  requestBean = new CountRequestBean();

  #countSeq = 0;
  #opened = false;

  /** The route's record; this page's own copy, marked as the overview's ("type" "1"). */
  start(args: unknown): void {
    if (args === null || typeof args !== 'object') return;
    this.#opened = true;
    const given = (args as { requestBean?: unknown }).requestBean;
    if (given instanceof CountRequestBean) this.requestBean = given.copy();
    else if (given !== null && typeof given === 'object') this.requestBean = CountRequestBean.fromMap(given as Record<string, unknown>);
    this.requestBean.type = '1';
  }

  /** Opened without arguments the page waits for a pull. */
  override onReady(): void {
    if (this.#opened) void this.onRefresh();
  }

  chooseFilter(filter: string): void {
    if (!(HANDOVER_FILTERS as readonly string[]).includes(filter)) return;
    this.filter.value = filter as HandoverFilter;
    this.shownHandovers.value = filterHandovers(this.allHandovers.value, filter);
  }

  protected override requestData(_direction: VdRefresh, _page: number, load: VdPageLoad): Promise<void> {
    const counts = this.requestBean.positionDuty === DIST_LEADER ? Promise.resolve() : this.countHandover();
    const list = this.queryHandoverList(load);
    return Promise.all([counts, list]).then(() => {});
  }

  countHandover(): Promise<void> {
    const seq = ++this.#countSeq;
    const req = this.requestBean.copy();
    return this.asyncRequest(
      () => VdStoreRepository.countHandover(req),
      (reply) => {
        if (seq !== this.#countSeq) return;
        this.countsFailed.value = false;
        this.countsLoaded.value = true;
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (!ObjectUtil.isEmpty(data)) this.counts.value = HandoverBean.fromJson(data);
      },
      {
        onFailure: () => {
          if (seq === this.#countSeq) this.countsFailed.value = true;
        },
      },
    );
  }

  queryHandoverList(load: VdPageLoad): Promise<void> {
    const req = this.requestBean.copy();
    return load.run(
      () => VdStoreRepository.queryHandoverList(req),
      (reply) => {
        const all = asList(VdHttpUtils.envelopeOf(reply).data).map(HandoverBean.fromJson);
        this.allHandovers.value = all;
        this.shownHandovers.value = filterHandovers(all, this.filter.value);
        load.done(true);
      },
      { showToast: true },
    );
  }
}
