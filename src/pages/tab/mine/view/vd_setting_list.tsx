// The sections of a mine settings page: blocks of rows 8 apart on light grey, a divider under
// every row but the last of its block. Info rows are list tiles, switch rows switch cells; a page
// draws other kinds of row itself.
import type { ReactNode } from 'react';
import { observer, type IObservableArray } from '@/platform/state/obs';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { EdgeInsets } from '@/vandel/ui/theme/painting';
import { VdListTileView } from '@/shared/components/widget/vd_list_tile_view';
import { VdListSwitchView } from '@/shared/components/widget/vd_list_switch_view';
import { VdExamplePopDialog } from '@/shared/components/dialog/example_pop_dialog';
import { VdCellItemTypeEnum } from '@/app/session/vd_cell_item_type_enum';
import type { VdSettingRow } from '../bean/vd_setting_row';

/**
 * Draws settings pages as white blocks of rows on this grey. VdSettingList walks its observable
 * sections, offers each row to the page's renderRow first, and falls back to SettingSwitchRow or
 * SettingInfoRow by the row's type. Taps and switch changes go back through the callbacks the row
 * itself carries, so the components here hold no state. MineSections lays out blocks in the same
 * way for items of other shapes, with the drawing left wholly to its caller.
 */
export const MINE_PAGE_GREY = '#F7F8FA';
export const ARROW_RIGHT = 'assets/images/general/arrow_right_icon.svg';

/**
 * The width limit comes from the row's subtitle_maxWidth; without one, info rows pass 300 and
 * switch rows 290.
 */
function Subtitle({ text, maxWidth }: { text?: string; maxWidth: number }) {
  if (!text) return null;
  return (
    <div style={{ maxWidth }}>
      <VdText data={text} style={{ fontSize: 12, textColor: 0xff9697a2 }} />
    </div>
  );
}

/**
 * The arrow appears only when trailing is exactly true, and it doesn't depend on onTap: a row can
 * be tappable without an arrow. A row without onTap hands the tile no handler at all.
 */
export function SettingInfoRow({ row, divider }: { row: VdSettingRow; divider: boolean }) {
  const title = (
    <div className="vd-setting-title" style={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap' }}>
      <VdText data={row.title} style={row.titleStyle === 'hint' ? { fontSize: 12, textColor: 0xff9697a2 } : { fontSize: 14, textColor: 0xff323338 }} />
      {row.rich_text ? (
        <span
          role="link"
          className="vd-setting-example"
          onClick={(e) => {
            // Keeps a tap on the example text from bubbling up to a click handler around it, which
            // would otherwise run the row's own action as well.
            e.stopPropagation();
            // Without a URL the tap is still stopped above, but no dialog opens.
            if (row.example_url) VdExamplePopDialog.show(row.example_url);
          }}
        >
          <VdText data={`  ${row.rich_text}`} style={{ fontSize: 12, textColor: 0xff0fc248 }} />
        </span>
      ) : null}
    </div>
  );
  // The value field also carries the on/off state of switch rows, so anything but a non-empty text
  // counts as no value and draws no trailing text.
  const value = typeof row.value === 'string' && row.value !== '' ? row.value : '';
  return (
    <VdListTileView
      title={title}
      subtitle={row.subtitle ? <Subtitle text={row.subtitle} maxWidth={row.subtitle_maxWidth ?? 300} /> : undefined}
      trailing={value ? <div style={{ maxWidth: 280 }}><VdText data={value} style={{ fontSize: 14, textColor: 0xff9697a2, maxLines: 1, overflow: 'ellipsis' }} /></div> : undefined}
      end={row.trailing === true ? <VdAssetImage path={ARROW_RIGHT} width={12} height={12} /> : undefined}
      padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 12 })}
      onTap={row.onTap ? () => row.onTap?.(row) : undefined}
      divider={divider}
      dividerIndentLeft={16}
      dividerIndentRight={16}
    />
  );
}

/**
 * The switch is on only for a value of exactly true; a missing value or the text "true" shows it
 * off. A change goes to the row's onToggle with the row and the new state, and is dropped when the
 * row has none.
 */
export function SettingSwitchRow({ row, divider }: { row: VdSettingRow; divider: boolean }) {
  return (
    <div className="vd-setting-switch" data-key={row.key}>
      <VdListSwitchView
        title={<VdText data={row.title} style={{ fontSize: 14, textColor: 0xff323338 }} />}
        subtitle={row.subtitle ? <Subtitle text={row.subtitle} maxWidth={row.subtitle_maxWidth ?? 290} /> : undefined}
        value={row.value === true}
        onChanged={(v) => row.onToggle?.(row, v)}
        divider={divider}
        dividerIndentLeft={16}
        dividerIndentRight={16}
      />
    </div>
  );
}

/** Blocks of rows 8 apart, each row in a box named by its key, a divider under every row but the last of its block. */
export function MineSections<T extends { key: string }>(props: {
  /**
   * Blocks are keyed by their index and rows by their key, so keys must be unique within a block.
   */
  sections: readonly (readonly T[])[];
  className: string;
  /** A block's background; white by default. */
  background?: (section: readonly T[]) => string;
  /**
   * Gets true for each item with another one after it: three items receive true, true, false, and
   * a single item receives false.
   */
  row: (item: T, divider: boolean) => ReactNode;
}) {
  const { sections, className, background, row } = props;
  return (
    <>
      {sections.map((section, i) => (
        <div key={i} className={className} style={{ marginTop: 8, background: background ? background(section) : '#fff' }}>
          {section.map((item, j) => (
            <div key={item.key} data-key={item.key}>
              {row(item, j < section.length - 1)}
            </div>
          ))}
        </div>
      ))}
    </>
  );
}

export interface VdSettingListProps {
  sections: IObservableArray<VdSettingRow[]>;
  /** A page's own drawing of a row; undefined leaves it to the list. */
  renderRow?: (row: VdSettingRow, divider: boolean) => ReactNode | undefined;
}

/**
 * As an observer it redraws when the sections array it reads while rendering changes.
 */
export const VdSettingList = observer(function VdSettingList({ sections, renderRow }: VdSettingListProps) {
  return (
    <div className="vd-setting-list" style={{ background: MINE_PAGE_GREY, minHeight: '100%', overflowY: 'auto', height: '100%' }}>
      {sections.map((section, i) => (
        <div key={i} className="vd-setting-section" style={{ marginTop: 8, background: '#fff' }}>
          {section.map((row, j) => {
            const divider = j < section.length - 1;
            // The page's drawing is asked for before the type is looked at, so a page can also
            // replace the look of a switch or info row.
            const own = renderRow?.(row, divider);
            // Only undefined means "not mine". A null from renderRow counts as a drawing and
            // leaves an empty box for the row.
            if (own !== undefined) return <div key={row.key}>{own}</div>;
            if (row.type === VdCellItemTypeEnum.SWITCH) return <SettingSwitchRow key={row.key} row={row} divider={divider} />;
            if (row.type === VdCellItemTypeEnum.INFO) return <SettingInfoRow key={row.key} row={row} divider={divider} />;
            // A row of any other type which the page didn't draw either shows nothing.
            return null;
          })}
        </div>
      ))}
    </div>
  );
});
