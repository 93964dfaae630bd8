// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createPublicKey, generateKeyPairSync, verify, type KeyObject } from 'node:crypto';
import { VdHttpModel, envelopeClock, paramText } from './vd_http_model';
import { HttpHeader, VdHeaderInterceptor } from './http_header';
import { setUpTestApp, type TestApp } from '@/testing/test_app';
import { devPublicKeyPem } from '@dev/backoffice/in_process';
import { verifyEnvelope } from '@dev/backoffice/envelope_verifier';
import { encodeJson, LosslessNumber } from '@/vandel/utils/vd_json';
import { AppSettings } from '../config/app_settings';

/**
 * Whole milliseconds, so the truncation in `_buildParam` leaves it as it is; the expected sign
 * contents below spell out the same digits and must change with it.
 */
const T = 1766300000123;
const publicKey = () => createPublicKey(devPublicKeyPem());
/**
 * Checks a base64 signature against the UTF-8 bytes of the content. The Chinese text in the table
 * below would fail under another encoding of the same characters.
 */
const verifies = (content: string, sign: string) => verify('sha256', Buffer.from(content, 'utf8'), publicKey(), Buffer.from(sign, 'base64'));

let app: TestApp;
// Each test starts from a new app. `setUpTestApp` has to come first, because the package
// information is written to the storage it returns.
beforeEach(async () => {
  app = await setUpTestApp();
  // Replacing the member is enough, as `_buildParam` reads `envelopeClock.now` at every build.
  envelopeClock.now = () => T;
  // The version ends up in both the envelope and its sign content, and version and build number
  // again in the identity headers.
  await app.storage.setString('PACKAGE_KEY', JSON.stringify({ appName: 'Quellor', packageName: 'p', version: '2.4.1', buildNumber: '77' }));
});

describe('request envelope', () => {
  it('has the six members in order, the parameter as given', async () => {
    const env = await VdHttpModel.buildSingleParam({ a: 1, b: 'x' });
    // Compares the order as well as the names: the members go out in this order, while the sign
    // content is sorted by key on its own.
    expect(Object.keys(env)).toEqual(['param', 'version', 'sign', 'signType', 'source', 'timestamp']);
    expect(env).toMatchObject({ param: { a: 1, b: 'x' }, version: '2.4.1', signType: 'RSA', source: 'APP', timestamp: T });
    // A signature of a 1024-bit RSA key has 128 bytes, which base64 writes as 43 groups of four
    // characters, 172 in all.
    expect(env.sign).toHaveLength(172);
  });

  // Each row gives a parameter and the exact text to be signed, with its pairs sorted by key. In
  // the three rows without a `param=` pair, `getSignContent` drops the pair whole instead of
  // signing `param=`. The lossless number keeps its last zero, which a plain number would lose.
  it.each([
    ['a map', { a: 1, b: 'x' }, 'param={"a":1,"b":"x"}&signType=RSA&source=APP&timestamp=1766300000123&version=2.4.1'],
    ['a list', [1, 'a'], 'param=[1,"a"]&signType=RSA&source=APP&timestamp=1766300000123&version=2.4.1'],
    ['a text', '中文 text', 'param=中文 text&signType=RSA&source=APP&timestamp=1766300000123&version=2.4.1'],
    ['an integer', 7, 'param=7&signType=RSA&source=APP&timestamp=1766300000123&version=2.4.1'],
    ['a boolean', true, 'param=true&signType=RSA&source=APP&timestamp=1766300000123&version=2.4.1'],
    ['null', null, 'signType=RSA&source=APP&timestamp=1766300000123&version=2.4.1'],
    ['the text "null"', 'null', 'signType=RSA&source=APP&timestamp=1766300000123&version=2.4.1'],
    ['the empty text', '', 'signType=RSA&source=APP&timestamp=1766300000123&version=2.4.1'],
    ['a lossless number', new LosslessNumber('100.10'), 'param=100.10&signType=RSA&source=APP&timestamp=1766300000123&version=2.4.1'],
  ])('signs %s over its text form', async (_name, param, content) => {
    const env = await VdHttpModel.buildSingleParam(param);
    expect(verifies(content, env.sign)).toBe(true);
    // Rebuilds the content from the finished envelope alone, as a receiver has to. The members are
    // passed here with version before timestamp, and the sorting puts them right.
    expect(VdHttpModel.getSignContent({ param: paramText(env.param), signType: 'RSA', source: 'APP', version: env.version, timestamp: env.timestamp })).toBe(content);
  });

  it('keeps the text "null" as the parameter though it is left out of the signature', async () => {
    const env = await VdHttpModel.buildSingleParam('null');
    expect(env.param).toBe('null');
  });

  it('builds the no-parameter body with the empty text', async () => {
    const env = await VdHttpModel.buildNoParamBody();
    expect(env.param).toBe('');
    expect(verifies('signType=RSA&source=APP&timestamp=1766300000123&version=2.4.1', env.sign)).toBe(true);
  });

  it('the body carries the parameter text byte for byte as signed', async () => {
    // The amount has more digits than a double can hold, and the inner object has `z` before `a`:
    // only the top-level pairs are sorted, so nested members must keep the order they were given
    // in.
    const param = { amount: new LosslessNumber('12345678901234567890.10'), name: '金 "链"', list: [1, null, { z: 1, a: 2 }] };
    const env = await VdHttpModel.buildSingleParam(param);
    const body = encodeJson(env);
    expect(body).toContain(`"param":${encodeJson(param)}`);
    const checked = verifyEnvelope(body, devPublicKeyPem());
    expect(checked.ok).toBe(true);
  });

  it('a Decimal parameter travels as the text it signs', async () => {
    const { default: Decimal } = await import('decimal.js');
    // A Decimal encodes to JSON as a quoted text, so `normalise` decodes it back to the plain text
    // 1.5. That text is then both signed and sent; signing the object's JSON would have put the
    // quotes into the content.
    const env = await VdHttpModel.buildSingleParam(new Decimal('1.50'));
    expect(env.param).toBe('1.5');
    expect(verifyEnvelope(encodeJson(env), devPublicKeyPem()).ok).toBe(true);
  });

  it('leaves an empty version out of the signature, as every empty member', async () => {
    // Overwrites what `beforeEach` stored. An empty version is not nullish, so the 1.0.0 default
    // does not step in.
    await app.storage.setString('PACKAGE_KEY', JSON.stringify({ appName: 'Quellor', packageName: 'p', version: '', buildNumber: '77' }));
    const env = await VdHttpModel.buildSingleParam('x');
    expect(env.version).toBe('');
    expect(verifies('param=x&signType=RSA&source=APP&timestamp=1766300000123', env.sign)).toBe(true);
    expect(verifyEnvelope(encodeJson(env), devPublicKeyPem()).ok).toBe(true);
  });

  it('uses version 1.0.0 without stored package information', async () => {
    await app.storage.remove('PACKAGE_KEY');
    const env = await VdHttpModel.buildRequestParam('x');
    expect(env.version).toBe('1.0.0');
  });

  it('fails the build on unreadable package information', async () => {
    // `_buildParam` is async, so an error thrown while the stored information is read reaches the
    // caller as a rejection. Only absent information gets the default version.
    await app.storage.setString('PACKAGE_KEY', '{broken');
    await expect(VdHttpModel.buildSingleParam('x')).rejects.toThrow();
    await app.storage.setString('PACKAGE_KEY', '{"version":3}');
    await expect(VdHttpModel.buildSingleParam('x')).rejects.toThrow();
  });

  it('two envelopes of one millisecond and parameter are identical', async () => {
    const a = await VdHttpModel.buildCustomParam({ k: 'v' });
    const b = await VdHttpModel.buildSingleParam({ k: 'v' });
    // Equality includes the signature: this RSA signing has no random part, so with the clock
    // fixed the same content gives the same text.
    expect(a).toEqual(b);
  });

  it('buildParam sends an integer', async () => {
    const env = await VdHttpModel.buildParam(2026);
    expect(env.param).toBe(2026);
    // `buildParam` is not async itself; it returns a rejected promise, so callers never see a
    // synchronous throw.
    await expect(VdHttpModel.buildParam(1.5)).rejects.toThrow();
  });
});

describe('signing key setting', () => {
  it('signs the same with the body broken into lines and wrapped in blanks and stray characters', async () => {
    const oneLine = AppSettings.signingPrivateKey.replace(/\s/g, '');
    AppSettings.override({ signingPrivateKey: oneLine });
    const a = await VdHttpModel.buildSingleParam('x');
    // Puts a line break after every 64 characters, the way PEM bodies are laid out.
    const lines = oneLine.replace(/(.{64})/g, '$1\n');
    AppSettings.override({ signingPrivateKey: `  \n(${lines})@\n  ` });
    const b = await VdHttpModel.buildSingleParam('x');
    expect(b.sign).toBe(a.sign);
  });

  // The public key is well-formed base64, but its structure is not that of a private key, so
  // decoding alone does not let a setting pass.
  it.each([
    ['damaged base64', 'MIIC!!notbase64'],
    ['a public key', createPublicKey(devPublicKeyPem()).export({ type: 'spki', format: 'der' }).toString('base64')],
    ['an empty setting', ''],
  ])('fails every build with %s', async (_n, key) => {
    AppSettings.override({ signingPrivateKey: key });
    await expect(VdHttpModel.buildSingleParam('x')).rejects.toThrow();
  });

  it('a signature made with another key does not verify', async () => {
    const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
    AppSettings.override({ signingPrivateKey: (privateKey.export({ type: 'pkcs8', format: 'der' }) as Buffer).toString('base64') });
    const env = await VdHttpModel.buildSingleParam('x');
    // The build succeeds with any usable private key; a mismatch shows only when the envelope is
    // checked against the expected public key.
    const r = verifyEnvelope(encodeJson(env), devPublicKeyPem());
    expect(r).toEqual({ ok: false, reason: 'signature does not verify' });
  });

  it('signs with a changed key from the next request on, and with the key before once it is set back', async () => {
    const devKey = AppSettings.signingPrivateKey;
    const other = generateKeyPairSync('rsa', { modulusLength: 1024 });
    const otherKey = (other.privateKey.export({ type: 'pkcs8', format: 'der' }) as Buffer).toString('base64');
    // Tells which key signed by trying both public keys on one signature.
    const signedBy = async () => {
      const env = await VdHttpModel.buildSingleParam('x');
      const content = VdHttpModel.getSignContent({ param: 'x', signType: 'RSA', source: 'APP', version: env.version, timestamp: env.timestamp });
      const by = (key: KeyObject) => verify('sha256', Buffer.from(content, 'utf8'), key, Buffer.from(env.sign, 'base64'));
      return by(publicKey()) ? 'dev' : by(other.publicKey) ? 'other' : 'none';
    };
    // each key is imported by then, so the next request could take it without waiting
    expect([await signedBy(), await signedBy()]).toEqual(['dev', 'dev']);
    AppSettings.override({ signingPrivateKey: otherKey });
    expect([await signedBy(), await signedBy()]).toEqual(['other', 'other']);
    AppSettings.override({ signingPrivateKey: devKey });
    // Both builds start before either has finished, so a key left over from the setting before
    // would show up here as 'other'.
    const [a, b] = await Promise.all([signedBy(), signedBy()]);
    expect([a, b, await signedBy()]).toEqual(['dev', 'dev', 'dev']);
  });
});

describe('session and identity headers', () => {
  it('sends check alone without a session', () => {
    expect(HttpHeader.buildHeaders()).toEqual({ check: 'true' });
  });

  it('sends token, epid and appId when the session has them, a fresh map each call', async () => {
    // A second setup replaces the session of `beforeEach`.
    await setUpTestApp({ session: { token: () => 'tk', enterpriseId: () => 'E1', enterpriseAppId: () => 'APP9' } });
    const h = HttpHeader.buildHeaders();
    expect(h).toEqual({ token: 'tk', epid: 'E1', appId: 'APP9', check: 'true' });
    // Writing to the returned map must not reach the next caller's headers.
    h.token = 'changed';
    expect(HttpHeader.buildHeaders().token).toBe('tk');
  });

  it('leaves out empty session values', async () => {
    await setUpTestApp({ session: { token: () => '', enterpriseId: () => 'E1', enterpriseAppId: () => '' } });
    expect(HttpHeader.buildHeaders()).toEqual({ epid: 'E1', check: 'true' });
  });

  it('adds the five identity headers from the stored package information, replacing any spelling', () => {
    const out = new VdHeaderInterceptor().onRequest({ headers: { VERSION: 'old', token: 't' } });
    // The new value goes under the spelling already there, since a second `version` beside
    // `VERSION` would name the same HTTP header twice.
    expect(out.headers).toEqual({ VERSION: '2.4.1', token: 't', buildNumber: '77', platform: 'Android', app: 'Android', 'service-id': 'APP' });
  });

  it('adds none of them without stored package information', async () => {
    await app.storage.remove('PACKAGE_KEY');
    // Unlike the envelope, which falls back to version 1.0.0, the headers have no default.
    expect(new VdHeaderInterceptor().onRequest({ headers: { check: 'true' } }).headers).toEqual({ check: 'true' });
  });
});
