// "门店收货" edit: the receipt date, receiving counter, express number (jewellery) and remark of a
// new receipt; sender, receiving store, kind, goods and status are shown. "保存" posts the header.
import { vdPage } from '@/vandel/ui/page';
import { asText } from '@/vandel/utils/json_read';
import { VdFormSection } from '@/shared/components/vandel_form/form';
import { VdGoodsBillCreatePage } from '@/pages/apps/goods/company/common';
import { VdStoreReceiptCreateController } from '../controller/create_controller';
import { kindText, senderOf } from '../store_receipt_kind';

export class VdStoreReceiptCreatePage extends VdGoodsBillCreatePage<VdStoreReceiptCreateController> {
  protected override readonly namesDeletedBill = true;
  protected override readonly showsConfirmation = true;

  headerSections(): VdFormSection[] {
    const c = this.controller;
    const [senderTitle, senderTag] = senderOf(c.bill);
    const head = new VdFormSection();
    head.addFormRows([this.labelRow('收货单号', 'number', (x) => x.bill.number), this.dateRow('收货日期'), this.labelRow(senderTitle, senderTag, (x) => senderOf(x.bill)[2])]);
    const where = new VdFormSection();
    where.addFormRows([
      this.labelRow('收货门店', 'distNameIn', (x) => x.bill.distNameIn),
      this.choiceRow(asText(c.bill.status) !== 'NEW', '收货柜组', 'counterInName', (x) => x.bill.counterNameIn, () => c.chooseCounter()),
      this.labelRow('收货类型', 'kind', (x) => kindText(x.bill.kind)),
    ]);
    return [head, where, ...this.emsSection({ line: true })];
  }
}

export default vdPage(VdStoreReceiptCreatePage, VdStoreReceiptCreateController);
