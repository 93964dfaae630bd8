// "/vd_store_jw_met_detail_page" ("截金单"): one gold-cutting bill read-only, with "编辑" and
// "确认单据" while it is new, as the user's functions allow.
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page';
import { VdFormRow, VdFormSection } from '@/shared/components/vandel_form/form';
import { billDay, rowsSection } from '@/pages/apps/goods/company/common';
import type { VdCutMetDetailBean } from '../bean/vd_cut_met_detail_bean';
import { CUT_MET } from '../cut_met_kind';
import { CutMetGoodsItem } from '../view/cut_met_goods_item';
import './app_cut_met.css';
import { billStatusRows, VdStoreLinesBillDetailController, VdStoreLinesBillDetailPage } from '@/pages/apps/goods/store/common';

/** "商品明细" of a stored bill: its main picture only, no taps. */
const GoodsView = observer(function GoodsView({ bill }: { bill: VdCutMetDetailBean }) {
  // A divider follows the title when there is at least one line, and another stands before every
  // line after the first: three lines give three dividers, an empty bill shows the title alone.
  // The key falls back from the line's id to its number and then to its position.
  return (
    <div className="cm-goods">
      <div className="cm-goods-title">商品明细</div>
      {bill.detail.length > 0 && <div className="cm-goods-divider" />}
      {bill.detail.map((line, i) => (
        <div key={line.id ?? `code-${line.number ?? i}`}>
          {i > 0 && <div className="cm-goods-divider" />}
          <CutMetGoodsItem line={line} url={line.imgUrl ?? ''} />
        </div>
      ))}
    </div>
  );
});

class VdStoreJwMetDetailPage extends VdStoreLinesBillDetailPage<VdCutMetDetailBean> {
  readonly title = '截金单';
  protected readonly pageClass = 'cm-page';

  _initRows(b: VdCutMetDetailBean): VdFormSection[] {
    // Each entry is label, row tag and value, with "noLine" as an option on the last one. The tags
    // are what the tests find the rows by, so renaming one breaks them.
    const first = rowsSection([['截金单号', 'number', b.number], ['截金日期', 'bizTime', billDay(b.bizTime)], ['截金门店', 'distIdOut', b.distName], ['单据分类', 'cateId', b.cateName, 'noLine']]);
    const goods = new VdFormSection();
    // An empty bill still shows this row, but without its bottom line.
    goods.addFormRows([VdFormRow.custom({ tag: 'goodsList', widget: <GoodsView bill={b} />, hiddenBottomLine: b.detail.length === 0 })] as VdFormRow<unknown>[]);
    const third = new VdFormSection();
    // The status rows are the shared ones, asked here to include the confirmation and to leave out
    // the line under its time.
    third.addFormRows(billStatusRows(b, { confirmation: true, confirmTimeLineHidden: true }));
    return [first, goods, third, new VdFormSection({ height: 16 })];
  }
}

/**
 * The controller is the shared one for bills with lines; passing CUT_MET is what ties it to gold
 * cutting, including the confirm request it sends.
 */
export default vdPage(VdStoreJwMetDetailPage, VdStoreLinesBillDetailController<VdCutMetDetailBean>, { make: (args) => new VdStoreLinesBillDetailController(CUT_MET, args) });
