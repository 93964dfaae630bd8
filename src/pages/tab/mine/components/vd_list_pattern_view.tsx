// A barcode length mode with its count: a radio, the title and under it the explanation, one
// count field (or a begin and an end field) and the unit. Only the chosen mode's fields take input;
// each edit hands the field texts over. A count is a number of characters: a key that leaves more
// than digits is refused and told, so that no "2.5" or "-3" is stored as a rule that cuts nothing.
import { VdText } from '@/vandel/components/vd_text';
import { VdDriverLine } from '@/vandel/components/vd_line';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { tellRefusedNumber } from '@/shared/utils/refused_number_key';
import type { VdRangeInput } from '../controller/vd_qrcode_length_controller';
import './vd_list_pattern_view.css';

export interface VdListPatternViewProps {
  rowKey: string;
  selected: string;
  title: string;
  subtitle: string;
  unit: string;
  range: boolean;
  digit: string;
  beginDigit: string;
  endDigit: string;
  divider: boolean;
  onSelected: (key: string) => void;
  onInput: (record: VdRangeInput) => void;
}

const GREY = 0xff7b7d85;

export function VdListPatternView(p: VdListPatternViewProps) {
  const editable = p.rowKey === p.selected;
  let begin = p.range ? p.beginDigit : p.digit;
  let end = p.endDigit;
  const changed = (first: string, second: string) => {
    VdLog.d(`${p.rowKey}: ${first} ${second}`);
    p.onInput({ range: p.range, key: p.rowKey, first, second: p.range ? second : '' });
  };
  const field = (initial: string, name: string, current: () => string, set: (v: string) => void) => (
    <input
      className="vd-pattern-field"
      aria-label={name}
      inputMode="numeric"
      maxLength={20}
      readOnly={!editable}
      defaultValue={initial}
      onClick={(e) => e.stopPropagation()}
      onChange={(e) => {
        const v = e.currentTarget.value;
        if (!/^\d*$/.test(v)) {
          tellRefusedNumber(v, true);
          e.currentTarget.value = current();
          return;
        }
        set(v);
        changed(begin, end);
      }}
    />
  );
  return (
    <div className="vd-list-pattern" data-key={p.rowKey}>
      <div className="vd-list-pattern-row" onClick={() => p.onSelected(p.rowKey)}>
        <span role="radio" aria-checked={editable} className={editable ? 'vd-list-info-radio vd-list-info-radio-on' : 'vd-list-info-radio'} />
        <div className="vd-list-pattern-body">
          <VdText data={p.title} style={{ fontSize: 14, textColor: 0xff323338 }} />
          <div className="vd-list-pattern-line">
            <VdText data={p.subtitle} style={{ fontSize: 12, textColor: GREY }} />
            {field(begin, p.range ? '起始位' : '位数', () => begin, (v) => (begin = v))}
            {p.range ? (
              <>
                <VdText data="-" style={{ fontSize: 12, textColor: GREY }} />
                {field(end, '结束位', () => end, (v) => (end = v))}
              </>
            ) : null}
            <VdText data={p.unit} style={{ fontSize: 12, textColor: GREY }} />
          </div>
        </div>
      </div>
      {p.divider ? <VdDriverLine lineStyle={{ indentLeft: 16, indentRight: 16 }} /> : null}
    </div>
  );
}
