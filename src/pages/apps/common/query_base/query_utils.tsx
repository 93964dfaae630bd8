// What every statistics query shares: the answer field and titles of a display dimension, the
// parameters and title of a drill-down, the seven date ranges, the choices kept per account on the
// device, weight precision, the cost and gross-profit figures chosen, and the tips of each query.
import type { ReactNode } from 'react';
import { VdAppManager } from '@/app/vd_app_manager';
import { sessionSource } from '@/app/session/session_source';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asInt, type JsonMap } from '@/vandel/utils/json_read';
import { VdText, type VdTextStyle } from '@/vandel/components/vd_text';
import { overlay } from '@/platform/overlay/overlay_service';
import { DIALOG_COLORS, showSingleDialog, VdDialogCard } from '@/vandel/components/vd_dialog';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view';
import { FieldSettingChoices } from '@/shared/utils/field_setting_cache';
import type { VdSaleStatisticsItemBean } from './bean/sale_statistics_bean';
import { dottedDay } from '@/shared/utils/date_range_text';
import { DATE_RANGE_PRESETS } from '@/shared/utils/date_range_presets';
import { CUSTOM_DATE_INDEX, DEFAULT_DATE_INDEX, dimensionKey, presetRange, saleTimeKey, storedDimension, storedSaleTime, type VdQueryDateRange } from '@/shared/utils/query_choices';

export { CUSTOM_DATE_INDEX, dayRangeOf, type VdQueryDateRange } from '@/shared/utils/query_choices';

type Row = VdSaleStatisticsItemBean | null | undefined;

const isJw = (row: Row) => row?.bizKind === 'JW';
const isJwr = (row: Row) => row?.bizKind === 'JWR';
const notEmpty = (v: string | null | undefined): v is string => v !== undefined && v !== null && v !== '';

export const TOP_TIPS_TAG = 'showTopTips';

/** Year, month and day joined by ".", as every range writes them: "2024.01.05". */
export const dottedDate = dottedDay;

function account(): string {
  return sessionSource().account() || 'null';
}

const imgShowTypeKey = (appCode: string) => `${account()}_${appCode}_vdImgShowType`;
const cashierTimeKey = () => `${account()}_vdCashierTime`;

function logged(what: string): (e: unknown) => void {
  return (e) => VdLog.e(`${what} was not stored: ${String(e)}`);
}

function precisionOf(name: string): number {
  const v = VdFeaturesDutiesUtil.instance.systemParam[name];
  if (v === null || v === undefined || v === '') return 4;
  const n = asInt(v);
  return n !== undefined && n >= 1 && n <= 3 ? n : 4;
}

const COST_TIP_MKT = '成本总额：取市场价总金额（首饰+饰品）';
const COST_TIP = '成本总额：取成本价总金额（首饰+饰品）';
const WEIGHT_TIP = '重量：首饰取净金重，饰品取重量 ';

function Tips({ tips }: { tips: string[] }) {
  return (
    <div className="vd-query-tips" style={{ display: 'flex', flexDirection: 'column', gap: 8, alignSelf: 'stretch' }}>
      {tips.map((tip, i) => {
        const at = tip.indexOf('：');
        const head = at < 0 ? tip : tip.slice(0, at + 1);
        const rest = at < 0 ? '' : tip.slice(at + 1);
        return (
          <div key={i} className="vd-query-tip" style={{ display: 'flex', alignItems: 'flex-start' }}>
            <VdText data={head} style={{ fontSize: 14, textColor: DIALOG_COLORS.text, softWrap: false }} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <VdText data={rest} style={{ fontSize: 14, textColor: DIALOG_COLORS.secondary }} />
            </div>
          </div>
        );
      })}
    </div>
  );
}

export const VdQueryUtils = {
  /** The answer field that the first table column shows. */
  getDimensionColumn(dimension: string, bizKind: string | null | undefined, isSecond: boolean, options: { stockKind?: string } = {}): string {
    if (dimension === 'dist' || dimension === 'loc' || (dimension === 'union' && isSecond)) return bizKind === 'JW' ? 'jwCateName' : 'jwrCateName';
    switch (dimension) {
      case 'categroup':
        return bizKind === 'JW' ? 'jwCateGroup' : 'jwrCateGroup';
      case 'style':
        return 'style';
      case 'series':
        return 'series';
      case 'cate':
      case 'brand':
      case 'name':
      case 'union':
      case 'tag':
        return options.stockKind === 'CMP' ? 'locName' : 'distName';
      case 'cls':
        return 'cls';
      case 'saler':
        return 'slpName';
      case 'team':
        return 'teamName';
      case 'sup':
        return 'suppName';
      case 'counter':
        return 'counterName';
      default:
        return '';
    }
  },

  /** The title of a group of a result list. */
  getDimensionTitle(dimension: string, row: Row, options: { isStock?: boolean; stockKind?: string } = {}): string {
    switch (dimension) {
      case 'union':
        if (isJwr(row)) return options.isStock ? '饰品库存' : '饰品销售';
        return options.isStock ? '首饰库存' : '首饰销售';
      case 'name':
        return (isJwr(row) ? row?.jwrName : row?.jwName) ?? '';
      case 'cate':
        return (isJwr(row) ? row?.jwrCateName : row?.jwCateName) ?? '';
      case 'tag':
        return row?.goodsTagName ?? '';
      case 'brand':
        return row?.brandName ?? '';
      default:
        if (options.stockKind === 'CMP') return notEmpty(row?.locName) ? row.locName : '总库库位';
        return notEmpty(row?.distName) ? row.distName : '全部门店';
    }
  },

  /** The header of the first table column. */
  getSaleFirstColumnTitle(dimension: string, isSecond: boolean, options: { isStock?: boolean; stockKind?: string } = {}): string {
    if (dimension === 'union' && isSecond) return '分类';
    if (['cate', 'brand', 'name', 'union', 'tag'].includes(dimension)) return options.stockKind === 'CMP' || options.isStock ? '库存分布' : '门店';
    const titles: Record<string, string> = {
      dist: '分类',
      loc: '分类',
      categroup: '大类',
      cls: '类别',
      saler: '导购',
      team: '班组',
      sup: '供应商',
      counter: '柜组',
      style: '款式名称',
      series: '系列名称',
    };
    return titles[dimension] ?? '';
  },

  /**
   * The title of a drill-down page. A missing name is the empty text, except for "dist", "cate",
   * "loc" and "name", which give undefined.
   */
  getDrillDownTitle(dimension: string, row: Row, options: { isStock?: boolean } = {}): string | undefined {
    const jwr = isJwr(row);
    switch (dimension) {
      case 'dist':
      case 'cate':
      case 'loc':
        return jwr ? row?.jwrCateName : row?.jwCateName;
      case 'name':
        return jwr ? row?.jwrName : row?.jwName;
      case 'categroup':
        return (jwr ? row?.jwrCateGroup : row?.jwCateGroup) ?? '';
      case 'cls':
        return row?.cls ?? '';
      case 'saler':
        return row?.slpName ?? '';
      case 'team':
        return row?.teamName ?? '';
      case 'counter':
        return row?.counterName ?? '';
      case 'sup':
        return row?.suppName ?? '';
      case 'brand':
        return row?.brandName ?? '';
      case 'tag':
        return row?.goodsTagName ?? '';
      case 'style':
        return row?.style ?? '';
      case 'series':
        return row?.series ?? '';
      case 'union':
        if (jwr) return options.isStock ? '饰品库存' : '饰品销售';
        return options.isStock ? '首饰库存' : '首饰销售';
      default:
        return notEmpty(row?.distName) ? row.distName : '全部门店';
    }
  },

  /** The parameters that narrow a request to the tapped row. */
  getDrillDownParams(dimension: string, row: Row): JsonMap {
    const out: JsonMap = {};
    if (notEmpty(row?.distId)) out.distId = row.distId;
    if (notEmpty(row?.locId)) out.locId = row.locId;
    if (notEmpty(row?.suppId)) out.suppId = row.suppId;
    const kindOfRow = () => {
      if (notEmpty(row?.bizKind)) out.bizKind = row.bizKind;
    };
    switch (dimension) {
      case 'dist':
      case 'loc':
      case 'cate':
        out.bizKind = isJw(row) ? 'JW' : 'JWR';
        out.cateId = isJw(row) ? row?.jwCateId : row?.jwrCateId;
        break;
      case 'categroup':
        out.bizKind = isJw(row) ? 'JW' : 'JWR';
        out.cateGroup = isJw(row) ? row?.jwCateGroup : row?.jwrCateGroup;
        break;
      case 'name':
      case 'costName':
        out.bizKind = isJw(row) ? 'JW' : 'JWR';
        out.name = isJw(row) ? row?.jwName : row?.jwrName;
        break;
      case 'style':
        out.style = [row?.style ?? ''];
        kindOfRow();
        break;
      case 'series':
        out.series = [row?.series ?? ''];
        kindOfRow();
        break;
      case 'cls':
        out.cls = row?.cls ?? '';
        kindOfRow();
        break;
      case 'brand':
        out.brandId2 = row?.brandId;
        break;
      case 'saler':
        out.slpUid = row?.slpUid;
        break;
      case 'team':
        out.teamId = row?.teamId;
        break;
      case 'counter':
        out.counterId = row?.counterId;
        break;
      case 'union':
        kindOfRow();
        break;
      case 'tag':
        kindOfRow();
        out.goodsTagId = row?.goodsTagId;
        break;
    }
    for (const k of Object.keys(out)) if (out[k] === undefined) out[k] = null;
    return out;
  },

  /**
   * The request of a drill-down page: a copy of the parameters it was opened with, "kind" set to the
   * dimension, and "additions" narrowed to the tapped row (a row of a store drops the brand, tag and
   * region filters). The opener's maps are left unchanged. Without parameters the page sends none:
   * no "kind" and no "additions".
   */
  drillDownRequestParams(requestParams: JsonMap | null | undefined, dimension: string, row: Row): JsonMap {
    if (!requestParams || Object.keys(requestParams).length === 0) return {};
    const params: JsonMap = { ...requestParams };
    params.kind = dimension;
    const current = params.additions;
    const additions: JsonMap = current !== null && typeof current === 'object' && !Array.isArray(current) ? { ...(current as JsonMap) } : {};
    if (notEmpty(row?.distId)) {
      delete additions.brandId;
      delete additions.tagId;
      delete additions.regionId;
    }
    Object.assign(additions, VdQueryUtils.getDrillDownParams(dimension, row));
    params.additions = additions;
    return params;
  },

  /** The seven date ranges, none selected; each entry's index is in `count`. */
  getDateRanges(): ListTileItem[] {
    return DATE_RANGE_PRESETS.map(([name, id], index) => new ListTileItem({ name, id, count: index }));
  },

  /** Begin, end and text of a date range by its index; all empty for the custom range. */
  selectedDate(item: Pick<ListTileItem, 'count'> | number): VdQueryDateRange {
    return presetRange(typeof item === 'number' ? item : item.count);
  },

  getDimension(appCode: string): string {
    return storedDimension(appCode);
  },

  saveDimension(appCode: string, dimension: string): Promise<void> {
    return VdAppManager.storage.setString(dimensionKey(appCode), dimension).then(() => undefined, logged('the dimension'));
  },

  /** The stored date range; this month when none. */
  getSaleTime(appCode: string): number {
    return storedSaleTime(appCode);
  },

  /** Stores the date range; the custom range is stored as this month. */
  saveSaleTime(index: number, appCode: string): Promise<void> {
    return VdAppManager.storage.setInt(saleTimeKey(appCode), index === CUSTOM_DATE_INDEX ? DEFAULT_DATE_INDEX : index).then(() => undefined, logged('the date range'));
  },

  /** "list" or "grid"; "list" when none. */
  getImgShowType(appCode: string): string {
    return VdAppManager.storage.getString(imgShowTypeKey(appCode)) || 'list';
  },

  saveImgShowType(showType: string, appCode: string): Promise<void> {
    return VdAppManager.storage.setString(imgShowTypeKey(appCode), showType).then(() => undefined, logged('the picture display'));
  },

  /** The payment query's date range; today when none. */
  getCashierTime(): number {
    return VdAppManager.storage.getInt(cashierTimeKey()) ?? 0;
  },

  /** Stores the payment query's date range; the custom range is stored as today. */
  saveCashierTime(index: number): Promise<void> {
    return VdAppManager.storage.setInt(cashierTimeKey(), index === CUSTOM_DATE_INDEX ? 0 : index).then(() => undefined, logged('the payment date range'));
  },

  /** Decimal places of net gold weights (1 to 4). */
  jwRkPrecisionJjz(): number {
    return precisionOf('jwRkPrecisionJjz');
  },

  /** Decimal places of total weights (1 to 4). */
  jwRkPrecisionZjz(): number {
    return precisionOf('jwRkPrecisionZjz');
  },

  /** The cost figure of the profit views: 0 cost price, 1 market price, 2 sale cost. */
  appProfitAmtType: FieldSettingChoices.appProfitAmtType,

  /** The gross profit of the profit views: 0 gross profit, 1 market gross profit, 2 sale gross profit. */
  appProfitGrossType: FieldSettingChoices.appProfitGrossType,

  /** Whether the market amount is chosen for "app_cost", "app_cost_cmp" or "app_profit". */
  isShowMktAmt: FieldSettingChoices.isShowMktAmt,

  /** The explanations of a query's figures, in order. */
  buildTipsList(appCode: string): string[] {
    switch (appCode) {
      case 'app_cost_cmp':
      case 'app_cost':
        return [VdQueryUtils.isShowMktAmt(appCode) ? COST_TIP_MKT : COST_TIP, '平均金价：金料成本金额/净金重=平均金价 ', '金料成本：取金料成本金额 ', WEIGHT_TIP];
      case 'app_stock':
      case 'app_stock_cmp':
        return ['金额：首饰取标价，饰品取销售价总金额 ', WEIGHT_TIP];
      case 'app_sale':
        return ['金额：首饰取实售价，饰品取实售总金额(扣除销退) ', WEIGHT_TIP];
      case 'app_profit': {
        const type = VdQueryUtils.appProfitAmtType();
        const cost = type === 1 ? COST_TIP_MKT : type === 2 ? '成本总额：首饰取销售成本价总金额，饰品取成本价总金额' : COST_TIP;
        return ['总毛利：首饰毛利+饰品毛利 ', '总实收：首饰实收金额+饰品实收金额 ', cost, WEIGHT_TIP];
      }
      case 'app_giftquery':
        return ['金额：取销售单价*数量 '];
      default:
        return [];
    }
  },

  /** The explanation dialog "取值说明"; one at a time, closed only by "我知道了". */
  showTopTips(appCode: string): void {
    const tips = VdQueryUtils.buildTipsList(appCode);
    showSingleDialog(TOP_TIPS_TAG, () => (
      <VdDialogCard title="取值说明" width={300} titleGap={16} messageGap={16} message={<Tips tips={tips} />} buttons={[{ text: '我知道了', color: DIALOG_COLORS.green, onTap: () => overlay.dismiss(TOP_TIPS_TAG) }]} />
    ));
  },

  /** A flexible cell: the label above the value. */
  buildVVitem(label: string, value: string, labelStyle: VdTextStyle, valueStyle: VdTextStyle, options: { crossAxisAlignment?: 'start' | 'center' | 'end' } = {}): ReactNode {
    const align = options.crossAxisAlignment === 'center' ? 'center' : options.crossAxisAlignment === 'end' ? 'flex-end' : 'flex-start';
    return (
      <div className="vd-query-vv" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: align, gap: 4 }}>
        <VdText data={label} style={{ ...labelStyle, maxLines: 1, overflow: 'ellipsis' }} />
        <VdText data={value} style={{ ...valueStyle, maxLines: 1, overflow: 'ellipsis' }} />
      </div>
    );
  },

  /** A row of the label and the value, vertically centred. */
  buildHHitem(label: string, value: string, labelStyle: VdTextStyle, valueStyle: VdTextStyle): ReactNode {
    return (
      <div className="vd-query-hh" style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
        <VdText data={label} style={{ ...labelStyle, softWrap: false }} />
        <VdText data={value} style={{ ...valueStyle, maxLines: 1, overflow: 'ellipsis' }} />
      </div>
    );
  },
};
