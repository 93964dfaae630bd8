// "/vd_data_modify_detail_page" ("首饰数据修改"): one data-modification bill read-only, with
// "编辑" and "确认单据" while it is new (or "查看审批进度" while it is being authorised).
import type { ReactNode } from 'react';
import { vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { BorderRadius, EdgeInsets } from '@/vandel/ui/theme/painting';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { VdForm, VdFormKey, VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import { VdBillDetailBasePage } from '@/pages/apps/common/bill_base/detail/vd_bill_detail_base_page';
import { VdBillStatusEnum } from '@/pages/apps/common/bill_base/bean/vd_bill_status_enum';
import { BILL_COUNT_STYLE, VdGoodsKindTag } from '@/pages/apps/common/bill_base/view/vd_goods_kind_tag';
import type { VdModeDataDetailBean } from '../bean/vd_mode_data_detail_bean';
import { VdDataModifyDetailController } from '../controller/detail_controller';
import './data_modify.css';

/** The totals as the back office sent them. */
function SentSummary({ b }: { b: VdModeDataDetailBean }) {
  if (b.type === 'JWR') return null;
  return (
    <div className="dm-summary">
      <span>总件数：{b.quantity ?? 0}</span>
      <span>总件重：{b.totalWt || '0.0000'}g</span>
      <span>净金重：{b.metWt || '0.0000'}g</span>
      <span>总标价：￥{b.amount || '0.00'}</span>
    </div>
  );
}

class VdDataModifyDetailPage extends VdBillDetailBasePage<VdDataModifyDetailController> {
  readonly formKey = new VdFormKey();

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('首饰数据修改');
  }

  _initRows(b: VdModeDataDetailBean): VdFormSection[] {
    const c = this.controller;
    const label = (tag: string, title: string, value: string | null | undefined) => VdFormRow.label({ tag, title, value: value ?? '' }) as VdFormRow<unknown>;
    const first = new VdFormSection();
    first.addFormRows([
      label('number', '修改单号', b.number),
      label('bizTime', '修改日期', DateUtil.formatDateStr(b.bizTime, 'yyyy-MM-dd')),
      label('distId', '门店', b.distName),
      label('counterId', '门店柜组', b.counterName),
    ]);
    const second = new VdFormSection();
    second.addFormRows([label('cateId', '单据分类', b.cateName)]);
    const third = new VdFormSection();
    third.addFormRows([
      VdFormRow.remark({ tag: 'remark', title: '单据备注', value: b.remark ?? '', enabled: false, textFieldStyle: new VdTextFieldStyle({ placeholder: '', maxLength: 100 }) }) as VdFormRow<unknown>,
    ]);
    const goods = new VdFormSection();
    goods.addFormRows([
      VdFormRow.select({
        tag: 'totalNum',
        title: '商品明细',
        prefixWidget: <VdGoodsKindTag kind={b.type} />,
        valueStyle: BILL_COUNT_STYLE,
        value: String(b.modDetailRspVoList.length),
        onTap: () => c._openSubsidiaryPage(),
      }) as VdFormRow<unknown>,
      VdFormRow.custom({ tag: 'summary', widget: <SentSummary b={b} /> }) as VdFormRow<unknown>,
    ]);
    const fifth = new VdFormSection();
    const rows = [
      VdFormRow.label({ tag: 'status', title: '单据状态', value: VdBillStatusEnum.getStatusName(b.status), valueStyle: { color: VdBillStatusEnum.getStatusColor(b.status), fontSize: 14, fontWeight: 400 } }) as VdFormRow<unknown>,
      label('createUser', '制单人', b.createUser),
      label('createTime', '制单时间', b.createTime),
    ];
    if (b.status !== 'NEW') rows.push(label('confirmUser', '确认人', b.confirmUser), label('confirmTime', '确认时间', b.confirmTime));
    fifth.addFormRows(rows);
    return [first, second, third, goods, fifth, new VdFormSection({ height: 16 })];
  }

  override initBody(): ReactNode {
    const c = this.controller;
    const code = c.responseStatusCode.value;
    const bill = c.detailBean.value;
    return (
      <VdEmptyWidget empty={this} showChild={code === 0 || code === 200}>
        <div className="dm-page">{code === 200 ? <VdForm formKey={this.formKey} sections={this._initRows(bill)} /> : null}</div>
      </VdEmptyWidget>
    );
  }

  override bottomNavigationBar(): ReactNode {
    const c = this.controller;
    const b = c.detailBean.value;
    if (c.responseStatusCode.value !== 200 || b.status !== 'NEW' || !(c.canEdit || c.canConfirm)) return null;
    const style = { height: 40, width: Infinity, borderRadius: BorderRadius.circular(20), fontSize: 16 };
    const actions: ReactNode[] = [];
    if (b.apvId) {
      actions.push(
        <div key="approval" style={{ flex: 1 }}>
          <VdButton text="查看审批进度" onPressed={() => c.gotoApproval()} style={style} />
        </div>,
      );
    } else {
      if (c.canEdit) {
        actions.push(
          <div key="edit" style={{ flex: 1 }}>
            <VdButton text="编辑" appearance={c.canConfirm ? VdButtonAppearance.outline : VdButtonAppearance.fill} onPressed={() => void c.openEdit()} style={style} />
          </div>,
        );
      }
      if (c.canConfirm) {
        actions.push(
          <div key="confirm" style={{ flex: 1 }}>
            <VdButton text="确认单据" onPressed={() => c.confirm()} style={style} />
          </div>,
        );
      }
    }
    return <VdBottomActionView padding={EdgeInsets.only({ left: 16, right: 16, top: 5, bottom: this.bottomPadding })} actions={actions} />;
  }
}

export default vdPage(VdDataModifyDetailPage, VdDataModifyDetailController, { make: (args) => new VdDataModifyDetailController(args) });
