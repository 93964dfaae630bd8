// Checks a request envelope as the back office does: member order, fixed members, and the RSA
// signature over the sign content rebuilt from the received body.
import { createPublicKey, verify as rsaVerify, type KeyObject } from 'node:crypto';
import { isLosslessNumber, parse, stringify } from 'lossless-json';

export const ENVELOPE_MEMBERS = ['param', 'version', 'sign', 'signType', 'source', 'timestamp'] as const;

export interface VerifiedEnvelope {
  param: unknown;
  version: string;
  sign: string;
  timestamp: string;
}

export type VerifyResult = { ok: true; envelope: VerifiedEnvelope; signContent: string } | { ok: false; reason: string };

function paramText(param: unknown): string | null {
  if (param === null || param === undefined) return null;
  if (typeof param === 'string') return param;
  if (typeof param === 'boolean') return String(param);
  if (isLosslessNumber(param)) return param.value;
  return stringify(param) ?? '';
}

/** The sign content of the five signed members, as the client builds it. */
export function signContentOf(members: Record<string, string | null>): string {
  return Object.keys(members)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .filter((k) => k !== 'sign' && members[k] !== null && members[k] !== '' && members[k] !== 'null')
    .map((k) => `${k}=${members[k]}`)
    .join('&');
}

/** The key of each PEM text, read once: reading the PEM costs several times the check itself. */
const publicKeys = new Map<string, KeyObject | null>();

function publicKeyOf(pem: string): KeyObject | null {
  let key = publicKeys.get(pem);
  if (key === undefined) {
    try {
      key = createPublicKey(pem);
    } catch {
      key = null;
    }
    publicKeys.set(pem, key);
  }
  return key;
}

export function verifyEnvelope(bodyText: string, publicKeyPem: string): VerifyResult {
  let body: unknown;
  try {
    body = parse(bodyText);
  } catch {
    return { ok: false, reason: 'body is not JSON' };
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return { ok: false, reason: 'body is not an envelope object' };
  const env = body as Record<string, unknown>;
  const keys = Object.keys(env);
  if (keys.join(',') !== ENVELOPE_MEMBERS.join(',')) {
    return { ok: false, reason: `envelope members are ${keys.join(',')}, expected ${ENVELOPE_MEMBERS.join(',')}` };
  }
  if (env.signType !== 'RSA') return { ok: false, reason: 'signType is not RSA' };
  if (env.source !== 'APP') return { ok: false, reason: 'source is not APP' };
  if (typeof env.version !== 'string') return { ok: false, reason: 'version is not a text' };
  if (typeof env.sign !== 'string' || !env.sign) return { ok: false, reason: 'missing signature' };
  if (!isLosslessNumber(env.timestamp) || !/^\d+$/.test(env.timestamp.value)) return { ok: false, reason: 'timestamp is not an integer' };
  const content = signContentOf({
    param: paramText(env.param),
    signType: 'RSA',
    source: 'APP',
    timestamp: env.timestamp.value,
    version: env.version,
  });
  let good = false;
  const key = publicKeyOf(publicKeyPem);
  try {
    good = key !== null && rsaVerify('sha256', Buffer.from(content, 'utf8'), key, Buffer.from(env.sign, 'base64'));
  } catch {
    good = false;
  }
  if (!good) return { ok: false, reason: 'signature does not verify' };
  return { ok: true, envelope: { param: env.param, version: env.version, sign: env.sign, timestamp: env.timestamp.value }, signContent: content };
}
