// "/vd_store_jw_met_create_page": a gold-cutting bill made or changed: date, store and category,
// the goods with their weights and price before and after cutting, and "保存".
import type { ReactNode } from 'react';
import { SwipeAction } from 'antd-mobile';
import { observer } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { useKeyboardInset } from '@/vandel/ui/page/use_keyboard_inset';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { VdForm, VdFormKey, VdFormRow, VdFormSection } from '@/shared/components/vandel_form/form';
import { VdBillStatusEnum } from '@/pages/apps/common/bill_base/bean/vd_bill_status_enum';
import { CutMetGoodsItem } from '../view/cut_met_goods_item';
import { VdStoreAllocateCreateController } from '../controller/create_controller';
import './app_cut_met.css';

const FORM_CHECK_DELAY_MS = 300;

/** "商品明细": one item per line, swiped sideways for "删除". */
export const GoodsSummaryView = observer(function GoodsSummaryView({ c }: { c: VdStoreAllocateCreateController }) {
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

function SaveBar({ onSave }: { onSave: () => void }) {
  if (useKeyboardInset(true) > 0) return null;
  return (
    <div className="cm-bottom" style={{ paddingBottom: ScreenUtil.bottomBarHeight + 8 }}>
      <VdButton text="保存" onPressed={onSave} style={{ height: 44, width: Infinity, borderRadius: BorderRadius.circular(22), fontSize: 16 }} />
    </div>
  );
}

class VdStoreJwMetCreatePage extends VdStatelessWidget<VdStoreAllocateCreateController> {
  readonly formKey = new VdFormKey();
  #sections: VdFormSection[] | null = null;
  #check: ReturnType<typeof setTimeout> | undefined;

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.controller.billId ? '编辑截金单' : '新建截金单');
  }

  override hasUnsavedChanges(): boolean {
    return this.controller.hasUnsavedChanges();
  }

  override interceptBackListener(): Promise<boolean> {
    return this.controller.leave();
  }

  override dispose(): void {
    clearTimeout(this.#check);
    super.dispose?.();
  }

  _initRows(): VdFormSection[] {
    if (this.#sections) return this.#sections;
    const c = this.controller;
    const bill = () => {
      void c.revision.value;
      return c.detailBean;
    };
    const editOnly = () => !c.isEdit;
    const required = (title: string, value: () => string | null | undefined) => () => (value() ? null : `请选择${title}`);
    const first = new VdFormSection();
    first.addFormRows([
      VdFormRow.label({ tag: 'number', title: '截金单号', value: c.detailBean.number ?? '', hidden: editOnly() }),
      VdFormRow.select({
        tag: 'bizTime',
        title: '截金日期',
        requireStar: true,
        valueCalculate: () => DateUtil.formatDateStr(bill().bizTime, 'yyyy-MM-dd'),
        hiddenEvaluate: () => (bill(), false),
        onTap: () => c.chooseDate(),
        validator: required('截金日期', () => c.detailBean.bizTime),
      }),
      VdFormRow.select({
        tag: 'distId',
        title: '截金门店',
        requireStar: true,
        valueCalculate: () => bill().distName ?? '',
        hiddenEvaluate: () => (bill(), false),
        onTap: () => c.openDistSheet(),
        validator: required('截金门店', () => c.detailBean.distName),
      }),
      VdFormRow.select({
        tag: 'cateId',
        title: '单据分类',
        hiddenBottomLine: true,
        valueCalculate: () => bill().cateName ?? '',
        hiddenEvaluate: () => (bill(), false),
        onTap: () => c.openCateSheet(),
      }),
    ] as VdFormRow<unknown>[]);
    const goods = new VdFormSection();
    goods.addFormRows([
      VdFormRow.custom({ tag: 'goodsList', widget: <GoodsSummaryView c={c} />, hiddenEvaluate: () => !c.isEdit && bill().detail.length === 0 }),
      VdFormRow.custom({
        tag: 'add',
        hiddenBottomLine: true,
        widget: (
          <div className="cm-add" role="button" onClick={() => c.addGoods()}>
            +添加商品
          </div>
        ),
      }),
    ] as VdFormRow<unknown>[]);
    const status = c.detailBean.status;
    const third = new VdFormSection();
    third.addFormRows([
      VdFormRow.label({
        tag: 'status',
        title: '单据状态',
        value: VdBillStatusEnum.getStatusName(status),
        valueStyle: { color: VdBillStatusEnum.getStatusColor(status), fontSize: 14, fontWeight: 400 },
        hidden: editOnly(),
      }),
      VdFormRow.label({ tag: 'createUser', title: '制单人', value: c.detailBean.createUser ?? '', hidden: editOnly() }),
      VdFormRow.label({ tag: 'createTime', title: '制单时间', value: c.detailBean.createTime ?? '', hidden: editOnly() }),
    ] as VdFormRow<unknown>[]);
    const sections = [first, goods];
    if (c.isEdit) sections.push(third);
    sections.push(new VdFormSection({ height: 16 }));
    this.#sections = sections;
    return sections;
  }

  save(): void {
    dropFocus();
    clearTimeout(this.#check);
    this.#check = setTimeout(() => {
      const message = this.formKey.currentState?.validator() ?? '';
      if (message) VdToastUtils.toast(message);
      else void this.controller.saveData();
    }, FORM_CHECK_DELAY_MS);
  }

  override bottomNavigationBar(): ReactNode {
    if (this.controller.responseStatusCode.value !== 200) return null;
    return <SaveBar onSave={() => this.save()} />;
  }

  override initBody(): ReactNode {
    const code = this.controller.responseStatusCode.value;
    return (
      <VdEmptyWidget empty={this} showChild={code === 0 || code === 200}>
        <div className="cm-page">{code === 200 ? <VdForm formKey={this.formKey} sections={this._initRows()} /> : null}</div>
      </VdEmptyWidget>
    );
  }
}

export default vdPage(VdStoreJwMetCreatePage, VdStoreAllocateCreateController, { make: (args) => new VdStoreAllocateCreateController(args) });
