// "/choose_team_page" ("选择班组"): the sales teams of the order's store, searched by name. It starts from
// the order's teams; "确认添加" makes the picks the order's teams (`SaleGlobal.teamList`, in place) and
// fires `UpdateCommissionEvent` "team".
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { container } from '@/platform/container/container';
import { vdPage } from '@/vandel/ui/page';
import { emptyWidget } from '@/vandel/components/vd_empty/vd_empty';
import { BaseWidgetState } from '../../common/widget/base_widget_state';
import { commonEventBus, SelectedTeamEvent, UpdateChooseTeamEvent, UpdateCommissionEvent } from '../../common/event/common_event_bus';
import { SaleGlobal } from '../../common/sale_global';
import type { PercTeamBean } from '../../bean/guilder_bean';
import { ChooseTeamListLogic, sameTeam } from './controller/choose_guilder_controller';
import { ChooseRow, ChosenList, ConfirmAdd, SearchRow } from './chooser_views';
import './commission.css';

/** The tab state of the team chooser (registered under "TeamTabLogic"). */
export class TeamTabLogic {
  static readonly token = 'TeamTabLogic';
}

/**
 * The list marks its rows and reports taps, while the page owns the picks. Everything between them
 * goes over the event bus, except the picked array handed to the logic.
 */
const ChooseTeamListPage = observer(function ChooseTeamListPage({ picks }: { picks: ChosenList<PercTeamBean> }): ReactNode {
  const [logic] = useState(() => {
    const l = new ChooseTeamListLogic();
    // `ChosenList` edits this array in place, so the reference taken at mount is still the current
    // one after later taps.
    l.selectedList = picks.chosen;
    return l;
  });
  useEffect(() => {
    container.put(ChooseTeamListLogic, logic, { tag: 'ChooseTeamListLogic' });
    // There is a single list here, so the search event needs no tab key. The subscription is made
    // before `onReady` starts the logic.
    const sub = commonEventBus.on(UpdateChooseTeamEvent, (e) => void logic.queryTeamList(e.keyword));
    logic.onReady();
    return () => {
      sub.cancel();
      // The tag is fixed, so a second mount would register under the same name; the identity check
      // keeps this cleanup from deleting that newer logic.
      if (container.tryFind(ChooseTeamListLogic, { tag: 'ChooseTeamListLogic' }) === logic) container.delete(ChooseTeamListLogic, { tag: 'ChooseTeamListLogic' });
    };
  }, [logic, picks]);
  const rows = logic.resultList;
  if (rows.length === 0) return <div className="cm-empty">{emptyWidget('未搜索到相关内容', 120, 60)}</div>;
  return (
    <div>
      {rows.map((t, i) => (
        <ChooseRow
          key={`${t.teamId ?? ''}-${t.distId ?? ''}-${i}`}
          name={t.teamName ?? ''}
          store={
            <div className="ch-row-store">
              <span>{t.distName ?? ''}</span>
              {t.teamKind === '他店' ? <span className="cm-badge cm-badge-other">他店</span> : null}
            </div>
          }
          isSelected={() => t.selected === true}
          onToggle={() => {
            // The row's own mark is flipped first, then the page is told; `ChooseRow` redraws
            // itself after this handler, reading the new mark.
            t.selected = !(t.selected === true);
            commonEventBus.fire(new SelectedTeamEvent(t));
          }}
        />
      ))}
    </div>
  );
});

class ChooseTeamPageState extends BaseWidgetState {
  readonly tabs = new TeamTabLogic();
  /**
   * The order's list is passed as a function and read when `takeOrderList` runs. `sameTeam`
   * decides whether a tapped team is already picked, since a queried record is a different object
   * from the order's.
   */
  readonly picks = new ChosenList<PercTeamBean>(() => SaleGlobal.teamList, sameTeam);

  get pageTitle(): string {
    return '选择班组';
  }

  override initData(): void {
    this.picks.takeOrderList();
    // Taking over the order's teams does not set the count, so without this line the confirm bar
    // would stay grey until a tap or an answer.
    this.picks.selectionCount.value = SaleGlobal.teamList.length;
    this.addSubscription(
      commonEventBus.on(SelectedTeamEvent, (e) => {
        // An event without a team is a query's answer: the picks stay, and an empty result sets
        // the count to 0, which closes the confirm bar.
        if (e.teamBean !== null) this.picks.toggle(e.teamBean);
        else this.picks.answered(e.isEmptyResult);
      }),
    );
    this.bottomView = <ConfirmAdd count={this.picks.selectionCount} onConfirm={() => this.confirm()} />;
  }

  confirm(): void {
    // A count of 0 also occurs with teams still picked, after a search that found nothing; the
    // order's teams are then left as they are.
    if (this.picks.selectionCount.value === 0) return;
    // The team tab works on this very array, so its contents are swapped in place and before the
    // event that makes the tab read them.
    SaleGlobal.teamList.splice(0, SaleGlobal.teamList.length, ...this.picks.chosen);
    // The type "team" makes the team tab drop duplicates and reset its rows to equal sharing
    // before it splits; the guide tab also hears the event but just splits again.
    commonEventBus.fire(new UpdateCommissionEvent('team'));
    this.closePage();
  }

  override initBody(): ReactNode {
    return (
      <div className="ch-page">
        <div className="cm-divider" />
        <SearchRow list={this.picks as ChosenList<unknown>} hint="请输入班组名称" onSearch={(k) => commonEventBus.fire(new UpdateChooseTeamEvent(k))} />
        <div className="ch-lists">
          <ChooseTeamListPage picks={this.picks} />
        </div>
      </div>
    );
  }
}

export default vdPage(ChooseTeamPageState);
