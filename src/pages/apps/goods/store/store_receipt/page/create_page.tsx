// "门店收货" edit: the receipt date, receiving counter, express number (jewellery) and remark of a
// new receipt; sender, receiving store, kind, goods and status are shown. "保存" posts the header.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page';
import { asText } from '@/vandel/utils/json_read';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset/vd_asset_image';
import { BILL_NOT_FOUND } from '@/pages/apps/goods/company/common/vd_company_bill_detail_controller';
import { EMPTY_DATA_ICON, EMPTY_DELETED_ICON } from '@/pages/apps/goods/company/common/vd_company_bill_detail_page';
import { VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { VdCompanyBillCreatePage } from '@/pages/apps/goods/company/common/vd_company_bill_create_page';
import { ReceiptSummary } from '@/pages/apps/goods/company/company_receipt/page/receipt_views';
import { countStyle, GoodsKindTag } from '@/pages/apps/goods/store/transfer_goods/view/transfer_goods_views';
import { EMS_LIMIT, VdStoreReceiptCreateController } from '../controller/create_controller';
import { isCompanyShipment, kindText } from '../controller/store_receipt_common';

const Summary = observer(function Summary({ c }: { c: VdStoreReceiptCreateController }) {
  void c.revision.value;
  return <ReceiptSummary bill={c.bill} />;
});

export class VdStoreReceiptCreatePage extends VdCompanyBillCreatePage<VdStoreReceiptCreateController> {
  readonly title = '门店收货';

  override emptyImage(): ReactNode {
    const deleted = this.controller.responseStatusCode.value === BILL_NOT_FOUND;
    return <VdAssetImage path={deleted ? EMPTY_DELETED_ICON : EMPTY_DATA_ICON} width={170} height={120} />;
  }

  override emptyText(): ReactNode {
    const deleted = this.controller.responseStatusCode.value === BILL_NOT_FOUND;
    return <VdText data={deleted ? '单据不存在或已被删除' : '暂无数据'} style={{ textColor: 0xff9697a2, fontSize: 14 }} />;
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
    const sections = [head, where];
    if (c.bill.type !== 'JWR') {
      const ems = new VdFormSection({ tag: 'emsNoSection' });
      ems.addFormRow(
        VdFormRow.input({
          title: '快递单号',
          tag: 'emsNo',
          value: c.bill.emsNo ?? '',
          textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入', maxLength: EMS_LIMIT }),
          onChanged: (row) => c.setEmsNo(row.value),
        }),
      );
      sections.push(ems);
    }
    return sections;
  }

  /** "商品明细" (read-only lines) and the receipt's totals. */
  override goodsSection(): VdFormSection {
    const c = this.controller;
    const section = new VdFormSection();
    section.addFormRows([
      VdFormRow.select({ title: '商品明细', tag: 'totalNum', valueStyle: countStyle(), prefixWidget: <GoodsKindTag kind={c.bill.type} />, onTap: () => c._openSubsidiaryPage(), valueCalculate: () => String(c.lines.length) }),
      VdFormRow.custom({ tag: 'summary', widget: <Summary c={c} /> }),
    ]);
    return section;
  }

  /** Status, maker and time; who confirmed and when once the bill is no longer new. */
  override statusSection(): VdFormSection {
    const section = super.statusSection();
    if (asText(this.controller.bill.status) !== 'NEW') section.addFormRows([this.labelRow('确认人', 'confirmUser', (x) => x.bill.confirmUser), this.labelRow('确认时间', 'confirmTime', (x) => x.bill.confirmTime)]);
    return section;
  }
}

export default vdPage(VdStoreReceiptCreatePage, VdStoreReceiptCreateController);
