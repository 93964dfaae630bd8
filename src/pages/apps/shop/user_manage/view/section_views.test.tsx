// The wizard's step header and the section title with its triangle.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { flippedTriangle, TRIANGLE_DOWN, TRIANGLE_RIGHT, VdTitleView } from './vd_title_view';
import { VdInductionTopView } from './vd_induction_top_view';
import { AccountCharsFormatter } from './account_chars_formatter';
import { collapsedAt } from '@/vandel/pkg/common_utils/text_input_formatter';

/**
 * Renders the section title and the step header and reads the result back from the document by CSS
 * class, while the triangle flip and the account formatter are checked as plain calls. The helper
 * here gives the address of the drawn triangle, or an empty string when there is none, so a
 * missing image fails a `toContain` check instead of throwing.
 */
const triangle = () => (document.querySelector('.um-title-view img') as HTMLImageElement | null)?.getAttribute('src') ?? '';

describe('the section title', () => {
  it.each([
    [TRIANGLE_RIGHT, TRIANGLE_DOWN],
    [TRIANGLE_DOWN, TRIANGLE_RIGHT],
    [undefined, TRIANGLE_RIGHT],
  ])('a tap turns %s into %s', (from, to) => expect(flippedTriangle(from)).toBe(to));

  it('with a tap action shows the triangle, calls the action and flips it', () => {
    const onTap = vi.fn();
    render(<VdTitleView title="基础信息" icon={TRIANGLE_RIGHT} onTap={onTap} />);
    expect(triangle()).toContain('triangle_right');
    fireEvent.click(screen.getByText('基础信息'));
    expect(onTap).toHaveBeenCalledOnce();
    // The flip comes from the title's own state: `icon` is still the right-pointing one, since the
    // test never renders again with another.
    expect(triangle()).toContain('triangle_down');
  });

  it('without a tap action shows only its title', () => {
    render(<VdTitleView title="授权登录" />);
    expect(document.querySelector('.um-title-view img')).toBeNull();
  });
});

describe('the step header', () => {
  it.each([
    [1, false, ['员工建档', '系统账号', '门店权限'], '员工建档'],
    [1, true, ['员工信息', '系统账号', '门店权限'], '员工信息'],
    [3, false, ['员工建档', '系统账号', '门店权限'], '门店权限'],
    [4, false, ['员工建档', '系统账号', '门店权限'], null],
  ])('step %s (phone change %s) names %j and marks %s', (step, isUpdatePhone, names, marked) => {
    render(<VdInductionTopView step={step} isUpdatePhone={isUpdatePhone} />);
    expect(Array.from(document.querySelectorAll('.um-step')).map((e) => e.textContent)).toEqual(names);
    // Step 4 lies past the three names, so no index gives `i + 1 === 4`, nothing is marked and the
    // lookup falls back to null.
    expect(document.querySelector('.um-step-on')?.textContent ?? null).toBe(marked);
  });
});

describe('the account characters', () => {
  it.each([
    ['ab-c', 'abc'],
    ['张a_1', 'a_1'],
    ['Ab_09', 'Ab_09'],
  ])('%s is kept as %s', (typed, kept) => {
    // The old value plays no part in the result. For "ab-c" the caret starts at 4 and "abc" comes
    // back; the comparison covers the text, not the caret.
    expect(new AccountCharsFormatter().formatEditUpdate(collapsedAt('', 0), collapsedAt(typed, typed.length)).text).toBe(kept);
  });
});
