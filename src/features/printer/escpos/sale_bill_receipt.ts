// The ESC/POS bytes of a sale receipt: the template's switched-on rows filled from the order's
// print record, on the paper class in force.
import { FONT_LARGE, type VdPrinterRowSetBean } from '../bean/vd_printer_row_bean';
import { escPosText, isPieceCountKey, pieceCounts, printRecord, type VdPrintableOrder } from '../print_order';
import { DEFAULT_PROFILE, EscPosGenerator, type CapabilityProfile, type PaperSize, type PosMagnification } from './esc_pos_generator';

export interface SaleBillReceiptOptions {
  paper: PaperSize;
  /** Piece counts on the four amount rows. */
  printProductNum: boolean;
  profile?: CapabilityProfile;
}

/** The receipt's bytes, or undefined when the template has no switched-on row. */
export function buildSaleBillBytes(order: VdPrintableOrder, template: VdPrinterRowSetBean, options: SaleBillReceiptOptions): Uint8Array | undefined {
  const rows = (template.columns ?? []).filter((r) => r.colSwitch === 'Y');
  if (rows.length === 0) return undefined;
  const record = printRecord(order, escPosText);
  const counts = pieceCounts(order);
  const g = new EscPosGenerator(options.paper, options.profile ?? DEFAULT_PROFILE);
  g.reset();
  // Rows all left out between two separators (an empty remark) leave one separator, not two;
  // separators placed next to each other in the template print as placed.
  let afterSeparator = -1;
  let rowsBetween = 0;
  for (const row of rows) {
    const m: PosMagnification = row.fontSize === FONT_LARGE ? 2 : 1;
    const value = record.get(row.key ?? '') ?? '';
    const has = value !== '';
    const label = escPosText(row.name ?? '');
    if (row.type !== 'line') rowsBetween += 1;
    if (row.type === 'line') {
      if (!(rowsBetween > 0 && g.bytes().length === afterSeparator)) g.text('-'.repeat(options.paper.charsPerLine), { align: 'left' });
      afterSeparator = g.bytes().length;
      rowsBetween = 0;
    } else if (row.type === 'title') {
      g.text(value, { align: 'center', bold: true, width: m, height: m });
    } else if (row.type === 'barcode') {
      if (has) g.barcode(value);
    } else if (row.key === 'remark') {
      if (has) g.text(value, { align: 'left', height: m });
    } else if (row.type === 'footer') {
      g.text(escPosText(row.footerText), { align: 'center', height: m });
    } else if (options.printProductNum && isPieceCountKey(row.key)) {
      if (has && value !== '0.00') {
        g.row([
          { text: label, width: 4, styles: { align: 'left', height: m } },
          { text: counts[row.key], width: 4, styles: { align: 'center', height: m } },
          { text: value, width: 4, styles: { align: 'right', height: m } },
        ]);
      }
    } else if (row.displayEmpty === 'Y' || (has && value !== '0.00')) {
      g.row([
        { text: label, width: 4, styles: { align: 'left', height: m } },
        { text: has ? value : ' ', width: 8, styles: { align: 'right', height: m } },
      ]);
    }
  }
  g.feed(2);
  g.reset();
  g.cut();
  return g.bytes();
}
