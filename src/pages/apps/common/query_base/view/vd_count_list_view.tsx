// One group of a statistics result list as a card: name and badge, amount with the arrow that opens
// and closes the card, count and weight, and while open the group's table, whose rows drill down.
import { observer, runInAction, type IObservableArray } from '@/platform/state/obs';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { colorToCss, withOpacity } from '@/vandel/ui/theme/painting';
import { VdStateTagView } from '@/shared/components/widget/vd_state_tag_view';
import { VdDataTableView } from '@/shared/components/date_excel';
import { screenWidth } from '@/shared/components/widget/screen_width';
import type { VdQueryDataController, VdQueryListItem } from '../controller/vd_query_data_controller';
import { QUERY_ACCENT, QUERY_DARK, QUERY_DIVIDER, QUERY_GREEN, QUERY_GREY } from './query_colors';

export const ARROW_UP_ICON = 'assets/images/general/arrow_up_icon.svg';
export const ARROW_DOWN_ICON = 'assets/images/general/arrow_down_icon.svg';

/** A card sits this far in from each side of the screen, with this much padding around its table. */
export const COUNT_CARD_MARGIN = 12;
/**
 * With the margin this takes 24 from each side, so a screen 375 wide leaves 327 for the table.
 */
export const COUNT_CARD_PADDING = 12;

/** Opens the item and closes every other open one; the open item closes. */
export function toggleGroup(item: VdQueryListItem, itemList: readonly VdQueryListItem[]): void {
  // One action for all the writes, so closing the old group and opening the new one reach the
  // cards as a single change.
  runInAction(() => {
    // Items are compared by identity, so the item must be the very object held in the list. Only
    // groups that are open are written to.
    for (const other of itemList) if (other !== item && other.expanded.peek()) other.expanded.value = false;
    // The loop skips the tapped item, so this line alone decides its state. With A open, a tap on
    // B closes A and opens B; a second tap on B leaves no group open.
    item.expanded.value = !item.expanded.peek();
  });
}

/**
 * The itemList is the whole list the item belongs to. The card uses it only to close the others on
 * a tap, so a plain array serves as well as an observable one.
 */
export interface VdCountListViewProps {
  controller: VdQueryDataController;
  item: VdQueryListItem;
  itemList: IObservableArray<VdQueryListItem> | readonly VdQueryListItem[];
}

export const VdCountListView = observer(function VdCountListView({ controller, item, itemList }: VdCountListViewProps) {
  // Caps the title so that the badge and the amount keep their room: a screen 375 wide gives 375 -
  // 32 - 210 = 133. Below 242 the result would be negative and is held at 0.
  const titleMaxWidth = Math.max(0, screenWidth() - 32 - 210);
  // Reading the value here, during render, is what ties the card to its flag; toggleGroup peeks
  // because a tap handler has nothing to subscribe.
  const expanded = item.expanded.value;
  // The fallback applies only when no colour is given. The badge uses the colour for its text and,
  // at a tenth of the opacity, for its background.
  const tagColor = item.tagColor ?? QUERY_GREEN;
  // Only the amount with its arrow toggles the card; the title and figures do not react. The table
  // is mounted only while the card is open, and its row taps go to the controller, not to the
  // item.
  return (
    <div className="vd-count-card" data-expanded={expanded} style={{ margin: `0 ${COUNT_CARD_MARGIN}px 10px`, padding: COUNT_CARD_PADDING, background: '#FFFFFF', borderRadius: 8 }}>
      <div className="vd-count-head" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, flex: 1, minWidth: 0 }}>
          <div className="vd-count-title" style={{ maxWidth: titleMaxWidth, minWidth: 0 }}>
            <VdText data={item.title} style={{ fontSize: 15, fontWeight: 700, textColor: QUERY_DARK, maxLines: 2, overflow: 'ellipsis' }} />
          </div>
          {item.tag ? (
            <div className="vd-count-tag" data-color={tagColor.toString(16)}>
              <VdStateTagView text={item.tag} textColor={tagColor} backgroundColor={withOpacity(tagColor, 0.1)} minWidth={32} fontSize={10} />
            </div>
          ) : null}
        </div>
        <div
          className="vd-count-toggle"
          role="button"
          aria-expanded={expanded}
          onClick={() => toggleGroup(item, itemList)}
          style={{ display: 'flex', alignItems: 'center', gap: 4, maxWidth: 180, minWidth: 0, cursor: 'pointer' }}
        >
          <div style={{ minWidth: 0 }}>
            <VdText data={item.amount} style={{ fontSize: 15, fontWeight: 700, textColor: QUERY_ACCENT, textAlign: 'end', maxLines: 1, overflow: 'ellipsis', softWrap: false }} />
          </div>
          <VdAssetImage path={expanded ? ARROW_UP_ICON : ARROW_DOWN_ICON} width={12} height={12} />
        </div>
      </div>
      <div style={{ height: 0.5, background: colorToCss(QUERY_DIVIDER), margin: '10px 0' }} />
      <div className="vd-count-figures" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <VdText data={item.quantity} style={{ fontSize: 13, textColor: QUERY_GREY, maxLines: 1, overflow: 'ellipsis', softWrap: false }} />
        </div>
        <div style={{ minWidth: 0, maxWidth: '50%' }}>
          <VdText data={item.weight} style={{ fontSize: 13, textColor: QUERY_GREY, maxLines: 1, overflow: 'ellipsis', softWrap: false }} />
        </div>
      </div>
      {expanded ? (
        <div className="vd-count-table" style={{ marginTop: 10 }}>
          <VdDataTableView columns={item.cells} rows={item.rows} onTap={(row) => controller.onOpenSecondPage(row)} />
        </div>
      ) : null}
    </div>
  );
});
