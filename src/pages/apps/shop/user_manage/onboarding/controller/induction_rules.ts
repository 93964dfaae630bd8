// The onboarding form's computed dates, identity-number derivation and the checks before a save,
// kept apart from the page so that they can be read and tested as tables.
import { ValidateUtils } from '@/shared/utils/validate_utils';
import { RegexUtil } from '@/vandel/pkg/common_utils/regex_util';
import type { VdInductionReqBean } from '../bean/vd_induction_req_bean';

export const NO_DATE = '--';
const MAX_YEAR = 9999;
const DAY_MS = 86_400_000;

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a UTC day; "--" when it is not a date or lies after 9999. */
function dayText(ms: number): string {
  if (!Number.isFinite(ms)) return NO_DATE;
  const d = new Date(ms);
  const y = d.getUTCFullYear();
  if (Number.isNaN(y) || y > MAX_YEAR || y < 1) return NO_DATE;
  return `${String(y).padStart(4, '0')}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** Today in the device's calendar as "yyyy-MM-dd". */
export function todayText(now: Date = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

function dateParts(text: string): [number, number, number] | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim());
  if (!m) return undefined;
  return [Number(m[1]), Number(m[2]), Number(m[3])];
}

/**
 * The confirmation date: the entry date (today when empty) moved on by the probation months, one
 * day earlier; month and day overflow carry over. "--" without months or for an impossible date.
 */
export function calConfirmDate(signDate: string | undefined, months: number | undefined, now: Date = new Date()): string {
  if (months === undefined || months === 0) return NO_DATE;
  const parts = dateParts(signDate ? signDate : todayText(now));
  if (!parts) return NO_DATE;
  const [y, m, d] = parts;
  return dayText(Date.UTC(y, m - 1 + months, d - 1));
}

/** The contract expiry: 365 days per year plus one after the signing date; "--" when it cannot be computed. */
export function calContractExpire(contractSign: string | undefined, years: number | undefined): string {
  if (!contractSign || years === undefined) return NO_DATE;
  const parts = dateParts(contractSign);
  if (!parts) return NO_DATE;
  const [y, m, d] = parts;
  return dayText(Date.UTC(y, m - 1, d) + (365 * years + 1) * DAY_MS);
}

/** A digits-only text as a whole number; undefined for an empty or non-digit text. */
export function wholeNumberOf(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : Number.MAX_SAFE_INTEGER;
}

/**
 * Sex and birthday of an 18-character identity-card number; nothing for other numbers, nor for one
 * whose birth date is no calendar day (a mistyped "19901345" would fill the birthday with 1990-13-45).
 */
export function identityDerivation(identNo: string | undefined): { sex: 'M' | 'F'; birthday: string } | undefined {
  if (!identNo || identNo.length !== 18 || !ValidateUtils.validateIdentNo(identNo)) return undefined;
  const [year, month, day] = [identNo.slice(6, 10), identNo.slice(10, 12), identNo.slice(12, 14)];
  if (!isCalendarDay(Number(year), Number(month), Number(day))) return undefined;
  const digit = Number(identNo[16]);
  return { sex: digit % 2 === 1 ? 'M' : 'F', birthday: `${year}-${month}-${day}` };
}

function isCalendarDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Whether the document is an identity card: "ID", or no kind at all, which the kind row shows as 身份证. */
export function isIdentityCard(identKind: string | undefined): boolean {
  return !identKind || identKind === 'ID';
}

/** The identity-number check of the kind: the message of a wrong number, or null. */
export function identNoMessage(identKind: string | undefined, identNo: string | undefined): string | null {
  if (!identNo) return null;
  if (isIdentityCard(identKind)) return ValidateUtils.validateIdentNo(identNo) ? null : '身份证号格式不正确';
  return ValidateUtils.validatePass(identNo) ? null : '护照格式不正确';
}

/** A company or home telephone: fixed line when it holds "-", else mobile. */
export function isTelephone(text: string): boolean {
  return text.includes('-') ? RegexUtil.isTel(text) : ValidateUtils.validatePhone(text);
}

export interface InductionCheckInput {
  req: VdInductionReqBean;
  columnRequired: (code: string) => boolean;
  /** The form's own first row message ("" when none). */
  formMessage: string;
  addressInput: string;
  homeInput: string;
  contactAddressInput: string;
  hasAttachments: boolean;
}

export interface InductionCheckFailure {
  message: string;
  /** Toast in the centre (else at the toast's default place). */
  center: boolean;
}

const fail = (message: string, center = true): InductionCheckFailure => ({ message, center });

/**
 * The checks before a save or hand-over, in their order; the identity number is checked apart
 * (it shows its own message). Null when every check passes.
 */
export function inductionCheckFailure(input: InductionCheckInput): InductionCheckFailure | null {
  const { req, columnRequired } = input;
  const p = req.addProfileReqVo;
  if (columnRequired('avatar_url') && !p?.avatarUrl) return fail('头像未设置', false);
  if (!req.name) return fail('姓名未填写');
  const phone = req.phone ?? '';
  const email = req.email ?? '';
  if (req.accountKind === 'EMAIL') {
    if (!email) return fail('电子邮箱未填写');
    if (!RegexUtil.isEmail(email)) return fail('请输入正确的邮箱');
  } else {
    if (!phone) return fail('手机号码未填写');
    if (!ValidateUtils.validatePhone(phone)) return fail('请输入正确的手机号码');
  }
  if (phone && !ValidateUtils.validatePhone(phone)) return fail('请输入正确的手机号码');
  if (email && !RegexUtil.isEmail(email)) return fail('请输入正确的邮箱');
  if (!req.sex) return fail('性别未选择');
  if (!req.posId) return fail('职位未选择');
  if (p?.contact) {
    if (!p.contactRelation) return fail('联系人关系未填写');
    if (!p.contactPhone) return fail('联系人电话未填写');
  }
  if (input.formMessage) return fail(input.formMessage, false);
  if (columnRequired('address') && !input.addressInput) return fail('目前地址未填写', false);
  if (columnRequired('home') && !input.homeInput) return fail('家庭地址未填写', false);
  if (columnRequired('contact_address') && !input.contactAddressInput) return fail('联系人地址未填写', false);
  if (columnRequired('url') && !input.hasAttachments) return fail('附件信息未选择', false);
  if (p?.companyPhone && !isTelephone(p.companyPhone)) return fail('公司电话格式不正确');
  if (p?.homePhone && !isTelephone(p.homePhone)) return fail('家庭电话格式不正确');
  if (p?.contactPhone && !ValidateUtils.validatePhone(p.contactPhone)) return fail('联系人电话格式不正确');
  const identMessage = identNoMessage(p?.identKind, p?.identNo);
  if (identMessage) return fail(identMessage);
  if (!req.departmentList || req.departmentList.length === 0) return fail('部门/门店/班组未选择');
  return null;
}
