// GBK text for the printer's double-byte mode, from the code tables iconv-lite ships: each code
// point gets the lowest GBK code that decodes to it; anything GBK lacks becomes "?".
import cp936 from 'iconv-lite/encodings/tables/cp936.json';
import gbkAdded from 'iconv-lite/encodings/tables/gbk-added.json';

type Chunk = readonly (string | number)[];

const UNKNOWN = 0x3f;
let table: Map<number, number> | undefined;

/** Code point → GBK code (one byte below 0x100, else two). */
function gbkTable(): Map<number, number> {
  if (table) return table;
  const addrs: number[] = [];
  const points: number[] = [];
  for (const chunk of [...(cp936 as Chunk[]), ...(gbkAdded as Chunk[])]) {
    let addr = parseInt(String(chunk[0]), 16);
    let last = 0;
    for (let i = 1; i < chunk.length; i++) {
      const part = chunk[i];
      if (typeof part === 'number') {
        for (let n = 0; n < part; n++) {
          addrs.push(addr++);
          points.push(++last);
        }
      } else {
        for (const ch of part) {
          last = ch.codePointAt(0)!;
          addrs.push(addr++);
          points.push(last);
        }
      }
    }
  }
  const order = addrs.map((_, i) => i).sort((a, b) => addrs[a] - addrs[b]);
  const t = new Map<number, number>();
  for (const i of order) if (!t.has(points[i])) t.set(points[i], addrs[i]);
  return (table = t);
}

/** Whether GBK has a code for the code point. */
export function gbkHas(codePoint: number): boolean {
  return gbkTable().has(codePoint);
}

/** The GBK bytes of the text. */
export function encodeGbk(text: string): number[] {
  const t = gbkTable();
  const out: number[] = [];
  for (const ch of text) {
    const code = t.get(ch.codePointAt(0)!);
    if (code === undefined) out.push(UNKNOWN);
    else if (code < 0x100) out.push(code);
    else out.push(code >> 8, code & 0xff);
  }
  return out;
}
