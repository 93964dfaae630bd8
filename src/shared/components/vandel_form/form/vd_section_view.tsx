// A section of the form: its header band (gap, titled header or the caller's view) and its rows.
import { useRefreshCallback } from './use_refresh_callback';
import { observer } from '@/platform/state/obs';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdFormCell } from './vd_form_cell';
import { FORM_GREEN, FORM_GREY } from './vd_form_row';
import type { VdFormSection } from './vd_form_section';
import { identityOf } from './identity';

const HANDLER1 = 0xff00c490;

/**
 * Picks one of three bands: the caller's widget, a plain gap when there is no title, or the titled
 * header. Handlers are drawn only in the last.
 */
function Header({ section }: { section: VdFormSection }) {
  if (section.widget !== null && section.widget !== undefined) return <>{section.widget}</>;
  const background = colorToCss(section.backgroundColor);
  if (section.title === null || section.title === '') {
    return <div className="vd-form-gap-band" style={{ height: section.height, backgroundColor: background }} />;
  }
  const handler = (text: string | null, index: number, color: number) => {
    // Only null leaves a handler out; an empty text still draws its span.
    if (text === null) return null;
    const tap = () => {
      // Focus goes first, so that a field being edited can store its text before the action reads
      // the form.
      dropFocus();
      // Read at tap time and kept, so the delayed call below uses this callback even if `onTap` is
      // replaced meanwhile.
      const onTap = section.onTap;
      if (!onTap) return;
      // Only the third handler waits 200 ms; the other two run at once.
      if (index === 2) setTimeout(() => onTap(section, index), 200);
      else onTap(section, index);
    };
    return (
      <span className="vd-form-handler" role="button" style={{ color: colorToCss(color) }} onClick={tap}>
        {text}
      </span>
    );
  };
  return (
    <div className="vd-form-header" style={{ height: section.height, backgroundColor: background }}>
      <span className="vd-form-header-title" style={{ color: colorToCss(FORM_GREY) }}>
        {section.title}
      </span>
      <div className="vd-form-gap8" />
      {handler(section.handler1, 0, HANDLER1)}
      <div className="vd-form-spacer" />
      {handler(section.handler2, 1, FORM_GREEN)}
      {section.handler3 !== null && <div style={{ width: 24, flex: 'none' }} />}
      {handler(section.handler3, 2, FORM_GREEN)}
    </div>
  );
}

export interface VdSectionViewProps {
  section: VdFormSection;
  /** Changes when the form is laid out again. */
  generation?: number;
}

export const VdSectionView = observer(function VdSectionView({ section, generation = 0 }: VdSectionViewProps) {
  const own = useRefreshCallback(section);
  // Must stay below the hook call: React needs the same hooks on every render, also while the
  // section is hidden.
  if (section.isHidden()) return null;
  // Keys follow the row object, not its position, so a cell keeps its state when rows are inserted
  // before it. The generation joins both counters, for example "2.1", so a change in either
  // reaches the cells.
  const cells = section.rows.map((row) => <VdFormCell key={identityOf(row)} row={row} generation={`${generation}.${own}`} />);
  return (
    <div className="vd-form-section">
      <Header section={section} />
      {section.isRadius ? <div className="vd-form-radius">{cells}</div> : cells}
    </div>
  );
});
