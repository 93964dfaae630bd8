// "/vd_order_create_page": a booking as a form over its controller: date, store, guides, kind,
// member, lock days, three prepayments, remark, the products and "+添加商品"; "确定" saves,
// "确定发厂" sends the registered products of a confirmed future booking to a factory.
import { useState, type ReactNode } from 'react';
import dayjs from 'dayjs';
import { observer } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { vdPage } from '@/vandel/ui/page';
import { useKeyboardInset } from '@/vandel/ui/page/use_keyboard_inset';
import { VdButton } from '@/vandel/components/vd_button';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdFormCell, VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog/vd_select_pop_dialog';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { digitsOnly } from '@/pages/apps/goods/store/sale_billed';
import { VdPreorderProductBean, VdSlpBean } from '../bean/vd_preorder_beans';
import { KIND_ORDER, KIND_PREORDER } from '../bean/vd_preorder_codes';
import { productTitle, VdCreateBookController } from '../controller/vd_create_book_controller';
import { DAY, VdPreorderBillPage } from './preorder_bill_page';
import { ProductContentView } from '../view/product_rows';
import { ProductSection } from '../view/product_section';

export const ADD_PRODUCT_ROUTE = '/vd_add_product_code_page';
/**
 * The sheet is opened and closed under this one tag; a different tag in either place would leave
 * it open.
 */
export const FAC_DIALOG_TAG = 'addFacRecord';
/**
 * The order is that of the two segments in the form: index 0 is the spot booking and 1 the future
 * booking. Changing it here alone would swap the kinds.
 */
const KINDS = [KIND_ORDER, KIND_PREORDER] as const;
/**
 * A kind other than the future one, null included, is captioned as a spot booking.
 */
const kindCaption = (kind: string | null) => (kind === KIND_PREORDER ? '期货预定' : '现货预定');

/**
 * The pieces of a scan appended at the end; a piece already listed moves there instead of doubling.
 * A line of an opened booking carries the line's id, not the piece's, so the barcode tells it too.
 */
export function mergeScanned(list: readonly VdPreorderProductBean[], scanned: readonly VdPreorderProductBean[]): VdPreorderProductBean[] {
  // Works on a copy, so the caller's list stays as it was until the result is assigned.
  const out = [...list];
  // Two products without a barcode must not count as the same piece by their empty numbers, hence
  // the check before comparing them.
  const samePiece = (a: VdPreorderProductBean, b: VdPreorderProductBean) => a.id === b.id || (!!a.number && a.number === b.number);
  // With A and B listed and A scanned, A is taken out and appended, giving B, A. The scanned
  // object is the one kept, so its newer data replaces the old. Pieces repeated within the scan
  // itself are not merged.
  for (const p of scanned) {
    const at = out.findIndex((q) => samePiece(q, p));
    if (at >= 0) out.splice(at, 1);
  }
  return [...out, ...scanned];
}

export { productTitle };

/** The single choice titled "请选择" + the title, searchable from 11 entries. */
function choose(title: string, list: readonly VdPopBean[], selected: readonly VdPopBean[], onResult: (list: VdPopBean[]) => void, multiple = false, max = 1): void {
  // Takes the focus from a field being typed in before the choice list covers the form.
  dropFocus();
  VdSelectPopDialog.show(title, list, onResult, multiple, selected, { showSearch: list.length >= 11, maxSelected: max });
}

/**
 * The star and the check are independent: the booking date is checked without showing a star. The
 * validator returns null for a filled row and otherwise a message such as "请选择门店".
 */
const select = (tag: string, title: string, value: string, onTap: () => void, extra: { requireStar?: boolean; hiddenBottomLine?: boolean; check?: boolean } = {}) =>
  VdFormRow.select({
    tag,
    title,
    value,
    onTap,
    requireStar: extra.requireStar,
    hiddenBottomLine: extra.hiddenBottomLine,
    validator: extra.check ? (row) => (row.value ? null : `请选择${title}`) : undefined,
  });
const label = (tag: string, title: string, value: string | null | undefined, hiddenBottomLine = false) => VdFormRow.label({ tag, title, value: value ?? '', hiddenBottomLine });

function FacSheet({ c }: { c: VdCreateBookController }) {
  // The choices are written straight into the bill, a change React does not notice, so a counter
  // is raised to draw the sheet again with the new names.
  const [, setTick] = useState(0);
  const b = c.bill;
  const redraw = () => setTick((n) => n + 1);
  const facRow = VdFormRow.select({
    tag: 'facId',
    title: '选择厂家',
    requireStar: true,
    value: b.facName ?? '',
    onTap: () =>
      VdSelectPopDialog.show('请选择厂家', c.factoryList, (list) => {
        const f = list[0];
        // An empty result or the factory already chosen changes nothing.
        if (!f || f.id === b.facId) return;
        // The bill is changed at the moment of choosing, so closing the sheet without confirming
        // does not undo the choice, and it is shown again when the sheet is next opened.
        b.facId = f.id;
        b.facName = f.name;
        redraw();
      }, false, c.factoryList.filter((f) => f.id === b.facId), { showSearch: c.factoryList.length >= 11 }),
  });
  const handlerRow = VdFormRow.select({
    tag: 'handlerName',
    title: '发厂人',
    value: b.handlerUserName ?? '',
    onTap: () =>
      VdSelectPopDialog.show('请选择发厂人', c.userList, (list) => {
        const u = list[0];
        if (!u || u.id === b.handlerUid) return;
        b.handlerUid = u.id;
        b.handlerUserName = u.name;
        redraw();
      }, false, c.userList.filter((u) => u.id === b.handlerUid), { showSearch: c.userList.length >= 11 }),
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%' }}>
      <div className="po-sheet-space" onClick={() => VdDialogUtil.dismiss(FAC_DIALOG_TAG)} />
      <div className="po-sheet" data-testid="preorder-fac-sheet">
        <div className="po-sheet-title">确定发厂</div>
        <VdFormCell row={facRow} />
        <VdFormCell row={handlerRow} />
        <div className="po-bar">
          <VdButton
            text="确定发厂"
            onPressed={() => {
              // The factory is the one required choice; the handler may stay empty.
              if (!b.facId) {
                VdToastUtils.toast('请选择厂家');
                return;
              }
              // Saving is started and not waited for, so the sheet closes at once, whatever the
              // outcome of the request.
              void c.saveFacData();
              VdDialogUtil.dismiss(FAC_DIALOG_TAG);
            }}
            style={{ width: Infinity, height: 44, borderRadius: BorderRadius.circular(22), fontSize: 16 }}
          />
        </div>
      </div>
    </div>
  );
}

/** The products: stock pieces of a spot booking, foldable sections of a future booking. */
function GoodsList({ page }: { page: VdCreateBookPage }) {
  const c = page.controller;
  const list = c.bill.detailList;
  // Compares objects rather than ids, because products just added by hand have no id and would
  // otherwise be removed together. The page has to be told to redraw, as assigning the new list
  // does not do that here.
  const remove = (p: VdPreorderProductBean) => {
    c.bill.detailList = c.bill.detailList.filter((q) => q !== p);
    page._setGoodSummaryView();
  };
  return (
    <div className="po-goods">
      {list.map((p, i) => {
        // The id alone cannot tell new products apart, since they have none yet, so the page's own
        // key for the object is added. Without distinct keys, typed values could move to a
        // neighbour when a product is removed.
        const key = `${p.id ?? ''}#${page.lineKey(p)}`;
        if (c.bill.kind !== KIND_PREORDER) return <ProductContentView key={key} product={p} linePadding={16} editable={c.editable} onDelete={remove} />;
        // A product added by hand starts without a kind and takes over the bill's before it is
        // handed to its section.
        p.kind = c.bill.kind;
        return <ProductSection key={key} product={p} options={c} title={productTitle(list.length, i)} editable={c.editable} onDelete={remove} />;
      })}
    </div>
  );
}

const Bottom = observer(function Bottom({ page }: { page: VdCreateBookPage }) {
  const c = page.controller;
  // Called before the early return below, since hooks must run in the same order on each draw.
  const keyboard = useKeyboardInset(true);
  // No button until the bill has been answered with 200, and none while the keyboard is open,
  // where the bar would take room from the field being typed in.
  if (c.responseStatusCode !== 200 || keyboard > 0) return null;
  const b = c.bill;
  let button: ReactNode = null;
  const style = { width: Infinity, height: 44, borderRadius: BorderRadius.circular(22), fontSize: 16 };
  // Dispatching comes first: a bill that can be dispatched shows that button, and saving is
  // considered only otherwise. Without either right the bar is not drawn at all.
  if (c.canDispatch && c.canCreateFac) button = <VdButton text="确定发厂" onPressed={() => page._showFacDialog()} style={style} />;
  else if (b.status === 'NEW' && c.canCreateBook && c.editable) button = <VdButton text="确定" onPressed={() => page.confirm()} style={style} />;
  if (!button) return null;
  return (
    <div className="po-bar" style={{ paddingBottom: page.bottomPadding }}>
      {button}
    </div>
  );
});

export class VdCreateBookPage extends VdPreorderBillPage<VdCreateBookController> {
  readonly bottomPadding = ScreenUtil.bottomBarHeight + 5;

  protected override titles(): { detail: string; create: string } {
    return { detail: '定货单详情', create: '新建定货单' };
  }

  /**
   * A changed key makes React build the list anew instead of updating it, which is how changes to
   * the unobserved bill reach the screen.
   */
  protected override goodsList(key: number): ReactNode {
    return <GoodsList key={key} page={this} />;
  }

  protected override bottomBar(): ReactNode {
    return <Bottom page={this} />;
  }

  /**
   * Builds the editable form from the bill as it is now. The rows hold copies of its values, so
   * each handler has to write back to the bill, and code that changes the bill has to set the row
   * too.
   */
  _initRows(): VdFormSection[] {
    const c = this.controller;
    const b = c.bill;
    const s1 = new VdFormSection();
    // The kind can be switched while the booking is new; an existing one shows it as plain text.
    s1.addFormRows([
      select('bizTime', '定货日期', b.bizTime ? dayjs(b.bizTime).format(DAY) : '', () => this.#pickDate(), { check: true }),
      select('distId', '门店', b.distName ?? '', () => this.#pickStore(), { requireStar: true, check: true }),
      select('slpName', '导购', b.salerList.map((g) => g.name ?? '').join('、'), () => this.#pickGuides()),
      c.isEdit
        ? label('selectedIndex', '预定方式', kindCaption(b.kind), true)
        : VdFormRow.segment({ title: '预定方式', titleStyle: null, segments: ['现货预定', '期货预定'], value: b.kind === KIND_PREORDER ? 1 : 0, hiddenBottomLine: true, onChanged: (row) => this.#switchKind(row) }),
    ] as VdFormRow<unknown>[]);
    const s2 = new VdFormSection();
    s2.addFormRows([
      VdFormRow.input({
        tag: 'phone',
        title: '会员手机号码',
        value: b.phone ?? '',
        textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入', keyboardType: 'phone', maxLength: 11, inputFormatters: [digitsOnly] }),
        onChanged: (row) => void this.#phoneChanged(row.value),
      }),
      label('memberName', '会员名称', b.memberName),
      VdFormRow.input({
        tag: 'lockDays',
        title: '锁定天数',
        value: b.lockDays ?? '',
        hiddenBottomLine: true,
        // Reads the bill each time it is evaluated, so the lock days disappear after a switch to a
        // future booking once the row is refreshed.
        hiddenEvaluate: () => c.bill.kind === KIND_PREORDER,
        textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入', keyboardType: 'number', maxLength: 3, inputFormatters: [digitsOnly] }),
        onChanged: (row) => (c.bill.lockDays = row.value),
      }),
    ] as VdFormRow<unknown>[]);
    // The first payment's tags have no number and the others do: index 0 gives depositAmt, index 1
    // gives depositAmt2 and index 2 gives depositAmt3, while the captions run from 1 to 3.
    // _setDistInfo relies on the same suffixes.
    const payments = [0, 1, 2].map((n) => {
      const sec = new VdFormSection();
      const suffix = n === 0 ? '' : String(n + 1);
      sec.addFormRows([
        VdFormRow.input({
          tag: `depositAmt${suffix}`,
          title: `预付款${n + 1}`,
          value: b.paymentList[n]?.amt || '0',
          textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入', numberOnly: true, maxIntegerLength: 9, decimalLength: 2, keyboardType: 'decimal', maxLength: 100 }),
          onChanged: (row) => {
            // Looked up again at each change, so the amount goes to the bill's present line. If
            // the bill has no such line, the typed amount is not stored.
            const line = c.bill.paymentList[n];
            if (line) line.amt = row.value;
          },
        }),
        select(`payment${suffix}`, `收银方式${n + 1}`, b.paymentList[n]?.payment ?? '', () => this.#pickPayment(n), { hiddenBottomLine: true }),
      ] as VdFormRow<unknown>[]);
      return sec;
    });
    const s6 = new VdFormSection();
    s6.addFormRow(VdFormRow.remark({ tag: 'remark', title: '备注', value: b.remark ?? '', enabled: true, hiddenBottomLine: true, textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入备注', maxLength: 200 }), onChanged: (row) => (c.bill.remark = row.value) }));
    return [s1, s2, ...payments, s6, this.productsSection(), this.addGoodsSection(() => this.#addGoods()), new VdFormSection({ height: 16 })];
  }

  /**
   * The same sections as labels with the same tags, but without the row for adding products. Empty
   * prepayments stay blank here instead of showing "0".
   */
  _initOnlyReadRows(): VdFormSection[] {
    const b = this.controller.bill;
    const s1 = new VdFormSection();
    s1.addFormRows([
      label('bizTime', '定货日期', b.bizTime ? dayjs(b.bizTime).format(DAY) : ''),
      label('distId', '门店', b.distName),
      label('slpName', '导购', b.salerList.map((g) => g.name ?? '').join('、')),
      label('selectedIndex', '预定方式', kindCaption(b.kind), true),
    ]);
    const s2 = new VdFormSection();
    // The last argument hides the bottom line of the section's last row: the member name is last
    // unless a spot booking adds the lock days below it.
    s2.addFormRows([label('phone', '会员手机号码', b.phone), label('memberName', '会员名称', b.memberName, b.kind !== KIND_ORDER)]);
    if (b.kind === KIND_ORDER) s2.addFormRow(label('lockDays', '锁定天数', b.lockDays, true));
    const payments = [0, 1, 2].map((n) => {
      const sec = new VdFormSection();
      const suffix = n === 0 ? '' : String(n + 1);
      sec.addFormRows([label(`depositAmt${suffix}`, `预付款${n + 1}`, b.paymentList[n]?.amt), label(`payment${suffix}`, `收银方式${n + 1}`, b.paymentList[n]?.payment, true)]);
      return sec;
    });
    const s6 = new VdFormSection();
    s6.addFormRow(VdFormRow.remark({ tag: 'remark', title: '备注', value: b.remark ?? '', enabled: false, hiddenBottomLine: true, textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入备注', maxLength: 200 }) }));
    return [s1, s2, ...payments, s6, this.productsSection(), new VdFormSection({ height: 16 })];
  }

  /** Draws the product list again, shows or hides its section and the lock-days row. */
  _setGoodSummaryView(): void {
    const state = this.formKey.currentState;
    const row = this.find<unknown>('detailList');
    // The new content must be in the row before its section is refreshed, or the old list would be
    // drawn again. The row and the section may both be absent, in which case that step is skipped.
    if (row) row.widget = this._getGoodSummaryView();
    state?.findSection('products')?.refreshCallback?.();
    this.find('lockDays')?.refreshCallback?.();
    this.controller.update();
  }

  _setProductInfo(): void {
    this._setGoodSummaryView();
  }

  #pickDate(): void {
    const c = this.controller;
    this.pickDay('bizTime', (day) => {
      // The picker gives a day without a time. An opened bill keeps its own time, so one made at
      // 10:00:00 is still at 10:00:00 on the new day; a new booking takes the present time.
      const time = c.isEdit && c.bill.bizTime ? dayjs(c.bill.bizTime).format('HH:mm:ss') : dayjs().format('HH:mm:ss');
      c.bill.bizTime = `${day} ${time}`;
    });
  }

  #pickStore(): void {
    const c = this.controller;
    choose('请选择门店', c.storeList, c.storeList.filter((s) => s.id === c.bill.distId), (list) => {
      const store = list[0];
      if (!store || store.id === c.bill.distId) return;
      // Spot pieces are looked up for the chosen store, so they cannot stay when it changes, and
      // the user is asked first. Products of a future booking are described by hand and are kept.
      if (c.bill.kind !== KIND_PREORDER && c.bill.detailList.length > 0) {
        VdDialogUtil.showDoubleButton('更改门店会清空已选择的商品，是否确定更改？', {
          tips: '确认更改',
          leftBottomText: '取消',
          rightBottomText: '确定',
          rightCallback: () => {
            // Up to its first await this runs at once, so the bill already names the new store
            // when the products are emptied and redrawn.
            void this._setDistInfo(store);
            c.bill.detailList = [];
            this._setProductInfo();
          },
        });
        // Nothing has been changed yet at this point, so cancelling leaves the old store in the
        // bill and in the row.
        return;
      }
      void this._setDistInfo(store);
    });
  }

  /**
   * Guides and payment methods belong to a store, so the old ones are emptied first, in the bill
   * and in the guide row, and the new store's lists are loaded afterwards.
   */
  async _setDistInfo(store: VdPopBean): Promise<void> {
    const c = this.controller;
    const b = c.bill;
    b.distId = store.id;
    b.distName = store.name;
    this.setRow('distId', store.name ?? '');
    this.setRow('slpName', '');
    b.slpName = '';
    b.salerList = [];
    for (const line of b.paymentList) line.payment = '';
    if (!store.id) return;
    // Not waited for, since the guides stay empty until the user picks some. The payment list is
    // awaited because the defaults set below depend on it.
    c.querySalerByDistId(store.id);
    await c.queryPaymentList(store.id, { show: true });
    // If another store was chosen while the request was under way, this late answer must not write
    // its payments over the newer store's rows.
    if (b.distId !== store.id) return;
    c.resetDefaultPayment();
    // Reads methods and amounts back from the bill after the defaults are set, so that the rows
    // match it. An empty amount is shown as "0".
    ['', '2', '3'].forEach((suffix, n) => {
      this.setRow(`payment${suffix}`, b.paymentList[n]?.payment ?? '');
      this.setRow(`depositAmt${suffix}`, b.paymentList[n]?.amt || '0');
    });
  }

  #pickGuides(): void {
    const c = this.controller;
    // A guide's uid in the bill is the id of the same person in the user list, and by it the
    // present guides are marked as selected.
    const chosen = new Set(c.bill.salerList.map((g) => g.uid));
    choose('请选择导购', c.userList, c.userList.filter((u) => chosen.has(u.id)), (list) => {
      // The result replaces the whole list, so guides that were unticked are dropped and an empty
      // choice clears them all.
      c.bill.salerList = list.map((u) => new VdSlpBean(u.id, u.name));
      this.setRow('slpName', list.map((u) => u.name ?? '').join('、'));
    }, true, 1000);
  }

  #switchKind(row: VdFormRow<number>): void {
    const c = this.controller;
    const kind = KINDS[row.value] ?? KIND_ORDER;
    // The segment held before the tap, kept for the case that the user cancels.
    const currentIndex = c.bill.kind === KIND_PREORDER ? 1 : 0;
    if (kind === c.bill.kind) return;
    // With no products there is nothing to lose, so the switch is made without asking.
    if (c.bill.detailList.length === 0) {
      c.bill.kind = kind;
      this._setProductInfo();
      return;
    }
    VdDialogUtil.showDoubleButton('更改预定方式会清空已选择的商品，是否确定更改？', {
      tips: '确认更改',
      leftBottomText: '取消',
      rightBottomText: '确定',
      leftCallback: () => {
        // By now the row holds the tapped segment while the bill still has the old kind;
        // cancelling puts the row back in step with the bill.
        row.value = currentIndex;
      },
      rightCallback: () => {
        c.bill.kind = kind;
        // The two kinds describe products differently, stock pieces against hand-filled sections,
        // so the list cannot be carried over.
        c.bill.detailList = [];
        this._setProductInfo();
      },
    });
  }

  async #phoneChanged(value: string): Promise<void> {
    const c = this.controller;
    // a number that found no member was taken off the row but stays the bill's: typed again, it is
    // looked up again (and taken off again) rather than left showing without its member
    if (value === (c.bill.phone ?? '') && (value === '' || c.bill.mid)) return;
    // Stored before the lookup, so the bill holds the number whether or not a member is found.
    c.bill.phone = value;
    await c.queryMemberPage(value);
    // The lookup leaves its result in the bill, and mid tells whether there is a member. Without
    // one, both rows are emptied so that no name stands beside a number it does not belong to.
    if (c.bill.mid) {
      this.setRow('memberName', c.bill.memberName ?? '');
    } else {
      this.setRow('memberName', '');
      this.setRow('phone', '');
    }
  }

  #pickPayment(n: number): void {
    const c = this.controller;
    const suffix = n === 0 ? '' : String(n + 1);
    const line = c.bill.paymentList[n];
    // The bill keeps a payment method by its name, not its id, so the present one is found by
    // name.
    choose(`请选择收银方式${n + 1}`, c.paymentMethodList, c.paymentMethodList.filter((m) => m.name === line?.payment), (list) => {
      const m = list[0];
      if (!m || !line || m.name === line.payment) return;
      line.payment = m.name;
      this.setRow(`payment${suffix}`, m.name ?? '');
    });
  }

  #addGoods(): void {
    const c = this.controller;
    dropFocus();
    // A future booking gets a blank product, already unfolded for filling in. No store is needed
    // for this, unlike the search by barcode below.
    if (c.bill.kind === KIND_PREORDER) {
      const p = VdPreorderProductBean.fromJson({});
      p.unfolded = true;
      c.bill.detailList = [...c.bill.detailList, p];
      this._setProductInfo();
      return;
    }
    // The search page is given the store's id, so a store has to be chosen before it can open.
    if (!c.bill.distId) {
      VdToastUtils.toast('请先选择门店');
      return;
    }
    void VdRouteUtils.openPage(ADD_PRODUCT_ROUTE, {
      arguments: {
        distId: c.bill.distId,
        completeCallback: (pieces: VdPreorderProductBean[]) => {
          // Merged into the list as it is when the pieces come back, so a piece scanned a second
          // time is not listed twice.
          c.bill.detailList = mergeScanned(c.bill.detailList, pieces);
          this._setProductInfo();
        },
      },
    });
  }

  /** Stores the field being typed in, then checks the form 300 ms later and saves. */
  confirm(): void {
    // Saving is handed over as a function so that it can wait for the form's check instead of
    // running at once.
    this.confirmThen(() => this.controller.saveData());
  }

  _showFacDialog(): void {
    dropFocus();
    // The sheet also closes by a tap on the mask or by going back; neither of these sends
    // anything.
    void VdDialogUtil.showCustom(<FacSheet c={this.controller} />, FAC_DIALOG_TAG, { alignment: 'bottom', clickMaskDismiss: true, backDismiss: true });
  }

}

/**
 * The route's arguments go to the controller's constructor, so the controller and not the page
 * works out what they ask for.
 */
export default vdPage(VdCreateBookPage, VdCreateBookController, { make: (args: unknown) => new VdCreateBookController(args) });
