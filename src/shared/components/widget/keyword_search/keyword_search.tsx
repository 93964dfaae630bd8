// The rounded search field of the list pages with its text button on the right: the button searches
// what is typed and closes the keyboard, Enter searches too.
import type { ReactNode } from 'react';
import { VdSearchBar } from '@/vandel/components/vd_search_bar';
import type { FocusNode, TextEditingController } from '@/vandel/components/vd_text_field';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { dropFocus } from '@/platform/focus/drop_focus';
import { searchText } from '@/vandel/utils/search_text';
import './keyword_search.css';

const GREY = { backgroundColor: 0xfff7f8fa };
const ROUNDED_GREY = { backgroundColor: 0xfff7f8fa, borderRadius: BorderRadius.circular(16) };
const WHITE = { backgroundColor: 0xffffffff };

/** A page that owns its search field's text and focus. */
export interface KeywordSearchOwner {
  readonly textController: TextEditingController;
  readonly focusNode: FocusNode;
}

export interface KeywordSearchProps extends KeywordSearchOwner {
  hintText: string;
  /** The button's word ("查询", "搜索"). */
  action: string;
  /** The class of the button; the white look's is its green text button. */
  buttonClass?: string;
  onSearch: (text: string) => void;
  onClear: () => void;
  /** Searches as the text changes as well. */
  onChanged?: (text: string) => void;
  /** False keeps the bar's square corners; rounded by 16 otherwise. */
  rounded?: boolean;
  /** 'grey' (the default): a light grey strip; 'white': a white square strip with a green text button (the staff choice, the manual code search). */
  look?: 'grey' | 'white';
  /** What the button takes the focus from: the field (the default), or the whole page. */
  releaseFocus?: 'field' | 'page';
}

export function KeywordSearch(props: KeywordSearchProps): ReactNode {
  const { textController, focusNode } = props;
  const white = props.look === 'white';
  return (
    <VdSearchBar
      controller={textController}
      focusNode={focusNode}
      hintText={props.hintText}
      onSubmitted={props.onSearch}
      onClear={props.onClear}
      style={white ? WHITE : props.rounded === false ? GREY : ROUNDED_GREY}
      onChanged={props.onChanged}
      action={
        <span
          className={props.buttonClass ?? (white ? 'vd-keyword-green-action' : undefined)}
          role="button"
          onClick={() => {
            props.onSearch(searchText(textController.text));
            if (props.releaseFocus === 'page') dropFocus();
            else focusNode.unfocus();
          }}
        >
          {props.action}
        </span>
      }
    />
  );
}

/** The search row heading a search page: the field of `page`'s own text and focus, in a box of class `box` when given. */
export function KeywordSearchRow({ page, box, ...field }: { page: KeywordSearchOwner; box?: string } & Omit<KeywordSearchProps, keyof KeywordSearchOwner>): ReactNode {
  const search = <KeywordSearch textController={page.textController} focusNode={page.focusNode} {...field} />;
  return box === undefined ? search : <div className={box}>{search}</div>;
}
