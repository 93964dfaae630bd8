// Contract and insurance reminders: the staff of a store scope with the state of their labour contract
// and social insurance ("U" not signed, "ES" about to expire, "E" expired, "S" signed), 20 to a page.
import { DevBackoffice, cloneJson, text } from '../backoffice';
import { paramOf, positive } from './params';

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
    contractStatus: contract, contractSign: contract === 'U' ? null : `2024-${two((i % 12) + 1)}-01 00:00:00`, contractExpire: contract === 'U' ? null : `2027-${two((i % 12) + 1)}-01 00:00:00`,
    insuranceStatus: insurance, insuranceBuy: insurance === 'U' ? null : `2025-${two((i % 12) + 1)}-15`, insuranceExpire: insurance === 'U' ? null : `2026-${two((i % 12) + 1)}-15`,
  };
});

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
    const rows = REMINDER_STAFF.filter((r) => matches(r, p));
    const size = positive(p.pageSize, 20);
    const cur = positive(p.curPage, 1);
    const totalPage = Math.max(1, Math.ceil(rows.length / size));
    return { records: cloneJson(rows.slice((cur - 1) * size, cur * size) as Json[]), curPage: cur, totalPage, total: rows.length };
  });
}
