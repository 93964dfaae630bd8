import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { VdTabBarView, VdTabController } from './index';

describe('VdTabController', () => {
  it('tells its listeners of every change of the index and clamps it', () => {
    const c = new VdTabController(3);
    const heard = vi.fn(() => c.index);
    c.addListener(heard);
    c.animateTo(2);
    c.animateTo(2);
    c.index = 9;
    c.index = 0;
    expect(heard.mock.results.map((r) => r.value)).toEqual([2, 0]);
    expect(c.previousIndex).toBe(2);
  });
});

describe('VdTabBarView', () => {
  it('builds the selected page and its neighbours, and follows the controller', () => {
    const c = new VdTabController(4);
    const { container } = render(<VdTabBarView controller={c}>{['待审核', '已审核', '已驳回', '全部'].map((t) => <p key={t}>{t}</p>)}</VdTabBarView>);
    const built = () => Array.from(container.querySelectorAll('.vd-tab-page')).filter((p) => p.childElementCount > 0).map((p) => p.getAttribute('data-tab-page'));
    expect(built()).toEqual(['0', '1']);
    act(() => c.animateTo(3));
    expect(built()).toEqual(['2', '3']);
    expect(container.querySelector('[data-tab-page="3"]')!.getAttribute('aria-hidden')).toBe('false');
  });
});
