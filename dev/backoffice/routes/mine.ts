// The mine tab's paths: logout, the user's current phone and e-mail, profile changes, the month's
// commission and performance rewards and their bills, the survey task, and the contact record and
// per-user values it extends. The user is known from the "token" header.
import { DevBackoffice, DevFailure, text, type DevSession, type HandlerContext } from '../backoffice';
import { startUpState } from './start_up';
import { profilesOf } from './session_fixtures';
import { dateTimeText } from './sale';
import { billLinesOf, COMMISSION_LINES, CONTACT_QR_CODES, DEV_SURVEY_LINK, MINE_STORED_VALUES, PERFORMANCE_SCHEMES } from '../fixtures/mine_fixtures';

const PAGE_SIZE = 20;

interface MineState {
  /** Survey links by account; an account without one has no task. */
  surveys: Map<string, string>;
  /** Accounts whose logout was asked. */
  loggedOut: string[];
}

export function mineState(bo: DevBackoffice): MineState {
  return bo.stateOf<MineState>('mine', () => ({ surveys: new Map([['13800000000', DEV_SURVEY_LINK]]), loggedOut: [] }));
}

function member(param: unknown, name: string): string {
  return param !== null && typeof param === 'object' ? text((param as Record<string, unknown>)[name]) : '';
}

/** The signed-in user's stored profile, made when the user has none yet: named by the account's own name. */
function ownProfile(bo: DevBackoffice, s: DevSession): Record<string, unknown> {
  const profiles = profilesOf(bo);
  let profile = profiles.get(s.account);
  if (!profile) {
    const account = startUpState(bo).accounts.get(s.account);
    profile = { name: account?.name ?? '', phone: account?.phone || s.account };
    profiles.set(s.account, profile);
  }
  return profile;
}

/** The range's first day and its days, from "startDate" and "endDate". */
function rangeOf(ctx: HandlerContext): { start: Date; days: number; startText: string } {
  const startText = member(ctx.param, 'startDate');
  const endText = member(ctx.param, 'endDate');
  const start = new Date(`${startText}T00:00:00Z`);
  const end = new Date(`${endText}T00:00:00Z`);
  if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime()) || end < start) throw new DevFailure(500, '日期范围不正确');
  return { start, days: Math.round((end.getTime() - start.getTime()) / 86_400_000) + 1, startText };
}

function linesIn(ctx: HandlerContext) {
  const { start, days } = rangeOf(ctx);
  // no sale lies after today: a range running on past it holds its lines up to today
  const today = new Date(`${dateTimeText(new Date()).slice(0, 10)}T00:00:00Z`);
  const upToToday = Math.round((today.getTime() - start.getTime()) / 86_400_000) + 1;
  const last = upToToday >= 1 ? Math.min(days, upToToday) : days;
  return COMMISSION_LINES.map((l) => {
    const d = new Date(start.getTime() + (Math.min(l.day, last) - 1) * 86_400_000);
    return { ...l, bizTime: `${d.toISOString().slice(0, 10)} 10:${String(l.day).padStart(2, '0')}:00` };
  });
}

/** Sums decimal texts of two fraction digits exactly. */
function sum(values: readonly string[]): string {
  const hundredths = values.reduce((acc, v) => {
    const [whole, frac = ''] = v.split('.');
    return acc + BigInt(whole!) * 100n + BigInt((frac + '00').slice(0, 2));
  }, 0n);
  return `${hundredths / 100n}.${String(hundredths % 100n).padStart(2, '0')}`;
}

const PERFORMANCE_TOTAL = '700.00';

export function registerMine(bo: DevBackoffice): void {
  bo.on('/tavrn-auth/app/user/logout', (ctx) => {
    const s = DevBackoffice.requireSession(ctx);
    mineState(bo).loggedOut.push(s.account);
    bo.sessions.delete(s.token);
    return null;
  });

  bo.on('/ovk-base/logged/users/current', (ctx) => {
    const s = DevBackoffice.requireSession(ctx);
    const account = startUpState(bo).accounts.get(s.account);
    const profile = profilesOf(bo).get(s.account);
    return { account: s.account, phone: text(profile?.phone) || account?.phone || s.account, email: text(profile?.email) || account?.email || '' };
  });

  // The profile changes are kept, so the profile read again (personal data, a later sign-in) shows them.
  bo.on('/ovk-base/sys/user/updateUserById', (ctx) => {
    const s = DevBackoffice.requireSession(ctx);
    const id = member(ctx.param, 'id');
    if (!id || (typeof s.euid === 'string' && id !== s.euid)) throw new DevFailure(500, '用户不存在');
    const param = (ctx.param ?? {}) as Record<string, unknown>;
    const changes: Record<string, string> = {};
    if ('sex' in param) {
      const sex = member(param, 'sex');
      if (!['M', 'F', 'U'].includes(sex)) throw new DevFailure(500, '性别不正确');
      changes.sex = sex;
    }
    if ('birthday' in param) {
      const birthday = member(param, 'birthday');
      if (!/^\d{4}-\d{2}-\d{2}$/.test(birthday)) throw new DevFailure(500, '生日格式不正确');
      changes.birthday = birthday;
    }
    Object.assign(ownProfile(bo, s), changes);
    return null;
  });
  bo.on('/tavrn-auth/app/user/updateNickName', (ctx) => {
    const s = DevBackoffice.requireSession(ctx);
    if (member(ctx.param, 'account') !== s.account) throw new DevFailure(500, '账号不匹配');
    const nickName = member(ctx.param, 'nickName');
    if (nickName === '') throw new DevFailure(500, '姓名不能为空');
    ownProfile(bo, s).nickName = nickName;
    return null;
  });
  bo.on('/ovk-base/sys/users/updateAvatarUrl', (ctx) => {
    const s = DevBackoffice.requireSession(ctx);
    if (member(ctx.param, 'account') !== s.account) throw new DevFailure(500, '账号不匹配');
    ownProfile(bo, s).avatarUrl = member(ctx.param, 'avatarUrl');
    return null;
  });

  bo.on('/ovk-base/app/newPerformance/countCommission', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const lines = linesIn(ctx);
    const commission = sum(lines.map((l) => l.commissionAmount));
    return { commissionAmount: commission, performanceAmount: PERFORMANCE_TOTAL, reward: sum([commission, PERFORMANCE_TOTAL]) };
  });

  bo.on('/erp-service/me/queryCommissionPage', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const lines = linesIn(ctx);
    const curPage = Math.max(1, Number(text((ctx.param as Record<string, unknown>).curPage)) || 1);
    const totalPage = Math.max(1, Math.ceil(lines.length / PAGE_SIZE));
    return { curPage, totalPage, total: lines.length, records: lines.slice((curPage - 1) * PAGE_SIZE, curPage * PAGE_SIZE) };
  });

  bo.on('/ovk-base/app/newPerformance/queryPerformanceRewardDetailList', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const { startText } = rangeOf(ctx);
    const end = member(ctx.param, 'endDate');
    return PERFORMANCE_SCHEMES.map((s) => ({ ...s, startDate: startText, endDate: end }));
  });

  bo.on('/ovk-base/app/newPerformance/getPerfcmsBillById', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const id = member(ctx.param, 'id');
    if (!id) throw new DevFailure(500, '单据不存在');
    return { id, billList: billLinesOf(id) };
  });

  bo.on('/erp-service/survey/app/getUserNewSurveyTaskUrl', (ctx) => mineState(bo).surveys.get(DevBackoffice.requireSession(ctx).account) ?? null);

  // the contact record with its QR pictures
  const about = bo.handlerOf('/tavrn-auth/app/user/aboutUs');
  bo.on('/tavrn-auth/app/user/aboutUs', async (ctx) => ({ ...((about ? await about(ctx) : {}) as Record<string, unknown>), ...CONTACT_QR_CODES }));

  // what an account finds before it ever saved a value
  const stored = bo.handlerOf('/erp-service/app/homePage/getAppUserStorage');
  bo.on('/erp-service/app/homePage/getAppUserStorage', async (ctx) => {
    const saved = stored ? await stored(ctx) : null;
    if (saved !== null && saved !== undefined && saved !== '') return saved;
    return MINE_STORED_VALUES[DevBackoffice.requireSession(ctx).account]?.[text(ctx.param)] ?? null;
  });
}
