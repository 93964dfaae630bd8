// A tappable check mark with a label (the agreement box of the login pages).
import type { ReactNode } from 'react';
import { useOwnerState } from '../vd_owner_state/use_owner_state';
import { EdgeInsets } from '../../ui/theme/painting';

export interface VdRadioCoreStyle {
  /** Around the mark; 5 on every side when none. */
  readonly padding?: EdgeInsets;
  readonly selectedImage?: ReactNode;
  readonly unselectedImage?: ReactNode;
}

export interface VdRadioCoreStyleBuilt {
  readonly padding: EdgeInsets;
  readonly selectedImage: ReactNode;
  readonly unselectedImage: ReactNode;
}

/**
 * One element serves both states, so a style without images renders the same mark checked or
 * unchecked.
 */
const emptyMark = <span className="vd-radio-empty-mark" />;

/**
 * Shares its name with the interface above, since TypeScript keeps types and values in separate
 * namespaces. build fills each missing field on its own: a style holding just selectedImage still
 * gets a padding of 5 and the empty unselected mark.
 */
export const VdRadioCoreStyle = {
  build(style?: VdRadioCoreStyle): VdRadioCoreStyleBuilt {
    return {
      padding: style?.padding ?? EdgeInsets.all(5),
      selectedImage: style?.selectedImage ?? emptyMark,
      unselectedImage: style?.unselectedImage ?? emptyMark,
    };
  },
};

export interface VdRadioCoreProps {
  /** The state; taken again each time the owner rebuilds the element. */
  selected: boolean;
  onChanged?: (selected: boolean) => void;
  style?: VdRadioCoreStyle;
  children?: ReactNode;
}

export function VdRadioCore(props: VdRadioCoreProps) {
  const { onChanged, style, children } = props;
  const [selected, setSelected] = useOwnerState(props, props.selected);
  const s = VdRadioCoreStyle.build(style);
  // Both calls negate the selected value captured by this render, so the box and its owner hear
  // the same answer: from false, setSelected and onChanged each get true, whatever setSelected has
  // already done.
  const tap = () => {
    setSelected(!selected);
    onChanged?.(!selected);
  };
  return (
    <div className="vd-radio-core" role="checkbox" aria-checked={selected} tabIndex={0} onClick={tap} onKeyDown={(e) => (e.key === ' ' || e.key === 'Enter') && tap()}>
      <div className="vd-radio-mark" style={{ padding: EdgeInsets.toCss(s.padding) }}>
        {selected ? s.selectedImage : s.unselectedImage}
      </div>
      {children}
    </div>
  );
}
