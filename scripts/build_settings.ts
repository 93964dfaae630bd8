// Settings baked into a build: environment number, environment addresses, signing key, version.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDevKeys } from './dev_keys.ts';
import { SigningKeyError, signingKeyBody } from './signing_key.ts';

/**
 * The folder above scripts, so the default table and package.json are found whatever the working
 * directory is.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface BuildSettings {
  env: number;
  /**
   * Keyed by the environment number as text, such as '3'; the whole table goes into the build, not
   * just the chosen entry.
   */
  envTable: Record<string, Record<string, string>>;
  signingPrivateKey: string;
  appVersion: string;
  buildNumber: string;
  debug: boolean;
}

export function readBuildSettings(mode: string, env: NodeJS.ProcessEnv = process.env): BuildSettings {
  const release = mode === 'release';
  // A release is fixed at 3 whatever VD_ENV says. Text that is no number parses to NaN, which the
  // list below refuses.
  const envNumber = release ? 3 : Number.parseInt(env.VD_ENV ?? '1', 10);
  if (![0, 1, 2, 3].includes(envNumber)) throw new Error(`VD_ENV must be 0, 1, 2 or 3, not ${env.VD_ENV}`);
  const tablePath = env.VD_ENV_CONFIG ? resolve(env.VD_ENV_CONFIG) : resolve(root, 'config/environments.json');
  const envTable = JSON.parse(readFileSync(tablePath, 'utf8')) as Record<string, Record<string, string>>;
  delete envTable._comment;

  let signingPrivateKey = env.SIGNING_PRIVATE_KEY ?? '';
  let keySetting = 'SIGNING_PRIVATE_KEY';
  // The key text wins: the file is read only when SIGNING_PRIVATE_KEY is absent or empty.
  if (!signingPrivateKey && env.SIGNING_PRIVATE_KEY_FILE) {
    const file = resolve(env.SIGNING_PRIVATE_KEY_FILE);
    // Later messages name the key's source through keySetting, so it has to change together with
    // the source.
    keySetting = `SIGNING_PRIVATE_KEY_FILE (${file})`;
    try {
      signingPrivateKey = readFileSync(file, 'utf8');
    } catch {
      throw new SigningKeyError(`${keySetting} cannot be read`);
    }
  }
  if (!signingPrivateKey) {
    // Only environment 1 may fall back to the development key; 0, 2 and 3 stop the build here.
    if (envNumber !== 1) {
      throw new Error('SIGNING_PRIVATE_KEY or SIGNING_PRIVATE_KEY_FILE must be set for this environment');
    }
    signingPrivateKey = ensureDevKeys().privateKeyBody;
    keySetting = 'the development key (dev/keys)';
  }
  // the client is given the PKCS #8 body of a key that was proven to sign
  signingPrivateKey = signingKeyBody(signingPrivateKey, keySetting);
  // The package version is only the default; VD_APP_VERSION replaces it.
  const pkg = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as { version: string };
  return {
    env: envNumber,
    envTable,
    signingPrivateKey,
    appVersion: env.VD_APP_VERSION ?? pkg.version,
    buildNumber: env.VD_BUILD_NUMBER ?? '1',
    debug: env.VD_DEBUG !== undefined ? env.VD_DEBUG === '1' : !release,
  };
}

/**
 * Encodes each value as JSON, which also reads as a JavaScript literal: build number 1 becomes "1"
 * in quotes and stays a string, while env becomes a bare number. Line breaks inside the key are
 * escaped the same way.
 */
export function defineSettings(s: BuildSettings): Record<string, string> {
  return {
    __VD_ENV__: JSON.stringify(s.env),
    __VD_ENV_TABLE__: JSON.stringify(s.envTable),
    __VD_SIGNING_PRIVATE_KEY__: JSON.stringify(s.signingPrivateKey),
    __VD_APP_VERSION__: JSON.stringify(s.appVersion),
    __VD_BUILD_NUMBER__: JSON.stringify(s.buildNumber),
    __VD_DEBUG__: JSON.stringify(s.debug),
  };
}
