// The detailed registration of one visitor ("/vd_add_book_page"): a new visit of a store, or an
// existing visit to edit. The enterprise switches which fields must be filled; the save posts
// `addBook` or `updateBook`, closes the page with "保存成功" and reloads the records.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { Decimal, plainText, ZERO } from '@/vandel/utils/decimal';
import { asDecimal, asList, asMap, asText } from '@/vandel/utils/json_read';
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import { PDuration } from '@/vandel/pkg/date_picker/time_picker/model/pduration';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { ReletedMemBean } from '@/shared/bean/releted_mem_bean';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { showDistListDialog } from '@/shared/utils/dialog_utils/confirm_dialogs';
import { SelItemUtils } from '@/shared/utils/dialog_utils/sel_item_utils';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { COLLATE_BARCODE_ROUTE, type VdCollateBarcodeArguments, type VdCollateProductBean } from '@/features/barcode_collate';
import { openSubsidiaryPage } from '@/features/product';
import { AddBookReqVo, BookRspVo, BookValueVo, FlowCount, SalePageRspVo } from '../bean/traffic_records';
import { VdAppTrafficregisterRepository as Repo } from '../service/vd_app_trafficregister_repository';
import { NO_PERMISSION, RELETED_MEM_ROUTE, TRAFFIC_APP, TrafficFunctions } from '../traffic_names';
import { chosenOrStored, dictionaryItems, entriesOf, getSelectedID, getSelectedName, isEmptyData, namesText } from './traffic_choices';
import { detailedTimes, parseTime, pickedTimes, steppedDuration } from './traffic_times';
import { TrafficEntryController, type TrafficDictKind } from './traffic_entry_controller';

/**
 * All three are optional and combine. Bills fill the visit first, and an `editBean` then
 * overwrites the deal, amount, member, categories and classes taken from them. `distId` preselects
 * the store only when the edited visit names none.
 */
export interface VdAddBookArguments {
  distId?: string;
  saleBillList?: SalePageRspVo[];
  editBean?: BookRspVo;
}

/** The fields whose switch may require them, with the message of a save that lacks them. */
export const REQUIRED_MESSAGES = {
  FLOW: '请选择顾客类型',
  JW: '请选择选购分类',
  JWC: '请选择选购类别',
  USAGE: '请选择购物用途',
  WEAR: '请添加试戴商品',
  LOST: '请选择走单原因',
} as const;

/** The deal chip's text: "成交：¥amount" for a deal with an amount, "未成交" without a deal, "成交" without an amount. */
export function dealChipText(deal: string | undefined, billAmount: string | undefined): string {
  const amount = billAmount ?? '';
  if (amount === '') return '成交';
  return deal === 'Y' ? `成交：¥${amount}` : '未成交';
}

/**
 * PDuration counts months from 1 and Date from 0, so March, month 3, becomes index 2. Missing
 * parts fall back to the first month, first day and midnight, and seconds are set to zero.
 */
const toDate = (p: PDuration) => new Date(p.year ?? 0, (p.month ?? 1) - 1, p.day ?? 1, p.hour ?? 0, p.minute ?? 0, 0);
const toDuration = (d: Date) => new PDuration({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes(), second: 0 });

/**
 * The state sits in two beans: `reqVo` is the request being built, and `editBean` is the visit as
 * stored, left empty for a new one. `onReady` fills `reqVo` first and then starts the list
 * queries, whose replies read both beans to decide which entries to preselect. User edits go into
 * `reqVo`, the text controllers or the selected flags of the lists. `addBook` checks them, and
 * `fillRequest` gathers them into `reqVo` just before the post.
 */
export class VdAddBookController extends TrafficEntryController {
  static override readonly token = 'VdAddBookController';

  reqVo = new AddBookReqVo();
  editBean = new BookRspVo();
  saleBillList: SalePageRspVo[] = [];
  /**
   * The store passed in or last picked in the dialog, handed to the barcode page. The save uses
   * `chosenDistId` instead, which reads the selected entry of `distItems`.
   */
  distId = '';
  distItems: ListTileItem[] = [];
  handlerItems: ListTileItem[] = [];
  assisterItems: ListTileItem[] = [];
  loseReasonItems: ListTileItem[] = [];
  jewelClassItems: VdPopBean[] = [];
  jewelCategoryItems: VdPopBean[] = [];
  categoryText = '';
  classText = '';
  /**
   * Source of the current time for the default times and the picker; being a field, it can be
   * replaced to get fixed times.
   */
  clock: () => Date = () => new Date();
  /**
   * True only for a real BookRspVo instance. A plain object with the same fields counts as a new
   * visit.
   */
  readonly editMode: boolean;
  #args: VdAddBookArguments;
  /**
   * Number of store picks made so far. Staff requests remember the value they started with, so a
   * reply for an earlier store can be recognised.
   */
  #store = 0;

  constructor(args?: unknown) {
    super();
    this.#args = args && typeof args === 'object' ? (args as VdAddBookArguments) : {};
    this.editMode = this.#args.editBean instanceof BookRspVo;
  }

  /**
   * Behaviour is unchanged; the override only narrows the accepted codes to those that have a
   * message in `REQUIRED_MESSAGES`.
   */
  override isRequired(code: keyof typeof REQUIRED_MESSAGES): boolean {
    return super.isRequired(code);
  }

  override onReady(): void {
    super.onReady();
    const a = this.#args;
    if (typeof a.distId === 'string') this.distId = a.distId;
    if (Array.isArray(a.saleBillList)) {
      this.saleBillList = a.saleBillList;
      // Must run before the branch below: `_initData` takes the leave time from the first bill,
      // and `_setData` has to win over the bill values when a stored visit is edited.
      this._setBillData(a.saleBillList);
    }
    if (this.editMode && a.editBean) {
      this.editBean = a.editBean;
      this._setData();
    } else {
      this._initData();
    }
    // the link chips are first drawn now: without a name and a phone the visit links no member
    this.dropLinkIfBlank();
    // These requests are started without waiting, so their replies may come in any order. They
    // rely on `reqVo` and `editBean` being filled above, since the replies compare the loaded
    // entries with them.
    void this._getScrmCstflowFieldRequired();
    void this.queryDistList(false);
    void this.#loadCategories();
    void this.queryFlowList(false);
    void this.queryJewelClass(false);
    void this.queryReasonList(false);
    void this.queryBuyusageList(false);
    void this.getAgeType(false);
  }

  /**
   * Defaults of a new visit. Without bills both times derive from the clock. With bills the visit
   * ends at the first bill's time, and the entry is stepped back from there.
   */
  _initData(): void {
    const r = this.reqVo;
    if (this.saleBillList.length === 0) {
      r.deal = 'N';
      const t = detailedTimes(this.clock());
      r.leaveTime = t.leaveTime;
      r.enterTime = t.enterTime;
    } else {
      r.leaveTime = this.saleBillList[0].bizTime;
      // `calTime` reads the leave time, so it has to be set on the line before.
      this.calTime(true, 5);
    }
    r.sex = 'F';
    r.kind = 'NEW';
    this.durationController.text = '5';
  }

  _setData(): void {
    const b = this.editBean;
    const r = this.reqVo;
    r.id = b.id;
    r.deal = b.deal?.code;
    // The fallback matters for the chip text: `dealChipText('N', '0.00')` gives "未成交", while an
    // empty amount would give "成交".
    r.billAmount = b.amountText ?? '0.00';
    r.enterTime = b.enterTime;
    r.leaveTime = b.leaveTime;
    r.sex = b.sex?.code;
    r.kind = b.kind?.code;
    r.name = b.memberName;
    r.phone = b.memberPhone;
    r.remark = b.remark;
    r.mid = b.mid;
    r.wmpFollowed = b.wmpFollowed;
    r.wxeAdded = b.wxeAdded;
    r.categoryList = b.categoryList;
    // The request holds classes as plain strings, so each stored class is reduced to its name, or
    // to its id when the name is empty. `queryJewelClass` later ticks entries by comparing names
    // with these strings.
    r.classList = b.classList?.map((c) => (c.name ?? '') !== '' ? (c.name ?? '') : (c.id ?? ''));
    r.goodList = b.wearList;
    r.assisterUid = b.assisterUid;
    const enter = parseTime(b.enterTime);
    const leave = parseTime(b.leaveTime);
    // Whole minutes, cut off and not rounded: 14:00:00 to 14:07:59 is 479 seconds and shows 7. If
    // either time does not parse, the field stays empty.
    this.durationController.text = enter && leave ? String(Math.trunc((leave.getTime() - enter.getTime()) / 60000)) : '';
    this.nameController.text = b.memberName ?? '';
    this.phoneController.text = b.memberPhone ?? '';
    this.remarkController.text = b.remark ?? '';
    this.categoryText = namesText((b.categoryList ?? []).map((c) => c.name));
    this.classText = namesText(r.classList ?? []);
    // Tags are asked for here and not among the queries of `onReady`, because the ticks come from
    // the tags of the edited visit, which is in place by now.
    void this.queryTagList(false);
    this.updateUi();
  }

  /**
   * Derives deal, amount, categories, classes and member from the chosen bills. The bill array is
   * copied, so later changes to the request's list do not reach the caller's.
   */
  _setBillData(rows: readonly SalePageRspVo[]): void {
    const r = this.reqVo;
    r.billList = [...rows];
    r.deal = rows.length > 0 ? 'Y' : 'N';
    // Summed as decimals to avoid floating point drift. A row without an amount adds zero, so
    // 120.50 and a missing amount give 120.50.
    r.billAmount = plainText(rows.reduce((s, row) => s.plus(asDecimal(row.realAmt, ZERO) ?? ZERO), ZERO as Decimal));
    const categories: BookValueVo[] = [];
    const classes: string[] = [];
    for (const row of rows) {
      for (const c of row.cateList ?? []) {
        // The first category with a given id is kept. Entries without an id compare equal to each
        // other, so just one of them survives.
        if (categories.some((x) => x.id === c.id)) continue;
        categories.push(new BookValueVo({ id: c.id, type: c.type ?? 'JW', name: c.name }));
      }
      for (const c of row.classList ?? []) {
        const name = c.name ?? '';
        // Classes are merged by name, so two bills that both carry the same class name yield one
        // entry.
        if (!classes.includes(name)) classes.push(name);
      }
    }
    r.categoryList = categories;
    r.classList = classes;
    this.categoryText = namesText(categories.map((c) => c.name));
    this.classText = namesText(classes);
    // Emptied because `queryJewelClass` returns early on a filled list, which would keep ticks
    // that do not match the new classes.
    this.jewelClassItems = [];
    const first = rows[0];
    // The member comes from the first bill alone; differing members on later bills are ignored.
    // With no rows the name, phone and link stay as they are.
    if (first) {
      this.nameController.text = first.memberName ?? '';
      this.phoneController.text = first.memberPhone ?? '';
      r.mid = first.mid ?? '';
      r.wxeAdded = first.isAddWxe;
      r.wmpFollowed = first.isFollow;
      this.memberWxeAdded = first.isAddWxe ?? 'N';
    }
  }

  _getScrmCstflowFieldRequired(): Promise<void> {
    return this.loadRequiredFields({}, () => this.updateUi());
  }

  // Time

  override calTime(add: boolean, minutes: number): void {
    const r = this.reqVo;
    const next = steppedDuration(this.durationController.text, add, minutes, r.leaveTime, r.enterTime);
    this.durationController.text = next.duration;
    r.enterTime = next.enterTime;
    this.updateUi();
  }

  /** Applies a time picked for the entry or the leave. */
  applyPickedTime(which: 'enter' | 'leave', picked: Date): void {
    const r = this.reqVo;
    const result = pickedTimes(which, picked, r.enterTime, r.leaveTime);
    // On an error neither time nor the duration is touched, so the last valid pair stays in the
    // request.
    if ('error' in result) {
      VdLoading.showError(result.error);
      return;
    }
    r.enterTime = result.enterTime;
    r.leaveTime = result.leaveTime;
    this.durationController.text = result.duration;
    this.updateUi();
  }

  selectDate(which: 'enter' | 'leave'): void {
    if (!this.pageContext) return;
    // The picker opens on the time already set, or on the clock when that time is missing or does
    // not parse.
    const current = parseTime(which === 'enter' ? this.reqVo.enterTime : this.reqVo.leaveTime) ?? this.clock();
    QlrTimeUtils.showDatePicker((p) => this.applyPickedTime(which, toDate(p)), DateMode.YMDHM, toDuration(current));
  }

  // Dictionaries

  protected override dictionaryList(kind: TrafficDictKind): ListTileItem[] {
    // The lose reasons are held by this class, so their list is answered here and the other kinds
    // are left to the base class.
    return kind === 'LOST' ? this.loseReasonItems : super.dictionaryList(kind);
  }

  protected override heldChoice(kind: TrafficDictKind): string | undefined {
    const b = this.editBean;
    // The last branch catches whatever is not AGE, FLOW or USAGE. A new kind needs its own branch,
    // or it would get the stored lose reason.
    return kind === 'AGE' ? b.ageId : kind === 'FLOW' ? b.flowId : kind === 'USAGE' ? b.usageId : b.loseReasonId;
  }

  queryReasonList(show: boolean): Promise<void> {
    return this.choice('LOST', show);
  }

  #tagChosen(id: string | undefined, name: string | undefined): boolean {
    // A match on either id or name is enough. The undefined checks stop a tag without an id from
    // matching a stored tag that also lacks one.
    return (this.editBean.tagList ?? []).some((t) => (id !== undefined && t.id === id) || (name !== undefined && t.name === name));
  }

  queryTagList(show: boolean): Promise<void> {
    return this.tagChoice(
      show,
      (b) => this.#tagChosen(b.id, b.name),
      () => {
        // A visit without stored tags has none to show, so the redraw is skipped.
        if ((this.editBean.tagList ?? []).length > 0) this.updateUi();
      },
      {},
    );
  }

  // Categories and classes

  #categoryChosen(name: string | undefined): boolean {
    return name !== undefined && (this.reqVo.categoryList ?? []).some((c) => c.name === name);
  }

  /** Both category kinds asked at once; the gold ones listed before the other jewellery whichever answers first. */
  async #loadCategories(): Promise<void> {
    // One bucket per kind keeps the order independent of arrival: if JWR answers first with c and
    // JW then with a and b, the list is still a, b, c.
    const found: Record<'JW' | 'JWR', VdPopBean[]> = { JW: [], JWR: [] };
    const take = (kind: 'JW' | 'JWR') => (reply: Parameters<Parameters<typeof this.asyncRequest>[1]>[0]) => {
      for (const b of dictionaryItems(VdHttpUtils.envelopeOf(reply).data, `${kind} categories`)) {
        // Categories marked as deleted are not offered.
        if (b.deleted === 'Y') continue;
        found[kind].push(new VdPopBean({ id: b.id, name: b.name, attachValue: kind, selected: this.#categoryChosen(b.name) }));
      }
    };
    // Nothing is listed until both requests have settled, and nothing is added if either promise
    // rejects.
    await Promise.all([this.asyncRequest(() => Repo.queryJewelCateListByName(), take('JW')), this.asyncRequest(() => Repo.queryJewelryCateListByName(), take('JWR'))]);
    this.jewelCategoryItems.push(...found.JW, ...found.JWR);
  }

  selJewelCategory(): void {
    if (!this.pageContext) return;
    SelItemUtils.selMultItem(null, this.jewelCategoryItems, (chosen) => {
      // Filtering the full list keeps its order instead of the order of ticking. The comparison is
      // by object identity, so the dialog must hand back the same objects it was given.
      const picked = this.jewelCategoryItems.filter((i) => chosen.includes(i));
      this.reqVo.categoryList = picked.map((i) => new BookValueVo({ id: i.id ?? undefined, type: asText(i.attachValue) || undefined }));
      this.categoryText = namesText(picked.map((i) => i.name));
      this.updateUi();
    });
  }

  #openClasses(): void {
    if (!this.pageContext) return;
    SelItemUtils.selMultItem(null, this.jewelClassItems, (chosen) => {
      const picked = this.jewelClassItems.filter((i) => chosen.includes(i));
      // Classes go into the request by name, unlike categories, which go by id and type.
      this.reqVo.classList = picked.map((i) => i.name ?? '');
      this.classText = namesText(picked.map((i) => i.name));
      this.updateUi();
    });
  }

  async queryJewelClass(show: boolean): Promise<void> {
    if (this.jewelClassItems.length > 0) {
      if (show) this.#openClasses();
      return;
    }
    await this.once('JWC', () =>
      this.asyncRequest(
        () => Repo.queryJewelClassList(),
        (reply) => {
          // Read when the reply arrives, not when the request starts, so the classes set in the
          // meantime by a bill or a stored visit are ticked.
          const names = this.reqVo.classList ?? [];
          this.jewelClassItems = dictionaryItems(VdHttpUtils.envelopeOf(reply).data, 'classes').map(
            (b) => new VdPopBean({ id: b.id, name: b.name, selected: b.name !== undefined && names.includes(b.name) }),
          );
          // `#openClasses` shows the field itself, so the list has to be assigned first.
          if (show) this.#openClasses();
          this.updateUi();
        },
      ),
    );
  }

  // Store and staff

  get chosenDistId(): string {
    // Empty while the stores are not loaded or none is selected; callers test for the empty
    // string.
    return getSelectedID(this.distItems) ?? '';
  }

  async queryDistList(showDialog: boolean): Promise<void> {
    if (this.distItems.length > 0) {
      this.#selDist();
      return;
    }
    await this.once('DIST', () =>
      this.asyncRequest(
        () => VdFeaturesRepository.queryDistList(),
        (reply) => {
          // The store of the edited visit wins over the one passed in: with stored "12" and
          // argument "7", "12" is selected.
          const wanted = (this.editBean.distId ?? '') !== '' ? this.editBean.distId : this.distId;
          this.distItems = asList(VdHttpUtils.envelopeOf(reply).data).map((s) => {
            const m = asMap(s);
            const id = asText(m.distId);
            // The check for an empty id keeps a store without an id from being selected when no
            // store is wanted, as `wanted` is then empty too.
            return new ListTileItem({ name: asText(m.distName), id, selected: id !== '' && id === wanted });
          });
          // Staff belong to a store, so they are asked for only once one is selected. The guard
          // also keeps `queryFxr` from showing its "请选择门店" message while the page opens.
          if (this.chosenDistId !== '') {
            void this.queryHandler(false);
            void this.queryFxr(false);
          }
          if (showDialog) this.#selDist();
          this.updateUi();
        },
        { onFailure: () => this.updateUi() },
      ),
    );
  }

  #selDist(): void {
    if (!this.pageContext) return;
    showDistListDialog(
      this.distItems,
      '搜索门店',
      (entry) => {
        if ((entry.id ?? '') === '') return;
        this.distId = entry.id ?? '';
        // The counter and the emptied lists must come before the two queries. A filled list would
        // make them return early with the previous store's staff. The queries read `chosenDistId`,
        // so the pick has to be marked in `distItems` by the time this callback runs.
        this.#store++;
        this.handlerItems = [];
        this.assisterItems = [];
        void this.queryHandler(false);
        void this.queryFxr(false);
        this.updateUi();
      },
      getSelectedName(this.distItems),
      { title: '请选择' },
    );
  }

  async #staff(which: 'handler' | 'assister', show: boolean): Promise<void> {
    // Store id and counter are captured before the request. The counter is also part of the key
    // given to `once`, so a request for a newly picked store does not share a key with the
    // previous one.
    const distId = this.chosenDistId;
    const store = this.#store;
    await this.once(`${which}#${store}`, () =>
      this.asyncRequest(
        () => Repo.getUserByDistId(distId),
        (reply) => {
          // Drops a late reply: a request started at counter 0 is ignored once a pick has raised
          // it to 1, so staff of the old store cannot fill the new list.
          if (store !== this.#store) return;
          const items = dictionaryItems(VdHttpUtils.envelopeOf(reply).data, 'staff');
          if (which === 'handler') {
            // The receptionist defaults to the one stored with the visit, otherwise to the
            // signed-in user. If that person is not in the store's staff, nobody is selected and
            // `saveCheck` asks for a choice.
            const wanted = (this.editBean.handlerUid ?? '') !== '' ? this.editBean.handlerUid : VdUserManager.instance.enterpriseBean?.euid;
            this.handlerItems = entriesOf(items, (b) => b.id !== undefined && b.id === wanted);
            if (show) this.openList(this.handlerItems);
          } else {
            // The assistant has no default: only one already in the request is preselected.
            const wanted = this.reqVo.assisterUid;
            this.assisterItems = entriesOf(items, (b) => b.id !== undefined && b.id === wanted);
            if (show) this.openList(this.assisterItems);
          }
          this.updateUi();
        },
      ),
    );
  }

  async queryHandler(show: boolean): Promise<void> {
    if (this.chosenDistId === '') {
      // The message appears only when the user opened the list; a background load without a store
      // ends silently.
      if (show) VdLoading.showError('请选择门店');
      return;
    }
    if (this.handlerItems.length > 0) {
      if (show) this.openList(this.handlerItems);
      return;
    }
    await this.#staff('handler', show);
  }

  async queryFxr(show: boolean): Promise<void> {
    if (this.chosenDistId === '') {
      VdLoading.showError('请选择门店');
      return;
    }
    if (this.assisterItems.length > 0) {
      if (show) this.openList(this.assisterItems);
      return;
    }
    await this.#staff('assister', show);
  }

  // Member link

  /** Applies a member found by phone or picked on the member list. */
  applyMember(m: ReletedMemBean): void {
    // Overwrites name, phone and link fields together, so a typed name gives way to the member's,
    // even when the member's is empty.
    const r = this.reqVo;
    this.nameController.text = m.name ?? '';
    this.phoneController.text = m.phone ?? '';
    r.mid = m.id;
    r.wmpFollowed = m.isFollow;
    r.wxeAdded = m.isAddWxe;
    this.memberWxeAdded = m.isAddWxe ?? 'N';
    this.flipInput();
    this.updateUi();
  }

  /**
   * Editing the name starts no member search and keeps the link as long as either field still has
   * text.
   */
  nameEdited(text: string): void {
    this.nameController.text = text;
    this.dropLinkIfBlank();
    this.flipInput();
  }

  phoneEdited(text: string): void {
    this.phoneController.text = text;
    // Runs before the search, so clearing the last text unlinks the visit at once instead of
    // waiting for a reply.
    this.dropLinkIfBlank();
    this.flipInput();
    void this.queryMemberPage(text);
  }

  /** With both name and phone empty the visit is linked to no member. */
  dropLinkIfBlank(): void {
    if (this.nameController.text !== '' || this.phoneController.text !== '') return;
    this.reqVo.mid = undefined;
    this.reqVo.wmpFollowed = 'N';
    this.reqVo.wxeAdded = 'N';
  }

  queryMemberPage(phone: string): Promise<void> {
    return this.lookupMember(
      phone,
      (data) => {
        const r = this.reqVo;
        // When no member is found, the typed name and phone stay and only link data changes.
        if (isEmptyData(data)) {
          this.memberWxeAdded = 'N';
          r.mid = undefined;
        } else {
          const records = asList(asMap(data).records);
          if (records.length === 0) {
            r.mid = undefined;
            r.wmpFollowed = 'N';
            r.wxeAdded = 'N';
            this.memberWxeAdded = 'N';
          } else {
            // The first record is taken even if several match. `applyMember` already flips the
            // input and redraws, hence the return.
            this.applyMember(ReletedMemBean.fromJson(records[0]));
            return;
          }
        }
        this.flipInput();
        this.updateUi();
      },
      { showLoading: false },
    );
  }

  openMemPage(): void {
    void VdRouteUtils.openPage(RELETED_MEM_ROUTE, {
      callback: (result) => {
        // Closing the member page without a pick returns something else, and the current link is
        // kept.
        if (result instanceof ReletedMemBean) this.applyMember(result);
      },
    });
  }

  // Trial-worn goods

  addJw(): void {
    // The goods are passed as a copy, so changes to the array on the barcode page reach the
    // request only through `completeCallback`, which replaces the whole list.
    const args: VdCollateBarcodeArguments = {
      sourceType: TRAFFIC_APP,
      billId: '',
      distId: this.distId,
      matchVerifyList: [{ type: 'distId', name: '门店', value: this.distId }],
      dataList: [...(this.reqVo.goodList ?? [])],
      completeCallback: (lines: VdCollateProductBean[]) => {
        this.reqVo.goodList = lines;
        this.updateUi();
      },
    };
    void VdRouteUtils.openPage(COLLATE_BARCODE_ROUTE, { arguments: args });
  }

  openVdWearRecordPage(): void {
    void openSubsidiaryPage(TRAFFIC_APP, this.reqVo.goodList ?? [], 'Y', {
      callback: (result: unknown) => {
        // A result that is not a list leaves the goods unchanged; an empty list clears them.
        if (!Array.isArray(result)) return;
        this.reqVo.goodList = result as VdCollateProductBean[];
        this.updateUi();
      },
    });
  }

  // Save

  /** The first save check that fails, or null. */
  saveCheck(): string | null {
    // The receptionist is required whatever the switches say; each check below applies only when
    // its switch is on.
    if (getSelectedID(this.handlerItems) === null) return '请选择接待人';
    const b = this.editBean;
    // A stored choice counts too, so an edited visit passes when the list of customer types did
    // not load.
    if (chosenOrStored(this.flowItems, b.flowId) === undefined && this.isRequired('FLOW')) return REQUIRED_MESSAGES.FLOW;
    if (this.categoryText === '' && this.isRequired('JW')) return REQUIRED_MESSAGES.JW;
    if (this.classText === '' && this.isRequired('JWC')) return REQUIRED_MESSAGES.JWC;
    if (chosenOrStored(this.usageItems, b.usageId) === undefined && this.isRequired('USAGE')) return REQUIRED_MESSAGES.USAGE;
    if ((this.reqVo.goodList ?? []).length === 0 && this.isRequired('WEAR')) return REQUIRED_MESSAGES.WEAR;
    // A lose reason makes sense only without a deal, so a deal skips this check.
    if (this.reqVo.deal !== 'Y' && chosenOrStored(this.loseReasonItems, b.loseReasonId) === undefined && this.isRequired('LOST')) return REQUIRED_MESSAGES.LOST;
    return null;
  }

  /** Copies the choices and texts into the request. */
  fillRequest(): AddBookReqVo {
    const r = this.reqVo;
    r.statKind = 'NORMAL';
    // There is no fallback to the stored receptionist here; `saveCheck` has already refused a save
    // without a selected one.
    r.handlerUid = getSelectedID(this.handlerItems) ?? undefined;
    r.distId = this.chosenDistId === '' ? undefined : this.chosenDistId;
    // a list that did not load keeps what the edited visit holds
    const b = this.editBean;
    // The stored assistant is a fallback only while the store is unchanged. With stored store "7"
    // and "9" now chosen, the visit is sent without the old assistant unless a new one is picked.
    const sameStore = (b.distId ?? '') === this.chosenDistId;
    r.usageId = chosenOrStored(this.usageItems, b.usageId);
    // Cleared for a deal, so a reason chosen earlier does not go out with a visit that ended in a
    // purchase.
    r.loseReasonId = r.deal === 'Y' ? undefined : chosenOrStored(this.loseReasonItems, b.loseReasonId);
    r.assisterUid = chosenOrStored(this.assisterItems, sameStore ? b.assisterUid : undefined);
    r.ageId = chosenOrStored(this.ageItems, b.ageId);
    r.name = this.nameController.text;
    r.phone = this.phoneController.text;
    r.remark = this.remarkController.text;
    // With no tags loaded, the stored ids are sent again so that the save does not wipe them. Once
    // loaded, the ticks decide alone, and no ticks send an empty list. Blank ids are left out in
    // both cases.
    r.tagList =
      this.tagItems.length === 0
        ? (b.tagList ?? []).map((t) => t.id ?? '').filter((id) => id !== '')
        : this.tagItems.filter((t) => t.selected && (t.id ?? '') !== '').map((t) => t.id ?? '');
    const flowId = chosenOrStored(this.flowItems, b.flowId);
    // The visit counts as one customer, so the list has a single entry of count 1. The entry is
    // sent even when no type was chosen, with an undefined id.
    r.flowCountList = [new FlowCount(flowId, 1)];
    r.flowId = flowId;
    return r;
  }

  /** A saved book of its own id is an edit and needs the edit function. */
  addBook(): Promise<void> {
    // The id decides, not `editMode`: an edit bean without an id is posted as a new visit.
    const update = (this.editBean.id ?? '') !== '';
    const mayEdit = () => !update || VdFeaturesDutiesUtil.checkHasFuncPermission(TRAFFIC_APP, TrafficFunctions.edit);
    // The form check comes first, so the permission message appears only when the fields are
    // complete. A null from `saveCheck` falls through to the permission test.
    return this.saveBook(
      () => this.saveCheck() || (mayEdit() ? undefined : NO_PERMISSION),
      () => {
        // The request is filled here, after the checks, so it carries the choices as they stand at
        // the moment of posting.
        const req = this.fillRequest();
        return update ? Repo.updateBook(req) : Repo.addBook(req);
      },
      !update,
    );
  }
}
