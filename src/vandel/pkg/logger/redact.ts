// Masks secrets before a value is logged or kept in a log pool.
import { isLosslessNumber } from '../../utils/vd_json';

/**
 * Names whose values never appear in a log: members of bodies and replies, headers, query members,
 * and bare parameters sent under a name (see `PARAM_NAME`). Compared without case.
 */
export const SECRET_KEYS: readonly string[] = [
  'token', 'ovktoken', 'pwd', 'password', 'newpwd', 'oldpwd', 'confirmpwd', 'repwd', 'passwd', 'smscode',
  'emailcode', 'signingprivatekey', 'privatekey', 'authorization', 'cookie', 'vcode', 'qrcodekey',
];

export const REDACTED = '***';

/**
 * Marks an object whose member "param" is a bare value: the mark's value names what it is, and the
 * value is masked when that name is a secret.
 */
export const PARAM_NAME = Symbol('paramName');

/**
 * Paths whose request carries a secret as its bare parameter (the desktop-login key, the e-mail
 * code), so their "param" is masked wherever the request is logged, also where its name is not known.
 */
export const SECRET_PARAM_PATHS: readonly string[] = ['/tavrn-auth/app/user/qrCodeScan', '/tavrn-auth/app/user/qrCodeCancel', '/tavrn-platform/common/sms/checkMyEmailCode'];

/**
 * Members that are secrets only in the requests to a path, where their names are too common to mask
 * everywhere: the e-mail change carries its verification codes as "code" and "srcCode".
 */
export const SECRET_MEMBERS_BY_PATH: Readonly<Record<string, readonly string[]>> = {
  '/tavrn-auth/platform/user/updateEmail': ['code', 'srcCode'],
};

/** The path of a request address: without origin, query and fragment. */
function pathOf(url: string): string {
  let path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const end = path.search(/[?#]/);
  if (end >= 0) path = path.slice(0, end);
  return path;
}

/** Whether the bare parameter of a request to this address is a secret (a base path before it counts as well). */
export function isSecretParamPath(url: string): boolean {
  const path = pathOf(url);
  return SECRET_PARAM_PATHS.some((p) => path === p || path.endsWith(p));
}

/** The members that are secrets in a request to this address besides `SECRET_KEYS`. */
export function secretMembersOf(url: string): readonly string[] {
  const path = pathOf(url);
  const found = Object.keys(SECRET_MEMBERS_BY_PATH).find((p) => path === p || path.endsWith(p));
  return found ? SECRET_MEMBERS_BY_PATH[found] : [];
}

function isSecret(key: string, extra: readonly string[]): boolean {
  const k = key.toLowerCase();
  return SECRET_KEYS.includes(k) || extra.some((e) => e.toLowerCase() === k);
}

/** Whether values under this name are kept out of logs. */
export function isSecretName(name: string): boolean {
  return isSecret(name, []);
}

/** A copy of the value with the values of secret members replaced; cycles are cut. */
export function redact<T>(value: T, extraKeys: readonly string[] = []): T {
  const seen = new WeakSet<object>();
  const walk = (v: unknown): unknown => {
    if (v === null || typeof v !== 'object' || isLosslessNumber(v)) return v;
    if (seen.has(v)) return '[circular]';
    seen.add(v);
    if (Array.isArray(v)) return v.map(walk);
    if (v instanceof Map) {
      return new Map([...v.entries()].map(([k, x]) => [k, typeof k === 'string' && isSecret(k, extraKeys) ? REDACTED : walk(x)]));
    }
    const proto = Object.getPrototypeOf(v);
    if (proto !== Object.prototype && proto !== null) {
      const json = (v as { toJSON?: () => unknown }).toJSON;
      if (typeof json === 'function') return walk(json.call(v));
    }
    const out: Record<string, unknown> = {};
    const paramName = (v as { [PARAM_NAME]?: unknown })[PARAM_NAME];
    const secretParam = typeof paramName === 'string' && isSecret(paramName, extraKeys);
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) {
      out[k] = isSecret(k, extraKeys) || (secretParam && k === 'param') ? REDACTED : walk(x);
    }
    return out;
  };
  return walk(value) as T;
}

/** A request body as it may be logged: secret members masked, and "param" too when the path carries a secret bare. */
export function redactRequestBody<T>(url: string, body: T): T {
  const out = redact(body, secretMembersOf(url));
  if (isSecretParamPath(url) && out !== null && typeof out === 'object' && !Array.isArray(out) && Object.prototype.hasOwnProperty.call(out, 'param')) {
    (out as Record<string, unknown>).param = REDACTED;
  }
  return out;
}

/** Redacts secrets in a header map (names compared without case). */
export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  return redact(headers);
}
