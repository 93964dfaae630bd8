// "/vd_expenses_detail_page": an expense or other-income bill read-only (store, team, date, handler,
// attachments, remark, one section per detail row, payment methods) with the action bar its status
// and the user's functions allow.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { VdText } from '@/vandel/components/vd_text';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { formGreyStyle, VdForm, VdFormKey, VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { VdBillDetailBasePage } from '@/pages/apps/common/bill_base';
import { bizMinute, detailSectionTitle } from '../bean/vd_expenses_beans';
import { VdExpensesDetailController, type ExpensesAction } from '../controller/vd_expenses_detail_controller';
import { ExpensesPhotoView } from '../view/expenses_views';

const ORANGE = 0xffff9b50;
/**
 * The status code on which the page says the bill does not exist or has been deleted, and offers
 * no reload.
 */
export const BILL_GONE = 6021;

/**
 * A missing value shows as empty text. Without a colour the row keeps its default style.
 */
const label = (tag: string, title: string, value: string | null | undefined, color?: number) =>
  VdFormRow.label({ tag, title, value: value ?? '', valueStyle: color === undefined ? undefined : { ...formGreyStyle(), color } });
/**
 * Disabled and with an empty placeholder, so that a bill without a remark shows a blank row and no
 * invitation to type.
 */
const remark = (tag: string, value: string | null | undefined) =>
  VdFormRow.remark({ tag, title: '备注', value: value ?? '', enabled: false, hiddenBottomLine: true, textFieldStyle: new VdTextFieldStyle({ placeholder: '' }) });

/**
 * Draws nothing until the bill has been read with 200, and nothing when no action is allowed, so
 * an empty bar does not take up room.
 */
const ActionBar = observer(function ActionBar({ page }: { page: VdExpensesDetailPage }) {
  const c = page.controller;
  if (c.responseStatusCode.value !== 200) return null;
  const actions = c.actions;
  if (actions.length === 0) return null;
  // The action's name is its key here, the button's text and the React key. The Record type makes
  // the compiler demand a handler for each new action.
  const run: Record<ExpensesAction, () => void> = { 编辑: () => void c.openEdit(), 确认: () => c.confirmExpenses(), 反确认: () => c.deconfirmExpenses() };
  // Shared by all buttons. When there are exactly two, the first is outlined so that the second
  // stands out; one button alone keeps the default look.
  const style = { width: Infinity, height: 44, borderRadius: BorderRadius.circular(22), fontSize: 16 };
  return (
    <div className="exp-bar" style={{ paddingBottom: page.bottomPadding }}>
      {actions.map((a, i) => (
        <VdButton key={a} text={a} appearance={actions.length === 2 && i === 0 ? VdButtonAppearance.outline : undefined} onPressed={run[a]} style={style} />
      ))}
    </div>
  );
});

/**
 * Follows the status code: blank at 0, the form at 200, the empty view otherwise. The sections are
 * built anew on each draw, which is harmless here because nobody types into them.
 */
const Body = observer(function Body({ page }: { page: VdExpensesDetailPage }) {
  const c = page.controller;
  const code = c.responseStatusCode.value;
  if (code === 0) return <div className="exp-page" />;
  if (code !== 200) return <VdEmptyWidget empty={page} showChild={false} />;
  return (
    <div className="exp-page">
      <VdForm className="exp-form" formKey={page.formKey} sections={page._initRows()} />
    </div>
  );
});

/**
 * The controller's status code steers the page. Body and ActionBar observe it and draw the form
 * and the buttons on 200; for other codes but 0, the empty view takes its picture, text and reload
 * button from the overrides below, which share #readFailed to tell a failed read from a deleted
 * bill.
 */
export class VdExpensesDetailPage extends VdBillDetailBasePage<VdExpensesDetailController> {
  readonly formKey = new VdFormKey();

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.controller.texts.title);
  }

  override emptyImage(): ReactNode {
    const gone = this.controller.responseStatusCode.peek() === BILL_GONE;
    return <VdAssetImage path={gone ? 'assets/images/empty/empty_delete_green_icon.svg' : 'assets/images/empty/empty_data_green_icon.svg'} width={120} height={120} />;
  }

  /** The read failed (a deleted bill is told as deleted): not an empty bill. */
  #readFailed(): boolean {
    // Code 500 counts as failed; 0, 200 and 6021 do not.
    const code = this.controller.responseStatusCode.peek();
    return code !== 0 && code !== 200 && code !== BILL_GONE;
  }

  override emptyText(): ReactNode {
    const gone = this.controller.responseStatusCode.peek() === BILL_GONE;
    // Three outcomes: 6021 says the bill is gone, another failure such as 500 says loading failed,
    // and the rest says there is no data.
    return <VdText data={gone ? '单据不存在或已被删除' : this.#readFailed() ? '加载失败' : '暂无数据'} style={{ fontSize: 14, textColor: 0xff9697a2, textAlign: 'center' }} />;
  }

  override emptyRefresh(): ReactNode {
    return this.#readFailed() ? <span className="vd-bill-reload" style={{ display: 'inline-block', border: '1px solid #0fc248', color: '#0fc248', borderRadius: 4, padding: '6px 18px', fontSize: 14 }}>重新加载</span> : null;
  }

  override pressedReload(): void {
    // Same condition as the button's, so a press does nothing when no reload is offered.
    if (this.#readFailed()) void this.controller.reload();
  }

  _initRows(): VdFormSection[] {
    const c = this.controller;
    const b = c.bill.peek();
    const t = c.texts;
    const head = new VdFormSection();
    head.addFormRows([label('distId', '门店', b.distName), label('teamId', '班组', b.teamName), label('bizTime', t.dateRow, bizMinute(b.bizTime)), label('handlerUid', '经手人', b.handlerName)]);
    const urls = b.urlList ?? [];
    // Without attachments a plain label keeps the row's title visible; the photo view is used when
    // there is something to show.
    if (urls.length === 0) {
      head.addFormRow(label('urlList', '附件', ''));
    } else {
      const photos = VdFormRow.custom({ tag: 'urlList', hiddenBottomLine: true });
      photos.widget = <ExpensesPhotoView pictures={urls} editable={false} />;
      head.addFormRow(photos as VdFormRow);
    }
    const remarks = new VdFormSection();
    remarks.addFormRow(remark('remark', b.remark));
    // The position is enough for the tags here, since rows are neither added nor removed on this
    // page; the create page needs row.index instead.
    const details = b.rows.map((row, i) => {
      const s = new VdFormSection({ tag: `detail${i}`, title: detailSectionTitle(t.detailTitle, i + 1), height: 44 });
      // An empty quantity shows as 0 and an empty price or amount as 0.00, while the other fields
      // stay blank.
      s.addFormRows([
        label(`cateName${i}`, t.cateRow, row.cateName),
        label(`name${i}`, t.nameRow, row.name),
        label(`unit${i}`, '单位', row.unit),
        label(`quantity${i}`, '数量', row.quantity || '0'),
        label(`price${i}`, '单价', row.price || '0.00'),
        label(`amount${i}`, '金额', row.amount || '0.00', ORANGE),
        remark(`remark${i}`, row.remark),
      ]);
      return s;
    });
    const payment = new VdFormSection();
    // Several methods are joined into one line with "、"; a bill without any shows an empty value.
    payment.addFormRow(label('paymentList', t.paymentRow, (b.paymentList ?? []).join('、')));
    return [head, remarks, ...details, payment, new VdFormSection({ height: 16 })];
  }

  override bottomNavigationBar(): ReactNode {
    return <ActionBar page={this} />;
  }

  override initBody(): ReactNode {
    // The status code is read inside Body, an observer, so a new code redraws that component.
    return <Body page={this} />;
  }
}

export default vdPage(VdExpensesDetailPage, VdExpensesDetailController, { make: (args) => new VdExpensesDetailController(args) });
