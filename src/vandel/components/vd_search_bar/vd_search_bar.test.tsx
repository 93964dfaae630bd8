/*
 * Drives the search strip through a real controller and focus node, with mocks for the callbacks.
 * Text reaches it in two ways, typed into the input or set on the controller, and the clear mark
 * must follow both. The last test covers the action view and the style defaults.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FocusNode, TextEditingController } from '../vd_text_field';
import { VdSearchBar, VdSearchStyle } from './index';

/**
 * The action calls the same onChanged mock with the word "action", so the argument tells its tap
 * from typing.
 */
function bar(c: TextEditingController, onClear = vi.fn(), onChanged = vi.fn()) {
  const view = render(
    <VdSearchBar controller={c} focusNode={new FocusNode()} hintText="请输入单号" onClear={onClear} onChanged={onChanged} style={{}} action={<span onClick={() => onChanged('action')}>搜索</span>} />,
  );
  return { ...view, onClear, onChanged, input: view.container.querySelector('.vd-tf-input') as HTMLInputElement };
}

describe('VdSearchBar', () => {
  it('shows the clear mark only with text; tapping it empties the text and calls onClear once', () => {
    const c = new TextEditingController();
    const { input, onClear, onChanged } = bar(c);
    expect(screen.queryByLabelText('清除')).toBeNull();
    act(() => {
      input.focus();
      fireEvent.change(input, { target: { value: 'D' } });
    });
    expect(onChanged).toHaveBeenCalledWith('D');
    fireEvent.click(screen.getByLabelText('清除'));
    // Controller and input are both checked: the mark empties the controller, and the field has to
    // follow.
    expect(c.text).toBe('');
    expect(input.value).toBe('');
    expect(screen.queryByLabelText('清除')).toBeNull();
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it('text the page puts into the controller shows the clear mark at once', () => {
    const c = new TextEditingController();
    bar(c);
    // The write happens outside a React event, so act is needed to flush the render before the
    // query.
    act(() => {
      c.text = 'DB2024';
    });
    expect(screen.getByLabelText('清除')).toBeTruthy();
  });

  it('the action handles its own taps; the strip takes the style defaults', () => {
    const { onChanged, container } = bar(new TextEditingController());
    fireEvent.click(screen.getByText('搜索'));
    expect(onChanged).toHaveBeenCalledWith('action');
    const strip = container.querySelector('.vd-search-bar') as HTMLElement;
    expect([strip.style.height, strip.style.padding]).toEqual(['52px', '6px 16px']);
    expect(VdSearchStyle.build().hintStyle).toEqual({ inherit: false, color: 0xffc1c2c9, fontSize: 14, height: 1.0 });
  });
});
