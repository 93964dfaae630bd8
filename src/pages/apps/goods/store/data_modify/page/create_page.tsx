// "/vd_data_modify_create_page": a data-modification bill made or changed: date, store, counter,
// category and remark, the goods typed by barcode and corrected, their totals, and "保存".
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page';
import { VdFormRow, VdFormSection } from '@/shared/components/vandel_form/form';
import { remarkRow } from '@/pages/apps/goods/company/common';
import { openSubsidiaryPage } from '@/features/product';
import { VdDataModifyCreateController } from '../controller/create_controller';
import { ModTotals } from '../view/mod_totals';
import './data_modify.css';
import { BILL_COUNT_STYLE, VdGoodsKindTag } from '@/pages/apps/common/bill_base';
import { VdStoreLinesBillCreatePage } from '@/pages/apps/goods/store/common';

/** The totals of the lines, drawn again at every change. */
export const ModSummaryView = observer(function ModSummaryView({ c }: { c: VdDataModifyCreateController }) {
  // The value itself is not used. Reading it inside the observer subscribes the component to the
  // revision, and without the read a change of the lines would not redraw the totals.
  void c.revision.value;
  return <ModTotals b={c.detailBean} />;
});

/**
 * Fills the shared create page with this bill's sections. Which rows exist is settled from isEdit
 * and syncGenerateType when the sections are built, while hiding and the values of the select rows
 * are passed as functions that can be evaluated again later.
 */
class VdDataModifyCreatePage extends VdStoreLinesBillCreatePage<VdDataModifyCreateController> {
  protected readonly titles = { create: '新建数据修改单', edit: '编辑数据修改单' };
  /**
   * ModTotals and the detail page name their classes with the same prefix, as in "dm-summary" and
   * "dm-page", so a change here has to be made there and in the stylesheet too.
   */
  protected readonly cssPrefix = 'dm';
  protected override readonly saveBarGap = 5;

  protected buildSections(): VdFormSection[] {
    const c = this.controller;
    // When this is set, store and counter become plain labels, the goods list opens with "N" (not
    // editable) and the row for adding goods is left out. The three effects belong together.
    const sync = c.syncGenerateType;
    const first = new VdFormSection();
    const rows: VdFormRow<unknown>[] = [];
    if (c.isEdit) rows.push(this.numberRow('修改单号'));
    rows.push(this.dateRow('修改日期'));
    if (sync) {
      rows.push(VdFormRow.label({ tag: 'distId', title: '门店', value: c.detailBean.distName ?? '' }) as VdFormRow<unknown>);
      rows.push(VdFormRow.label({ tag: 'counterId', title: '门店柜组', value: c.detailBean.counterName ?? '' }) as VdFormRow<unknown>);
    } else {
      rows.push(
        this.storeRow('门店'),
        VdFormRow.select({
          tag: 'counterId',
          title: '门店柜组',
          hiddenEvaluate: this.drawn,
          // Being a function, this gives the counter name at the moment of the call, so a counter
          // chosen in the sheet can appear without building the sections anew.
          valueCalculate: () => this.bill().counterName ?? '',
          onTap: () => c.openCounterSheet(),
        }) as VdFormRow<unknown>,
      );
    }
    first.addFormRows(rows);
    const second = new VdFormSection();
    second.addFormRows([this.categoryRow()]);
    const third = new VdFormSection();
    // The remark text is taken once here, but the suggestions are handed over as functions, so a
    // list that arrives after the build is still found.
    third.addFormRow(remarkRow(c.detailBean.remark ?? '', (text) => c.setRemark(text), { list: () => c.remarkList, chosen: () => c.remarkChosen() }));
    // the bill is read first, so that the count and the totals follow every change also when editing
    const noLines = () => this.bill().modDetailRspVoList.length === 0 && !c.isEdit;
    const goods = new VdFormSection();
    const goodsRows: VdFormRow<unknown>[] = [
      VdFormRow.select({
        tag: 'totalNum',
        title: '商品明细',
        prefixWidget: <VdGoodsKindTag kind={c.detailBean.type} />,
        valueStyle: BILL_COUNT_STYLE,
        hiddenEvaluate: noLines,
        // Two lines give "2". With no lines an edited bill shows "0", and a new bill hides the row
        // together with the totals.
        valueCalculate: () => String(this.bill().modDetailRspVoList.length),
        // The goods page receives the current lines and hands its result to replaceLines through
        // the callback.
        onTap: () =>
          void openSubsidiaryPage(c.appCode, c.lines, sync ? 'N' : 'Y', { billId: c.detailBean.id ?? undefined, type: 'JW', callback: (result: unknown) => c.replaceLines(result) }),
      }) as VdFormRow<unknown>,
      VdFormRow.custom({ tag: 'summary', widget: <ModSummaryView c={c} />, hiddenEvaluate: noLines }) as VdFormRow<unknown>,
    ];
    // Pushed after the totals, so it closes the goods section. It has no hiding rule, which lets a
    // new bill without lines still take its first piece.
    if (!sync) goodsRows.push(this.addGoodsRow(() => c.addGoods()));
    goods.addFormRows(goodsRows);
    return [first, second, third, goods, ...this.statusSections(), new VdFormSection({ height: 16 })];
  }
}

/**
 * The route's arguments go to the controller unchanged, and a billId among them opens that bill
 * for editing.
 */
export default vdPage(VdDataModifyCreatePage, VdDataModifyCreateController, { make: (args) => new VdDataModifyCreateController(args) });
