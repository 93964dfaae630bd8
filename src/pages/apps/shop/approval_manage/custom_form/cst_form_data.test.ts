// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VdApprovalFormBean, VdAssemblyDataBean } from '../bean/approval_form_cst_bean';
import { VdApprovalFormDataBean } from '../bean/approval_form_data_bean';
import { VdApprovalFlowListBean, VdExaminedStaffBean } from '../bean/approval_flow/approval_flow_list_bean';
import { initialValues } from './cst_field_rules';
import { addDetailRow, branchUsersOf, deleteDetailRow, detailDeletable, detailTag, editedFormData, prepareModule, refillFromStored, storedFormData } from './cst_form_data';

/**
 * Returns plain JSON rather than a bean, so the same field can be a module of its own through
 * `moduleOf` or an entry in the field list of `detailDef`.
 */
const edit = (id: string, name: string, permission = 'RW') => ({ kind: 'EDIT', editFormVo: { id, kind: 'EDIT', name, permission, input: { kind: 'TEXT' } } });
/**
 * A null `name` is allowed so that the title fallback of `detailNameOf` can be tested; an empty
 * `fields` list gives a section that can't grow rows.
 */
const detailDef = (name: string | null, fields: unknown[], permission = 'RW') => VdApprovalFormBean.fromJson({ kind: 'DETAIL', detailFormVo: { id: 'd', kind: 'DETAIL', name, permission, actionName: '添加', detailList: fields } });
const moduleOf = (json: Record<string, unknown>) => {
  const f = VdApprovalFormBean.fromJson(json);
  const m = new VdApprovalFormDataBean(f, f.kind);
  // Copies id, name and permission from the definition into the module. `editedFormData` sends the
  // first two and tests the third, and `refillFromStored` skips a module without an id.
  prepareModule(m);
  return m;
};
const value = (v: string) => [new VdAssemblyDataBean({ id: v, name: v })];

describe('the form data sent', () => {
  it('keeps the key order, sends a hidden module empty at submission and as received on a stored form', () => {
    const shown = moduleOf(edit('a', '事由'));
    shown.dataArr = value('补货');
    const hidden = moduleOf(edit('h', '内部编号', 'HIDE'));
    hidden.dataArr = value('NB-1');
    // Not prepared here, because `addDetailRow` calls `prepareModule` itself before it reads the
    // name.
    const section = new VdApprovalFormDataBean(detailDef('明细', [edit('x', '物品')]), 'DETAIL');
    addDetailRow(section);
    addDetailRow(section);
    // Three modules flatten to four entries: one for each of the two value modules and one for
    // each of the section's two rows.
    const sent = editedFormData([shown, hidden, section]);
    // The keys are compared as arrays because `toEqual` on objects ignores key order, so a changed
    // order would go unnoticed otherwise.
    expect(sent.map((e) => Object.keys(e))).toEqual([
      ['kind', 'moduleId', 'moduleName', 'dataArr'],
      ['kind', 'moduleId', 'moduleName', 'dataArr'],
      ['kind', 'moduleId', 'moduleName', 'detailFormList'],
      ['kind', 'moduleId', 'moduleName', 'detailFormList'],
    ]);
    expect(sent[0].dataArr).toEqual([{ id: '补货', name: '补货', kind: null, fileSize: null }]);
    // The hidden module still has its entry with kind, id and name; just the values are dropped.
    expect(sent[1].dataArr).toEqual([]);
    expect(sent.slice(2).map((e) => [e.moduleId, e.moduleName])).toEqual([
      ['d', '明细'],
      ['d', '明细(2)'],
    ]);
    // The same hidden module goes through the stored path, which passes 'asReceived' and so keeps
    // the value.
    expect(storedFormData([shown, hidden])[1].dataArr).toEqual([{ id: 'NB-1', name: 'NB-1', kind: null, fileSize: null }]);
  });

  it('a detail section without rows gives no entry; a stored detail row without fields neither', () => {
    // The filling side maps over an empty row list and so yields nothing; the stored side drops a
    // DETAIL entry explicitly when its `detailFormList` is empty.
    const section = new VdApprovalFormDataBean(detailDef('明细', [edit('x', '物品')]), 'DETAIL');
    expect(editedFormData([section])).toEqual([]);
    expect(storedFormData([section])).toEqual([]);
  });
});

describe('the rows of a detail section', () => {
  it('tags rows by serial, renumbers titles after a delete, never reuses a serial and offers "删除" only with two rows', () => {
    // With a null name the titles are built on the default 明细.
    const section = new VdApprovalFormDataBean(detailDef(null, [edit('x', '物品')]), 'DETAIL');
    const r1 = addDetailRow(section)!;
    expect(detailDeletable(section)).toBe(false);
    const r2 = addDetailRow(section)!;
    const r3 = addDetailRow(section)!;
    expect([r1, r2, r3].map(detailTag)).toEqual(['d_1', 'd_2', 'd_3']);
    expect([r1, r2, r3].map((r) => r.moduleName)).toEqual(['明细', '明细(2)', '明细(3)']);
    expect(detailDeletable(section)).toBe(true);
    // The rows left are titled by position again: r3 moves from 明细(3) to 明细(2), yet it keeps
    // serial 3 and with it the tag d_3.
    expect(deleteDetailRow(section, r2)).toBe(true);
    expect(section.detailFormList.map((r) => r.moduleName)).toEqual(['明细', '明细(2)']);
    // The serial goes from 3 to 4 while two rows are left, so the tag is d_4 but the title is that
    // of position 2, 明细(3).
    const r4 = addDetailRow(section)!;
    expect([detailTag(r4), r4.moduleName]).toEqual(['d_4', '明细(3)']);
    // r2 is already out of the list, so the lookup by identity gives -1 and no title is touched.
    expect(deleteDetailRow(section, r2)).toBe(false);
    deleteDetailRow(section, r3);
    deleteDetailRow(section, r4);
    expect(detailDeletable(section)).toBe(false);
  });

  it('a row carries the section permission to its fields; a copy keeps values and pictures but not documents', () => {
    const section = new VdApprovalFormDataBean(detailDef('物料', [edit('x', '物品')]), 'DETAIL');
    // Set before the first row is added: `prepareModule` fills a permission only where there is
    // none, so this 'R' outlasts the definition's 'RW' and is handed to the fresh fields.
    section.permission = 'R';
    const row = addDetailRow(section)!;
    expect(row.detailFormList.map((f) => f.permission)).toEqual(['R']);
    row.detailFormList[0].dataArr = value('盒子');
    row.detailFormList[0].assetList = ['https://files.example/a.jpg'];
    row.detailFormList[0].filePathList = ['local.pdf'];
    // Passing a row takes the copy branch, which doesn't build fields from the definition. The
    // title still comes from the row count, here 1, hence 物料(2).
    const copy = addDetailRow(section, row)!;
    expect(copy.moduleName).toBe('物料(2)');
    expect(copy.detailFormList[0].dataArr[0].name).toBe('盒子');
    expect(copy.detailFormList[0].assetList).toEqual(['https://files.example/a.jpg']);
    expect(copy.detailFormList[0].filePathList).toEqual([]);
  });

  it.each<[string, VdApprovalFormBean]>([
    ['a hidden section', detailDef('明细', [edit('x', '物品')], 'HIDE')],
    ['a section listing no fields', detailDef('明细', [])],
  ])('%s adds no row', (_name, def) => {
    const section = new VdApprovalFormDataBean(def, 'DETAIL');
    expect(addDetailRow(section)).toBeUndefined();
    // The refusal returns before the serial is raised, so a failed attempt leaves no gap in the
    // tags.
    expect(section.detailSeq).toBe(0);
  });
});

describe('the self-chosen approvers', () => {
  // `branchId` is derived from the name, so 店长 becomes B-店长 and the expected lists can be written
  // by hand.
  const node = (kind: string, name: string, uids: string[], apply = 'SELF_SPEC') => new VdApprovalFlowListBean({ kind, name, apply, branchId: `B-${name}`, userList: uids.map((uid) => new VdExaminedStaffBean({ uid })) });
  it.each<[string, VdApprovalFlowListBean[], unknown]>([
    ['an approver node without persons stops the submit', [node('AUDIT', '部门经理', [])], { missing: '部门经理自选人不能为空' }],
    ['a copy node goes with an empty list', [node('CPP', '抄送', []), node('AUDIT', '店长', ['u1', 'u2'])], { list: [{ branchId: 'B-抄送', uidList: [] }, { branchId: 'B-店长', uidList: ['u1', 'u2'] }] }],
    ['nodes not chosen by the applicant give nothing', [node('AUDIT', '主管', [], 'FIX')], { list: [] }],
  ])('%s', (_name, flows, want) => {
    expect(branchUsersOf(flows)).toEqual(want);
  });
});

describe('a resubmission', () => {
  it('refills values by field id and gives a detail section its stored rows with serials from 0', () => {
    const reason = moduleOf(edit('a', '事由'));
    const untouched = moduleOf(edit('b', '备注'));
    // This field gets no stored entry below, so its value must come through the refill unchanged.
    untouched.dataArr = value('旧');
    const section = new VdApprovalFormDataBean(detailDef('明细', [edit('x', '物品')]), 'DETAIL');
    prepareModule(section);
    // Stored rows carry ids, titles and values but no field definitions, which is why the refill
    // has to attach them.
    const storedRow = (title: string, v: string) => VdApprovalFormDataBean.fromJson({ kind: 'DETAIL', moduleId: 'd', moduleName: title, detailFormList: [{ kind: 'EDIT', moduleId: 'x', moduleName: '物品', dataArr: [{ id: v, name: v }] }] });
    const stored = [VdApprovalFormDataBean.fromJson({ kind: 'EDIT', moduleId: 'a', dataArr: [{ id: '补货', name: '补货' }] }), storedRow('明细', '盒子'), storedRow('明细(2)', '袋子')];
    refillFromStored([reason, untouched, section], stored);
    expect(reason.dataArr[0].name).toBe('补货');
    expect(untouched.dataArr[0].name).toBe('旧');
    // Both stored entries share the id d, and their stored order decides the serials 0 and 1.
    expect(section.detailFormList.map((r) => [r.moduleName, r.detailSeq, r.detailFormList[0].dataArr[0].name])).toEqual([
      ['明细', 0, '盒子'],
      ['明细(2)', 1, '袋子'],
    ]);
    // the stored fields get their definitions back, and the next row takes the next serial
    expect(section.detailFormList[0].detailFormList[0].formVo?.definition?.name).toBe('物品');
    // The refill leaves the module's serial at 1, the last one given, and `addDetailRow` raises it
    // to 2 before tagging.
    expect(detailTag(addDetailRow(section)!)).toBe('d_2');
  });

  it.each(['CASHIER', 'ACCOUNTING'])('starts a stored %s switch at 否, and one without a stored entry keeps its default', (kind) => {
    // The definition sits under a different key for each of the two kinds.
    const vo = kind === 'CASHIER' ? 'cashierFormVo' : 'accountingFormVo';
    const switchOf = (id: string) => {
      const m = moduleOf({ kind, [vo]: { id, kind, name: id, permission: 'RW', defaultValue: 'Y' } });
      // the form is drawn before the refill: the switch has its default then
      initialValues(m, 'CST1', 'me');
      return m;
    };
    const stored = switchOf('s');
    const unstored = switchOf('u');
    // Both switches stand at Y before the refill, so the N found afterwards can only come from it.
    expect(stored.dataArr.map((d) => d.id)).toEqual(['Y']);
    // The stored value is Y as well, which shows that the refill ignores it rather than copying
    // it.
    refillFromStored([stored, unstored], [VdApprovalFormDataBean.fromJson({ kind, moduleId: 's', dataArr: [{ id: 'Y', name: '是' }] })]);
    expect(stored.dataArr.map((d) => [d.id, d.name])).toEqual([['N', '否']]);
    expect(unstored.dataArr.map((d) => d.id)).toEqual(['Y']);
  });
});
