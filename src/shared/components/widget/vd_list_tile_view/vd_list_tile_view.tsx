// A row with leading, title, subtitle, trailing and end parts and an optional divider below.
import type { ReactNode } from 'react';
import { EdgeInsets } from '@/vandel/ui/theme/painting';
import { VdDriverLine } from '@/vandel/components/vd_line';
import './vd_list_tile_view.css';

export interface VdListTileViewProps {
  leading?: ReactNode;
  title?: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  end?: ReactNode;
  padding?: EdgeInsets;
  onTap?: () => void;
  divider?: boolean;
  dividerIndentLeft?: number;
  dividerIndentRight?: number;
}

/**
 * Only undefined and null count as absent. An empty string, 0 or false is "given", so
 * `buildTitle('', 'x')` still builds the two-part column rather than returning 'x' alone.
 */
const given = (v: ReactNode) => v !== undefined && v !== null;
/**
 * One shared element serves each place that needs a filler; React elements are immutable, so it
 * can appear more than once.
 */
const emptyBox = <div className="vd-tile-empty" />;

/**
 * Wraps only when both parts are there; a single part is returned bare, without the column around
 * it. With neither, the empty box is returned, so the row keeps a first child.
 */
export function buildTitle(title: ReactNode, subtitle: ReactNode): ReactNode {
  if (given(title) && given(subtitle)) {
    return (
      <div className="vd-tile-titles">
        {title}
        {subtitle}
      </div>
    );
  }
  if (given(title)) return title;
  if (given(subtitle)) return subtitle;
  return emptyBox;
}

/**
 * Takes the finished result of `buildTitle`, so a leading part without any title still gets the
 * gap and the empty box after it.
 */
export function buildLeading(leading: ReactNode, titlePart: ReactNode): ReactNode {
  if (!given(leading)) return titlePart;
  return (
    <div className="vd-tile-leading">
      {leading}
      <div className="vd-tile-gap-8" />
      {titlePart}
    </div>
  );
}

/**
 * Without `end` the trailing part stands alone and no gap is added. With `end` but no trailing
 * part, the empty box takes the first place, so the gap of the wrapper stays before `end`.
 */
export function buildTrailing(trailing: ReactNode, end: ReactNode): ReactNode {
  if (!given(end)) return given(trailing) ? trailing : emptyBox;
  return (
    <div className="vd-tile-trailing">
      {given(trailing) ? trailing : emptyBox}
      <div className="vd-tile-gap-6" />
      {end}
    </div>
  );
}

/** A white strip with a 0.5 rule in 0xFFEBEDF0, indented on both sides. */
function splitLine(indentLeft = 0, indentRight = 0) {
  return (
    <div className="vd-tile-divider">
      <VdDriverLine lineStyle={{ indentLeft, indentRight }} />
    </div>
  );
}

export function VdListTileView({ leading, title, subtitle, trailing, end, padding, onTap, divider, dividerIndentLeft, dividerIndentRight }: VdListTileViewProps) {
  return (
    <div className={onTap ? 'vd-list-tile vd-list-tile-tap' : 'vd-list-tile'} role={onTap ? 'button' : undefined} onClick={onTap}>
      <div className="vd-list-tile-row" style={{ padding: EdgeInsets.toCss(padding ?? EdgeInsets.zero) }}>
        {buildLeading(leading, buildTitle(title, subtitle))}
        {buildTrailing(trailing, end)}
      </div>
      {divider === true ? splitLine(dividerIndentLeft ?? 0, dividerIndentRight ?? 0) : null}
    </div>
  );
}
