// RFID counting of a large prepared count on a handheld, in Node on better-sqlite3 (files on disk):
// 5,000 tag reads (4,000 expected pieces, 1,000 tags the bill does not hold) against a 50,000-line
// bill, arriving in bursts of 50 or 200 as a UHF reader delivers them, each burst filed and stored in one
// transaction before it is shown; every 2,000 counted lines are taken as uploaded (the cap of one
// upload). Reads per second = 5,000 / the mean time.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { VdAppManager } from '@/app/vd_app_manager';
import { StorageKeys } from '@/app/storage/storage_keys';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdUserBean } from '@/app/session/vd_user_bean';
import { FakeUhfChannel, setUhfChannel } from '@/platform/uhf/uhf_channel';
import { setUpCollateDatabase } from '@/features/barcode_collate/testing/collate_test_database';
import { CollateStorageKeys, VdCollateBarcodeUtils, VdCollateProductBean } from '@/features/barcode_collate';
import { COUNT_LIMIT, VdInventoryCheckController } from '@/pages/apps/goods/store/app_inventory/controller/vd_inventory_check_controller';

const BILL_LINES = 50_000;
const READS = 5_000;
/** Reads per burst: a 50 ms window at a reader's 1,000 tags/s, and a write that waited for the last one. */
const BURSTS = [50, 200];
const BILL = 'PD-BENCH';
const SOURCE = 'app_take_dist';

const dir = mkdtempSync(join(tmpdir(), 'inventory-bench-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const billLines = Array.from({ length: BILL_LINES }, (_, i) => {
  const number = `JW${String(i).padStart(8, '0')}`;
  return new VdCollateProductBean({ number, name: `足金手镯${i}`, metWt: '12.3450', price: '3999.00', status: 'W', checked: 'N', statusCode: 'N', billId: BILL, sourceType: SOURCE });
});
// every twelfth piece of the bill is read, and a fifth of the reads are tags the bill does not hold
const reads = Array.from({ length: READS }, (_, i) => (i % 5 === 4 ? `EX${String(i).padStart(8, '0')}` : billLines[(i * 12) % BILL_LINES].number!));

beforeAll(async () => {
  await setUpTestApp();
  await setUpCollateDatabase({ directory: dir });
  await VdUserManager.instance.setUserData(new VdUserBean({ account: '13800000000' }));
  await VdAppManager.storage.setBool(StorageKeys.isRfid, true);
  await VdAppManager.storage.setBool(CollateStorageKeys.scanTypeTips, true);
  setUhfChannel(new FakeUhfChannel());
});

/** The screen, and what an accepted upload leaves of it: the counted lines submitted. */
class Counting extends VdInventoryCheckController {
  submitted(): void {
    for (const l of this.beingList) l.checked = 'Y';
    this.linesChanged();
  }

  /** The bill's lines, as their load leaves them. */
  load(lines: VdCollateProductBean[]): void {
    this.productList = [...lines];
    this.linesChanged();
  }
}

function counting(): Counting {
  const c = new Counting({ billId: BILL, sourceType: SOURCE, distStore: true, distId: 'D1', useCache: false });
  c.onInit();
  c.load(billLines);
  return c;
}

describe(`${READS} RFID reads of a ${BILL_LINES}-line count`, () => {
  for (const burst of BURSTS) {
    bench(
      `filed in bursts of ${burst} and stored, each burst in one transaction`,
      async () => {
        const c = counting();
        for (let i = 0; i < READS; i += burst) {
          for (const code of reads.slice(i, i + burst)) await c.checkStockCount(code);
          await c.flushRfid();
          // one upload takes 2,000 lines; the count goes on after it
          if (c.beingList.length >= COUNT_LIMIT) c.submitted();
        }
        const filed = c.beingList.length + c.doneList.length;
        if (filed !== READS) throw new Error(`filed ${filed} of ${READS}`);
        c.onClose();
        await VdCollateBarcodeUtils.clearProductList(BILL, SOURCE);
      },
      { iterations: 5, warmupIterations: 1, time: 0, warmupTime: 0 },
    );
  }
});
