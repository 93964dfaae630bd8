// The signing key of a build: the usual forms of a key file are read (PKCS #8 with or without its
// marker lines, any line endings; a PKCS #1 key is converted), the key is proven by signing a probe
// text, and what the client is given is the PKCS #8 body. A key that cannot sign stops the build
// with a message that names the setting, never the key.
import { KeyObject, createPrivateKey, createPublicKey, sign, verify } from 'node:crypto';

/** A key setting the build cannot use. */
export class SigningKeyError extends Error {
  override readonly name = 'SigningKeyError';
}

const PEM_BLOCK = /-----BEGIN ([A-Z0-9 ]+)-----([\s\S]*?)-----END \1-----/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const PROBE = 'quellor signing probe';

const CONVERT_HINT = 'convert it with "openssl pkey -in old.pem -out key.pem"';

function derOf(base64: string, setting: string): Buffer {
  const b64 = base64.replace(/\s+/g, '');
  if (b64 === '' || !BASE64.test(b64) || b64.length % 4 !== 0) {
    throw new SigningKeyError(`${setting} is not a private key: expected a PKCS #8 key in base64, with or without its "-----BEGIN PRIVATE KEY-----" lines`);
  }
  return Buffer.from(b64, 'base64');
}

function importDer(der: Buffer, type: 'pkcs8' | 'pkcs1'): KeyObject | undefined {
  try {
    return createPrivateKey({ key: der, format: 'der', type });
  } catch {
    return undefined;
  }
}

/** The key object of the setting's text, or a refusal naming the setting. */
function keyOf(text: string, setting: string): KeyObject {
  const block = PEM_BLOCK.exec(text);
  if (block) {
    const label = block[1];
    const der = derOf(block[2], setting);
    if (label === 'PRIVATE KEY') {
      const key = importDer(der, 'pkcs8');
      if (key) return key;
      throw new SigningKeyError(`${setting} holds a "PRIVATE KEY" block that is not a readable PKCS #8 key`);
    }
    if (label === 'RSA PRIVATE KEY') {
      const key = importDer(der, 'pkcs1');
      if (key) return key;
      throw new SigningKeyError(`${setting} holds an "RSA PRIVATE KEY" block that is not a readable PKCS #1 key; ${CONVERT_HINT}`);
    }
    if (label === 'ENCRYPTED PRIVATE KEY') {
      throw new SigningKeyError(`${setting} holds a key protected by a pass phrase; give it without one ("openssl pkey -in old.pem -out key.pem" asks for it once)`);
    }
    throw new SigningKeyError(`${setting} holds a "${label}" block, not a private key: give the PKCS #8 private key ("-----BEGIN PRIVATE KEY-----")`);
  }
  if (text.includes('-----BEGIN')) {
    throw new SigningKeyError(`${setting} holds a key block without its matching "-----END" line`);
  }
  const der = derOf(text, setting);
  const key = importDer(der, 'pkcs8') ?? importDer(der, 'pkcs1');
  if (!key) throw new SigningKeyError(`${setting} is not a private key: the base64 text does not hold a PKCS #8 key`);
  return key;
}

/**
 * The PKCS #8 body (base64, lines of 64) of the RSA key the setting holds, after signing a probe
 * text with it; a refusal naming `setting` otherwise.
 */
export function signingKeyBody(text: string, setting: string): string {
  const key = keyOf(text.replace(/^\uFEFF/, '').trim(), setting);
  if (key.asymmetricKeyType !== 'rsa') {
    throw new SigningKeyError(`${setting} holds ${key.asymmetricKeyType ?? 'an unknown'} key; requests are signed with an RSA key (RSASSA-PKCS1-v1_5)`);
  }
  const der = key.export({ type: 'pkcs8', format: 'der' });
  try {
    const probe = Buffer.from(PROBE, 'utf8');
    const signature = sign('sha256', probe, key);
    if (!verify('sha256', probe, createPublicKey(key), signature)) throw new Error('probe signature does not verify');
  } catch {
    throw new SigningKeyError(`${setting} holds an RSA key that cannot sign`);
  }
  return der.toString('base64').replace(/(.{64})/g, '$1\n').trim();
}
