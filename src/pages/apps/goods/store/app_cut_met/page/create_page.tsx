// "/vd_store_jw_met_create_page": a gold-cutting bill made or changed: date, store and category,
// the goods with their weights and price before and after cutting, and "保存".
import { SwipeAction } from 'antd-mobile';
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page';
import { VdFormRow, VdFormSection } from '@/shared/components/vandel_form/form';
import { CutMetGoodsItem } from '../view/cut_met_goods_item';
import { VdStoreAllocateCreateController } from '../controller/create_controller';
import './app_cut_met.css';
import { VdStoreLinesBillCreatePage } from '@/pages/apps/goods/store/common';

/** "商品明细": one item per line, swiped sideways for "删除". */
export const GoodsSummaryView = observer(function GoodsSummaryView({ c }: { c: VdStoreAllocateCreateController }) {
  // The value itself is not used: reading it inside the observer subscribes this view, so a change
  // of revision draws the lines again. Without the read, adding, editing or removing a line could
  // leave the old list on screen.
  void c.revision.value;
  return (
    <div className="cm-goods">
      <div className="cm-goods-title">商品明细</div>
      {c.lines.map((line, i) => (
        <div key={line.id ?? `code-${line.number ?? i}`}>
          {i > 0 && <div className="cm-goods-divider" />}
          <SwipeAction closeOnAction rightActions={[{ key: 'delete', text: <span className="cm-goods-delete">删除</span>, color: 'danger', onClick: () => c.removeLine(line) }]}>
            <CutMetGoodsItem line={line} url={line.obtainImageUrl()} onTap={() => c.editLine(line)} />
          </SwipeAction>
        </div>
      ))}
    </div>
  );
});

class VdStoreJwMetCreatePage extends VdStoreLinesBillCreatePage<VdStoreAllocateCreateController> {
  protected readonly titles = { create: '新建截金单', edit: '编辑截金单' };
  protected readonly cssPrefix = 'cm';

  /**
   * Puts the bill's own fields first, the goods second, then whatever rows the status sections
   * give, and ends with an empty section of height 16 as a gap at the bottom.
   */
  protected buildSections(): VdFormSection[] {
    const c = this.controller;
    const first = new VdFormSection();
    // The number row is spread in from an array that is empty for a new bill, so creating starts
    // at the date row and editing shows four rows instead of three.
    first.addFormRows([...(c.isEdit ? [this.numberRow('截金单号')] : []), this.dateRow('截金日期'), this.storeRow('截金门店'), this.categoryRow(true)]);
    const goods = new VdFormSection();
    // The goods row is hidden only for a new bill with no lines. An edited bill keeps it even
    // after its last line is removed, so the title "商品明细" stays. The condition is a function, so
    // it can be asked again as lines come and go.
    goods.addFormRows([
      VdFormRow.custom({ tag: 'goodsList', widget: <GoodsSummaryView c={c} />, hiddenEvaluate: () => !c.isEdit && this.bill().detail.length === 0 }) as VdFormRow<unknown>,
      this.addGoodsRow(() => c.addGoods()),
    ]);
    return [first, goods, ...this.statusSections(), new VdFormSection({ height: 16 })];
  }
}

export default vdPage(VdStoreJwMetCreatePage, VdStoreAllocateCreateController, { make: (args) => new VdStoreAllocateCreateController(args) });
