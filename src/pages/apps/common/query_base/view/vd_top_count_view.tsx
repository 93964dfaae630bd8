// The totals above the stock and cost results: the total amount (or cost), the count and weight,
// and for the cost queries the metal cost and the average gold price.
import { observer } from '@/platform/state/obs';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { FieldSettingData } from '../bean/field_setting_bean';
import type { VdSaleStatisticsBean } from '../bean/sale_statistics_bean';
import type { VdQueryDataController } from '../controller/vd_query_data_controller';
import { VdQueryUtils } from '../query_utils';
import { currencyText, thousandthText } from '../query_texts';
import { QUERY_DARK, QUERY_GREY } from './query_colors';

/**
 * Shown as the 16 by 16 picture in the tips button beside the label.
 */
export const EXPLAIN_ICON = 'assets/images/photos_explain_icon.svg';

/** The label and main figure of the totals by app code. */
export function totalOf(appCode: string, countBean: VdSaleStatisticsBean, fieldSetting: FieldSettingData | undefined): { label: string; figure: string | undefined } {
  // For both cost queries the mktAmt field setting, looked up per app code, swaps the amount while
  // the label stays 成本总额. With the flag on, a bean of mktAmt 900 and costAmt 700 gives 900,
  // otherwise 700.
  if (appCode === 'app_cost_cmp' || appCode === 'app_cost') {
    return { label: '成本总额', figure: FieldSettingData.flagOn(fieldSetting, appCode, 'mktAmt') ? countBean.mktAmt : countBean.costAmt };
  }
  // Every other app code lands here, so a new cost query has to join the condition above to show
  // its cost.
  return { label: '总金额', figure: countBean.amount };
}

const LABEL = { fontSize: 13, textColor: QUERY_GREY } as const;
const VALUE = { fontSize: 13, textColor: QUERY_DARK, fontWeight: 500 } as const;

/**
 * Each side is a label followed by its text, formatted by the caller beforehand; Pair only lays
 * the two out on one line.
 */
function Pair({ left, right }: { left: [string, string]; right: [string, string] }) {
  return (
    <div className="vd-top-count-line" style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
      {VdQueryUtils.buildHHitem(left[0], left[1], LABEL, VALUE)}
      {VdQueryUtils.buildHHitem(right[0], right[1], LABEL, VALUE)}
    </div>
  );
}

export interface VdTopCountViewProps {
  countBean: VdSaleStatisticsBean;
  controller: VdQueryDataController;
  /** "app_stock", "app_stock_cmp", "app_cost" or "app_cost_cmp". */
  appCode: string;
}

/**
 * Reading fieldSettingObs.value while rendering ties the view to the settings, so a later change
 * of them can switch the main figure between mktAmt and costAmt.
 */
export const VdTopCountView = observer(function VdTopCountView({ countBean, controller, appCode }: VdTopCountViewProps) {
  const { label, figure } = totalOf(appCode, countBean, controller.fieldSettingObs.value);
  // The tuple type is needed: without it the entries would be inferred as string[], which Pair's
  // left and right do not accept.
  const counts: [[string, string], [string, string]] = [
    ['总件数', `${thousandthText(countBean.quantity, 0)}件`],
    ['总重量', `${thousandthText(countBean.weight, VdQueryUtils.jwRkPrecisionZjz())}g`],
  ];
  // These are the same two codes totalOf tests, and both places must change together. With
  // "app_cost" two Pair lines are drawn, with "app_stock" only the count and weight.
  const isCost = appCode === 'app_cost' || appCode === 'app_cost_cmp';
  return (
    <div className="vd-top-count" style={{ margin: '10px 12px', padding: 16, background: '#FFFFFF', borderRadius: 8, display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <VdText data={label} style={{ fontSize: 14, textColor: QUERY_GREY }} />
        <div className="vd-top-count-tips" role="button" aria-label="取值说明" onClick={() => VdQueryUtils.showTopTips(appCode)} style={{ cursor: 'pointer' }}>
          <VdAssetImage path={EXPLAIN_ICON} width={16} height={16} />
        </div>
      </div>
      <div className="vd-top-count-figure">
        <VdText data={`¥${currencyText(figure, '')}`} style={{ fontSize: 24, fontWeight: 700, textColor: QUERY_DARK, maxLines: 1, overflow: 'ellipsis' }} />
      </div>
      {isCost ? <Pair left={['金料成本', currencyText(countBean.metAmt)]} right={['平均金价', currencyText(countBean.metAvgPrice)]} /> : null}
      <Pair left={counts[0]} right={counts[1]} />
    </div>
  );
});
