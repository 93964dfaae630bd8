// "/vd_store_jw_met_detail_page" ("截金单"): one gold-cutting bill read-only, with "编辑" and
// "确认单据" while it is new, as the user's functions allow.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { BorderRadius, EdgeInsets } from '@/vandel/ui/theme/painting';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { VdForm, VdFormKey, VdFormRow, VdFormSection } from '@/shared/components/vandel_form/form';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import { VdBillDetailBasePage } from '@/pages/apps/common/bill_base/detail/vd_bill_detail_base_page';
import { VdBillStatusEnum } from '@/pages/apps/common/bill_base/bean/vd_bill_status_enum';
import type { VdCutMetDetailBean } from '../bean/vd_cut_met_detail_bean';
import { VdStoreAllocateDetailController } from '../controller/detail_controller';
import { CutMetGoodsItem } from '../view/cut_met_goods_item';
import './app_cut_met.css';

/** "商品明细" of a stored bill: its main picture only, no taps. */
const GoodsView = observer(function GoodsView({ bill }: { bill: VdCutMetDetailBean }) {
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

class VdStoreJwMetDetailPage extends VdBillDetailBasePage<VdStoreAllocateDetailController> {
  readonly formKey = new VdFormKey();

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('截金单');
  }

  _initRows(b: VdCutMetDetailBean): VdFormSection[] {
    const label = (tag: string, title: string, value: string | null | undefined, hiddenBottomLine = false) =>
      VdFormRow.label({ tag, title, value: value ?? '', hiddenBottomLine });
    const first = new VdFormSection();
    first.addFormRows([
      label('number', '截金单号', b.number),
      label('bizTime', '截金日期', DateUtil.formatDateStr(b.bizTime, 'yyyy-MM-dd')),
      label('distIdOut', '截金门店', b.distName),
      label('cateId', '单据分类', b.cateName, true),
    ] as VdFormRow<unknown>[]);
    const goods = new VdFormSection();
    goods.addFormRows([VdFormRow.custom({ tag: 'goodsList', widget: <GoodsView bill={b} />, hiddenBottomLine: b.detail.length === 0 })] as VdFormRow<unknown>[]);
    const third = new VdFormSection();
    const rows: VdFormRow<unknown>[] = [
      VdFormRow.label({
        tag: 'status',
        title: '单据状态',
        value: VdBillStatusEnum.getStatusName(b.status),
        valueStyle: { color: VdBillStatusEnum.getStatusColor(b.status), fontSize: 14, fontWeight: 400 },
      }) as VdFormRow<unknown>,
      label('createUser', '制单人', b.createUser) as VdFormRow<unknown>,
      label('createTime', '制单时间', b.createTime) as VdFormRow<unknown>,
    ];
    if (b.status !== 'NEW') rows.push(label('confirmUser', '确认人', b.confirmUser) as VdFormRow<unknown>, label('confirmTime', '确认时间', b.confirmTime, true) as VdFormRow<unknown>);
    third.addFormRows(rows);
    return [first, goods, third, new VdFormSection({ height: 16 })];
  }

  override initBody(): ReactNode {
    const c = this.controller;
    const code = c.responseStatusCode.value;
    const bill = c.detailBean.value;
    return (
      <VdEmptyWidget empty={this} showChild={code === 0 || code === 200}>
        <div className="cm-page">{code === 200 ? <VdForm formKey={this.formKey} sections={this._initRows(bill)} /> : null}</div>
      </VdEmptyWidget>
    );
  }

  override bottomNavigationBar(): ReactNode {
    const c = this.controller;
    if (c.responseStatusCode.value !== 200 || c.detailBean.value.status !== 'NEW') return null;
    const style = () => ({ height: 40, width: Infinity, borderRadius: BorderRadius.circular(20), fontSize: 16 });
    const actions: ReactNode[] = [];
    if (c.canEdit) {
      actions.push(
        <div key="edit" style={{ flex: 1 }}>
          <VdButton text="编辑" appearance={c.canConfirm ? VdButtonAppearance.outline : VdButtonAppearance.fill} onPressed={() => void c.openEdit()} style={style()} />
        </div>,
      );
    }
    if (c.canConfirm) {
      actions.push(
        <div key="confirm" style={{ flex: 1 }}>
          <VdButton text="确认单据" onPressed={() => c.confirmReceipt()} style={style()} />
        </div>,
      );
    }
    if (actions.length === 0) return null;
    return <VdBottomActionView padding={EdgeInsets.only({ left: 16, right: 16, top: 5, bottom: this.bottomPadding })} actions={actions} />;
  }
}

export default vdPage(VdStoreJwMetDetailPage, VdStoreAllocateDetailController, { make: (args) => new VdStoreAllocateDetailController(args) });
