// A wrap of equal buttons of which one is selected.
import { colorToCss, withOpacity } from '@/vandel/ui/theme/painting';
import { useOwnerState } from '@/vandel/components/vd_owner_state';
import { VdText } from '@/vandel/components/vd_text';
import { screenWidth } from '../screen_width';
import './vd_segment_button.css';

export interface VdSegmentButtonProps {
  titles: readonly string[];
  /**
   * Runs on every tap, also on the button already selected.
   */
  onChanged?: (index: number) => void;
  /**
   * Must be the first index of its title: with two equal titles, 1 selects nothing.
   */
  selectedIndex: number;
}

/**
 * ARGB with full alpha: 0f, c2, 48 is rgb(15, 194, 72).
 */
const green = 0xff0fc248;

export function VdSegmentButton(props: VdSegmentButtonProps) {
  const { titles, onChanged } = props;
  // The selection lives here, so a tap moves it even if the owner passes no onChanged.
  const [selected, setSelected] = useOwnerState(props, props.selectedIndex);
  return (
    <div className="vd-segment-band" style={{ width: screenWidth() }}>
      <div className="vd-segment-wrap">
        {titles.map((title, i) => {
          // a button stands for the first place its title has in the list
          const index = titles.indexOf(title);
          const on = index === selected;
          return (
            <button
              type="button"
              key={i}
              className="vd-segment-item"
              aria-pressed={on}
              style={{ backgroundColor: colorToCss(on ? withOpacity(green, 0.08) : 0xfff7f8fa) }}
              onClick={() => {
                // The callback goes first, while the old button is still marked; if it throws, the
                // selection stays where it was.
                onChanged?.(index);
                setSelected(index);
              }}
            >
              <VdText data={title} style={{ textColor: on ? green : 0xff7b7d85, fontSize: 13, fontWeight: 400, maxLines: 1, overflow: 'ellipsis', textAlign: 'center' }} />
            </button>
          );
        })}
      </div>
    </div>
  );
}
