// The cell of remark rows: a title line and a growing multi-line field that stores every edit.
import { colorToCss } from '@/vandel/ui/theme/painting';
import { FormTextField } from './form_text_field';
import { RowTitle, rightArrow, rowText, textOf, valueStyleOf } from './form_cell_parts';
import type { VdFormRow } from './vd_form_row';

export function VdFormRemarkCell({ row }: { row: VdFormRow }) {
  const text = rowText(row);
  // The remark factory leaves this null unless the caller gives one; the field then gets no
  // placeholder, a null `maxLength` and the multiline keyboard. A style built from its defaults
  // brings a limit of 100 and the text keyboard instead.
  const style = row.textFieldStyle;
  const enabled = row.enabled !== false;
  // Serves as both `onEdit` and `onCommit`, so the row holds the current text before `onChanged`
  // runs. The store is silent: `revision`, which is handed to the field, stays put, so typing does
  // not look like an assignment from the page.
  const store = (t: string) => {
    row.storeSilently(t);
    row.onChanged?.(row);
  };
  return (
    <div className="vd-form-remark" style={{ backgroundColor: colorToCss(row.backgroundColor) }} data-row-tag={textOf(row.tag)}>
      <div className="vd-form-remark-top">
        <RowTitle row={row} starShown={enabled} />
        <div className="vd-form-gap8" />
        {row.prefixWidget}
        {style?.showSelector === true && (
          <>
            <div className="vd-form-spacer" />
            <div className="vd-form-trailing" role="button" aria-label="选择" onClick={() => row.onTap?.(row)}>
              {rightArrow(row)}
            </div>
          </>
        )}
      </div>
      <FormTextField
        multiline
        text={text}
        revision={row.revision}
        storesEveryEdit
        readOnly={!enabled}
        placeholder={style?.placeholder}
        placeholderStyle={style?.placeholderStyle}
        maxLength={style ? style.maxLength : null}
        keyboardType={style?.keyboardType ?? 'multiline'}
        style={valueStyleOf(row)}
        className="vd-form-remark-field"
        onEdit={store}
        onCommit={store}
      />
    </div>
  );
}
