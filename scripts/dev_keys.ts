// Development signing key pair: made on first use, kept out of version control, used only by
// the development back office and the tests. Deployments give their own key through settings.
import { generateKeyPairSync } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const devKeyDir = join(root, 'dev', 'keys');
const privatePath = join(devKeyDir, 'signing_private_key.txt');
const publicPath = join(devKeyDir, 'signing_public_key.pem');

export interface DevKeys {
  /** PKCS #8 body in base64, broken into lines of 64 characters, without marker lines. */
  privateKeyBody: string;
  publicKeyPem: string;
}

export function ensureDevKeys(): DevKeys {
  if (!existsSync(privatePath) || !existsSync(publicPath)) {
    const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
    const der = privateKey.export({ type: 'pkcs8', format: 'der' }) as Buffer;
    const body = der.toString('base64').replace(/(.{64})/g, '$1\n').trim();
    mkdirSync(devKeyDir, { recursive: true });
    writeFileSync(privatePath, body + '\n', { mode: 0o600 });
    writeFileSync(publicPath, publicKey.export({ type: 'spki', format: 'pem' }) as string);
  }
  return {
    privateKeyBody: readFileSync(privatePath, 'utf8'),
    publicKeyPem: readFileSync(publicPath, 'utf8'),
  };
}
