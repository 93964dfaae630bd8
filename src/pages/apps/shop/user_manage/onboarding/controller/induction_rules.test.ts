// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DepartmentList } from '../../bean/vd_sys_account_detail_bean';
import { AddProfileReqVo, VdInductionReqBean } from '../bean/vd_induction_req_bean';
import { calConfirmDate, calContractExpire, identityDerivation, identNoMessage, inductionCheckFailure, wholeNumberOf, type InductionCheckInput } from './induction_rules';
import { nextProjectIndex, projectAction, projectTitle } from './project_titles';

/**
 * Month 5 is June, as Date counts months from 0. Rows without an entry date count from this
 * 2024-06-10, so two months give 2024-08-09 whatever day the tests run.
 */
const FIXED = new Date(2024, 5, 10, 9, 30);

describe('the confirmation date', () => {
  // Months are added before the day is taken off, and overflow rolls on: 2024-01-31 plus one month
  // less a day is February 30, which becomes 2024-03-01. For 9999-12-01 one month ends on the last
  // day of 9999, while two pass the year limit and give "--". The huge month count leaves the
  // range of Date and yields NaN, also "--".
  it.each([
    ['2024-01-15', 3, '2024-04-14'],
    ['2024-01-01', 3, '2024-03-31'],
    ['2024-01-31', 1, '2024-03-01'],
    ['2023-11-20', 3, '2024-02-19'],
    ['2024-03-31', 11, '2025-03-02'],
    ['2024-12-01', 1, '2024-12-31'],
    ['2024-02-29', 12, '2025-02-28'],
    ['2024-01-15', 0, '--'],
    ['2024-01-15', undefined, '--'],
    ['', 2, '2024-08-09'],
    [undefined, 1, '2024-07-09'],
    ['2024-01-15', 9_999_999_999, '--'],
    ['9999-12-01', 1, '9999-12-31'],
    ['9999-12-01', 2, '--'],
    ['不是日期', 2, '--'],
  ])('entry %s with %s months gives %s', (sign, months, expected) => {
    expect(calConfirmDate(sign, months, FIXED)).toBe(expected);
  });
});

describe('the contract expiry', () => {
  // The term is 365 days per year plus one, not a calendar year. From 2024-01-15 the 366 days
  // cross February 29 and land on the same date; from 2023-01-15 they do not and end a day later,
  // on 2024-01-16. Unlike the confirmation date, zero years still gives a date and an empty
  // signing date does not fall back to today.
  it.each([
    ['2024-01-15', 1, '2025-01-15'],
    ['2023-01-15', 1, '2024-01-16'],
    ['2023-01-15', 3, '2026-01-15'],
    ['2024-01-15', 0, '2024-01-16'],
    ['2024-02-29', 1, '2025-03-01'],
    ['2024-01-15', undefined, '--'],
    ['', 2, '--'],
    [undefined, 2, '--'],
    ['2024-01-15', 9_999_999_999, '--'],
    ['2024-01-15', 8000, '--'],
  ])('signed %s for %s years expires %s', (sign, years, expected) => {
    expect(calContractExpire(sign, years)).toBe(expected);
  });

  // The empty text needs its own row: Number('') is 0, so without the digit test a cleared box
  // would count as zero.
  it.each([
    ['12', 12],
    ['0', 0],
    ['', undefined],
    ['1a', undefined],
  ])('reads the digits %s as %s', (t, n) => expect(wholeNumberOf(t)).toBe(n));
});

describe('identity numbers', () => {
  // The seventeenth character decides the sex, odd for M and even for F: the first row has 1 there
  // and the second has 2. A final X therefore plays no part in it. Numbers of 15 or 16 characters
  // derive nothing, and February 29 passes in 2000 but not in 1990.
  it.each([
    ['110101199003074514', { sex: 'M', birthday: '1990-03-07' }],
    ['11010119900307452X', { sex: 'F', birthday: '1990-03-07' }],
    ['110101900307451', undefined],
    ['1101011990030745', undefined],
    // a birth date that is no calendar day derives nothing
    ['110105199013451234', undefined],
    ['110105199000071234', undefined],
    ['110105199002301234', undefined],
    ['110105199003001234', undefined],
    ['110105199002291234', undefined],
    ['110105200002291234', { sex: 'M', birthday: '2000-02-29' }],
    ['110105199012311244', { sex: 'F', birthday: '1990-12-31' }],
    [undefined, undefined],
  ])('%s derives %o', (no, derived) => expect(identityDerivation(no)).toEqual(derived));

  // The 15-digit number passes here although it derives no sex or birthday above: being valid and
  // being derivable are separate questions. An empty number gives no message, since the field is
  // optional.
  it.each([
    ['ID', '', null],
    ['ID', '110101900307451', null],
    ['ID', '12345', '身份证号格式不正确'],
    ['PASS', 'E1', '护照格式不正确'],
    ['PASS', 'E1234567', null],
    // a record without a kind shows 身份证 in the kind row, and its number is checked as one
    [undefined, '11010519900307', '身份证号格式不正确'],
    ['', 'E1234567', '身份证号格式不正确'],
    [undefined, '110105199003071234', null],
  ])('kind %s number %s: %s', (kind, no, message) => expect(identNoMessage(kind, no)).toBe(message));
});

describe('the checks before a save, in their order', () => {
  // Builds a new request on each call, because the steps below change it in place and a shared one
  // would carry changes from row to row.
  const valid = (): InductionCheckInput => ({
    req: Object.assign(new VdInductionReqBean(), {
      name: '李雷',
      phone: '13800000171',
      accountKind: 'PHONE',
      sex: 'M',
      posId: 'P1',
      departmentList: [new DepartmentList({ deptId: 'T1', deptName: '一号店', isLeader: 'N' })],
      addProfileReqVo: Object.assign(new AddProfileReqVo(), { identKind: 'ID' }),
    }),
    columnRequired: () => false,
    formMessage: '',
    addressInput: '',
    homeInput: '',
    contactAddressInput: '',
    hasAttachments: false,
  });
  // Replaces columnRequired as a whole, so of two such steps in one row only the last one's codes
  // would count.
  const required = (...codes: string[]) => (input: InductionCheckInput) => void (input.columnRequired = (c) => codes.includes(c));
  const req = (values: Partial<VdInductionReqBean>) => (input: InductionCheckInput) => void Object.assign(input.req, values);
  // Changes the profile that valid() created, so it has to come before any step that would remove
  // the profile.
  const profile = (values: Partial<AddProfileReqVo>) => (input: InductionCheckInput) => void Object.assign(input.req.addProfileReqVo!, values);

  it('passes the valid request', () => expect(inductionCheckFailure(valid())).toBeNull());

  // The last value is the toast's place: false for the avatar, the form's own message and the
  // required inputs after it, true for the other checks. Since the first failure wins, a row must
  // satisfy whatever comes earlier; the contact phone row fills the relation so that it reaches
  // the format check. The 工号 row sets two faults at once to show that the form's message comes
  // before the address.
  it.each<[string, ((i: InductionCheckInput) => void)[], string, boolean]>([
    ['avatar required', [required('avatar_url')], '头像未设置', false],
    ['no name', [req({ name: '' })], '姓名未填写', true],
    ['no phone', [req({ phone: '' })], '手机号码未填写', true],
    ['wrong phone', [req({ phone: '12800000000' })], '请输入正确的手机号码', true],
    ['e-mail account without e-mail', [req({ accountKind: 'EMAIL' })], '电子邮箱未填写', true],
    ['e-mail account with a wrong e-mail', [req({ accountKind: 'EMAIL', email: 'abc' })], '请输入正确的邮箱', true],
    ['e-mail account with a wrong phone', [req({ accountKind: 'EMAIL', email: 'a@b.cn', phone: '123' })], '请输入正确的手机号码', true],
    ['phone account with a wrong e-mail', [req({ email: 'abc' })], '请输入正确的邮箱', true],
    ['no sex', [req({ sex: '' })], '性别未选择', true],
    ['no position', [req({ posId: undefined })], '职位未选择', true],
    ['contact without relation', [profile({ contact: '韩梅梅' })], '联系人关系未填写', true],
    ['contact without phone', [profile({ contact: '韩梅梅', contactRelation: '母亲' })], '联系人电话未填写', true],
    ['a required row', [(i) => void (i.formMessage = '工号未填写'), required('address')], '工号未填写', false],
    ['address required', [required('address')], '目前地址未填写', false],
    ['home required', [required('home')], '家庭地址未填写', false],
    ['contact address required', [required('contact_address')], '联系人地址未填写', false],
    ['attachments required', [required('url')], '附件信息未选择', false],
    ['company phone with a dash', [profile({ companyPhone: '12-3456' })], '公司电话格式不正确', true],
    ['company phone without a dash', [profile({ companyPhone: '123456' })], '公司电话格式不正确', true],
    ['home phone', [profile({ homePhone: '0571-123' })], '家庭电话格式不正确', true],
    ['contact phone', [profile({ contact: '韩梅梅', contactRelation: '母亲', contactPhone: '123' })], '联系人电话格式不正确', true],
    ['identity number', [profile({ identNo: '123' })], '身份证号格式不正确', true],
    ['passport', [profile({ identKind: 'PASS', identNo: 'E1' })], '护照格式不正确', true],
    ['no department', [req({ departmentList: [] })], '部门/门店/班组未选择', true],
    ['absent departments', [req({ departmentList: undefined })], '部门/门店/班组未选择', true],
  ])('%s stops with its message', (_name, changes, message, center) => {
    const input = valid();
    for (const change of changes) change(input);
    expect(inductionCheckFailure(input)).toEqual({ message, center });
  });

  // Covers the branches that let a value through: a number with "-" is checked as a fixed line and
  // one without it as a mobile, and an e-mail account may leave the phone empty because only a
  // filled phone has its format checked.
  it.each<[string, ((i: InductionCheckInput) => void)[]]>([
    ['a fixed-line company phone', [profile({ companyPhone: '0571-88886666' })]],
    ['a mobile home phone', [profile({ homePhone: '13800000172' })]],
    ['required inputs that are filled', [required('address', 'url', 'avatar_url'), (i) => Object.assign(i, { addressInput: '杭州', hasAttachments: true }), profile({ avatarUrl: 'http://a' })]],
    ['an e-mail account with a valid e-mail and no phone', [req({ accountKind: 'EMAIL', email: 'li@jinhua.cn', phone: '' })]],
  ])('passes %s', (_name, changes) => {
    const input = valid();
    for (const change of changes) change(input);
    expect(inductionCheckFailure(input)).toBeNull();
  });
});

describe('project sections', () => {
  it('titles the entries by position and offers deleting from two on', () => {
    // Positions count from 0 but titles from 1, and the first title carries no number, so position
    // 1 reads "(2)".
    expect([0, 1, 2].map(projectTitle)).toEqual(['项目经验', '项目经验(2)', '项目经验(3)']);
    expect([projectAction(1), projectAction(2)]).toEqual([null, '删除']);
  });

  it('numbers a new entry after the last one, 1 in an empty list', () => {
    expect(nextProjectIndex([])).toBe(1);
    expect(nextProjectIndex([1, 2])).toBe(3);
  });
});
