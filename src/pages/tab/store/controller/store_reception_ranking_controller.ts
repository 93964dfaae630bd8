// "/vd_store_reception_ranking_page": every guide of a store or store group ranked by the chosen
// kind, filtered by whether the visitor bought.
import { obs, obsList } from '@/platform/state/obs';
import { VdRefreshController, type VdPageLoad, type VdRefresh } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdTimeUtils } from '@/vandel/pkg/time_utils/vd_time_utils';
import { asList } from '@/vandel/utils/json_read';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean, VdDistType } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { RankingBean } from '@/shared/bean/ranking_bean';
import { CountRequestBean, applyScope } from '../bean/count_request_bean';
import { VdStoreRepository } from '../service/store_repository';
import { distArgument } from '../route_args';
import { DEAL_TYPES, PERFORMANCE_TYPES, dealCodeOf, rangeOf, rankingTypeOf } from '../traffic_rules';

export class VdStoreReceptionRankingController extends VdRefreshController {
  static override readonly token = 'VdStoreReceptionRankingController';

  readonly dist = obs(new VdDistBean({ type: VdDistType.convention }));
  readonly rankingIndexes = obsList<string>();
  /** What the ranking query starts from; filled by `request()`. */
  readonly countRequest = new CountRequestBean();
  readonly performanceTypes = PERFORMANCE_TYPES;
  readonly dealTypes = DEAL_TYPES;
  isAppTrafficstatistics = false;
  readonly rankingList = obsList<RankingBean>();
  date: string | undefined;
  readonly performanceType = obs(PERFORMANCE_TYPES[0]!);
  readonly dealType = obs<string>(DEAL_TYPES[0]);

  #opened = false;

  /** The route's arguments: the store, the kind, the member-app flag and its range. */
  start(args: unknown): void {
    if (args === null || typeof args !== 'object') return;
    const a = args as { dist?: unknown; performanceType?: unknown; isAppTrafficstatistics?: unknown; date?: unknown };
    const dist = distArgument(args);
    if (dist) this.dist.value = dist;
    if (typeof a.performanceType === 'string' && a.performanceType !== '') this.performanceType.value = a.performanceType;
    this.isAppTrafficstatistics = a.isAppTrafficstatistics === true;
    this.date = typeof a.date === 'string' ? a.date : undefined;
    this.#opened = true;
  }

  override onReady(): void {
    if (this.#opened) this.request();
  }

  /** Fills the record and ranks; the pull-down ranks again with the record as it is. */
  request(): Promise<void> {
    const r = this.countRequest;
    r.clearScope();
    const dist = this.dist.value;
    if (VdFeaturesDutiesUtil._judgeBossRegion()) applyScope(r, dist, VdFeaturesDutiesUtil.instance.workConfigType);
    else r.distId = dist.distId ? dist.distId : null;
    r.uid = VdUserManager.instance.enterpriseBean?.euid ?? null;
    r.deal = dealCodeOf(this.dealType.value);
    r.positionDuty = VdFeaturesDutiesUtil.obtainMaxJobIdentity();
    const range = this.isAppTrafficstatistics ? rangeOf(this.date) : undefined;
    const today = VdTimeUtils.getDayBeginYYYYMMDD();
    r.timeStart = range?.timeStart ?? today;
    r.timeEnd = range?.timeEnd ?? today;
    return this.onRefresh();
  }

  chooseKind(kind: string): Promise<void> {
    this.performanceType.value = kind;
    return this.request();
  }

  chooseDeal(deal: string): Promise<void> {
    this.dealType.value = deal;
    return this.request();
  }

  /** The rows answer the record (scope, deal, range) and the ranking kind. */
  protected override listParams(): unknown {
    return { ...this.countRequest.toJson(), type: rankingTypeOf(this.performanceType.value) };
  }

  protected override dropAnswer(): void {
    this.rankingList.clear();
    this.rankingIndexes.clear();
  }

  protected override requestData(_direction: VdRefresh, _page: number, load: VdPageLoad): Promise<void> {
    const req = this.countRequest.copy();
    req.type = rankingTypeOf(this.performanceType.value);
    const param = req.toJson();
    return load.run(
      () => VdStoreRepository.queryReceptionRanking(param),
      (reply) => {
        const rows = asList(VdHttpUtils.envelopeOf(reply).data).map(RankingBean.fromJson);
        this.rankingList.replace(rows);
        this.rankingIndexes.replace(rows.map((_, i) => String(i)));
        load.done(true);
      },
    );
  }
}
