// The shift sheet under the grid: the store's shifts in pages of eight, "无" last, "收起" to close.
import { useState } from 'react';
import { argbToCss } from '@/vandel/pkg/common_utils/color_css';
import { VdColorUtil } from '@/shared/utils/vd_color_util';
import type { VdShiftClassBean } from '../bean/vd_shift_beans';
import { noShift } from './vd_shift_grid_state';

export const NO_SHIFTS_TEXT = '暂未查到班次信息';
/**
 * Counts shifts only: the "无" chip comes on top, so a page of 8 shifts that is also the last holds
 * 9 chips.
 */
const PAGE = 8;

/** The chips of each page: 9 or more shifts give 8 and the rest; "无" ends the last page. */
export function sheetPages(classList: readonly VdShiftClassBean[]): VdShiftClassBean[][] {
  // Both branches build new arrays, by slice or by spread, so the push below never adds "无" to the
  // caller's list.
  const pages = classList.length >= PAGE + 1 ? [classList.slice(0, PAGE), classList.slice(PAGE)] : [[...classList]];
  pages[pages.length - 1]!.push(noShift());
  return pages;
}

export function VdShiftSetPopView({ classList, onSelected, onCollapse }: { classList?: readonly VdShiftClassBean[]; onSelected: (s: VdShiftClassBean) => void; onCollapse: () => void }) {
  const [page, setPage] = useState(0);
  const list = classList ?? [];
  // A store without shifts gets no pages at all, so the sheet shows the text and not a lone "无"
  // chip.
  const pages = list.length === 0 ? [] : sheetPages(list);
  // The clamp keeps the last page on view if the list shrinks while page 1 is open; with no pages
  // the index is -1, which finds nothing and gives an empty list.
  const shown = pages[Math.min(page, pages.length - 1)] ?? [];
  let startX = 0;
  return (
    <div className="vd-shift-sheet" data-testid="shift-sheet">
      <div className="vd-shift-sheet-top">
        <span>设置班次</span>
        <span role="button" className="vd-shift-link" onClick={onCollapse}>
          收起
        </span>
      </div>
      <div
        className="vd-shift-sheet-area"
        onTouchStart={(e) => (startX = e.touches[0]?.clientX ?? 0)}
        onTouchEnd={(e) => {
          // The lifted finger is no longer in `touches`, so its end point comes from
          // `changedTouches`. From x 200 to 150 gives -50: the next page. Moves of 30 or less
          // either way turn nothing.
          const dx = (e.changedTouches[0]?.clientX ?? 0) - startX;
          if (dx < -30 && page < pages.length - 1) setPage(page + 1);
          if (dx > 30 && page > 0) setPage(page - 1);
        }}
      >
        {list.length === 0 ? (
          <div className="vd-shift-sheet-empty">{NO_SHIFTS_TEXT}</div>
        ) : (
          <div className="vd-shift-chips">
            {shown.map((s, i) => {
              // "无" carries an empty id, so it takes its look from the class and gets no inline
              // colour.
              const none = !s.id;
              return (
                <span
                  key={`${s.id ?? ''}-${i}`}
                  role="button"
                  className={`vd-shift-chip${none ? ' vd-shift-chip-none' : ''}`}
                  style={none ? undefined : { background: argbToCss(VdColorUtil.stringColor(s.flagColor || '#9697A2')) }}
                  onClick={() => onSelected(s)}
                >
                  {s.name ?? ''}
                </span>
              );
            })}
          </div>
        )}
        {pages.length > 1 ? (
          <div className="vd-shift-dots">
            {pages.map((_, i) => (
              <span key={i} role="button" aria-label={`第${i + 1}页`} className={i === page ? 'on' : ''} onClick={() => setPage(i)} />
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}
