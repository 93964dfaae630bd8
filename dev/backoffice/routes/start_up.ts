// What a stored session needs on start-up: the password check, the account's enterprises, the
// roles in an enterprise, the enterprise choice with its project configuration, the stores, the
// app list, and the service-account (robot) enterprises. Each answers for the user of the
// "token" header; ids in the body must belong to that user.
import { DevBackoffice, cloneJson, DevFailure, text, type DevSession, type HandlerContext } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { DEMO_PANELS } from '../fixtures/work_panels';
import { TRAFFIC_FUNCTIONS } from '../fixtures/traffic_register_accounts';
import { EXPENSES_FUNCTIONS } from '../fixtures/expenses_accounts';
import { PREORDER_FUNCTIONS } from '../fixtures/preorder_accounts';
import { REPAIR_FUNCTIONS } from '../fixtures/repair_accounts';
import { RECHARGE_FUNCTIONS } from '../fixtures/app_recharge_accounts';
import { STORE_GUIDE } from '../store/people';

export interface DevEnterprise {
  id: string;
  euid: string;
  puid: string;
  ovkAppId: string;
  name: string;
  account: string;
  roles: { id: string; name: string }[];
  /** Store records as a back office sends them: the store's id is `distId`; `id` is left to group nodes. */
  stores: { distId: string; distName: string; name: string; id?: string }[];
  /** App codes the role's configuration lists; features are "Y" unless named in `offFeatures`. */
  apps: string[];
  features?: Record<string, string[]>;
  /** The work tab's panels, in configuration order (none when absent). */
  panels?: { prodCode: string; param?: string }[];
  /** The role's job identities; a store manager when absent. */
  duties?: { code: string; level: number }[];
  /** What a role (by id) answers otherwise than the fields above, once a session has chosen it. */
  roleProfiles?: Record<string, DevRoleProfile>;
}

export type DevRoleProfile = Partial<Pick<DevEnterprise, 'duties' | 'stores' | 'apps' | 'features' | 'panels'>>;

export interface DevAccount {
  account: string;
  /** The session user id when it is not "user-" + account (a number registered again after a cancellation). */
  userId?: string;
  phone: string;
  email: string;
  name: string;
  hasPassword: boolean;
  robot: boolean;
  enterprises: DevEnterprise[];
  /** The enterprise the account entered last; it outlives the account's sessions. */
  lastEnterpriseId?: string;
}

export interface DevMessage {
  id: string;
  userId: string;
  kind: string;
  title: string;
  content: string;
  read: boolean;
}

interface StartUpState {
  accounts: Map<string, DevAccount>;
  messages: Map<string, DevMessage>;
  /** Version of the app list answered by the app-list refresh. */
  appListVersion: number;
}

/** The functions of the stock count the demo role holds. */
const COUNT_FUNCTIONS = ['newPermission', 'deletePermission', 'editPermission', 'confirmPermission', 'affirmPermission', 'inputPermission'];

export const DEMO_APPS = [
  'app_pre', 'app_apv', 'app_receipt', 'app_rejected', 'app_allocate', 'app_transferrequest', 'app_counter', 'app_stock', 'app_sale',
  'app_barcode', 'app_style', 'app_take_dist', 'app_random', 'app_shift', 'app_query', 'app_appointment', 'app_repair', 'app_cloud',
  'app_companyloctransfer', 'app_companylocout', 'app_send', 'app_pay',
  'app_affirm', 'app_user_manage',
  // the stock road's other apps: company receipt, stock-in review and photos, goods photos, data modification, gold cutting
  'app_company', 'app_audit', 'app_putphotos', 'app_trans', 'app_picture', 'app_modify', 'app_cut_met',
  // the sales profit query
  'app_profit',
  // the stock and cost queries (app_stock is above)
  'app_stock_cmp', 'app_cost', 'app_cost_cmp',
  // the gift query and the source scan
  'app_giftquery', 'app_source',
  // the mine tab: the rewards card and enterprise switching
  'app_myaward', 'app_change_ep',
  // the old-material queries of the stores and of the head office
  'app_omquery', 'app_loc_om',
  // the payment query
  'app_cashier',
  // the marketing write-off
  'app_write',
];

/** The names the configuration shows for the demo apps. */
export const DEMO_APP_NAMES: Record<string, string> = {
  app_pre: '销售开单', app_apv: '审批', app_receipt: '门店收货', app_rejected: '门店退货', app_allocate: '门店调拨', app_transferrequest: '调货申请',
  app_counter: '柜组调拨', app_stock: '门店库存', app_sale: '销售查询', app_barcode: '条码查询', app_style: '款号查询', app_take_dist: '门店盘点',
  app_random: '抽盘任务', app_shift: '排班管理', app_query: '会员查询', app_appointment: '预约到店', app_repair: '维修管理', app_cloud: '云交班',
  app_companyloctransfer: '公司调库', app_companylocout: '公司退库', app_send: '公司发货', app_pay: '收银台',
  app_affirm: '销售反确', app_user_manage: '店员管理',
  app_company: '公司收货', app_audit: '入库审核', app_putphotos: '入库拍照', app_trans: '扫码传图', app_picture: '商品图片', app_modify: '门店数据修改',
  app_cut_met: '门店截金',
  app_profit: '销售利润',
  // the stock and cost queries
  app_stock_cmp: '公司库存', app_cost: '门店库存成本', app_cost_cmp: '公司库存成本',
  app_giftquery: '礼品查询', app_source: '双码溯源',
  app_omquery: '门店旧料库存', app_loc_om: '总库旧料',
  // the payment query
  app_cashier: '收银查询',
  // the marketing write-off
  app_write: '门店核销',
  // the member deposit bills
  app_recharge: '会员储值',
  // the member desk's statistics
  app_trafficstatistics: '客流分析', app_count: '会员统计', app_analyze: '会员分析',
  // staff leave
  app_askleave: '请假管理',
  // the preorder bills and their progress query
  app_preorder: '定货管理', app_preorder_query: '定货进度',
  // the expense and other-income bills
  app_expenses: '费用支出', app_income: '其他收入',
  // the company count and the gold price maintenance
  app_take_cmp: '公司盘点', app_defend: '金价维护',
};

/**
 * Every app of the two demo accounts: the apps above and the member desk, leave, expenses, gold price
 * maintenance, preorders, the warehouse count and the RFID handheld's counting, so that every app code
 * opens by a tap.
 */
export const STORE_APPS = [
  // first the apps the ERP tab does not list: the work tab's common apps show the first nine
  'app_apv', 'app_shift', 'app_askleave', 'app_write', 'app_repair', 'app_cloud', 'app_preorder', 'app_source', 'app_affirm',
  ...DEMO_APPS,
  'app_take_cmp', 'app_trafficregister', 'app_trafficstatistics', 'app_count', 'app_recharge', 'app_analyze',
  'app_expenses', 'app_income', 'app_defend', 'app_preorder_query',
  // the counting entries of the store's RFID handheld
  'app_rfid',
];

export const DEMO_ENTERPRISE: DevEnterprise = {
  id: 'E1001',
  euid: 'EU1001',
  puid: 'PU1001',
  ovkAppId: 'OVK1001',
  name: '金华珠宝',
  account: 'JH001',
  roles: [{ id: 'R1001', name: '店长' }],
  stores: [
    { distId: 'D1', distName: '一号店', name: '一号店' },
    { distId: 'D2', distName: '二号店', name: '二号店' },
  ],
  apps: DEMO_APPS,
  panels: DEMO_PANELS,
  // The store manager edits, deletes and (at the cashier) confirms sale orders.
  features: {
    app_random: ['todoPermission', 'listPermission', 'allPermission', 'newPermission', 'examinePermission', 'revokePermission'],
    app_pre: ['recPermission', 'editPermission', 'deletePermission'],
    app_pay: ['confirmPermission'],
    app_transferrequest: ['editPermission', 'deletePermission', 'confirmPermission', 'examinePermission', 'repeatedPermission'],
    app_companyloctransfer: ['editPermission', 'deletePermission', 'confirmPermission', 'deconfirmPermission'],
    app_companylocout: ['editPermission', 'deletePermission', 'confirmPermission', 'deconfirmPermission'],
    app_allocate: ['editPermission', 'deletePermission', 'confirmPermission', 'deconfirmPermission'],
    app_rejected: ['editPermission', 'deletePermission', 'confirmPermission'],
    app_counter: ['editPermission', 'deletePermission', 'confirmPermission', 'deconfirmPermission'],
    app_send: ['editPermission', 'deletePermission', 'confirmPermission'],
    app_receipt: ['editBillPermission', 'deconfirmPermission'],
    app_take_dist: COUNT_FUNCTIONS,
    app_affirm: ['deconfirmPermission', 'repeatedPermission'],
    app_query: ['newPermission', 'editPermission'],
    app_user_manage: ['accountPermission'],
    app_company: ['editBillPermission', 'deconfirmPermission'],
    app_audit: ['confirmPermission', 'deconfirmPermission'],
    app_putphotos: ['edit'],
    app_modify: ['newPermission', 'editPermission', 'deletePermission', 'confirmPermission', 'deconfirmPermission'],
    app_cut_met: ['newPermission', 'editPermission', 'deletePermission', 'confirmPermission', 'deconfirmPermission'],
    app_source: ['editPermission'],
    app_shift: ['managerPermission', 'editPermission'],
  },
};

/** The functions of the two demo accounts: the demo enterprise's and those of the apps it lacks. */
export const STORE_FEATURES: Record<string, string[]> = {
  ...DEMO_ENTERPRISE.features,
  app_take_cmp: COUNT_FUNCTIONS,
  app_trafficregister: TRAFFIC_FUNCTIONS,
  app_recharge: RECHARGE_FUNCTIONS,
  app_askleave: ['registerPermission', 'deletePermission'],
  app_expenses: EXPENSES_FUNCTIONS,
  app_income: EXPENSES_FUNCTIONS,
  app_defend: ['saleGoldPermission', 'costGoldPermission'],
  app_preorder: PREORDER_FUNCTIONS,
  app_preorder_query: ['allBookPermission'],
  app_repair: REPAIR_FUNCTIONS,
  app_cloud: ['createPermission', 'settingPermission'],
  app_user_manage: ['accountPermission', 'inductionPermission', 'profilePermission', 'resignPermission', 'confirmPermission'],
};

/** The role 区域经理 (R1002): the leader of the region 华东区, which holds every demo store. */
export const REGION_LEADER_ROLE = { id: 'R1002', name: '区域经理' } as const;
export const REGION_LEADER_PROFILE: DevRoleProfile = {
  duties: [{ code: 'REGION_LEADER', level: 5 }],
  stores: cloneJson(DEMO_ENTERPRISE.stores),
};

/** The demo store's enterprise as the two demo accounts hold it: every app and function, the common apps among the work tab's cards. */
export function storeEnterprise(extra: Partial<DevEnterprise> = {}): DevEnterprise {
  return { ...cloneJson(DEMO_ENTERPRISE), apps: [...STORE_APPS], features: cloneJson(STORE_FEATURES), panels: [...DEMO_PANELS, { prodCode: 'app_used' }], ...extra };
}

/** The first demo account: the guide of the first store, who also keeps its stock. */
function demoAccount(): DevAccount {
  return {
    account: DEMO_ACCOUNT.account,
    phone: DEMO_ACCOUNT.account,
    email: '',
    name: STORE_GUIDE.name,
    hasPassword: true,
    robot: false,
    enterprises: [storeEnterprise({ euid: STORE_GUIDE.euid, roles: [{ id: 'R1003', name: '导购' }], duties: [{ code: 'SALER', level: 1 }] })],
  };
}

/** The enterprise user id of a copy of an enterprise another account holds already: the account's own. */
function ownEuid(bo: DevBackoffice, account: DevAccount, e: DevEnterprise): string {
  const taken = new Set<string>();
  for (const other of startUpState(bo).accounts.values()) {
    if (other.account === account.account) continue;
    for (const x of other.enterprises) if (x.id === e.id) taken.add(x.euid);
  }
  if (!taken.has(e.euid)) return e.euid;
  let euid = `EU${e.id.replace(/\D/g, '')}-${account.account.slice(-4)}`;
  for (let n = 2; taken.has(euid); n++) euid = `EU${e.id.replace(/\D/g, '')}-${account.account.slice(-4)}-${n}`;
  return euid;
}

export function startUpState(bo: DevBackoffice): StartUpState {
  return bo.stateOf<StartUpState>('startUp', () => ({
    accounts: new Map([[DEMO_ACCOUNT.account, demoAccount()]]),
    messages: new Map(),
    appListVersion: 1,
  }));
}

/** Adds or replaces an account (tests shape the enterprises and roles they need). */
export function putAccount(bo: DevBackoffice, account: DevAccount): DevAccount {
  // a copied enterprise record brings the enterprise user id of its original: each user has an own one
  for (const e of account.enterprises) e.euid = ownEuid(bo, account, e);
  startUpState(bo).accounts.set(account.account, account);
  return account;
}

export function putMessage(bo: DevBackoffice, message: DevMessage): void {
  startUpState(bo).messages.set(message.id, message);
}

/** The enterprise as the role answers it: the entry itself unless the role has a profile of its own. */
export function enterpriseAsRole(e: DevEnterprise, roleId: unknown): DevEnterprise {
  const profile = typeof roleId === 'string' && roleId !== '' ? e.roleProfiles?.[roleId] : undefined;
  return profile ? { ...e, ...profile } : e;
}

/** The enterprise the session chose, in the role it chose (none before a choice). */
export function chosenEnterprise(bo: DevBackoffice, session: DevSession): DevEnterprise | undefined {
  const e = startUpState(bo).accounts.get(session.account)?.enterprises.find((x) => x.id === session.enterpriseId);
  return e && enterpriseAsRole(e, session.roleId);
}

/** The enterprise the session works in, in its chosen role (the account's first before a choice). */
export function sessionEnterprise(bo: DevBackoffice, session: DevSession): DevEnterprise | undefined {
  const account = startUpState(bo).accounts.get(session.account);
  return chosenEnterprise(bo, session) ?? account?.enterprises[0];
}

/** The answer to a request whose "epid" header names an enterprise the session's account is not in. */
export const FOREIGN_ENTERPRISE_CODE = 500;
export const FOREIGN_ENTERPRISE_MSG = '企业不存在或无权访问';

/**
 * Paths that answer for the account, not in an enterprise: the start-up checks that find the
 * account's enterprises (a phone may still hold one the account has left), the choice and the
 * sign-out. A header naming an enterprise the account is not in is not refused there.
 */
const ACCOUNT_PATHS = new Set([
  '/tavrn-auth/app/user/checkIsSetPwd',
  '/tavrn-auth/app/user/getEnterpriseListByPhone',
  '/wfq/robot/robotSimulate/queryRobotUserByAcctByToken',
  '/tavrn-auth/platform/user/loginRobotByPwd',
  '/ovk-base/sys/user/queryUserRoleList',
  '/erp-service/app/homePage/chooseEnterprise',
  '/ovk-base/sys/user/chooseEnterprise',
  '/tavrn-auth/app/user/logout',
]);

/**
 * The session as a request's "epid" header scopes it. A header naming another enterprise of the
 * account gives a view of the session in that enterprise, in the role the session chose there last
 * (else the enterprise's first); writes to the view reach the session. Without the header, or with
 * the session's own enterprise, the session itself; a header naming an enterprise the account is not
 * in is refused, except on the account's own paths.
 */
export function scopedSession(bo: DevBackoffice, session: DevSession, path: string, headers: Record<string, string>): DevSession {
  const epid = headers['epid'] ?? '';
  if (epid === '' || epid === session.enterpriseId) return session;
  const account = startUpState(bo).accounts.get(session.account);
  if (!account) return session;
  const e = account.enterprises.find((x) => x.id === epid);
  if (!e) {
    if (ACCOUNT_PATHS.has(path)) return session;
    throw new DevFailure(FOREIGN_ENTERPRISE_CODE, FOREIGN_ENTERPRISE_MSG);
  }
  const scope: Record<string | symbol, unknown> = { enterpriseId: e.id, euid: e.euid, roleId: session.chosenRoles?.[e.id] ?? e.roles[0]?.id };
  const scoped = (key: string | symbol) => Object.prototype.hasOwnProperty.call(scope, key);
  return new Proxy(session, {
    get: (target, key, receiver) => (scoped(key) ? scope[key] : Reflect.get(target, key, receiver)),
    set: (target, key, value) => {
      delete scope[key];
      return Reflect.set(target, key, value);
    },
    deleteProperty: (target, key) => {
      delete scope[key];
      return Reflect.deleteProperty(target, key);
    },
    has: (target, key) => scoped(key) || Reflect.has(target, key),
    ownKeys: (target) => [...new Set([...Reflect.ownKeys(target), ...Reflect.ownKeys(scope)])],
    getOwnPropertyDescriptor: (target, key) =>
      scoped(key) ? { value: scope[key], writable: true, enumerable: true, configurable: true } : Reflect.getOwnPropertyDescriptor(target, key),
  });
}

/** The ids of the stores the session's user works in (none for a session of no known account). */
export function sessionStores(bo: DevBackoffice, session: DevSession): string[] {
  return sessionEnterprise(bo, session)?.stores.map((d) => d.distId) ?? [];
}

/** Whether the session's enterprise grants the app and, when named, its function. */
export function sessionMay(bo: DevBackoffice, session: DevSession, app: string, func?: string): boolean {
  const e = sessionEnterprise(bo, session);
  if (!e || !e.apps.includes(app)) return false;
  return func === undefined || (e.features?.[app] ?? []).includes(func);
}

/** The user id the sessions of the account carry. */
export function sessionUserIdOf(account: DevAccount): string {
  return account.userId ?? `user-${account.account}`;
}

/** The user record a login of the account answers (and the client keeps). */
export function userRecordOf(account: DevAccount, session: DevSession): Record<string, unknown> {
  return {
    account: account.account,
    phone: account.phone,
    email: account.email,
    token: session.token,
    isDezizivi: account.robot ? 'Y' : 'N',
    enterpriceList: account.enterprises.map(enterpriseRecord),
  };
}

/** Opens a session for a known account, as a login would; the answer is the user record. */
export function seedSession(bo: DevBackoffice, accountName: string): { session: DevSession; user: Record<string, unknown> } {
  const account = startUpState(bo).accounts.get(accountName);
  if (!account) throw new Error(`no development account ${accountName}`);
  const session = bo.openSession({ userId: sessionUserIdOf(account), account: account.account });
  return { session, user: userRecordOf(account, session) };
}

function enterpriseRecord(e: DevEnterprise): Record<string, unknown> {
  return { id: e.id, euid: e.euid, puid: e.puid, ovkAppId: e.ovkAppId, name: e.name, account: e.account, epid: e.id };
}

function accountOf(bo: DevBackoffice, ctx: HandlerContext): { session: DevSession; account: DevAccount } {
  const session = DevBackoffice.requireSession(ctx);
  const account = startUpState(bo).accounts.get(session.account);
  if (!account) throw new DevFailure(653, '用户不存在');
  return { session, account };
}

function member(param: unknown, name: string): string {
  return param !== null && typeof param === 'object' ? text((param as Record<string, unknown>)[name]) : '';
}

function enterpriseOf(account: DevAccount, id: string): DevEnterprise {
  const e = account.enterprises.find((x) => x.id === id);
  if (!e) throw new DevFailure(500, '企业不存在或无权访问');
  return e;
}

export function projectConfigOf(e: DevEnterprise, version: number): Record<string, unknown> {
  return {
    appVersion: version,
    appFrontRspVoList: [...new Set(e.apps)].map((code) => ({
      prodCode: code,
      prodName: code,
      display: DEMO_APP_NAMES[code] ?? code,
      features: (e.features?.[code] ?? []).map((featCode) => ({ featCode, prodCode: code, enabled: 'Y' })),
    })),
    panelFrontRspVoList: (e.panels ?? []).filter((p, i, all) => all.findIndex((x) => x.prodCode === p.prodCode) === i).map((p, i) => ({ prodCode: p.prodCode, prodName: p.prodCode, param: p.param ?? null, seq: i })),
    appUserPosiRspVo: { posId: 'P1', dutyList: e.duties ?? [{ code: 'DIST_LEADER', level: 3 }], dists: e.stores },
    picLimit: 500,
  };
}

export function registerStartUp(bo: DevBackoffice): void {
  bo.sessionScope = (session, path, headers) => scopedSession(bo, session, path, headers);

  bo.on('/tavrn-auth/app/user/checkIsSetPwd', (ctx) => {
    const { account } = accountOf(bo, ctx);
    const asked = text(ctx.param);
    if (asked !== account.phone && asked !== account.email) throw new DevFailure(500, '账号不匹配');
    return account.hasPassword ? 'true' : 'false';
  });

  bo.on('/tavrn-auth/app/user/getEnterpriseListByPhone', (ctx) => {
    const { account } = accountOf(bo, ctx);
    if (text(ctx.param) !== account.phone) throw new DevFailure(500, '手机号不匹配');
    return account.enterprises.map(enterpriseRecord);
  });

  bo.on('/ovk-base/sys/user/queryUserRoleList', (ctx) => {
    const { account } = accountOf(bo, ctx);
    const e = enterpriseOf(account, ctx.headers['epid'] ?? '');
    if (text(ctx.param) !== e.euid) throw new DevFailure(500, '用户不在该企业');
    return e.roles;
  });

  bo.on('/erp-service/app/homePage/chooseEnterprise', (ctx) => {
    const { session, account } = accountOf(bo, ctx);
    const e = enterpriseOf(account, member(ctx.param, 'epid'));
    if (member(ctx.param, 'euid') !== e.euid) throw new DevFailure(500, '用户不在该企业');
    const role = e.roles.find((r) => r.id === member(ctx.param, 'rid'));
    if (!role) throw new DevFailure(500, '角色不存在');
    session.enterpriseId = e.id;
    session.euid = e.euid;
    session.roleId = role.id;
    session.chosenRoles = { ...session.chosenRoles, [e.id]: role.id };
    account.lastEnterpriseId = e.id;
    return projectConfigOf(enterpriseAsRole(e, role.id), startUpState(bo).appListVersion);
  });

  bo.on('/ovk-base/sys/user/app/getDistInfoList', (ctx) => {
    const { session, account } = accountOf(bo, ctx);
    if (!session.enterpriseId) return [];
    return enterpriseAsRole(enterpriseOf(account, session.enterpriseId), session.roleId).stores;
  });

  bo.on('/erp-service/app/homePage/queryPrivilegeApplicationByRid', (ctx) => {
    const { session, account } = accountOf(bo, ctx);
    if (!session.enterpriseId) throw new DevFailure(500, '请先选择企业');
    const config = projectConfigOf(enterpriseAsRole(enterpriseOf(account, session.enterpriseId), session.roleId), startUpState(bo).appListVersion);
    return { appFrontRspVoList: config.appFrontRspVoList, version: startUpState(bo).appListVersion };
  });

  bo.on('/wfq/robot/robotSimulate/queryRobotUserByAcctByToken', (ctx) => {
    const { account } = accountOf(bo, ctx);
    if (!account.robot) throw new DevFailure(500, '非服务账号');
    return account.enterprises.map(enterpriseRecord);
  });
}
