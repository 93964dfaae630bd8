// What the payment and loan applications share: the one-choice sheet, the text row with a pick arrow,
// the approver flow row, the paying-account pickers, the delayed single-flight submit bar, and the
// page frame with its title, back guard and bar.
import { useMemo, useRef, type ComponentType, type ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { useKeyboardVisible } from '@/platform/keyboard/keyboard_visibility';
import { VdStatelessWidget } from '@/vandel/ui/page';
import { VdEmptyWidget, type VdIEmpty } from '@/vandel/components/vd_empty';
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { editWidget, selectWidget } from '@/shared/components/widget/row_builders/row_builders';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog/vd_select_pop_dialog';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdApplyFlowView } from '../../component/flow_view/flow_views';
import { askBeforeLeaving } from '../page/fixed_apply_page';
import { todayText } from '../controller/fixed_apply_controller';
import type { VdCostApplyController } from './cost_apply_controller';
import type { CostRecord } from './cost_form_kinds';
import type { AccountRspVo } from './finance_beans';
import { Caption, FinanceTitleBar } from './finance_views';

type C = VdCostApplyController;

/** How long the form waits after a tap on "提交" before it speaks or sends. */
export const SUBMIT_DELAY_MS = 300;

/** The message of the first empty required row of `rows`; the empty text when all are filled. */
export function firstEmptyMessage(rows: readonly (readonly [string, string | null | undefined])[]): string {
  const empty = rows.find(([, v]) => (v ?? '') === '');
  return empty ? `${empty[0]}不能为空` : '';
}

/** A sheet of one choice; an empty pick does nothing. */
export const sheet = (title: string, items: readonly VdPopBean[], selected: readonly VdPopBean[], pick: (b: VdPopBean) => void, search = false) =>
  VdSelectPopDialog.show(title, items, (list) => (list[0] ? pick(list[0]) : undefined), false, selected, { showSearch: search, maxSelected: 1 });

export function clearPayingAccount(r: CostRecord): void {
  r.acctIdOut = '';
  r.acctNameOut = '';
  r.acctNoOut = '';
  r.acctNumberOut = '';
}

/** The day picker of a date row; a day other than `current()` goes to `take`. */
export function pickDay(current: () => string | undefined, take: (text: string) => void, options: { fromToday?: boolean } = {}): void {
  dropFocus();
  const mode = DateMode.YMD;
  QlrTimeUtils.showDatePicker(
    (picked) => {
      const text = QlrTimeUtils.formatTime2String(picked, { mode });
      if (text === '' || text === current()) return;
      take(text);
    },
    mode,
    QlrTimeUtils.formatString2Time(current(), { mode }),
    options.fromToday ? { minDate: QlrTimeUtils.formatString2Time(todayText(), { mode }) } : {},
  );
}

/** A text row with a pick arrow: typing and the sheet both store into the record. */
export function PickInput(props: { label: string; editor: TextEditingController; star: boolean; title: string; items: () => readonly VdPopBean[]; store: (text: string) => void; clearable?: boolean }) {
  const { label, editor, star, title, items, store, clearable } = props;
  const open = () => {
    dropFocus();
    const list = items();
    VdSelectPopDialog.show(
      title,
      list,
      (chosen) => {
        const name = chosen[0]?.name ?? '';
        if (chosen.length === 0 && !clearable) return;
        if (name === editor.text) return;
        editor.text = name;
        store(name);
      },
      false,
      list.filter((b) => b.name === editor.text),
      { maxSelected: 1 },
    );
  };
  return editWidget(label, '', editor, { highlight: star, showArrow: true, maxLength: 80, onChanged: store, callback: open });
}

export const FlowRow = observer(function FlowRow({ c }: { c: C }) {
  const nodes = c.flowList.value;
  if (nodes.length === 0) return null;
  VdLog.d('构建申请流程组件');
  return (
    <div className="ff-section">
      <VdApplyFlowView flowList={nodes} />
    </div>
  );
});

/**
 * The sheets of the paying side and of the applicant's department. `payingChanged` runs after a new
 * cost-attribution department; `emptyAccountToast` speaks when the account sheet is confirmed empty.
 */
export function costPickers(c: C, r: CostRecord, redraw: () => void, payingChanged: () => void, options: { emptyAccountToast?: boolean } = {}) {
  const pickCostDept = () =>
    sheet(
      '请选择费用归属部门',
      c.costDeptItems,
      c.costDeptItems.filter((d) => d.id === c.costDept?.id),
      (d) => {
        if (d.id === c.costDept?.id) return;
        c.costDept = d;
        r.mainDeptId = d.id ?? undefined;
        r.mainDeptName = d.name ?? undefined;
        r.bookId = typeof d.attachValue === 'string' ? d.attachValue : undefined;
        payingChanged();
        redraw();
      },
      c.costDeptItems.length >= 11,
    );

  const pickPaymentKind = () =>
    sheet(
      '请选择付款方式',
      c.paymentKinds,
      c.paymentKinds.filter((k) => k.id === r.paymentKind),
      (k) => {
        if (k.id === r.paymentKind) return;
        r.paymentKind = k.id ?? undefined;
        clearPayingAccount(r);
        if (r.mainDeptId && r.paymentKind) void c.queryLocFinAccount(r.mainDeptId, r.paymentKind);
        redraw();
      },
    );

  const pickPayingAccount = () => {
    dropFocus();
    VdSelectPopDialog.showAccountView<AccountRspVo>(
      c.accountRecords,
      (list) => {
        const a = list[0];
        if (!a) {
          if (options.emptyAccountToast) VdToastUtils.toast('付款账户不能为空');
          return;
        }
        if (a.id === r.acctIdOut) return;
        r.acctIdOut = a.id;
        r.acctNameOut = a.name;
        r.acctNoOut = a.bankAcctNo;
        r.acctNumberOut = a.number;
        redraw();
      },
      c.accountRecords.filter((a) => a.id === r.acctIdOut).slice(0, 1),
      c.accountRecords.length >= 11,
    );
  };

  const pickDept = () =>
    sheet(
      '请选择所在部门',
      c.deptItems,
      c.deptItems.filter((d) => d.id === r.deptId),
      (d) => {
        if (d.id === r.deptId) return;
        r.deptId = c.deptId = d.id ?? undefined;
        r.deptName = c.deptName = d.name ?? undefined;
        redraw();
        void c.resetAddFlowList(d.id ?? undefined);
      },
    );

  return { pickCostDept, pickPaymentKind, pickPayingAccount, pickDept };
}

/** The editors of the receiving account's three text rows, made once per record. */
export function usePayeeEditors(r: CostRecord) {
  return useMemo(() => ({ nameIn: new TextEditingController(r.acctNameIn ?? ''), noIn: new TextEditingController(r.acctNoIn ?? ''), bankIn: new TextEditingController(r.acctBankIn ?? '') }), [r]);
}

/** "收款信息", "付款信息", the applicant's department when there is a choice, and the approvers. */
export function CostAccountRows({ c, r, editors, pickers }: { c: C; r: CostRecord; editors: ReturnType<typeof usePayeeEditors>; pickers: ReturnType<typeof costPickers> }) {
  return (
    <>
      <Caption text="收款信息" />
      <div className="ff-section">
        {selectWidget('费用归属部门', r.mainDeptName, { highlight: true, callback: pickers.pickCostDept })}
        <PickInput label="收款账户" editor={editors.nameIn} star title="请选择收款账户" items={() => c.payeeNameItems} store={(t) => (r.acctNameIn = t)} />
        <PickInput label="收款账号" editor={editors.noIn} star title="请选择收款账号" items={() => c.payeeNumberItems} store={(t) => (r.acctNoIn = t)} />
        <PickInput label="收款银行" editor={editors.bankIn} star={false} title="请选择收款银行" items={() => c.payeeBankItems} store={(t) => (r.acctBankIn = t)} clearable />
      </div>
      <Caption text="付款信息" />
      <div className="ff-section">
        {selectWidget('付款方式', c.getPaymentKind(r.paymentKind), { highlight: true, callback: pickers.pickPaymentKind })}
        {selectWidget('付款账户', r.locAccountStr, { highlight: true, showDriverLine: false, callback: pickers.pickPayingAccount })}
      </div>
      {c.deptItems.length >= 2 ? (
        <>
          <div className="ff-gap" />
          <div className="ff-section">{selectWidget('所在部门', r.deptName, { callback: pickers.pickDept })}</div>
        </>
      ) : null}
      <div className="ff-gap" />
      <FlowRow c={c} />
    </>
  );
}

/** "提交": closes the keyboard, then after the delay either speaks the form's message or saves; once per tap. */
export const CostSubmitBar = observer(function CostSubmitBar({ c, message }: { c: C; message: () => string }): ReactNode {
  const waiting = useRef(false);
  if (c.loadState.value !== 200) return null;
  const submit = () => {
    if (waiting.current || c.submitting.peek()) return;
    waiting.current = true;
    c.checking = true;
    dropFocus();
    QlrTimeUtils.delayFun(() => {
      waiting.current = false;
      c.checking = false;
      const text = message();
      if (text !== '') VdToastUtils.toast(text);
      else void c.saveData();
    }, SUBMIT_DELAY_MS);
  };
  return <KeyboardHiddenBar disabled={c.submitting.value} onSubmit={submit} />;
});

function KeyboardHiddenBar({ disabled, onSubmit }: { disabled: boolean; onSubmit: () => void }) {
  const keyboard = useKeyboardVisible();
  if (keyboard) return null;
  return (
    <div className="ff-bar">
      <button type="button" className="ff-submit" disabled={disabled} onClick={onSubmit}>
        提交
      </button>
    </div>
  );
}

const CostBody = observer(function CostBody<R extends CostRecord>({ c, page, record, Form }: { c: C; page: VdIEmpty; record: () => R | undefined; Form: ComponentType<{ c: C; r: R }> }) {
  const r = c.loadState.value === 200 ? record() : undefined;
  return (
    <div className="ff-page">
      <VdEmptyWidget empty={page} showChild={r !== undefined}>
        {r !== undefined ? <Form c={c} r={r} /> : null}
      </VdEmptyWidget>
    </div>
  );
});

/**
 * The frame of both applications: the form once loaded (the empty view before), the title that
 * follows the controller, the submit bar, the back guard. A kind's page gives its record and form.
 */
export abstract class VdCostApplyPage<R extends CostRecord> extends VdStatelessWidget<C> {
  override interceptBack = true;

  /** The form's body, drawn once the record is loaded. */
  protected abstract readonly Form: ComponentType<{ c: C; r: R }>;

  /** The record the form fills. */
  protected abstract record(): R | undefined;

  /** The first empty required row's message at the time of the submit. */
  protected abstract formMessage(r: R): string;

  override initBody(): ReactNode {
    return <CostBody c={this.controller} page={this} record={() => this.record()} Form={this.Form} />;
  }

  override appBar(): ReactNode {
    return <FinanceTitleBar title={this.controller.pageTitle} />;
  }

  override bottomNavigationBar(): ReactNode {
    return (
      <CostSubmitBar
        c={this.controller}
        message={() => {
          const r = this.record();
          return r ? this.formMessage(r) : '';
        }}
      />
    );
  }

  override hasUnsavedChanges(): boolean {
    return this.controller.flowList.value.length > 0 && !this.controller.isClosed;
  }

  override interceptBackListener(): boolean {
    // while a submission runs (its check pause included) back waits, as under the loading
    // indicator: a question asked now would outlive the page, and its "退出" would close the page below
    if (this.controller.checking || this.controller.submitting.peek()) return false;
    return askBeforeLeaving(this.controller.flowList.peek().length > 0);
  }
}
