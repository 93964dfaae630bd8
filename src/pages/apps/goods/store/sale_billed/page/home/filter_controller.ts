// The sale order filter's choices: the user's stores, and the teams and guides of the chosen store,
// each loaded on demand; the fixed status list. The record being filtered is the tab's own and is
// written by the page on "搜索" and "重置".
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { asList, asMap, asText, type JsonMap } from '@/vandel/utils/json_read';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { TextUtils } from '@/shared/utils/text_utils';
import { BasePageController } from '../../common/controllers/base_page_controller';
import { GuilderData } from '../../bean/guilder_bean';
import type { SaleOrderRequestBean } from '../../bean/sale_order_request_bean';
import { SaleRepository } from '../../service/sale_repository';

/** The status buttons: name and code. */
export const FILTER_STATUS_LIST: readonly { name: string; id: string }[] = [
  { name: '新建', id: 'NEW' },
  { name: '确认', id: 'CFD' },
  { name: '审核', id: 'ADT' },
  { name: '作废', id: 'CAN' },
];

/** The entry "无" that leads the team and guide lists: it chooses none. */
export const noneEntry = () => new ListTileItem({ name: '无' });

export class FilterController extends BasePageController {
  static override readonly token = 'FilterController';

  storeList: ListTileItem[] = [];
  teamList: ListTileItem[] = [];
  guideList: ListTileItem[] = [];
  /** The chosen store's id; the team and guide lists are of this store. */
  distId: string | null = null;
  readonly statusList = FILTER_STATUS_LIST;

  constructor(readonly requestBean: SaleOrderRequestBean) {
    super();
  }

  override onReady(): void {
    super.onReady();
    if (!TextUtils.isNullOrEmpty(this.requestBean.distId)) this.distId = this.requestBean.distId;
  }

  requestData(): void {}

  /** The user's stores; `then` runs once they arrived. A failure shows its message and opens nothing. */
  loadStores(then: () => void): Promise<void> {
    return this.latestRequest(
      () => VdFeaturesRepository.queryDistList(),
      (reply) => {
        this.storeList = asList(VdHttpUtils.envelopeOf(reply).data).map((j) => {
          const m = asMap(j);
          return new ListTileItem({ name: asText(m.distName), id: asText(m.distId) });
        });
        then();
      },
      { stream: 'stores', onFailure: () => {} },
    );
  }

  /** "无" and the chosen store's teams. */
  loadTeams(then: () => void): Promise<void> {
    const distId = this.distId ?? '';
    return this.latestRequest(
      () => SaleRepository.getTeamList(distId),
      (reply) => {
        this.teamList = [
          noneEntry(),
          ...asList(VdHttpUtils.envelopeOf(reply).data).map((j) => {
            const m = asMap(j);
            return new ListTileItem({ name: asText(m.name), id: asText(m.id) });
          }),
        ];
        then();
      },
      { stream: 'teams', onFailure: () => {} },
    );
  }

  /** "无" and the chosen store's guides, each named with the phone in brackets. */
  loadGuides(then: () => void): Promise<void> {
    const distId = this.distId ?? '';
    return this.latestRequest(
      () => SaleRepository.queryAppSaler(distId, [], ''),
      (reply) => {
        this.guideList = [noneEntry(), ...GuilderData.fromJson(reply.data as JsonMap).data.map((g) => new ListTileItem({ name: `${g.name ?? ''}(${g.phone ?? ''})`, id: g.uid ?? undefined }))];
        then();
      },
      { stream: 'guides', onFailure: () => {} },
    );
  }
}
