/*
 * Checks how the settings of a build are read: the environment and debug flag each mode gives, and
 * how a signing key given as text or as a file is brought to one form or refused. One RSA key pair
 * is made when the module loads and exported in several forms, so every accepted form is compared
 * with the same expected body. The refusals use damaged copies of those exports, exports of the
 * wrong kind, an EC key and plain text. The environment table and package.json are read from the
 * repository, so the tests depend on them too.
 */
import { describe, expect, it } from 'vitest';
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readBuildSettings } from './build_settings';
import { VdEncryptUtils } from '@/app/net/encrypt_utils';

const rsa = generateKeyPairSync('rsa', { modulusLength: 1024 });
const pkcs8Pem = rsa.privateKey.export({ type: 'pkcs8', format: 'pem' }) as string;
const pkcs1Pem = rsa.privateKey.export({ type: 'pkcs1', format: 'pem' }) as string;
/**
 * Without the marker lines and the empty string after the last line break, the base64 lines
 * remain, joined without a trailing break.
 */
const pkcs8Body = pkcs8Pem.split('\n').filter((l) => l && !l.startsWith('-----')).join('\n');
/**
 * No marker line says that this is PKCS #1, so the form has to be recognised from the DER bytes
 * themselves.
 */
const pkcs1Body = (rsa.privateKey.export({ type: 'pkcs1', format: 'der' }) as Buffer).toString('base64');
const encrypted = rsa.privateKey.export({ type: 'pkcs8', format: 'pem', cipher: 'aes-256-cbc', passphrase: 'geheim' }) as string;
/**
 * An EC key in PKCS #8 carries the same "PRIVATE KEY" markers as an RSA one; only its contents
 * tell them apart.
 */
const ec = generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey.export({ type: 'pkcs8', format: 'pem' }) as string;
const publicPem = rsa.publicKey.export({ type: 'spki', format: 'pem' }) as string;
/** The body every accepted form of this key becomes. */
const expectedBody = (rsa.privateKey.export({ type: 'pkcs8', format: 'der' }) as Buffer).toString('base64').replace(/(.{64})/g, '$1\n').trim();

/**
 * The settings object replaces process.env, so a key set in the shell that runs the tests cannot
 * change a result.
 */
const release = (key: string) => readBuildSettings('release', { SIGNING_PRIVATE_KEY: key });

describe('build settings', () => {
  it('release builds use the release environment and require a key setting', () => {
    expect(() => readBuildSettings('release', {})).toThrow(/SIGNING_PRIVATE_KEY/);
    // VD_ENV is given to show that a release build ignores it: the result is still 3.
    const s = readBuildSettings('release', { SIGNING_PRIVATE_KEY: pkcs8Pem, VD_ENV: '1' });
    expect(s.env).toBe(3);
    expect(s.debug).toBe(false);
    expect(s.envTable['3'].URL_BASE).toMatch(/^https:\/\//);
  });

  it('development builds fall back to the development key', () => {
    // With nothing set, the environment defaults to 1, the one number for which a missing key is
    // replaced by the development key.
    const s = readBuildSettings('development', {});
    expect(s.env).toBe(1);
    // Even a 1024-bit RSA key takes some 840 base64 characters in PKCS #8 form; white space is
    // removed so that line breaks do not count.
    expect(s.signingPrivateKey.replace(/\s/g, '').length).toBeGreaterThan(800);
    expect(s.debug).toBe(true);
  });

  it('refuses an environment number outside the four', () => {
    expect(() => readBuildSettings('development', { VD_ENV: '7' })).toThrow();
  });
});

describe('the signing key of a build', () => {
  it.each([
    ['a PKCS #8 PEM file (LF)', pkcs8Pem],
    ['a PKCS #8 PEM file (CRLF)', pkcs8Pem.replace(/\n/g, '\r\n')],
    ['a PKCS #8 PEM file with a byte-order mark and blank lines around', `\uFEFF\n\n${pkcs8Pem}\n\n`],
    ['the PKCS #8 body in lines', pkcs8Body],
    ['the PKCS #8 body on one line', pkcs8Body.replace(/\n/g, '')],
    ['the PKCS #8 body with CRLF line ends', pkcs8Body.replace(/\n/g, '\r\n')],
    ['a PKCS #1 PEM file (converted)', pkcs1Pem],
    ['a PKCS #1 body without marker lines (converted)', pkcs1Body],
  ])('accepts %s and gives the client the PKCS #8 body', async (_form, key) => {
    const body = release(key).signingPrivateKey;
    expect(body).toBe(expectedBody);
    // the client signs with it as given
    const signature = await VdEncryptUtils.sha256withRSASign('param=1&timestamp=2', body);
    expect(signature).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  });

  // A lone space is a non-empty string, so it counts as a set key and must be refused by the key
  // check, not by the check for a missing setting. The cut-off file keeps its BEGIN line but loses
  // its END line.
  it.each([
    ['a lone space', ' ', /SIGNING_PRIVATE_KEY is not a private key/],
    ['garbage', 'not a key at all!', /SIGNING_PRIVATE_KEY is not a private key/],
    ['base64 that is no key', Buffer.from('hello world, this is no key').toString('base64'), /does not hold a PKCS #8 key/],
    ['a cut-off PEM file', pkcs8Pem.slice(0, 200), /without its matching "-----END" line/],
    ['a PEM file with a broken body', pkcs8Pem.replace(/\n[A-Za-z0-9+/]{10}/, '\n!!!!!!!!!!'), /SIGNING_PRIVATE_KEY is not a private key/],
    ['a key protected by a pass phrase', encrypted, /pass phrase.*openssl pkey -in old\.pem -out key\.pem/],
    ['a public key', publicPem, /"PUBLIC KEY" block, not a private key/],
    ['an EC key', ec, /holds ec key; requests are signed with an RSA key/],
  ])('refuses %s with a message naming the setting, never the key', (_form, key, message) => {
    // The error is caught by hand so that several checks can run on one message; if nothing is
    // thrown it stays undefined and the instance check fails.
    let error: unknown;
    try {
      release(key);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(Error);
    const text = (error as Error).message;
    expect(text).toMatch(message);
    expect(text).toMatch(/^SIGNING_PRIVATE_KEY /);
    // no line of the key's text appears in the message
    for (const line of key.split(/\r?\n/).filter((l) => l.length > 8 && !l.startsWith('-----'))) expect(text).not.toContain(line);
  });

  it('names the key file setting and its path for a key read from a file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vd-key-'));
    const good = join(dir, 'key.pem');
    const bad = join(dir, 'bad.pem');
    // The good file combines two conversions, PKCS #1 to PKCS #8 and CRLF line ends.
    writeFileSync(good, pkcs1Pem.replace(/\n/g, '\r\n'));
    writeFileSync(bad, 'garbage');
    expect(readBuildSettings('release', { SIGNING_PRIVATE_KEY_FILE: good }).signingPrivateKey).toBe(expectedBody);
    // A string given to toThrow is matched as a substring, so the path needs no escaping as it
    // would in a pattern.
    expect(() => readBuildSettings('release', { SIGNING_PRIVATE_KEY_FILE: bad })).toThrow(`SIGNING_PRIVATE_KEY_FILE (${bad}) is not a private key`);
    expect(() => readBuildSettings('release', { SIGNING_PRIVATE_KEY_FILE: join(dir, 'missing.pem') })).toThrow(/SIGNING_PRIVATE_KEY_FILE \(.*missing\.pem\) cannot be read/);
  });
});
