// The editable field of the form cells, on the kit's text field. It keeps what the user types across
// redraws of its cell: the row's text replaces the field's only when the row got a new value (a page
// assignment, a reset, a recalculated text). Edits run through the cell's formatters and length limit.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { EdgeInsets, type TextStyle } from '@/vandel/ui/theme/painting';
import type { TextInputFormatter } from '@/vandel/pkg/common_utils/text_input_formatter';
import { FocusNode, InputBorder, TextEditingController, VdTextField, type InputDecoration } from '@/vandel/components/vd_text_field';
import type { VdFormKeyboardType } from './vd_form_row';
// the field's own layout (it fills its slot), also where no form was drawn yet
import './vd_form.css';

export interface FormTextFieldProps {
  /** The row's text now. */
  text: string;
  /** The row's assignment count; a change replaces what is typed. */
  revision: number;
  multiline?: boolean;
  readOnly?: boolean;
  disabled?: boolean;
  placeholder?: string;
  /** None takes the field's own hint colour. */
  placeholderStyle?: TextStyle;
  textAlign?: 'left' | 'right' | 'center';
  maxLength?: number | null;
  keyboardType?: VdFormKeyboardType;
  formatters?: readonly TextInputFormatter[];
  style?: TextStyle;
  className?: string;
  /** The caller's focus node (to take the focus away); the field makes its own otherwise. */
  focusNode?: FocusNode;
  /** Each accepted edit. */
  onEdit?: (text: string) => void;
  /** The text the field shows after it took the row's text (and at its first showing). */
  onShown?: (text: string) => void;
  /** Loss of focus, or a store of the unsaved text asked by the form. */
  onCommit?: (text: string) => void;
  /** True when every edit is stored at once (no unsaved text is left). */
  storesEveryEdit?: boolean;
  /** The field registers, while it has the focus, how to store its unsaved text. */
  registerPending?: (commit: (() => void) | null) => void;
}

const NO_BORDER = InputBorder.none;

export function FormTextField(props: FormTextFieldProps) {
  const [controller] = useState(() => new TextEditingController(props.text));
  const [ownNode] = useState(() => (props.focusNode ? undefined : new FocusNode()));
  const node = props.focusNode ?? ownNode!;
  // What the field last took from the row (or stored into it).
  const synced = useRef<{ revision: number; text: string } | null>(null);
  // Text stored by a commit during this focus, so the loss of focus does not store it twice.
  const committedInFocus = useRef<string | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useLayoutEffect(() => {
    const s = synced.current;
    if (!s || s.revision !== props.revision || s.text !== props.text) {
      controller.text = props.text;
      synced.current = { revision: props.revision, text: props.text };
      props.onShown?.(props.text);
    }
  });

  useEffect(() => {
    const commit = () => {
      const text = controller.text;
      committedInFocus.current = text;
      synced.current = { revision: synced.current?.revision ?? latest.current.revision, text };
      latest.current.onCommit?.(text);
    };
    const pendingCommit = () => {
      if (latest.current.storesEveryEdit || controller.text === synced.current?.text) return;
      commit();
    };
    const onFocusChange = () => {
      if (node.hasFocus) {
        committedInFocus.current = null;
        latest.current.registerPending?.(pendingCommit);
        return;
      }
      latest.current.registerPending?.(null);
      const already = committedInFocus.current !== null && committedInFocus.current === controller.text;
      committedInFocus.current = null;
      if (!already) commit();
    };
    node.addListener(onFocusChange);
    return () => {
      node.removeListener(onFocusChange);
      latest.current.registerPending?.(null);
    };
  }, [controller, node]);

  useEffect(() => () => {
    controller.dispose();
    ownNode?.dispose();
  }, [controller, ownNode]);

  const decoration: InputDecoration = {
    hintText: props.placeholder,
    hintStyle: props.placeholderStyle,
    isDense: true,
    contentPadding: EdgeInsets.zero,
    border: NO_BORDER,
    enabledBorder: NO_BORDER,
    focusedBorder: NO_BORDER,
    disabledBorder: NO_BORDER,
    enabled: !props.disabled,
  };

  return (
    <div className={props.className ? `vd-form-field ${props.className}` : 'vd-form-field'}>
      <VdTextField
        controller={controller}
        focusNode={node}
        decoration={decoration}
        keyboardType={props.keyboardType ?? (props.multiline ? 'multiline' : 'text')}
        textInputAction={props.multiline ? undefined : 'done'}
        style={props.style}
        textAlign={props.textAlign ?? 'left'}
        readOnly={props.readOnly ?? false}
        maxLines={props.multiline ? null : 1}
        minLines={1}
        maxLength={props.maxLength ?? undefined}
        buildCounter={() => null}
        inputFormatters={props.formatters}
        onChanged={(text) => {
          committedInFocus.current = null;
          if (latest.current.storesEveryEdit) synced.current = { revision: synced.current?.revision ?? latest.current.revision, text };
          latest.current.onEdit?.(text);
        }}
      />
    </div>
  );
}
