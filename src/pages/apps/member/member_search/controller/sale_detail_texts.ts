// The texts of the member sale detail: the header amounts, the weight line and the rows of
// "商品信息", by line kind and, for jewellery, by sale mode.
import { decimalOfText, plainText } from '@/vandel/utils/decimal';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import type { BillSaleDetailRspVoList } from '@/shared/bean/bill_sale_detail_line';
import { ORANGE, weightLine, weightText } from '../bean/vd_member_order_record_bean';

export const DARK = 0xff323338;

/** The sale modes of jewellery lines. */
export const MODE_NAMES: Readonly<Record<string, string>> = { LAB: '标签价', CGD: '变金价', CSN: '变石价', CGS: '变金石' };

export interface VdSaleDetailRow {
  caption: string;
  value: string;
}

export interface VdSaleAmount {
  caption: string;
  amount: string;
  color: number;
}

/** "¥" and the text. */
export function addRmb(text: string): string {
  return `¥${text}`;
}

/** A money value of the rows: "¥" and the text as sent, "0.00" when absent. */
export function rmb(v: string | undefined): string {
  return addRmb(v ?? '0.00');
}

/** A rate of the rows: × 100 exactly, without trailing zeros, and "%"; a text that is no number stays as sent. */
export function rateText(v: string | undefined): string {
  const text = v ?? '0';
  const d = decimalOfText(text.trim());
  return d === undefined ? text : `${plainText(d.times(100))}%`;
}

/** A money value of the header: with separators and two decimals; a text that is no number stays as sent. */
export function headerMoney(v: string | undefined): string {
  try {
    return VdDynamic.formatCurrency(v ?? '0');
  } catch {
    return v ?? '';
  }
}

function mannerText(v: string | undefined): string {
  return v === 'N' ? '件数' : v === 'W' ? '重量' : '';
}

function modeName(mode: string | undefined): string {
  return (mode !== undefined ? MODE_NAMES[mode] : undefined) ?? '';
}

const row = (caption: string, value: string | undefined): VdSaleDetailRow => ({ caption, value: value ?? '' });

/** The header amounts by the loaded line's kind. */
export function amountInfo(d: BillSaleDetailRspVoList): VdSaleAmount[] {
  const a = (caption: string, v: string | undefined, color: number): VdSaleAmount => ({ caption, amount: headerMoney(v), color });
  switch (d.type) {
    case 'JXS':
      return [a('实售价  ', d.discSaleAmt, DARK), a('实收金额  ', d.amount, ORANGE)];
    case 'PXS':
      return [a('实售单价  ', d.amount, DARK), a('实收金额  ', d.totalRealAmt, ORANGE)];
    case 'JXT':
      return [a('应退金额  ', d.amount, ORANGE)];
    case 'PXT':
      return [a('实退金额  ', d.totalRealAmt, ORANGE)];
    default:
      return [];
  }
}

/** The weight line, by the kind the purchases tab passed. */
export function productMetWt(type: string | undefined, d: BillSaleDetailRspVoList): string {
  return weightLine(type, d);
}

/** The rows that name an accessory line: its quantity, barcode, certificate, style and category. */
function accessoryIdentity(d: BillSaleDetailRspVoList): VdSaleDetailRow[] {
  return [quantity(d), row('条码号', d.number), row('证书号', d.certNo), row('外部款号', d.styleOutNo), row('饰品分类', d.cateName)];
}

function jewelleryIdentity(d: BillSaleDetailRspVoList): VdSaleDetailRow[] {
  return [row('条码号', d.number), row('证书号', d.certNo), row('外部款号', d.styleOutNo), row('首饰分类', d.cateName)];
}

const stone = (d: BillSaleDetailRspVoList) => row('主石（ct/g/p）', `${weightText(d.mstnWt)}/${d.mstnQty ?? 0}`);
const quantity = (d: BillSaleDetailRspVoList) => row('数量', String(d.quantity ?? 0));
const remark = (caption: string, d: BillSaleDetailRspVoList): VdSaleDetailRow[] => (d.remark !== undefined && d.remark !== '' ? [row(caption, d.remark)] : []);

/** A jewellery line sold by its label: stone, mode, clarity, colour and the original price. */
function labelModeRows(d: BillSaleDetailRspVoList, modeCaption: string, origPrice: string | undefined): VdSaleDetailRow[] {
  return [stone(d), row(modeCaption, modeName(d.mode)), row('主石净度', d.mstnClarity), row('主石颜色', d.mstnColor), row('原售价', rmb(origPrice))];
}

/** The captions of an accessory line's pricing rows: labour manner, labour rate, labour, sale manner, unit and total price. */
type AccessoryCaptions = readonly [string, string, string, string, string, string];
const ACCESSORY_SALE: AccessoryCaptions = ['销售工费方式', '销售工费折扣', '实售工费', '销售模式', '实售单价', '实售总金额'];
const ACCESSORY_RETURN: AccessoryCaptions = ['销退工费方式', '工费折扣', '销退工费', '销退方式', '销退单价', '销退总金额'];

/** An accessory line: its identity, its labour and manner, `between` (a return's sale price), then unit and total. */
function accessoryRows(d: BillSaleDetailRspVoList, c: AccessoryCaptions, between: VdSaleDetailRow[] = []): VdSaleDetailRow[] {
  return [
    ...accessoryIdentity(d),
    row(c[0], mannerText(d.laborCalcManner)),
    row(c[1], rateText(d.laborRate)),
    row(c[2], rmb(d.laborPrice)),
    row(c[3], mannerText(d.saleCalcManner)),
    ...between,
    row(c[4], rmb(d.amount)),
    row(c[5], rmb(d.totalAmt)),
  ];
}

/** The rows of "商品信息" by the loaded line's kind; rows with an empty value are not shown. */
export function detailList(d: BillSaleDetailRspVoList): VdSaleDetailRow[] {
  switch (d.type) {
    case 'JXS': {
      const rows = jewelleryIdentity(d);
      if (d.mode === 'LAB') {
        rows.push(...labelModeRows(d, '销售模式', d.saleAmt), row('售价折扣', rateText(d.amtRate)));
      } else if (d.mode === 'CGD') {
        rows.push(
          row('销售模式', modeName(d.mode)),
          row('销售工费折扣', rateText(d.laborSaleRate)),
          row('实售工费', rmb(d.laborSalePrice)),
          row('实售工费总额', rmb(d.laborAmt)),
          row('原售金价', rmb(d.metOrigPrice)),
          row('金价优惠', rmb(d.metPriceDiff)),
          row('实售金价', rmb(d.metPriceReal)),
          row('实售折扣', rateText(d.realAmtRate)),
        );
      }
      return [...rows, row('实售价', rmb(d.discSaleAmt)), ...remark('备注', d)];
    }
    case 'JXT': {
      const rows = jewelleryIdentity(d);
      if (d.mode === 'LAB') {
        rows.push(...labelModeRows(d, '销退模式', d.price));
      } else if (d.mode === 'CGD') {
        rows.push(row('销退模式', modeName(d.mode)), row('实退金价', rmb(d.metPrice)));
      }
      return [...rows, row('实售价', rmb(d.saleAmt)), row('折旧率', rateText(d.amtRate)), row('销退价', rmb(d.realAmt)), ...remark('备注', d)];
    }
    case 'PXS':
      return accessoryRows(d, ACCESSORY_SALE);
    case 'PXT':
      return accessoryRows(d, ACCESSORY_RETURN, [row('销售金额', rmb(d.origPrice)), row('售价折旧', rateText(d.rate))]);
    case 'REC':
      return [
        row('回收类型', d.kindName),
        row('回收编号', d.number),
        row('旧饰条码', d.matNo),
        row('旧料分类', d.cateName),
        row('工费方式', d.laborCalcManner === 'N' ? '按次' : d.laborCalcManner === 'W' ? '按重' : ''),
        row('工费单价', rmb(d.laborPrice)),
        row('工费金额', rmb(d.laborAmt)),
        row('回收金价', rmb(d.metPrice)),
        row('抵扣金额', rmb(d.realAmt)),
        ...remark('明细备注', d),
      ];
    case 'GXS':
      return [
        quantity(d),
        row('赠送类型', d.kindName),
        row('赠送单价', rmb(d.givePrice)),
        row('赠送金额', rmb(d.giveAmt)),
        row('销售单价', rmb(d.salePrice)),
        row('实售单价', rmb(d.realPrice)),
        row('应收金额', rmb(d.amount)),
      ];
    default:
      return [];
  }
}

/** The rows as the block shows them: those with a value. */
export function shownRows(rows: readonly VdSaleDetailRow[]): VdSaleDetailRow[] {
  return rows.filter((r) => r.value !== '');
}

