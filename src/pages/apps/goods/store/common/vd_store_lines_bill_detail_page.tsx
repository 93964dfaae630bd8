// The base of the details of the store's bills with their own lines: the bill's form once it is
// read (the empty state otherwise: a failed read offers 重新加载) and, while it is new, the bar of the buttons the user's
// functions allow: "编辑" (outlined beside "确认单据") and "确认单据"; while an authorisation is
// under way only its progress.
import type { ReactNode } from 'react';
import { VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { VdFormKey, type VdFormSection } from '@/shared/components/vandel_form/form';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base';
import { BILL_READ_FAILED, billEmptyImage, billEmptyText, DetailActionBar, detailFormBody, readFailed, type VdDetailAction } from '@/pages/apps/goods/company/common';
import { VdText } from '@/vandel/components/vd_text';
import type { VdStoreLinesBillDetailController } from './vd_store_lines_bill_detail_controller';

export abstract class VdStoreLinesBillDetailPage<B extends VdBillDetailBean> extends VdStatelessWidget<VdStoreLinesBillDetailController<B>> {
  /** The bottom safe-area inset when the page is made, plus 5. */
  readonly bottomPadding = ScreenUtil.bottomBarHeight + 5;
  readonly formKey = new VdFormKey();

  abstract readonly title: string;
  /** The class of the page's body. */
  protected abstract readonly pageClass: string;
  abstract _initRows(b: B): VdFormSection[];

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.title);
  }

  /** The buttons of a new bill, left to right; an authorisation under way offers only its progress, to a user who may edit or confirm. */
  buttons(b: B): VdDetailAction[] {
    const c = this.controller;
    if (c.applyCode && b.apvId) return c.canEdit || c.canConfirm ? [{ text: '查看审批进度', run: () => c.gotoApproval() }] : [];
    const buttons: VdDetailAction[] = [];
    if (c.canEdit) buttons.push({ text: '编辑', outlined: c.canConfirm, run: () => void c.openEdit() });
    if (c.canConfirm) buttons.push({ text: '确认单据', outlined: false, run: () => c.confirm() });
    return buttons;
  }

  override emptyImage(): ReactNode {
    return billEmptyImage(this.controller.responseStatusCode.value);
  }

  /** The read of a bill failed (a page opened without a bill has nothing to read again). */
  #readFailed(status: number): boolean {
    return this.controller.billId !== '' && readFailed(status);
  }

  /** A read that failed is told as such (a deleted bill as deleted), never as an empty bill. */
  override emptyText(): ReactNode {
    const status = this.controller.responseStatusCode.value;
    return this.#readFailed(status) ? <VdText data={BILL_READ_FAILED} style={{ textColor: 0xff9697a2, fontSize: 14 }} /> : billEmptyText(status);
  }

  override emptyRefresh(): ReactNode {
    return this.#readFailed(this.controller.responseStatusCode.value) ? <span className="vd-bill-reload" style={{ display: 'inline-block', border: '1px solid #0fc248', color: '#0fc248', borderRadius: 4, padding: '6px 18px', fontSize: 14 }}>重新加载</span> : null;
  }

  override pressedReload(): void {
    if (this.#readFailed(this.controller.responseStatusCode.peek())) void this.controller.loadBill(true);
  }

  override initBody(): ReactNode {
    const c = this.controller;
    const bill = c.detailBean.value;
    return detailFormBody(this, c.responseStatusCode.value, this.formKey, () => this._initRows(bill), { className: this.pageClass });
  }

  override bottomNavigationBar(): ReactNode {
    const c = this.controller;
    const b = c.detailBean.value;
    if (c.responseStatusCode.value !== 200 || b.status !== 'NEW') return null;
    const buttons = this.buttons(b);
    if (buttons.length === 0) return null;
    return <DetailActionBar actions={buttons} bottom={this.bottomPadding} gap={0} />;
  }
}
