// Contract and insurance reminders: the staff of a store scope with the state of their labour contract
// and social insurance ("U" not signed, "ES" about to expire, "E" expired, "S" signed), 20 to a page,
// and the hub's counts of the rows that want handling.
// The end dates agree with the states on the day asked: an expired one lies before it, one about to
// expire within the next 30 days, a signed one later.
import { DevBackoffice, cloneJson, text } from '../backoffice';
import { paramOf, positive } from './params';
import { answerListedPeople, deptPathOf } from './hr_person_detail';

type Json = Record<string, unknown>;
const STATES = ['U', 'ES', 'E', 'S'] as const;
const two = (n: number) => String(n).padStart(2, '0');

/** Twenty-five staff over the first two stores; the seventh has a deleted archive. */
export const REMINDER_STAFF: readonly Json[] = Array.from({ length: 25 }, (_, i) => {
  const contract = STATES[i % 4]!;
  const insurance = STATES[(i + 1) % 4]!;
  const store = i % 2 ? '二号店' : '一号店';
  return {
    id: `RM${two(i + 1)}`, uid: `RM${two(i + 1)}`, name: `提醒员工${i + 1}`, empNo: `E5${two(i)}`, phone: `1370579${String(500 + i).padStart(4, '0')}`,
    sex: i % 3 === 0 ? 'F' : i % 3 === 1 ? 'M' : null, status: { code: i % 5 === 0 ? 'P' : 'A', name: i % 5 === 0 ? '试用' : '在职' },
    distId: i % 2 ? 'D2' : 'D1', deptName: `金华珠宝/${store}`, deptList: i % 6 === 0 ? [`金华珠宝/${store}`, '金华珠宝/三号店'] : [`金华珠宝/${store}`],
    posName: i % 4 === 3 ? null : '导购员', signDate: `2025-${two((i % 12) + 1)}-01`, deleted: i === 6 ? 'Y' : 'N', avatarUrl: null,
    contractStatus: contract, contractSign: contract === 'U' ? null : `2024-${two((i % 12) + 1)}-01 00:00:00`, contractExpire: null,
    insuranceStatus: insurance, insuranceBuy: insurance === 'U' ? null : `2025-${two((i % 12) + 1)}-15`, insuranceExpire: null,
  };
});

const DAY = 86_400_000;
/** Today in the stores' time zone, at midnight UTC. */
function today(): number {
  const d = new Date(Date.now() + 8 * 3_600_000);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
}
const dayText = (t: number) => new Date(t).toISOString().slice(0, 10);

/** The end date of a state, the i-th row's: expired 10 to 120 days ago, due in 3 to 30 days, or valid 60 days on and more. */
function expiryOf(state: unknown, i: number, on: number): string | null {
  if (state === 'E') return dayText(on - (10 + ((i * 37) % 111)) * DAY);
  if (state === 'ES') return dayText(on + (3 + ((i * 11) % 28)) * DAY);
  if (state === 'S') return dayText(on + (60 + ((i * 53) % 600)) * DAY);
  return null;
}

/** A row as answered on the given day. */
function answered(r: Json, i: number, on: number): Json {
  const contract = expiryOf(r.contractStatus, i, on);
  const insurance = expiryOf(r.insuranceStatus, i, on);
  return { ...cloneJson(r), contractExpire: contract === null ? null : `${contract} 00:00:00`, insuranceExpire: insurance };
}

const listOf = (v: unknown) => (Array.isArray(v) ? v.map(text) : []);

function matches(r: Json, q: Json): boolean {
  const search = text(q.nameOrPhone);
  if (search && !text(r.name).includes(search) && !text(r.phone).includes(search)) return false;
  const key = text(q.queryKind) === 'INS' ? 'insuranceStatus' : 'contractStatus';
  if (text(q[key]) && text(r[key]) !== text(q[key])) return false;
  const stores = listOf(q.distIdList);
  if (stores.length > 0 && !stores.includes(text(r.distId))) return false;
  return true;
}

export function registerReminders(bo: DevBackoffice): void {
  bo.on('/erp-service/app/dept/queryContractUser', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const on = today();
    const rows = REMINDER_STAFF.map((r, i) => answered(r, i, on)).filter((r) => matches(r, p));
    const size = positive(p.pageSize, 20);
    const cur = positive(p.curPage, 1);
    const totalPage = Math.max(1, Math.ceil(rows.length / size));
    return { records: rows.slice((cur - 1) * size, cur * size), curPage: cur, totalPage, total: rows.length };
  });

  // the hub's to-dos count the rows of the same scope that want handling: every state but signed
  const summaryOf = bo.handlerOf('/erp-service/app/dept/queryDeptUserSummary');
  bo.on('/erp-service/app/dept/queryDeptUserSummary', async (ctx) => {
    const base = summaryOf ? ((await summaryOf(ctx)) as Json) : {};
    const stores = listOf(paramOf(ctx).distIdList);
    const rows = REMINDER_STAFF.filter((r) => stores.length === 0 || stores.includes(text(r.distId)));
    return { ...base, contractCount: rows.filter((r) => r.contractStatus !== 'S').length, insuranceCount: rows.filter((r) => r.insuranceStatus !== 'S').length };
  });

  // a reminder row opens its person's staff detail, with the contract and insurance dates it lists
  const storeId = (name: string) => ({ 一号店: 'T1', 二号店: 'T2' })[name] ?? name;
  answerListedPeople(bo, (id) => {
    const i = REMINDER_STAFF.findIndex((r) => r.id === id && r.deleted !== 'Y');
    if (i < 0) return undefined;
    const r = answered(REMINDER_STAFF[i]!, i, today());
    return {
      id, name: text(r.name), phone: text(r.phone), empNo: text(r.empNo) || null, sex: (r.sex as string | null) ?? null, status: text((r.status as Json).code),
      posName: (r.posName as string | null) ?? null, deptPaths: listOf(r.deptList).map((d) => deptPathOf(d, storeId)),
      profile: { signDate: r.signDate, contractSign: r.contractSign, contractExpire: r.contractExpire, insuranceBuy: r.insuranceBuy, insuranceExpire: r.insuranceExpire },
    };
  });
}
