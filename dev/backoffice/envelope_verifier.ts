// Checks a request envelope as the back office does: member order, fixed members, and the RSA
// signature over the sign content rebuilt from the received body. `verifyEnvelopeAsync` checks the
// signature on the crypto thread pool, leaving the server's thread free while it runs.
import { createPublicKey, verify as rsaVerify, type KeyObject } from 'node:crypto';
import { isLosslessNumber, stringify } from 'lossless-json';
import { decodeJson } from '@/vandel/utils/vd_json';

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

/** An envelope whose members are in order, with the sign content to check its signature against. */
type ReadEnvelope = { ok: true; envelope: VerifiedEnvelope; signContent: string } | { ok: false; reason: string };

function readEnvelope(bodyText: string): ReadEnvelope {
  let body: unknown;
  try {
    // the client's reader, the lossless reading (numbers keep their text, a member repeated with another value is refused) several times faster
    body = decodeJson(bodyText);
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
  return { ok: true, envelope: { param: env.param, version: env.version, sign: env.sign, timestamp: env.timestamp.value }, signContent: content };
}

const NOT_VERIFIED: VerifyResult = { ok: false, reason: 'signature does not verify' };

export function verifyEnvelope(bodyText: string, publicKeyPem: string): VerifyResult {
  const read = readEnvelope(bodyText);
  if (!read.ok) return read;
  const key = publicKeyOf(publicKeyPem);
  let good = false;
  try {
    good = key !== null && rsaVerify('sha256', Buffer.from(read.signContent, 'utf8'), key, Buffer.from(read.envelope.sign, 'base64'));
  } catch {
    good = false;
  }
  return good ? read : NOT_VERIFIED;
}

/** `verifyEnvelope` with the signature checked off this thread. */
export function verifyEnvelopeAsync(bodyText: string, publicKeyPem: string): Promise<VerifyResult> {
  const read = readEnvelope(bodyText);
  if (!read.ok) return Promise.resolve(read);
  const key = publicKeyOf(publicKeyPem);
  if (key === null) return Promise.resolve(NOT_VERIFIED);
  return new Promise((done) => {
    try {
      rsaVerify('sha256', Buffer.from(read.signContent, 'utf8'), key, Buffer.from(read.envelope.sign, 'base64'), (error, good) => done(!error && good ? read : NOT_VERIFIED));
    } catch {
      done(NOT_VERIFIED);
    }
  });
}
