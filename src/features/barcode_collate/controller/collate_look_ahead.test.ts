// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CollateLookAhead, type CollateEarlyLookup } from './collate_look_ahead';

describe('the look-ahead', () => {
  it('tops up with the first waiting codes not asked yet, once half of those asked were taken, reading the waiting codes only as far as it needs', () => {
    let waiting = ['a', 'b', 'a', 'c', 'd', 'e', 'f', 'g', 'h', 'i'];
    let read = 0;
    function* upcoming(most: number): Generator<string> {
      for (const code of waiting.slice(0, most)) {
        read++;
        yield code;
      }
    }
    const started: string[][] = [];
    const lookAhead = new CollateLookAhead(4, upcoming, (codes) => {
      started.push([...codes]);
      return codes.map(() => new Promise<CollateEarlyLookup>(() => {}));
    });
    lookAhead.fill();
    // four asked, a repeat passed over; read up to the code that told it had enough, not the eight it may look at
    expect([started, read, lookAhead.size]).toEqual([[['a', 'b', 'c', 'd']], 6, 4]);
    // a's and b's turns came: c and d still wait, asked
    waiting = waiting.slice(3);
    expect(lookAhead.take('a')).toBeDefined();
    lookAhead.fill();
    expect([started.length, read]).toEqual([1, 6]);
    expect(lookAhead.take('b')).toBeDefined();
    lookAhead.fill();
    expect(started.at(-1)).toEqual(['e', 'f']);
    expect([lookAhead.size, lookAhead.take('a')]).toEqual([4, undefined]);
  });
});
