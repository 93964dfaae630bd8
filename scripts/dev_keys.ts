// Development signing key pair: made on first use, kept out of version control, used only by
// the development back office and the tests. Deployments give their own key through settings.
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const devKeyDir = join(root, 'dev', 'keys');
const PRIVATE_FILE = 'signing_private_key.txt';
const PUBLIC_FILE = 'signing_public_key.pem';

export interface DevKeys {
  /** PKCS #8 body in base64, broken into lines of 64 characters, without marker lines. */
  privateKeyBody: string;
  publicKeyPem: string;
}

function complete(dir: string): boolean {
  return existsSync(join(dir, PRIVATE_FILE)) && existsSync(join(dir, PUBLIC_FILE));
}

/**
 * The pair is written into a folder of its own and moved into place in one step, so processes
 * that start together (parallel test runs) all end up with one matching pair.
 */
function makeKeys(dir: string): void {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
  const der = privateKey.export({ type: 'pkcs8', format: 'der' }) as Buffer;
  const body = der.toString('base64').replace(/(.{64})/g, '$1\n').trim();
  const staging = `${dir}.${process.pid}.${randomBytes(4).toString('hex')}`;
  mkdirSync(staging, { recursive: true });
  try {
    writeFileSync(join(staging, PRIVATE_FILE), body + '\n', { mode: 0o600 });
    writeFileSync(join(staging, PUBLIC_FILE), publicKey.export({ type: 'spki', format: 'pem' }) as string);
    renameSync(staging, dir);
  } catch (e) {
    // another process moved its pair in first
    if (!complete(dir)) throw e;
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}

export function ensureDevKeys(dir: string = devKeyDir): DevKeys {
  if (!complete(dir)) {
    if (existsSync(dir) && readdirSync(dir).length > 0) {
      throw new Error(`${dir} holds only part of the development key pair; delete the folder to make a new pair`);
    }
    makeKeys(dir);
  }
  return {
    privateKeyBody: readFileSync(join(dir, PRIVATE_FILE), 'utf8'),
    publicKeyPem: readFileSync(join(dir, PUBLIC_FILE), 'utf8'),
  };
}
