// The gift query's cards, table rows, header columns and totals panel, and the store scope of its
// requests. Pure builders over the records; the views only lay them out.
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import type { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdTableCellBean, VdTableRowBean, type VdDataTableCellStyle } from '@/shared/components/date_excel';
import { screenWidth } from '@/shared/components/widget/screen_width';
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import { VdQueryListItem, VdQueryUtils, currencyText, queryBodyCellStyle, thousandthText, TAG_GREEN, QUERY_DARK, QUERY_GREY } from '@/pages/apps/common/query_base';
import type { VdGiftItemBean, VdGiftQueryBean } from '../bean/gift_query_beans';
import { groupingKeyOf, isStoreGroup } from '@/shared/utils/grouping_key';

export const GIFT_APP_CODE = 'app_giftquery';
export const GIFT_ALL_STORES = '全部门店';
export const GIFT_SUMMARY_TAG = '汇总';
export const GIFT_TOTAL_ROW = '合计';
const HEADER_BACKGROUND: VdColorValue = 0xfff5f7fa;
const WHITE: VdColorValue = 0xffffffff;

/**
 * The store key of a gift request and whether the totals are shown: a store group (`distId` equal to
 * `id`, both non-empty) under its grouping key, also the all id; one store under "distId" without
 * totals; nothing chosen and "全部门店" no key. A plain store may carry its own id twice: its type
 * keeps it a store.
 */
export function giftScope(dist: VdDistBean | undefined, groupingKind: string | null | undefined = VdFeaturesDutiesUtil.instance.workConfigType): { params: Record<string, string>; isAll: boolean } {
  const id = dist?.id ?? '';
  const distId = dist?.distId ?? '';
  if (isStoreGroup(dist)) return { params: { [groupingKeyOf(groupingKind)]: id }, isAll: true };
  if (distId !== '') return { params: { distId }, isAll: false };
  return { params: {}, isAll: true };
}

const header = (key: string, title: string, width: number, first: boolean): VdTableCellBean => {
  const style: VdDataTableCellStyle = { width, leftPadding: 8, rightPadding: 8, textAlign: first ? 'left' : 'right', color: HEADER_BACKGROUND, textStyle: { fontSize: 11, color: QUERY_GREY } };
  return new VdTableCellBean(style, key, title);
};

/** The table's cell of `key` of a line (its JSON form). */
function cellText(key: string, json: Record<string, unknown>, dimensionTitle?: string): string {
  if (key === 'cateName') {
    if (dimensionTitle) return dimensionTitle;
    const v = json.cateName;
    return v === null || v === undefined ? '' : String(v);
  }
  if (key === 'quantity') return thousandthText(json.quantity ?? 0, 0);
  const v = json[key];
  if (v === null || v === undefined || v === '' || v === 'null') return '0.00';
  return currencyText(v, '');
}

export interface VdGiftRowStyle {
  fontWeight?: 400 | 700;
  textColor: VdColorValue;
}

const ROW_GREY: VdGiftRowStyle = { textColor: QUERY_GREY };
const ROW_BOLD: VdGiftRowStyle = { textColor: QUERY_DARK, fontWeight: 700 };

export const VdGiftQueryUtils = {
  /** Four columns when costs are shown ("N"), three otherwise; widths from the screen width. */
  getHeaderColumns(dlwQueryCostGift: string | null | undefined, width: number = screenWidth()): VdTableCellBean[] {
    if (dlwQueryCostGift === 'N') {
      const u = (width - 32) / 4;
      return [header('cateName', '礼品分类', 1.5 * u - 20, true), header('quantity', '数量', 0.5 * u + 20, false), header('saleAmt', '销售金额', u, false), header('costAmt', '成本金额', u, false)];
    }
    const u = (width - 32) / 3;
    return [header('cateName', '礼品分类', u, true), header('quantity', '数量', u, false), header('saleAmt', '销售金额', u - 0.5, false)];
  },

  /** One card of a statistics line; the summary card carries "汇总". */
  setListItemData(line: VdGiftItemBean, headerColumns: readonly VdTableCellBean[], isSummary: boolean, dlwQueryCostGift: string | null | undefined): VdQueryListItem {
    const item = new VdQueryListItem();
    if (headerColumns.length === 0) {
      VdLog.e('请配置头部列');
      return item;
    }
    item.title = line.distName ? line.distName : GIFT_ALL_STORES;
    item.tag = isSummary ? GIFT_SUMMARY_TAG : '';
    item.tagColor = TAG_GREEN;
    item.amount = currencyText(line.saleAmt ?? 0);
    item.quantity = `件数：${thousandthText(line.quantity ?? 0, 0)}`;
    item.weight = dlwQueryCostGift === 'N' ? currencyText(line.costAmt ?? 0) : '';
    item.cells = [...headerColumns];
    item.rows = VdGiftQueryUtils.setItemData(line, headerColumns);
    return item;
  },

  /** The category rows of a line (each carrying its line), then its "合计" row without data. */
  setItemData(line: VdGiftItemBean, headerColumns: readonly VdTableCellBean[]): VdTableRowBean[] {
    const rows = line.list.map((c) => new VdTableRowBean(VdGiftQueryUtils.setRowData(c, headerColumns, ROW_GREY).cells, c));
    rows.push(VdGiftQueryUtils.setRowData(line, headerColumns, ROW_BOLD, GIFT_TOTAL_ROW));
    return rows;
  },

  /** One row in the header's widths. */
  setRowData(line: VdGiftItemBean, headerColumns: readonly VdTableCellBean[], style: VdGiftRowStyle, dimensionTitle?: string): VdTableRowBean {
    const json = line.toJson();
    const cells = headerColumns.map((h, i) => {
      const first = i === 0;
      const s = queryBodyCellStyle(h.style.width, first, { leftPadding: 8, rightPadding: 8, textColor: style.textColor, fontWeight: style.fontWeight }, WHITE);
      return new VdTableCellBean(s, h.key, cellText(h.key, json, dimensionTitle));
    });
    return new VdTableRowBean(cells);
  },

  /** The cards of an answer: the summary first when totals are shown, then one per store; the first is open. */
  buildCards(bean: VdGiftQueryBean, headerColumns: readonly VdTableCellBean[], isAll: boolean, dist: VdDistBean | undefined): VdQueryListItem[] {
    const cards: VdQueryListItem[] = [];
    if (isAll && bean.giftListRspVo) {
      bean.giftListRspVo.distName = dist?.name;
      cards.push(VdGiftQueryUtils.setListItemData(bean.giftListRspVo, headerColumns, true, bean.dlwQueryCostGift));
    }
    for (const line of bean.giftListRspVoList) cards.push(VdGiftQueryUtils.setListItemData(line, headerColumns, false, bean.dlwQueryCostGift));
    if (cards[0]) cards[0].expanded.value = true;
    return cards;
  },

  /** The totals panel: amount, count and, when a cost text is given, the cost. */
  buildTotalView(costAmt: string, quantity: unknown, amount: unknown) {
    return <GiftTotalView costAmt={costAmt} quantity={quantity} amount={amount} />;
  },
};

const WHITE_TEXT = 0xffffffff;

function GiftTotalView({ costAmt, quantity, amount }: { costAmt: string; quantity: unknown; amount: unknown }) {
  return (
    <div className="vd-gift-total" style={{ margin: '10px 12px 0', padding: 16, borderRadius: 8, background: 'linear-gradient(135deg, #5B6B8C, #8A9BB8)', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <VdText data="总金额" style={{ fontSize: 13, textColor: WHITE_TEXT }} />
        <div role="button" aria-label="取值说明" style={{ cursor: 'pointer', display: 'flex' }} onClick={() => VdQueryUtils.showTopTips(GIFT_APP_CODE)}>
          <VdAssetImage path="assets/images/photos_explain_icon.svg" width={14} height={14} />
        </div>
      </div>
      <div className="vd-gift-total-amount" style={{ display: 'flex', alignItems: 'baseline', gap: 2 }}>
        <VdText data="¥" style={{ fontSize: 14, textColor: WHITE_TEXT }} />
        <VdText data={currencyText(amount ?? 0, '')} style={{ fontSize: 26, fontWeight: 700, textColor: WHITE_TEXT, maxLines: 1, overflow: 'ellipsis' }} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <VdText data={`总件数 ${thousandthText(quantity ?? 0, 0)}件`} style={{ fontSize: 13, textColor: WHITE_TEXT }} />
        {costAmt !== '' ? <VdText data={`总成本 ${currencyText(costAmt)}`} style={{ fontSize: 13, textColor: WHITE_TEXT }} /> : null}
      </div>
    </div>
  );
}
