/*
 * Tests the bottom bar from its badge text up to its layout. badgeText is called directly, and the
 * bar is then rendered with items whose icons write the icon theme they receive into data
 * attributes, which makes size and tint readable from the DOM. Selection is followed from both
 * sides, by taps and by a new index from the owner. A media query supplied by the test stands in
 * for the device's safe area.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { VdMediaQuery, type VdMediaData } from '../../pkg/screen_util/media_query';
import { Logger, type LogEvent } from '../../pkg/logger/logger';
import { useIconTheme } from '../vd_icon_theme';
import { BADGE_FORMAT_LINE, VdBottomNavigationBar, VdBottomTabBarStyle, badgeText, type VdBottomTabBarItem } from './index';

/**
 * Exposes the icon theme to the tests. The colour is written as hex without a prefix, such as
 * ff0fc248, and an undefined colour becomes an empty text.
 */
function Glyph({ name }: { name: string }) {
  const theme = useIconTheme();
  return <span data-glyph={name} data-size={theme.size} data-color={theme.color === undefined ? '' : theme.color.toString(16)} />;
}

/**
 * extra is spread last, so a test can override any default; the on and off icons get different
 * names to show which one was drawn.
 */
const item = (title: string, extra: Partial<VdBottomTabBarItem> = {}): VdBottomTabBarItem => ({
  title,
  icon: <Glyph name={`${title}-off`} />,
  activeIcon: <Glyph name={`${title}-on`} />,
  selectedTextStyle: { color: 0xff0fc248, fontSize: 10 },
  unselectedTextStyle: { color: 0xff9697a2, fontSize: 10 },
  maxBadgeNo: 99,
  ...extra,
});

/**
 * Only the bottom padding matters to these tests; the rest completes the type.
 */
const media = (bottom: number): VdMediaData => ({ size: { width: 375, height: 780 }, padding: { top: 0, left: 0, right: 0, bottom }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });

describe('badge text', () => {
  // The limit itself still shows as a number: 99 stays, 100 becomes "99+". The 24-digit count is
  // beyond exact number range and must still be capped.
  it.each([
    ['5', '5'],
    ['99', '99'],
    ['100', '99+'],
    ['2500', '99+'],
    ['-3', '-3'],
    ['123456789012345678901234', '99+'],
  ])('"%s" shows "%s"', (no, text) => {
    expect(badgeText(no, 99)).toBe(text);
  });

  it('a text that is not a number shows "0" and writes the debug line', () => {
    const lines: string[] = [];
    const l = (e: LogEvent) => lines.push(String(e.message));
    Logger.addLogListener(l);
    // The listener is removed in finally, so a failed expectation does not leave it collecting
    // lines during later tests.
    try {
      expect(badgeText('abc', 99)).toBe('0');
      // A fraction and a leading blank are refused just like letters. Each of the three calls must
      // log its own line, hence the length of 3.
      expect(badgeText('1.5', 99)).toBe('0');
      expect(badgeText(' 7', 99)).toBe('0');
    } finally {
      Logger.removeLogListener(l);
    }
    expect(lines.filter((t) => t.includes(BADGE_FORMAT_LINE))).toHaveLength(3);
  });
});

describe('VdBottomNavigationBar', () => {
  // No count, an empty one and "0" give no badge, while "abc" gives a badge reading "0": hiding
  // goes by the given text, not by the text shown.
  it.each([
    [undefined, null],
    ['', null],
    ['0', null],
    ['5', '5'],
    ['abc', '0'],
    ['100', '99+'],
  ])('badgeNo %j shows %j', (badgeNo, shown) => {
    const { container } = render(<VdBottomNavigationBar items={[item('工作', { badgeNo })]} currentIndex={0} onTap={() => {}} />);
    const badge = container.querySelector('.vd-tab-badge');
    expect(badge?.textContent ?? null).toBe(shown);
    if (badge) expect((badge as HTMLElement).style.backgroundColor).toBeTruthy();
  });

  it('a custom badge shows even when the count is "0"', () => {
    render(<VdBottomNavigationBar items={[item('消息', { badgeNo: '0', badge: <i data-testid="dot" /> })]} currentIndex={0} onTap={() => {}} />);
    expect(screen.getByTestId('dot')).toBeTruthy();
  });

  it('the selected tile shows its active icon, tinted green at 24, and its label style', () => {
    const { container } = render(<VdBottomNavigationBar items={[item('工作'), item('我的')]} currentIndex={1} onTap={() => {}} />);
    // The unselected icon gets no tint, so its own colours remain.
    expect(container.querySelector('[data-glyph="工作-off"]')!.getAttribute('data-color')).toBe('');
    const on = container.querySelector('[data-glyph="我的-on"]')!;
    expect([on.getAttribute('data-size'), on.getAttribute('data-color')]).toEqual(['24', 'ff0fc248']);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    const colour = (el: Element) => (el.querySelector('.vd-tab-label') as HTMLElement).style.color.toLowerCase();
    // Accepts hex or rgb, as the DOM may give the colour back in either form.
    expect(colour(tabs[1])).toMatch(/#0fc248|rgb\(15, 194, 72\)/);
    expect(colour(tabs[0])).toMatch(/#9697a2|rgb\(150, 151, 162\)/);
  });

  it('a tap selects the tile and reports it, also a second time on the selected tile', () => {
    const onTap = vi.fn();
    render(<VdBottomNavigationBar items={[item('工作'), item('ERP'), item('我的')]} currentIndex={0} onTap={onTap} />);
    fireEvent.click(screen.getByText('ERP'));
    expect(screen.getAllByRole('tab')[1].getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByText('ERP'));
    // The owner keeps currentIndex at 0 throughout, so the bar moved the selection itself; the
    // repeated tap is still reported.
    expect(onTap.mock.calls).toEqual([[1], [1]]);
  });

  it('a new current index from the owner selects that tile', () => {
    const items = [item('工作'), item('我的')];
    const view = render(<VdBottomNavigationBar items={items} currentIndex={0} onTap={() => {}} />);
    view.rerender(<VdBottomNavigationBar items={items} currentIndex={1} onTap={() => {}} />);
    expect(screen.getAllByRole('tab')[1].getAttribute('aria-selected')).toBe('true');
  });

  // The rows fit an inset of the safe area less 6, never below 0, on a bar of 56: 34 gives 28 and
  // 56 + 28 = 84, while 4 gives 0 and leaves 56.
  it.each([
    [34, 84, 28],
    [4, 56, 0],
    [0, 56, 0],
  ])('a bottom safe area of %i gives a bar %i high with tiles %i above the edge', (safe, height, inset) => {
    const { container } = render(
      <VdMediaQuery data={media(safe)}>
        <VdBottomNavigationBar items={[item('工作')]} currentIndex={0} onTap={() => {}} />
      </VdMediaQuery>,
    );
    expect((container.querySelector('.vd-tab-bar') as HTMLElement).style.minHeight).toBe(`${height}px`);
    expect((container.querySelector('.vd-tab-bar-body') as HTMLElement).style.paddingBottom).toBe(`${inset}px`);
  });

  // toMatchObject compares just the listed fields, so others may be added to the style without
  // breaking this.
  it('the completed style holds the kit defaults', () => {
    expect(VdBottomTabBarStyle.build()).toMatchObject({ selectedColor: 0xff0fc248, iconSize: 24, badgeColor: 0xfff53f3f });
    expect(VdBottomTabBarStyle.build({ iconSize: 20 }).iconSize).toBe(20);
  });
});
