// The checks of the account pages, in the order their toasts are given.
import { RegexUtil, VdRegexUtil } from '@/vandel/pkg/common_utils/regex_util';
import { VdDynamic } from '@/shared/utils/vd_dynamic';

/**
 * The first failed check of a new password and its confirmation, or none. `old` is the old
 * password where the page asks for it.
 */
export function passwordProblem(pwd: string, confirm: string, old?: string): string | undefined {
  if (old !== undefined && old === '') return '旧密码不能为空！';
  if (pwd === '') return '新密码不能为空！';
  if (confirm === '') return '确认密码不能为空！';
  if (!VdDynamic.checkPassword(pwd)) return '密码必须由8-20位数字和字母组成！';
  if (!VdDynamic.checkPassword(confirm) || confirm !== pwd) return '确认密码必须由8-20位数字和字母组成并且与新密码一致！';
  return undefined;
}

/** The save button's look: both pass the rule and agree (and the old one is typed where asked). */
export function passwordComplete(pwd: string, confirm: string, old?: string): boolean {
  return (old === undefined || old !== '') && VdDynamic.checkPassword(pwd) && VdDynamic.checkPassword(confirm) && pwd === confirm;
}

/** A new mobile number: "1" and ten digits. */
export function validNewPhone(text: string): boolean {
  return VdRegexUtil.matches(text);
}

export function validEmail(text: string): boolean {
  return RegexUtil.isEmail(text);
}

export function phoneProblem(phone: string, code: string): string | undefined {
  if (phone === '') return '新手机号不能为空！';
  if (code === '') return '请填写验证码！';
  return undefined;
}

export function emailProblem(email: string, code: string): string | undefined {
  if (email === '') return '邮箱不能为空！';
  if (!validEmail(email)) return '邮箱格式不对！';
  if (code === '') return '请填写验证码！';
  return undefined;
}
