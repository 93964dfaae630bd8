// The leave records of the stores: pages of them for a filter (store, kind, person and the days the
// leave touches), one record in full, and a delete that needs "deletePermission" of "app_askleave".
import { DevBackoffice, DevFailure, text, type HandlerContext } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { LEAVE_VIEWER_ACCOUNT, LEAVE_VIEWER_EUID } from '../fixtures/leave_records_fixtures';
import { DEMO_ENTERPRISE, putAccount, sessionEnterprise, startUpState } from './start_up';
import { setDevPassword } from './login';
import { storeShifts } from './shifts';

type Json = Record<string, unknown>;
const LEAVE = '/erp-service/schedule/shopkpLeave/';
const PAGE_SIZE = 20;

/**
 * A param that is not an object becomes an empty one, so the page handler can read its filters
 * without a null check. The two routes that take a bare id read ctx.param directly, because a
 * string would be lost here.
 */
const param = (ctx: HandlerContext): Json => (ctx.param !== null && typeof ctx.param === 'object' ? (ctx.param as Json) : {});

function enterpriseOf(bo: DevBackoffice, ctx: HandlerContext) {
  const session = DevBackoffice.requireSession(ctx);
  return sessionEnterprise(bo, session);
}

/** The caller's stores, each with its leave records (deleted ones left out). */
function leaveOf(bo: DevBackoffice, ctx: HandlerContext): { store: ReturnType<typeof storeShifts>; records: Json[] }[] {
  const stores = enterpriseOf(bo, ctx)?.stores ?? [];
  return stores.map((s) => {
    const store = storeShifts(bo, ctx, s.distId);
    // The filter makes a new array but keeps the same record objects. deleteById depends on that:
    // the mark it sets on a found record lands in the store's own leaveRecords.
    return { store, records: store.leaveRecords.filter((r) => r.deleted !== 'Y') };
  });
}

/** Whether a leave touches the range [begin, end] of "yyyy-MM-dd HH:mm:ss" texts; an open end bounds nothing. */
function touches(r: Json, begin: string, end: string): boolean {
  // Plain text comparison follows time order because the format is zero-padded with the year
  // first. A leave ending "2024-03-03 18:00:00" touches a range that begins "2024-03-03 00:00:00",
  // and one ending exactly at begin still counts.
  if (begin !== '' && text(r.endTime) < begin) return false;
  if (end !== '' && text(r.beginTime) > end) return false;
  return true;
}

export function registerLeaveRecords(bo: DevBackoffice): void {
  // An account that already exists is left alone, so neither its data nor its password is reset
  // here.
  if (!startUpState(bo).accounts.has(LEAVE_VIEWER_ACCOUNT)) {
    putAccount(bo, {
      account: LEAVE_VIEWER_ACCOUNT, phone: LEAVE_VIEWER_ACCOUNT, email: '', name: '请假登记员', hasPassword: true, robot: false,
      enterprises: [{
        ...structuredClone(DEMO_ENTERPRISE), euid: LEAVE_VIEWER_EUID, roles: [{ id: 'R0270', name: '导购' }], duties: [{ code: 'SALER', level: 1 }],
        apps: [...DEMO_ENTERPRISE.apps, 'app_askleave'],
        features: { ...structuredClone(DEMO_ENTERPRISE.features ?? {}), app_askleave: ['registerPermission'] },
        panels: [...(DEMO_ENTERPRISE.panels ?? []), { prodCode: 'app_used' }],
      }],
    });
    setDevPassword(bo, LEAVE_VIEWER_ACCOUNT, DEMO_ACCOUNT.password);
  }

  bo.on(`${LEAVE}queryShopkpLeavePage`, (ctx) => {
    const p = param(ctx);
    const curPage = Math.max(1, Math.trunc(Number(p.curPage) || 1));
    // A missing, zero or unreadable size gives 20, while a negative one gives 1.
    const size = Math.max(1, Math.trunc(Number(p.pageSize) || PAGE_SIZE));
    const [distId, kindId, uid, begin, end] = ['distId', 'kindId', 'uid', 'beginTime', 'endTime'].map((k) => text(p[k]));
    const all = leaveOf(bo, ctx)
      .flatMap((s) => s.records)
      .filter((r) => (distId === '' || r.distId === distId) && (kindId === '' || r.kindId === kindId) && (uid === '' || r.uid === uid) && touches(r, begin, end))
      .sort((a, b) => text(b.beginTime).localeCompare(text(a.beginTime)));
    // An empty result still reports one page. With 41 records of 20, totalPage is 3 and page 3
    // slices 40 to 60, which holds one record; page 4 comes back empty with curPage still 4.
    const totalPage = Math.max(1, Math.ceil(all.length / size));
    const records = all.slice((curPage - 1) * size, curPage * size).map((r) => {
      const { urlList: _urls, fileList: _files, staffName: _name, ...row } = r;
      return { ...row };
    });
    return { records, curPage, totalPage, total: all.length };
  });

  bo.on(`${LEAVE}getShopkpLeaveById`, (ctx) => {
    const id = text(ctx.param);
    const found = leaveOf(bo, ctx)
      .flatMap((s) => s.records)
      .find((r) => r.id === id);
    return found ? structuredClone(found) : {};
  });

  bo.on(`${LEAVE}deleteById`, (ctx) => {
    const id = text(ctx.param);
    // The permission is checked before the lookup, so a caller without it gets 403 whether or not
    // the id exists.
    if (!(enterpriseOf(bo, ctx)?.features?.app_askleave ?? []).includes('deletePermission')) throw new DevFailure(403, '暂无删除权限');
    const found = leaveOf(bo, ctx)
      .flatMap((s) => s.records)
      .find((r) => r.id === id);
    if (!found) throw new DevFailure(500, '请假记录不存在');
    // The record is marked, not removed; leaveOf then skips it, so deleting it again ends in the
    // 500 above.
    found.deleted = 'Y';
    return null;
  });
}
