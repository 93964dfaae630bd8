// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { VdLocalKeys, VdLocalUtils } from '@/app/config/vd_local_utils';
import { VdCollateProductBean } from '../manager/database/bean/collate_product_bean';
import { VdCollateBarcodeUtils } from '../utils/collate_barcode_utils';
import { setUpCollateDatabase, type CollateTestDatabase } from '../testing/collate_test_database';
import { CollateLineIndex } from './collate_line_index';

let db: CollateTestDatabase;
beforeEach(async () => {
  await setUpTestApp();
  db = await setUpCollateDatabase();
});
afterEach(() => db.close());

/**
 * Returns a repeatable source of fractions from 0 up to but not including 1, so a failing step
 * comes back on every run. With seed 7 the first draw is 1282168116 / 2147483648, about 0.597,
 * which picks index 3 of six numbers, 'C'.
 */
function seeded(seed: number): () => number {
  let s = seed;
  return () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648;
}

describe('CollateLineIndex', () => {
  it.each([
    ['a bill', false, false],
    ['a stock count', true, false],
    ['a stock count with original numbers', true, true],
  ])('follows the collation utilities\' placement and removals: %s', async (_n, stockCount, originalOn) => {
    await VdLocalUtils.storageLocalInfo(VdLocalKeys.kStorageShockKey, { kScanOriginaKey: originalOn });
    // Guards the setup: if the stored setting did not take effect, the third case would silently
    // repeat the second.
    expect(VdCollateBarcodeUtils.openOriginal()).toBe(originalOn);
    const sourceType = stockCount ? 'app_take_dist' : 'app_receipt';
    const random = seeded(7);
    // 'b' and 'B' are separate barcodes that share one upper-case key, so removing one must leave
    // the other findable.
    const numbers = ['A', 'b', 'B', 'C', 'D', 'E'];
    const list: VdCollateProductBean[] = numbers.map((n) => new VdCollateProductBean({ number: n }));
    // a stock count may hold a barcode twice
    if (stockCount) list.push(new VdCollateProductBean({ number: 'A' }));
    const index = new CollateLineIndex(() => list);
    // Builds the index up front. While it is stale, filed and removed return at once, and the
    // first step would test a rebuild instead of an update.
    index.first('A');
    for (let step = 0; step < 300; step++) {
      const number = numbers[Math.floor(random() * numbers.length)];
      if (random() < 0.7) {
        const line = new VdCollateProductBean({ number, billId: 'B1', sourceType });
        await VdCollateBarcodeUtils.saveOrUpdateProduct(list, line);
        // The index never sees where the utilities put the line; it works that out from these two
        // flags, so they must match the ones the save went by.
        index.filed(line, stockCount, VdCollateBarcodeUtils.openOriginal());
      } else {
        const at = list.findIndex((l) => l.number === number);
        if (at < 0) continue;
        const [gone] = list.splice(at, 1);
        index.removed(gone);
      }
      for (const n of numbers) expect(index.lines(n)).toEqual(list.filter((l) => l.number === n));
      expect(index.hasIgnoringCase('a')).toBe(list.some((l) => l.number?.toUpperCase() === 'A'));
      expect(index.hasIgnoringCase('B')).toBe(list.some((l) => l.number?.toUpperCase() === 'B'));
    }
  });

  it('is built again after the list was replaced', () => {
    let list = [new VdCollateProductBean({ number: 'A' })];
    const index = new CollateLineIndex(() => list);
    expect([index.first('A'), index.hasIgnoringCase('a')]).toEqual([list[0], true]);
    list = [new VdCollateProductBean({ number: 'b' })];
    // Without this the index would go on answering from the old array, since it calls the list
    // getter only when rebuilding.
    index.invalidate();
    expect([index.first('A'), index.first('b'), index.hasIgnoringCase('a'), index.hasIgnoringCase('B')]).toEqual([undefined, list[0], false, true]);
  });

  it('tells a barcode ignoring case when first asked after lines were filed and removed', () => {
    const list = ['x1', 'X2', 'x3'].map((n) => new VdCollateProductBean({ number: n }));
    const index = new CollateLineIndex(() => list);
    // Builds the map by barcode but not the upper-case counts, which wait for the first
    // hasIgnoringCase call below.
    index.first('x1');
    const filed = new VdCollateProductBean({ number: 'y4' });
    list.unshift(filed);
    index.filed(filed, false, false);
    const [gone] = list.splice(list.findIndex((l) => l.number === 'x1'), 1);
    index.removed(gone);
    expect(['X1', 'x2', 'X3', 'Y4'].map((c) => index.hasIgnoringCase(c))).toEqual([false, true, true, true]);
    // and keeps telling it as the lines change after that
    const back = new VdCollateProductBean({ number: 'X1' });
    list.unshift(back);
    // The counts now exist, so they are adjusted in place: X1 goes from 0 to 1, then Y4 from 1 to
    // 0 and is deleted.
    index.filed(back, false, false);
    index.removed(list.splice(list.indexOf(filed), 1)[0]);
    expect(['x1', 'y4'].map((c) => index.hasIgnoringCase(c))).toEqual([true, false]);
  });
});
