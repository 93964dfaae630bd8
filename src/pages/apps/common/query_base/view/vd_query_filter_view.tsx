// The filter bars of the statistics home pages: store, dimension (tag) and filter buttons sharing
// the width, the date row, and the page's result view below them.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdText } from '@/vandel/components/vd_text';
import { VdImage } from '@/vandel/components/vd_image';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { VdDateSectionView } from '@/shared/components/widget/vd_date_section_view';
import { showListDialog } from '@/shared/utils/dialog_utils/single_choice_lists';
import { ALL_LOCATIONS, ALL_STORES, type VdQueryFilterController } from '../controller/vd_query_filter_controller';
import { QUERY_DARK, QUERY_DIVIDER, QUERY_GREEN, QUERY_GREY } from './query_colors';

export const FILTER_DOWN_ICON = 'assets/images/general/filter_down_icon.svg';
export const FILTER_DISPLAY_ICON = 'assets/images/general/filter_display_icon.svg';
export const FILTER_ICON = 'assets/images/general/filter_grey_2_icon.svg';

/** Widest a button's label grows, so a long store name never pushes the other buttons. */
const LABEL_MAX_WIDTH = 88;
const BAR_HEIGHT = 44;

type Align = 'start' | 'center' | 'end';

/** One button of the bar: its label and icon, green while highlighted. */
export function buildFilterItemView(label: string | null | undefined, highlighted: boolean, icon: string, onTap: () => void, options: { mainAxisAlignment?: Align; name?: string } = {}): ReactNode {
  // Without an alignment the content is centred; the outer buttons pass 'start' or 'end' to sit
  // against the bar's edges.
  const align = options.mainAxisAlignment ?? 'center';
  // Equal flex with a zero minimum width gives each button the same share whatever its label's
  // length. A null or undefined label draws as empty text, so the icon stays and can still be
  // tapped.
  return (
    <div
      className="vd-query-filter-item"
      role="button"
      data-name={options.name}
      data-highlighted={highlighted}
      onClick={onTap}
      style={{ flex: 1, minWidth: 0, height: BAR_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: align === 'start' ? 'flex-start' : align === 'end' ? 'flex-end' : 'center', gap: 4, cursor: 'pointer' }}
    >
      <div style={{ maxWidth: LABEL_MAX_WIDTH, minWidth: 0 }}>
        <VdText data={label ?? ''} style={{ fontSize: 14, textColor: highlighted ? QUERY_GREEN : QUERY_DARK, maxLines: 1, overflow: 'ellipsis', softWrap: false }} />
      </div>
      <VdImage source={icon} style={{ width: 12, height: 12, color: highlighted ? QUERY_GREEN : QUERY_GREY }} />
    </div>
  );
}

/**
 * Each button is an observer of its own, so a change in one selection need not redraw the whole
 * bar.
 */
const StoreButton = observer(function StoreButton({ c }: { c: VdQueryFilterController }) {
  const name = c.selectedDist.value.distName;
  // An empty store name falls back to a text chosen by `isDist`: with no name and `isDist` true
  // the button reads `ALL_STORES`, with `isDist` false `ALL_LOCATIONS`.
  const label = name ? name : c.isDist ? ALL_STORES : ALL_LOCATIONS;
  // The highlight follows the name and not the label, so the fallback text stays dark. The tap
  // follows `isDist` as well: true opens the store selection, false starts `getLocation`, whose
  // result is dropped here.
  return <>{buildFilterItemView(label, !!name, FILTER_DOWN_ICON, () => (c.isDist ? c.onOpenSelectDist() : void c.getLocation()), { mainAxisAlignment: 'start', name: 'store' })}</>;
});

const DimensionButton = observer(function DimensionButton({ c }: { c: VdQueryFilterController }) {
  // Text and highlight come from different fields: the name decides what is written, the id
  // whether it is green. A dimension with a name but no id therefore shows its name unhighlighted.
  const d = c.selectDimension.value;
  return <>{buildFilterItemView(d.name || '展示维度', !!d.id, FILTER_DISPLAY_ICON, () => c.onOpenSelectDimension(), { name: 'dimension' })}</>;
});

const TagButton = observer(function TagButton({ c }: { c: VdQueryFilterController }) {
  // The highlight comes from `hasTagScreening` alone, while the filter button uses `hasScreening`,
  // so either can be green without the other.
  return <>{buildFilterItemView(c.tagItem.name, c.hasTagScreening.value, FILTER_ICON, () => c.onOpenTagDialog(), { mainAxisAlignment: 'end', name: 'tag' })}</>;
});

const FilterButton = observer(function FilterButton({ c }: { c: VdQueryFilterController }) {
  return <>{buildFilterItemView(c.filterItem.name, c.hasScreening.value, FILTER_ICON, () => c.onOpenFilterDialog(), { mainAxisAlignment: 'end', name: 'filter' })}</>;
});

/** The date row: the range and its name; a tap opens the list of ranges. */
export const VdQueryDateRow = observer(function VdQueryDateRow({ c }: { c: VdQueryFilterController }) {
  // Returning null removes the top border along with the row, and the result view takes the freed
  // height.
  if (!c.showDate.value) return null;
  // The current range is found by its `count`, not by its position in the list: a value of 7 picks
  // the first entry whose count is 7, wherever it stands. With no match the name is empty, and
  // that same name is what the dialog receives.
  const name = c.dateList.find((d) => d.count === c.dateIndexObs.value)?.name ?? '';
  return (
    <div className="vd-query-date-row" style={{ padding: '0 16px', borderTop: `0.5px solid ${colorToCss(QUERY_DIVIDER)}` }}>
      <VdDateSectionView rangeText={c.dateText.value} rangeName={name} onTap={() => showListDialog(c.dateList, (item) => c.onSelectedDate(item), name)} />
    </div>
  );
});

function Frame({ bar, c, child }: { bar: ReactNode; c: VdQueryFilterController; child: ReactNode }) {
  // The bar and date row keep their natural height and the child takes the rest. Its zero minimum
  // height lets it shrink below its content instead of stretching the column, and `height: 100%`
  // needs a parent with a definite height.
  return (
    <div className="vd-query-filter" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: '#FFFFFF' }}>
      <div className="vd-query-filter-bar" style={{ display: 'flex', alignItems: 'center', padding: '0 16px', gap: 8, flex: 'none' }}>
        {bar}
      </div>
      <div style={{ flex: 'none' }}>
        <VdQueryDateRow c={c} />
      </div>
      <div className="vd-query-filter-child" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {child}
      </div>
    </div>
  );
}

export interface VdQueryFilterViewProps {
  controller: VdQueryFilterController;
  /** The result view below the bar. */
  child: ReactNode;
}

function FilterBar({ controller, child, tags }: VdQueryFilterViewProps & { tags: boolean }) {
  // The order here is the order on screen. Without `tags` three buttons share the width, with it
  // four, and the tag button sits between dimension and filter.
  const bar = (
    <>
      <StoreButton c={controller} />
      <DimensionButton c={controller} />
      {tags && <TagButton c={controller} />}
      <FilterButton c={controller} />
    </>
  );
  return <Frame c={controller} child={child} bar={bar} />;
}

/** Store, dimension and filter buttons. */
export function VdQueryFilterView(props: VdQueryFilterViewProps) {
  // `tags` comes after the spread, so the value set here wins over one carried in by the props.
  return <FilterBar {...props} tags={false} />;
}

/** Store, dimension, tag and filter buttons (the sales statistics page). */
export function VdQueryTagFilterView(props: VdQueryFilterViewProps) {
  return <FilterBar {...props} tags />;
}
