/*
 * Runs the remark views against a real TextEditingController and checks that three things stay in
 * step: the controller's text, the `selected` flags of the phrase objects and the tags marked on
 * the screen. Changes enter by typing, by a tag or by the sheet. The bill remark tests read the
 * result back from the controller and the marked tags, the VdRemarkView tests from the input and
 * arrow.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { setUpOverlayTest } from '@/testing/overlay_test';
import type { RemarkChoice } from '@/shared/utils/dialog_utils/general_dialogs';
import { VdBillRemarkView, VdRemarkView } from './vd_remark_view';

/**
 * New objects on each call, because the view changes `selected` in place and marks would otherwise
 * carry over between tests. The first and third share one text, so a text match has two
 * candidates.
 */
const phrases = (): RemarkChoice[] => ['老客户介绍', '已收定金', '老客户介绍'].map((remark) => ({ remark, selected: false }));
const input = () => screen.getByPlaceholderText('请输入单据备注') as HTMLInputElement;
const type = (text: string) => act(() => fireEvent.change(input(), { target: { value: text } }));
/**
 * Limited to `.rv-tags`, so options elsewhere, such as in an open sheet, don't count as marked
 * tags.
 */
const highlighted = () => screen.queryAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true' && o.closest('.rv-tags')).map((o) => o.textContent);

beforeEach(() => setUpOverlayTest());

describe('VdBillRemarkView', () => {
  it('a tag writes its phrase; tapped again it is deselected and the text stays', () => {
    const c = new TextEditingController();
    const list = phrases();
    render(<VdBillRemarkView phrases={list} controller={c} />);
    act(() => fireEvent.click(screen.getAllByText('已收定金')[0]));
    expect([c.text, highlighted()]).toEqual(['已收定金', ['已收定金']]);
    act(() => fireEvent.click(screen.getAllByText('已收定金')[0]));
    // Deselecting a tag clears its flag without touching the controller, so the phrase stays as
    // plain text.
    expect([c.text, highlighted(), list.map((p) => p.selected)]).toEqual(['已收定金', [], [false, false, false]]);
  });

  it('typing a phrase selects the first tag of that text; one more character removes it', () => {
    const c = new TextEditingController();
    const list = phrases();
    render(<VdBillRemarkView phrases={list} controller={c} />);
    type('老客户介绍');
    // The third phrase has the same text but stays false: the search ends at the first match.
    expect(list.map((p) => p.selected)).toEqual([true, false, false]);
    type('老客户介绍。');
    expect(highlighted()).toEqual([]);
  });

  it('a saved remark that is a phrase shows its tag at once', () => {
    // The text is set before the render, since the view matches it against the phrases once, when
    // it is first built.
    const c = new TextEditingController('已收定金');
    render(<VdBillRemarkView phrases={phrases()} controller={c} />);
    expect(highlighted()).toEqual(['已收定金']);
  });

  it('a pick in the sheet replaces the text; the same pick again deselects and empties it', () => {
    const c = new TextEditingController('随便写的');
    render(<VdBillRemarkView phrases={phrases()} controller={c} />);
    const pick = (text: string) => {
      act(() => fireEvent.click(screen.getByLabelText('全部备注')));
      act(() => fireEvent.click(document.querySelectorAll('.gd-remark')[text === '已收定金' ? 1 : 0]));
    };
    pick('已收定金');
    expect([c.text, highlighted()]).toEqual(['已收定金', ['已收定金']]);
    // The second pick leaves no phrase selected, so the sheet's callback writes an empty text,
    // unlike a tag tapped twice.
    pick('已收定金');
    expect([c.text, highlighted()]).toEqual(['', []]);
  });

  it('without phrases: the input alone, which takes no 101st character', () => {
    const c = new TextEditingController();
    render(<VdBillRemarkView phrases={[]} controller={c} />);
    expect(document.querySelector('.rv-tags')).toBeNull();
    type('备'.repeat(100));
    type('备'.repeat(101));
    expect(Array.from(c.text)).toHaveLength(100);
  });
});

describe('VdRemarkView', () => {
  // Columns after the name: `enabled`, whether the input is disabled, and the expected calls of
  // `onTap`. Null splits the two rules: the input is disabled by false alone, while the arrow
  // needs true.
  it.each([
    ['disabled: no editing, the arrow does nothing', false, true, 0],
    ['enabled unset: editable, but the arrow still does nothing', null, false, 0],
    ['enabled: the arrow works', true, false, 1],
  ])('%s', (_n, enabled, disabled, taps) => {
    const tap = vi.fn();
    render(<VdRemarkView title="单据备注" enabled={enabled} showArrow onTap={tap} controller={new TextEditingController()} />);
    expect((screen.getByPlaceholderText('请输入') as HTMLInputElement).disabled).toBe(disabled);
    act(() => fireEvent.click(screen.getByLabelText('选择单据备注')));
    expect(tap).toHaveBeenCalledTimes(taps);
  });

  it('shows the arrow only when asked', () => {
    render(<VdRemarkView title="说明" controller={new TextEditingController()} />);
    expect(screen.queryByLabelText('选择说明')).toBeNull();
  });
});
