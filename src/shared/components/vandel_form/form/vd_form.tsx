// The form view: the page's sections as one scrolling form, with the state the page reaches
// through its key. The list is laid out again only by `reload`; rows and sections redraw
// themselves through their own `refreshCallback`.
import { createContext, memo, useContext, useLayoutEffect, useMemo, useReducer, useRef, useState, type CSSProperties } from 'react';
import { VdFormState } from './vd_form_state';
import { VdSectionView } from './vd_section_view';
import type { VdFormRow } from './vd_form_row';
import type { VdFormSection } from './vd_form_section';
import { identityOf } from './identity';
import './vd_form.css';

/** The key a page keeps to reach its form's state while the form is on screen. */
export class VdFormKey {
  #state: VdFormState | null = null;

  /** The state of the form on screen, or none. */
  get currentState(): VdFormState | null {
    return this.#state;
  }

  /** @internal */
  attach(state: VdFormState): void {
    this.#state = state;
  }

  /** @internal */
  detach(state: VdFormState): void {
    if (this.#state === state) this.#state = null;
  }
}

interface FormScope {
  state: VdFormState;
  generation: number;
}

const FormScopeContext = createContext<FormScope | null>(null);

/** The form's body: one section view per section, in list order. */
function VDFormListView() {
  const scope = useContext(FormScopeContext);
  if (!scope) return null;
  const { state, generation } = scope;
  return (
    <>
      {state.sections.map((s) => (
        <VdSectionView key={identityOf(s)} section={s} generation={generation} />
      ))}
    </>
  );
}
// Drawn again only when the scope changes (after a reload), not when the page redraws.
const VDFormList = memo(VDFormListView);

export interface VdFormProps {
  formKey?: VdFormKey;
  sections: VdFormSection[];
  className?: string;
  style?: CSSProperties;
}

function VdFormView({ formKey, sections, className, style }: VdFormProps) {
  const [generation, relayout] = useReducer((n: number) => n + 1, 0);
  const current = useRef(sections);
  current.current = sections;
  const [state] = useState(() => new VdFormState(() => current.current));
  state.bind(() => current.current, relayout);
  // Attached before the rows are drawn: their `valueCalculate` may reach the form through the key.
  formKey?.attach(state);
  useLayoutEffect(() => {
    formKey?.attach(state);
    return () => formKey?.detach(state);
  }, [formKey, state]);
  // Dependants are told once after creation and once after each reload.
  useLayoutEffect(() => {
    state.shouldNotify = false;
  }, [state, generation]);
  const scope = useMemo(() => ({ state, generation }), [state, generation]);
  return (
    <div className={className ? `vd-form ${className}` : 'vd-form'} style={style}>
      <FormScopeContext.Provider value={scope}>
        <VDFormList />
      </FormScopeContext.Provider>
    </div>
  );
}

function from(key: VdFormKey): VdFormState {
  const state = key.currentState;
  if (!state) throw new Error('the form of this key is not on screen');
  return state;
}

/** The state of the nearest form above; the caller redraws after every reload of it. */
function useFormState(): VdFormState | null {
  return useContext(FormScopeContext)?.state ?? null;
}

export const VdForm = Object.assign(VdFormView, {
  /** The state of the form the key is attached to (only while it is on screen). */
  from,
  /** Hook: the state of the nearest form above, or none. */
  of: useFormState,
  /** Redraws every row that depends on the changed row, within its tagged section and the untagged ones. */
  reloadExpressionRows(key: VdFormKey, row: VdFormRow): void {
    if (row.tag === null || row.tag === '') return;
    from(key).reloadExpressionRows(row);
  },
});
