// "/commission_page" ("业绩提成", argument {"isDetail": bool}): the order's guides and teams with their
// performance and commission shares. It edits `SaleGlobal.guilderList` and `SaleGlobal.teamList` in place;
// the page that opened it reads them back when it closes (result ""). The choosers replace a list and
// fire `UpdateCommissionEvent`, on which the tab re-splits.
import { useEffect, useState, type ReactNode } from 'react';
import { obs, observer, Tick } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { vdPage } from '@/vandel/ui/page';
import { VdText } from '@/vandel/components/vd_text';
import { emptyWidget } from '@/vandel/components/vd_empty/vd_empty';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { HUNDRED, type Decimal } from '@/vandel/utils/decimal';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { BaseWidgetState } from '../../common/widget/base_widget_state';
import { commonEventBus, UpdateCommissionEvent } from '../../common/event/common_event_bus';
import { SaleGlobal } from '../../common/sale_global';
import { PercTeamData, type GuilderBean, type PercTeamBean } from '../../bean/guilder_bean';
import type { JsonMap } from '@/vandel/utils/json_read';
import { SaleRepository } from '../../service/sale_repository';
import { CalCommController, percentText } from './controller/cal_comm_controller';
import { editGuilder, editTeam, type MainGuideSetting, type SplitKind } from './controller/commission_edit';
import { sameGuilder, sameTeam } from './controller/choose_guilder_controller';
import { PercentInput } from './commission_views';
import './commission.css';

export const COMMISSION_TABS = [
  { key: 'guilder', label: '导购占比', add: '添加导购', route: '/choose_guilder_page' },
  { key: 'team', label: '班组占比', add: '添加班组', route: '/choose_team_page' },
] as const;

/** The tab state of the commission page (registered under "CommissionTabLogic"). */
export class CommissionTabLogic {
  static readonly token = 'CommissionTabLogic';
  readonly index = obs(0);
}

/** Keeps each record once (first place kept), in place. */
function dedupeInPlace<T>(list: T[], same: (a: T, b: T) => boolean): void {
  const kept: T[] = [];
  for (const r of list) if (!kept.some((k) => same(k, r))) kept.push(r);
  list.splice(0, list.length, ...kept);
}

/** The main guide's settings from the store's sale parameters: its share in percent and whether it may change. */
export function mainGuideSettings(): { perf: MainGuideSetting; comm: MainGuideSetting } {
  const p = SaleGlobal.distSaleParam;
  // A missing or unreadable share counts as 0 (none configured).
  const scale = (v: string | null | undefined): Decimal => VdDecimalUtils.parseToDecimal(v).times(HUNDRED);
  const perfRatio = scale(p?.saleBillMsmPerfScale);
  const commRatio = scale(p?.saleBillMsmCommisionScale);
  return {
    perf: { modify: p?.saleBillAlwModMsmPerfScale === 'Y' || perfRatio.isZero(), ratio: perfRatio },
    comm: { modify: p?.saleBillAlwModMsmCommisionScale === 'Y' || commRatio.isZero(), ratio: commRatio },
  };
}

/** A tab of the page over one of the order's lists: rows removed and percentages typed. */
abstract class SplitTabState<T> {
  readonly tick = new Tick();

  constructor(readonly list: T[]) {}

  /** The type of the `UpdateCommissionEvent` that tells this tab a chooser replaced its list. */
  abstract readonly kind: 'guilder' | 'team';

  /** Both splits anew without an edit (rows added or removed). */
  abstract resplit(): void;

  /** A chooser replaced the list. */
  abstract onChosen(): void;

  protected abstract editRow(index: number, kind: SplitKind, text: string): ReturnType<typeof editTeam>;

  remove(record: T): void {
    const i = this.list.indexOf(record);
    if (i >= 0) this.list.splice(i, 1);
    this.resplit();
  }

  edit(record: T, kind: SplitKind, text: string): void {
    const i = this.list.indexOf(record);
    if (i < 0) return;
    const outcome = this.editRow(i, kind, text);
    if (outcome.kind === 'refused') VdToastUtils.toast(outcome.message);
    this.tick.bump();
  }
}

/** The guide tab: its list is the order's guide list itself. */
export class GuilderTabState extends SplitTabState<GuilderBean> {
  readonly kind = 'guilder';
  readonly main = mainGuideSettings();
  /** How many guides the tab last showed: the chooser refills the order's list in place before it tells the tab. */
  #shown: number;

  constructor(readonly isDetail: boolean) {
    super(SaleGlobal.guilderList);
    this.#shown = this.list.length;
    SaleGlobal.excludeList.length = 0;
    VdLog.d(`是否允许修改业绩占比=${this.main.perf.modify},业绩占比=${this.main.perf.ratio} 是否允许修改提成占比=${this.main.comm.modify},提成占比=${this.main.comm.ratio}`);
    const first = this.list[0];
    if (first) {
      first.percEnabled = this.main.perf.modify && !isDetail;
      first.commEnabled = this.main.comm.modify && !isDetail;
    }
  }

  resplit(): void {
    if (this.list.length > 0) {
      CalCommController.calGuilderPercPro(this.list, this.main.perf.modify, this.main.perf.ratio);
      CalCommController.calGuilderCommPro(this.list, this.main.comm.modify, this.main.comm.ratio);
    }
    this.#shown = this.list.length;
    this.tick.bump();
  }

  /** A chooser replaced the guides: each guide once, every one sharing equally again. */
  onChosen(): void {
    const wasAlone = this.#shown === 1;
    dedupeInPlace(this.list, sameGuilder);
    for (const g of this.list) g.isAverage = true;
    if (wasAlone && this.list.length > 1) {
      if (!this.main.perf.ratio.isZero()) this.list[0].perc = this.main.perf.ratio;
      if (!this.main.comm.ratio.isZero()) this.list[0].cmsPerc = this.main.comm.ratio;
    }
  }

  protected editRow(index: number, kind: SplitKind, text: string) {
    return editGuilder(this.list, index, kind, text, kind === 0 ? this.main.perf : this.main.comm);
  }
}

/** The team tab: its list is the order's team list itself. */
export class TeamTabState extends SplitTabState<PercTeamBean> {
  readonly kind = 'team';

  constructor() {
    super(SaleGlobal.teamList);
  }

  resplit(): void {
    if (this.list.length > 0) {
      CalCommController.calTeamPercPro(this.list);
      CalCommController.calTeamCommPro(this.list);
    }
    this.tick.bump();
  }

  /** A chooser replaced the teams: each team once, every one sharing equally again. */
  onChosen(): void {
    dedupeInPlace(this.list, sameTeam);
    for (const t of this.list) t.isAverage = true;
  }

  protected editRow(index: number, kind: SplitKind, text: string) {
    return editTeam(this.list, index, kind, text);
  }

  /**
   * The team picked on the order page joins the order's teams once: looked up by name, the entry with
   * its id in the order's store is added. It is forgotten after one answer; a failure keeps it for the
   * next opening.
   */
  addDefaultTeam(): Promise<void> | undefined {
    const picked = SaleGlobal.defaultTeamItem;
    if (picked === null || picked.teamId === null || picked.teamId === '' || SaleGlobal.defaultTeamAdded) return undefined;
    if (this.list.some((t) => t.teamId === picked.teamId)) return undefined;
    return VdHttpUtils.asyncRequest(
      () => SaleRepository.queryJewelBillSaleTeam(SaleGlobal.distId, picked.teamName ?? ''),
      (reply) => {
        for (const t of PercTeamData.fromJson(reply.data as JsonMap).data) {
          if (t.teamId !== picked.teamId || t.distId !== SaleGlobal.distId) continue;
          if (!this.list.some((x) => sameTeam(x, t))) this.list.push(t);
          SaleGlobal.defaultTeamAdded = true;
          commonEventBus.fire(new UpdateCommissionEvent('team'));
        }
        SaleGlobal.defaultTeamItem = null;
      },
    );
  }
}

const badge = (text: string, tone: 'main' | 'other') => <span className={`cm-badge cm-badge-${tone}`}>{text}</span>;

interface RowProps {
  title: string;
  mainBadge: boolean;
  store: string | null;
  otherBadge: boolean;
  isDetail: boolean;
  perc: { text: string; enabled: boolean; onLeave: (t: string) => void };
  comm: { text: string; enabled: boolean; onLeave: (t: string) => void };
  onRemove: () => void;
}

function SplitRowView(p: RowProps): ReactNode {
  return (
    <div className="cm-row">
      <div className="cm-row-head">
        <div className="cm-row-names">
          <div className="cm-row-title">
            <span className="cm-name">{p.title}</span>
            {p.mainBadge ? badge('主导购', 'main') : null}
          </div>
          <div className="cm-row-store">
            <span className="cm-store">{p.store ?? ''}</span>
            {p.otherBadge ? badge('他店', 'other') : null}
          </div>
        </div>
        {p.isDetail ? null : (
          <button type="button" className="cm-remove" onClick={p.onRemove}>
            {'  移除'}
          </button>
        )}
      </div>
      <div className="cm-row-fields">
        <label className="cm-field">
          <VdText data="业绩占比  " style={{ fontSize: 12, textColor: 0xff666666 }} />
          <PercentInput label="业绩占比" text={p.perc.text} enabled={p.perc.enabled && !p.isDetail} strict={false} onLeave={p.perc.onLeave} />
          <span className="cm-unit">{'  %'}</span>
        </label>
        <label className="cm-field">
          <VdText data="提成占比  " style={{ fontSize: 12, textColor: 0xff666666 }} />
          <PercentInput label="提成占比" text={p.comm.text} enabled={p.comm.enabled && !p.isDetail} strict onLeave={p.comm.onLeave} />
          <span className="cm-unit">{'  %'}</span>
        </label>
      </div>
    </div>
  );
}

/** Removal hides the keyboard first, so that a field being edited is committed, then removes the row. */
function removeLater(action: () => void): void {
  dropFocus();
  setTimeout(action, 0);
}

/** Every commission change splits the tab's list anew; one of the tab's own kind first takes what was chosen. */
function useSplitUpdates<T>(tab: SplitTabState<T>): void {
  useEffect(() => {
    const sub = commonEventBus.on(UpdateCommissionEvent, (e) => {
      if (e.type === tab.kind) tab.onChosen();
      tab.resplit();
    });
    return () => sub.cancel();
  }, [tab]);
}

const emptyTab = () => <div className="cm-empty">{emptyWidget('暂无数据', 120, 60)}</div>;

const GuilderListPage = observer(function GuilderListPage({ isDetail }: { isDetail: boolean }): ReactNode {
  const [tab] = useState(() => new GuilderTabState(isDetail));
  useSplitUpdates(tab);
  void tab.tick.value;
  if (tab.list.length === 0) return emptyTab();
  return (
    <div className="cm-list">
      {tab.list.map((g, i) => {
        if (isDetail) {
          g.percEnabled = false;
          g.commEnabled = false;
        }
        return (
          <SplitRowView
            key={`${g.uid ?? ''}-${i}`}
            title={`${g.name ?? ''} (${g.phone ?? ''})`}
            mainBadge={g.isMainGuilder === true}
            store={g.distName}
            otherBadge={g.isOther}
            isDetail={isDetail}
            perc={{ text: percentText(g.perc), enabled: g.percEnabled === true, onLeave: (t) => tab.edit(g, 0, t) }}
            comm={{ text: percentText(g.cmsPerc), enabled: g.commEnabled === true, onLeave: (t) => tab.edit(g, 1, t) }}
            onRemove={() => removeLater(() => tab.remove(g))}
          />
        );
      })}
    </div>
  );
});

const TeamListPage = observer(function TeamListPage({ isDetail }: { isDetail: boolean }): ReactNode {
  const [tab] = useState(() => new TeamTabState());
  useSplitUpdates(tab);
  useEffect(() => void tab.addDefaultTeam(), [tab]);
  void tab.tick.value;
  if (tab.list.length === 0) return emptyTab();
  return (
    <div className="cm-list">
      {tab.list.map((t, i) => {
        if (isDetail) t.editEnabled = false;
        return (
          <SplitRowView
            key={`${t.teamId ?? ''}-${t.distId ?? ''}-${i}`}
            title={`${t.teamName ?? ''} `}
            mainBadge={false}
            store={t.distName}
            otherBadge={t.teamKind === '他店'}
            isDetail={isDetail}
            perc={{ text: percentText(t.perfPerc), enabled: t.editEnabled, onLeave: (x) => tab.edit(t, 0, x) }}
            comm={{ text: percentText(t.cmsPerc), enabled: t.editEnabled, onLeave: (x) => tab.edit(t, 1, x) }}
            onRemove={() => removeLater(() => tab.remove(t))}
          />
        );
      })}
    </div>
  );
});

const CommissionBody = observer(function CommissionBody({ logic, isDetail }: { logic: CommissionTabLogic; isDetail: boolean }): ReactNode {
  const index = logic.index.value;
  const add = () => {
    setTimeout(() => void VdRouteUtils.openPage(COMMISSION_TABS[logic.index.value].route), 500);
  };
  return (
    <div className="cm-page">
      <div className="cm-tabs" role="tablist">
        {COMMISSION_TABS.map((t, i) => (
          <button key={t.key} type="button" role="tab" aria-selected={i === index} className={i === index ? 'cm-tab cm-tab-on' : 'cm-tab'} onClick={() => (logic.index.value = i)}>
            {t.label}
          </button>
        ))}
      </div>
      {isDetail ? null : (
        <>
          <div className="cm-divider" />
          <button type="button" className="cm-add" onClick={add}>
            {COMMISSION_TABS[index].add}
          </button>
        </>
      )}
      <div className="cm-pages">
        <div className="cm-tab-page" hidden={index !== 0}>
          <GuilderListPage isDetail={isDetail} />
        </div>
        <div className="cm-tab-page" hidden={index !== 1}>
          <TeamListPage isDetail={isDetail} />
        </div>
      </div>
    </div>
  );
});

class CommissionPageState extends BaseWidgetState {
  override interceptBack = true;
  readonly logic = new CommissionTabLogic();
  isDetail = true;

  get pageTitle(): string {
    return '业绩提成';
  }

  override initData(): void {
    const args = this.arguments as { isDetail?: unknown } | null | undefined;
    this.isDetail = args?.isDetail !== false;
    if (SaleGlobal.guilderList.length === 0 && SaleGlobal.teamList.length === 0) {
      const timer = setTimeout(() => void VdRouteUtils.openPage('/choose_guilder_page'), 30);
      this.addSubscription({ cancel: () => clearTimeout(timer) });
    }
  }

  override onBackPressed(): void {
    this.closePage({ result: '' });
  }

  override initBody(): ReactNode {
    return <CommissionBody logic={this.logic} isDetail={this.isDetail} />;
  }
}

export default vdPage(CommissionPageState);
