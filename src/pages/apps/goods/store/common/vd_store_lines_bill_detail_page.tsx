// The base of the details of the store's bills with their own lines: the bill's form once it is
// read (the empty state otherwise) and, while it is new, the bar of the buttons the user's
// functions allow: "编辑" (outlined beside "确认单据") and "确认单据".
import type { ReactNode } from 'react';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { BorderRadius, EdgeInsets } from '@/vandel/ui/theme/painting';
import { VdForm, VdFormKey, type VdFormSection } from '@/shared/components/vandel_form/form';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { VdBillDetailBasePage } from '@/pages/apps/common/bill_base/detail/vd_bill_detail_base_page';
import type { VdStoreLinesBillDetailController } from './vd_store_lines_bill_detail_controller';

/** A button of the detail's bar. */
export interface StoreLinesBillButton {
  readonly key: string;
  readonly text: string;
  readonly outlined?: boolean;
  readonly run: () => void;
}

export abstract class VdStoreLinesBillDetailPage<B extends VdBillDetailBean, C extends VdStoreLinesBillDetailController<B>> extends VdBillDetailBasePage<C> {
  readonly formKey = new VdFormKey();

  abstract readonly title: string;
  /** The class of the page's body. */
  protected abstract readonly pageClass: string;
  abstract _initRows(b: B): VdFormSection[];

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.title);
  }

  /** The buttons of a new bill, left to right. */
  buttons(_b: B): StoreLinesBillButton[] {
    const c = this.controller;
    const buttons: StoreLinesBillButton[] = [];
    if (c.canEdit) buttons.push({ key: 'edit', text: '编辑', outlined: c.canConfirm, run: () => void c.openEdit() });
    if (c.canConfirm) buttons.push({ key: 'confirm', text: '确认单据', run: () => c.confirm() });
    return buttons;
  }

  override initBody(): ReactNode {
    const c = this.controller;
    const code = c.responseStatusCode.value;
    const bill = c.detailBean.value;
    return (
      <VdEmptyWidget empty={this} showChild={code === 0 || code === 200}>
        <div className={this.pageClass}>{code === 200 ? <VdForm formKey={this.formKey} sections={this._initRows(bill)} /> : null}</div>
      </VdEmptyWidget>
    );
  }

  override bottomNavigationBar(): ReactNode {
    const c = this.controller;
    const b = c.detailBean.value;
    if (c.responseStatusCode.value !== 200 || b.status !== 'NEW') return null;
    const buttons = this.buttons(b);
    if (buttons.length === 0) return null;
    const style = { height: 40, width: Infinity, borderRadius: BorderRadius.circular(20), fontSize: 16 };
    const actions = buttons.map((button) => (
      <div key={button.key} style={{ flex: 1 }}>
        <VdButton text={button.text} appearance={button.outlined ? VdButtonAppearance.outline : VdButtonAppearance.fill} onPressed={button.run} style={style} />
      </div>
    ));
    return <VdBottomActionView padding={EdgeInsets.only({ left: 16, right: 16, top: 5, bottom: this.bottomPadding })} actions={actions} />;
  }
}
