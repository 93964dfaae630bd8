// What the repair detail reads beyond the repair orders themselves: the accounts of its scenarios,
// two orders of their store (an in-store one waiting for registration, an outsourced one sent out),
// a "DLG_OUT" message that opens the outsourced one, and the status history in the detail's terms:
// one entry per step of the order's kind, done steps by their done caption ("已…"), the step it is in
// by its waiting caption ("待…", the outsourced repair under way "委外维修中"), the steps not reached
// yet as "DXN" with nobody named; a finished order's last entry carries its status.
import { DevBackoffice, cloneJson, text, type HandlerContext } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { DEMO_PANELS } from '../fixtures/work_panels';
import { DEMO_DLG_REPAIR, DEMO_LOC_REPAIR, REPAIR_DETAIL_ACCOUNT, REPAIR_DETAIL_ACCOUNTS } from '../fixtures/repair_detail_accounts';
import { repairOfBo, type DevRepair } from './repair';
import { demoKinds, devTimeAgo, devUserId, putMailbox } from './messages';
import { DEMO_APPS, DEMO_ENTERPRISE, putAccount, startUpState } from './start_up';
import { setDevPassword } from './login';

type Json = Record<string, unknown>;
const GET_REPAIR = '/erp-service/repair/getRepair';

/** The steps of each kind: the waiting and the done state with their captions. */
const STEPS: Record<string, readonly (readonly [string, string, string, string])[]> = {
  LOC: [['XDN', '待登记', 'XDH', '已登记'], ['XLN', '待维修', 'XLH', '维修完成'], ['XQN', '待取货', 'XQH', '已取货']],
  RET: [
    ['XDN', '待登记', 'XDH', '已登记'], ['XHN', '待回仓', 'XHH', '已回仓'], ['XSN', '待送厂', 'XSH', '已送厂'],
    ['XRN', '待入库', 'XRH', '已入库'], ['XFN', '待发货', 'XFH', '已发货'], ['XQN', '待取货', 'XQH', '已取货'],
  ],
  DLG: [
    ['XDN', '待登记', 'XDH', '已登记'], ['XDH', '待外发', 'XWN', '已外发'], ['XWN', '委外维修中', 'XWH', '委外已修'],
    ['XWH', '待返回', 'XTN', '已返回'], ['XTN', '待入库', 'XTH', '已入库'], ['XQN', '待取货', 'XQH', '已取货'],
  ],
};

/** A step not yet reached waits ("待…"); only the step the order is in may read as under way ("…中"). */
const comingName = (waitName: string): string => (waitName.endsWith('中') ? '待维修' : waitName);

/** Position of a status along its kind's steps: the step it waits in. */
function stepIndexOf(kind: string, status: string): number {
  const steps = STEPS[kind] ?? [];
  const waiting = steps.findIndex(([n]) => n === status);
  if (waiting >= 0) return waiting;
  const done = steps.findIndex(([, , h]) => h === status);
  // a done step and the waiting state of the next are alike; the last done step ends the order
  return done >= 0 ? done + 1 : 0;
}

/** The order's history in the detail's terms, keeping who and when of the answered entries. */
export function detailHistoryOf(r: DevRepair): Json[] {
  const kind = r.kind.code;
  const steps = STEPS[kind] ?? [];
  const at = stepIndexOf(kind, r.status.code);
  const answered = Array.isArray(r.statusList) ? r.statusList : [];
  // who confirmed a step in the app, and when, by the status the confirmation reached
  const confirmedBy = (r.confirmedBy ?? {}) as Record<string, { name: string; time: string } | undefined>;
  return steps.map(([waitCode, waitName, doneCode, doneName], i) => {
    // a step still to come: nobody made or confirmed it yet, and it is drawn grey whatever its codes
    if (i > at) return { createName: null, createTime: null, confirmName: null, confirmTime: null, status: { code: 'DXN', name: comingName(waitName) } };
    const done = i < at;
    const base = (answered[i] as Json | undefined) ?? {};
    const by = confirmedBy[doneCode];
    return {
      createName: base.createName ?? null,
      createTime: base.createTime ?? null,
      confirmName: done ? (by?.name ?? base.confirmName ?? '林晓雯') : null,
      confirmTime: done ? (by?.time ?? base.confirmTime ?? base.createTime ?? null) : null,
      status: done ? { code: doneCode, name: doneName } : { code: waitCode, name: i === at ? waitName : comingName(waitName) },
    };
  });
}

function putDetailAccounts(bo: DevBackoffice): void {
  for (const a of REPAIR_DETAIL_ACCOUNTS) {
    if (startUpState(bo).accounts.has(a.account)) continue;
    const enterprise = structuredClone(DEMO_ENTERPRISE);
    enterprise.euid = `EU${a.account.slice(-3)}`;
    enterprise.apps = [...new Set([...DEMO_APPS, 'app_repair'])];
    enterprise.features = { ...enterprise.features, app_repair: a.functions };
    // the common-apps panel leads to 全部应用
    enterprise.panels = [...DEMO_PANELS, { prodCode: 'app_used' }];
    putAccount(bo, { account: a.account, phone: a.account, email: '', name: a.name, hasPassword: true, robot: false, enterprises: [enterprise] });
    setDevPassword(bo, a.account, DEMO_ACCOUNT.password);
  }
  putMailbox(bo, devUserId(REPAIR_DETAIL_ACCOUNT), {
    kinds: [...demoKinds(), { code: 'DLG_OUT', name: '委外维修' }],
    messages: [{ id: 'rpd-out', kind: 'DLG_OUT', title: '维修单已委外发出', content: '足金手链已发往深圳委外维修点', createTime: devTimeAgo(10), read: false, relatedId: DEMO_DLG_REPAIR }],
  });
}

/** The two demo orders, made from seeded ones of the same kind and status. */
function seedDetailOrders(bo: DevBackoffice): void {
  const repairs = repairOfBo(bo).repairs;
  if (repairs.some((r) => r.id === DEMO_LOC_REPAIR)) return;
  const like = (kind: string, status: string) => repairs.find((r) => r.kind.code === kind && r.status.code === status && r.distId === 'D1');
  const loc = like('LOC', 'XDN');
  const dlg = like('DLG', 'XWN');
  const day = devTimeAgo(60);
  // the steps were made when the order was, not when the order it copies was
  const madeToday = (r: DevRepair) => (r.statusList = r.statusList.map((e) => ({ ...e, createTime: day, confirmTime: e.confirmTime ? day : e.confirmTime })));
  if (loc) {
    const r = cloneJson(loc);
    Object.assign(r, { id: DEMO_LOC_REPAIR, number: 'WX202606300001', name: '足金手镯', no: 'JW2001', createTime: day, bizTime: day, memberName: '陈女士', memberPhone: '13912340001', prepayAmt: '30', remark: '镯身压痕，客户要求抛光' });
    Object.assign(r.goodsRspVo, { name: '足金手镯', no: 'JW2001', number: 'WX202606300001', prepayAmt: '30', imgUrlList: ['https://files.dev.example/REP/WX202606300001.jpg'], paymentList: ['现金'], repairItem01: '抛光', repairItem02: '改圈' });
    madeToday(r);
    repairs.push(r);
  }
  if (dlg) {
    const r = cloneJson(dlg);
    Object.assign(r, { id: DEMO_DLG_REPAIR, number: 'WX202606300002', name: '足金手链', no: 'JW2004', createTime: day, bizTime: day, facId: 'F1', facName: '深圳委外维修点', repairUid: 'FU1', repairName: '委外周师傅' });
    Object.assign(r.goodsRspVo, { name: '足金手链', no: 'JW2004', number: 'WX202606300002' });
    madeToday(r);
    repairs.push(r);
  }
}

export function registerRepairDetail(bo: DevBackoffice): void {
  putDetailAccounts(bo);
  seedDetailOrders(bo);
  const getRepair = bo.handlerOf(GET_REPAIR);
  if (!getRepair) return;
  bo.on(GET_REPAIR, async (ctx: HandlerContext) => {
    const answer = (await getRepair(ctx)) as DevRepair | null;
    if (!answer || text(answer.id) === '') return answer;
    return { ...answer, statusList: detailHistoryOf(answer) };
  });
}
