// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { emailProblem, passwordComplete, passwordProblem, phoneProblem, validEmail, validNewPhone } from './vd_account_rules';

describe('the password rule', () => {
  it.each<[string, boolean]>([
    ['abcdefgh', false],
    ['12345678', false],
    ['abcd1234', true],
    ['abcd1234abcd1234abcd', true],
    ['abcd1234abcd1234abcd1', false],
    ['abcd 1234', false],
    ['abcd123!', false],
    ['abcd123密', false],
    ['abc1234', false],
  ])('%j passes: %s', (pwd, ok) => {
    expect(VdDynamic.checkPassword(pwd)).toBe(ok);
    expect(passwordComplete(pwd, pwd)).toBe(ok);
  });
});

describe('the password forms check in order', () => {
  it.each<[string | undefined, string, string, string | undefined]>([
    ['', '', '', '旧密码不能为空！'],
    ['', 'abcd1234', 'abcd1234', '旧密码不能为空！'],
    ['old12345', '', '', '新密码不能为空！'],
    ['old12345', 'abcd1234', '', '确认密码不能为空！'],
    ['old12345', 'abcdefgh', 'abcdefgh', '密码必须由8-20位数字和字母组成！'],
    ['old12345', 'abcd1234', 'abcd12345', '确认密码必须由8-20位数字和字母组成并且与新密码一致！'],
    ['old12345', 'abcd1234', 'abcd 123', '确认密码必须由8-20位数字和字母组成并且与新密码一致！'],
    ['old12345', 'abcd1234', 'abcd1234', undefined],
    // the reset page has no old password
    [undefined, '', 'abcd1234', '新密码不能为空！'],
    [undefined, 'abcd1234', 'abcd1234', undefined],
  ])('old %j, new %j, confirmation %j: %j', (old, pwd, confirm, problem) => {
    expect(passwordProblem(pwd, confirm, old)).toBe(problem);
  });

  it('the save look needs the old password where the page asks for it', () => {
    expect(passwordComplete('abcd1234', 'abcd1234', '')).toBe(false);
    expect(passwordComplete('abcd1234', 'abcd1234', 'x')).toBe(true);
    expect(passwordComplete('abcd1234', 'abcd1235', 'x')).toBe(false);
  });
});

describe('the phone and e-mail rules', () => {
  it.each<[string, boolean]>([
    ['13800000123', true],
    ['10000000000', true],
    ['1380000012', false],
    ['138000001234', false],
    ['23800000123', false],
    ['1380000012a', false],
    ['', false],
  ])('new number %j: %s', (phone, ok) => expect(validNewPhone(phone)).toBe(ok));

  it.each<[string, boolean]>([
    ['a@b.cn', true],
    ['store.one+x@mail-box.example.dev', true],
    ['a@bcn', false],
    ['a@b@c.cn', false],
    ['@b.cn', false],
    ['a b@c.cn', false],
    ['', false],
  ])('address %j: %s', (email, ok) => expect(validEmail(email)).toBe(ok));

  it.each<[string, string, string | undefined]>([
    ['', '', '新手机号不能为空！'],
    ['123', '', '请填写验证码！'],
    // the format is left to the back office
    ['123', '1', undefined],
  ])('phone %j with code %j: %j', (phone, code, problem) => expect(phoneProblem(phone, code)).toBe(problem));

  it.each<[string, string, string | undefined]>([
    ['', '1', '邮箱不能为空！'],
    ['a@bcn', '1', '邮箱格式不对！'],
    ['a@b.cn', '', '请填写验证码！'],
    ['a@b.cn', '1', undefined],
  ])('address %j with code %j: %j', (email, code, problem) => expect(emailProblem(email, code)).toBe(problem));
});
