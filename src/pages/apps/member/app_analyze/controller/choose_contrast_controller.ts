// The contrast chooser: owners and regional leaders pick stores (of the chosen schema when there is
// one), store leaders the guides of the store, everyone else the guides they may compare; at most six,
// ticked by name from the comparison the caller holds, handed back in the answer's order.
import { obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asList, asMap, type JsonMap } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { VdSalesVerificationRepository } from '@/pages/apps/goods/store/sales_verification/service/vd_sales_verification_repository';
import { VdAppAnalyzePository } from '../service/app_analyze_repository';

export const CONTRAST_LIMIT = 6;
export const NOTHING_CHOSEN = '请选择需要对比的条目!';
export const limitText = (stores: boolean): string => (stores ? '最多可选6个门店' : '最多可选6个导购');

/** The entries whose name contains the text, both in lower case; the empty text shows all. */
export function filterEntries(all: readonly ListTileItem[], text: string): ListTileItem[] {
  if (text === '') return [...all];
  const t = text.toLowerCase();
  return all.filter((e) => e.name !== undefined && e.name.toLowerCase().includes(t));
}

/** Ticks or unticks an entry; a seventh tick is taken back and gives the limit text. */
export function toggleEntry(all: readonly ListTileItem[], entry: ListTileItem, stores: boolean): string | undefined {
  entry.selected = !entry.selected;
  if (all.filter((e) => e.selected).length <= CONTRAST_LIMIT) return undefined;
  entry.selected = false;
  return limitText(stores);
}

/** What "确认" hands back: the ticked entries in list order, or the text that refuses. */
export function confirmEntries(all: readonly ListTileItem[], stores: boolean): ListTileItem[] | string {
  const chosen = all.filter((e) => e.selected);
  if (chosen.length === 0) return NOTHING_CHOSEN;
  if (chosen.length > CONTRAST_LIMIT) return limitText(stores);
  return chosen;
}

export class VdChooseContrastController extends VdController {
  static override readonly token = 'VdChooseContrastController';

  distId: string | null = null;
  scmId: string | null = null;
  selNameList: string[] = [];
  allList: ListTileItem[] = [];
  readonly showList = obsList<ListTileItem>();

  #ready = false;
  #searchWhenReady = false;

  get stores(): boolean {
    return VdFeaturesDutiesUtil.instance._judgeBossRegion();
  }

  /** The route's arguments; none asks nothing. The page hands them over while it is first drawn, so
   *  the search (whose loading indicator is drawn by another view) starts once that draw is done. */
  setArguments(args: unknown): void {
    if (args === null || args === undefined) return;
    const a = asMap(args);
    this.distId = typeof a.distId === 'string' ? a.distId : null;
    this.scmId = typeof a.scmId === 'string' ? a.scmId : null;
    this.selNameList = Array.isArray(a.selNameList) ? a.selNameList.map(String) : [];
    if (this.#ready) void this.search();
    else this.#searchWhenReady = true;
  }

  override onReady(): void {
    super.onReady();
    this.#ready = true;
    if (!this.#searchWhenReady) return;
    this.#searchWhenReady = false;
    void this.search();
  }

  search(): Promise<void> {
    this.allList = [];
    const duties = VdFeaturesDutiesUtil.instance;
    if (duties._judgeBossRegion()) return this.scmId ? this.queryDistListByScmId() : this.searchDist();
    if (duties._judgeDist()) return this.searchSales();
    return this.searchThemSales();
  }

  #quiet(request: () => Promise<VdResponse>, read: (reply: VdResponse) => ListTileItem[]): Promise<void> {
    return VdHttpUtils.asyncRequest(request, (reply) => this.#fill(read(reply)), { showLoading: false, onFailure: () => {} });
  }

  #stores = (reply: VdResponse): ListTileItem[] =>
    asList(VdHttpUtils.envelopeOf(reply).data)
      .map((j) => VdDistBean.fromJson(j))
      .map((d) => new ListTileItem({ name: d.distName ?? undefined, id: d.distId ?? undefined, selected: this.selNameList.includes(d.distName ?? '') }));

  #guides = (reply: VdResponse, tick: boolean): ListTileItem[] =>
    asList(VdHttpUtils.envelopeOf(reply).data)
      .map((j) => VdPopBean.fromJson(j as JsonMap))
      .map((g) => new ListTileItem({ name: g.name ?? undefined, id: g.id ?? undefined, selected: tick && this.selNameList.includes(g.name ?? '') }));

  #fill(entries: ListTileItem[]): void {
    if (this.isClosed) return;
    this.allList.push(...entries);
    this.showList.replace(this.allList);
  }

  searchDist(): Promise<void> {
    return this.#quiet(() => VdFeaturesRepository.queryDistList(), this.#stores);
  }

  queryDistListByScmId(): Promise<void> {
    return this.#quiet(() => VdFeaturesRepository.queryDistListByScmId(this.scmId ?? ''), this.#stores);
  }

  searchSales(): Promise<void> {
    return this.asyncRequest(
      () => VdSalesVerificationRepository.getSalerByDistId(this.distId ?? ''),
      (reply) => this.#fill(this.#guides(reply, false)),
    );
  }

  searchThemSales(): Promise<void> {
    return this.#quiet(() => VdAppAnalyzePository.queryAppTeamSalerByDistId(this.distId ?? ''), (reply) => this.#guides(reply, true));
  }

  filter(text: string): void {
    this.showList.replace(filterEntries(this.allList, text));
  }

  tap(entry: ListTileItem): void {
    const refused = toggleEntry(this.allList, entry, this.stores);
    if (refused) VdToastUtils.toast(refused);
    this.showList.replace(this.showList.slice());
  }

  reset(): void {
    for (const e of this.showList) e.selected = false;
    this.showList.replace(this.showList.slice());
  }

  confirm(): void {
    const result = confirmEntries(this.allList, this.stores);
    if (typeof result === 'string') VdToastUtils.toast(result);
    else VdRouteUtils.closePage({ result });
  }
}
