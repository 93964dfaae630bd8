// The sort bar of the goods picture views: the drill-down title, then default order, price and
// gold weight. A tap changes the controller's sort and has the host read the first page again.
import { observer } from '@/platform/state/obs';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import type { VdQueryDataController } from '../controller/vd_query_data_controller';
import { QUERY_DARK, QUERY_GREEN, QUERY_GREY } from './query_colors';

export const PRICE_DOWN_ICON = 'assets/images/sale_query/module_common_price_down.webp';
export const PRICE_UP_ICON = 'assets/images/sale_query/module_common_price_up.webp';
export const PRICE_DEF_ICON = 'assets/images/sale_query/module_common_price_def.webp';

/** The arrow of a sort control. */
export function sortArrow(selected: boolean, order: string): string {
  // The selected check comes first, so an order left over from an earlier sort shows no direction
  // on a control that is not in use.
  if (!selected) return PRICE_DEF_ICON;
  // Only the exact text 'DESC' points down; 'ASC', an empty string or any other value points up.
  return order === 'DESC' ? PRICE_DOWN_ICON : PRICE_UP_ICON;
}

export interface VdGoodsSortBarProps {
  controller: VdQueryDataController;
  /**
   * Both keys are compared with the controller's `sortField` and handed to `changeSort`, so they
   * must be the strings the controller stores. They must differ from each other, or both controls
   * light up together, and from 'default', which `tap` sends to `resetSort`.
   */
  priceKey: string;
  weightKey: string;
  /** The host's reload of page 1. */
  reload: () => void;
}

function Control({ label, selected, arrow, onTap, name }: { label: string; selected: boolean; arrow?: string; onTap: () => void; name: string }) {
  return (
    <div className="vd-goods-sort" role="button" data-name={name} data-selected={selected} onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: 2, cursor: 'pointer' }}>
      <VdText data={label} style={{ fontSize: 13, textColor: selected ? QUERY_GREEN : QUERY_GREY, softWrap: false }} />
      {arrow ? <VdAssetImage path={arrow} width={10} height={15} className="vd-goods-sort-arrow" /> : null}
    </div>
  );
}

export const VdGoodsSortBar = observer(function VdGoodsSortBar({ controller: c, priceKey, weightKey, reload }: VdGoodsSortBarProps) {
  // Read during render inside the observer, like the two orders below, so a sort change redraws
  // the bar.
  const field = c.sortField.value;
  const tap = (key: string) => {
    // 'default' is a marker rather than a sort key: it clears the sort and never reaches
    // `changeSort`.
    if (key === 'default') c.resetSort();
    else c.changeSort(key);
    // Must follow the sort change, since a reload started before it would still go out with the
    // old sort. It runs on every tap, including one on the control already selected.
    reload();
  };
  return (
    <div className="vd-goods-sort-bar" style={{ display: 'flex', alignItems: 'center', gap: 16, height: 44, padding: '0 12px', background: '#FFFFFF' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <VdText data={c.drillDownTitle} style={{ fontSize: 15, fontWeight: 700, textColor: QUERY_DARK, maxLines: 1, overflow: 'ellipsis', softWrap: false }} />
      </div>
      <Control name="default" label="默认排序" selected={field === 'default'} onTap={() => tap('default')} />
      <Control name="price" label="价格" selected={field === priceKey} arrow={sortArrow(field === priceKey, c.amountOrder.value)} onTap={() => tap(priceKey)} />
      <Control name="weight" label="金重" selected={field === weightKey} arrow={sortArrow(field === weightKey, c.weightOrder.value)} onTap={() => tap(weightKey)} />
    </div>
  );
});
