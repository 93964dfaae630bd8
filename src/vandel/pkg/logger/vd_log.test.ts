// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Level, Logger, loggerNoStack, TOP_BORDER, DIVIDER, BOTTOM_BORDER, type LogEvent } from './logger';
import { VdLog } from './vd_log';
import { PARAM_NAME, redact, REDACTED } from './redact';

/**
 * Collects events in the order they are logged. The listener set is static and outlives a test, so
 * each caller has to call `stop`, or the array goes on filling.
 */
function capture() {
  const events: LogEvent[] = [];
  const l = (e: LogEvent) => events.push(e);
  Logger.addLogListener(l);
  return { events, stop: () => Logger.removeLogListener(l) };
}

// `loggerNoStack` is one instance for the whole module, so an output set by a test would stay in
// place and swallow the prints of later ones.
afterEach(() => {
  loggerNoStack.output = (lines, e) => console.log(lines.join('\n'), e.level);
});

describe('VdLog', () => {
  // Each row holds a function, not a result, so that the logging happens only after `capture` has
  // registered its listener.
  it.each([
    [() => VdLog.d('x', { tag: 'T' }), Level.debug, 'T,msg -->> x '],
    [() => VdLog.d('x'), Level.debug, 'norv_tag,msg -->> x '],
    [() => VdLog.e('bad'), Level.error, 'norv_tag,msg -->> bad '],
    [() => VdLog.w(42), Level.warning, 'norv_tag,msg -->> 42 '],
    [() => VdLog.d({ a: 1 }, { tag: 'WidgetLifeCycle ' }), Level.debug, 'WidgetLifeCycle ,msg -->> {"a":1} '],
  ])('writes the tag, ",msg -->> ", the message and a blank (%#)', (log, level, line) => {
    const c = capture();
    log();
    c.stop();
    expect(c.events).toHaveLength(1);
    expect(c.events[0].level).toBe(level);
    // The tag is written unchanged: "WidgetLifeCycle " keeps its own blank before the comma, and
    // the object arrives as JSON.
    expect(c.events[0].message).toBe(line);
  });

  it('prints nothing in a release build but still notifies listeners', () => {
    const printed: string[][] = [];
    loggerNoStack.output = (lines) => printed.push(lines);
    const c = capture();
    // The flag is static and read at each log call, so it affects the very next line; it has to be
    // true again before "loud", and for later tests.
    Logger.debugBuild = false;
    VdLog.d('quiet');
    Logger.debugBuild = true;
    VdLog.d('loud');
    c.stop();
    expect(c.events.map((e) => e.message)).toEqual(['norv_tag,msg -->> quiet ', 'norv_tag,msg -->> loud ']);
    // Both messages reached the listener above, but only "loud" passed the filter.
    expect(printed).toHaveLength(1);
    // `printed[0]` is the box as an array of lines, so its first and last entries are the borders.
    expect(printed[0][0]).toBe(TOP_BORDER);
    expect(printed[0]).toContain(DIVIDER);
    expect(printed[0][printed[0].length - 1]).toBe(BOTTOM_BORDER);
    expect(TOP_BORDER).toHaveLength(120);
  });

  it('refuses the levels all and off', () => {
    expect(() => loggerNoStack.log(Level.all, 'x')).toThrow('Log events cannot have Level.all');
    expect(() => loggerNoStack.log(Level.off, 'x')).toThrow('Log events cannot have Level.off');
    // `nothing` shares the message of `off`, since one condition refuses both.
    expect(() => loggerNoStack.log(Level.nothing, 'x')).toThrow('Log events cannot have Level.off');
  });
});

describe('redact', () => {
  it('masks secret members at any depth, whatever their case, and leaves the original alone', () => {
    // "Token" and "newPwd" differ in case from the listed names, and the latter sits in an object
    // inside an array, so lowercasing and recursion are both exercised.
    const value = { account: 'a', pwd: 'p', nested: { Token: 't', list: [{ newPwd: 'n', ok: 1 }] } };
    const out = redact(value);
    expect(out).toEqual({ account: 'a', pwd: REDACTED, nested: { Token: REDACTED, list: [{ newPwd: REDACTED, ok: 1 }] } });
    // Masking happens in a copy; a caller can go on using the object it logged.
    expect(value.pwd).toBe('p');
  });

  it.each([
    ['token', { token: 't' }],
    ['the desktop-login token', { ovkToken: 'o' }],
    ['the desktop-login token, any case', { OVKTOKEN: 'o' }],
    ['the e-mail code', { emailCode: '123456' }],
    ['the SMS code', { smsCode: '123456' }],
    ['a password', { newPwd: 'n' }],
    ['the member\'s SMS code of a sale', { vcode: '246810' }],
    ['the desktop-login key', { qrCodeKey: 'QR-1' }],
    ['the desktop-login key, any case', { QRCODEKEY: 'QR-1' }],
  ])('masks %s', (_n, value) => {
    // Every row has a single member, so the whole list of values must be one mask.
    expect(Object.values(redact(value))).toEqual([REDACTED]);
  });

  it('masks a bare parameter whose name is a secret, and leaves one that is not', () => {
    // `redact` reads the mark directly by its symbol, so it is found although not enumerable, and
    // the copy does not carry it.
    const envelope = (name: string) => Object.defineProperty({ param: 'value', sign: 's' }, PARAM_NAME, { value: name, enumerable: false });
    expect(redact(envelope('emailCode'))).toEqual({ param: REDACTED, sign: 's' });
    expect(redact(envelope('qrCodeKey'))).toEqual({ param: REDACTED, sign: 's' });
    expect(redact(envelope('billNo'))).toEqual({ param: 'value', sign: 's' });
  });

  it('cuts cycles and takes extra names', () => {
    const a: Record<string, unknown> = { secretCode: 's' };
    // The object is noted as seen before its members are walked, so meeting it again under `self`
    // gives the marker instead of endless recursion.
    a.self = a;
    expect(redact(a, ['secretCode'])).toEqual({ secretCode: REDACTED, self: '[circular]' });
  });
});
