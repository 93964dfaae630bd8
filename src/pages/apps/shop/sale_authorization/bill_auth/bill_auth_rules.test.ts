/*
 * Checks the pure rules behind the stock-bill pages by calling them directly, without a page or a
 * backend. One half covers what is sent: the application body, the source type and bill kind of
 * the goods list. The other half covers what is shown: the framed flow and the rows built from the
 * bill that an approval carries. Most cases are tables by kind, so a new or changed kind has to be
 * entered in several of them.
 */
import { describe, expect, it, vi } from 'vitest';
import { VdApprovalDetailBean, VdApprovalFlowListBean } from '@/pages/apps/shop/approval_manage';
import { billApplicationBody, billFlowFramed, goodsKindOf } from './bill_auth_rules';
import { BILL_KINDS, billKindSpec, readBillData } from './bill_data';
import { billSectionRows, type BillRow } from './bill_sections';

describe('the application body per kind', () => {
  // Columns: form kind, key that carries the bill, related kind. "ATT" and "ARM" share a key and
  // differ by related kind alone.
  it.each([
    ['ATT', 'jewelBillDistOutReqVo', 'BILL_JTB'],
    ['ARM', 'jewelBillDistOutReqVo', 'BILL_JTH'],
    ['ARR', 'companyOutApprovalReqVo', 'BILL_JTK'],
    ['ASI', 'companyShipApprovalReqVo', 'BILL_JSS'],
    ['ARI', 'jewelBillLocInReqVo', 'BILL_JRK'],
    ['AMD', 'distDataModApprovalReqVo', 'BILL_JFJ'],
    ['AGD', 'companyDataModApprovalReqVo', 'BILL_JKJ'],
    ['AJP', 'jewelBillMetalSettleApprovalReqVo', 'BILL_JMJ'],
  ])('%s carries its bill under %s with %s', (kind, key, related) => {
    const bill = { id: 'B1', number: 'DB001' };
    // The reason has blanks on both sides to show that the body passes it on untrimmed.
    const body = billApplicationBody({ formKind: kind, reason: ' 调拨 ', flowId: 'FL', formId: 'F', relatedId: 'B1', bill, branchUserList: [] });
    // Compares the key order, which the `toEqual` on the next line would not notice. The bill's
    // key comes third, before `relatedKind`.
    expect(Object.keys(body)).toEqual(['paramVo', 'formData', key, 'relatedKind', 'formKind', 'reason', 'flowId', 'formId', 'relatedId', 'relatedNo']);
    expect(body).toEqual({ paramVo: {}, formData: [], [key]: bill, relatedKind: related, formKind: kind, reason: ' 调拨 ', flowId: 'FL', formId: 'F', relatedId: 'B1', relatedNo: 'DB001' });
  });

  it('sends the self-chosen approvers only when there are some, and "relatedNo" "" without a number', () => {
    // The second node has nobody chosen; it is still sent with an empty `uidList`, because the
    // list as a whole is not empty.
    const body = billApplicationBody({ formKind: 'ATT', reason: 'r', flowId: 'FL', formId: 'F', relatedId: 'B1', bill: {}, branchUserList: [{ branchId: 'B1', uidList: ['u1', 'u2'] }, { branchId: 'B2', uidList: [] }] });
    expect(body.paramVo).toEqual({ branchUserList: [{ branchId: 'B1', uidList: ['u1', 'u2'] }, { branchId: 'B2', uidList: [] }] });
    expect(body.relatedNo).toBe('');
    // "XYZ" has no entry in the kind table, so the bill and `relatedKind` are left out, while
    // `relatedNo` is still taken from the bill's number.
    const other = billApplicationBody({ formKind: 'XYZ', reason: 'r', flowId: 'FL', formId: 'F', relatedId: 'B1', bill: { number: 'N' }, branchUserList: [] });
    expect(Object.keys(other)).toEqual(['paramVo', 'formData', 'formKind', 'reason', 'flowId', 'formId', 'relatedId', 'relatedNo']);
  });
});

describe('the goods list per kind', () => {
  // Unknown and absent kinds fall back to an empty source type with "JRK", the bill kind of "ARI".
  // The source type does not identify a kind: "app_audit" stands for three of them.
  it.each([
    ['ARI', 'app_audit', 'JRK'],
    ['ASI', 'app_send', 'JSS'],
    ['ARR', 'app_companylocout', 'JTK'],
    ['ATT', 'app_allocate', 'JTB'],
    ['ARM', 'app_rejected', 'JTH'],
    ['AMD', 'app_modify', 'JFJ'],
    ['AGD', 'app_audit', 'JKJ'],
    ['AJP', 'app_audit', 'JMJ'],
    ['XYZ', '', 'JRK'],
    [undefined, '', 'JRK'],
  ])('%s: %s, %s', (kind, sourceType, billKind) => {
    expect(goodsKindOf(kind)).toEqual({ sourceType, billKind });
  });
});

describe('the flow framing', () => {
  // Builds approvals that differ in status alone. The times are plain marks such as "t1", which
  // works because the framing copies them without parsing.
  const detail = (status: string) =>
    VdApprovalDetailBean.fromJson({ status: { code: status }, reqUid: 'U1', createUser: '张三', imgUrl: 'a.png', reqTime: 't1', reason: '理由', updateUser: '李四', updateUserImgUrl: 'b.png', updateTime: 't2' });
  const nodes = [new VdApprovalFlowListBean({ id: 'N1', kind: 'AUDIT' })];

  it('starts with the applicant and, for a voided approval, ends with the voiding', () => {
    // A voided approval with one node gives three entries: applicant, node, voiding.
    const framed = billFlowFramed(detail('CAN'), nodes);
    // The plain node has no name, so its id stands in and "N1" can be told apart. The voiding
    // repeats the applicant's title and reason and differs in its status.
    expect(framed.map((n) => [n.name ?? n.id, n.kind, n.status?.code, n.status?.name, n.remark])).toEqual([
      ['申请人', 'APPLY', 'APPLY', '已提交', '理由'],
      ['N1', 'AUDIT', undefined, undefined, undefined],
      ['申请人', 'APPLY', 'CAN', '已作废', '理由'],
    ]);
    expect(framed[0]!.userList[0]).toMatchObject({ uid: 'U1', userName: '张三', avatarUrl: 'a.png', updateTime: 't1', selected: false });
    // The uid of the voiding is the fixed text "CAN", not the id of the person; name, picture and
    // time come from the last update.
    expect(framed[2]!.userList[0]).toMatchObject({ uid: 'CAN', userName: '李四', avatarUrl: 'b.png', updateTime: 't2' });
    expect(billFlowFramed(detail('WAIT'), nodes)).toHaveLength(2);
    // Without nodes the result is empty; the applicant is not shown alone.
    expect(billFlowFramed(detail('WAIT'), [])).toEqual([]);
    // without the approval the applicant node still stands, with empty texts
    expect(billFlowFramed(undefined, nodes)[0]!.userList[0]).toMatchObject({ uid: '', userName: '', updateTime: '' });
  });
});

/**
 * Puts the bill under the key from which the given kind is read. An undefined bill gives an
 * approval with an empty parameter record, which is a different case from an empty bill under the
 * key.
 */
const approval = (kind: string, status: string, bill: Record<string, unknown> | undefined) => {
  const spec = billKindSpec(kind)!;
  return VdApprovalDetailBean.fromJson({ kind, status: { code: status }, approvalParamVo: bill ? { [spec.key]: bill } : {} });
};
/**
 * Leaves out the summary row, whose label and value are empty; `summary` below reads that one.
 */
const shown = (rows: BillRow[]) => rows.filter((r) => r.kind !== 'summary').map((r) => `${r.label}=${r.value}`);
const summary = (rows: BillRow[]) => rows.find((r) => r.kind === 'summary')!.summary!.map((s) => `${s.title}${s.value}`);
const noActions = { openGoods: () => {}, getQueryLogisticsInfo: () => {} };

describe('the bill sections per kind', () => {
  // `quantity` is 3 and `totalNum` is 5 on purpose: the goods row then reveals which of the two a
  // kind uses. "AMD" and "AJP" show 3, the others 5.
  const base = { id: 'B1', number: 'N1', bizTime: '2026-12-20 10:30:00', remark: '备注', createUser: '王', createTime: '2026-12-20 09:00:00', quantity: 3, totalNum: 5, totalWt: '10.5', metWt: '9.1', totalPrice: '100', type: 'JW', cateName: '分类' };

  // Some bills use the older names, such as `distInName` and `counterOutName` in "ATT", and must
  // fill the same rows. The empty `planDistName` of "ARI" must add no row.
  it.each([
    ['ARI', { jwCateName: '金', suppName: '供', locName: '库', planDistName: '' }, ['入库单号=N1', '入库日期=2026-12-20', '首饰分类=金', '供应商=供', '总库库位=库', '单据备注=备注', '商品明细=5', '制单人=王', '制单时间=2026-12-20 09:00:00']],
    ['ASI', { distName: '一号店', counterName: '柜', locName: '库', brandName: '牌', emsNo: 'SF1', distId: 'D1' }, ['出库单号=N1', '出库日期=2026-12-20', '发货门店=一号店', '发货柜组=柜', '总库库位=库', '品牌=牌', '单据分类=分类', '快递单号=SF1', '单据备注=备注', '商品明细=5', '制单人=王', '制单时间=2026-12-20 09:00:00']],
    ['ARR', { locName: '库', purName: '采', suppName: '供' }, ['退库单号=N1', '退库日期=2026-12-20', '总库库位=库', '采购人=采', '供应商=供', '单据分类=分类', '单据备注=备注', '商品明细=5', '制单人=王', '制单时间=2026-12-20 09:00:00']],
    ['ATT', { distNameOut: '一', counterOutName: '出柜', distInName: '二', counterNameIn: '入柜' }, ['调拨单号=N1', '调拨日期=2026-12-20', '调出门店=一', '调出柜组=出柜', '调入门店=二', '调入柜组=入柜', '单据分类=分类', '快递单号=--', '单据备注=备注', '商品明细=5', '制单人=王', '制单时间=2026-12-20 09:00:00']],
    ['ARM', { distNameOut: '一', counterNameOut: '柜' }, ['退货单号=N1', '退货日期=2026-12-20', '退货门店=一', '退货柜组=柜', '单据分类=分类', '快递单号=--', '单据备注=备注', '商品明细=5', '制单人=王', '制单时间=2026-12-20 09:00:00']],
    ['AMD', { distName: '一', counterName: '柜' }, ['修改单号=N1', '修改日期=2026-12-20', '门店=一', '门店柜组=柜', '单据分类=分类', '单据备注=备注', '商品明细=3', '制单人=王', '制单时间=2026-12-20 09:00:00']],
    ['AGD', { suppName: '供', locName: '库' }, ['修改单号=N1', '修改日期=2026-12-20', '供应商=供', '库位=库', '单据分类=分类', '单据备注=备注', '商品明细=5', '制单人=王', '制单时间=2026-12-20 09:00:00']],
    ['AJP', { suppName: '供', settleKind: 'W', preMetWt: '2.5', rangeDesc: '全部', settleMetAmtPur: '1000', laborAmtPur: '50' }, ['结价单号=N1', '结价日期=2026-12-20', '供应商=供', '结价类型=按重结价', '预结重量=2.5', '实结重量=9.1', '结价范围=全部', '结价金料总额=1000', '工费总额=50', '单据分类=分类', '单据备注=备注', '商品明细=3', '制单人=王', '制单时间=2026-12-20 09:00:00']],
  ])('%s', (kind, own, rows) => {
    // The kind's own values are spread over the common ones. The status has to be "WAIT", since
    // the goods row shows its count in no other state.
    const { rows: built } = billSectionRows(approval(kind, 'WAIT', { ...base, ...own }), billKindSpec(kind)!, noActions);
    expect(shown(built)).toEqual(rows);
  });

  // The common bill has a `totalPrice` of 100 but no `amount`, `costPur` or `price`. So "ATT"
  // shows 100, "AMD" falls back to 0.00 because it reads `amount`, and "AJP" has no price item.
  it.each([
    ['ARI', ['件数：3', '净金重：9.1g', '成本价总金额：￥0.00', '标价：￥0.00']],
    ['ATT', ['总件数：3', '总件重：10.5g', '净金重：9.1g', '总标价：￥100']],
    ['AMD', ['总件数：3', '总件重：10.5g', '净金重：9.1g', '总标价：￥0.00']],
    ['AJP', ['总件数：3', '总件重：10.5g', '净金重：9.1g']],
  ])('the summary of %s', (kind, items) => {
    expect(summary(billSectionRows(approval(kind, 'WAIT', base), billKindSpec(kind)!, noActions).rows)).toEqual(items);
  });

  it('without a bill shows the defaults; the plain-number kinds show an empty number', () => {
    const { rows } = billSectionRows(approval('ASI', 'WAIT', undefined), billKindSpec('ASI')!, noActions);
    // Missing names become "--", whereas the bill date and the remark stay empty.
    expect(shown(rows)).toEqual(['出库单号=--', '出库日期=', '发货门店=--', '发货柜组=--', '总库库位=--', '品牌=--', '单据分类=--', '快递单号=--', '单据备注=', '商品明细=0', '制单人=--', '制单时间=--']);
    expect(summary(rows)).toEqual(['总件数：0', '总件重：0.0000g', '净金重：0.0000g', '总标价：￥0.00']);
    expect(shown(billSectionRows(approval('AMD', 'WAIT', undefined), billKindSpec('AMD')!, noActions).rows)[0]).toBe('修改单号=');
    // A missing `settleKind` counts as settlement by piece.
    expect(shown(billSectionRows(approval('AJP', 'WAIT', {}), billKindSpec('AJP')!, noActions).rows)).toContain('结价类型=按件结价');
  });

  it('the goods entry is tappable only while waiting, the express row only with a number', () => {
    const actions = { openGoods: vi.fn(), getQueryLogisticsInfo: vi.fn() };
    // Rebuilds the rows for a status and picks the goods entry, so the same bill is compared
    // across states.
    const goods = (status: string) => billSectionRows(approval('ATT', status, { ...base, emsNo: 'SF9', distIdOut: 'D1' }), billKindSpec('ATT')!, actions).rows.find((r) => r.kind === 'goods')!;
    expect(goods('WAIT')).toMatchObject({ value: '5', tag: '首饰', green: true });
    goods('WAIT').onTap!();
    expect(actions.openGoods).toHaveBeenCalledTimes(1);
    // Outside "WAIT" the value is a single space rather than a count, and there is no tap handler.
    for (const status of ['NEW', 'ACCEPT', 'REJECT']) expect(goods(status)).toMatchObject({ value: ' ', onTap: undefined });
    // The bill names no receiving store, so the query falls back to the sending store "D1".
    const express = billSectionRows(approval('ATT', 'WAIT', { emsNo: 'SF9', distIdOut: 'D1' }), billKindSpec('ATT')!, actions).rows.find((r) => r.label === '快递单号')!;
    express.onTap!();
    expect(actions.getQueryLogisticsInfo).toHaveBeenCalledWith('SF9', 'D1');
    const accessories = billSectionRows(approval('ARI', 'WAIT', { type: 'JWR', planDistName: '三号店' }), billKindSpec('ARI')!, actions).rows;
    // The slice skips number and date. Type "JWR" changes the first label, and the filled
    // `planDistName` adds the fourth row.
    expect(shown(accessories).slice(2, 6)).toEqual(['饰品分类=--', '供应商=--', '总库库位=--', '发货门店=三号店']);
    expect(accessories.find((r) => r.kind === 'goods')!.tag).toBe('饰品');
  });

  it('reads every kind from its own key; ATT and ARM share the send-out key', () => {
    // Also fixes the order of the kinds; the fourth and fifth entries are "ATT" and "ARM".
    expect(BILL_KINDS.map((k) => k.key)).toEqual([
      'jewelBillLocInApprovalRspVo',
      'companyShipApprovalRspVo',
      'companyOutApprovalRspVo',
      'jewelBillDistOutApprovalRspVo',
      'jewelBillDistOutApprovalRspVo',
      'distDataModApprovalRspVo',
      'companyDataModApprovalRspVo',
      'jewelBillMetalSettleApprovalRspVo',
    ]);
    // A `quantity` of "2.5" is no integer and is left undefined, an amount given as a number
    // becomes text, and the older store name fills the newer field.
    expect(readBillData({ quantity: '2.5', totalNum: 3, saleAmt: 12.5, distOutName: '旧名' })).toMatchObject({ quantity: undefined, totalNum: 3, saleAmt: '12.5', distNameOut: '旧名', amount: '' });
    // An absent count reads as 0, unlike an unreadable one.
    expect(readBillData({}).quantity).toBe(0);
  });
});
