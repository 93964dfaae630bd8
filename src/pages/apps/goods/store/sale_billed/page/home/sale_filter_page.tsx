// "/sale_filter_page": narrows one tab of the sale home by store, team, guide, status, order number,
// member phone and name and the sale-date range. It edits the tab's record in place and hands it
// back on "搜索"; "重置" clears it at once and leaves the page open.
import type { ReactNode } from 'react';
import { Tick, observer } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdWidgetState, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { VdText } from '@/vandel/components/vd_text';
import { VdControlledInput } from '@/vandel/components/vd_text_controller';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { Border, BorderRadius } from '@/vandel/ui/theme/painting';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdAppManager } from '@/app/vd_app_manager';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { TextUtils } from '@/shared/utils/text_utils';
import { showDistListDialog } from '@/shared/utils/dialog_utils/confirm_dialogs';
import { SaleOrderRequestBean } from '../../bean/sale_order_request_bean';
import { detailTextItem } from '../../widget/sale_rows';
import { digitsOnly } from '../../widget/digits_only_formatter';
import { DAY_STATUS_KEY, TimeFilter, rangeText } from '../../widget/time_filter/time_filter';
import { FILTER_STATUS_LIST as FILTER_STATUS, FilterController } from './filter_controller';
import './sale_filter_page.css';

/** The wait after a build before the only store of a user is chosen. */
export const INITIAL_STORE_MS = 30;

/**
 * Maps a missing or empty id to null, the value search() writes for "nothing chosen"; "D1" passes
 * unchanged.
 */
const emptyToNone = (v: string | undefined) => (v === undefined || v === '' ? null : v);

/** What the page shows and has chosen; the record is written from it on "搜索". */
export class FilterState {
  readonly numberController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly memberNameController = new TextEditingController();
  /**
   * The rows show these names, while search() takes id and name from the items below. Whoever
   * changes a store, team or guide has to set both, or the page shows something other than what it
   * writes.
   */
  storeName = '';
  teamName = '';
  guideName = '';
  statusName = '';
  rangeText = '';
  storeItem: ListTileItem | undefined;
  teamItem: ListTileItem | undefined;
  guideItem: ListTileItem | undefined;
  statusItem: { name: string; id: string } | undefined;
  /**
   * Position in the status list, -1 for none; it marks the pressed button and has to change
   * together with statusItem.
   */
  statusIndex = -1;
  dayStatus = -1;
  /**
   * Either empty or exactly begin and end. Empty makes search() leave the record's times as they
   * are.
   */
  dateRange: string[] = [];
  isInit = false;
  /** Bumped for every redraw; the date chooser is built anew after a reset. */
  readonly tick = new Tick();
  /**
   * Serves as the React key of the date chooser: a new number discards the mounted one together
   * with its inner state.
   */
  timeFilterKey = 0;

  constructor(
    readonly requestBean: SaleOrderRequestBean,
    private readonly logic: FilterController,
  ) {}

  private item(name: string | null | undefined, id: string | null | undefined): ListTileItem {
    return new ListTileItem({ name: name ?? undefined, id: id ?? undefined });
  }

  /** The one-time set-up from the record. */
  initData(): void {
    // A second run would overwrite what the user has chosen meanwhile with the values of the
    // record.
    if (this.isInit) return;
    this.isInit = true;
    const r = this.requestBean;
    // A list not loaded yet has length 0, so the record's store is taken over; just a list of
    // exactly one entry skips this.
    if (this.logic.storeList.length !== 1) {
      this.storeName = r.distStr ?? '';
      if (this.storeName !== '') this.storeItem = this.item(r.distStr, r.distId);
    }
    this.teamName = r.teamStr ?? '';
    // The name decides, not the id: an id without a name yields no item. A record with teamStr "无"
    // and no id gets its item back, so another search writes "无" again.
    if (this.teamName !== '') this.teamItem = this.item(r.teamStr, r.teamId);
    this.guideName = r.guilderStr ?? '';
    if (this.guideName !== '') this.guideItem = this.item(r.guilderStr, r.slpUid);
    this.statusName = r.statusStr ?? '';
    if (this.statusName !== '') this.statusItem = { name: r.statusStr ?? '', id: r.status ?? '' };
    // Matched by name: "确认" gives 1, and a null or empty name matches no entry and gives -1.
    this.statusIndex = this.logic.statusList.findIndex((s) => s.name === r.statusStr);
    this.numberController.text = r.number ?? '';
    this.phoneController.text = r.memberPhone ?? '';
    this.memberNameController.text = r.memberName ?? '';
    if (!TextUtils.isNullOrEmpty(r.bizTimeBegin)) {
      // The record's own strings are kept, so a search without a new date writes them back
      // unchanged; only the shown text is reformatted, for example to "2024.03.01-2024.03.31".
      // Without a begin time dayStatus stays -1, whatever the record holds.
      this.dateRange = [r.bizTimeBegin ?? '', r.bizTimeEnd ?? ''];
      this.rangeText = rangeText(QlrTimeUtils.formatTime2YMD(r.bizTimeBegin), QlrTimeUtils.formatTime2YMD(r.bizTimeEnd));
      this.dayStatus = r.dayStatus ?? -1;
    }
    // Stored even when it is -1, so that a choice left from an earlier page does not survive.
    void VdAppManager.storage.setInt(DAY_STATUS_KEY, this.dayStatus);
  }

  redraw(): void {
    // The fields of this class are plain values that no observer notices. Body reads the tick, so
    // a change to them shows only after this bump.
    this.tick.bump();
  }

  private chooseStore(entry: ListTileItem): void {
    this.storeName = entry.name ?? '';
    this.storeItem = entry;
    // loadTeams and loadGuides read the store from the controller, so it has to follow the choice
    // made here.
    this.logic.distId = entry.id ?? null;
    // Teams and guides belong to one store, so both choices fall with every choice of a store,
    // even when the same one is picked again.
    this.teamName = '';
    this.guideName = '';
    this.teamItem = undefined;
    this.guideItem = undefined;
    this.redraw();
  }

  /** The only store of a user is chosen once the stores have arrived, without the dialog. */
  chooseOnlyStore(): void {
    // A store that came with the record stands; choosing again would clear the team and guide that
    // came with it.
    if (!TextUtils.isNullOrEmpty(this.requestBean.distStr)) return;
    void this.logic.loadStores(() => {
      // With no store or several, nothing is chosen, but the loaded list stays and spares the next
      // tap on the store row a request.
      if (this.logic.storeList.length === 1) this.chooseStore(this.logic.storeList[0]);
    });
  }

  requestStoreList(): void {
    const open = () => {
      if (this.logic.storeList.length === 1) this.chooseStore(this.logic.storeList[0]);
      showDistListDialog(this.logic.storeList, '搜索门店', (e) => this.chooseStore(e), this.storeName);
    };
    // The stores are loaded once and then reused. A failed load leaves the list empty and does not
    // run `open`, so the next tap asks again.
    if (this.logic.storeList.length === 0) void this.logic.loadStores(open);
    else open();
  }

  requestTeamList(): void {
    if (this.storeName === '') {
      VdToastUtils.toast('请先选择门店');
      return;
    }
    // A store with a name but no id cannot be queried, so the tap ends without a request.
    if (TextUtils.isNullOrEmpty(this.logic.distId)) return;
    // Loaded anew on each tap, since the store may have changed. Emptying the list first keeps the
    // former store's teams from staying behind when the request fails.
    this.logic.teamList = [];
    void this.logic.loadTeams(() =>
      showDistListDialog(this.logic.teamList, '搜索班组', (e) => {
        // For "无" the name is kept and the item has no id; Body draws that name as an empty row.
        this.teamName = e.name ?? '';
        this.teamItem = e;
        this.redraw();
      }, this.teamName),
    );
  }

  requestGuilderList(): void {
    if (this.storeName === '') {
      VdToastUtils.toast('请先选择门店');
      return;
    }
    if (TextUtils.isNullOrEmpty(this.logic.distId)) return;
    // As with the teams, old entries go before the request, so a failure cannot leave guides of
    // another store.
    this.logic.guideList = [];
    void this.logic.loadGuides(() =>
      showDistListDialog(this.logic.guideList, '搜索导购姓名手机号', (e) => {
        // The name of a guide entry already includes the phone in brackets, so the row and the
        // record's guilderStr carry both.
        this.guideName = e.name ?? '';
        this.guideItem = e;
        this.redraw();
      }, this.guideName),
    );
  }

  tapStatus(index: number): void {
    dropFocus();
    // A tap on the pressed status takes it back: tapping index 1 twice goes from 1 to -1 and drops
    // the item with it.
    if (this.statusIndex === index) {
      this.statusIndex = -1;
      this.statusItem = undefined;
    } else {
      this.statusIndex = index;
      this.statusItem = this.logic.statusList[index];
    }
    this.redraw();
  }

  onDate(range: [string, string], choice: number, text: string): void {
    this.dayStatus = choice;
    void VdAppManager.storage.setInt(DAY_STATUS_KEY, choice);
    // The chosen range stays in this state as a copy; the record gets it only in search().
    this.dateRange = [...range];
    this.rangeText = text;
    this.redraw();
  }

  /** Writes the choices into the record. */
  search(): SaleOrderRequestBean {
    // This is the caller's own object, changed in place, so whoever holds it sees the choices as
    // well as the receiver of the page's result.
    const r = this.requestBean;
    r.distId = emptyToNone(this.storeItem?.id);
    r.distStr = this.storeItem ? (this.storeItem.name ?? null) : null;
    r.teamId = emptyToNone(this.teamItem?.id);
    // The name is taken even when the id is missing: "无" gives teamId null and teamStr "无",
    // whereas no item gives null for both.
    r.teamStr = this.teamItem ? (this.teamItem.name ?? null) : null;
    r.slpUid = emptyToNone(this.guideItem?.id);
    r.guilderStr = this.guideItem ? (this.guideItem.name ?? null) : null;
    r.status = this.statusItem ? this.statusItem.id : null;
    r.statusStr = this.statusItem ? this.statusItem.name : null;
    r.number = this.numberController.text;
    r.memberPhone = this.phoneController.text;
    r.memberName = this.memberNameController.text;
    // With no range the record's times stand, which after a reset are the empty strings that
    // resetData() wrote.
    if (this.dateRange.length > 0) {
      r.bizTimeBegin = this.dateRange[0];
      r.bizTimeEnd = this.dateRange[1];
    }
    r.dayStatus = this.dayStatus;
    void VdAppManager.storage.setInt(DAY_STATUS_KEY, this.dayStatus);
    return r;
  }

  /** Clears every choice and the record at once; a user with one store keeps it. */
  resetData(): void {
    // The record is cleared right here and not on "搜索", so closing the page afterwards does not
    // bring the former choices back.
    const r = this.requestBean;
    this.teamName = '';
    this.statusName = '';
    this.guideName = '';
    this.teamItem = undefined;
    this.guideItem = undefined;
    this.statusItem = undefined;
    // Empty strings are written here where search() writes null for no choice, so code reading the
    // record has to treat both as unset.
    r.statusStr = '';
    r.status = '';
    // When the loaded list holds exactly one store, its name, item and id all stay, in the record
    // too. Otherwise they are cleared together, and the team and guide rows ask for a store again.
    if (this.logic.storeList.length !== 1) {
      r.distId = '';
      r.distStr = '';
      this.storeName = '';
      this.storeItem = undefined;
      this.logic.distId = null;
    }
    r.teamId = '';
    r.slpUid = '';
    r.guilderStr = '';
    r.teamStr = '';
    // Has to be emptied along with the record's times, or the next search() would write the old
    // range back.
    this.dateRange = [];
    this.numberController.text = '';
    this.phoneController.text = '';
    this.memberNameController.text = '';
    r.number = '';
    r.memberPhone = '';
    r.memberName = '';
    r.bizTimeBegin = '';
    r.bizTimeEnd = '';
    r.dayStatus = -1;
    this.dayStatus = -1;
    this.rangeText = '';
    void VdAppManager.storage.setInt(DAY_STATUS_KEY, -1);
    this.statusIndex = -1;
    // The chooser built under the new key starts from the record's choice and times, so these must
    // be cleared before the redraw.
    this.timeFilterKey++;
    this.redraw();
  }
}

/**
 * The text lives in the controller, not in React state: search() reads it from there and
 * resetData() empties it there. With `digits` the field asks for the number keyboard and also
 * filters through digitsOnly, as a keyboard type alone does not stop pasted letters.
 */
function Input({ label, controller, hint, maxLength, digits }: { label: string; controller: TextEditingController; hint: string; maxLength: number; digits?: boolean }) {
  return (
    <div className="sf-row">
      <div className="sf-label">
        <VdText data={label} style={{ fontSize: 14, textColor: 0xff323338 }} />
      </div>
      <VdControlledInput
        controller={controller}
        className="sf-input"
        hintText={hint}
        maxLength={maxLength}
        keyboardType={digits ? 'number' : 'text'}
        formatters={digits ? [digitsOnly] : []}
      />
    </div>
  );
}

/**
 * Draws the rows from the state, not from the record. A team or guide called "无" and a range text
 * of "-" appear as empty rows, though the state keeps them.
 */
const Body = observer(function Body({ s }: { s: FilterState }) {
  // This read subscribes the component to redraw(); without it no choice would become visible.
  void s.tick.value;
  // Needed for the date chooser alone, which gets its starting choice and dates from the record; a
  // newly picked range reaches the record only on "搜索".
  const r = s.requestBean;
  return (
    <div className="sf-page" onClick={(e) => e.target === e.currentTarget && dropFocus()}>
      {detailTextItem('门店', s.storeName, { showArrow: true, callback: () => s.requestStoreList() })}
      {detailTextItem('班组', s.teamName === '无' ? '' : s.teamName, { showArrow: true, callback: () => s.requestTeamList() })}
      {detailTextItem('导购', s.guideName === '无' ? '' : s.guideName, { showArrow: true, callback: () => s.requestGuilderList() })}
      <div className="sf-status">
        <VdText data="状态" style={{ fontSize: 14, textColor: 0xff323338 }} />
        <div className="sf-status-buttons">
          {FILTER_STATUS.map((st, i) => (
            <button key={st.id} type="button" className={i === s.statusIndex ? 'sf-status-button sf-on' : 'sf-status-button'} aria-pressed={i === s.statusIndex} onClick={() => s.tapStatus(i)}>
              {st.name}
            </button>
          ))}
        </div>
      </div>
      <Input label="销售单号" controller={s.numberController} hint="请输入" maxLength={30} />
      <Input label="手机号" controller={s.phoneController} hint="请输入" maxLength={11} digits />
      <Input label="会员名称" controller={s.memberNameController} hint="请输入" maxLength={80} />
      <div className="sf-date">
        <TimeFilter key={s.timeFilterKey} choice={r.dayStatus ?? -1} startDate={QlrTimeUtils.formatTime2YMD(r.bizTimeBegin)} endDate={QlrTimeUtils.formatTime2YMD(r.bizTimeEnd)} callback={(range, choice, text) => s.onDate(range, choice, text)} />
      </div>
      {detailTextItem('时间范围', s.rangeText === '-' ? '' : s.rangeText, { hint: ' ' })}
    </div>
  );
});

class FilterPage extends VdWidgetState<FilterController> {
  /**
   * Assigned in initData(), which has to run before the body or the bottom buttons use it.
   */
  state!: FilterState;
  #storeChosen = false;

  override initData(): void {
    this.state = new FilterState(this.controller.requestBean, this.controller);
    this.state.initData();
  }

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('筛选');
  }

  override initBody(): ReactNode {
    // Shortly after the first build the only store of a user is chosen (once the stores have arrived).
    if (!this.#storeChosen) {
      // Set before the timer starts, so that later builds of the body do not schedule the choice
      // again.
      this.#storeChosen = true;
      setTimeout(() => {
        // The page can be closed within the 30 ms, and then no stores should be requested for it.
        if (!this.controller.isClosed) this.state.chooseOnlyStore();
      }, INITIAL_STORE_MS);
    }
    return <Body s={this.state} />;
  }

  /**
   * For "搜索" the argument is evaluated first, so the record is fully written before the page
   * closes with it as its result. "重置" only changes the state and the record.
   */
  override bottomNavigationBar(): ReactNode {
    return (
      <div className="sf-bottom">
        <div className="sf-bottom-button">
          <VdButton
            text="重置"
            appearance={VdButtonAppearance.outline}
            onPressed={() => this.state.resetData()}
            style={{ width: Infinity, height: 44, fontSize: 16, textColor: 0xff323338, borderRadius: BorderRadius.circular(4), decoration: { color: 0xffffffff, border: Border.all(0xffebedf0, 1), borderRadius: BorderRadius.circular(4) } }}
          />
        </div>
        <div className="sf-bottom-button">
          <VdButton text="搜索" onPressed={() => VdRouteUtils.closePage({ result: this.state.search() })} style={{ width: Infinity, height: 44, fontSize: 16, backgroundColor: 0xff0fc248, textColor: 0xffffffff, borderRadius: BorderRadius.circular(4) }} />
        </div>
      </div>
    );
  }

  override interceptBackListener(): boolean {
    return true;
  }
}

export default vdPage(FilterPage, FilterController, {
  make: (args: unknown) => {
    // The arguments may be missing altogether. A plain object with the same fields is not accepted
    // either: the page then works on a new record, which the opener gets only as the page's
    // result.
    const bean = (args as { requestBean?: unknown } | undefined)?.requestBean;
    return new FilterController(bean instanceof SaleOrderRequestBean ? bean : new SaleOrderRequestBean());
  },
});
