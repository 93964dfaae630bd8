/*
 * Types into the search field through change events, presses its button or Enter, and checks the
 * text handed to the callbacks, the text left in the controller and where the focus ends up. The
 * controllers and focus nodes are real ones, with spies laid over unfocus where the release itself
 * is counted. The first tests share a helper that builds the grey field; the later ones render
 * their own because they vary the look, the focus release or the owner of the text.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FocusNode, TextEditingController } from '@/vandel/components/vd_text_field';
import { KeywordSearch, KeywordSearchRow } from './keyword_search';

/**
 * Makes a new controller and focus node on each call, so no text or focus carries over between
 * cases; an omitted `rounded` reaches the component as undefined.
 */
function search(rounded?: boolean) {
  const textController = new TextEditingController();
  const focusNode = new FocusNode();
  const onSearch = vi.fn();
  const view = render(
    <KeywordSearch textController={textController} focusNode={focusNode} hintText="请输入" action="查询" buttonClass="my-button" onSearch={onSearch} onClear={() => {}} rounded={rounded} />,
  );
  const box = view.container.querySelector('.vd-search-box') as HTMLElement;
  return { textController, focusNode, onSearch, box, input: view.container.querySelector('.vd-tf-input') as HTMLInputElement };
}

describe('KeywordSearch', () => {
  it('searches what is typed from its button and closes the keyboard', () => {
    const { textController, focusNode, onSearch, input } = search();
    act(() => {
      input.focus();
      fireEvent.change(input, { target: { value: '13800' } });
    });
    // The spy is set after the typing, so it counts only the release made by the button; it still
    // calls the real unfocus.
    const unfocus = vi.spyOn(focusNode, 'unfocus');
    fireEvent.click(screen.getByRole('button', { name: '查询' }));
    expect(onSearch).toHaveBeenCalledWith('13800');
    expect(textController.text).toBe('13800');
    expect(unfocus).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '查询' }).className).toBe('my-button');
  });

  // Only an explicit false takes the corners away, since the component compares with === false and
  // undefined therefore counts as rounded.
  it.each([
    [undefined, '16px'],
    [true, '16px'],
    [false, ''],
  ])('rounded %j gives the box corners of %j', (rounded, radius) => {
    expect(search(rounded).box.style.borderRadius).toBe(radius);
  });
});

describe('KeywordSearch looks and focus', () => {
  it.each([
    ['grey', undefined, 'rgb(247, 248, 250)', 'my-button'],
    ['white', undefined, 'rgb(255, 255, 255)', 'vd-keyword-green-action'],
    ['white', 'own-button', 'rgb(255, 255, 255)', 'own-button'],
  ] as const)('the %s look with button class %j: strip %s, button %s', (look, buttonClass, background, cls) => {
    // The grey look has no button class of its own, so the test supplies one for that row; the
    // white rows pass the table's value on, and undefined there falls back to the green action
    // class.
    const view = render(
      <KeywordSearch textController={new TextEditingController()} focusNode={new FocusNode()} hintText="请输入" action="搜索" buttonClass={buttonClass ?? (look === 'grey' ? 'my-button' : undefined)} look={look} onSearch={() => {}} onClear={() => {}} />,
    );
    expect((view.container.querySelector('.vd-search-bar') as HTMLElement).style.backgroundColor).toBe(background);
    // The white style carries no radius, and `rounded` is not consulted for it.
    expect((view.container.querySelector('.vd-search-box') as HTMLElement).style.borderRadius).toBe(look === 'white' ? '' : '16px');
    expect(screen.getByRole('button', { name: '搜索' }).className).toBe(cls);
  });

  it.each([
    ['field', 1, true],
    ['page', 0, false],
  ] as const)('the button releases the focus of the %s', (releaseFocus, fieldUnfocused, stillFocused) => {
    const textController = new TextEditingController();
    const focusNode = new FocusNode();
    const onChanged = vi.fn();
    const view = render(<KeywordSearch textController={textController} focusNode={focusNode} hintText="请输入" action="搜索" look="white" releaseFocus={releaseFocus} onChanged={onChanged} onSearch={() => {}} onClear={() => {}} />);
    const input = view.container.querySelector('.vd-tf-input') as HTMLInputElement;
    act(() => {
      input.focus();
      fireEvent.change(input, { target: { value: '张' } });
    });
    expect(onChanged).toHaveBeenCalledWith('张');
    // The field's own release is held back here, so only a page-wide drop takes the focus off the input.
    const unfocus = vi.spyOn(focusNode, 'unfocus').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // 'page' takes the other branch and never calls the field's unfocus, hence 0.
    expect(unfocus).toHaveBeenCalledTimes(fieldUnfocused);
    // With unfocus mocked out, 'field' leaves the input active, while 'page' still blurs it
    // through dropFocus.
    expect(document.activeElement === input).toBe(stillFocused);
  });
});

describe('KeywordSearchRow', () => {
  it('heads the page with its box around a field of the page\'s own text and focus', () => {
    const page = { textController: new TextEditingController(), focusNode: new FocusNode() };
    const onSearch = vi.fn();
    const view = render(<KeywordSearchRow page={page} box="my-search" hintText="请输入" action="搜索" buttonClass="my-search-button" onSearch={onSearch} onClear={() => {}} />);
    // The selector finds the input only inside the box, so it also proves that the row wraps the
    // field in the given class.
    const input = view.container.querySelector('.my-search .vd-tf-input') as HTMLInputElement;
    act(() => {
      input.focus();
      fireEvent.change(input, { target: { value: '金' } });
    });
    // The typed text lands in the page's own controller, where the page can read it without
    // waiting for a search.
    expect(page.textController.text).toBe('金');
    const unfocus = vi.spyOn(page.focusNode, 'unfocus');
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSearch).toHaveBeenCalledWith('金');
    expect(unfocus).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '搜索' }).className).toBe('my-search-button');
  });
});

describe('KeywordSearch blanks', () => {
  // Ordinary and full-width (U+3000) blanks go from both ends, while the one inside a name stays;
  // a text of blanks alone is still searched, as an empty string.
  it.each([
    [' 周 建华　', '周 建华'],
    ['\u3000JB00051 ', 'JB00051'],
    ['  \u3000 ', ''],
    ['13800000001', '13800000001'],
  ])('"%s" is searched as "%s" from the button, Enter and while typing; the field keeps what was typed', (typed, searched) => {
    const textController = new TextEditingController();
    const onSearch = vi.fn();
    const onChanged = vi.fn();
    const view = render(<KeywordSearch textController={textController} focusNode={new FocusNode()} hintText="请输入" action="搜索" onChanged={onChanged} onSearch={onSearch} onClear={() => {}} />);
    const input = view.container.querySelector('.vd-tf-input') as HTMLInputElement;
    act(() => {
      input.focus();
      fireEvent.change(input, { target: { value: typed } });
    });
    fireEvent.keyDown(input, { key: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // KeywordSearch strips blanks itself only for the button and hands the other two callbacks to
    // VdSearchBar as they are, so Enter and typing depend on that bar for the same result. The two
    // equal onSearch calls are Enter and then the button; the controller must keep the raw text.
    expect([onChanged.mock.calls.at(-1), onSearch.mock.calls, textController.text]).toEqual([[searched], [[searched], [searched]], typed]);
  });
});
