// The search strip of list pages: a grey rounded box with the search icon, the text entry and a
// clear mark while there is text, and the page's action view at the right.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { BorderRadius, colorToCss, EdgeInsets } from '../../ui/theme/painting';
import { VdTextField, type TextInputType } from '../vd_text_field/vd_text_field';
import type { TextEditingController } from '../vd_text_field/text_editing_controller';
import type { FocusNode } from '../vd_text_field/focus_node';
import { InputBorder } from '../vd_text_field/input_decoration';
import { VdSearchStyle } from './vd_search_style';
import { searchText } from '../../utils/search_text';

export interface VdSearchBarProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  keyboardType?: TextInputType;
  /** The view at the right end; it handles its own taps. */
  action?: ReactNode;
  /** Hears the text as it changes, without the blanks around it. */
  onChanged?: (text: string) => void;
  /** Hears Enter with the text without the blanks around it. */
  onSubmitted?: (text: string) => void;
  hintText?: string;
  onClear: () => void;
  style: VdSearchStyle;
}

const SearchIcon = () => (
  <svg className="vd-search-icon" width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
    <circle cx="7" cy="7" r="5.25" fill="none" stroke="#9697A2" strokeWidth="1.5" />
    <path d="M11 11l3.2 3.2" stroke="#9697A2" strokeWidth="1.5" strokeLinecap="round" />
  </svg>
);

const ClearMark = () => (
  <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
    <circle cx="8" cy="8" r="8" fill={colorToCss(0xffc1c2c9)} />
    <path d="M5.5 5.5l5 5M10.5 5.5l-5 5" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
  </svg>
);

export const VdSearchBar = observer(function VdSearchBar(props: VdSearchBarProps) {
  const s = VdSearchStyle.build(props.style);
  const hasText = props.controller.text !== '';
  return (
    <div className="vd-search-bar" style={{ height: s.height, backgroundColor: colorToCss(s.backgroundColor), padding: EdgeInsets.toCss(s.padding) }}>
      <div className="vd-search-box" style={{ borderRadius: BorderRadius.toCss(s.borderRadius) }}>
        <div className="vd-search-side">
          <SearchIcon />
        </div>
        <div className="vd-search-entry">
          <VdTextField
            controller={props.controller}
            focusNode={props.focusNode}
            keyboardType={props.keyboardType ?? 'text'}
            maxLines={1}
            style={s.textStyle}
            cursorColor={0xff0fc248}
            decoration={{ hintText: props.hintText, hintStyle: s.hintStyle, isDense: true, border: InputBorder.none, contentPadding: EdgeInsets.only({ right: 3 }), filled: false }}
            onChanged={props.onChanged && ((text) => props.onChanged?.(searchText(text)))}
            onSubmitted={props.onSubmitted && ((text) => props.onSubmitted?.(searchText(text)))}
          />
        </div>
        {hasText ? (
          <div
            className="vd-search-side vd-search-clear"
            role="button"
            aria-label="清除"
            onClick={() => {
              props.controller.clear();
              props.onClear();
            }}
          >
            <ClearMark />
          </div>
        ) : null}
      </div>
      {props.action !== undefined ? (
        <>
          <div style={{ width: 12, flex: 'none' }} />
          {props.action}
        </>
      ) : null}
    </div>
  );
});
