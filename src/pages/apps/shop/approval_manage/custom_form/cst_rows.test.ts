/*
 * Checks what `openLinkFormPicker` hands to the picker page and what it does with the records that
 * come back. The route call is spied on, so no page opens: the test reads the arguments from the
 * recorded call and then invokes the selection callback itself, as the picker would. The module
 * built by `linkModule` is the shared state, holding the linked values before the callback and the
 * chosen ones after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdApprovalFormBean, VdAssemblyDataBean } from '../bean/approval_form_cst_bean';
import { VdApprovalFormDataBean } from '../bean/approval_form_data_bean';
import { VdApprovalListBean } from '../bean/approval_list_bean';
import { LINK_FORM_ROUTE, VdLinkSource, type VdLinkFormArgs } from './approval_link_form_controller';
import { openLinkFormPicker } from './cst_rows';

/**
 * Each value serves as both id and name, so A1 in `values` is expected as A1 in `selectedList`.
 */
function linkModule(def: Record<string, unknown>, values: string[]): VdApprovalFormDataBean {
  const f = VdApprovalFormBean.fromJson({ kind: 'LINKFORM', linkFormVo: { id: 'f', kind: 'LINKFORM', name: '关联', ...def } });
  const m = new VdApprovalFormDataBean(f, 'LINKFORM');
  m.dataArr = values.map((v) => new VdAssemblyDataBean({ id: v, name: v }));
  return m;
}

describe('the linked-form picker of a field', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { source: VdLinkSource.newCustom, formId: 'FORM-LINKED', def: { required: true, input: { multiple: true } }, required: true, multiple: true },
    { source: VdLinkSource.storedCustom, formId: 'FORM-STORED', def: { required: false }, required: false, multiple: false },
  ])('opens with the form id, the field\'s rules and the linked ids (source $source); the chosen records become the values', ({ source, formId, def, required, multiple }) => {
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    const m = linkModule(def, ['A1', 'A2']);
    const done = vi.fn();
    openLinkFormPicker(m, formId, source, done);
    expect(open).toHaveBeenCalledTimes(1);
    const [route, options] = open.mock.calls[0];
    expect(route).toBe(LINK_FORM_ROUTE);
    const args = options?.arguments as VdLinkFormArgs;
    expect(args).toMatchObject({ formId, required, multiple, sourceIndex: source, selectedList: ['A1', 'A2'] });
    expect(done).not.toHaveBeenCalled();
    // The callback replaces A1 and A2 with the one chosen record, whose name is put together from
    // creator and form name and whose kind is the code.
    args.selectedCallBack!([VdApprovalListBean.fromJson({ id: 'B7', createUser: '张三', formName: '物料申领', kind: { code: 'CST' } })]);
    expect(m.dataArr.map((v) => ({ id: v.id, name: v.name, kind: v.kind }))).toEqual([{ id: 'B7', name: '张三的物料申领', kind: 'CST' }]);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
