// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { VdApprovalDetailBean, VdApprovalFlowListBean, VdExaminedStaffBean } from '@/pages/apps/shop/approval_manage';
import { VdSaleAuthOperateTypeEnum as Op, VdSaleAuthProductTypeEnum as Tab, VdSaleAuthPromiseTypeEnum as Limit } from '../bean/sale_auth_enums';
import { VdApprovalAtsJwsBean, VdApprovalAtsJxtBean, VdApprovalAtsRecBean, type VdApprovalAtsBaseBean } from '../bean/sale_auth_line_beans';
import { VdApprovalAtsOtherBean } from '../bean/sale_auth_other_bean';
import {
  AGREE_IMAGE,
  GREEN,
  REFUSE_IMAGE,
  RED,
  belowCostLine,
  belowCostText,
  buildParams,
  buildProductConfig,
  checkLowerLevel,
  initProductOperate,
  moveSwitch,
  otherProductsArgs,
  saleAuthActions,
  saleFlowShown,
  sumValue,
  tint,
} from './sale_auth_rules';

/**
 * The status is assigned after construction and stays undefined when no code is given, which
 * differs from "WAIT": only "WAIT" persons are dropped from an either-or step.
 */
const person = (uid: string, status?: string) => Object.assign(new VdExaminedStaffBean({ uid, userName: uid }), { status: status ? new VdCodeBean({ code: status }) : undefined });
/**
 * The extra fields are spread last, so a userList given there replaces the one built from the
 * names. The either-or case uses this to give its persons a status.
 */
const node = (id: string, kind: string, people: string[] = ['u'], extra: Partial<VdApprovalFlowListBean> = {}) => new VdApprovalFlowListBean({ id, kind, userList: people.map((p) => person(p)), ...extra });

/**
 * The defaults describe a waiting approval at node N1 with the approver in turn, so a case names
 * only what departs from that. Without a mode there is no paramVo at all, which the rules read as
 * neither "WHOLE" nor "SINGLE".
 */
function detail(init: { status?: string; mode?: string; approver?: string; approval?: string; current?: string } = {}): VdApprovalDetailBean {
  return VdApprovalDetailBean.fromJson({
    id: 'A1',
    currentFlowId: init.current ?? 'N1',
    formKind: { code: 'ATS', name: '销售授权' },
    status: { code: init.status ?? 'WAIT' },
    isApprover: init.approver ?? 'Y',
    isApproval: init.approval ?? 'Y',
    paramVo: init.mode === undefined ? undefined : { atsApprovalType: init.mode },
    reqUid: 'seller',
    createUser: '赵敏',
    reason: '老顾客',
    reqTime: '2026-12-22 10:00:00',
  });
}

/**
 * The second argument is laid over the parsed bean and so wins over the JSON. It carries what is
 * set on the line from outside its own data, such as the approval's mode or the chosen operate.
 */
function jws(json: Record<string, unknown> = {}, state: Partial<VdApprovalAtsBaseBean> = {}): VdApprovalAtsJwsBean {
  return Object.assign(VdApprovalAtsJwsBean.fromJson({ id: 'S1', number: 'B1', ...json }), state);
}

/** A line open for its own decision (mode "SINGLE", the approver's turn). */
function open<T extends VdApprovalAtsBaseBean>(line: T, state: Partial<VdApprovalAtsBaseBean> = {}): T {
  // Changes and returns the same line. The given state comes last, so a case can break a single
  // condition. The line's own status still comes from its JSON, and "ACCEPT" or "REJECT" there
  // keeps it closed.
  return Object.assign(line, { approvalStatus: new VdCodeBean({ code: 'WAIT' }), isApprover: 'Y', isApproval: 'Y', atsType: 'SINGLE', ...state });
}

describe('checkLowerLevel', () => {
  // Only "AUDIT" nodes after the current one count, and each of them needs persons. In the fourth
  // case N2 has "a" but N3 is empty, so one empty later step is enough to refuse. In the last case
  // the empty N2 is a copy node and does no harm.
  it.each([
    ['the current node is not in the flow', 'X', [node('N1', 'AUDIT'), node('N2', 'AUDIT')], false],
    ['the current node is the last one', 'N2', [node('N1', 'AUDIT'), node('N2', 'AUDIT')], false],
    ['only later copy nodes', 'N1', [node('N1', 'AUDIT'), node('N2', 'CPP')], false],
    ['a later approver node without persons', 'N1', [node('N1', 'AUDIT'), node('N2', 'AUDIT', ['a']), node('N3', 'AUDIT', [])], false],
    ['later approver nodes with persons, a copy node between', 'N1', [node('N1', 'APPLY'), node('N2', 'CPP', []), node('N3', 'AUDIT', ['a'])], true],
  ])('%s: %s', (_name, current, flows, expected) => {
    expect(checkLowerLevel(detail({ current }), flows)).toBe(expected);
  });
});

describe('the line presets and the card switch per class', () => {
  // The cases follow the order in which authority is decided: a referred status outranks
  // accessFlag, accessFlag outranks a later approver, and with none of these the line can only be
  // refused. The first case sets accessFlag to true and still expects "FWD".
  it.each([
    ['referred line, whatever its flag', { status: { code: 'INFWD' }, accessFlag: true }, false, Limit.OwnNextVerify, 'FWD', '转审', true, true],
    ['covered by the approver', { accessFlag: true }, false, Limit.OwnDataLimits, 'ACCEPT', '同意', true, true],
    ['a later approver exists', { accessFlag: false }, true, Limit.OwnNextVerify, 'FWD', '转审', true, true],
    ['neither', {}, false, Limit.NotOperation, 'REJECT', '无操作', false, false],
  ])('%s', (_name, json, lower, limit, preset, onText, enabled, position) => {
    const line = open(jws(json), { hasLowerLevel: lower });
    // Has to run before the check of operate: the preset is written by this call, while
    // buildProductConfig only reads the line.
    initProductOperate(line);
    expect(line.operate).toBe(preset);
    const config = buildProductConfig(line, false);
    // The switch has not been moved, so its position comes from the authority's default. That
    // default is off for a line that cannot be agreed, although its preset is already "REJECT".
    expect(config).toMatchObject({ operateType: 'switch', limit, onText, offText: '拒绝', enabled, defaultValue: position, offBorderColor: RED });
    // an untouched switch keeps the card green, also at "拒绝" of a line that cannot be agreed
    expect([config.defaultContentColor, config.defaultBorderColor]).toEqual([tint(GREEN), GREEN]);
  });

  it('moving a switch sets the decision and the colours follow it', () => {
    const line = open(jws({ accessFlag: false }), { hasLowerLevel: true });
    initProductOperate(line);
    // The limit is read once and used for both moves. It depends on status, accessFlag and
    // hasLowerLevel, none of which a switch changes.
    const limit = buildProductConfig(line, false).limit;
    moveSwitch(line, limit, false);
    // Off means "REJECT" whatever the authority, and the border turns red because switchOn is now
    // exactly false. Undefined, as on an untouched switch, would leave it green.
    expect([line.operate, buildProductConfig(line, false).defaultBorderColor, buildProductConfig(line, false).defaultValue]).toEqual(['REJECT', RED, false]);
    moveSwitch(line, limit, true);
    expect([line.operate, buildProductConfig(line, false).defaultBorderColor]).toEqual(['FWD', GREEN]);
    const none = open(jws({}));
    // Switching on without authority has no decision to give, so operate ends up undefined instead
    // of "ACCEPT" or "FWD".
    moveSwitch(none, Limit.NotOperation, true);
    expect(none.operate).toBeUndefined();
  });

  // The order of the checks matters. An accepted approval or the sale order comes first, then a
  // refused approval, then any state other than "WAIT", then the approver's turn, and last the
  // mode. For a refused whole approval the line's own "WAIT" is ignored, while a refused single
  // approval shows the line's own "ACCEPT".
  it.each([
    ['opened from the sale order', { accessFlag: true }, { atsType: 'SINGLE' }, true, { operateType: 'image', stateImage: '' }],
    ['an accepted approval', { status: { code: 'ACCEPT' } }, { approvalStatus: new VdCodeBean({ code: 'ACCEPT' }) }, false, { operateType: 'image', stateImage: AGREE_IMAGE }],
    ['a refused whole approval marks every line refused', { status: { code: 'WAIT' } }, { approvalStatus: new VdCodeBean({ code: 'REJECT' }), atsType: 'WHOLE' }, false, { operateType: 'image', stateImage: REFUSE_IMAGE }],
    ['a refused single approval shows each line status', { status: { code: 'ACCEPT' } }, { approvalStatus: new VdCodeBean({ code: 'REJECT' }) }, false, { operateType: 'image', stateImage: AGREE_IMAGE }],
    ['a withdrawn approval shows no mark', {}, { approvalStatus: new VdCodeBean({ code: 'REVERT' }) }, false, { operateType: undefined }],
    ['not the user\'s turn', { status: { code: 'REJECT' } }, { isApproval: 'N' }, false, { operateType: 'image', stateImage: REFUSE_IMAGE }],
    ['a whole approval in turn shows no mark', { accessFlag: true }, { atsType: 'WHOLE' }, false, { operateType: undefined }],
  ])('%s', (_name, json, state, fromSale, expected) => {
    const { operateType, stateImage } = buildProductConfig(open(jws(json), state), fromSale);
    // Cases that name no stateImage get undefined as the expected value, so they also prove that
    // no image is set. The sale-order case expects an empty string instead, since its line has no
    // decided status.
    expect({ operateType, stateImage }).toEqual({ stateImage: undefined, ...expected });
  });

  // Each case breaks one condition of an open line. Because accessFlag is true throughout, a
  // condition that went unchecked would show up as the preset "ACCEPT".
  it.each<[string, Partial<VdApprovalAtsBaseBean>, Record<string, unknown>]>([
    ['another mode', { atsType: 'WHOLE' }, {}],
    ['a decided line', {}, { status: { code: 'ACCEPT' } }],
    ['an approver whose turn it is not', { isApproval: 'N' }, {}],
    ['an approval not waiting', { approvalStatus: new VdCodeBean({ code: 'NEW' }) }, {}],
  ])('no preset for %s', (_name, state, json) => {
    const line = open(jws({ accessFlag: true, ...json }), state);
    initProductOperate(line);
    expect(line.operate).toBeUndefined();
  });
});

describe('the bottom buttons', () => {
  // N2 has a person, so a referral is possible from N1. Cases with current "N2" stand on the last
  // node and have nobody to refer to.
  const flows = [node('N1', 'AUDIT'), node('N2', 'AUDIT', ['next'])];
  const covered = [jws({ accessFlag: true }), jws({ id: 'S2', accessFlag: true })];
  // Writes "-" for a button without an operation, which sets the grey one that only explains apart
  // from those that start something.
  const texts = (a: ReturnType<typeof saleAuthActions>) => a.map((x) => `${x.text}:${x.look}:${x.operate?.code ?? '-'}`);

  // A whole approval can be agreed only when there is at least one line and accessFlag is true on
  // each. The absent flag of S3 counts as false, so the result is a referral. An empty list is not
  // covered either and ends at the grey button. "SINGLE" looks at neither lines nor flows.
  it.each([
    ['SINGLE: one button', detail({ mode: 'SINGLE' }), covered, flows, ['审批:green:AGREE']],
    ['WHOLE, every line covered', detail({ mode: 'WHOLE' }), covered, flows, ['同意:green:AGREE', '拒绝:red:REFUSE']],
    ['WHOLE, a flag absent, a later approver', detail({ mode: 'WHOLE' }), [...covered, jws({ id: 'S3' })], flows, ['转审:green:REFERRAL', '拒绝:red:REFUSE']],
    ['WHOLE, no lines, no later approver', detail({ mode: 'WHOLE', current: 'N2' }), [], flows, ['同意:grey:-', '拒绝:red:REFUSE']],
    ['WHOLE, not covered, no later approver', detail({ mode: 'WHOLE', current: 'N2' }), [jws({ accessFlag: false })], flows, ['同意:grey:-', '拒绝:red:REFUSE']],
    ['finished: ACCEPT', detail({ mode: 'WHOLE', status: 'ACCEPT' }), covered, flows, []],
    ['finished: REJECT', detail({ mode: 'SINGLE', status: 'REJECT' }), covered, flows, []],
    ['finished: REVERT', detail({ mode: 'WHOLE', status: 'REVERT' }), covered, flows, []],
    ['finished: CLOSE', detail({ mode: 'WHOLE', status: 'CLOSE' }), covered, flows, []],
    ['not an approver', detail({ mode: 'WHOLE', approver: 'N' }), covered, flows, []],
    ['not the approver in turn', detail({ mode: 'WHOLE', approval: 'N' }), covered, flows, []],
    ['no mode', detail({}), covered, flows, []],
    ['another mode', detail({ mode: 'PART' }), covered, flows, []],
  ])('%s', (_name, d, lines, f, expected) => {
    expect(texts(saleAuthActions(d, lines, f))).toEqual(expected);
  });

  it('offers nothing while a line list could not be read', () => {
    // The same detail, lines and flows give two buttons in the cases above; only the last argument
    // differs, and it is tested before anything else.
    expect(saleAuthActions(detail({ mode: 'WHOLE' }), covered, flows, false)).toEqual([]);
  });
});

describe('the below-cost notice', () => {
  const whole = { atsType: 'WHOLE' };
  // Both prices are rounded before comparing, so 12.341 and 12.344 are equal at 12.34. An absent
  // actual price counts as 0 and lies below a cost of 1, but an empty cost skips the line. In the
  // first case B1 passes with 10 against 5, and B2 with 4 against 5 ends the search before B3.
  it.each([
    ['the first offender only', Op.AGREE, [jws({ number: 'B1', realAmt: '10', costPur: '5' }, whole), jws({ number: 'B2', realAmt: '4', costPur: '5' }, whole), jws({ number: 'B3', realAmt: '1', costPur: '5' }, whole)], 'B2'],
    ['equal after two places', Op.AGREE, [jws({ realAmt: '12.341', costPur: '12.344' }, whole)], undefined],
    ['no actual price against a cost', Op.AGREE, [jws({ number: 'B7', costPur: '1' }, whole)], 'B7'],
    ['no cost', Op.AGREE, [jws({ realAmt: '1', costPur: '' }, whole)], undefined],
    ['never for REFUSE', Op.REFUSE, [jws({ realAmt: '1', costPur: '5' }, whole)], undefined],
    ['never for REFERRAL', Op.REFERRAL, [jws({ realAmt: '1', costPur: '5' }, whole)], undefined],
    ['SINGLE: only lines being accepted', Op.AGREE, [jws({ number: 'B1', realAmt: '1', costPur: '5' }, { atsType: 'SINGLE', operate: 'REJECT' }), jws({ number: 'B4', realAmt: '1', costPur: '5' }, { atsType: 'SINGLE', operate: 'ACCEPT' })], 'B4'],
    ['return and old-material lines never', Op.AGREE, [Object.assign(VdApprovalAtsJxtBean.fromJson({ realAmt: '1', costPur: '5' }), whole), Object.assign(VdApprovalAtsRecBean.fromJson({ realAmt: '1', costPur: '5' }), whole)], undefined],
  ])('%s', (_name, op, lines, number) => {
    // Reads undefined when no line offends, so one expectation serves both outcomes.
    expect(belowCostLine(op, lines)?.number).toBe(number);
  });

  it('names the barcode', () => {
    expect(belowCostText(jws({ number: 'B2' }))).toBe('条码【B2】 的实售价低于成本价，是否确认审批？');
  });
});

describe('the commit map per mode', () => {
  const lines = () => {
    // S2 is already decided and S3 has no operate, so neither belongs in a single commit. Of the
    // three sale lines only S1 remains there.
    const sale = [jws({ id: 'S1', status: { code: 'WAIT' } }, { operate: 'ACCEPT' }), jws({ id: 'S2', status: { code: 'ACCEPT' } }, { operate: 'ACCEPT' }), jws({ id: 'S3' })];
    // T1 is left out because its own status is "REJECT", although operate says the same; T2 has no
    // decision yet and is sent.
    const refund = [Object.assign(VdApprovalAtsJxtBean.fromJson({ id: 'T1', status: { code: 'REJECT' } }), { operate: 'REJECT' }), Object.assign(VdApprovalAtsJxtBean.fromJson({ id: 'T2' }), { operate: 'REJECT' })];
    const rec = [Object.assign(VdApprovalAtsRecBean.fromJson({ id: 'R1' }), { operate: 'FWD' })];
    return [...sale, ...refund, ...rec];
  };
  // A whole approval gives all six lines the operation's status and ignores what was chosen on
  // them, so even the decided S2 and T1 are listed.
  const every = (status: string) => ['S1', 'S2', 'S3', 'T1', 'T2', 'R1'].map((id) => ({ id, status }));

  // A referral sends no id and no detailList, and names the form "formKind" where the other maps
  // use "kind". In "SINGLE" the top status is "ACCEPT" even though the details contain a "REJECT"
  // and a "FWD"; the real decisions are in detailList.
  it.each([
    ['WHOLE AGREE', 'WHOLE', Op.AGREE, { flowId: 'N1', reason: '好', status: 'ACCEPT', kind: 'ATS', id: 'A1', rejectKind: 'APPLY_USER', detailList: every('ACCEPT') }],
    ['WHOLE REFUSE', 'WHOLE', Op.REFUSE, { flowId: 'N1', reason: '好', status: 'REJECT', kind: 'ATS', id: 'A1', rejectKind: 'APPLY_USER', detailList: every('REJECT') }],
    ['WHOLE REFERRAL', 'WHOLE', Op.REFERRAL, { flowId: 'N1', reason: '好', status: 'FWD', formKind: 'ATS' }],
    ['SINGLE', 'SINGLE', Op.AGREE, { flowId: 'N1', reason: '好', kind: 'ATS', id: 'A1', rejectKind: 'APPLY_USER', detailList: [{ id: 'S1', status: 'ACCEPT' }, { id: 'T2', status: 'REJECT' }, { id: 'R1', status: 'FWD' }], status: 'ACCEPT' }],
    ['no mode', undefined, Op.AGREE, { flowId: 'N1', reason: '好' }],
  ])('%s', (_name, mode, op, expected) => {
    const map = buildParams(detail({ mode }), op, '好', lines());
    expect(map).toEqual(expected);
    // toEqual ignores the order of keys, so it is compared separately. In "SINGLE" the status
    // comes last, after detailList.
    expect(Object.keys(map)).toEqual(Object.keys(expected));
  });
});

describe('the flow shown', () => {
  const manner = new VdCodeBean({ code: 'OR' });
  it('puts the applicant first and stops at the node deciding now; an either-or step keeps who acted', () => {
    // The approval is waiting, so the nodes are cut after the first one still running. N2 with
    // "INAPV" is at index 1, the first two nodes stay, and N3 is not shown.
    const nodes = [
      node('N1', 'AUDIT', [], { status: new VdCodeBean({ code: 'ACCEPT' }), manner, userList: [person('a', 'ACCEPT'), person('b', 'WAIT')] }),
      node('N2', 'AUDIT', ['c'], { status: new VdCodeBean({ code: 'INAPV' }) }),
      node('N3', 'AUDIT', ['d'], { status: new VdCodeBean({ code: 'NEW' }) }),
    ];
    // The filtered person list is written back to the nodes passed in, so each case builds its own
    // nodes.
    const shown = saleFlowShown(detail({}), nodes);
    // The applicant node is created without an id, which is why the name stands in for it.
    expect(shown.map((n) => n.id ?? n.name)).toEqual(['申请人', 'N1', 'N2']);
    expect(shown[0]!.userList[0]).toMatchObject({ uid: 'seller', userName: '赵敏', reason: '老顾客', updateTime: '2026-12-22 10:00:00', selected: false });
    // Person "b" is dropped because N1 is decided, its manner is "OR" and b is still at "WAIT".
    expect(shown[1]!.userList.map((p) => p.uid)).toEqual(['a']);
  });

  it('of a finished approval leaves out the nodes never reached', () => {
    // Once the approval is finished the nodes are filtered by status instead of cut at a position:
    // "SKIP" and "WAIT" both drop out, wherever they stand.
    const nodes = [node('N1', 'AUDIT', ['a'], { status: new VdCodeBean({ code: 'REJECT' }) }), node('N2', 'AUDIT', ['b'], { status: new VdCodeBean({ code: 'SKIP' }) }), node('N3', 'AUDIT', ['c'], { status: new VdCodeBean({ code: 'WAIT' }) })];
    expect(saleFlowShown(detail({ status: 'REJECT' }), nodes).map((n) => n.id ?? n.name)).toEqual(['申请人', 'N1']);
  });
});

describe('the other products', () => {
  it('hands the bill, the accessories by related id, the pieces and the old material by number', () => {
    // The accessory goes by its relatedId "R9", and its number "P1" appears nowhere in the result.
    // The line without a kind is expected among the pieces, so the bean has to supply "JXS".
    const sale = [jws({ relatedKind: 'PXS', relatedId: 'R9', number: 'P1' }), jws({ number: 'B1' }), jws({ relatedKind: 'JXS', number: 'B2' })];
    const rec = [VdApprovalAtsRecBean.fromJson({ number: 'OM1' })];
    expect(otherProductsArgs('XS-1', sale, rec)).toEqual({ billId: 'XS-1', jwrNumbers: ['R9'], numbers: ['B1', 'B2'], omatNumbers: ['OM1'] });
    // Without a bill or lines the keys remain, holding an empty string and empty arrays.
    expect(otherProductsArgs(undefined, [], [])).toEqual({ billId: '', jwrNumbers: [], numbers: [], omatNumbers: [] });
  });

  const p = (json: Record<string, unknown>) => VdApprovalAtsOtherBean.fromJson(json);
  // The type and relatedKind decide together which field is added. For the sale tab that is
  // 100.005 + 20 + 0 = 120.005, rounded to 120.01 at the end. The return tab adds 80 and 15.5 and
  // ignores the two decoy values of 1. An absent amount adds 0.
  it.each([
    ['sale: a piece its actual price, an accessory its total', Tab.JWS, [p({ relatedKind: 'JXS', realAmt: '100.005', totalAmt: '1' }), p({ relatedKind: 'PXS', realAmt: '1', totalAmt: '20' }), p({})], '120.01'],
    ['return: a piece its refund price, an accessory its amount', Tab.JXT, [p({ relatedKind: 'JXT', refundPrice: '80', realAmt: '1' }), p({ relatedKind: 'PXT', refundPrice: '1', realAmt: '15.5' })], '95.50'],
    ['old material: the deduction', Tab.REC, [p({ relatedKind: 'REC', realAmt: '30' }), p({ relatedKind: 'REC' })], '30.00'],
    ['no type counts as sale', undefined, [p({ realAmt: '1.234' })], '1.23'],
    ['an empty tab', Tab.JXT, [], '0.00'],
  ])('%s', (_name, type, list, sum) => {
    // The total is a string with two decimals even for an empty list, so "0.00" is expected rather
    // than a number.
    expect(sumValue(type, list)).toBe(sum);
  });
});
