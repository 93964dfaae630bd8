// "公司调库" detail: the bill's locations, category, remark, goods and status rows, and "编辑",
// "确认单据" or "反确认" as its status and the user's functions offer.
import type { ReactNode } from 'react';
import { vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset/vd_asset_image';
import { BorderRadius, EdgeInsets } from '@/vandel/ui/theme/painting';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { asText } from '@/vandel/utils/json_read';
import { VdForm, VdFormKey, VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import { VdBillDetailBasePage } from '@/pages/apps/common/bill_base/detail/vd_bill_detail_base_page';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { VdBillStatusEnum } from '@/pages/apps/common/bill_base/bean/vd_bill_status_enum';
import { countStyle, GoodsKindTag, TransferSummary } from '@/pages/apps/goods/store/transfer_goods/view/transfer_goods_views';
import { LOC_TRANSFER_APP_CODE } from '../controller/company_transfer_common';
import { openSubsidiaryPage } from '../../common/company_bill_common';
import { BILL_NOT_FOUND, VdCompanyTransferDetailController, type LocTransferAction } from '../controller/vd_company_transfer_detail_controller';

export const EMPTY_DELETED_ICON = 'assets/images/empty/empty_delete_green_icon.svg';
export const EMPTY_DATA_ICON = 'assets/images/empty/empty_data_green_icon.svg';

const label = (title: string, tag: string, value: string | null | undefined) => VdFormRow.label({ title, tag, value: value ?? '' });

/** The rows of a bill, top to bottom; the confirmation rows once it is no longer new. */
export function transferDetailSections(b: VdBillDetailBean, openLines: () => void): VdFormSection[] {
  const head = new VdFormSection();
  head.addFormRows([
    label('调库单号', 'number', b.number),
    label('调库日期', 'bizTime', DateUtil.formatDateStr(b.bizTime, 'yyyy-MM-dd')),
    label('调出库位', 'locNameOut', b.locNameOut),
    label('调入库位', 'locNameIn', b.locNameIn),
    label('单据分类', 'cateName', b.cateName),
  ]);
  const remark = new VdFormSection();
  remark.addFormRow(VdFormRow.remark({ title: '单据备注', tag: 'remark', value: b.remark ?? '', enabled: false, textFieldStyle: new VdTextFieldStyle({ placeholder: '' }) }));
  const goods = new VdFormSection();
  goods.addFormRows([
    VdFormRow.select({ title: '商品明细', tag: 'totalNum', value: String(b.totalNum ?? ''), valueStyle: countStyle(), prefixWidget: <GoodsKindTag kind={b.type} />, onTap: openLines }),
    VdFormRow.custom({ tag: 'summary', widget: <TransferSummary record={b} currency="￥" /> }),
  ]);
  const status = new VdFormSection();
  status.addFormRows([
    VdFormRow.label({ title: '单据状态', tag: 'status', value: VdBillStatusEnum.getStatusName(b.status), valueStyle: { color: VdBillStatusEnum.getStatusColor(b.status), fontSize: 14 } }),
    label('制单人', 'createUser', b.createUser),
    label('制单时间', 'createTime', b.createTime),
  ]);
  if (asText(b.status) !== 'NEW') status.addFormRows([label('确认人', 'confirmUser', b.confirmUser), label('确认时间', 'confirmTime', b.confirmTime)]);
  return [head, remark, goods, status, new VdFormSection({ height: 16 })];
}

const ACTION_TEXT: Record<LocTransferAction, string> = { edit: '编辑', confirm: '确认单据', deconfirm: '反确认' };

export class VdCompanyTransferDetailPage extends VdBillDetailBasePage<VdCompanyTransferDetailController> {
  readonly formKey = new VdFormKey();
  #drawn: { bill: VdBillDetailBean; sections: VdFormSection[] } | null = null;

  override initData(): void {
    this.controller.takeArguments(this.arguments);
  }

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('公司调库');
  }

  override emptyImage(): ReactNode {
    const deleted = this.controller.responseStatusCode.value === BILL_NOT_FOUND;
    return <VdAssetImage path={deleted ? EMPTY_DELETED_ICON : EMPTY_DATA_ICON} width={170} height={120} />;
  }

  override emptyText(): ReactNode {
    const deleted = this.controller.responseStatusCode.value === BILL_NOT_FOUND;
    return <VdText data={deleted ? '单据不存在或已被删除' : '暂无数据'} style={{ textColor: 0xff9697a2, fontSize: 14 }} />;
  }

  _openSubsidiaryPage(b: VdBillDetailBean): void {
    openSubsidiaryPage(LOC_TRANSFER_APP_CODE, b.details ?? [], 'N', { billId: b.id, type: b.type, status: asText(b.status) });
  }

  _initRows(b: VdBillDetailBean): VdFormSection[] {
    if (this.#drawn?.bill !== b) this.#drawn = { bill: b, sections: transferDetailSections(b, () => this._openSubsidiaryPage(b)) };
    return this.#drawn.sections;
  }

  override initBody(): ReactNode {
    const c = this.controller;
    const state = c.responseStatusCode.value;
    const b = c.bill.value;
    return (
      <VdEmptyWidget empty={this} showChild={state === 0 || state === 200}>
        <div style={{ height: '100%', background: '#f7f8fa' }}>{state === 200 ? <VdForm key={b.id ?? ''} formKey={this.formKey} sections={this._initRows(b)} /> : null}</div>
      </VdEmptyWidget>
    );
  }

  #button(action: LocTransferAction, outlined: boolean): ReactNode {
    const c = this.controller;
    const run: Record<LocTransferAction, () => void> = {
      edit: () => void c.openEdit(),
      confirm: () => c.confirm(),
      deconfirm: () => c.deConfirm(),
    };
    return (
      <div key={action} style={{ flex: 1 }}>
        <VdButton
          text={ACTION_TEXT[action]}
          appearance={outlined ? VdButtonAppearance.outline : VdButtonAppearance.fill}
          onPressed={run[action]}
          style={{ width: Infinity, height: 40, borderRadius: BorderRadius.circular(20), fontSize: 16 }}
        />
      </div>
    );
  }

  _buildBottom(): ReactNode {
    const actions = this.controller.actions;
    if (actions.length === 0) return null;
    return (
      <VdBottomActionView
        gap={12}
        padding={EdgeInsets.only({ left: 16, right: 16, top: 5, bottom: this.bottomPadding })}
        actions={actions.map((a, i) => this.#button(a, actions.length > 1 && i === 0))}
      />
    );
  }

  override bottomNavigationBar(): ReactNode {
    return this._buildBottom();
  }
}

export default vdPage(VdCompanyTransferDetailPage, VdCompanyTransferDetailController);
