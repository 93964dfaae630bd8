// "调货申请" detail: the request's stores, requester, category, remark, goods and status rows, and
// the steps its status, the user's side and functions offer: "编辑" and "确认单据", "撤回",
// "驳回" and "同意", "反审".
import type { ReactNode } from 'react';
import { vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdText } from '@/vandel/components/vd_text';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdFormKey, VdFormRow, VdFormSection } from '@/shared/components/vandel_form/form';
import { VdBillDetailBasePage, type VdBillDetailBean } from '@/pages/apps/common/bill_base';
import { BILL_READ_FAILED, billDay, DetailActionBar, readFailed, detailFormBody, goodsSection, labelRow, remarkSection, rowsSection, TransferSummary } from '@/pages/apps/goods/company/common';
import { transferStatusCode, transferStatusColor, transferStatusText } from '../bean/transfer_status';
import { TRANSFER_APP_CODE, TRANSFER_ROUTES } from '../transfer_goods_kind';
import { BILL_NOT_FOUND, offeredSteps, VdTransferGoodsDetailController, type TransferGrants, type TransferStep } from './vd_transfer_goods_detail_controller';

/** The rows of a request, top to bottom. */
export function detailSections(r: VdBillDetailBean, openLines: () => void): VdFormSection[] {
  const head = rowsSection([['调货单号', 'number', r.number], ['调货日期', 'bizTime', billDay(r.bizTime)], ['调入门店', 'distNameIn', r.distNameIn], ['调入柜组', 'counterNameIn', r.counterNameIn]]);
  const status = new VdFormSection();
  // The code picks which rows follow, while the text and colour helpers take the raw status from
  // the record.
  const code = transferStatusCode(r.status);
  status.addFormRows([
    VdFormRow.label({ title: '单据状态', tag: 'status', value: transferStatusText(r.status, { keepAll: true }), valueStyle: { color: transferStatusColor(r.status), fontSize: 14 } }),
    labelRow('制单人', 'createUser', r.createUser),
    labelRow('制单时间', 'createTime', r.createTime),
  ]);
  // A new request and a withdrawn one ("CAN") match none of these three codes, so their status
  // block ends after the creation time.
  if (code === 'CFD' || code === 'ADT' || code === 'RJT') status.addFormRows([labelRow('确认人', 'confirmUser', r.confirmUser), labelRow('确认时间', 'confirmTime', r.confirmTime)]);
  if (code === 'ADT') status.addFormRows([labelRow('审核人', 'auditUser', r.auditUser), labelRow('审核时间', 'auditTime', r.auditTime), labelRow('审核备注', 'remark2', r.auditRemark)]);
  // A rejection fills the same row tags as an agreement, but its user and time come from the
  // reject fields; only the remark is shared. The two branches test one code against different
  // values, so a tag cannot appear twice.
  if (code === 'RJT') status.addFormRows([labelRow('审核人', 'auditUser', r.rejectUser), labelRow('审核时间', 'auditTime', r.rejectTime), labelRow('审核备注', 'remark2', r.auditRemark)]);
  // The order here is the order on the page. A record without details counts as "0" goods.
  return [
    head,
    rowsSection([['调出门店', 'distIdOut', r.distNameOut]]),
    rowsSection([['申请人', 'reqName', r.reqName], ['单据分类', 'cateName', r.cateName]]),
    remarkSection(r.remark ?? '', { maxLength: 100 }),
    goodsSection(String(r.details?.length ?? 0), r.type, openLines, <TransferSummary record={r} currency="¥" />),
    status,
    new VdFormSection({ height: 16 }),
  ];
}

/**
 * The withdrawal has no label because the app bar draws it. Through the Record type, a step added
 * to TransferStep does not compile until it has a label here.
 */
const STEP_TEXT: Record<Exclude<TransferStep, 'withdraw'>, string> = { edit: '编辑', confirm: '确认单据', reject: '驳回', agree: '同意', reverse: '反审' };

export class VdTransferGoodsDetailPage extends VdBillDetailBasePage<VdTransferGoodsDetailController> {
  /**
   * Read once, when the page object is built. The same object decides which buttons are drawn and
   * is handed to the controller, which checks the step again before it runs.
   */
  readonly grants: TransferGrants = {
    confirmPermission: VdFeaturesDutiesUtil.checkHasFuncPermission(TRANSFER_APP_CODE, 'confirmPermission'),
    editPermission: VdFeaturesDutiesUtil.checkHasFuncPermission(TRANSFER_APP_CODE, 'editPermission'),
    examinePermission: VdFeaturesDutiesUtil.checkHasFuncPermission(TRANSFER_APP_CODE, 'examinePermission'),
    repeatedPermission: VdFeaturesDutiesUtil.checkHasFuncPermission(TRANSFER_APP_CODE, 'repeatedPermission'),
  };
  readonly formKey = new VdFormKey();
  /**
   * The sections last built, with the record they were built from.
   */
  #drawn: { record: VdBillDetailBean; sections: VdFormSection[] } | null = null;

  /**
   * The controller's onReady looks at the id taken here: without one it sets the code to -1 and
   * reads nothing.
   */
  override initData(): void {
    this.controller.takeArguments(this.arguments);
  }

  /**
   * Empty for every code but 200, so neither bar offers a step on a request that is not drawn.
   * Both bars split this one list: a confirmed request seen from the requesting side gives only
   * "withdraw", from the supplying side "reject" and "agree".
   */
  #steps(): TransferStep[] {
    const c = this.controller;
    if (c.responseStatusCode.value !== 200) return [];
    return offeredSteps(c.statusCode, c.side, this.grants, c.syncGenerateType);
  }

  override appBar(): ReactNode {
    const withdraw = this.#steps().includes('withdraw');
    const actions = withdraw
      ? [
          <span key="withdraw" role="button" style={{ padding: '0 16px', fontSize: 15, color: '#F53F3F' }} onClick={() => this.controller.cancle(this.grants)}>
            撤回
          </span>,
        ]
      : undefined;
    return VdAppBar.universalMobileAppBar('调货申请', { actions });
  }

  override emptyText(): ReactNode {
    const status = this.controller.responseStatusCode.value;
    // The not-found code is tested first, so a deleted request keeps its own text whatever
    // readFailed answers for that code.
    const text = status === BILL_NOT_FOUND ? '单据不存在或已被删除' : readFailed(status) ? BILL_READ_FAILED : '暂无数据';
    return <VdText data={text} style={{ textColor: 0xff9697a2, fontSize: 14 }} />;
  }

  override emptyRefresh(): ReactNode {
    // Without an id the controller's read returns at once, so a reload would do nothing and is not
    // offered.
    return this.controller._id === null ? null : <VdText data="重新加载" style={{ textColor: 0xff0fc248, fontSize: 14 }} />;
  }

  override pressedReload(): void {
    void this.controller._getRequestDetailById(true);
  }

  #openLines(r: VdBillDetailBean): void {
    void VdRouteUtils.openPage(TRANSFER_ROUTES.subsidiary, { arguments: { dataList: r.details ?? [], kindType: r.type || 'JW', editPre: 'N' } });
  }

  #sections(r: VdBillDetailBean): VdFormSection[] {
    // Compared by identity: a redraw with the same record reuses its section objects, and a read
    // that stores another bean builds them anew. A field changed inside the same bean would
    // therefore not show.
    if (this.#drawn?.record !== r) this.#drawn = { record: r, sections: detailSections(r, () => this.#openLines(r)) };
    return this.#drawn.sections;
  }

  override initBody(): ReactNode {
    const c = this.controller;
    const r = c.record.value;
    return detailFormBody(this, c.responseStatusCode.value, this.formKey, () => this.#sections(r), { formId: `${r.id ?? ''}` });
  }

  override bottomNavigationBar(): ReactNode {
    const c = this.controller;
    const run: Record<Exclude<TransferStep, 'withdraw'>, () => void> = {
      edit: () => void c.openEdit(this.grants),
      confirm: () => c.confirm(this.grants),
      reject: () => c.reject(this.grants),
      agree: () => c.agree(this.grants),
      reverse: () => c.reverse(this.grants),
    };
    const steps = this.#steps().filter((s): s is Exclude<TransferStep, 'withdraw'> => s !== 'withdraw');
    // A requesting store looking at a confirmed request has only the withdrawal, which the filter
    // has just removed, so no bar is drawn.
    if (steps.length === 0) return null;
    return <DetailActionBar actions={steps.map((s) => ({ text: STEP_TEXT[s], run: run[s] }))} bottom={this.bottomPadding} />;
  }
}

export default vdPage(VdTransferGoodsDetailPage, VdTransferGoodsDetailController);
