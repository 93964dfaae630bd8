// "/choose_guilder_page" ("选择导购"): the guides of the order's store ("本店") and of other stores
// ("他店"), searched by name or phone. It starts from the order's guides; "确认添加" makes the picks the
// order's guides (`SaleGlobal.guilderList`, in place) and fires `UpdateCommissionEvent` "guilder".
import { useEffect, useState, type ReactNode } from 'react';
import { obs, observer, reaction } from '@/platform/state/obs';
import { container } from '@/platform/container/container';
import { vdPage } from '@/vandel/ui/page';
import { emptyWidget } from '@/vandel/components/vd_empty/vd_empty';
import { BaseWidgetState } from '../../common/widget/base_widget_state';
import { commonEventBus, SelectedGuilderEvent, UpdateChooseGuilderEvent, UpdateCommissionEvent } from '../../common/event/common_event_bus';
import { SaleGlobal } from '../../common/sale_global';
import type { GuilderBean } from '../../bean/guilder_bean';
import { ChooseGuilderLogic, CURRENT_TAB, OTHER_TAB, sameGuilder } from './controller/choose_guilder_controller';
import { ChooseRow, ChosenList, ConfirmAdd, SearchRow } from './chooser_views';
import './commission.css';

/**
 * A tab's position here is the value held in `GuilderTabLogic.index`, and its key is what a search
 * event carries, so reordering the entries changes which list opens first.
 */
export const GUILDER_TABS = [
  { key: CURRENT_TAB, label: '本店' },
  { key: OTHER_TAB, label: '他店' },
] as const;

/** The tab state of the guide chooser (registered under "GuilderTabLogic"). */
export class GuilderTabLogic {
  static readonly token = 'GuilderTabLogic';
  readonly index = obs(0);
  /** Tabs shown at least once: a tab's list is made (and queries) when first shown. */
  readonly opened = obs<readonly number[]>([0]);
}

const ChooseGuilderListPage = observer(function ChooseGuilderListPage({ tabKey, picks }: { tabKey: string; picks: ChosenList<GuilderBean> }): ReactNode {
  // The initializer runs once per mounted list, so redraws keep the same logic and its results.
  const [logic] = useState(() => {
    const l = new ChooseGuilderLogic(tabKey);
    // Rows are marked from the picks, which hold what was ticked on either tab.
    l.selectedList = picks.chosen;
    // The store is read when the list is first shown, so it must already be set on the order by
    // then.
    l.distId = SaleGlobal.distId;
    return l;
  });
  useEffect(() => {
    container.put(ChooseGuilderLogic, logic, { tag: tabKey });
    // Both tabs' lists may be mounted and hear the same event; the key check keeps a search on one
    // tab from querying the other.
    const sub = commonEventBus.on(UpdateChooseGuilderEvent, (e) => {
      if (e.tabKey === tabKey) void logic.queryGuilder(e.keyword);
    });
    logic.onReady();
    return () => {
      sub.cancel();
      // The registration goes away only if it is still this logic, so a late cleanup can't remove
      // one that a newer mount put under the same tag.
      if (container.tryFind(ChooseGuilderLogic, { tag: tabKey }) === logic) container.delete(ChooseGuilderLogic, { tag: tabKey });
    };
  }, [logic, picks, tabKey]);
  const rows = logic.resultList;
  if (rows.length === 0) return <div className="cm-empty">{emptyWidget('未搜索到相关内容', 120, 60)}</div>;
  return (
    <div>
      {rows.map((g, i) => (
        <ChooseRow
          key={`${g.uid ?? ''}-${i}`}
          name={`${g.name ?? ''} (${g.phone ?? ''})`}
          store={tabKey === OTHER_TAB ? <div className="ch-row-store">{g.distName ?? ''}</div> : null}
          isSelected={() => g.selected === true}
          onToggle={() => {
            // An unset mark counts as not selected, so the first tap gives true. The event carries
            // no direction: the page's `picks.toggle` adds or removes by match, so mark and picks
            // must agree before the tap.
            g.selected = !(g.selected === true);
            commonEventBus.fire(new SelectedGuilderEvent(g));
          }}
        />
      ))}
    </div>
  );
});

/**
 * A list that has been opened is hidden rather than unmounted, so its rows and bus subscription
 * outlast a tab switch. The search text is shared by both tabs, but switching does not run it on
 * the other one.
 */
const ChooserBody = observer(function ChooserBody({ page }: { page: ChooseGuilderPageState }): ReactNode {
  const tabs = page.tabs;
  const index = tabs.index.value;
  return (
    <div className="ch-page">
      <div className="cm-tabs" role="tablist">
        {GUILDER_TABS.map((t, i) => (
          <button key={t.key} type="button" role="tab" aria-selected={i === index} className={i === index ? 'cm-tab cm-tab-on' : 'cm-tab'} onClick={() => page.selectTab(i)}>
            {t.label}
          </button>
        ))}
      </div>
      <SearchRow list={page.picks as ChosenList<unknown>} hint="请输入导购姓名/手机号" onSearch={(k) => page.search(k)} />
      <div className="ch-lists">
        {GUILDER_TABS.map((t, i) =>
          tabs.opened.value.includes(i) ? (
            <div key={t.key} hidden={i !== index}>
              <ChooseGuilderListPage tabKey={t.key} picks={page.picks} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
});

class ChooseGuilderPageState extends BaseWidgetState {
  readonly tabs = new GuilderTabLogic();
  readonly picks = new ChosenList<GuilderBean>(() => SaleGlobal.guilderList, sameGuilder);
  storeHasNoGuide = false;

  get pageTitle(): string {
    return '选择导购';
  }

  override initData(): void {
    this.picks.takeOrderList();
    // `takeOrderList` leaves the count alone. Setting it here opens the confirm bar before any tap
    // when the order already has guides.
    this.picks.selectionCount.value = SaleGlobal.guilderList.length;
    this.addSubscription(
      commonEventBus.on(SelectedGuilderEvent, (e) => {
        // The event has two uses: with a guide it is a tap on a row, without one it is a query's
        // answer.
        if (e.guilderBean !== null) {
          this.picks.toggle(e.guilderBean);
          return;
        }
        // An empty answer sets the count to 0 but keeps the picks: with two ticked, a search
        // without matches closes the bar, and the next answer with rows brings the count back to
        // 2.
        this.picks.answered(e.isEmptyResult);
        if (e.isEmptyResult) this.storeHasNoGuide = e.isStoreEmpty;
      }),
    );
    // Switching tabs sends no query for a list already open, so the count is worked out again
    // here: 0 on "本店" if the store has no guides, otherwise the number of picks.
    this.addSubscription({
      cancel: reaction(
        () => this.tabs.index.value,
        (i) => (this.picks.selectionCount.value = this.storeHasNoGuide && GUILDER_TABS[i].key === CURRENT_TAB ? 0 : this.picks.chosen.length),
      ),
    });
    this.bottomView = <ConfirmAdd count={this.picks.selectionCount} onConfirm={() => this.confirm()} />;
  }

  selectTab(i: number): void {
    // A new array is assigned instead of pushing, so that observers of `opened` redraw: [0]
    // becomes [0, 1] on the first visit to the second tab.
    if (!this.tabs.opened.value.includes(i)) this.tabs.opened.value = [...this.tabs.opened.value, i];
    this.tabs.index.value = i;
  }

  search(keyword: string): void {
    commonEventBus.fire(new UpdateChooseGuilderEvent(GUILDER_TABS[this.tabs.index.value].key, keyword));
  }

  confirm(): void {
    // The count is tested rather than the picks, because it can be 0 while picks remain after an
    // empty answer.
    if (this.picks.selectionCount.value === 0) return;
    // The commission page's guide tab holds this same array, so it is refilled rather than
    // replaced. It must be full before the event fires, since the tab reads it on hearing the
    // event. Pick order is kept.
    SaleGlobal.guilderList.splice(0, SaleGlobal.guilderList.length, ...this.picks.chosen);
    commonEventBus.fire(new UpdateCommissionEvent('guilder'));
    this.closePage();
  }

  override initBody(): ReactNode {
    return <ChooserBody page={this} />;
  }
}

export default vdPage(ChooseGuilderPageState);
