// "/vd_write_account_detail_page" (积分手动核销): the points to write off from one account with the
// balance after, or, read-only, the points written off.
import type { ReactNode } from 'react';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAccountDetailController } from '../controller/account_detail_controller';
import { WriteConfirmButton, writeAmountField, writeNumberField, writeShownRow } from '../view/write_views';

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
        {writeAmountField('核销数额', c)}
        {shown('核销后余额', c.afterValue.value)}
        {writeNumberField(c)}
        <WriteConfirmButton onPressed={() => c.confirm()} />
      </div>
    );
  }
}

export default vdPage(VdWriteAccountDetailPage, VdAccountDetailController, { make: (args) => new VdAccountDetailController(args) });
