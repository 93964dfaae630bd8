// One stored custom-form approval: the applicant, status and number, one row per stored field
// (editable where the user holds "RW", each confirmed edit saving the whole form), the detail
// groups, the approval's flow and the actions the user may take.
import type { ReactNode } from 'react';
import { vdPage } from '@/vandel/ui/page';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { observer } from '@/platform/state/obs';
import { VdFormRow, VdFormSection } from '@/shared/components/vandel_form/form';
import { VdStateTagView } from '@/shared/components/widget/vd_state_tag_view/vd_state_tag_view';
import type { VdApprovalFormDataBean } from '../bean/approval_form_data_bean';
import { VdApprovalStatusEnum } from '../bean/approval_enums';
import { VdExamFlowView } from '../component/flow_view/flow_views';
import { VdApprovalUtils } from '../utils/approval_utils';
import { VdApprovalCstDetailController } from './approval_cst_detail_controller';
import { prepareModule } from './cst_form_data';
import { buildDetailRows, detailRowsHost } from './cst_detail_rows';
import { LOADED, VdCstFormPage } from './cst_form_page';

/**
 * Spreading the list reads it during this component's own render, so replacing the flow redraws
 * this row, and the view gets a plain array instead of the controller's observable list.
 */
const FlowRow = observer(({ c }: { c: VdApprovalCstDetailController }) => <VdExamFlowView flowList={[...c.flowList]} />);

/**
 * `approvalDetailBean` is a plain field, so assigning it does not by itself redraw this bar.
 * `initFormData` sets it before it clears and refills `flowList`, so a redraw caused by the list
 * already finds the new approval.
 */
const Bottom = observer(({ c }: { c: VdApprovalCstDetailController }) => {
  const actions = VdApprovalUtils.buildApproveActions(c.approvalDetailBean, c.flowList, (operate, text) => c.onAction(operate, text));
  if (actions.length === 0) return null;
  return (
    <div className="cst-bottom" style={{ paddingBottom: ScreenUtil.bottomBarHeight + 8 }}>
      {actions}
    </div>
  );
});

/**
 * Keeps the first 16 characters, which cuts a "yyyy-MM-dd HH:mm:ss" text down to the minute; a
 * missing time gives an empty string.
 */
const reqTimeText = (t: string | undefined) => (t ? t.slice(0, 16) : '');

export const CST_DETAIL_FAILED = '加载失败';

class VdApprovalCstDetailPage extends VdCstFormPage<VdApprovalCstDetailController> {
  protected override readonly background = colorToCss(0xfff5f6f8);

  /** The page state holds the failed request's code: 0 while loading, 200 once loaded. */
  private get failed(): boolean {
    // A first load that succeeds but brings no stored fields leaves the state at 0, so it does not
    // count as failed and the page shows neither the failure text nor the reload label.
    const state = this.controller.pageState.value;
    return state !== 0 && state !== LOADED;
  }

  override emptyText(): ReactNode {
    return this.failed ? <span className="cst-failed">{CST_DETAIL_FAILED}</span> : null;
  }

  override emptyRefresh(): ReactNode {
    return this.failed ? <span className="cst-reload">重新加载</span> : null;
  }

  override pressedReload(): void {
    // Taps are ignored unless a load has failed. Setting the state to 0 below makes `failed` false
    // at once, so a second tap during the retry starts no second request.
    if (!this.failed) return;
    this.controller.pageState.value = 0;
    void this.controller.initFormData();
  }

  private header(): VdFormSection {
    const d = this.controller.approvalDetailBean;
    // The tag's background reuses this colour with its top byte, the opacity, replaced by 0x14
    // (about 8%): 0xff123456 becomes 0x14123456, a pale tint behind the full-strength text.
    const color = VdApprovalStatusEnum.getStatusColor(d?.status?.code);
    const s = new VdFormSection({ height: 8 });
    s.addFormRows([
      VdFormRow.custom({
        tag: 'formName',
        hiddenBottomLine: true,
        widget: (
          <div className="cst-head">
            <span className="cst-head-name">{`${d?.createUser ?? ''}的${d?.formName ?? ''}`}</span>
            <VdStateTagView text={d?.status?.name ?? ''} textColor={color} backgroundColor={(color & 0x00ffffff) | 0x14000000} />
          </div>
        ),
      }) as VdFormRow<unknown>,
      VdFormRow.division() as VdFormRow<unknown>,
      VdFormRow.label({ tag: 'number', title: '申请单号', value: d?.number ?? '' }) as VdFormRow<unknown>,
      VdFormRow.label({ tag: 'reqTime', title: '申请时间', value: reqTimeText(d?.reqTime) }) as VdFormRow<unknown>,
      VdFormRow.label({ tag: 'deptName', title: '申请人部门', value: d?.deptName ?? '' }) as VdFormRow<unknown>,
    ]);
    return s;
  }

  /**
   * Sections come out as header, stored modules in their stored order, flow, then a spacer. A
   * detail group becomes one section with a title bar and all its fields, while any other module
   * gets a section of its own.
   */
  protected buildSections(): VdFormSection[] {
    const c = this.controller;
    const host = detailRowsHost(c, this.formKey);
    const sections: VdFormSection[] = [this.header()];
    for (const module of c.modules) {
      if (module.kind === 'DETAIL') {
        // A hidden group is skipped before it is prepared or numbered, so it takes no place in the
        // count that `detailSeq` is drawn from.
        if (module.formVo?.detailFormVo?.permission === 'HIDE') continue;
        // a stored row keeps the title it was submitted with ("物料明细(2)")
        const title = module.moduleName;
        // The title is read before this call and put back after it, so a name set in here cannot
        // replace the stored one; only a module stored without a title keeps what this call
        // leaves.
        prepareModule(module);
        if (title) module.moduleName = title;
        // The number is the section's index, with the header at 0: a group right after the header
        // gets 1, and one after a plain field that drew rows gets 2. Since the list grows with
        // each group, rows sharing one `moduleId` still get different section tags. It is written
        // again on every build.
        module.detailSeq = sections.length;
        const s = new VdFormSection<VdApprovalFormDataBean>({ tag: `${module.moduleId ?? ''}_${module.detailSeq}`, value: module });
        s.addFormRow(VdFormRow.custom({ tag: module.moduleId ?? '', hiddenBottomLine: true, widget: <div className="cst-title-bar">{module.moduleName ?? ''}</div> }) as VdFormRow<unknown>);
        for (const field of module.detailFormList) buildDetailRows(host, field, s);
        sections.push(s as VdFormSection);
        continue;
      }
      const s = new VdFormSection({ height: 0 });
      buildDetailRows(host, module, s);
      // A field that added no rows leaves no empty section behind, and so does not shift the
      // `detailSeq` of later groups.
      if (s.rows.length > 0) sections.push(s);
    }
    const flow = new VdFormSection({ height: 8 });
    flow.addFormRow(VdFormRow.custom({ tag: 'flowId', widget: <FlowRow c={c} /> }) as VdFormRow<unknown>);
    sections.push(flow, new VdFormSection({ height: 16 }));
    return sections;
  }

  protected bottom(): ReactNode {
    return <Bottom c={this.controller} />;
  }
}

export default vdPage(VdApprovalCstDetailPage, VdApprovalCstDetailController);
