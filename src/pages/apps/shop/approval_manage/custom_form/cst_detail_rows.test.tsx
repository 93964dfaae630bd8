/*
 * Draws the rows of stored approval forms and checks what they show and what a confirmed edit
 * sends. The first suite builds modules by hand and gives buildDetailRows a host made of stubs, so
 * no controller takes part. The second loads a detail controller and wraps it with detailRowsHost,
 * so an edit made in a dialog or sheet runs through to the posted form data. Both render through
 * the same helper and find rows by their tag. Extra modules have to be pushed before drawing,
 * because rows are built from the list as it stands then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VdForm, VdFormKey, VdFormSection } from '@/shared/components/vandel_form/form';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdApprovalFormBean, VdAssemblyDataBean } from '../bean/approval_form_cst_bean';
import { VdApprovalFormDataBean } from '../bean/approval_form_data_bean';
import type { VdApprovalCstDetailController } from './approval_cst_detail_controller';
import { buildDetailRows, detailRowsHost, type VdCstDetailRowHost } from './cst_detail_rows';
import { loadedDetail, moduleById, setUpCstTest, step, tearDownCstTest, type CstTest } from './cst_test_support';

/**
 * The JSON key that holds the definition of each kind. A kind used with mod needs an entry here,
 * or its definition lands under the key "undefined".
 */
const KEYS: Record<string, string> = { SELECT: 'selectFormVo', EDIT: 'editFormVo', DATE: 'dateFormVo', PEOPLE: 'peopleFormVo', DEPT: 'deptFormVo', CASHIER: 'cashierFormVo', ACCOUNTING: 'accountingFormVo', REG: 'regFormVo', FILE: 'fileFormVo', LINKFORM: 'linkFormVo' };

/**
 * The given definition is spread last, so it can override the shared id, name and placeholder.
 * Each stored value serves as both id and name: P2 is stored with the name P2, so a row showing 道具
 * must have looked it up in the options.
 */
function mod(kind: string, def: Record<string, unknown>, permission: string, values: string[] = []): VdApprovalFormDataBean {
  const f = VdApprovalFormBean.fromJson({ kind, [KEYS[kind]]: { id: 'f', kind, name: '字段', required: true, placeholder: '请填写', ...def } });
  const m = new VdApprovalFormDataBean(f, kind);
  m.permission = permission;
  m.dataArr = values.map((v) => new VdAssemblyDataBean({ id: v, name: v }));
  return m;
}

function draw(host: VdCstDetailRowHost, modules: VdApprovalFormDataBean[]): void {
  const sections = modules.map((m) => {
    const s = new VdFormSection({ height: 0 });
    buildDetailRows(host, m, s);
    return s;
  });
  render(<VdForm formKey={host.formKey} sections={sections} />);
}

/**
 * The tag is the module id, with a suffix for the parts of a date range, such as fstartName and
 * facountTime. A tag that is not on the page gives null despite the assertion, and the test fails
 * at its first use.
 */
const rowEl = (tag: string) => document.querySelector<HTMLElement>(`[data-row-tag="${tag}"]`)!;
const tap = (el: Element) => act(() => fireEvent.click(el));

describe('the rows of a stored form', () => {
  let host: VdCstDetailRowHost;
  beforeEach(() => {
    // Built anew for each test, so the call counts of the stubs start from zero.
    host = {
      formKey: new VdFormKey(),
      save: vi.fn(),
      // A fixed result unlike the stored 15, so a row shows whether its value was stored or
      // computed.
      autoCalculate: () => '9',
      sectionModule: () => undefined,
      openLinkPicker: vi.fn(),
      openLinkDetail: vi.fn(),
      filesChanged: vi.fn(async () => {}),
      yesNoOptions: [new VdPopBean({ id: 'Y', name: '是' }), new VdPopBean({ id: 'N', name: '否' })],
    };
  });
  // Most cases use the tag f and rowEl searches the whole document, so rows left from an earlier
  // case could be found instead.
  afterEach(cleanup);

  const select = { options: [{ id: 'P1', name: '包装' }, { id: 'P2', name: '道具' }] };
  // kind, definition, permission, stored values, row tag, shown text, arrow, star
  it.each<[string, VdApprovalFormDataBean, string, string, boolean, boolean]>([
    ['an empty select, no default taken', mod('SELECT', { defaultValue: ['P1'], input: select }, 'RW'), 'f', '--', true, false],
    ['a select named by its option', mod('SELECT', { input: select }, 'RW', ['P2']), 'f', '道具', true, false],
    ['an empty people field, nobody prefilled', mod('PEOPLE', { defaultValue: [{ id: 'u1', name: '王芳' }], input: { selected: [{ id: 'u1', name: '王芳' }] } }, 'R'), 'f', '--', false, false],
    ['an empty text', mod('EDIT', { defaultValue: '默认', input: { kind: 'TEXT' } }, 'RW'), 'f', '--', true, false],
    ['a number', mod('EDIT', { input: { kind: 'NUMBER' } }, 'R', ['12.5']), 'f', '12.5', false, false],
    ['an empty money field that may be edited', mod('EDIT', { input: { kind: 'MONEY' } }, 'RW'), 'f', '0', true, true],
    ['a read-only money field', mod('EDIT', { input: { kind: 'MONEY' } }, 'R', ['8']), 'f', '8', false, false],
    ['a computed field shows its stored value', mod('REG', { input: { setList: [] } }, 'R', ['15']), 'f', '15', false, false],
    ['a computed field stored empty is computed at once', mod('REG', { input: { setList: [] } }, 'R', ['']), 'f', '9', false, false],
    ['an empty single date', mod('DATE', { input: { format: 'YMD' } }, 'RW'), 'f', '--', true, false],
    ['an empty range start', mod('DATE', { input: { kind: 'RANGE', acountTime: 'Y', range: { startName: '开始', endName: '结束' } } }, 'RW'), 'fstartName', '--', true, false],
    ['an empty range duration', mod('DATE', { input: { kind: 'RANGE', acountTime: 'Y', format: 'YMD' } }, 'RW'), 'facountTime', '0', true, false],
    ['an empty yes-or-no field', mod('CASHIER', { defaultValue: 'Y' }, 'RW'), 'f', '--', true, false],
    ['a read-only yes-or-no field', mod('ACCOUNTING', {}, 'R', ['Y']), 'f', 'Y', false, false],
    ['no linked approvals', mod('LINKFORM', {}, 'RW'), 'f', '--', true, false],
    ['a read-only file field without files', mod('FILE', {}, 'R'), 'f', '--', false, false],
  ])('%s', (_name, m, tag, shown, arrow, star) => {
    draw(host, [m]);
    const el = rowEl(tag);
    expect(el.textContent).toContain(shown);
    // Every module from mod has this placeholder, yet an empty stored field has to show -- or 0
    // and not the prompt.
    expect(el.textContent).not.toContain('请填写');
    expect(el.querySelector('.vd-form-inner-arrow img') !== null).toBe(arrow);
    // All these modules are required, but the star is expected only on the money field that may be
    // edited. The arrow, by contrast, follows the RW permission in every case.
    expect(el.querySelector('.vd-form-star') !== null).toBe(star);
    expect(document.body.textContent).not.toContain('自动计算');
  });

  it.each(['RW', 'R'])('a linked-form row (%s) shows its whole title, however long', (permission) => {
    draw(host, [mod('LINKFORM', { name: '关联物料申领单据' }, permission, ['A1'])]);
    const title = rowEl('f').querySelector<HTMLElement>('.vd-form-title')!;
    expect(title.textContent).toBe('关联物料申领单据');
    // An empty inline width means no fixed title width is set on the element.
    expect(title.style.width).toBe('');
  });

  it('a read-only row opens nothing on a tap; the duration of a range opens nothing either', () => {
    // The select is read-only, while the date range may be edited; its duration row must still
    // stay shut.
    draw(host, [mod('SELECT', { input: select }, 'R', ['P1']), mod('DATE', { input: { kind: 'RANGE', acountTime: 'Y' } }, 'RW')]);
    tap(rowEl('f'));
    tap(rowEl('facountTime'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(host.save).not.toHaveBeenCalled();
  });
});

describe('a confirmed edit on a stored approval', () => {
  let t: CstTest;
  let d: VdApprovalCstDetailController;
  beforeEach(async () => {
    t = await setUpCstTest();
    d = await loadedDetail(t);
  });
  afterEach(() => {
    cleanup();
    tearDownCstTest();
  });

  type Sent = { formData: { moduleId: string; dataArr?: { id: string; name: string }[] }[] };
  const saves = () => t.posts('updateApprovalFormData') as Sent[];
  // Gives undefined when the module is not in the request at all, so a field left out fails the
  // comparison too.
  const sentValue = (s: Sent, id: string) => s.formData.find((e) => e.moduleId === id)?.dataArr?.map((v) => v.name);
  const dialogInput = () => screen.getByRole('dialog').querySelector('input')!;

  it('through the input dialog: the hint is the placeholder, an empty text is refused, the new text is saved once', async () => {
    draw(detailRowsHost(d, new VdFormKey()), d.modules);
    tap(rowEl('f_reason'));
    expect(dialogInput().value).toBe('补货');
    expect(dialogInput().placeholder).toBe('请输入申领事由');
    // An empty text leaves the dialog open after the toast, which lets the second attempt continue
    // in the same input.
    act(() => fireEvent.change(dialogInput(), { target: { value: '' } }));
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(t.toasts).toContain('申领事由不能为空');
    expect(screen.getByRole('dialog')).toBeTruthy();
    act(() => fireEvent.change(dialogInput(), { target: { value: '补货两箱' } }));
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Two confirmations were tapped, but the refused one must post nothing.
    expect(saves()).toHaveLength(1);
    expect(sentValue(saves()[0], 'f_reason')).toEqual(['补货两箱']);
    // f_no was not edited, yet its stored value has to travel with the request.
    expect(sentValue(saves()[0], 'f_no')).toEqual(['NB-0001']);
    expect(rowEl('f_reason').textContent).toContain('补货两箱');
  });

  it('through the sheet of 是 and 否: the choice is saved once with the hidden value kept', async () => {
    const cashier = mod('CASHIER', { id: 'f_cash', name: '出纳确认' }, 'RW');
    d.modules.push(cashier);
    draw(detailRowsHost(d, new VdFormKey()), d.modules);
    expect(rowEl('f_cash').textContent).toContain('--');
    tap(rowEl('f_cash'));
    expect(screen.getByText('请选择出纳确认')).toBeTruthy();
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['是', '否']);
    await step(() => fireEvent.click(screen.getAllByRole('option')[0]));
    expect(saves()).toHaveLength(1);
    expect(sentValue(saves()[0], 'f_cash')).toEqual(['是']);
    // The sheet shows 是, while the stored id is Y; both parts of the option are sent.
    expect(saves()[0].formData.find((e) => e.moduleId === 'f_cash')?.dataArr?.[0].id).toBe('Y');
    expect(sentValue(saves()[0], 'f_no')).toEqual(['NB-0001']);
    expect(rowEl('f_cash').textContent).toContain('是');
    // The controller's own module must hold the new value as well, not just the request.
    expect(moduleById(d.modules, 'f_cash').dataArr.map((v) => v.id)).toEqual(['Y']);
  });

  it('of an amount: the computed fields that follow it, and those that follow them, are saved with their new values', async () => {
    // The stored values start out consistent: 100 − 30 = 70 for f_left, and 70 + 70 = 140 for
    // f_twice.
    d.modules.push(
      mod('EDIT', { id: 'f_budget', name: '预算', input: { kind: 'MONEY' } }, 'RW', ['100']),
      mod('EDIT', { id: 'f_spent', name: '已用', input: { kind: 'NUMBER' } }, 'R', ['30']),
      mod('REG', { id: 'f_left', name: '结余', input: { kind: 'CUT', setList: [{ id: 'f_budget' }, { id: 'f_spent' }] } }, 'R', ['70']),
      mod('REG', { id: 'f_twice', name: '两倍结余', input: { kind: 'ADD', setList: [{ id: 'f_left' }, { id: 'f_left' }] } }, 'R', ['140']),
    );
    draw(detailRowsHost(d, new VdFormKey()), d.modules);
    tap(rowEl('f_budget').querySelector('.vd-form-readout')!);
    act(() => fireEvent.change(dialogInput(), { target: { value: '250.5' } }));
    await step(() => fireEvent.click(screen.getByText('确定')));
    // Three fields change, but they go out in one request.
    expect(saves()).toHaveLength(1);
    expect(sentValue(saves()[0], 'f_budget')).toEqual(['250.5']);
    expect(sentValue(saves()[0], 'f_left')).toEqual(['220.5']);
    // f_left becomes 250.5 − 30 = 220.5 and is listed twice here, giving 441. This holds only if
    // f_left is recomputed first; from its old 70 the result would remain 140.
    expect(sentValue(saves()[0], 'f_twice')).toEqual(['441']);
    expect(rowEl('f_left').textContent).toContain('220.5');
    expect(rowEl('f_twice').textContent).toContain('441');
  });
});
