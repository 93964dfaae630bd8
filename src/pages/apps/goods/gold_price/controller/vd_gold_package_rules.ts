// What differs between the four package lists, and the rules of their lines: which package may be
// batch-modified, which lines hold unsaved edits, the loss between its box (per cent) and the line
// (a fraction), and the rows a save sends.
import { Decimal } from '@/vandel/utils/decimal';
import { decText } from '@/vandel/utils/json_read';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import type { VdWorkMetalPriceItemBean } from '@/shared/bean/work_metal_price_bean';
import { VdGoldPriceEnum } from '../bean/vd_gold_price_enum';
import type { VdGoldPackageBean, VdGoldPackageListKey } from '../bean/vd_gold_package_bean';
import type { VdCostRecycleRow, VdCostSaleRow, VdRecycleRow, VdSaleRow } from '../service/gold_defend_repository';

export const IMMD = 'IMMD';
export const PRICE_EMPTY = '价格不能为空';
export const NOTHING_CHANGED = '暂无数据修改';
export const SAVED = '保存成功';
export const LOSS_TOO_HIGH = '旧料损耗最大为100';
export const CHOOSE_LINES = '请选择要批量修改的数据';
export const MARKET_PRICE_TIP = '此金价已关联行情金价自动更新，不可手动修改，如要修改金价规则，请前往电脑端操作';

export type VdGoldSaveRow = VdSaleRow | VdRecycleRow | VdCostSaleRow | VdCostRecycleRow;

export interface VdGoldPackageKind {
  list: VdGoldPackageListKey;
  /** The kind the query sends. */
  queryKind: 'SALE' | 'RECYCLE' | 'COST_SALE' | 'COST_RECYCLE';
  /** Cost kinds query and save through their own requests. */
  cost: boolean;
  /** The label of the price input of the batch modification. */
  priceLabel: string;
  /** The row a save sends for the line, or undefined when a value it needs is empty. */
  rowOf(line: VdWorkMetalPriceItemBean): VdGoldSaveRow | undefined;
}

const v = (t: string | undefined) => t ?? null;
const filled = (t: string | undefined) => t !== undefined && t !== '';

const KINDS = new Map<VdGoldPriceEnum, VdGoldPackageKind>([
  [VdGoldPriceEnum.metalPrice, { list: 'saleList', queryKind: 'SALE', cost: false, priceLabel: '销售金价（元/g）', rowOf: (l) => (filled(l.price) ? { price: v(l.price), laborFee: v(l.laborFee), saleId: v(l.saleId) } : undefined) }],
  [
    VdGoldPriceEnum.oldmatMetal,
    {
      list: 'recycleList',
      queryKind: 'RECYCLE',
      cost: false,
      priceLabel: '回收金价（元/g）',
      rowOf: (l) => (filled(l.price) && filled(l.laborPrice) && filled(l.loss) ? { price: v(l.price), laborPrice: v(l.laborPrice), loss: v(l.loss), recycleId: v(l.recycleId) } : undefined),
    },
  ],
  [VdGoldPriceEnum.costPrice, { list: 'costSaleList', queryKind: 'COST_SALE', cost: true, priceLabel: '货品成本金价（元/g）', rowOf: (l) => (filled(l.price) ? { price: v(l.price), saleId: v(l.saleId) } : undefined) }],
  [VdGoldPriceEnum.omCostPrice, { list: 'costRecycleList', queryKind: 'COST_RECYCLE', cost: true, priceLabel: '旧料成本金价（元/g）', rowOf: (l) => (filled(l.price) ? { price: v(l.price), recycleId: v(l.recycleId) } : undefined) }],
]);

export function goldPackageKindOf(kind: VdGoldPriceEnum): VdGoldPackageKind {
  return KINDS.get(kind)!;
}

export function linesOf(pkg: VdGoldPackageBean, kind: VdGoldPriceEnum): VdWorkMetalPriceItemBean[] {
  return pkg[goldPackageKindOf(kind).list];
}

export const isImmd = (line: VdWorkMetalPriceItemBean) => line.priceKind === IMMD;

/** Whether a line of the kind holds an unsaved edit. */
export function lineEdited(line: VdWorkMetalPriceItemBean, kind: VdGoldPriceEnum): boolean {
  if (kind === VdGoldPriceEnum.oldmatMetal) return line.edited === true || line.editLaborPrice === true || line.editLossRate === true;
  return line.edited === true;
}

export function anyLineEdited(packages: readonly VdGoldPackageBean[], kind: VdGoldPriceEnum): boolean {
  return packages.some((p) => linesOf(p, kind).some((l) => lineEdited(l, kind)));
}

/** Recycle packages always; others when a line of the kind is not kept by the market price. */
export function packageCanModify(pkg: VdGoldPackageBean, kind: VdGoldPriceEnum): boolean {
  if (kind === VdGoldPriceEnum.oldmatMetal) return true;
  return linesOf(pkg, kind).some((l) => !isImmd(l));
}

/** Whether the line takes a check box and a batch price: recycle lines always, others unless "IMMD". */
export function lineSelectable(line: VdWorkMetalPriceItemBean, kind: VdGoldPriceEnum): boolean {
  return kind === VdGoldPriceEnum.oldmatMetal || !isImmd(line);
}

const HUNDRED = new Decimal(100);

/**
 * The loss box's text: the fraction × 100 ("0.125" shows "12.5", none shows "0"). An empty loss
 * shows empty, as the save refuses it; an unreadable one as it is.
 */
export function lossBoxText(loss: string | undefined): string {
  if (loss === '') return '';
  try {
    return decText(CalculateUtils.parseToDecimal(loss).times(HUNDRED));
  } catch {
    return loss ?? '';
  }
}

/** Whether a loss entered in per cent exceeds 100 (empty reads 0). */
export function lossTooHigh(text: string): boolean {
  return VdDecimalUtils.parseToDecimal(text).greaterThan(HUNDRED);
}

/** The line's loss for a per-cent text: ÷ 100 exactly ("5" gives "0.05", "12.5" gives "0.125"). */
export function lossOfPercent(text: string): string {
  return decText(CalculateUtils.parseRationalToDecimal(VdDecimalUtils.parseToDecimal(text), HUNDRED));
}

/**
 * The rows of every edited line, in package and line order; a message instead when the first
 * edited line that lacks a value stops the save, or when nothing was edited.
 */
export function saveRowsOf(packages: readonly VdGoldPackageBean[], kind: VdGoldPriceEnum): { rows: VdGoldSaveRow[] } | { message: string } {
  const spec = goldPackageKindOf(kind);
  const rows: VdGoldSaveRow[] = [];
  for (const p of packages) {
    for (const line of linesOf(p, kind)) {
      if (!lineEdited(line, kind)) continue;
      const row = spec.rowOf(line);
      if (!row) return { message: PRICE_EMPTY };
      rows.push(row);
    }
  }
  return rows.length === 0 ? { message: NOTHING_CHANGED } : { rows };
}

/** Clears the edit flags of every line of the kind. */
export function clearEdits(packages: readonly VdGoldPackageBean[], kind: VdGoldPriceEnum): void {
  for (const p of packages) {
    for (const line of linesOf(p, kind)) {
      line.edited = false;
      if (kind === VdGoldPriceEnum.oldmatMetal) {
        line.editLaborPrice = false;
        line.editLossRate = false;
      }
    }
  }
}

/** The batch values on the selected lines: price on lines not kept by the market, labour and loss on recycle lines. */
export function applyBatch(packages: readonly VdGoldPackageBean[], kind: VdGoldPriceEnum, price: string, labor: string, loss: string): void {
  const recycle = kind === VdGoldPriceEnum.oldmatMetal;
  const fraction = loss !== '' ? lossOfPercent(loss) : undefined;
  for (const p of packages) {
    for (const line of linesOf(p, kind)) {
      if (line.selected !== true) continue;
      if (price !== '' && !isImmd(line)) {
        line.price = price;
        line.edited = true;
      }
      if (!recycle) continue;
      if (labor !== '') {
        line.laborPrice = labor;
        line.editLaborPrice = true;
      }
      if (fraction !== undefined) {
        line.loss = fraction;
        line.editLossRate = true;
      }
    }
  }
}
