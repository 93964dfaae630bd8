// "门店收货" edit: the receipt date, receiving counter, express number (jewellery) and remark of a
// new receipt; sender, receiving store, kind, goods and status are shown. "保存" posts the header.
import type { ReactNode } from 'react';
import { vdPage } from '@/vandel/ui/page';
import { asText } from '@/vandel/utils/json_read';
import { billEmptyImage, billEmptyText } from '@/pages/apps/goods/company/common';
import { VdFormSection } from '@/shared/components/vandel_form/form';
import { VdReceiptCreatePage } from '@/pages/apps/goods/company/common/vd_receipt_pages';
import { VdStoreReceiptCreateController } from '../controller/create_controller';
import { isCompanyShipment, kindText } from '../controller/store_receipt_common';

export class VdStoreReceiptCreatePage extends VdReceiptCreatePage<VdStoreReceiptCreateController> {
  readonly title = '门店收货';

  override emptyImage(): ReactNode {
    return billEmptyImage(this.controller.responseStatusCode.value);
  }

  override emptyText(): ReactNode {
    return billEmptyText(this.controller.responseStatusCode.value);
  }

  headerSections(): VdFormSection[] {
    const c = this.controller;
    const head = new VdFormSection();
    head.addFormRows([
      this.labelRow('收货单号', 'number', (x) => x.bill.number),
      this.dateRow('收货日期'),
      isCompanyShipment(c.bill.kind) ? this.labelRow('调出库位', 'locOutName', (x) => x.bill.locNameOut) : this.labelRow('调出门店', 'distNameOut', (x) => x.bill.distNameOut),
    ]);
    const where = new VdFormSection();
    where.addFormRows([
      this.labelRow('收货门店', 'distNameIn', (x) => x.bill.distNameIn),
      asText(c.bill.status) === 'NEW' ? this.selectRow('收货柜组', 'counterInName', (x) => x.bill.counterNameIn, () => c.chooseCounter()) : this.labelRow('收货柜组', 'counterInName', (x) => x.bill.counterNameIn),
      this.labelRow('收货类型', 'kind', (x) => kindText(x.bill.kind)),
    ]);
    return [head, where, ...this.emsSections()];
  }

  /** Status, maker and time; who confirmed and when once the bill is no longer new. */
  override statusSection(): VdFormSection {
    const section = super.statusSection();
    if (asText(this.controller.bill.status) !== 'NEW') section.addFormRows([this.labelRow('确认人', 'confirmUser', (x) => x.bill.confirmUser), this.labelRow('确认时间', 'confirmTime', (x) => x.bill.confirmTime)]);
    return section;
  }
}

export default vdPage(VdStoreReceiptCreatePage, VdStoreReceiptCreateController);
