// The detail page of a goods bill, drawn from its kind's descriptor: the title bar ("编辑" there for
// a receipt), the form built anew for each bill read, the empty view (a deleted bill is named),
// the tracking of a bill on its way, the kind's header rows, the tracking number of jewellery, the
// read-only remark, the goods count with the totals as received, the status rows and the bar of
// the bill's buttons. The row and bar helpers serve the other bill details too.
import type { ComponentType, ReactNode } from 'react';
import { vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { VdEmptyWidget, type VdIEmpty } from '@/vandel/components/vd_empty';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset/vd_asset_image';
import { BorderRadius, EdgeInsets } from '@/vandel/ui/theme/painting';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { asText } from '@/vandel/utils/json_read';
import { VdForm, VdFormKey, VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import { VdBillLogisticsPopView, VdBillLogisticsView } from '@/shared/components/widget/vd_bill_logistics_view/vd_bill_logistics_view';
import { VdBillDetailBasePage, VdBillStatusEnum, type VdBillDetailBean } from '@/pages/apps/common/bill_base';
import { countStyle, GoodsKindTag, TransferSummary } from './vd_goods_summary_views';
import { openSubsidiaryPage } from './company_bill_common';
import { ReceiptSummary } from './vd_receipt_views';
import { BILL_NOT_FOUND, VdGoodsBillDetailController, type VdGoodsBillAction, type VdGoodsDetailKind } from './vd_goods_bill_detail_controller';

export const EMPTY_DELETED_ICON = 'assets/images/empty/empty_delete_green_icon.svg';
export const EMPTY_DATA_ICON = 'assets/images/empty/empty_data_green_icon.svg';

/** The empty view's picture after a failed read: a deleted bill has its own. */
export function billEmptyImage(status: number): ReactNode {
  return <VdAssetImage path={status === BILL_NOT_FOUND ? EMPTY_DELETED_ICON : EMPTY_DATA_ICON} width={170} height={120} />;
}

export function billEmptyText(status: number): ReactNode {
  return <VdText data={status === BILL_NOT_FOUND ? '单据不存在或已被删除' : '暂无数据'} style={{ textColor: 0xff9697a2, fontSize: 14 }} />;
}

export const BILL_READ_FAILED = '加载失败';

/** The read of the bill failed (a deleted bill is told as such): its empty view is no empty bill. */
export function readFailed(status: number): boolean {
  return status !== 0 && status !== 200 && status !== BILL_NOT_FOUND;
}

/** A bill's day: "yyyy-MM-dd" of its date. */
export const billDay = (time: string | null | undefined): string => DateUtil.formatDateStr(time, 'yyyy-MM-dd');

/** The value, or "--" for none. */
export const orDash = (v: string | null | undefined): string => (v ? v : '--');

export const labelRow = (title: string, tag: string, value: string | null | undefined) => VdFormRow.label({ title, tag, value: value ?? '' });

/** A read-only switch row ("自动退库"). */
export const switchRow = (title: string, tag: string, on: boolean) => VdFormRow.onOff({ title, tag, switchStyle: null, value: on, enabled: false });

/** A label row of a header: [title, tag, value], "noLine" without its bottom line; or a row of its own. */
export type VdDetailRow = readonly [title: string, tag: string, value: string | null | undefined, line?: 'noLine'] | VdFormRow<unknown>;

/** A section of header rows. */
export function rowsSection(rows: readonly VdDetailRow[]): VdFormSection {
  const section = new VdFormSection();
  section.addFormRows(
    rows.map((r) => {
      if (r instanceof VdFormRow) return r;
      const row = labelRow(r[0], r[1], r[2]) as VdFormRow<unknown>;
      if (r[3] === 'noLine') row.hiddenBottomLine = true;
      return row;
    }),
  );
  return section;
}

/** "快递单号": the number in green, a tap shows its tracking (the sheet says so when none was found); a plain empty row without a number. */
export function emsNoRow(b: VdBillDetailBean, options: { noLine?: boolean } = {}): VdFormRow<string> {
  const record = b.queryLogisticsRspVo;
  const hiddenBottomLine = options.noLine ?? false;
  if (!b.emsNo) return VdFormRow.label({ title: '快递单号', tag: 'emsNo', value: '', hiddenBottomLine });
  return VdFormRow.select({ title: '快递单号', tag: 'emsNo', value: b.emsNo, hiddenBottomLine, valueStyle: { color: 0xff0fc248, fontSize: 14 }, onTap: () => void VdBillLogisticsPopView.show(record) });
}

/** The tracking of a bill on its way; none without. */
export function trackingSections(b: VdBillDetailBean): VdFormSection[] {
  if (!b.isShowEms) return [];
  const tracking = new VdFormSection();
  tracking.addFormRow(VdFormRow.custom({ tag: 'emsNoInfo', widget: <VdBillLogisticsView record={b.queryLogisticsRspVo} /> }));
  return [tracking];
}

/** "单据备注", read-only. */
export function remarkSection(remark: string, options: { noLine?: boolean; maxLength?: number } = {}): VdFormSection {
  const section = new VdFormSection();
  const style = new VdTextFieldStyle(options.maxLength === undefined ? { placeholder: '' } : { placeholder: '', maxLength: options.maxLength });
  section.addFormRow(VdFormRow.remark({ title: '单据备注', tag: 'remark', value: remark, enabled: false, hiddenBottomLine: options.noLine ?? false, textFieldStyle: style }));
  return section;
}

/** "商品明细" with the line count and the goods kind's tag, a tap opening the lines, and the bill's totals. */
export function goodsSection(count: string, kind: string | null | undefined, openLines: () => void, summary: ReactNode): VdFormSection {
  const goods = new VdFormSection();
  goods.addFormRows([
    VdFormRow.select({ title: '商品明细', tag: 'totalNum', value: count, valueStyle: countStyle(), prefixWidget: <GoodsKindTag kind={kind} />, onTap: openLines }),
    VdFormRow.custom({ tag: 'summary', widget: summary }),
  ]);
  return goods;
}

/**
 * The body of a bill's detail: the form of the bill (keyed by `formId` where given) once it is
 * drawn (200), nothing while it loads (0), the empty view of `empty` after a failed read.
 */
export function detailFormBody(empty: VdIEmpty, state: number, formKey: VdFormKey, sections: () => VdFormSection[], options: { formId?: string; className?: string } = {}): ReactNode {
  const form = state === 200 ? <VdForm key={options.formId} formKey={formKey} sections={sections()} /> : null;
  return (
    <VdEmptyWidget empty={empty} showChild={state === 0 || state === 200}>
      {options.className ? <div className={options.className}>{form}</div> : <div style={{ height: '100%', background: '#f7f8fa' }}>{form}</div>}
    </VdEmptyWidget>
  );
}

export interface VdDetailAction {
  text: string;
  run: () => void;
  outlined?: boolean;
}

/** The bar of a detail's buttons sharing its width; with several, the first is outlined unless they say otherwise. */
export function DetailActionBar({ actions, bottom, gap = 12 }: { actions: readonly VdDetailAction[]; bottom: number; gap?: number }) {
  return (
    <VdBottomActionView
      gap={gap}
      padding={EdgeInsets.only({ left: 16, right: 16, top: 5, bottom })}
      actions={actions.map((a, i) => (
        <div key={a.text} style={{ flex: 1 }}>
          <VdButton
            text={a.text}
            appearance={(a.outlined ?? (actions.length > 1 && i === 0)) ? VdButtonAppearance.outline : VdButtonAppearance.fill}
            onPressed={a.run}
            style={{ width: Infinity, height: 40, borderRadius: BorderRadius.circular(20), fontSize: 16 }}
          />
        </div>
      ))}
    />
  );
}

/** How a kind's detail is drawn. */
export interface VdGoodsDetailView<X = undefined> {
  /** The header sections between the tracking and the tracking number, one list of rows each. */
  head(b: VdBillDetailBean, c: VdGoodsBillDetailController<X>): readonly (readonly VdDetailRow[])[];
  /** The tracking of a bill on its way sits on top. */
  readonly tracking?: boolean;
  /** The tracking number of a jewellery bill follows the header. */
  readonly emsRow?: boolean;
  /**
   * "company": the count the bill states; "store": the count of its lines, the tracking number and
   * the remark without their bottom line; "receipt": the count of its lines and the receipt's totals.
   */
  readonly look: 'company' | 'store' | 'receipt';
  /** The remark as shown; the bill's remark by default. */
  remark?(b: VdBillDetailBean): string;
  /** The size of "编辑" in a receipt's title bar. */
  readonly editFontSize?: number;
}

export type VdGoodsDetailPageKind<X = undefined> = VdGoodsDetailKind<X> & { readonly detail: VdGoodsDetailView<X> };

const ACTION_TEXT: Record<VdGoodsBillAction, string> = { approval: '查看审批进度', edit: '编辑', confirm: '确认单据', deconfirm: '反确认', check: '核对条码' };

export class VdGoodsBillDetailPage<X = undefined> extends VdBillDetailBasePage<VdGoodsBillDetailController<X>> {
  readonly formKey = new VdFormKey();
  #drawn: { bill: VdBillDetailBean; sections: VdFormSection[] } | null = null;

  get view(): VdGoodsDetailView<X> {
    return (this.controller.kind as VdGoodsDetailPageKind<X>).detail;
  }

  override initData(): void {
    this.controller.takeArguments(this.arguments);
  }

  override appBar(): ReactNode {
    const c = this.controller;
    const actions = c.canEdit
      ? [
          <span key="edit" role="button" style={{ padding: '0 16px', fontSize: this.view.editFontSize ?? 15, color: '#0FC248' }} onClick={() => void c.openEdit()}>
            编辑
          </span>,
        ]
      : undefined;
    return VdAppBar.universalMobileAppBar(c.kind.title, { actions });
  }

  override emptyImage(): ReactNode {
    return billEmptyImage(this.controller.responseStatusCode.value);
  }

  override emptyText(): ReactNode {
    const status = this.controller.responseStatusCode.value;
    return readFailed(status) ? <VdText data={BILL_READ_FAILED} style={{ textColor: 0xff9697a2, fontSize: 14 }} /> : billEmptyText(status);
  }

  override emptyRefresh(): ReactNode {
    return readFailed(this.controller.responseStatusCode.value) ? <span className="vd-bill-reload" style={{ display: 'inline-block', border: '1px solid #0fc248', color: '#0fc248', borderRadius: 4, padding: '6px 18px', fontSize: 14 }}>重新加载</span> : null;
  }

  override pressedReload(): void {
    if (readFailed(this.controller.responseStatusCode.peek())) void this.controller.readBill(true);
  }

  /** The goods lines, read-only. */
  _openSubsidiaryPage(b: VdBillDetailBean): void {
    openSubsidiaryPage(this.controller.appCode, b.details ?? [], 'N', { billId: b.id, type: b.type, status: asText(b.status) });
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

  /** The rows of a bill, top to bottom. */
  billSections(b: VdBillDetailBean): VdFormSection[] {
    const v = this.view;
    const store = v.look === 'store';
    const sections = v.tracking ? trackingSections(b) : [];
    sections.push(...v.head(b, this.controller).map(rowsSection));
    const jewellery = store ? (b.type || 'JW') === 'JW' : b.type === 'JW';
    if (v.emsRow && jewellery) {
      const ems = new VdFormSection();
      ems.addFormRow(emsNoRow(b, { noLine: store }));
      sections.push(ems);
    }
    sections.push(remarkSection(v.remark ? v.remark(b) : (b.remark ?? ''), { noLine: store }));
    const count = v.look === 'company' ? String(b.totalNum ?? '') : String((b.details ?? []).length);
    const summary = v.look === 'receipt' ? <ReceiptSummary bill={b} /> : <TransferSummary record={b} currency="￥" />;
    sections.push(goodsSection(count, b.type, () => this._openSubsidiaryPage(b), summary), this.statusSection(b));
    return sections;
  }

  _initRows(b: VdBillDetailBean): VdFormSection[] {
    if (this.#drawn?.bill !== b) this.#drawn = { bill: b, sections: [...this.billSections(b), new VdFormSection({ height: 16 })] };
    return this.#drawn.sections;
  }

  override initBody(): ReactNode {
    const c = this.controller;
    const b = c.bill.value;
    return detailFormBody(this, c.responseStatusCode.value, this.formKey, () => this._initRows(b), { formId: b.id ?? '' });
  }

  /** The buttons of the bill shown; a receipt confirms its receipt. */
  actions(): VdDetailAction[] {
    const c = this.controller;
    const run: Record<VdGoodsBillAction, () => void> = {
      approval: () => c.gotoApproval(),
      edit: () => void c.openEdit(),
      confirm: () => c.confirm(),
      deconfirm: () => c.deConfirm(),
      check: () => c.check(),
    };
    return c.actions.map((a) => ({ text: a === 'confirm' && c.kind.detail.receipt ? '确认收货' : ACTION_TEXT[a], run: run[a] }));
  }

  override bottomNavigationBar(): ReactNode {
    if (this.controller.responseStatusCode.value !== 200) return null;
    const actions = this.actions();
    if (actions.length === 0) return null;
    return <DetailActionBar actions={actions} bottom={this.bottomPadding} />;
  }
}

/** The detail page of a kind, its controller made from the kind's descriptor. */
export function goodsBillDetailPage<X>(kind: VdGoodsDetailPageKind<X>): ComponentType {
  return vdPage(VdGoodsBillDetailPage<X>, VdGoodsBillDetailController<X>, { make: () => new VdGoodsBillDetailController<X>(kind) });
}
