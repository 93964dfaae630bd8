// The worked example of docs/DEVELOPING.md ("A new finance form kind"): an advance paid in cash,
// declared to the cost form controller and drawn on the cost form page in a few lines, then used as
// a user would: the form loads its department and approvers, asks again when the amount changes,
// names an empty row at submit and sends the kind's request once filled.
import { useMemo, useReducer } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { vdPage } from '@/vandel/ui/page';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { editWidget } from '@/shared/components/widget/row_builders/row_builders';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { setUpGoodsPagesTest, type GoodsPagesTest } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import { VdAbrApprovalBean } from '../../bean/approval_kind_beans';
import { VdCostApplyController, LOAN_APPLY_ROUTE } from './cost_apply_controller';
import { COST_FORM_KINDS, type VdCostFormKind } from './cost_form_kinds';
import { CostAccountRows, SUBMIT_DELAY_MS, VdCostApplyPage, costPickers, firstEmptyMessage, usePayeeEditors } from './cost_apply_views';
import { MONEY_FORMATTERS } from './finance_rules';
import { A, financePage, step } from './finance_test_support';

// --- the example: the kind, its page, its route's page ---

const ADVANCE_FORM: VdCostFormKind = {
  record: (c) => c.abrRecord,
  async start(c, _detail, euid) {
    // The record is assigned before the department is settled because `settleCostDept` receives
    // that same object. Its amount stays undefined until the user types one.
    c.abrRecord = Object.assign(new VdAbrApprovalBean(), { borrowUid: euid, paymentKind: 'CASH', deptId: c.deptId, deptName: c.deptName });
    // Awaited so that `start` ends only after this step; the test below finds `mainDeptName`
    // already filled once the form is loaded.
    await c.settleCostDept(c.abrRecord);
  },
  // The pair is read afresh from the record at each call, so a typed 300 gives `['amount', '300']`
  // and an untouched row gives undefined as its second item.
  flowAmount: (c) => ['amount', c.abrRecord?.amount],
  // An amount never typed goes out as '0' and a missing id as null, so the three keys are present
  // whatever the record holds.
  request: (c) => ({ addAdvApprovalReqVo: { borrowUid: c.abrRecord?.borrowUid ?? null, amount: c.abrRecord?.amount ?? '0', mainDeptId: c.abrRecord?.mainDeptId ?? null } }),
};

function AdvanceForm({ c, r }: { c: VdCostApplyController; r: VdAbrApprovalBean }) {
  // The pickers change `r` in place, so raising this counter is what makes the rows show the new
  // values.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Tied to `r`, so a redraw keeps the same editor and its text, while another record gets a new
  // one.
  const amount = useMemo(() => new TextEditingController(r.amount ?? ''), [r]);
  const pickers = costPickers(c, r, redraw, () => undefined);
  return (
    <div className="ff-scroll">
      <div className="ff-section">
        {editWidget('预支金额', '', amount, {
          highlight: true,
          keyboardType: 'decimal',
          formatters: MONEY_FORMATTERS,
          onChanged: (t) => {
            // Stored before the approvers are asked again, since `flowAmount` reads the amount
            // from this same record; in the other order the query would carry the previous amount.
            r.amount = t;
            void c.resetAddFlowList(r.deptId);
          },
        })}
      </div>
      <CostAccountRows c={c} r={r} editors={usePayeeEditors(r)} pickers={pickers} />
    </div>
  );
}

class VdAdvanceApplyPage extends VdCostApplyPage<VdAbrApprovalBean> {
  protected override readonly Form = AdvanceForm;

  protected override record(): VdAbrApprovalBean | undefined {
    return this.controller.abrRecord;
  }

  protected override formMessage(r: VdAbrApprovalBean): string {
    // Only emptiness is tested: undefined or '' gives '预支金额不能为空', while '300', and also '0', gives
    // the empty text that lets the submit bar save.
    return firstEmptyMessage([['预支金额', r.amount]]);
  }
}

/**
 * Spreading into a new object adds ADV beside AFP and ABR without changing the shared table.
 */
const KINDS = { ...COST_FORM_KINDS, ADV: ADVANCE_FORM };
const AdvancePage = vdPage(VdAdvanceApplyPage, VdCostApplyController, { make: (args) => new VdCostApplyController(args, KINDS) });

// --- the example in use (it stands in for the loan page's route) ---

let t: GoodsPagesTest<Record<string, unknown>>;
const { page } = financePage(LOAN_APPLY_ROUTE);

beforeEach(async () => {
  t = await setUpGoodsPagesTest({ [LOAN_APPLY_ROUTE]: AdvancePage }, { app_apv: [] });
});

describe('a cost form kind declared in a few lines', () => {
  it('loads, asks the approvers of its amount, names an empty row and sends its own request once', async () => {
    const toast = vi.spyOn(VdToastUtils, 'toast');
    await step(() => {
      void appNavigator.offAll('/main_page');
      void appNavigator.toNamed(LOAN_APPLY_ROUTE, { flowId: 'FL-ADV', formId: 'F-ADV', formKind: 'ADV', title: '预支申请' });
    });
    const c = container.find(VdCostApplyController, { tag: LOAN_APPLY_ROUTE });
    expect([c.loadState.peek(), c.pageTitle.peek(), c.abrRecord?.paymentKind, c.abrRecord?.mainDeptName]).toEqual([200, '预支申请', 'CASH', '一号店财务']);
    expect(page().getByText('预支金额')).toBeTruthy();
    expect(t.params(`${A}queryCostAddFlowList`)).toEqual([{ formKind: 'ADV', flowId: 'FL-ADV', deptId: 'D1' }]);

    const submit = () => step(() => fireEvent.click(document.querySelector('.ff-submit')!));
    // Waits 320 ms of real time, just past the 300 ms submit delay, so the delayed check has run
    // before the assertions.
    const wait = () => step(() => new Promise((done) => setTimeout(done, SUBMIT_DELAY_MS + 20)));
    await submit();
    await wait();
    expect(toast).toHaveBeenCalledWith('预支金额不能为空');

    await step(() => fireEvent.change(page().getAllByText('预支金额')[0].closest('.vd-row')!.querySelector('input')!, { target: { value: '300' } }));
    expect(t.params(`${A}queryCostAddFlowList`).at(-1)).toEqual({ formKind: 'ADV', amount: '300', flowId: 'FL-ADV', deptId: 'D1' });
    // The second tap falls within the delay of the first, where the bar's `waiting` flag drops it,
    // so one request is expected below.
    await submit();
    await submit();
    await wait();
    const sent = t.params(`${A}addCostApproval`);
    expect(sent).toHaveLength(1);
    // FD1 was never picked by hand; it comes from the department settled in `start`.
    // `toMatchObject` lets the request hold further keys.
    expect(sent[0]).toMatchObject({ formKind: 'ADV', flowId: 'FL-ADV', formId: 'F-ADV', paramVo: { deptId: 'D1' }, addAdvApprovalReqVo: { amount: '300', mainDeptId: 'FD1' } });
  });
});
