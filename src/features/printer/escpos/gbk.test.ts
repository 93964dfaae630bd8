// @vitest-environment node
import { describe, expect, it } from 'vitest';
import iconv from 'iconv-lite';
import { encodeGbk } from './gbk';

describe('GBK text', () => {
  it('encodes every character of the basic plane from 256 on as iconv-lite does', () => {
    let text = '';
    // U+E7C7, a private-use character, iconv-lite writes in its four-byte GB18030 form, which a GBK printer lacks
    for (let c = 0x100; c <= 0xffff; c++) if ((c < 0xd800 || c > 0xdfff) && c !== 0xe7c7) text += String.fromCharCode(c);
    expect(Buffer.from(encodeGbk(text)).equals(iconv.encode(text, 'gbk'))).toBe(true);
  });

  it('writes the receipt words as their GBK codes and a character outside GBK as one "?"', () => {
    expect(encodeGbk('销售单')).toEqual([0xcf, 0xfa, 0xca, 0xdb, 0xb5, 0xa5]);
    expect(encodeGbk('𠀀件')).toEqual([0x3f, ...iconv.encode('件', 'gbk')]);
  });
});
