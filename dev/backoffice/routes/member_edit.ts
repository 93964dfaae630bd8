// The member saves: the enterprise's manual tag groups and a member's tags, profile and dates
// edits, new members, the stores a user may open cards in and the profession catalogue. Each save
// is kept as received (per path) and laid onto the member, so that the detail shows it again.
import { DevBackoffice, DevFailure, text, type HandlerContext } from '../backoffice';
import { memberPhoneTaken, memberState, saleMemberByRecordId, type DevMember } from './member_search';
import { dateTimeText, saleOf } from './sale';
import { DEMO_ENTERPRISE } from './start_up';
import { DEMO_MEMBER_SYSTEM } from '../store/member_system';
import { refreshFigures } from './member_figures';

const PATH = '/erp-service/app/member/';

type Json = Record<string, unknown>;

interface MemberEditState {
  /** Every save map as it arrived, by path. */
  received: Map<string, Json[]>;
  next: number;
}

export function memberEditState(bo: DevBackoffice): MemberEditState {
  return bo.stateOf<MemberEditState>('memberEdit', () => ({ received: new Map(), next: 1 }));
}

export const TAG_GROUPS: Json[] = [
  {
    id: 'G1',
    name: '消费偏好',
    kind: 'MAN',
    multiple: 'Y',
    scmId: DEMO_MEMBER_SYSTEM.scmId,
    seq: 1,
    memberTags: [
      { id: 'T1', name: '高净值', color: '#FF6757' },
      { id: 'T2', name: '黄金偏好' },
      { id: 'T3', name: '钻石偏好', color: '#3E7BFA' },
      { id: 'T4', name: '翡翠偏好', color: '#0FC248' },
      { id: 'T5', name: '婚庆需求' },
    ],
  },
  {
    id: 'G2',
    name: '到店频次',
    kind: 'MAN',
    multiple: 'N',
    scmId: DEMO_MEMBER_SYSTEM.scmId,
    seq: 2,
    memberTags: [
      { id: 'T6', name: '常客', color: '#FF9B50' },
      { id: 'T7', name: '偶尔到店' },
    ],
  },
];

const STORES: Json[] = [
  { distId: 'D1', distName: '一号店', ...DEMO_MEMBER_SYSTEM },
  { distId: 'D2', distName: '二号店', ...DEMO_MEMBER_SYSTEM },
  { distId: 'D9', distName: '试营业店' },
];

/** The staff per store; the demo user ("EU1001") works in the first. */
const STORE_STAFF: Record<string, Json[]> = {
  D1: [{ id: 'EU1001', name: '林晓雯' }, { id: 'EU2001', name: '一号店张导购' }],
  D2: [{ id: 'EU2002', name: '二号店李导购' }],
  D9: [{ id: 'EU2009', name: '试营业店导购' }],
};

const PROFESSIONS: Json[] = [
  { id: 'PC1', name: '教育', seq: 1, professionList: [{ id: 'P1', name: '教师' }, { id: 'P2', name: '教研员' }] },
  { id: 'PC2', name: '医疗', seq: 2, professionList: [{ id: 'P3', name: '医生' }, { id: 'P4', name: '护士' }] },
];

function param(ctx: HandlerContext): Json {
  return ctx.param !== null && typeof ctx.param === 'object' ? (ctx.param as Json) : {};
}

function membersOf(bo: DevBackoffice, ctx: HandlerContext): DevMember[] {
  const session = DevBackoffice.requireSession(ctx);
  const all = memberState(bo).members;
  const key = session.enterpriseId ?? '';
  if (!all.has(key)) all.set(key, []);
  return all.get(key)!;
}

function keep(bo: DevBackoffice, path: string, map: Json): void {
  const s = memberEditState(bo);
  s.received.set(path, [...(s.received.get(path) ?? []), map]);
}

const CODE_NAMES: Record<string, Record<string, string>> = {
  sex: { M: '男', F: '女', U: '未知' },
  birthKind: { S: '阳历', L: '农历', U: '未知' },
  identKind: { ID: '居民身份证', PASS: '护照', HKP: '港澳通行证', OC: '军官证', NONE: '无' },
  education: { '10': '小学', '20': '初中', '30': '高中', '40': '专科', '50': '本科', '60': '硕士', '70': '博士', '0': '其他' },
};

/** Lays a save map onto a profile: code keys become code items, "birthSolar" the birthday. */
function apply(profile: Json, map: Json): void {
  for (const [k, v] of Object.entries(map)) {
    if (k === 'id') continue;
    if (k in CODE_NAMES) profile[k] = { code: text(v), name: CODE_NAMES[k][text(v)] ?? '' };
    else if (k === 'birthSolar') profile.birthday = text(v);
    else if (k === 'annday') profile.anndayStr = text(v);
    else if (k === 'proId') {
      profile.proId = text(v);
      for (const c of PROFESSIONS) for (const p of c.professionList as Json[]) if (p.id === v) profile.proName = p.name;
    } else profile[k] = v;
  }
}

/** What staff may change on a member opened here: the name (1), the birthday (8) and the anniversary (16). */
const NEW_MEMBER_EDITS = 1 | 8 | 16;

/** The channel of a card opened by the staff of a store. */
const NEW_MEMBER_SOURCE = '门店开卡';
/** The level a new member starts at. */
const NEW_MEMBER_LEVEL = '普通会员';

/** A member whose card was opened here at a demo store, as the member statistics count her. */
export interface RegisteredMember {
  distId: string;
  /** The guide who opened her card (her staff id in the enterprise). */
  activeUid: string;
  levelName: string;
  /** The name of her sex: 女, 男 or 未知. */
  sex: string;
  age?: number;
  /** Her birthday, "yyyy-MM-dd" (solar), or empty. */
  birthday: string;
  /** Her sales confirmed so far: store, time ("yyyy-MM-dd HH:mm:ss") and what each received, in cents. */
  sales: { distId: string; time: string; cents: number }[];
  /** Her sale orders confirmed so far, and the time of the latest ("yyyy-MM-dd HH:mm:ss"). */
  orders: number;
  lastOrderTime: string;
  /** When her card was opened ("yyyy-MM-dd HH:mm:ss"). */
  activeTime: string;
  /** The names of her manual tags. */
  tags: string[];
}

/** The members opened at the demo stores through the member records, with the orders confirmed for them. */
export function registeredMembers(bo: DevBackoffice): RegisteredMember[] {
  const sale = saleOf(bo);
  const out: RegisteredMember[] = [];
  for (const [id, profile] of memberState(bo).saleEdits) {
    const member = sale.members.find((m) => m.id === id);
    const distId = text(profile.activeDistId);
    if (!member || distId === '') continue;
    const confirmed = [...sale.orders.values()].filter((o) => text(o.mid) === id && (o.status === 'CFD' || o.status === 'ADT'));
    const times = confirmed.map((o) => text(o.bizTime));
    const sex = (member.extra.sex ?? profile.sex) as Json | undefined;
    out.push({
      distId,
      activeUid: text(profile.activeUid),
      levelName: member.levelName,
      sex: text(sex?.name) || '未知',
      ...(typeof profile.age === 'number' ? { age: profile.age } : {}),
      birthday: text(profile.birthday),
      sales: confirmed.map((o) => ({ distId: text(o.distId), time: text(o.bizTime), cents: Math.round(Number(text(o.payRealAmt) || '0') * 100) })),
      orders: times.length,
      lastOrderTime: times.sort().at(-1) ?? '',
      activeTime: text(profile.activeTime),
      tags: (Array.isArray(member.extra.tagList) ? (member.extra.tagList as Json[]) : []).map((t) => text(t.tagName)).filter((t) => t !== ''),
    });
  }
  return out;
}

/** The enterprise's member systems. */
const TAG_SYSTEMS: readonly string[] = [DEMO_MEMBER_SYSTEM.scmId];

/**
 * Opens a member's card at a store (the phone already checked free) and gives her id, the one every
 * member request knows her by. A card opened at a store of the sale billing for one of its members
 * (`forSale`) makes her the sale billing's: she is found at a sale, her orders, points and stored
 * value are those the sales and deposits leave her, and her profile is kept beside her. Any other
 * card stays with the member records of the caller's enterprise.
 */
export function openCard(bo: DevBackoffice, ctx: HandlerContext, p: Json, forSale: boolean): string {
  const session = DevBackoffice.requireSession(ctx);
  const s = memberEditState(bo);
  const id = `NM${s.next++}`;
  const activeTime = text(p.activeTime) || dateTimeText(new Date());
  const store = STORES.find((d) => d.distId === p.activeDistId);
  const guide = (STORE_STAFF[text(p.activeDistId)] ?? []).find((g) => g.id === text(p.activeUid));
  const profile: Json = { id, scmId: text(p.scmId) || text(store?.scmId), scmName: text(store?.scmName), activeDistId: p.activeDistId, activeDistName: store?.distName, activeUid: p.activeUid, activeUser: guide?.name ?? null, belongUser: guide?.name ?? null, activeAppName: NEW_MEMBER_SOURCE, name: p.name, phone: p.phone, activeTime, etidValue: NEW_MEMBER_EDITS, createUid: session.userId };
  // she belongs to the store and the guide who opened her card
  if (store) profile.distMessage = [{ belongDistName: store.distName, belongUser: guide?.name ?? null, updateTime: activeTime }];
  const annday = p.annday ?? p.marriageDay;
  apply(profile, { sex: p.sex, birthKind: p.birthKind, birthSolar: p.birthSolar ?? '', marriage: p.marriage, ...(annday !== undefined ? { annday } : {}), ...(p.remark !== undefined ? { remark: p.remark } : {}) });
  refreshFigures(profile);
  const saleStore = saleOf(bo).stores.find((d) => d.distId === text(p.activeDistId));
  if (forSale && saleStore) {
    const sex = profile.sex as Json | undefined;
    saleOf(bo).members.push({ id, name: text(p.name), phone: text(p.phone), levelId: '', levelName: NEW_MEMBER_LEVEL, scmId: saleStore.scmId, scmName: saleStore.scmName, memberCode: '', verify: [], discount: { saleDisc: '1', laborDisc: '1', metPriceDisc: '0' }, points: [], storedValue: [], deposits: [], coupons: [], extra: { sex } });
    memberState(bo).saleEdits.set(id, profile);
    return id;
  }
  membersOf(bo, ctx).push({ profile, points: [], deposits: [], coupons: [], orders: [], totals: {} });
  return id;
}

export function registerMemberEdit(bo: DevBackoffice): void {
  bo.on(`${PATH}getAllMemberTag`, (ctx) => {
    const scmId = text(param(ctx).scmId);
    return TAG_SYSTEMS.includes(scmId) ? TAG_GROUPS.map((g) => ({ ...g, scmId })) : [];
  });

  bo.on(`${PATH}updateMemberTag`, (ctx) => {
    const p = param(ctx);
    keep(bo, 'updateMemberTag', p);
    const member = membersOf(bo, ctx).find((m) => m.profile.id === text(p.id));
    // the sale billing's members keep their tags with them
    const saleMember = member ? undefined : saleMemberByRecordId(bo, text(p.id));
    if (!member && !saleMember) throw new DevFailure(500, '会员不存在');
    const ids = Array.isArray(p.tagIds) ? p.tagIds.map(text) : [];
    const tags = TAG_GROUPS.flatMap((g) => g.memberTags as Json[]);
    const tagList = ids.map((id) => {
      const t = tags.find((x) => x.id === id);
      return { tagId: id, tagName: text(t?.name), color: t?.color };
    });
    if (member) member.profile.tagList = tagList;
    else saleMember!.extra.tagList = tagList;
    return null;
  });

  bo.on(`${PATH}updateWxMember`, (ctx) => {
    const p = param(ctx);
    keep(bo, 'updateWxMember', p);
    const member = membersOf(bo, ctx).find((m) => m.profile.id === text(p.id));
    if (member) {
      apply(member.profile, p);
      refreshFigures(member.profile);
      return null;
    }
    // the sale billing's members keep their edits beside them; name and sex are the sale's own too
    const saleMember = saleMemberByRecordId(bo, text(p.id));
    if (!saleMember) throw new DevFailure(500, '会员不存在');
    const edits = memberState(bo).saleEdits;
    const profile: Json = { ...edits.get(saleMember.id) };
    apply(profile, p);
    refreshFigures(profile);
    if (text(profile.name) !== '') saleMember.name = text(profile.name);
    if (profile.sex !== undefined) saleMember.extra.sex = profile.sex;
    edits.set(saleMember.id, profile);
    return null;
  });

  bo.on(`${PATH}addMember`, (ctx) => {
    const p = param(ctx);
    keep(bo, 'addMember', p);
    if (memberPhoneTaken(bo, ctx, text(p.phone))) throw new DevFailure(500, '该手机号已是会员');
    // the demo stores' members are the sale billing's
    return openCard(bo, ctx, p, DevBackoffice.requireSession(ctx).enterpriseId === DEMO_ENTERPRISE.id);
  });

  bo.on('/ovk-base/sys/user/app/getScmDistInfoList', () => STORES);
  // the staff of a store, the guides of a new member's card
  bo.on('/erp-service/schedule/shiftSchedule/queryUserByDistId', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return STORE_STAFF[text(ctx.param)] ?? [];
  });
  bo.on('/ovk-base/memberSchema/memberProfession/queryProfessionAsCate', () => PROFESSIONS);
}
