// The staff detail ("/ovk-base/sys/profile/queryUserById") of the people that the confirmation,
// resignation and reminder lists hold of their own: a tap on such a row opens that person's
// record instead of "人员不存在". Filed staff records answer first.
import { DevBackoffice, DevFailure, text, type HandlerContext } from '../backoffice';

type Json = Record<string, unknown>;

const PATH = '/ovk-base/sys/profile/queryUserById';
const ROOT = { id: 'ROOT', name: '金华珠宝' };

export interface HrPersonSource {
  id: string;
  name: string;
  phone: string;
  empNo: string | null;
  sex: string | null;
  status: string;
  posName: string | null;
  titleName?: string | null;
  /** Department paths from the top, the main one first. */
  deptPaths: { id: string; name: string }[][];
  /** Profile dates and terms: signDate, confirmDate, resignDate, contractSign, contractExpire, insuranceBuy, insuranceExpire, probationTime. */
  profile: Json;
}

/** A person of these lists as the staff detail reads a record. */
export function hrPersonDetail(p: HrPersonSource): Json {
  const paths = p.deptPaths.filter((path) => path.length > 0);
  const last = (path: { id: string; name: string }[]) => path[path.length - 1]!;
  // the profile keeps dates as days, whatever time a list row gives with them
  const day = (v: unknown) => (typeof v === 'string' && /^\d{4}-\d{2}-\d{2} /.test(v) ? v.slice(0, 10) : v);
  const profile = Object.fromEntries(Object.entries(p.profile).filter(([, v]) => v !== null && v !== undefined && v !== '').map(([k, v]) => [k, day(v)]));
  return {
    id: p.id, name: p.name, phone: p.phone, empNo: p.empNo, sex: p.sex, status: p.status, posName: p.posName, titleName: p.titleName ?? null, avatarUrl: null,
    deptId: paths[0] ? last(paths[0]).id : null,
    departmentList: paths.map((path, i) => ({ deptId: last(path).id, deptName: path.map((d) => d.name).join('/'), isMain: i === 0 ? 'Y' : 'N' })),
    departmentsList: paths.map((path) => path.map((d) => ({ deptId: d.id, id: d.id, name: d.name, isLeader: 'N' }))),
    profileRspVo: profile,
    duties: [], tags: [], associationState: 'N',
  };
}

/** A department path under the enterprise from a name such as "金华珠宝/一号店". */
export function deptPathOf(name: string, idOf: (store: string) => string): { id: string; name: string }[] {
  const parts = name.split('/').filter((x) => x !== '');
  const store = parts[parts.length - 1] ?? '';
  return [ROOT, ...parts.slice(1, -1).map((x) => ({ id: x, name: x })), ...(parts.length > 1 ? [{ id: idOf(store), name: store }] : [])];
}

/** Answers the detail of a person the list holds when the filed records do not know her. */
export function answerListedPeople(bo: DevBackoffice, find: (id: string) => HrPersonSource | undefined): void {
  const before = bo.handlerOf(PATH);
  bo.on(PATH, async (ctx: HandlerContext) => {
    DevBackoffice.requireSession(ctx);
    try {
      if (!before) throw new DevFailure(500, '人员不存在');
      return await before(ctx);
    } catch (e) {
      const p = e instanceof DevFailure ? find(text(ctx.param)) : undefined;
      if (p) return hrPersonDetail(p);
      throw e;
    }
  });
}
