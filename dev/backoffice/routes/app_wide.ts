// App-wide paths: per-user server storage, desktop logins waiting for the phone, message
// counters, the district tree and the file service.
import { DevBackoffice, DevFailure, SESSION_REQUIRED_CODE, text, type DevRequest, type HandlerContext } from '../backoffice';

interface AppWideState {
  /** user id → name → stored text */
  storage: Map<string, Map<string, string>>;
  /** user id → channel of a desktop login waiting for authorisation */
  pendingLogins: Map<string, string>;
  /** user id → the last answer given to a waiting login */
  loginAnswers: Map<string, { channel: string; value: string }>;
  unread: Map<string, number>;
  uploads: StoredUpload[];
}

export interface StoredUpload {
  /** "/files/<kind>/<arrival>-<name>": served under "/upload" of the back office. */
  path: string;
  name: string;
  size: number;
  headers: Record<string, string>;
  bytes: Uint8Array;
  type: string;
}

const state = (bo: DevBackoffice) =>
  bo.stateOf<AppWideState>('appWide', () => ({ storage: new Map(), pendingLogins: new Map(), loginAnswers: new Map(), unread: new Map(), uploads: [] }));

function userOf(ctx: HandlerContext): string {
  return DevBackoffice.requireSession(ctx).userId;
}

function member(param: unknown, name: string): string {
  return param !== null && typeof param === 'object' ? text((param as Record<string, unknown>)[name]) : '';
}

/** A desktop client of the user asks the phone to authorise its login. */
export function requestDesktopLogin(bo: DevBackoffice, userId: string, channel: string): void {
  state(bo).pendingLogins.set(userId, channel);
}

export function loginAnswerOf(bo: DevBackoffice, userId: string): { channel: string; value: string } | undefined {
  return state(bo).loginAnswers.get(userId);
}

export function setUnreadCount(bo: DevBackoffice, userId: string, count: number): void {
  state(bo).unread.set(userId, count);
}

/** The count set with `setUnreadCount`, if any. */
export function unreadCountOf(bo: DevBackoffice, userId: string): number | undefined {
  return state(bo).unread.get(userId);
}

export function uploadsOf(bo: DevBackoffice): AppWideState['uploads'] {
  return state(bo).uploads;
}

export const DISTRICT_TREE = [
  {
    id: 110000,
    name: '北京市',
    list: [{ id: 110100, name: '北京市', list: [{ id: 110101, name: '东城区' }, { id: 110105, name: '朝阳区' }] }],
  },
  {
    id: 440000,
    name: '广东省',
    list: [
      { id: 440100, name: '广州市', list: [{ id: 440103, name: '荔湾区' }, { id: 440106, name: '天河区' }] },
      { id: 440300, name: '深圳市', list: [{ id: 440303, name: '罗湖区' }, { id: 440305, name: '南山区' }] },
    ],
  },
];

async function upload(req: DevRequest, bo: DevBackoffice, kind: string) {
  const token = req.headers['token'];
  if (!token || !bo.sessions.has(token)) {
    return { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify({ code: SESSION_REQUIRED_CODE, msg: '登录已过期，请重新登录', data: null }) };
  }
  const form = await new Request('http://backoffice.test/upload', { method: 'POST', headers: { 'content-type': req.headers['content-type'] ?? '' }, body: req.body as BodyInit }).formData().catch(() => undefined);
  const file = form?.get('file');
  if (!file || typeof file === 'string') {
    return { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify({ code: 500, msg: '未收到文件', data: null }) };
  }
  const name = req.headers['file-name'] || (file as File).name || 'file';
  const path = `/files/${kind}/${Date.now().toString(36)}-${encodeURIComponent(name)}`;
  const bytes = new Uint8Array(await (file as File).arrayBuffer());
  uploadsOf(bo).push({ path, name, size: file.size, headers: req.headers, bytes, type: (file as File).type || 'application/octet-stream' });
  return { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify({ code: 0, msg: '上传成功', data: { fullPathUrl: storedAddress(req, path) } }) };
}

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * A stored file's address: on the back office as the client reached it (also through the development
 * server's proxy), so that a page can show what it uploaded; a made-up one when called in-process.
 */
function storedAddress(req: DevRequest, path: string): string {
  const host = req.headers['x-forwarded-host'] ?? req.headers['host'];
  return host !== undefined && HOST.test(host) ? `http://${host}/upload${path}` : `https://files.dev.example${path}`;
}

/** The stored file that the back office's "/upload/files/..." path names. */
export function storedUploadAt(bo: DevBackoffice, pathname: string): StoredUpload | undefined {
  return pathname.startsWith('/upload/files/') ? uploadsOf(bo).find((u) => `/upload${u.path}` === pathname) : undefined;
}

export function registerAppWide(bo: DevBackoffice): void {
  bo.on('/erp-service/app/homePage/getAppUserStorage', (ctx) => state(bo).storage.get(userOf(ctx))?.get(text(ctx.param)) ?? null);
  bo.on('/erp-service/app/homePage/setAppUserStorage', (ctx) => {
    const user = userOf(ctx);
    const name = member(ctx.param, 'name');
    if (!name) throw new DevFailure(500, '名称不能为空');
    const s = state(bo).storage;
    if (!s.has(user)) s.set(user, new Map());
    s.get(user)!.set(name, member(ctx.param, 'value'));
    return null;
  });

  bo.on('/erp-service/app/homePage/queryAppAuthWait', (ctx) => {
    const channel = state(bo).pendingLogins.get(userOf(ctx));
    return channel ? { value: 'W', channel } : { value: 'N', channel: '' };
  });
  bo.on('/erp-service/app/homePage/updateAppAuthStatus', (ctx) => {
    const user = userOf(ctx);
    const value = member(ctx.param, 'value');
    if (value !== 'S' && value !== 'F') throw new DevFailure(500, '授权状态不正确');
    if (!state(bo).pendingLogins.has(user)) throw new DevFailure(500, '没有待授权的登录');
    state(bo).pendingLogins.delete(user);
    state(bo).loginAnswers.set(user, { channel: member(ctx.param, 'channel'), value });
    return null;
  });

  bo.on('/erp-service/app/member/queryBasDistrictTree', () => DISTRICT_TREE);

  bo.onRaw('/upload/uploadImageFile', (req) => upload(req, bo, 'image'));
  bo.onRaw('/upload/uploadFile', (req) => upload(req, bo, 'file'));
}
