// The list of one tab of the guide chooser ("current": the order's store, "other": other stores) and
// the list of the team chooser: each runs its query, marks what the order already has and tells the
// chooser page how the answer came out. A reply that a newer search superseded is dropped.
import { obsList } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdRefresh } from '@/vandel/ui/controller';
import { BasePageController } from '@/pages/apps/goods/store/sale_billed/common/controllers/base_page_controller';
import { commonEventBus, SelectedGuilderEvent, SelectedTeamEvent } from '@/pages/apps/goods/store/sale_billed/common/event/common_event_bus';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { GuilderData, PercTeamData, type GuilderBean, type PercTeamBean } from '@/pages/apps/goods/store/sale_billed/bean/guilder_bean';
import type { JsonMap } from '@/vandel/utils/json_read';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';

export const CURRENT_TAB = 'current';
export const OTHER_TAB = 'other';

const blank = (v: string | null | undefined) => v === null || v === undefined || v === '';

/**
 * The one identity of a guide, used both to mark a listed guide as chosen and to toggle it: the user
 * id, or phone and store for a record without one.
 */
export function guilderKey(g: GuilderBean): string {
  return blank(g.uid) ? `phone:${g.phone ?? ''}|${g.distId ?? ''}` : `uid:${g.uid}`;
}

export function sameGuilder(a: GuilderBean, b: GuilderBean): boolean {
  return guilderKey(a) === guilderKey(b);
}

/** A team is one choice per team and store. */
export function sameTeam(a: PercTeamBean, b: PercTeamBean): boolean {
  return a.teamId === b.teamId && a.distId === b.distId;
}

export class ChooseGuilderLogic extends BasePageController {
  static override readonly token = 'ChooseGuilderLogic';
  readonly resultList = obsList<GuilderBean>();
  /** The order's guides (set by the tab's build). */
  selectedList: readonly GuilderBean[] = [];
  /** The order's store (set by the tab's build). */
  distId = '';
  #serial = 0;

  constructor(readonly key: string) {
    super();
  }

  override onReady(): void {
    super.onReady();
    void this.queryGuilder('');
  }

  requestData(_direction: VdRefresh): Promise<void> {
    return this.queryGuilder('');
  }

  queryGuilder(searchText: string): Promise<void> {
    dropFocus();
    const serial = ++this.#serial;
    const other = this.key === OTHER_TAB;
    return this.asyncRequest(
      () => SaleRepository.queryAppSaler(other ? '' : this.distId, other ? SaleGlobal.excludeList : [], searchText),
      (reply) => {
        if (serial !== this.#serial) return;
        const found = GuilderData.fromJson(reply.data as JsonMap).data;
        this.resultList.replace(found);
        commonEventBus.fire(new SelectedGuilderEvent(null, found.length === 0, found.length === 0 && searchText === ''));
        for (const g of found) {
          if (other) {
            g.kind = 'DEPT';
          } else {
            SaleGlobal.excludeList.push(g.uid ?? '');
            g.kind = 'DIST';
          }
          g.isOther = other;
          g.selected = this.selectedList.some((s) => sameGuilder(s, g));
        }
      },
    );
  }
}

export class ChooseTeamListLogic extends BasePageController {
  static override readonly token = 'ChooseTeamListLogic';
  readonly resultList = obsList<PercTeamBean>();
  /** The order's teams (set by the list's build). */
  selectedList: readonly PercTeamBean[] = [];
  #serial = 0;

  override onReady(): void {
    super.onReady();
    void this.queryTeamList('');
  }

  requestData(_direction: VdRefresh): Promise<void> {
    return this.queryTeamList('');
  }

  queryTeamList(searchText: string): Promise<void> {
    dropFocus();
    const serial = ++this.#serial;
    return this.asyncRequest(
      () => SaleRepository.queryJewelBillSaleTeam(SaleGlobal.distId, searchText),
      (reply) => {
        if (serial !== this.#serial) return;
        const found = PercTeamData.fromJson(reply.data as JsonMap).data;
        this.resultList.replace(found);
        commonEventBus.fire(new SelectedTeamEvent(null, found.length === 0));
        for (const t of found) t.selected = this.selectedList.some((s) => sameTeam(s, t));
      },
    );
  }
}
