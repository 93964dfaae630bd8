// The total card of the old-material queries: the deducted amount, pieces, weight and labour on a
// blue-grey gradient, with the switch between the stock query and the recovery query.
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { currencyText, thousandthText, VdQueryUtils } from '@/pages/apps/common/query_base';
import { OM_COMPANY_APP, OM_RECOVERY_HOME_ROUTE, OM_STORE_APP } from '../common/vd_om_variants';

/**
 * Exported, so the path of the switch link's icon can be read outside this view.
 */
export const EXCHANGE_ICON = 'assets/images/sale_query/exchange_icon.svg';

/**
 * The money and weight figures arrive as optional texts and only the piece count as a number. A
 * missing amount, weight or count is drawn as 0, so the card keeps its shape before an answer is
 * in.
 */
export interface VdOmTotalViewProps {
  appCode: string;
  labor?: string;
  weight?: string;
  quantity?: number;
  amount?: string;
  /** On a drill-down page: no switch link. */
  isSecond?: boolean;
}

/**
 * Colours are written as 0xAARRGGBB. The faint one keeps white and lowers the alpha to 0xcc, which
 * is 204 of 255 or 80%, so the gradient shows through the labels.
 */
const WHITE = 0xffffffff;
const FAINT = 0xccffffff;

/** The link's text: the recovery query from the stock query, the stock query back from the recovery query. */
export function switchLinkText(appCode: string): string {
  // This tests the same code as `onSwitch`; the two must change together, or the link's text names
  // one page and the tap leads to another.
  return appCode === OM_STORE_APP ? '旧料回收查询' : '门店旧料库存';
}

function onSwitch(appCode: string): void {
  // From the stock query a page is pushed. In the other direction the current page is closed and
  // nothing is pushed, so switching back and forth does not pile up pages.
  if (appCode === OM_STORE_APP) void VdRouteUtils.openPage(OM_RECOVERY_HOME_ROUTE);
  else VdRouteUtils.closePage();
}

/**
 * Turns null, undefined, an empty text and the literal text "null" into 0 before formatting; any
 * other value, "0.00" included, passes unchanged.
 */
const blank = (v: unknown) => (v === null || v === undefined || v === '' || v === 'null' ? 0 : v);

export function VdOmTotalView({ appCode, labor, weight, quantity, amount, isSecond = false }: VdOmTotalViewProps) {
  // A drill-down page has no link, and the company query has none even on its home.
  const link = !isSecond && appCode !== OM_COMPANY_APP;
  return (
    <div className="vd-om-total" style={{ margin: '12px 12px 0', padding: 16, borderRadius: 8, background: 'linear-gradient(135deg, #5A6B8C 0%, #3C4A66 100%)' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <VdText data="总抵扣金额" style={{ fontSize: 13, textColor: FAINT }} />
        {link ? (
          <div className="vd-om-switch" role="button" onClick={() => onSwitch(appCode)} style={{ display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer' }}>
            <VdAssetImage path={EXCHANGE_ICON} width={14} height={14} />
            <VdText data={switchLinkText(appCode)} style={{ fontSize: 13, textColor: WHITE }} />
          </div>
        ) : null}
      </div>
      <div className="vd-om-total-amount" style={{ display: 'flex', alignItems: 'baseline', gap: 2, margin: '6px 0 10px' }}>
        <VdText data="¥" style={{ fontSize: 14, fontWeight: 700, textColor: WHITE }} />
        <VdText data={thousandthText(blank(amount), 2)} style={{ fontSize: 26, fontWeight: 700, textColor: WHITE }} />
      </div>
      <div style={{ display: 'flex', gap: 16, flexWrap: 'wrap' }}>
        <VdText data={`总件数 ${thousandthText(quantity ?? 0, 0)}件`} style={{ fontSize: 12, textColor: FAINT }} />
        <VdText data={`总重量 ${thousandthText(blank(weight), VdQueryUtils.jwRkPrecisionJjz())}g`} style={{ fontSize: 12, textColor: FAINT }} />
      </div>
      <div style={{ marginTop: 6 }}>
        <VdText data={`总工费金额 ${currencyText(labor)}`} style={{ fontSize: 12, textColor: FAINT }} />
      </div>
    </div>
  );
}
