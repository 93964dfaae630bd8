// "/vd_write_account_detail_page" (积分手动核销): the points to write off from one account with the
// balance after, or, read-only, the points written off.
import type { ReactNode } from 'react';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { detailTextFieldItem } from '@/pages/apps/goods/store/sale_billed';
import { VdAccountDetailController } from '../controller/account_detail_controller';
import { AMOUNT_FORMATTERS, BILL_NUMBER_FORMATTERS } from '../view/write_formatters';
import { WriteConfirmButton, writeShownRow } from '../view/write_views';

export class VdWriteAccountDetailPage extends VdStatelessWidget<VdAccountDetailController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('积分手动核销');
  }

  override initBody(): ReactNode {
    const c = this.controller;
    void c.tick.value;
    const b = c.bean;
    const shown = writeShownRow;
    if (c.isDetail) {
      return (
        <div className="aw-form vd-account-detail">
          {shown('积分账户', b?.name)}
          {shown('原余额', b?.origValue)}
          {shown('核销数额', c.amountController.text)}
          {shown('核销后余额', b?.value)}
          {shown('核销单号', c.numberController.text)}
          {shown('核销人', b?.verifyUser)}
          {shown('核销时间', b?.verifyTime)}
        </div>
      );
    }
    return (
      <div className="aw-form vd-account-write">
        {shown('积分账户', b?.name)}
        {shown('当前余额', b?.value)}
        {detailTextFieldItem('核销数额', '', { controller: c.amountController, formatters: AMOUNT_FORMATTERS, keyboardType: 'decimal', onFocusLose: () => void c.checkAmount(), width: 160 })}
        {shown('核销后余额', c.afterValue.value)}
        {detailTextFieldItem('核销单号', '', { controller: c.numberController, formatters: BILL_NUMBER_FORMATTERS, maxLength: 20, keyboardType: 'text', width: 160 })}
        <WriteConfirmButton onPressed={() => c.confirm()} />
      </div>
    );
  }
}

export default vdPage(VdWriteAccountDetailPage, VdAccountDetailController, { make: (args) => new VdAccountDetailController(args) });
