// "/vd_expenses_create_page": an expense or other-income bill as a form: store, team, date, handler
// and attachments, the remark, one section per detail row with "删除" and "复制", "+添加明细" and the
// payment methods; "保存" checks, uploads and saves.
import type { ReactNode } from 'react';
import dayjs from 'dayjs';
import { observer } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { tapGuard } from '@/platform/overlay/tap_guard';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { useKeyboardInset } from '@/vandel/ui/page/use_keyboard_inset';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import { PDuration } from '@/vandel/pkg/date_picker/time_picker/model/pduration';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { formGreyStyle, VdForm, VdFormKey, VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog/vd_select_pop_dialog';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import { VdBillUtils } from '@/pages/apps/common/bill_base';
import { bizMinute, detailSectionTitle, rowAmount, USER_SELECTED_ROUTE, VdExpensesDetailItemBean, type VdUserSelectedBean } from '../bean/vd_expenses_beans';
import { VdExpensesCreateController } from '../controller/vd_expenses_create_controller';
import { AddRowStrip, ExpensesPhotoView } from '../view/expenses_views';

const ORANGE = 0xffff9b50;
/** Pause between leaving the keyboard and reading the form. */
export const SAVE_CHECK_DELAY_MS = 300;
/**
 * Applies to a saved bill being edited; a new bill takes one payment method, as #pickPayment
 * decides.
 */
const MAX_PAYMENTS = 3;

/** The detail row a section was built for. */
const rowOf = (section: VdFormSection): VdExpensesDetailItemBean | null => (section.value instanceof VdExpensesDetailItemBean ? section.value : null);

/**
 * Opens a selection dialog, by default for one choice and without a search field. Focus is dropped
 * first so that a field being typed in gives up the keyboard before the dialog covers it. onResult
 * gets the chosen options as a list, which the callers also handle when it is empty.
 */
function choose(title: string, options: readonly VdPopBean[], selected: readonly VdPopBean[], onResult: (list: VdPopBean[]) => void, o: { multiple?: boolean; max?: number; search?: boolean } = {}): void {
  dropFocus();
  VdSelectPopDialog.show(title, options, onResult, o.multiple ?? false, selected, { showSearch: o.search ?? false, maxSelected: o.max ?? 1 });
}

/**
 * Drawn as an observer of its own, so it follows the status code and the keyboard without the page
 * building its form again. The keyboard hook stands before the early return because hooks must run
 * in the same order on each render.
 */
const SaveBar = observer(function SaveBar({ page }: { page: VdExpensesCreatePage }) {
  const c = page.controller;
  const keyboard = useKeyboardInset(true);
  // No bar until the bill has been read with 200, and none while the keyboard is up.
  if (c.responseStatusCode.value !== 200 || keyboard > 0) return null;
  return (
    <div className="exp-bar" style={{ paddingBottom: ScreenUtil.bottomBarHeight + 5 }}>
      <VdButton text="保存" onPressed={() => page.save()} style={{ width: Infinity, height: 44, borderRadius: BorderRadius.circular(22), fontSize: 16 }} />
    </div>
  );
});

/**
 * Holds the bill twice: as data in the controller and as rows in the form. The sections are built
 * once; after that an edit writes the bill, calls touch() and, where a dialog or page made the
 * choice, puts the new text into the form row with #set. Adding, copying and deleting a detail
 * changes the controller's rows first and the form's sections after. Whoever adds a field has to
 * keep both sides in step, since neither updates the other by itself.
 */
export class VdExpensesCreatePage extends VdStatelessWidget<VdExpensesCreateController> {
  readonly formKey = new VdFormKey();
  /**
   * Null until the first draw with a loaded bill; kept from then on.
   */
  #sections: VdFormSection[] | null = null;
  #saveTimer: ReturnType<typeof setTimeout> | undefined;

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.controller.texts.title);
  }

  /**
   * Null while the form is not mounted or when no row has the tag.
   */
  #find(tag: string): VdFormRow | null {
    return this.formKey.currentState?.find(tag) ?? null;
  }

  /**
   * Changes what the row shows and nothing else; the caller writes the bill. An unknown tag is
   * passed over silently.
   */
  #set(tag: string, value: string): void {
    const row = this.#find(tag);
    if (row) row.value = value;
  }

  /** The form's sections, top to bottom. */
  _initRows(): VdFormSection[] {
    const c = this.controller;
    const b = c.bill;
    const t = c.texts;
    const head = new VdFormSection();
    // A validator returns null when the field is filled and otherwise the message that save()
    // toasts. Team and handler have no validator and may stay empty.
    head.addFormRows([
      VdFormRow.select({ tag: 'distId', title: '门店', value: b.distName ?? '', requireStar: true, onTap: () => this.#pickStore(), validator: () => (b.distId ? null : '请选择门店') }),
      VdFormRow.select({ tag: 'teamId', title: '班组', value: b.teamName ?? '', onTap: () => this.#pickTeam() }),
      VdFormRow.select({ tag: 'bizTime', title: t.dateRow, value: bizMinute(b.bizTime), requireStar: true, onTap: () => this.#pickDate(), validator: () => (c.bill.bizTime ? null : `请选择${t.dateRow}`) }),
      VdFormRow.select({ tag: 'handlerUid', title: '经手人', value: b.handlerName ?? '', onTap: () => this.#pickHandler() }),
    ]);
    const photos = VdFormRow.custom({ tag: 'urlList', hiddenBottomLine: true });
    photos.widget = <ExpensesPhotoView pictures={c.pictures} editable onChanged={(entries) => void c.takePictures(entries)} />;
    head.addFormRow(photos as VdFormRow);
    const remark = new VdFormSection();
    remark.addFormRow(
      VdFormRow.remark({
        tag: 'remark',
        title: '备注',
        value: b.remark ?? '',
        hiddenBottomLine: true,
        textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入备注', maxLength: 100 }),
        onChanged: (r) => {
          c.bill.remark = r.value;
          c.touch();
        },
      }),
    );
    // The title counts by position from 1, while the tags inside the section come from row.index.
    const details = b.rows.map((row, i) => this._addSection(row, detailSectionTitle(t.detailTitle, i + 1)));
    // The tag "add" is the anchor at which #insert places new detail sections; renaming it here
    // alone would break adding and copying.
    const add = new VdFormSection({ tag: 'add', widget: <AddRowStrip onTap={() => this._add()} /> });
    const payment = new VdFormSection();
    payment.addFormRow(
      VdFormRow.select({
        tag: 'paymentList',
        title: t.paymentRow,
        value: (b.paymentList ?? []).join('、'),
        requireStar: true,
        onTap: () => this.#pickPayment(),
        validator: () => ((c.bill.paymentList ?? []).length > 0 ? null : `${t.paymentRow}不能为空`),
      }),
    );
    return [head, remark, ...details, add, payment, new VdFormSection({ height: 16 })];
  }

  /** One detail row's section, tagged with the row's index. */
  _addSection(row: VdExpensesDetailItemBean, title: string): VdFormSection {
    const c = this.controller;
    const t = c.texts;
    // The index ties a row to its section and fields, so it has to be unique within the bill and
    // stay the same while the section exists. If rows 0, 1 and 2 lose the middle one, the last is
    // still found as detail2, although its title now says 2.
    const i = row.index;
    // The row travels as the section's value, from which rowOf takes it back for deleting and
    // copying. A sole row gets no "删除", so a bill keeps at least one detail.
    const section = new VdFormSection<unknown>({
      tag: `detail${i}`,
      title,
      height: 44,
      value: row,
      handler2: c.bill.rows.length >= 2 ? '删除' : null,
      handler3: '复制',
      // Action 1 is "删除"; every other action is treated as "复制".
      onTap: (s, action) => (action === 1 ? this._delete(s) : this._copy(s)),
    });
    // Has the amount worked out again after a change of quantity or price, the two rows it names
    // in connectRows.
    const reload = (r: VdFormRow) => VdForm.reloadExpressionRows(this.formKey, r);
    // Without decimals the text length equals the integer digits: quantity takes at most 9
    // characters. With decimals the digit limits do the work, so a price may have 9 digits before
    // the point and 2 after, and maxLength is just a wide 100.
    const decimal = (o: { before: number; after: number; keyboard: 'number' | 'decimal' }) =>
      new VdTextFieldStyle({ placeholder: '请输入', numberOnly: true, maxIntegerLength: o.before, decimalLength: o.after, keyboardType: o.keyboard, maxLength: o.after === 0 ? o.before : 100 });
    section.addFormRows([
      VdFormRow.select({ tag: `cateName${i}`, title: t.cateRow, value: row.cateName ?? '', requireStar: true, onTap: () => this.#pickCategory(row), validator: () => (row.cateName ? null : `${t.cateRow}不能为空`) }),
      VdFormRow.select({ tag: `name${i}`, title: t.nameRow, value: row.name ?? '', requireStar: true, onTap: () => this.#pickFee(row), validator: () => (row.name ? null : `${t.nameRow}不能为空`) }),
      VdFormRow.input({ tag: `unit${i}`, title: '单位', value: row.unit ?? '', textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入', maxLength: 4 }), onChanged: (r) => {
          row.unit = r.value;
          c.touch();
        },
      }),
      VdFormRow.input({
        tag: `quantity${i}`,
        title: '数量',
        value: row.quantity || '0',
        textFieldStyle: decimal({ before: 9, after: 0, keyboard: 'number' }),
        onChanged: (r) => {
          // Stored before reload(r), because the amount is calculated from the row's values and
          // not from the form field. The price below keeps the same order.
          row.quantity = r.value;
          reload(r);
          c.touch();
        },
      }),
      VdFormRow.input({
        tag: `price${i}`,
        title: '单价',
        value: row.price || '0.00',
        textFieldStyle: decimal({ before: 9, after: 2, keyboard: 'decimal' }),
        onChanged: (r) => {
          row.price = r.value;
          reload(r);
          c.touch();
        },
      }),
      VdFormRow.label({
        tag: `amount${i}`,
        title: '金额',
        valueStyle: { ...formGreyStyle(), color: ORANGE },
        connectRows: [`quantity${i}`, `price${i}`],
        // Calculating also stores: the result goes into row.amount and is returned for display, so
        // the bill and the screen hold the same amount.
        valueCalculate: () => (row.amount = rowAmount(row.quantity, row.price)),
      }),
      VdFormRow.remark({ tag: `remark${i}`, title: '备注', value: row.remark ?? '', textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入', maxLength: 100 }), onChanged: (r) => {
          row.remark = r.value;
          c.touch();
        },
      }),
    ]);
    return section;
  }

  /** The detail sections in row order. */
  #detailSections(): VdFormSection[] {
    const form = this.formKey.currentState;
    if (!form) return [];
    // A row without a section is skipped. That happens during #insert, where the new row is
    // already in the bill but its section is not yet in the form.
    return this.controller.bill.rows.map((row) => form.findSection(`detail${row.index}`)).filter((s): s is VdFormSection => !!s);
  }

  /** Every detail section's "删除" by the row count; with `retitle`, the titles by position too. */
  #updateSections(retitle: boolean): void {
    const many = this.controller.bill.rows.length >= 2;
    this.#detailSections().forEach((s, i) => {
      // Going from one row to two gives the first section its "删除"; going back to one takes it
      // away.
      s.handler2 = many ? '删除' : null;
      // Positions are right only when no section was skipped, so this is asked for after a
      // deletion and not during an insertion.
      if (retitle) s.title = detailSectionTitle(this.controller.texts.detailTitle, i + 1);
      s.refreshCallback?.();
    });
  }

  #insert(row: VdExpensesDetailItemBean): void {
    const c = this.controller;
    // addRow has already run, so the row count is the new row's number: with two rows before, the
    // count is 3 and the title ends in (3).
    const section = this._addSection(row, `${c.texts.detailTitle}(${c.bill.rows.length})`);
    this.#updateSections(false);
    this.formKey.currentState?.insertSectionWithTag('add', section);
  }

  _add(): void {
    dropFocus();
    this.#insert(this.controller.addRow());
  }

  /**
   * Works like _add, except that addRow is handed the section's row as the one to copy.
   */
  _copy(section: VdFormSection): void {
    const row = rowOf(section);
    if (row) this.#insert(this.controller.addRow(row));
  }

  _delete(section: VdFormSection): void {
    const row = rowOf(section);
    if (!row) return;
    // The row leaves the bill first, so that #updateSections counts what is left. Deleting the
    // second of three retitles the third as number 2.
    this.controller.removeRow(row);
    this.formKey.currentState?.removeSection(section.tag);
    this.#updateSections(true);
    // the next row has moved up under the finger: the second tap of a double tap must not delete it too
    tapGuard.hold();
  }

  /**
   * The dialog has a search field from 11 stores on. Choosing the current store again, or nothing,
   * changes nothing.
   */
  #pickStore(): void {
    const c = this.controller;
    choose(
      '请选择门店',
      c.storeList,
      c.storeList.filter((s) => s.id === c.bill.distId),
      (list) => {
        const store = list[0];
        if (!store || store.id === c.bill.distId) return;
        this.#set('distId', store.name ?? '');
        // The team shown belonged to the former store, so its row is emptied at once. The payment
        // row waits for changeStore to finish and then shows whatever the bill holds by that time.
        this.#set('teamId', '');
        void c.changeStore(store).then(() => this.#set('paymentList', (c.bill.paymentList ?? []).join('、')));
      },
      { search: c.storeList.length > 10 },
    );
  }

  #pickTeam(): void {
    const c = this.controller;
    if (!c.bill.distId) {
      VdToastUtils.toast('请先选择门店');
      return;
    }
    choose('请选择班组', c.teamList, c.teamList.filter((s) => s.id === c.bill.teamId), (list) => {
      const team = list[0];
      // No choice, or the same team again, leaves the bill untouched. Id and name are otherwise
      // written together so that they keep describing one team.
      if (!team || team.id === c.bill.teamId) return;
      c.bill.teamId = team.id ?? '';
      c.bill.teamName = team.name ?? '';
      c.touch();
      this.#set('teamId', team.name ?? '');
    });
  }

  #pickDate(): void {
    const c = this.controller;
    dropFocus();
    const current = c.bill.bizTime ? dayjs(c.bill.bizTime) : dayjs();
    // A stored time that cannot be parsed would give the picker no usable start, so it opens at
    // the present time instead.
    const start = current.isValid() ? current : dayjs();
    QlrTimeUtils.showDatePicker(
      (picked) => {
        // The picker counts months from 1 and Date from 0, so March comes as 3 and is passed on as
        // 2. A part the picker leaves out falls back to the first month or day, or to zero.
        const chosen = dayjs(new Date(picked.year ?? 0, (picked.month ?? 1) - 1, picked.day ?? 1, picked.hour ?? 0, picked.minute ?? 0));
        const text = chosen.format('YYYY-MM-DD HH:mm');
        // The lock is checked by day, without the time; a locked date leaves the bill and the row
        // as they were.
        if (VdBillUtils.billLockWithDate(chosen.format('YYYY-MM-DD'), c.lockDate)) return;
        // Choosing the minute already shown is no change and must not count as an edit.
        if (text === this.#find('bizTime')?.value) return;
        c.bill.bizTime = text;
        c.touch();
        this.#set('bizTime', text);
      },
      DateMode.YMDHM,
      new PDuration({ year: start.year(), month: start.month() + 1, day: start.date(), hour: start.hour(), minute: start.minute() }),
    );
  }

  #pickHandler(): void {
    const c = this.controller;
    dropFocus();
    void VdRouteUtils.openPage(USER_SELECTED_ROUTE, {
      arguments: {
        distId: c.bill.distId ?? '',
        handlerUid: c.bill.handlerUid ?? '',
        // Called by the picker page with the chosen person. Name and id are replaced together, and
        // the row then shows the name.
        callback: (user: VdUserSelectedBean) => {
          c.bill.handlerName = user.name;
          c.bill.handlerUid = user.id;
          c.touch();
          this.#set('handlerUid', user.name ?? '');
        },
      },
    });
  }

  #pickPayment(): void {
    const c = this.controller;
    if (!c.bill.distId) {
      VdToastUtils.toast('请先选择门店');
      return;
    }
    const names = c.bill.paymentList ?? [];
    // The limit and the multiple choice go together: up to three methods while editing, a single
    // one on a new bill.
    const max = c.isEdit ? MAX_PAYMENTS : 1;
    choose(
      `请选择${c.texts.paymentRow}`,
      c.paymentOptions,
      c.paymentOptions.filter((p) => names.includes(p.name ?? '')),
      (list) => {
        // An empty result keeps the former methods.
        if (list.length === 0) return;
        const chosen = list.map((p) => p.name ?? '');
        // Methods that were already on the bill keep their order and new ones follow. With cash
        // and card before, and transfer and card chosen, the bill gets card, transfer.
        c.bill.paymentList = [...names.filter((n) => chosen.includes(n)), ...chosen.filter((n) => !names.includes(n))];
        c.touch();
        this.#set('paymentList', c.bill.paymentList.join('、'));
      },
      { multiple: c.isEdit, max },
    );
  }

  #pickCategory(row: VdExpensesDetailItemBean): void {
    const c = this.controller;
    const title = c.texts.cateRow;
    choose(`请选择${title}`, c.categoryOptions, c.categoryOptions.filter((o) => o.name === row.cateName), (list) => {
      const cate = list[0];
      if (!cate) {
        VdToastUtils.toast(`${title}不能为空`);
        return;
      }
      // The same category again keeps the fee already chosen.
      if (cate.name === row.cateName) return;
      row.cateName = cate.name ?? '';
      // The fee belonged to the former category. Emptying it makes the form's check ask for a new
      // one before saving.
      row.name = '';
      c.touch();
      this.#set(`cateName${row.index}`, row.cateName ?? '');
      this.#set(`name${row.index}`, '');
    });
  }

  #pickFee(row: VdExpensesDetailItemBean): void {
    const c = this.controller;
    const title = c.texts.nameRow;
    // With a category chosen, its own fees are offered; without one, all fees are.
    const fees = row.cateName ? c.fees.filter((f) => f.cateName === row.cateName) : c.fees;
    // The fee's category rides along as attachValue, so that a fee chosen first can fill in the
    // category below.
    const options = fees.map((f) => new VdPopBean({ id: f.name ?? '', name: f.name ?? '', attachValue: f.cateName ?? '', cellType: VdPopCellType.title }));
    choose(`请选择${title}`, options, options.filter((o) => o.name === row.name), (list) => {
      const fee = list[0];
      if (!fee) {
        VdToastUtils.toast(`${title}不能为空`);
        return;
      }
      if (fee.name === row.name) return;
      row.name = fee.name ?? '';
      row.cateName = typeof fee.attachValue === 'string' ? fee.attachValue : '';
      c.touch();
      this.#set(`name${row.index}`, row.name);
      this.#set(`cateName${row.index}`, row.cateName ?? '');
    });
  }

  /** Stores the field being typed in, checks the form 300 ms later, then saves. */
  save(): void {
    dropFocus();
    // A second tap within the pause restarts it, so several quick taps lead to one check and one
    // save.
    clearTimeout(this.#saveTimer);
    // Holds back navigation during the pause, when the controller is not saving yet and saving
    // alone would let the page close.
    this.#checking = true;
    this.#saveTimer = setTimeout(() => {
      this.#checking = false;
      const message = this.formKey.currentState?.validator() ?? '';
      if (message) VdToastUtils.toast(message);
      else void this.controller.saveData();
    }, SAVE_CHECK_DELAY_MS);
  }

  /** From the tap on "保存" until the form's check has run. */
  #checking = false;

  override hasUnsavedChanges(): boolean {
    return this.controller.hasUnsavedChanges();
  }

  override interceptBackListener(): Promise<boolean> {
    // while a save runs back waits, as under the loading indicator: a question asked now would
    // outlive the page the save closes
    if (this.#checking || this.controller.saving.peek()) return Promise.resolve(false);
    return this.controller.leave();
  }

  override bottomNavigationBar(): ReactNode {
    return <SaveBar page={this} />;
  }

  override initBody(): ReactNode {
    const c = this.controller;
    const code = c.responseStatusCode.value;
    if (code === 0) return <div className="exp-page" />;
    if (code !== 200) return <VdEmptyWidget empty={this} showChild={false} />;
    // Built once, after the bill has arrived. Building again on a later draw would replace the
    // sections that were added, removed or retitled since.
    this.#sections ??= this._initRows();
    return (
      <div className="exp-page">
        <VdForm className="exp-form" formKey={this.formKey} sections={this.#sections} />
      </div>
    );
  }
}

/**
 * The controller is made from the route's arguments.
 */
export default vdPage(VdExpensesCreatePage, VdExpensesCreateController, { make: (args) => new VdExpensesCreateController(args) });
