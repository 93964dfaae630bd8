// The rounded search field of the list pages with its text button on the right: the button searches
// what is typed and closes the keyboard, Enter searches too.
import type { ReactNode } from 'react';
import { VdSearchBar } from '@/vandel/components/vd_search_bar';
import type { FocusNode, TextEditingController } from '@/vandel/components/vd_text_field';
import { BorderRadius } from '@/vandel/ui/theme/painting';

/** A page that owns its search field's text and focus. */
export interface KeywordSearchOwner {
  readonly textController: TextEditingController;
  readonly focusNode: FocusNode;
}

export interface KeywordSearchProps extends KeywordSearchOwner {
  hintText: string;
  /** The button's word ("查询", "搜索"). */
  action: string;
  /** The class of the button. */
  buttonClass: string;
  onSearch: (text: string) => void;
  onClear: () => void;
  /** False keeps the bar's square corners; rounded by 16 otherwise. */
  rounded?: boolean;
}

export function KeywordSearch(props: KeywordSearchProps): ReactNode {
  const { textController, focusNode } = props;
  return (
    <VdSearchBar
      controller={textController}
      focusNode={focusNode}
      hintText={props.hintText}
      onSubmitted={props.onSearch}
      onClear={props.onClear}
      style={props.rounded === false ? { backgroundColor: 0xfff7f8fa } : { backgroundColor: 0xfff7f8fa, borderRadius: BorderRadius.circular(16) }}
      action={
        <span
          className={props.buttonClass}
          role="button"
          onClick={() => {
            props.onSearch(textController.text);
            focusNode.unfocus();
          }}
        >
          {props.action}
        </span>
      }
    />
  );
}

/** The search row heading a search page: a box of class `box` around the field of `page`'s own text and focus. */
export function KeywordSearchRow({ page, box, ...field }: { page: KeywordSearchOwner; box: string } & Omit<KeywordSearchProps, keyof KeywordSearchOwner>): ReactNode {
  return (
    <div className={box}>
      <KeywordSearch textController={page.textController} focusNode={page.focusNode} {...field} />
    </div>
  );
}
