// The form data of a custom form: the entries sent to the back office, the rows of a detail
// section, the self-chosen approvers of a submission and the refill of a resubmission.
import type { JsonMap } from '@/vandel/utils/json_read';
import { VdApprovalFormDataBean } from '../bean/approval_form_data_bean';
import type { VdApprovalFlowListBean } from '../bean/approval_flow/approval_flow_list_bean';
import { NO } from './cst_field_rules';

const SWITCHES = new Set(['CASHIER', 'ACCOUNTING']);

/** What a hidden module sends: nothing (a new application) or its values as received (a stored one). */
export type VdHiddenValues = 'empty' | 'asReceived';

function valueEntry(m: VdApprovalFormDataBean, hidden: VdHiddenValues): JsonMap {
  const send = m.permission !== 'HIDE' || hidden === 'asReceived';
  return {
    kind: m.kind ?? null,
    moduleId: m.moduleId ?? null,
    moduleName: m.moduleName ?? null,
    dataArr: send ? m.dataArr.map((d) => ({ id: d.id ?? null, name: d.name ?? null, kind: d.kind ?? null, fileSize: d.fileSize ?? null })) : [],
  };
}

function rowEntry(row: VdApprovalFormDataBean, hidden: VdHiddenValues): JsonMap {
  return { kind: row.kind ?? null, moduleId: row.moduleId ?? null, moduleName: row.moduleName ?? null, detailFormList: row.detailFormList.map((f) => entryOf(f, hidden)) };
}

function entryOf(m: VdApprovalFormDataBean, hidden: VdHiddenValues): JsonMap {
  return m.kind === 'DETAIL' ? rowEntry(m, hidden) : valueEntry(m, hidden);
}

/** The form data of a form being filled: a detail module gives one entry per row, none without rows. */
export function editedFormData(modules: readonly VdApprovalFormDataBean[]): JsonMap[] {
  return modules.flatMap((m) => (m.kind === 'DETAIL' ? m.detailFormList.map((row) => rowEntry(row, 'empty')) : [valueEntry(m, 'empty')]));
}

/** The form data of a stored form: a stored detail row gives its entry, none without fields. */
export function storedFormData(entries: readonly VdApprovalFormDataBean[]): JsonMap[] {
  return entries.flatMap((e) => (e.kind === 'DETAIL' && e.detailFormList.length === 0 ? [] : [entryOf(e, 'asReceived')]));
}

/** The name a detail section is titled and renumbered by. */
export const detailNameOf = (module: VdApprovalFormDataBean) => (module.moduleName ? module.moduleName : '明细');

/** The title of the detail row at `position` (0 the first). */
export const detailTitle = (module: VdApprovalFormDataBean, position: number) => (position === 0 ? detailNameOf(module) : `${detailNameOf(module)}(${position + 1})`);

/** The section tag of a detail row. */
export const detailTag = (row: VdApprovalFormDataBean) => `${row.moduleId ?? ''}_${row.detailSeq}`;

/** Whether the rows of the module offer "删除": only while there is more than one. */
export const detailDeletable = (module: VdApprovalFormDataBean) => module.detailFormList.length > 1;

/** Fills a module's id, name and permission from its field definition (the permission only when it has none). */
export function prepareModule(module: VdApprovalFormDataBean): void {
  const def = module.formVo?.definition;
  if (!def) return;
  if (!module.permission) module.permission = def.permission;
  module.moduleId = def.id;
  module.moduleName = def.name;
}

/**
 * Appends a new detail row to a detail module: fresh field modules, or a copy of `copyOf` (its
 * values and pictures, not its documents). None when the section is hidden or lists no fields.
 * Serials are never reused: the module's serial only grows.
 */
export function addDetailRow(module: VdApprovalFormDataBean, copyOf?: VdApprovalFormDataBean): VdApprovalFormDataBean | undefined {
  prepareModule(module);
  const def = module.formVo?.detailFormVo;
  if (!def || def.detailList.length === 0 || def.permission === 'HIDE') return undefined;
  module.detailSeq += 1;
  const title = detailTitle(module, module.detailFormList.length);
  let row: VdApprovalFormDataBean;
  if (copyOf) row = copyOf.copy();
  else {
    row = module.copy();
    row.detailFormList = def.detailList.map((entry) => {
      const field = new VdApprovalFormDataBean(entry, entry.kind);
      field.permission = module.permission;
      return field;
    });
  }
  row.detailSeq = module.detailSeq;
  row.moduleName = title;
  module.detailFormList.push(row);
  return row;
}

/** Removes a detail row (by identity) and renumbers the titles of the rows left; false when it is not one of them. */
export function deleteDetailRow(module: VdApprovalFormDataBean, row: VdApprovalFormDataBean): boolean {
  const at = module.detailFormList.indexOf(row);
  if (at < 0) return false;
  module.detailFormList.splice(at, 1);
  module.detailFormList.forEach((r, i) => (r.moduleName = detailTitle(module, i)));
  return true;
}

/** The self-chosen approvers of a submission, or the message of the first approver node left without a person. */
export function branchUsersOf(flows: readonly VdApprovalFlowListBean[]): { list: JsonMap[] } | { missing: string } {
  const list: JsonMap[] = [];
  for (const node of flows) {
    if (node.apply !== 'SELF_SPEC') continue;
    if (node.kind === 'AUDIT' && node.userList.length === 0) return { missing: `${node.name ?? ''}自选人不能为空` };
    list.push({ branchId: node.branchId ?? null, uidList: node.userList.map((p) => p.uid ?? null) });
  }
  return { list };
}

/**
 * Refills a form from a stored approval's entries: a detail module takes the stored rows with its
 * id (serials 0, 1, … in stored order) and keeps its rows when there are none; any other module the
 * values of the first entry with its id, but a yes/no switch 否. Modules without id are left alone.
 */
export function refillFromStored(modules: readonly VdApprovalFormDataBean[], stored: readonly VdApprovalFormDataBean[]): void {
  const seenDetail = new Set<string>();
  for (const m of modules) {
    const id = m.moduleId;
    if (!id) continue;
    if (m.kind === 'DETAIL') {
      if (seenDetail.has(id)) continue;
      seenDetail.add(id);
      const rows = stored.filter((e) => e.moduleId === id);
      if (rows.length === 0) continue;
      m.detailFormList = rows.map((r, i) => {
        const row = r.copy();
        row.formVo = m.formVo;
        row.permission = m.permission;
        row.detailSeq = i;
        const defs = m.formVo?.detailFormVo?.detailList ?? [];
        // stored fields carry no definitions: take each from the section's definition by field id
        for (const f of row.detailFormList) {
          const def = defs.find((d) => d.definition?.id === f.moduleId);
          if (def) f.formVo = def;
          f.permission = m.permission;
        }
        return row;
      });
      m.detailSeq = rows.length - 1;
    } else {
      const entry = stored.find((e) => e.moduleId === id);
      // a stored yes/no switch starts again at 否: the payment and booking flags are chosen anew
      if (entry) m.dataArr = SWITCHES.has(m.kind ?? '') ? [NO()] : entry.dataArr.map((d) => d);
    }
  }
}
