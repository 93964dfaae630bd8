// The receipt as the tagged text of a FeiE cloud printer, laid out by display width (ASCII 1, any
// other character 2, doubled in large print), and its sending through the back office.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { FONT_LARGE, type VdPrinterRowSetBean } from '../bean/vd_printer_row_bean';
import { cloudText, isPieceCountKey, pieceCounts, printRecord, type VdPrintableOrder } from '../print_order';
import { NO_CLOUD_PRINTER_CODE, VdFeaturesRepository } from '../repository/vd_features_repository';

/** A receipt sent to the cloud printer whose reply never came. */
export const PRINT_UNSURE = '网络异常，打印结果未知，请先查看打印机是否已出小票，再决定是否重新打印';

export const ADD_DEVICE_ROUTE = '/vd_printer_add_device_page';

const isLarge = (fontSize: string | undefined) => fontSize === FONT_LARGE;
const spaces = (n: number) => ' '.repeat(Math.max(0, n));
const unitWidth = (codePoint: number) => (codePoint <= 127 ? 1 : 2);

export class VdCloudPrinter {
  /** Paper width in display-width units. */
  lineWidth = 32;
  /** Print the piece count on the four amount rows. */
  showProductNum = true;

  /**
   * Builds and sends the receipt. True only when the back office accepted the print; the loading
   * overlay the caller showed is closed on every path.
   */
  async saleBillPrint(order: VdPrintableOrder, distId: string, lineWidth: number, showProductNum: boolean, template: VdPrinterRowSetBean): Promise<boolean> {
    this.lineWidth = lineWidth;
    this.showProductNum = showProductNum;
    const text = this.buildFeiEPrintData(order, template);
    if (!text) {
      VdToastUtils.toast('打印数据不能为空');
      VdLoading.dismiss();
      return false;
    }
    const accepted = await this.cloudPrinterByDistId(distId, text);
    VdLoading.dismiss();
    return accepted;
  }

  /** Sends a finished text; true when the back office accepted it. */
  async cloudPrinterByDistId(distId: string, printData: string): Promise<boolean> {
    let accepted = false;
    await VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.addSendPrintInfo(distId, printData),
      () => {
        accepted = true;
        VdToastUtils.toast('发送打印成功');
      },
      {
        showLoading: false,
        showToast: false,
        // a receipt whose reply was lost may be printing already
        onLost: () => {
          VdLoading.dismiss();
          VdDialogUtil.showSignButton(PRINT_UNSURE, { tips: '打印结果未知', bottomText: '知道了', dialogTag: 'cloudPrintUnsure' });
        },
        onFailure: (_data, code, msg) => {
          if (code === NO_CLOUD_PRINTER_CODE) {
            VdLoading.dismiss();
            VdDialogUtil.showDoubleButton('打印小票需先绑定设备，是否前去设置？', {
              tips: '温馨提示',
              rightBottomText: '确定',
              rightCallback: () => {
                void VdRouteUtils.openPage(ADD_DEVICE_ROUTE, { arguments: { printData, distId } });
                VdLoading.dismiss();
              },
            });
            return;
          }
          VdToastUtils.toast(msg ? msg : '网络异常，请检查打印设备');
        },
      },
    );
    return accepted;
  }

  /** The tagged text, or undefined when nothing is to be printed. */
  buildFeiEPrintData(order: VdPrintableOrder, template: VdPrinterRowSetBean): string | undefined {
    const rows = (template.columns ?? []).filter((r) => r.colSwitch === 'Y');
    if (rows.length === 0) return undefined;
    const record = printRecord(order, cloudText);
    const counts = pieceCounts(order);
    const W = this.lineWidth;
    const pieces: string[] = [];
    // Rows all left out between two separators (an empty remark) leave one separator, not two;
    // separators placed next to each other in the template print as placed.
    let afterSeparator = -1;
    let rowsBetween = 0;
    for (const row of rows) {
      const value = record.get(row.key ?? '') ?? '';
      const has = value.length > 0;
      // the stored row name is printed as written, like the order's values: its brackets form no tags
      const label = cloudText(row.name ?? '');
      const large = isLarge(row.fontSize);
      if (row.type !== 'line') rowsBetween += 1;
      if (row.type === 'line') {
        if (!(rowsBetween > 0 && pieces.length === afterSeparator)) pieces.push(`${'-'.repeat(W)}<BR>`);
        afterSeparator = pieces.length;
        rowsBetween = 0;
      } else if (row.type === 'title') {
        pieces.push(large ? `<B><BOLD>${value}<BOLD></B><BR>` : `<BOLD>${value}<BOLD><BR>`);
      } else if (row.type === 'barcode') {
        if (has) pieces.push(`<BC128_B>${value}</BC128_B>`);
      } else if (row.key === 'remark') {
        if (has) pieces.push(...this.textBreakLine(value, W, row.fontSize));
      } else if (row.type === 'footer') {
        // the footer is the store's own text, printed as the editor shows it: its brackets form no tags
        pieces.push(...this.textBreakLine(cloudText(row.footerText), W, row.fontSize));
      } else if (this.showProductNum && isPieceCountKey(row.key)) {
        if (has && value !== '0.00') pieces.push(this.addThreeCloSpace(label, counts[row.key], value, row.fontSize));
      } else if (row.displayEmpty === 'Y') {
        pieces.push(...this.addTwoCloSpace(label, has ? value : ' ', row.fontSize));
      } else if (has && value !== '0.00') {
        pieces.push(...this.addTwoCloSpace(label, value, row.fontSize));
      }
    }
    if (pieces.length === 0) return undefined;
    return `<C>${pieces.join('')}</C><BR><BR><BR><CUT>`;
  }

  /** Display width by code points: 1 up to 127, else 2; doubled when large. */
  calculateTextWidth(text: string, fontSize?: string): number {
    let w = 0;
    for (const ch of text) w += unitWidth(ch.codePointAt(0)!);
    return isLarge(fontSize) ? w * 2 : w;
  }

  /** The longest leading part that fits in `room` units; a character of two code units stays whole. */
  getStrFirstLine(text: string, room: number, fontSize?: string): string {
    const k = isLarge(fontSize) ? 2 : 1;
    let sum = 0;
    let end = 0;
    for (const ch of text) {
      const w = unitWidth(ch.codePointAt(0)!) * k;
      if (sum + w > room) break;
      sum += w;
      end += ch.length;
    }
    return text.slice(0, end);
  }

  /** The text cut into parts of at most `room` units; each part holds at least one character. */
  breakLine(text: string, room: number, fontSize?: string): string[] {
    const parts: string[] = [];
    let rest = text;
    do {
      let first = this.getStrFirstLine(rest, room, fontSize);
      // a character wider than the room still gets a line of its own
      if (first === '' && rest !== '') first = String.fromCodePoint(rest.codePointAt(0)!);
      parts.push(first);
      rest = rest.slice(first.length);
    } while (rest.length > 0);
    return parts;
  }

  textBreakLine(text: string, room: number, fontSize?: string): string[] {
    const large = isLarge(fontSize);
    return this.breakLine(text, room, fontSize).map((p) => (large ? `<B>${p}</B><BR>` : `${p}<BR>`));
  }

  /** A label and value row: one line with the value at the right edge, or the value wrapped under it. */
  addTwoCloSpace(label: string, value: string, fontSize?: string): string[] {
    const W = this.lineWidth;
    const large = isLarge(fontSize);
    const w1 = this.calculateTextWidth(label, fontSize);
    const w2 = this.calculateTextWidth(value, fontSize);
    const big = (t: string) => (large ? `<B>${t}</B>` : t);
    if (w1 + w2 <= W - 2) return [`${big(label)}${spaces(W - w1 - w2)}${big(value)}<BR>`];
    const parts = this.breakLine(value, W - w1 - 2, fontSize);
    return parts.map((part, i) => {
      if (i === 0) return `${big(label)}  ${big(part)}<BR>`;
      if (i === parts.length - 1) return `${spaces(W - this.calculateTextWidth(part, fontSize))}${big(part)}<BR>`;
      return `${spaces(w1 + 2)}${big(part)}<BR>`;
    });
  }

  /** A label, a centred middle value and a right value, in one or more lines. */
  addThreeCloSpace(label: string, middle: string, right: string, fontSize?: string): string {
    const W = this.lineWidth;
    const large = isLarge(fontSize);
    const big = (t: string) => (large ? `<B>${t}</B>` : t);
    const w1 = this.calculateTextWidth(label, fontSize);
    const w2 = this.calculateTextWidth(middle, fontSize);
    const w3 = this.calculateTextWidth(right, fontSize);
    const c = Math.trunc((W - w2) / 2);
    const p = c > w1 + 2 ? c - w1 - 2 : 0;
    const total = w1 + 2 + p + w2 + 2 + w3;
    if (total <= W) return `${big(label)}  ${spaces(p)}${big(middle)}${spaces(W - total)}  ${big(right)}<BR>`;
    const parts = this.breakLine(`${label}  ${spaces(p)}${middle}  ${right}`, W, fontSize);
    return parts
      .map((part, i) => (i < parts.length - 1 ? `${big(part)}<BR>` : `${spaces(W - this.calculateTextWidth(part, fontSize))}${big(part)}<BR>`))
      .join('');
  }
}
