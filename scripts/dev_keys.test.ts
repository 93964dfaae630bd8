/*
 * Checks that ensureDevKeys yields one usable pair per folder, both when several processes ask at
 * once and when one process asks again. The function is synchronous, so calls inside one process
 * could not overlap; the race is therefore run with real child processes that print their result
 * as JSON. Those results are compared with the pair on disk, which is itself proved by signing
 * with one half and verifying with the other. Both tests work in a temporary folder of their own
 * and remove it at the end.
 */
import { describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { createPrivateKey, createPublicKey, sign, verify } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { ensureDevKeys, type DevKeys } from './dev_keys';

const module = resolve(__dirname, 'dev_keys.ts');

/** ensureDevKeys(dir) in a process of its own. */
function inProcess(dir: string): Promise<DevKeys> {
  // JSON.stringify turns both paths into valid string literals, backslashes included. The parent
  // parses the whole standard output, so the child must print nothing else there.
  const code = `import { ensureDevKeys } from ${JSON.stringify(module)}; process.stdout.write(JSON.stringify(ensureDevKeys(${JSON.stringify(dir)})));`;
  return new Promise((done, fail) => {
    // The tsx import lets plain Node load the TypeScript module named in the code.
    const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', code], { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (b: Buffer) => (out += b.toString()));
    child.stderr.on('data', (b: Buffer) => (err += b.toString()));
    // "close" comes after both output streams have ended, so `out` is complete when parsed; "exit"
    // could come earlier. A child ended by a signal has status null and fails as well.
    child.on('close', (status) => (status === 0 ? done(JSON.parse(out) as DevKeys) : fail(new Error(err))));
  });
}

function matches(keys: DevKeys): boolean {
  // The body carries no PEM marker lines, so it is decoded to DER and read as PKCS #8.
  const der = Buffer.from(keys.privateKeyBody.replace(/\s/g, ''), 'base64');
  const signature = sign('sha256', Buffer.from('金'), createPrivateKey({ key: der, format: 'der', type: 'pkcs8' }));
  return verify('sha256', Buffer.from('金'), createPublicKey(keys.publicKeyPem), signature);
}

describe('development key pair', () => {
  it('processes that start together end up with one matching pair and leave no staging folders', async () => {
    const base = mkdtempSync(join(tmpdir(), 'vd-keys-'));
    try {
      const dir = join(base, 'keys');
      const all = await Promise.all([1, 2, 3, 4, 5, 6].map(() => inProcess(dir)));
      // The folder is complete by now, so this call reads the files the winning process left.
      const onDisk = ensureDevKeys(dir);
      expect(matches(onDisk)).toBe(true);
      expect(all.map((k) => k.publicKeyPem)).toEqual(all.map(() => onDisk.publicKeyPem));
      expect(all.map((k) => k.privateKeyBody)).toEqual(all.map(() => onDisk.privateKeyBody));
      // Staging folders are made beside `keys`, with its path as their prefix, so one left behind
      // would show up in this listing.
      expect(readdirSync(base)).toEqual(['keys']);
    } finally {
      rmSync(base, { recursive: true, force: true });
    }
  }, 60_000);

  it('keeps a pair once made, takes an empty folder and refuses a folder with only part of a pair', () => {
    const base = mkdtempSync(join(tmpdir(), 'vd-keys-'));
    try {
      const dir = join(base, 'keys');
      mkdirSync(dir);
      const first = ensureDevKeys(dir);
      // A newly generated pair would differ, so equality shows the second call read the first
      // one's files.
      expect(ensureDevKeys(dir)).toEqual(first);
      const partial = join(base, 'partial');
      mkdirSync(partial);
      // With the public half alone the folder is neither complete nor empty, so the call throws
      // before it generates anything.
      writeFileSync(join(partial, 'signing_public_key.pem'), first.publicKeyPem);
      expect(() => ensureDevKeys(partial)).toThrow(/part of the development key pair/);
    } finally {
      rmSync(base, { recursive: true, force: true });
    }
  });
});
