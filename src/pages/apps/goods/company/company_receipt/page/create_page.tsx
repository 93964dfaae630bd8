// "公司收货" edit: the receipt date, category, automatic return, tracking number (jewellery) and
// remark of a receipt; store, counter, location, goods and status are shown. "保存" posts the header.
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page';
import { VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { VdCompanyBillCreatePage } from '../../common/vd_company_bill_create_page';
import { countStyle, GoodsKindTag } from '@/pages/apps/goods/store/transfer_goods/view/transfer_goods_views';
import { EMS_LIMIT, VdCompanyReceiptCreateController } from '../controller/create_controller';
import { ReceiptSummary } from './receipt_views';

const Summary = observer(function Summary({ c }: { c: VdCompanyReceiptCreateController }) {
  void c.revision.value;
  return <ReceiptSummary bill={c.bill} />;
});

export class VdCompanyReceiptCreatePage extends VdCompanyBillCreatePage<VdCompanyReceiptCreateController> {
  readonly title = '公司收货';

  headerSections(): VdFormSection[] {
    const c = this.controller;
    const head = new VdFormSection();
    if (c.isEdit) head.addFormRow(this.labelRow('收货单号', 'number', (x) => x.bill.number));
    head.addFormRows([this.dateRow('收货日期'), this.labelRow('退货门店', 'distNameOut', (x) => x.bill.distNameOut), this.labelRow('退货柜组', 'counterNameOut', (x) => x.bill.counterNameOut)]);
    const where = new VdFormSection();
    where.addFormRows([
      this.labelRow('总库库位', 'locNameIn', (x) => x.bill.locNameIn),
      this.selectRow('单据分类', 'cateId', (x) => x.bill.cateName, () => c.openCategorySheet()),
      VdFormRow.onOff({ title: '自动退库', tag: 'autoRet', switchStyle: null, value: c.bill.autoRet === 'Y', enabled: c.autoReturnEditable, onChanged: (row) => c.setAutoRet(row.value) }),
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
}

export default vdPage(VdCompanyReceiptCreatePage, VdCompanyReceiptCreateController);
