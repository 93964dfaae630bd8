// Request signing: RSASSA-PKCS1-v1_5 with SHA-256 over the UTF-8 bytes of a text, with the
// configured PKCS #8 private key.
import { AppSettings } from '../config/app_settings';

const PEM_BEGIN = '-----BEGIN PRIVATE KEY-----';
const PEM_END = '-----END PRIVATE KEY-----';

/** Cleans the configured key body and wraps it in PKCS #8 marker lines. */
export function toPkcs8Pem(setting: string): string {
  const body = setting.replace(/[\n()@]/g, '').trim();
  return `${PEM_BEGIN}\n${body}\n${PEM_END}`;
}

function pemToDer(pem: string): Uint8Array {
  const start = pem.indexOf(PEM_BEGIN);
  const end = pem.indexOf(PEM_END);
  if (start < 0 || end < 0) throw new Error('signing key is not a PKCS #8 private key block');
  const b64 = pem.slice(start + PEM_BEGIN.length, end).replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(b64) || b64.length % 4 !== 0) {
    throw new Error('signing key is not valid base64');
  }
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode.apply(null, bytes as unknown as number[]));
}

const utf8 = new TextEncoder();

const imported = new Map<string, Promise<CryptoKey>>();
/** The key of the setting last used: every request signs with it, so it is found without reading the setting again. */
let lastSetting: string | undefined;
let lastKey: Promise<CryptoKey> | undefined;
/** `lastKey` once imported: a request signs without waiting a turn for the key. */
let lastReady: CryptoKey | undefined;

function importKey(setting: string): Promise<CryptoKey> {
  if (setting === lastSetting && lastKey !== undefined) return lastKey;
  const pem = toPkcs8Pem(setting);
  let key = imported.get(pem);
  if (!key) {
    key = (async () => {
      const der = pemToDer(pem);
      try {
        return await crypto.subtle.importKey('pkcs8', der as BufferSource, { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' }, false, ['sign']);
      } catch (e) {
        throw new Error(`signing key is not an RSA private key: ${String(e)}`);
      }
    })();
    imported.set(pem, key);
    // A key that fails to import is not remembered, so a corrected setting is read again.
    key.catch(() => {
      imported.delete(pem);
      if (lastKey === key) lastKey = lastSetting = undefined;
    });
  }
  if (lastKey !== key) {
    lastReady = undefined;
    const current = key;
    current.then(
      (ready) => {
        if (lastKey === current) lastReady = ready;
      },
      () => undefined,
    );
  }
  lastSetting = setting;
  lastKey = key;
  return key;
}

export const VdEncryptUtils = {
  /** The base64 signature of the text with the key of the setting (or the given key text). */
  async sha256withRSASign(text: string, keySetting: string = AppSettings.signingPrivateKey): Promise<string> {
    const key = keySetting === lastSetting && lastReady !== undefined ? lastReady : await importKey(keySetting);
    const sig = await crypto.subtle.sign('RSASSA-PKCS1-v1_5', key, utf8.encode(text) as BufferSource);
    return toBase64(new Uint8Array(sig));
  },
};
