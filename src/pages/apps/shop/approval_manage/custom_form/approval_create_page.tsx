// The custom form being filled: its field sections, the repeatable detail sections with their add,
// copy and delete, the department row when there is a choice, the approver flow and "提交".
import type { ReactNode } from 'react';
import { vdPage } from '@/vandel/ui/page';
import { useKeyboardInset } from '@/vandel/ui/page/use_keyboard_inset';
import { VdButton } from '@/vandel/components/vd_button';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { observer } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { tapGuard } from '@/platform/overlay/tap_guard';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdFormRow, VdFormSection } from '@/shared/components/vandel_form/form';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog/vd_select_pop_dialog';
import { VdApprovalFormDataBean } from '../bean/approval_form_data_bean';
import { VdApplyFlowView } from '../component/flow_view/flow_views';
import { DEPT_TAG, VdApprovalCreateController } from './approval_create_controller';
import { VdLinkSource } from './approval_link_form_controller';
import { detailDeletable, detailTag, detailTitle, prepareModule } from './cst_form_data';
import { buildCommonRows, openLinkFormPicker, type VdCstRowHost } from './cst_rows';
import { VdCstFormPage } from './cst_form_page';

const SUBMIT_DELAY_MS = 500;

export const CST_CREATE_FAILED = '加载失败';

/**
 * As an observer it draws the approvers when they arrive, without the sections being rebuilt.
 * Until then it draws nothing, though its form row is already in place.
 */
const FlowRow = observer(({ c }: { c: VdApprovalCreateController }) => {
  if (c.flowList.length === 0) return null;
  VdLog.d('构建申请流程组件');
  return <VdApplyFlowView flowList={[...c.flowList]} />;
});

function SubmitBar({ onSubmit }: { onSubmit: () => void }) {
  // With the keyboard up the bar is left out, so it takes no height from the field being typed in.
  if (useKeyboardInset(true) > 0) return null;
  return (
    <div className="cst-bottom" style={{ paddingBottom: ScreenUtil.bottomBarHeight + 8 }}>
      <VdButton text="提交" onPressed={onSubmit} style={{ height: 44, width: Infinity, borderRadius: BorderRadius.circular(22), fontSize: 16 }} />
    </div>
  );
}

class VdApprovalCreatePage extends VdCstFormPage<VdApprovalCreateController> {
  /**
   * Set from the tap on 提交 until the check runs, undefined otherwise. interceptBackListener relies
   * on this to recognise the pause, in which the controller is not saving yet.
   */
  #submitTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Connects the shared row builder with this page. The form state is looked up inside the
   * callbacks, at the time of the call, because buildSections asks for a host before the form has
   * to exist.
   */
  private rowsHost(): VdCstRowHost {
    return {
    formKey: this.formKey,
    formKind: this.controller.formKind,
    userId: VdUserManager.instance.enterpriseBean?.euid ?? undefined,
    changed: (tag) => this.controller.resetAddFlowList(tag),
    autoCalculate: (module, section) => this.controller.autoCalculate(module, { section }),
    sectionModule: (tag) => this.formKey.currentState?.findSection<VdApprovalFormDataBean>(tag)?.value ?? undefined,
    openLinkPicker: (module, done) => openLinkFormPicker(module, module.formVo?.definition?.input?.linkForm?.id ?? '', VdLinkSource.newCustom, done),
    openLinkDetail: () => {},
    filesChanged: (module, assets, files) => this.controller.filesChanged(module, assets, files),
    };
  }

  /** Asked about as back asks: once the form and its approvers are there, by a reload or closing the tab too. */
  override hasUnsavedChanges(): boolean {
    const c = this.controller;
    return c.flowList.length > 0 && c.formDataList.length > 0;
  }

  /**
   * True lets back close the page, false keeps it open. The order matters: a running submission is
   * tested first, so the question below is never raised during one.
   */
  override interceptBackListener(): boolean {
    const c = this.controller;
    // while a submission runs (its check pause included) back waits, as under the loading
    // indicator: a question asked now would outlive the page, and its "退出" would close the page below
    if (this.#submitTimer !== undefined || c.saving.peek()) return false;
    // The same two lists as in hasUnsavedChanges: if either is empty there is nothing to lose, and
    // back leaves without a question.
    if (c.formDataList.length === 0 || c.flowList.length === 0) return true;
    VdDialogUtil.showDoubleButton('表单未提交，是否确认退出？', { tips: '确认退出', leftBottomText: '取消', rightBottomText: '退出', rightCallback: () => VdRouteUtils.closePage() });
    return false;
  }

  /**
   * Null unless the load failed, so a page that is empty for another reason, such as a flow
   * without departments, is not reported as a failure.
   */
  override emptyText(): ReactNode {
    return this.controller.loadFailed.value ? <span className="cst-failed">{CST_CREATE_FAILED}</span> : null;
  }

  override emptyRefresh(): ReactNode {
    return this.controller.loadFailed.value ? <span className="cst-reload">重新加载</span> : null;
  }

  /**
   * A tap counts only after a failed load. The page state goes back to 0 before the form is
   * requested again.
   */
  override pressedReload(): void {
    if (!this.controller.loadFailed.value) return;
    this.controller.pageState.value = 0;
    void this.controller.initFormData();
  }

  override dispose(): void {
    // A page that goes away during the pause drops its pending check, which would otherwise run
    // for a closed page and might still submit.
    clearTimeout(this.#submitTimer);
    super.dispose?.();
  }

  /** The section of one detail row. */
  private detailSection(module: VdApprovalFormDataBean, row: VdApprovalFormDataBean): VdFormSection<VdApprovalFormDataBean> {
    // The tag is how refreshHandlers and deleteDetail find this section again, and the value is
    // how a tapped section leads back to its row.
    const section = new VdFormSection<VdApprovalFormDataBean>({
      tag: detailTag(row),
      title: row.moduleName ?? '',
      height: 36,
      handler2: detailDeletable(module) ? '删除' : '',
      handler3: '复制',
      value: row,
      onTap: (s, index) => {
        // Index 1 belongs to handler2, index 2 to handler3. handler2 is read from the section at
        // the tap, as adding or deleting rows changes it after the section was built.
        if (index === 1 && s.handler2) this.deleteDetail(s);
        if (index === 2) {
          dropFocus();
          // Dropping the focus commits the field being edited; the delay lets that value reach the
          // row before it is copied.
          setTimeout(() => this.copyDetail(s), 200);
        }
      },
    });
    const host = this.rowsHost();
    for (const field of row.detailFormList) {
      // A field takes the permission of its row, which buildSections took from the module, so one
      // setting governs the whole detail.
      field.permission = row.permission;
      buildCommonRows(host, field, section);
    }
    return section;
  }

  /**
   * Whether a row may be deleted depends on its module, so a new row can change the 删除 of the
   * others. Rows without a drawn section are passed over.
   */
  private refreshHandlers(module: VdApprovalFormDataBean): void {
    const state = this.formKey.currentState;
    for (const row of module.detailFormList) {
      const s = state?.findSection(detailTag(row));
      if (!s) continue;
      s.handler2 = detailDeletable(module) ? '删除' : '';
      s.refreshCallback?.();
    }
  }

  private addDetail(module: VdApprovalFormDataBean, copyOf?: VdApprovalFormDataBean): void {
    dropFocus();
    const row = this.controller.addDetail(module, copyOf);
    // Runs after the controller has added the row, so detailDeletable judges the new list. The new
    // row has no section yet and gets the right label when its own is built below.
    this.refreshHandlers(module);
    // The module's id is the tag of the section holding its add row, which marks the place for the
    // new one. If the controller gave no row, nothing is inserted.
    if (row) this.formKey.currentState?.insertSectionWithTag(module.moduleId, this.detailSection(module, row) as VdFormSection);
  }

  private copyDetail(section: VdFormSection<VdApprovalFormDataBean>): void {
    const row = section.value;
    if (!row) return;
    // A row carries the moduleId of its detail module, so this finds the add section, whose value
    // is the module itself.
    const add = this.formKey.currentState?.findSection<VdApprovalFormDataBean>(row.moduleId);
    if (!add?.value) return;
    this.addDetail(add.value, row);
  }

  private deleteDetail(section: VdFormSection<VdApprovalFormDataBean>): void {
    const row = section.value;
    const state = this.formKey.currentState;
    if (!row || !state) return;
    const module = state.findSection<VdApprovalFormDataBean>(row.moduleId)?.value;
    // The controller removes the row first; if it refuses, the drawn sections stay as they are.
    if (!module || !this.controller.deleteDetail(module, row)) return;
    // Titles follow position. After deleting the second of three rows, the former third stands at
    // index 1 and is titled for that place; 删除 is decided anew for each remaining row.
    module.detailFormList.forEach((r, i) => {
      const s = state.findSection(detailTag(r));
      if (!s) return;
      s.title = detailTitle(module, i);
      s.handler2 = detailDeletable(module) ? '删除' : '';
      s.refreshCallback?.();
    });
    state.removeSection(detailTag(row));
    // the next row has moved up under the finger: the second tap of a double tap must not delete it too
    tapGuard.hold();
  }

  private addRow(module: VdApprovalFormDataBean): VdFormRow<unknown> | undefined {
    prepareModule(module);
    const def = module.formVo?.detailFormVo;
    if (!def || module.permission === 'HIDE') return undefined;
    const row = VdFormRow.custom({ tag: module.moduleId ?? '', widget: <div className="cst-add-row" role="button" onClick={() => this.addDetail(module)}>+{def.actionName ?? ''}</div> });
    return row as VdFormRow<unknown>;
  }

  /**
   * Sections follow the order of the form's modules, then come the department, the approvers and a
   * 16 high spacer. Row numbers and permissions are written back into the modules on the way, so
   * this does more than read them.
   */
  protected buildSections(): VdFormSection[] {
    const c = this.controller;
    VdLog.d('initRows');
    const host = this.rowsHost();
    const sections: VdFormSection[] = [];
    for (const module of c.formDataList) {
      if (module.kind !== 'DETAIL') {
        const s = new VdFormSection();
        buildCommonRows(host, module, s);
        // A module that yields no rows gets no section, which would otherwise stand empty in the
        // form.
        if (s.rows.length > 0) sections.push(s);
        continue;
      }
      prepareModule(module);
      if (module.detailFormList.length > 0) {
        module.detailFormList.forEach((row, j) => {
          // Stored rows are numbered afresh from 0, and the module keeps the last number: three
          // rows become 0, 1 and 2, and module.detailSeq is 2. This happens even if the rows are
          // not drawn.
          row.detailSeq = j;
          row.permission = module.permission;
          if (module.formVo?.detailFormVo?.permission !== 'HIDE' && (module.formVo?.detailFormVo?.detailList.length ?? 0) > 0) sections.push(this.detailSection(module, row) as VdFormSection);
        });
        module.detailSeq = module.detailFormList.length - 1;
      } else {
        // A detail without rows starts with one. The controller puts it into the module, so a
        // later build finds it and takes the branch above instead of adding another.
        const first = c.addDetail(module);
        if (first) sections.push(this.detailSection(module, first) as VdFormSection);
      }
      // Pushed even if there is no add row to show: copying and deleting look up the module
      // through this section's tag and value.
      const add = new VdFormSection<VdApprovalFormDataBean>({ tag: module.moduleId ?? null, value: module });
      const addRow = this.addRow(module);
      if (addRow) add.addFormRow(addRow);
      sections.push(add as VdFormSection);
    }
    // With one department or none there is nothing to choose, so no row is built.
    if (c.deptList.length > 1) {
      const dept = new VdFormSection<unknown>({ tag: DEPT_TAG, value: c.deptName });
      dept.addFormRow(
        VdFormRow.select({
          tag: DEPT_TAG,
          title: '所在部门',
          value: c.deptName ?? '',
          onTap: (r) =>
            VdSelectPopDialog.show(
              '请选择所在部门',
              c.deptList,
              (list) => {
                c.chooseDept(list[0]);
                // Read back from the controller after the choice, so the row shows the name the
                // controller holds.
                r.value = c.deptName ?? '';
              },
              false,
              c.deptList.filter((d) => d.id === c.deptId),
              { showSearch: false },
            ),
        }) as VdFormRow<unknown>,
      );
      sections.push(dept);
    }
    const flow = new VdFormSection();
    flow.addFormRow(VdFormRow.custom({ tag: 'flowId', widget: <FlowRow c={c} /> }) as VdFormRow<unknown>);
    sections.push(flow, new VdFormSection({ height: 16 }));
    return sections;
  }

  /** Commits the field being edited, checks the form 500 ms later and submits. */
  submit(): void {
    dropFocus();
    // A second tap during the pause replaces the first timer, so two quick taps lead to one check
    // and at most one submission.
    clearTimeout(this.#submitTimer);
    this.#submitTimer = setTimeout(() => {
      // Cleared before the check: if a message comes back, the page is free again and back may ask
      // its question. After that, only the controller's saving flag holds back.
      this.#submitTimer = undefined;
      const message = this.formKey.currentState?.validator() ?? '';
      if (message) VdToastUtils.toast(message);
      else void this.controller.saveData();
    }, SUBMIT_DELAY_MS);
  }

  protected bottom(): ReactNode {
    return <SubmitBar onSubmit={() => this.submit()} />;
  }
}

export default vdPage(VdApprovalCreatePage, VdApprovalCreateController);
