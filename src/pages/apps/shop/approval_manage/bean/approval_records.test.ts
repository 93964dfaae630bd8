// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/vandel/utils/vd_json';
import type { JsonMap } from '@/vandel/utils/json_read';
import { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { APPROVAL_LIST_KEYS, VdApprovalListBean, VdApprovalParamBean } from './approval_list_bean';
import { VdApprovalFormDataBean } from './approval_form_data_bean';
import { VdApprovalFormBean, VdExaminedFormCSTBean } from './approval_form_cst_bean';
import { ApprovalDetailData, VdApprovalDetailBean } from './approval_detail_bean';
import {
  VdAbrApprovalBean,
  VdAceApprovalExpDetailBean,
  VdAcsRevokedBean,
  VdAddAceApprovalBean,
  VdAddAflApprovalBean,
  VdAddArtApprovalBean,
  VdAddCsrApprovalBean,
  VdAfpApprovalBean,
  VdApprovalFormBranchUserBean,
  VdExpenseBorrowBean,
  VdUserConfirmRspVo,
} from './approval_kind_beans';
import { VdApprovalKindEnum, VdApprovalOperateEnum, VdApprovalStatusEnum } from './approval_enums';
import { VdApprovalFlowListBean, VdExaminedStaffBean } from './approval_flow/approval_flow_list_bean';
import { VdApprovalOperateBean } from './approval_flow/approval_operate_bean';
import { VdCodeBean } from '@/app/bean/vd_code_bean';

/**
 * Checks how the approval records read JSON, what they write back and what they derive from codes.
 * Most inputs are JSON text passed through `decodeJson`, which keeps a number's written digits: an
 * unquoted 100.50 arrives as "100.50", where `JSON.parse` would lose the zero. Plain object
 * literals serve where no such digits matter. Key order is checked by comparing `Object.keys` with
 * a list, since matching objects alone ignores order.
 */
const read = (text: string) => decodeJson(text) as JsonMap;

describe('list rows and their summary', () => {
  it('writes the 31 keys in order; a row without modules, kind or status reads them empty or null', () => {
    // `rn` comes as a text and must end as the number 2. `selected` is sent as true on purpose, to
    // show that the reader ignores it.
    const row = VdApprovalListBean.fromJson(read('{"id":"a1","createUser":"张三","formName":"请假","quantity":3,"rn":"2","selected":true}'));
    const json = row.toJson();
    // Comparing arrays makes the order count; the object match two lines down would pass with the
    // keys in any order.
    expect(Object.keys(json)).toEqual(APPROVAL_LIST_KEYS);
    expect(APPROVAL_LIST_KEYS).toHaveLength(31);
    expect(json).toMatchObject({ id: 'a1', createUser: '张三', formDataRsp: [], kind: null, status: null, approvalParamVo: null, quantity: 3, rn: 2 });
    expect(row.selected).toBe(false);
    // The value above shows that the mark is not read; this shows that it is not written either.
    expect('selected' in json).toBe(false);
  });

  it('keeps a number sent in a text member as its text and one bad module never drops the row', () => {
    // `number` is unquoted and ends in a zero, and the list holds a 7 between two good modules, so
    // both tolerant paths run in one row.
    const row = VdApprovalListBean.fromJson(read('{"number":100.50,"kind":{"code":"AFL","name":"请假"},"status":{"code":"WAIT"},"formDataRsp":[{"kind":"EDIT"},7,{"kind":"FILE"}]}'));
    expect(row.number).toBe('100.50');
    expect(row.kind?.code).toBe('AFL');
    // The 7 is skipped and its neighbours keep their order.
    expect(row.formDataRsp.map((m) => m.kind)).toEqual(['EDIT', 'FILE']);
    // The input gave only code and name; the code item writes its other two keys as null.
    expect(row.toJson().kind).toEqual({ code: 'AFL', name: '请假', attach: null, desc: null });
  });

  it('writes the summary\'s seventeen keys, never the staff members', () => {
    // Three of the five members, `userName`, `phone` and `sex`, belong to the staff keys, so they
    // are read but must not show up in the JSON.
    const p = VdApprovalParamBean.fromJson(read('{"amount":"12.30","userName":"李四","phone":"138","sex":"F","kind":"TE"}'));
    const json = p.toJson();
    expect(Object.keys(json)).toEqual([
      'aflBeginTime', 'aflEndTime', 'allDay', 'amount', 'borrowName', 'deductAmt', 'distName', 'expAmt', 'fromName', 'kind', 'number', 'payAmt', 'reason', 'reqTime', 'returnName',
      'reverseDate', 'suppName',
    ]);
    expect(json.amount).toBe('12.30');
    // The staff name is still on the bean, which proves that it was left out on writing and not on
    // reading.
    expect(p.userName).toBe('李四');
  });

  // An unknown kind and a missing one both give the empty text, so the card can put the name
  // behind its label without a check.
  it.each([
    ['TE', '差旅借款'],
    ['RM', '备用金借款'],
    ['PL', '个人借款'],
    ['CL', '客户'],
    ['XX', ''],
    [undefined, ''],
  ])('the loan kind %s is named "%s"', (kind, name) => {
    expect(Object.assign(new VdApprovalParamBean(), { kind }).kindNameStr).toBe(name);
  });

  // Unlike the loan kind, an unknown sex gives undefined and not an empty text; the card turns it
  // into "--".
  it.each([
    ['M', '男'],
    ['F', '女'],
    ['U', '未知'],
    ['X', undefined],
    [undefined, undefined],
  ])('the sex %s reads %s', (sex, text) => {
    expect(Object.assign(new VdApprovalParamBean(), { sex }).sexStr).toBe(text);
  });
});

describe('form-data modules', () => {
  it('round-trips text and picture entries each in its own form; client-only members are not written and a copy starts at 0', () => {
    // The entity must exist before the copy is read, because its JSON carries only descriptive
    // members and the reader has to find the held picture again.
    const picture = new VdAssetEntity('asset_test_1', new File(['x'], 'a.jpg', { type: 'image/jpeg' }), 'a.jpg', new Date(1_700_000_000_000));
    const module = new VdApprovalFormDataBean(VdApprovalFormBean.fromJson({ kind: 'FILE', fileFormVo: { id: 'f1', name: '附件' } }), 'FILE');
    module.moduleId = 'f1';
    // One text entry and one picture entry, since the list may mix both and each is written in its
    // own form.
    module.assetList = ['https://img/1.jpg', picture];
    module.imgList = ['/tmp/p.jpg'];
    // `detailSeq` and `filePathList` are set to values other than their defaults; otherwise the
    // checks for 0 and the empty list on the copy would prove nothing.
    module.detailSeq = 4;
    module.filePathList = ['/tmp/x.pdf'];
    const json = module.toJson();
    // Neither `detailSeq` nor `filePathList` is among the nine keys.
    expect(Object.keys(json)).toEqual(['dataArr', 'detailFormList', 'formVo', 'kind', 'moduleId', 'moduleName', 'permission', 'assetList', 'imgList']);
    const assets = json.assetList as unknown[];
    expect(assets[0]).toBe('https://img/1.jpg');
    expect(assets[1]).toMatchObject({ id: 'asset_test_1', title: 'a.jpg', mimeType: 'image/jpeg', isFavorite: false });
    // through text, as a copy would travel
    const copy = VdApprovalFormDataBean.fromJson(decodeJson(JSON.stringify(json)) as JsonMap);
    expect(copy.assetList[0]).toBe('https://img/1.jpg');
    // `toBe` asks for the same object, not an equal one: the copy points to the picture this
    // client already holds.
    expect(copy.assetList[1]).toBe(picture);
    expect(copy.formVo?.definition?.id).toBe('f1');
    expect(copy.imgList).toEqual(['/tmp/p.jpg']);
    expect(copy.detailSeq).toBe(0);
    expect(copy.fileList).toEqual([]);
    expect(copy.filePathList).toEqual([]);
    // Writing the copy again gives the same JSON, so nothing that is written gets lost or changed
    // on the way back.
    expect(copy.toJson()).toEqual(json);
  });

  it('a picture entry this client does not hold, or without its required members, is left out', () => {
    // Of the three entries, the first is a text and stays, the second is complete but has an id
    // this client does not hold, and the third has only an id. The last two are dropped without
    // failing the module.
    const m = VdApprovalFormDataBean.fromJson(
      read('{"assetList":["https://a/1.png",{"id":"gone","typeInt":1,"width":0,"height":0,"duration":0,"orientation":0,"isFavorite":false,"subtype":0},{"id":"x"}]}'),
    );
    expect(m.assetList).toEqual(['https://a/1.png']);
  });

  it('writes empty lists for missing values and a definition with every key', () => {
    // Only the kind is given, so each list checked below comes from a default and not from the
    // input.
    const m = VdApprovalFormDataBean.fromJson({ kind: 'DETAIL' });
    expect(m.toJson()).toMatchObject({ dataArr: [], detailFormList: [], formVo: null, assetList: [], imgList: [] });
    // The definition nests three levels: a form holds a DETAIL module, which holds an EDIT module,
    // whose input carries the precision. Reading 2 at the bottom shows that each level was built
    // as a bean.
    const def = VdExaminedFormCSTBean.fromJson(read('{"id":"F","kind":"CST1","formVo":[{"kind":"DETAIL","detailFormVo":{"id":"d","detailList":[{"kind":"EDIT","editFormVo":{"id":"e","input":{"kind":"NUMBER","precision":2}}}]}}]}'));
    const detail = def.formVo[0].definition!;
    expect(detail.detailList[0].definition?.input?.precision).toBe(2);
    // The JSON gave this module only two keys, yet all 14 are written.
    expect(Object.keys(def.formVo[0].toJson())).toHaveLength(14);
    expect(Object.keys(detail.detailList[0].definition!.input!.toJson())).toEqual([
      'acountTime', 'format', 'kind', 'range', 'multiple', 'selected', 'multiline', 'precision', 'linkForm', 'linkFormType', 'setList', 'options',
    ]);
  });
});

describe('fixed-kind records', () => {
  // Each case holds a name, a function that builds the JSON and the expected keys. The function
  // delays the reading until the test runs, so a reader that throws fails its own case and not the
  // collecting of the whole file. The inputs also decide on optional keys: payment sends a
  // `urlList` and must write it, loan sends none and must not, and leave sends an empty one, which
  // still counts as a list.
  const KEY_ORDERS: [string, () => JsonMap, string[]][] = [
    [
      'payment',
      () => VdAfpApprovalBean.fromJson(read('{"amount":"9.00","urlList":["https://u/1.jpg"]}')).toJson(),
      ['acctBankIn', 'acctIdIn', 'acctNameIn', 'acctNoIn', 'acctNumberIn', 'amount', 'payAmt', 'bookId', 'deptId', 'deptName', 'mainDeptId', 'mainDeptName', 'paymentKind', 'planPayTime', 'reason', 'remark', 'suppId', 'suppName', 'isCorporate', 'acctIdOut', 'acctNameOut', 'acctNoOut', 'acctNumberOut', 'urlList', 'fileList'],
    ],
    [
      'loan',
      () => VdAbrApprovalBean.fromJson({}).toJson(),
      ['acctBankIn', 'acctIdIn', 'acctNameIn', 'acctNoIn', 'acctNumberIn', 'amount', 'bookId', 'deptId', 'deptName', 'mainDeptId', 'mainDeptName', 'paymentKind', 'planReturnTime', 'reason', 'remark', 'borrowUid', 'borrowName', 'kind', 'relatedApvId', 'relatedApvNo', 'relatedApvName', 'acctIdOut', 'acctNameOut', 'acctNoOut', 'acctNumberOut', 'kindName', 'fileList'],
    ],
    [
      'repayment',
      () => VdAddArtApprovalBean.fromJson({}).toJson(),
      ['acctBankIn', 'acctIdIn', 'acctNameIn', 'acctNoIn', 'acctNumberIn', 'amount', 'bookId', 'deptId', 'deptName', 'mainDeptId', 'mainDeptName', 'paymentKind', 'planReturnTime', 'reason', 'remark', 'returnName', 'returnUid', 'fileList'],
    ],
    [
      'reimbursement',
      () => VdAddAceApprovalBean.fromJson({}).toJson(),
      ['acctBankIn', 'acctIdOut', 'acctNameIn', 'acctNameOut', 'acctNoIn', 'acctNoOut', 'acctNumberOut', 'amount', 'bookId', 'claimName', 'claimUid', 'deductAmt', 'deptId', 'deptName', 'expAmt', 'mainDeptId', 'mainDeptName', 'payAmt', 'paymentKind', 'reason', 'remark', 'fileList'],
    ],
    [
      'leave',
      () => VdAddAflApprovalBean.fromJson(read('{"branchUserList":[{"branchId":"b","uidList":["u1"]}],"urlList":[]}')).toJson(),
      ['allDay', 'beginTime', 'branchUserList', 'deptId', 'distId', 'distName', 'duration', 'endTime', 'kind', 'kindId', 'reason', 'uid', 'urlList', 'username', 'fileList'],
    ],
    [
      'shift change',
      () => VdAddCsrApprovalBean.fromJson(read('{"branchUserList":[]}')).toJson(),
      ['branchUserList', 'deptId', 'distId', 'distName', 'reason', 'reqDate', 'reqName', 'reqUid', 'reverseDate', 'reverseName', 'reverseUid', 'reverseShift', 'reverseShiftName', 'srcShift', 'srcShiftName'],
    ],
    ['branch approvers', () => VdApprovalFormBranchUserBean.fromJson({ branchId: 'b' }).toJson(), ['branchId']],
    ['loan repaid', () => VdExpenseBorrowBean.fromJson({}).toJson(), ['applyAmt', 'approvalAmt', 'deductAmt', 'borrowAmt', 'borrowBillId', 'borrowBillNo', 'borrowReason', 'borrowTime', 'claimAmt', 'payAmt', 'remain', 'returnAmt']],
    ['expense line', () => VdAceApprovalExpDetailBean.fromJson({}).toJson(), ['expAmt', 'expBillId', 'expBillNo', 'expCateName', 'expDetailId', 'expHandlerUid', 'expName', 'expPrice', 'expQty', 'expRemark', 'expTime', 'expUnit']],
    ['staff part', () => VdUserConfirmRspVo.fromJson({}).toJson(), ['uid', 'date', 'reason', 'remark', 'delete']],
    ['revocation', () => VdAcsRevokedBean.fromJson({ billId: 'B1' }).toJson(), ['billNo', 'distName', 'distId', 'billId', 'billKind', 'operate', 'reason', 'reqName']],
  ];

  // `%s` takes the case name for the title, which is why the callback does not use its first
  // argument.
  it.each(KEY_ORDERS)('%s writes its keys in order', (_name, json, keys) => {
    expect(Object.keys(json())).toEqual(keys);
  });

  // The second writing is compared with the first and not with the input text, because absent
  // members are written as null and would differ from the input.
  it('round-trips a payment and a loan through their JSON', () => {
    const afp = VdAfpApprovalBean.fromJson(read('{"amount":"100.00","payAmt":"80.00","acctIdOut":"A","fileList":[{"url":"https://f/1.pdf","fileName":"1.pdf","fileType":"FILE"}]}'));
    expect(VdAfpApprovalBean.fromJson(afp.toJson()).toJson()).toEqual(afp.toJson());
    const abr = VdAbrApprovalBean.fromJson(read('{"amount":"5.10","kind":"TE","urlList":["https://u/a.jpg"]}'));
    expect(VdAbrApprovalBean.fromJson(abr.toJson()).toJson()).toEqual(abr.toJson());
  });

  // A missing image list leaves the key out, while a missing attachment list is written as an
  // empty one. Code that treats the two alike would change what is sent.
  it('images only when the key held a list; attachments always', () => {
    const none = VdAddArtApprovalBean.fromJson(read('{"amount":"1.00"}')).toJson();
    expect('urlList' in none).toBe(false);
    expect(none.fileList).toEqual([]);
    expect(VdAddArtApprovalBean.fromJson(read('{"urlList":["https://u/1.jpg"]}')).toJson().urlList).toEqual(['https://u/1.jpg']);
  });

  // `payAmt` wins when both amounts are given; otherwise `deductAmt` fills it. In the second case
  // 30.00 therefore replaces 50.00 under both keys when written.
  it.each([
    ['{"deductAmt":50.00}', '50.00'],
    ['{"payAmt":"30.00","deductAmt":"50.00"}', '30.00'],
  ])('a loan read from %s holds payAmt %s and writes it under both keys', (text, amount) => {
    const loan = VdExpenseBorrowBean.fromJson(read(text));
    expect(loan.payAmt).toBe(amount);
    expect(loan.toJson()).toMatchObject({ deductAmt: amount, payAmt: amount });
    // The input controller starts empty; the amount that was read is not copied into it.
    expect(loan.amountController.text).toBe('');
  });

  // Without a paying account id there is no line, even if a number is given, and an empty id
  // counts as none. The parts are joined by single spaces, so a missing name leaves two of them:
  // "1002", "", "6222" becomes "1002  6222".
  it.each([
    ['{"acctIdOut":"","acctNumberOut":"1002"}', undefined],
    ['{"acctNumberOut":"1002"}', undefined],
    ['{"acctIdOut":"A1","acctNumberOut":1002,"acctNoOut":6222}', '1002  6222'],
    ['{"acctIdOut":"A1","acctNumberOut":"1002","acctNameOut":"基本户","acctNoOut":"6222"}', '1002 基本户 6222'],
  ])('the paying account of %s reads %s', (text, line) => {
    expect(VdAfpApprovalBean.fromJson(read(text)).locAccountStr).toBe(line);
    expect(VdAbrApprovalBean.fromJson(read(text)).locAccountStr).toBe(line);
  });

  // The unquoted 480 becomes "480", and 1.50 keeps its last zero because `read` preserves the
  // written digits.
  it('reads a duration and a quantity from any JSON value as its text', () => {
    expect(VdAddAflApprovalBean.fromJson(read('{"duration":480}')).duration).toBe('480');
    expect(VdAddAflApprovalBean.fromJson(read('{"duration":"1.5"}')).duration).toBe('1.5');
    expect(VdAceApprovalExpDetailBean.fromJson(read('{"expQty":1.50}')).expQty).toBe('1.50');
  });
});

describe('the detail', () => {
  it('reads the reply wrapper, the per-kind part and leaves missing lists absent', () => {
    // `kind` is a plain text here, while a list row holds a code item. Both flags are sent as
    // booleans, but the checks below expect `isApproval` as the text "true" and
    // `rejectPreviousStep` as a real boolean.
    const d = ApprovalDetailData.fromJson(
      read('{"code":0,"data":{"id":"A","kind":"ACE","isApproval":true,"rejectPreviousStep":true,"status":{"code":"WAIT"},"approvalParamVo":{"aceApprovalRspVo":{"payAmt":"3.00"},"aceApprovalBrDetailReqVoList":[{"deductAmt":"1.00"}]}}}'),
    );
    expect(d.code).toBe(0);
    const detail = d.data!;
    expect(detail.isApproval).toBe('true');
    expect(detail.rejectPreviousStep).toBe(true);
    // A detail leaves a missing module list undefined, where a list row gives an empty one, so
    // callers need the optional access used here.
    expect(detail.formDataRsp).toBeUndefined();
    expect(detail.approvalParamVo?.aceApprovalRspVo?.payAmt).toBe('3.00');
    // Only `deductAmt` was sent; the loan's fallback to it also works when the loan is read as
    // part of a detail.
    expect(detail.approvalParamVo?.aceApprovalBrDetailReqVoList?.[0].payAmt).toBe('1.00');
    expect(detail.approvalParamVo?.aceApprovalExpDetailReqVoList).toBeUndefined();
  });

  it('one bad member leaves that member absent, never the whole detail', () => {
    // Each bad member has a different wrong kind: an object for the text `reason`, a text for the
    // code item `status`, a text inside the module list and a list for the record `atsSaleInfo`.
    // The good members around them must survive.
    const d = VdApprovalDetailBean.fromJson(read('{"id":"A","reason":{"x":1},"status":"WAIT","formDataRsp":[{"kind":"EDIT"},"bad"],"atsSaleInfo":[1],"paramVo":{"atsApprovalType":"WHOLE"}}'));
    expect(d.id).toBe('A');
    expect(d.reason).toBeUndefined();
    expect(d.status).toBeUndefined();
    expect(d.formDataRsp?.map((m) => m.kind)).toEqual(['EDIT']);
    expect(d.atsSaleInfo).toBeUndefined();
    expect(d.paramVo?.atsApprovalType).toBe('WHOLE');
    // A null `data` gives undefined rather than an empty detail, so a caller can tell that there
    // is none.
    expect(ApprovalDetailData.fromJson(read('{"code":0,"data":null}')).data).toBeUndefined();
  });
});

describe('codes, flow colours and icons', () => {
  // An unknown code and null share the colour of NEW and WAIT, so the lookup gives a colour for
  // each of them.
  it.each([
    ['NEW', 0xffff9b50],
    ['WAIT', 0xffff9b50],
    ['ACCEPT', 0xff0fc248],
    ['REJECT', 0xffff6757],
    ['REVERT', 0xff646771],
    ['CLOSE', 0xff646771],
    ['SKIP', 0xff9697a2],
    ['CAN', 0xff9697a2],
    ['OTHER', 0xffff9b50],
    [null, 0xffff9b50],
  ])('status %s has colour %s', (code, colour) => {
    expect(VdApprovalStatusEnum.getStatusColor(code)).toBe(colour);
  });

  it('names kinds and orders operations', () => {
    expect(VdApprovalKindEnum.getKindName('AUDIT')).toBe('审批');
    expect(VdApprovalKindEnum.getKindName('X')).toBe('');
    expect(VdApprovalKindEnum.getKindName(null)).toBe('');
    // Joining index and text fixes both at once: moving an operation or renaming it breaks the
    // check.
    expect(VdApprovalOperateEnum.values.map((o) => `${o.index}${o.text}`)).toEqual(['0转审', '1驳回', '2通过', '3加签', '4撤销', '5重新提交']);
  });

  // Without a code the node has no status at all, which differs from a status with an unknown
  // code.
  const node = (kind: string | undefined, code?: string) => new VdApprovalFlowListBean({ kind, status: code ? new VdCodeBean({ code }) : undefined });
  // The node's kind matters as well as its status. WAIT has 0xffff9b50 in the plain status table
  // but 0xff323338 on an AUDIT node, and only ACCEPT gives a CPP node the selected icon. The ODD
  // row covers the fallback for an unknown status.
  it.each([
    ['APPLY', 'REJECT', 'flow_apply_normal.svg', 0xffff6757],
    ['CAN', undefined, 'flow_apply_normal.svg', 0xffff9b50],
    ['CPP', 'ACCEPT', 'flow_copy_selected.svg', 0xff0fc248],
    ['CPP', 'REJECT', 'flow_copy_normal.svg', 0xffff6757],
    ['AUDIT', 'NEW', 'flow_apply_normal.svg', 0xff323338],
    ['AUDIT', 'WAIT', 'flow_apply_normal.svg', 0xff323338],
    ['AUDIT', 'INAPV', 'flow_apply_normal.svg', 0xffff9b50],
    ['AUDIT', 'ADDF', 'flow_apply_normal.svg', 0xff0fc248],
    ['AUDIT', 'REJECT', 'flow_seal_reject.svg', 0xffff6757],
    ['AUDIT', 'REVERT', 'flow_seal_reject.svg', 0xff646771],
    ['AUDIT', 'CLOSE', 'flow_seal_reject.svg', 0xff646771],
    ['AUDIT', 'ODD', 'flow_apply_normal.svg', 0xffff9b50],
  ])('a %s node with status %s has icon %s and colour %s', (kind, code, icon, colour) => {
    const n = node(kind, code);
    expect(n.examIcon).toBe(icon);
    expect(n.statusColor).toBe(colour);
  });

  it('apply-side icons and person badges', () => {
    expect(node('CPP').applyIcon).toBe('flow_copy_normal.svg');
    expect(node('AUDIT').applyIcon).toBe('flow_seal_normal.svg');
    const badge = (code: string | undefined) => Object.assign(new VdExaminedStaffBean(), { status: code ? new VdCodeBean({ code }) : undefined }).examIcon;
    // A status without a badge gives an empty text and not undefined, the same as a person without
    // a status.
    expect(['ACCEPT', 'FWD', 'REJECT', 'SKIP', 'NEW', undefined].map(badge)).toEqual(['flow_user_accept.svg', 'flow_user_fwd.svg', 'flow_user_reject.svg', '', '', '']);
  });

  it('reads node and person lists empty when missing, never takes "selected" from JSON and skips a bad node', () => {
    // The text "bad" stands between two good nodes, so the ids show that it is skipped and the
    // order kept. The second node has no lists at all, which tests their defaults.
    const nodes = VdApprovalFlowListBean.listOf(read('[{"id":"1","multiple":true,"userList":[{"uid":"u","selected":true}]},"bad",{"id":"2"}]'));
    expect(nodes.map((n) => n.id)).toEqual(['1', '2']);
    // The JSON said true, but the mark belongs to the client and starts as false.
    expect(nodes[0].userList[0].selected).toBe(false);
    expect(nodes[0].userList[0].fileList).toEqual([]);
    expect(nodes[1].userList).toEqual([]);
    expect(nodes[1].addFlowUserList).toEqual([]);
  });

  it('the operate bean writes its three keys and never the kind', () => {
    // `formKind` is given and must be missing from the result; the two keys that were not given
    // are written as null.
    expect(new VdApprovalOperateBean({ auditId: 'A', formKind: new VdCodeBean({ code: 'AFL' }) }).toJson()).toEqual({ auditId: 'A', branchId: null, flowId: null });
  });
});
