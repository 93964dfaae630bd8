// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { isLosslessNumber, parse, stringify } from 'lossless-json';
import Decimal from 'decimal.js';
import { decodeJson, encodeJson, JsonDepthError, LosslessNumber, MAX_JSON_DEPTH, nestsDeeperThan } from './vd_json';
import { cutLists, decodeJsonScanned, scanJsonBytes } from './vd_json_bytes';

class WithToJson {
  constructor(private readonly inner: unknown) {}
  toJSON() {
    return this.inner;
  }
}

describe('encodeJson', () => {
  it.each([
    ['a plain record', { a: 1, b: 'x', c: [true, null, 1.5], d: { e: '中文 "引号" \\ \n' } }],
    ['undefined members and array holes', { a: undefined, b: [undefined, () => 1, 2], c: () => 3 }],
    ['numbers without a JSON form', { a: Number.NaN, b: Number.POSITIVE_INFINITY, c: -0 }],
    ['dates and decimals', { at: new Date(0), amount: new Decimal('1.50') }],
    ['integer-like keys', { b: 1, 2: 'two', a: 3, 1: 'one' }],
    ['a lossless number at depth', { lines: [{ amt: new LosslessNumber('12345678901234567890.10') }] }],
    ['a lossless number behind toJSON', { x: new WithToJson({ n: new LosslessNumber('100.0') }) }],
    ['a bigint', { id: 12345678901234567890n }],
    ['a top-level text', 'ANDROID'],
    ['an empty list and map', { a: [], b: {} }],
    ['line separators', { t: '\u2028\u2029' }],
  ])('writes %s exactly as the lossless encoder does', (_name, value) => {
    expect(encodeJson(value)).toBe(stringify(value));
  });

  it('keeps the written digits of numbers read from a reply', () => {
    const text = '{"a":100.0,"b":[1e3,-0.50],"c":"x"}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('matches the lossless encoder on random records', () => {
    let seed = 7;
    const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const make = (depth: number): unknown => {
      const r = rnd();
      if (depth > 3 || r < 0.3) {
        const pick = Math.floor(rnd() * 7);
        return [() => 'txt' + Math.floor(rnd() * 100), () => Math.floor(rnd() * 1e6) / 100, () => rnd() > 0.5, () => null, () => undefined, () => new LosslessNumber(String(Math.floor(rnd() * 1e9)) + '.0'), () => '"\\\n中'][pick]();
      }
      if (r < 0.6) return Array.from({ length: Math.floor(rnd() * 4) }, () => make(depth + 1));
      const o: Record<string, unknown> = {};
      for (let i = 0; i < Math.floor(rnd() * 5); i++) o['k' + Math.floor(rnd() * 10)] = make(depth + 1);
      return o;
    };
    for (let i = 0; i < 300; i++) {
      const v = { root: make(0) };
      expect(encodeJson(v)).toBe(stringify(v));
    }
  });

  it('refuses a value without a JSON form', () => {
    expect(() => encodeJson(undefined)).toThrow(TypeError);
  });
});

describe('decodeJson depth', () => {
  const lists = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

  it.each<[string, string, number, boolean]>([
    ['lists at the limit', '[[[]]]', 3, false],
    ['lists one beyond', '[[[[]]]]', 3, true],
    ['objects and lists mixed', '{"a":[{"b":[1]}]}', 3, true],
    ['siblings, which do not add up', '[[1],[2],[3],[4]]', 2, false],
    ['brackets inside a text', '["[[[[{{{{"]', 1, false],
    ['an escaped quote inside a text', '["\\"[[[["]', 1, false],
    ['an escaped backslash ending a text', '["\\\\",[[1]]]', 2, true],
    ['a text never closed', '["[[[[', 1, false],
    ['three backslashes then a quote inside a text', String.raw`["\\\"[[[",1]`, 1, false],
    ['a text ending in two backslashes', '["a\\\\",[[1]]]', 2, true],
  ])('%s', (_n, text, max, deeper) => {
    expect(nestsDeeperThan(text, max)).toBe(deeper);
  });

  it('reads text nested to the limit and refuses one level more, as malformed JSON is refused', () => {
    expect(encodeJson(decodeJson(lists(MAX_JSON_DEPTH)))).toBe(lists(MAX_JSON_DEPTH));
    expect(() => decodeJson(lists(MAX_JSON_DEPTH + 1))).toThrow(JsonDepthError);
    expect(() => decodeJson(lists(10000))).toThrow(SyntaxError);
    expect(decodeJson(`{"t":"${'['.repeat(10000)}"}`)).toEqual({ t: '['.repeat(10000) });
  });
});

describe('decodeJson', () => {
  const lossless = (text: string) => {
    try {
      return { value: parse(text) };
    } catch (e) {
      return { error: (e as Error).message };
    }
  };
  const ours = (text: string) => {
    try {
      return { value: decodeJson(text) };
    } catch (e) {
      return { error: (e as Error).message };
    }
  };

  it.each<[string, string]>([
    ['plain numbers', '{"a":1,"b":-2,"c":0,"d":3.25,"e":[1,2,{"f":-0.5}]}'],
    ['numbers written otherwise than the platform writes them', '{"a":100.0,"b":1e5,"c":-0,"d":12345678901234567890,"e":0.10}'],
    ['a long decimal', '[3.141592653589793238462643]'],
    ['a number alone', '42'],
    ['texts with brackets, colons and digits', '{"a:b":"[1:2]{","c":"\\\\","e":"\\"}:1","d":"-3"}'],
    ['a member named __proto__', '{"__proto__":{"x":1},"y":[{"__proto__":2}]}'],
    ['a repeated member of the same value', '{"a":1,"a":1}'],
    ['a repeated member of another value', '{"a":1,"b":{"a":2,"a":3}}'],
    ['white space', ' {\n\t"a" : [ 1 , 2 ] \r\n} '],
    ['keywords', '[true,false,null,{"t":true}]'],
    ['malformed text', '{"a":1,}'],
    ['text cut short', '{"a":[1,2'],
    ['nothing after a colon', '{"a":}'],
    ['empty', ''],
  ])('reads %s as the lossless parser does', (_n, text) => {
    expect(ours(text)).toEqual(lossless(text));
  });

  it.each<[string, string]>([
    ['amounts written with their cents', '{"code":0,"data":{"amount":12.50,"rows":[{"a":100.0,"q":3},{"a":0.10,"q":-0}]}}'],
    ['exponents and long digits', '[1e5,1E+2,-2.5e-3,12345678901234567890,0.1000000000000000055511151231257827]'],
    ['an odd number alone', '1.50'],
    ['an odd number alone, in white space', ' \n-0 '],
    ['odd numbers beside texts that look like them', '{"a":"1.50","b":1.50,"c":["\\u0002",2.0],"d":"\\u00020"}'],
    ['an escaped U+0001 beside an odd number', '{"t":"\\u00010","n":1.0}'],
    ['an escaped U+0001 opening a member name', '{"\\u00010":1.0}'],
    ['a raw U+0001 in a text', '{"t":"\u00010","n":1.0}'],
    ['an escaped backslash before u0001', '{"t":"\\\\u0001","n":1.0}'],
    ['a member named __proto__ holding an odd number', '{"__proto__":1.0,"x":{"__proto__":[2.50]}}'],
    ['a repeated member of the same odd number', '{"a":1.0,"a":1.0}'],
    ['a repeated member of another odd number', '{"a":1.0,"a":1.00}'],
    ['odd numbers deep down', '[[[[[[{"a":[[1.0]]}]]]]]]'],
    ['odd numbers in white space', '{ "a" : 1.0 , "b" :\t[ 2.0 ,\r\n3.0 ] }'],
    ['a number with two points', '[1.0.0]'],
    ['a number with a leading zero', '{"a":01.5}'],
    ['a minus alone', '[-, 1.0]'],
    ['an exponent without digits', '[1e, 2.0]'],
    ['two minus signs', '[--1.0]'],
    ['a number where a member name stands', '{1.50:2}'],
    ['a number where a member name stands, before white space', '{"a":1,1.0 :2}'],
    ['an odd number cut short', '{"a":1.0'],
    ['an odd number after a comma too many', '[1.0,]'],
    ['an odd number next to a text', '[1.0"x"]'],
    ['an odd number next to a keyword', '[1.0true]'],
  ])('reads %s as the lossless parser does', (_n, text) => {
    expect(ours(text)).toEqual(lossless(text));
  });

  describe('which parser reads', () => {
    // a fresh copy of the decoder whose lossless parser is counted
    const counted = { parses: 0 };
    let decode: typeof decodeJson;
    beforeAll(async () => {
      vi.resetModules();
      vi.doMock('lossless-json', async (importOriginal) => {
        const real = await importOriginal<typeof import('lossless-json')>();
        return {
          ...real,
          parse: (...args: Parameters<typeof real.parse>) => {
            counted.parses++;
            return real.parse(...args);
          },
        };
      });
      decode = (await import('./vd_json')).decodeJson;
      vi.doUnmock('lossless-json');
    });
    beforeEach(() => {
      counted.parses = 0;
    });

    it.each([
      ['plain numbers', '{"q":3,"r":[1,2.5]}'],
      ['amounts written with their cents', '{"rows":[{"amount":12.50},{"amount":0.10,"q":1e3}],"total":-0}'],
      ['a long number alone', '123456789012345678901234567890'],
    ])('the platform parser reads %s', (_n, text) => {
      expect(decode(text)).toEqual(lossless(text).value);
      expect(counted.parses).toBe(0);
    });

    it('the platform parser reads while plain objects inherit an enumerable member, which the reading does not take', () => {
      const text = '{"a":{"q":3,"b":[{"c":1.50}]},"d":"x"}';
      const proto = Object.prototype as Record<string, unknown>;
      proto.inherited = 7;
      try {
        const read = decode(text) as Record<string, unknown>;
        expect(counted.parses).toBe(0);
        const own = (o: unknown): unknown =>
          Array.isArray(o) ? o.map(own) : o !== null && typeof o === 'object' && !isLosslessNumber(o) ? Object.fromEntries(Object.keys(o).map((k) => [k, own((o as Record<string, unknown>)[k])])) : o;
        expect(own(read)).toEqual(own(lossless(text).value));
        expect(Object.hasOwn(read, 'inherited') || Object.hasOwn(read.a as object, 'inherited')).toBe(false);
      } finally {
        delete proto.inherited;
      }
    });

    it.each([
      ['a repeated member', '{"a":1.0,"a":2.0}'],
      ['malformed text', '{"a":1.0,}'],
      ['a text holding the escape of U+0001', '{"t":"\\u0001","a":1.0}'],
    ])('the lossless parser reads %s', (_n, text) => {
      try {
        decode(text);
      } catch {
        // its error is compared below
      }
      expect(counted.parses).toBe(1);
      expect(ours(text)).toEqual(lossless(text));
    });
  });

  it('keeps the text of every number and makes each a lossless number', () => {
    const read = decodeJson('{"q":3,"w":"1.50","a":[12.5,-7]}') as { q: LosslessNumber; a: LosslessNumber[] };
    expect(read.q).toBeInstanceOf(LosslessNumber);
    expect([read.q.value, ...read.a.map((n) => n.value)]).toEqual(['3', '12.5', '-7']);
    expect(Object.getPrototypeOf(decodeJson('{"__proto__":{"polluted":1}}'))).toBe(Object.prototype);
  });

  it.each([
    ['written back by the platform', '{"n":12.5}', '12.5'],
    ['written otherwise (standing in while read)', '{"n":12.50}', '12.50'],
    ['read by the lossless parser (a member repeated)', '{"n":12.50,"n":12.50}', '12.50'],
  ])('makes a number %s the object the constructor makes', (_n, text, written) => {
    const n = (decodeJson(text) as { n: LosslessNumber }).n;
    expect(n).toStrictEqual(new LosslessNumber(written));
    expect(Object.getPrototypeOf(n)).toBe(LosslessNumber.prototype);
    expect(Object.keys(n)).toEqual(Object.keys(new LosslessNumber(written)));
    expect(isLosslessNumber(n)).toBe(true);
    expect([n.valueOf(), n.toString(), encodeJson(n)]).toEqual([12.5, written, written]);
  });

  it('keeps the text of numbers of every shape, written back by the platform or not', () => {
    let seed = 11;
    const rand = (n: number) => Math.floor((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648 * n);
    const digits = (n: number) => Array.from({ length: n }, () => String(rand(10))).join('');
    const texts = ['0', '-0', '0.0', '-0.0', '0.000001', '0.0000001', '-0.0000015', '999999999999999', '9999999999999999', '1.00000000000001', '123456789012.345', '4.35', '0.1', '5e-324', '1e21'];
    for (let i = 0; i < 3000; i++) {
      const whole = rand(4) === 0 ? '0' : String(1 + rand(9)) + digits(rand(18));
      const frac = rand(3) === 0 ? '' : `.${'0'.repeat(rand(3) === 0 ? rand(8) : 0)}${digits(rand(12))}${rand(2) ? String(1 + rand(9)) : '0'}`;
      const exp = rand(10) === 0 ? `e${rand(2) ? '-' : ''}${rand(30)}` : '';
      texts.push(`${rand(3) === 0 ? '-' : ''}${whole}${frac}${exp}`);
    }
    const read = decodeJson(`[${texts.join(',')}]`) as LosslessNumber[];
    expect(read.map((n) => n.value)).toEqual(texts);
  });

  it('matches the lossless parser on random replies', () => {
    let seed = 7;
    const rand = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const numbers = ['0', '-1', '15', '3.25', '100.0', '0.1', '1e3', '-0', '9007199254740993', '123456789012345', '2.50'];
    const value = (depth: number): string => {
      const r = rand();
      if (depth > 3 || r < 0.4) return numbers[Math.floor(rand() * numbers.length)]!;
      if (r < 0.55) return JSON.stringify(`t${Math.floor(rand() * 100)}:[{`);
      if (r < 0.75) return `[${Array.from({ length: Math.floor(rand() * 4) }, () => value(depth + 1)).join(',')}]`;
      return `{${Array.from({ length: Math.floor(rand() * 4) }, (_, i) => `"k${rand() < 0.1 ? 0 : i}":${value(depth + 1)}`).join(',')}}`;
    };
    for (let i = 0; i < 300; i++) {
      const text = value(0);
      expect(ours(text), text).toEqual(lossless(text));
    }
  });
});

describe('decodeJsonScanned', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  const outcome = (read: () => unknown) => {
    try {
      return { value: read() };
    } catch (e) {
      return { error: (e as Error).message, kind: (e as Error).name };
    }
  };
  /** What a reply's bytes are read as: scanned and decoded, or (unscanned) decoded as a text. */
  const viaBytes = (text: string) => {
    const scanned = scanJsonBytes(utf8(text));
    return outcome(() => (scanned ? decodeJsonScanned(text, scanned) : decodeJson(text)));
  };

  it.each<[string, string]>([
    ['odd numbers after two-, three- and four-byte characters', '{"名":"é中文😀","a":100.0,"b":["é",1e5,"😀😀",0.10],"c":-0}'],
    ['odd numbers after escapes of every kind', '{"t":"\\\\\\"\\u4e2d\\n","a":1.0,"u":"\\\\","b":2.50,"e":"\\"中\\\\\\"","c":12345678901234567890}'],
    ['an escaped backslash and an escaped quote before multi-byte characters', '{"t":"\\\\中\\"中","a":1.0}'],
    ['numbers inside texts', '{"t":"100.0 1e5 中1.0","a":3.10}'],
    ['plain numbers only', '{"a":1,"b":[-2,3.25],"c":"中"}'],
    ['a member named __proto__ holding an odd number', '{"__proto__":1.0,"x":{"__proto__":[2.50]}}'],
    ['a repeated member', '{"a":1.0,"a":1.00,"中":"x"}'],
    ['white space', ' {\n\t"中" : [ 1.0 , 2 ] \r\n} '],
    ['malformed text', '{"中":1.0,}'],
    ['a number where a member name stands', '{1.50:2}'],
    ['text cut short', '{"a":[1.0,2'],
    ['a text left open', '{"a":"中'],
    ['a list closed twice', '{"a":[1.0]]}'],
    ['empty', ''],
    ['an escaped U+0001 beside an odd number', '{"t":"\\u00010","n":1.0}'],
  ])('reads %s as decodeJson reads its text', (_n, text) => {
    expect(viaBytes(text)).toEqual(outcome(() => decodeJson(text)));
  });

  it('finds every number where it stands in the text, after characters of every width', () => {
    const text = '{"名":"é中😀","a":100.0,"b":["é\\"",1e5,"😀😀",0.10],"\\\\中":-0,"c":[12]}';
    const scanned = scanJsonBytes(utf8(text))!;
    expect(scanned.length).toBe(text.length);
    const numbers: string[] = [];
    for (let k = 0; k < scanned.numbers.length; k += 2) numbers.push(text.slice(scanned.numbers[k], scanned.numbers[k + 1]));
    expect(numbers).toEqual(['100.0', '1e5', '0.10', '-0', '12']);
    expect(scanned.members).toBe(5);
  });

  it('refuses text nested too deep as decodeJson does', () => {
    const text = `${'['.repeat(MAX_JSON_DEPTH + 1)}1.0${']'.repeat(MAX_JSON_DEPTH + 1)}`;
    expect(() => decodeJsonScanned(text, scanJsonBytes(utf8(text))!)).toThrow(JsonDepthError);
  });

  it('reads random replies with characters of every width as decodeJson reads their text', () => {
    let seed = 11;
    const rand = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const numbers = ['0', '-1', '15', '3.25', '100.0', '0.1', '1e3', '-0', '9007199254740993', '2.50'];
    const texts = ['a', 'é', '中文', '😀', '\\"', '\\\\', '\\u00e9', '[{:,}]', '1.0'];
    const text = () => `"${Array.from({ length: Math.floor(rand() * 4) }, () => texts[Math.floor(rand() * texts.length)]).join('')}"`;
    const value = (depth: number): string => {
      const r = rand();
      if (depth > 3 || r < 0.35) return numbers[Math.floor(rand() * numbers.length)]!;
      if (r < 0.55) return text();
      if (r < 0.75) return `[${Array.from({ length: Math.floor(rand() * 4) }, () => value(depth + 1)).join(',')}]`;
      return `{${Array.from({ length: Math.floor(rand() * 4) }, () => `${text()}:${value(depth + 1)}`).join(',')}}`;
    };
    for (let i = 0; i < 300; i++) {
      const t = value(0);
      const scanned = scanJsonBytes(utf8(t));
      expect(scanned?.length, t).toBe(t.length);
      for (let k = 0; k < scanned!.numbers.length; k += 2) expect(t.slice(scanned!.numbers[k], scanned!.numbers[k + 1]), t).toMatch(/^-?\d[\d.eE+-]*$/);
      expect(viaBytes(t), t).toEqual(outcome(() => decodeJson(t)));
    }
  });

  it.each<[string, Uint8Array]>([
    ['a byte order mark', new Uint8Array([0xef, 0xbb, 0xbf, ...utf8('{"a":1.0}')])],
    ['a character beyond ASCII outside a text', utf8('{"a":１}')],
    ['a text left open', utf8('["a')],
    ['a list left open', utf8('[[1.0]')],
    ['a list closed that was not opened', utf8('1.0]')],
  ])('leaves bytes with %s to be decoded as a text', (_n, bytes) => {
    expect(scanJsonBytes(bytes)).toBeUndefined();
  });
});

describe('cutLists', () => {
  const cut = (text: string, keep: number) => new TextDecoder().decode(cutLists(scanJsonBytes(new TextEncoder().encode(text))!, keep));

  it.each<[string, string, number, string]>([
    ['each list to its first items, the members after a list kept', '{"a":[1,2,3],"b":{"c":[[1,2,3],[4],[5,6,7]],"d":"x"},"e":9}', 2, '{"a":[1,2],"b":{"c":[[1,2],[4]],"d":"x"},"e":9}'],
    ['lists as short as the cut, and empty ones, whole', '[[1,2],[],{"a":[]}]', 3, '[[1,2],[],{"a":[]}]'],
    ['texts holding brackets and commas as they stand', '{"t":"[,]\\"","u":"\\\\","l":["a,b","[c]","d"],"n":"中,"}', 2, '{"t":"[,]\\"","u":"\\\\","l":["a,b","[c]"],"n":"中,"}'],
    ['items whole, with what they hold cut in turn', '[{"d":[1,2,3],"x":1.50},{"d":[4]},{"d":[5]}]', 1, '[{"d":[1],"x":1.50}]'],
    ['white space as it stands', '[ 1 , 2 ,\n 3 ]', 2, '[ 1 , 2 ]'],
    ['a text alone', '"中"', 1, '"中"'],
  ])('keeps %s', (_n, text, keep, expected) => {
    expect(cut(text, keep)).toBe(expected);
  });

  it('keeps of random replies what the whole holds with each list sliced to its first items', () => {
    let seed = 29;
    const rand = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const pick = <T>(xs: readonly T[]) => xs[Math.floor(rand() * xs.length)]!;
    const numbers = ['0', '-1', '3.25', '100.0', '1e3', '-2.5E-7', '9007199254740993', '12345678901234567890.10'];
    const texts = ['中', '😀', '\\"', '\\\\', '\\u4e2d', '\\ud83d\\ude00', '[', ']', ',', '{', ':', '1.0', ' '];
    const text = () => `"${Array.from({ length: Math.floor(rand() * 4) }, () => pick(texts)).join('')}"`;
    const space = () => pick(['', '', ' ', '\n ']);
    const value = (depth: number): string => {
      const r = rand();
      if (depth > 3 || r < 0.3) return pick(numbers);
      if (r < 0.45) return text();
      if (r < 0.75) return `[${space()}${Array.from({ length: Math.floor(rand() * 6) }, () => value(depth + 1)).join(`${space()},${space()}`)}${space()}]`;
      return `{${Array.from({ length: Math.floor(rand() * 4) }, (_, i) => `"k${i}${pick(texts)}"${space()}:${space()}${value(depth + 1)}`).join(',')}}`;
    };
    const sliced = (v: unknown, keep: number): unknown => {
      if (Array.isArray(v)) return v.slice(0, keep).map((x) => sliced(x, keep));
      if (v === null || typeof v !== 'object' || isLosslessNumber(v)) return v;
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, sliced(x, keep)]));
    };
    for (let i = 0; i < 300; i++) {
      const t = value(0);
      const keep = 1 + Math.floor(rand() * 3);
      expect(decodeJson(cut(t, keep)), `${t} / ${keep}`).toEqual(sliced(decodeJson(t), keep));
    }
  });

  it('keeps the first rows of a long reply as they are in the whole', () => {
    const rows = Array.from({ length: 500 }, (_, i) => ({ name: `分类${i}`, amount: `${i}.50`, details: [{ q: i }, { q: i + 1 }] }));
    const text = `{"code":0,"data":{"amount":12.50,"infos":${JSON.stringify(rows)},"allCollect":{"details":${JSON.stringify(rows)},"quantity":3}}}`;
    const part = decodeJson(cut(text, 40)) as { code: LosslessNumber; data: { amount: LosslessNumber; infos: unknown[]; allCollect: { details: unknown[]; quantity: LosslessNumber } } };
    const whole = decodeJson(text) as typeof part;
    expect(part.data.amount.value).toBe('12.50');
    expect(part.data.allCollect.quantity).toEqual(whole.data.allCollect.quantity);
    expect(part.data.infos).toEqual(whole.data.infos.slice(0, 40));
    expect(part.data.allCollect.details).toEqual(whole.data.allCollect.details.slice(0, 40));
  });
});
