// The base of the company warehouse's bill details: the title bar, the form built anew for each
// bill read, the empty view (a deleted bill is named), the goods rows and the action bar whose
// buttons share its width (the first outlined when there are several).
import type { ReactNode } from 'react';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset/vd_asset_image';
import { BorderRadius, EdgeInsets } from '@/vandel/ui/theme/painting';
import { asText } from '@/vandel/utils/json_read';
import { VdForm, VdFormKey, VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import { VdBillLogisticsPopView, VdBillLogisticsView } from '@/shared/components/widget/vd_bill_logistics_view/vd_bill_logistics_view';
import { VdBillDetailBasePage } from '@/pages/apps/common/bill_base/detail/vd_bill_detail_base_page';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { VdBillStatusEnum } from '@/pages/apps/common/bill_base/bean/vd_bill_status_enum';
import { countStyle, GoodsKindTag, TransferSummary } from '@/pages/apps/goods/store/transfer_goods/view/transfer_goods_views';
import { openSubsidiaryPage } from './company_bill_common';
import { BILL_NOT_FOUND, type VdCompanyBillDetailController } from './vd_company_bill_detail_controller';

export const EMPTY_DELETED_ICON = 'assets/images/empty/empty_delete_green_icon.svg';
export const EMPTY_DATA_ICON = 'assets/images/empty/empty_data_green_icon.svg';

/** The empty view's picture after a failed read: a deleted bill has its own. */
export function billEmptyImage(status: number): ReactNode {
  return <VdAssetImage path={status === BILL_NOT_FOUND ? EMPTY_DELETED_ICON : EMPTY_DATA_ICON} width={170} height={120} />;
}

export function billEmptyText(status: number): ReactNode {
  return <VdText data={status === BILL_NOT_FOUND ? '单据不存在或已被删除' : '暂无数据'} style={{ textColor: 0xff9697a2, fontSize: 14 }} />;
}

export const labelRow = (title: string, tag: string, value: string | null | undefined) => VdFormRow.label({ title, tag, value: value ?? '' });

/** "快递单号": the number in green, a tap shows its tracking; a plain empty row without a number. */
export function emsNoRow(b: VdBillDetailBean): VdFormRow<string> {
  const record = b.queryLogisticsRspVo;
  if (!b.emsNo) return labelRow('快递单号', 'emsNo', '');
  return VdFormRow.select({
    title: '快递单号',
    tag: 'emsNo',
    value: b.emsNo,
    valueStyle: { color: 0xff0fc248, fontSize: 14 },
    onTap: record ? () => void VdBillLogisticsPopView.show(record) : undefined,
  });
}

/** The tracking of a bill on its way; none without. */
export function trackingSections(b: VdBillDetailBean): VdFormSection[] {
  if (!b.isShowEms) return [];
  const tracking = new VdFormSection();
  tracking.addFormRow(VdFormRow.custom({ tag: 'emsNoInfo', widget: <VdBillLogisticsView record={b.queryLogisticsRspVo} /> }));
  return [tracking];
}

/** "单据备注", read-only. */
export function remarkSection(remark: string): VdFormSection {
  const section = new VdFormSection();
  section.addFormRow(VdFormRow.remark({ title: '单据备注', tag: 'remark', value: remark, enabled: false, textFieldStyle: new VdTextFieldStyle({ placeholder: '' }) }));
  return section;
}

export interface VdDetailAction {
  text: string;
  run: () => void;
}

/** The action bar's buttons of the offered actions, left to right. */
export function detailActions<A extends string>(offered: readonly A[], text: Readonly<Record<A, string>>, run: Readonly<Record<A, () => void>>): VdDetailAction[] {
  return offered.map((a) => ({ text: text[a], run: run[a] }));
}

export abstract class VdCompanyBillDetailPage<C extends VdCompanyBillDetailController> extends VdBillDetailBasePage<C> {
  readonly formKey = new VdFormKey();
  #drawn: { bill: VdBillDetailBean; sections: VdFormSection[] } | null = null;

  abstract readonly title: string;
  /** The rows of a bill, top to bottom. */
  abstract billSections(b: VdBillDetailBean): VdFormSection[];
  /** The buttons of the action bar for the bill shown; none hides the bar. */
  abstract actions(): VdDetailAction[];

  override initData(): void {
    this.controller.takeArguments(this.arguments);
  }

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.title);
  }

  override emptyImage(): ReactNode {
    return billEmptyImage(this.controller.responseStatusCode.value);
  }

  override emptyText(): ReactNode {
    return billEmptyText(this.controller.responseStatusCode.value);
  }

  /** The goods lines, read-only. */
  _openSubsidiaryPage(b: VdBillDetailBean): void {
    openSubsidiaryPage(this.controller.appCode, b.details ?? [], 'N', { billId: b.id, type: b.type, status: asText(b.status) });
  }

  /** "商品明细" with the bill's count and kind, and the totals as received. */
  goodsSection(b: VdBillDetailBean): VdFormSection {
    const goods = new VdFormSection();
    goods.addFormRows([
      VdFormRow.select({ title: '商品明细', tag: 'totalNum', value: String(b.totalNum ?? ''), valueStyle: countStyle(), prefixWidget: <GoodsKindTag kind={b.type} />, onTap: () => this._openSubsidiaryPage(b) }),
      VdFormRow.custom({ tag: 'summary', widget: <TransferSummary record={b} currency="￥" /> }),
    ]);
    return goods;
  }

  /** Status, maker and time; who confirmed and when once the bill is no longer new. */
  statusSection(b: VdBillDetailBean): VdFormSection {
    const status = new VdFormSection();
    status.addFormRows([
      VdFormRow.label({ title: '单据状态', tag: 'status', value: VdBillStatusEnum.getStatusName(b.status), valueStyle: { color: VdBillStatusEnum.getStatusColor(b.status), fontSize: 14 } }),
      labelRow('制单人', 'createUser', b.createUser),
      labelRow('制单时间', 'createTime', b.createTime),
    ]);
    if (asText(b.status) !== 'NEW') status.addFormRows([labelRow('确认人', 'confirmUser', b.confirmUser), labelRow('确认时间', 'confirmTime', b.confirmTime)]);
    return status;
  }

  _initRows(b: VdBillDetailBean): VdFormSection[] {
    if (this.#drawn?.bill !== b) this.#drawn = { bill: b, sections: [...this.billSections(b), new VdFormSection({ height: 16 })] };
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

  _buildBottom(): ReactNode {
    if (this.controller.responseStatusCode.value !== 200) return null;
    const actions = this.actions();
    if (actions.length === 0) return null;
    return (
      <VdBottomActionView
        gap={12}
        padding={EdgeInsets.only({ left: 16, right: 16, top: 5, bottom: this.bottomPadding })}
        actions={actions.map((a, i) => (
          <div key={a.text} style={{ flex: 1 }}>
            <VdButton
              text={a.text}
              appearance={actions.length > 1 && i === 0 ? VdButtonAppearance.outline : VdButtonAppearance.fill}
              onPressed={a.run}
              style={{ width: Infinity, height: 40, borderRadius: BorderRadius.circular(20), fontSize: 16 }}
            />
          </div>
        ))}
      />
    );
  }

  override bottomNavigationBar(): ReactNode {
    return this._buildBottom();
  }
}
