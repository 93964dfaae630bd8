// "查看任务": the task's rows by status over the review buttons.
import type { ReactNode } from 'react';
import { vdPage } from '@/vandel/ui/page';
import { VdListPage } from '@/shared/components/widget/vd_list_empty';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { Border, BorderRadius } from '@/vandel/ui/theme/painting';
import { VdForm, VdFormKey, VdFormRow, VdFormSection } from '@/shared/components/vandel_form/form';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import type { VdTaskDetailBean } from '../bean/task_detail_bean';
import { VdTaskDetailController } from '../controller/vd_task_detail_controller';
import { minuteText } from '../view/task_list_rows';
import './random_inventory.css';

const GREEN = 0xff0fc248;
const RED = 0xffff6757;
/**
 * An empty string counts as missing too: '' and null both read '0', while '0' and '12' pass
 * through unchanged.
 */
const zero = (v: string | null | undefined) => (v === null || v === undefined || v === '' ? '0' : v);

/**
 * Both the form and the review buttons wait for the controller's `responseStatusCode` to be 200,
 * so the task's fields are read only after a successful load. The controller decides which actions
 * are open; this class only turns them into buttons.
 */
class VdTaskDetailPage extends VdListPage<VdTaskDetailController> {
  readonly formKey = new VdFormKey();
  /**
   * The sections last built, together with the task object they were built from. The match is by
   * identity, so rows are built again only when the controller holds a different task object;
   * changing fields of the same object leaves the old rows on screen.
   */
  #built: { task: VdTaskDetailBean; sections: VdFormSection[] } | null = null;

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('查看任务');
  }

  _initRows(): VdFormSection[] {
    const c = this.controller;
    const t = c.task;
    if (this.#built?.task === t) return this.#built.sections;
    const label = (title: string, tag: string, value: string) => VdFormRow.label({ title, tag, value }) as VdFormRow<unknown>;
    const status = t.status ?? '';
    // A submitted task gets the tappable count row and the submission section; other statuses get
    // neither.
    const submitted = status === 'FIN' || status === 'WAIT_AUDIT';
    const sections: VdFormSection[] = [];
    // One call makes one section, so the grouping on screen follows from how the rows are split
    // over the calls.
    const add = (rows: VdFormRow<unknown>[]) => {
      const s = new VdFormSection();
      s.addFormRows(rows);
      sections.push(s);
    };
    add([label('任务名称', 'taskName', t.slnName ?? ''), label('选择门店', 'distId', t.distName ?? '')]);
    add([label('开始时间', 'beginTime', minuteText(t.validTime)), label('截止时间', 'endTime', minuteText(t.expireTime))]);
    // These five statuses never overlap with the submitted ones, so at most one row carries the
    // tag 'num'. A missing or unlisted status shows no count at all.
    if (['NOT_START', 'UNDERWAY', 'REVERT', 'OVERDUE', 'REJECT'].includes(status)) add([label('盘点数量', 'num', zero(t.quantity))]);
    if (submitted) {
      add([
        VdFormRow.select({
          title: '盘点情况',
          tag: 'num',
          value: `盘点数：${zero(t.quantity)}；已盘点：${zero(t.checkNum)}`,
          valueStyle: { color: 0xff9697a2, fontSize: 12 },
          // With a quantity of '5' and an empty `checkNum` the row reads 盘点数：5；已盘点：0, and a tap
          // leads on to the counted goods.
          onTap: () => c.openInventoryDetail(),
        }) as VdFormRow<unknown>,
      ]);
      // A given reason goes into a disabled remark field, an absent one into a plain label with an
      // empty value; both keep the tag 'remark'.
      const reason = t.reason ?? '';
      add([
        (reason !== '' ? VdFormRow.remark({ title: '备注', tag: 'remark', value: reason, enabled: false }) : VdFormRow.label({ title: '备注', tag: 'remark', value: '' })) as VdFormRow<unknown>,
        label('提交人', 'confirmUser', t.confirmUser ?? ''),
        label('提交时间', 'confirmTime', minuteText(t.confirmTime)),
      ]);
    }
    sections.push(new VdFormSection({ height: 16 }));
    this.#built = { task: t, sections };
    return sections;
  }

  /**
   * Returns null, and so no bar, both before a successful load and when the controller offers no
   * action for this task.
   */
  override bottomNavigationBar(): ReactNode {
    const c = this.controller;
    if (c.responseStatusCode.value !== 200) return null;
    const actions = c.actions();
    if (actions.length === 0) return null;
    const style = { height: 44, width: Infinity, borderRadius: BorderRadius.circular(22), fontSize: 16 };
    // `actions` sets the order of the buttons, and each callback goes to the controller method of
    // the same action.
    const button = (a: (typeof actions)[number]) => {
      switch (a) {
        case 'preview':
          return <VdButton key={a} text="查看商品" onPressed={() => c.preview()} style={{ ...style, backgroundColor: GREEN }} />;
        case 'revert':
          return <VdButton key={a} text="撤销" appearance={VdButtonAppearance.outline} onPressed={() => c.revert()} style={{ ...style, textColor: RED, decoration: { border: Border.all(RED, 1), borderRadius: BorderRadius.circular(22) } }} />;
        case 'reject':
          return <VdButton key={a} text="驳回" onPressed={() => c.reject()} style={{ ...style, backgroundColor: GREEN }} />;
        // Any action without a case of its own lands here and would approve the task when tapped,
        // so a new action needs its case above this one.
        default:
          return <VdButton key={a} text="通过" appearance={VdButtonAppearance.outline} onPressed={() => c.accept()} style={{ ...style, textColor: GREEN, decoration: { border: Border.all(GREEN, 1), borderRadius: BorderRadius.circular(22) } }} />;
      }
    };
    // A zero basis with equal growth gives the cells the same width whatever their text, and
    // `minWidth: 0` lets them shrink below it.
    return <VdBottomActionView gap={12} actions={actions.map((a) => <div key={a} style={{ flex: '1 1 0', minWidth: 0 }}>{button(a)}</div>)} />;
  }

  /**
   * Code 0 keeps the child visible but without a form, so the page stays blank instead of showing
   * the empty state; codes other than 0 and 200 hide the child.
   */
  override initBody(): ReactNode {
    const code = this.controller.responseStatusCode.value;
    return (
      <VdEmptyWidget empty={this} showChild={code === 0 || code === 200}>
        <div className="ri-form-page">{code === 200 ? <VdForm formKey={this.formKey} sections={this._initRows()} /> : null}</div>
      </VdEmptyWidget>
    );
  }
}

export default vdPage(VdTaskDetailPage, VdTaskDetailController, { make: (args) => new VdTaskDetailController(args) });
