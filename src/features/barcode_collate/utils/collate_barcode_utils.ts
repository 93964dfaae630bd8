// The collation code's only way to the local collation table: every read and write is scoped to
// the signed-in account (read at each use, so a second user of the device stores under their own),
// and the writes keep the on-screen goods list in step with the table. Also the two scan settings
// of original-number recognition, the scan vibration and the pieces-and-weight prompt.
import { vibrator } from '@/platform/vibration/vibrator';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asBool, asMap, asText } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { StorageKeys } from '@/app/storage/storage_keys';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdLocalKeys, VdLocalUtils } from '@/app/config/vd_local_utils';
import { CollateChecked, VdCollateProductBean } from '../manager/database/bean/collate_product_bean';
import { openedCollateDao } from '../manager/database/database';
import { showCollateInputDialog } from './collate_input_dialog';

/** The two stock-count sources: a re-scanned line moves to the top instead of staying in place. */
export const STOCK_COUNT_SOURCES: readonly string[] = ['app_take_cmp', 'app_take_dist'];

let lastStamp = 0;

/** Microseconds since the epoch as text; later calls of one run never give a smaller or equal stamp. */
export function operateTimeNow(): string {
  lastStamp = Math.max(Date.now() * 1000, lastStamp + 1);
  return String(lastStamp);
}

function scanSettings(): Record<string, unknown> {
  return asMap(VdLocalUtils.fetchLocalInfo(VdLocalKeys.kStorageShockKey));
}

function stamp(line: VdCollateProductBean, user: string): void {
  line.operateTime = operateTimeNow();
  line.operateUser = user;
}

export class VdCollateBarcodeUtils {
  /** The signed-in user's account, "" when nobody is signed in. */
  static get userAccount(): string {
    return VdUserManager.exists ? (VdUserManager.instance.userBean?.account ?? '') : '';
  }

  /**
   * The lines an earlier visit stored for the bill and source that the list does not hold (newest
   * first): lines added and never saved with the bill. For a bill without id only those of the goods
   * kind and, when one is given, of the store.
   */
  static async unsavedLines(billId: string, sourceType: string, kindType: string, distId: string, list: readonly VdCollateProductBean[]): Promise<VdCollateProductBean[]> {
    const held = new Set(list.map((l) => l.number ?? ''));
    const stored = await VdCollateBarcodeUtils.findProductList(billId, sourceType);
    return stored.filter((l) => {
      if (held.has(l.number ?? '')) return false;
      if (billId !== '') return true;
      return (!l.kindType || l.kindType === kindType) && (!distId || !l.distId || l.distId === distId);
    });
  }

  /**
   * Prepares a bill's lines and stores them. The user's lines of bills without id go first. Check
   * mode keeps a line's own flag, else files it "N", and a flag stored in an earlier visit wins
   * unless the bill has the line submitted ("Y"); add mode files every line "B" and puts the
   * `restored` lines (those of `unsavedLines` the user chose to go on with) at the top. A barcode the
   * list holds twice is kept once, its first line. The list is changed in place and replaces the
   * user's stored lines of the bill in one transaction. Gives the barcodes that were held twice.
   */
  static async initData(
    billId: string,
    sourceType: string,
    kindType: string,
    addMode: boolean,
    list: VdCollateProductBean[],
    restored: readonly VdCollateProductBean[] = [],
  ): Promise<string[]> {
    const dao = await openedCollateDao();
    const user = VdCollateBarcodeUtils.userAccount;
    await dao.deleteInvalidList(user);
    for (const line of list) {
      line.selected = false;
      line.billId = billId;
      line.sourceType = sourceType;
      line.kindType = kindType;
      if (addMode) line.checked = CollateChecked.being;
      else if (!line.checked) line.checked = CollateChecked.wait;
    }
    // stamped from the bottom up: the stored lines, newest first, come back in the order shown
    for (const line of [...list].reverse()) stamp(line, user);
    const duplicates = removeRepeatedNumbers(list);
    if (duplicates.length > 0) VdLog.e(`单据商品中条码重复，只保留第一条：${duplicates.join(',')}`);

    const stored = await dao.findAll(billId, sourceType, user);
    if (stored.length > 0) {
      // in check mode "Y" is the bill's word alone: a stored "Y" the bill no longer has (its
      // collation was done again, with the reply lost or on another phone) is not shown as submitted
      const kept = addMode ? stored : stored.filter((s) => s.checked !== CollateChecked.done);
      const flags = new Map(kept.map((s) => [s.number ?? '', s.checked]));
      for (const line of list) {
        const number = line.number ?? '';
        if (flags.has(number) && line.checked !== CollateChecked.done) line.checked = flags.get(number);
      }
    }
    if (addMode && restored.length > 0) {
      const held = new Set(list.map((l) => l.number ?? ''));
      const back = restored.filter((l) => !held.has(l.number ?? ''));
      for (const line of back) {
        line.selected = false;
        line.kindType = kindType;
      }
      // newer than the bill's lines, and among themselves in the order they came back in
      for (const line of [...back].reverse()) stamp(line, user);
      list.unshift(...back);
    }
    await dao.replaceCustomList(billId, sourceType, user, list);
    return duplicates;
  }

  /** The user's stored lines of a bill and source, newest first. */
  static async findProductList(billId: string, sourceType: string): Promise<VdCollateProductBean[]> {
    return (await openedCollateDao()).findAll(billId, sourceType, VdCollateBarcodeUtils.userAccount);
  }

  /**
   * Stores the line, then places it in the list: a bill source replaces the first line of the same
   * barcode in its place; a stock count takes that line out and puts the line at the top, or, with
   * original-number recognition on and a second line of the barcode further down, takes that one
   * out too and appends the line at the end. A new barcode goes to the top. The list changes only
   * once the line is stored.
   */
  static async saveOrUpdateProduct(list: VdCollateProductBean[], line: VdCollateProductBean): Promise<void> {
    stamp(line, VdCollateBarcodeUtils.userAccount);
    await (await openedCollateDao()).saveOrUpdate(line);
    VdCollateBarcodeUtils.placeLine(list, line);
  }

  /**
   * Stores the lines, stamped, in one transaction (all or none), then places each in the list in turn
   * as `saveOrUpdateProduct` places one. The list changes only once every line is stored.
   */
  static async saveOrUpdateProducts(list: VdCollateProductBean[], lines: readonly VdCollateProductBean[]): Promise<void> {
    await VdCollateBarcodeUtils.saveProductList(lines);
    VdCollateBarcodeUtils.placeLines(list, lines);
  }

  /**
   * Places stored lines in the list as `placeLine` places them one after another, with one pass over
   * the list: a line replaces the first of its barcode, the others go to the top, the last placed
   * first. Lines of the stock counts, which move within the list, and a barcode given twice are
   * placed one by one.
   */
  static placeLines(list: VdCollateProductBean[], lines: readonly VdCollateProductBean[]): void {
    const numbers = new Set(lines.map((l) => l.number));
    if (lines.length < 2 || numbers.size < lines.length || lines.some((l) => STOCK_COUNT_SOURCES.includes(l.sourceType ?? ''))) {
      for (const line of lines) VdCollateBarcodeUtils.placeLine(list, line);
      return;
    }
    const at = new Map<string | null | undefined, number>();
    for (let i = 0; i < list.length && at.size < numbers.size; i++) {
      const n = list[i].number;
      if (numbers.has(n) && !at.has(n)) at.set(n, i);
    }
    const top: VdCollateProductBean[] = [];
    for (const line of lines) {
      const a = at.get(line.number);
      if (a === undefined) top.push(line);
      else list[a] = line;
    }
    if (top.length > 0) list.unshift(...top.reverse());
  }

  /** Places a stored line in the list, as `saveOrUpdateProduct` describes. */
  private static placeLine(list: VdCollateProductBean[], line: VdCollateProductBean): void {
    const a = list.findIndex((l) => l.number === line.number);
    if (a < 0) {
      list.unshift(line);
      return;
    }
    if (!STOCK_COUNT_SOURCES.includes(line.sourceType ?? '')) {
      list.splice(a, 1, line);
      return;
    }
    list.splice(a, 1);
    const b = list.findIndex((l, i) => i >= a && l.number === line.number);
    if (b >= 0 && VdCollateBarcodeUtils.openOriginal()) {
      list.splice(b, 1);
      list.push(line);
    } else {
      list.unshift(line);
    }
  }

  /**
   * Stores the lines, stamped, in one transaction (replacing stored lines of their barcodes); the
   * list is not touched. A burst of reads goes in at once: all are stored or none.
   */
  static async saveProductList(lines: readonly VdCollateProductBean[]): Promise<void> {
    const user = VdCollateBarcodeUtils.userAccount;
    for (const line of lines) stamp(line, user);
    await (await openedCollateDao()).saveOrUpdateList(lines);
  }

  /**
   * Stores the lines again in one transaction with the stamps they carry, so that they keep their
   * order; a line never stamped is stamped now.
   */
  static async restoreProductList(lines: readonly VdCollateProductBean[]): Promise<void> {
    const user = VdCollateBarcodeUtils.userAccount;
    for (const line of lines) if (!line.operateTime || !line.operateUser) stamp(line, user);
    await (await openedCollateDao()).saveOrUpdateList(lines);
  }

  /** Deletes the stored copies of the lines in one transaction; the list is not touched. */
  static async deleteProductList(lines: readonly VdCollateProductBean[]): Promise<void> {
    const user = VdCollateBarcodeUtils.userAccount;
    const keys = lines.map((l) => {
      const key = l.copy();
      key.operateUser = user;
      return key;
    });
    await (await openedCollateDao()).deleteProductList(keys);
  }

  /** Deletes the stored copy of one line; the list is not touched. */
  static async deleteProduct(line: VdCollateProductBean): Promise<void> {
    await (await openedCollateDao()).deleteProduct(line);
  }

  /** Deletes the user's stored lines of a bill and source; the list is not touched. */
  static async clearProductList(billId: string, sourceType: string): Promise<void> {
    await (await openedCollateDao()).deleteCustomList(billId, sourceType, VdCollateBarcodeUtils.userAccount);
  }

  /**
   * A bill was saved with the lines collated for it: its stored lines are no longer unsaved work, so
   * no later visit offers them again. A failure is logged; nothing waits for the deletion.
   */
  static forgetSavedLines(billId: string, sourceType: string): void {
    VdCollateBarcodeUtils.clearProductList(billId, sourceType).catch((e: unknown) => {
      VdLog.e(`本地核对数据删除失败：${e instanceof Error ? e.message : String(e)}`);
    });
  }

  /**
   * The user took lines off a bill being written (its goods list, or a change that empties its goods):
   * their stored copies go too, so that no later visit offers them as unsaved work. A failure is
   * logged; nothing waits for the deletion.
   */
  static forgetRemovedLines(billId: string, sourceType: string, numbers: readonly string[]): void {
    if (numbers.length === 0) return;
    const keys = numbers.map((number) => new VdCollateProductBean({ number, billId, sourceType }));
    VdCollateBarcodeUtils.deleteProductList(keys).catch((e: unknown) => {
      VdLog.e(`本地核对数据删除失败：${e instanceof Error ? e.message : String(e)}`);
    });
  }

  /** Original-number recognition ("开启原编号识别"); never on an RFID handheld. */
  static openOriginal(): boolean {
    if (VdAppManager.storage.getBool(StorageKeys.isRfid)) return false;
    return asBool(scanSettings().kScanOriginaKey, false);
  }

  /** Recognition priority: "both", "original" (the default) or "no". */
  static scanLevel(): string {
    return asText(scanSettings().kScanLevelKey, 'original');
  }

  /** One vibration where the device has a vibrator. */
  static async vibrate(): Promise<void> {
    const v = vibrator();
    if (v.hasVibrator()) v.vibrate();
  }

  /** The prompt for an accessory line's pieces and weight. */
  static showInputCollateDoubleButton(
    weight: string,
    weightLabel: string,
    cancel: () => void,
    confirm: (quantity: string, weight: string) => void,
    title: string,
    quantity: string,
    quantityLabel: string,
    validate: (quantity: string, weight: string) => boolean,
  ): void {
    showCollateInputDialog({ title, quantity, quantityLabel, weight, weightLabel, onCancel: cancel, onConfirm: confirm, validate });
  }
}

/** Takes out every line whose barcode an earlier line holds; gives their barcodes. */
function removeRepeatedNumbers(list: VdCollateProductBean[]): string[] {
  const seen = new Set<string>();
  const repeated: string[] = [];
  let kept = 0;
  for (const line of list) {
    const number = line.number ?? '';
    if (seen.has(number)) {
      repeated.push(number);
      continue;
    }
    seen.add(number);
    list[kept++] = line;
  }
  list.length = kept;
  return repeated;
}
