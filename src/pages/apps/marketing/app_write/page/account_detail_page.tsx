// "/vd_write_account_detail_page" (积分手动核销): the points to write off from one account with the
// balance after, or, read-only, the points written off.
import type { ReactNode } from 'react';
import { vdPage } from '@/vandel/ui/page';
import { VdAccountDetailController } from '../controller/account_detail_controller';
import { writeAmountField, writeNumberField, writeShownRow as shown } from '../view/write_views';
import { VdWriteOffPage } from './write_off_page';

/**
 * The bean type is taken from the controller's own field with undefined removed, so a change of
 * the bean there reaches these rows without a second declaration.
 */
type Points = NonNullable<VdAccountDetailController['bean']>;

export class VdWriteAccountDetailPage extends VdWriteOffPage<Points, VdAccountDetailController> {
  protected override readonly title = '积分手动核销';
  protected override readonly kind = 'account';

  /**
   * Amount and bill number come from the controller's text fields, the other rows from the bean,
   * so those two show only what the controller has put in its fields.
   */
  protected override detailRows(b: Points | undefined): ReactNode[] {
    const c = this.controller;
    return [
      shown('积分账户', b?.name),
      shown('原余额', b?.origValue),
      shown('核销数额', c.amountController.text),
      shown('核销后余额', b?.value),
      shown('核销单号', c.numberController.text),
      shown('核销人', b?.verifyUser),
      shown('核销时间', b?.verifyTime),
    ];
  }

  /**
   * Here the bean's value is the balance before the write-off, while detailRows shows the same
   * field as the balance after it. The balance after is therefore read from the controller's
   * afterValue.
   */
  protected override writeRows(b: Points | undefined): ReactNode[] {
    const c = this.controller;
    return [shown('积分账户', b?.name), shown('当前余额', b?.value), writeAmountField('核销数额', c), shown('核销后余额', c.afterValue.value), writeNumberField(c)];
  }
}

export default vdPage(VdWriteAccountDetailPage, VdAccountDetailController, { make: (args) => new VdAccountDetailController(args) });
