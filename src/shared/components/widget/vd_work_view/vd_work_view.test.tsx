/*
 * Checks the work tab's blocks by rendering them, and the target bar's arithmetic also by calling
 * its measuring function directly. Text layout, named debounce guards and timers are state shared
 * between tests, so the hooks swap in a fixed-pitch layout beforehand and put everything back
 * afterwards. The selection-button tests drive the tap window with fake timers, while the menu and
 * attached-list tests mount an anchor through setUpOverlayTest, open the overlay with a click or a
 * direct call, and then pick an entry. Results are read from inline styles, callback records and
 * log messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { obs } from '@/platform/state/obs';
import { overlay } from '@/platform/overlay/overlay_service';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { fixedPitchTextLayout, setTextLayout, type TextLayoutEngine } from '@/platform/text_layout/text_layout';
import { resetNamedDebounceGuards } from '@/vandel/utils/vd_multi_click_utils';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { Logger } from '@/vandel/pkg/logger/logger';
import { SelectedResult, type CascadeMenuItem } from '../../dialog/cascading_menu';
import { floatingText, SEL_ATTACH_DIALOG_TAG, targetProgressLayout, VdWorkView } from './index';

/**
 * Holds the layout engine that setTextLayout returned when the fixed-pitch one went in, so that
 * afterEach can reinstall it.
 */
let realLayout: TextLayoutEngine;
beforeEach(() => {
  // every character as wide as the font size: "80.0%" at 8 point is 40 wide
  realLayout = setTextLayout(fixedPitchTextLayout);
});
afterEach(() => {
  setTextLayout(realLayout);
  // The selection buttons share one named guard, so a tap at the end of one test could otherwise
  // swallow the first tap of the next.
  resetNamedDebounceGuards();
  vi.useRealTimers();
});

describe('obtainTargetProgressBar measures', () => {
  // At time 50 and completion 80 of 300 the bar is 240, the marker ends at 150 and the time label
  // box is 12.5 wider, 162.5. The other rows reach the limits: 130% stops at the full 300, a bar
  // is at least its label plus 5 (four characters of 8 plus 5 is 37), the marker's right edge is
  // at least 4, and the label box stops at 300 where 285 + 12.5 would give 297.5 or the marker
  // nears the end.
  it.each([
    // time, completion, width → label, bar, marker right edge, time label box
    [50, 80.0, 300, '80.0%', 240, 150, 162.5],
    [100, 130.0, 300, '130.0%', 300, 300, 300],
    [0, 0.0, 300, '0.0%', 37, 4, 16.5],
    [-5, 45.5, 300, '45.5%', 136.5, 4, 16.5],
    [90, 5, 300, '5.0%', 37, 270, 282.5],
    [95, 5, 300, '5.0%', 37, 285, 300],
  ])('time %d, completion %d, width %d', (time, completion, width, label, bar, marker, box) => {
    const m = targetProgressLayout(time, completion, width);
    expect(m.completionLabel).toBe(label);
    // Compared with a tolerance because percentages such as 45.5 need not multiply out exactly in
    // floating point.
    expect(m.barWidth).toBeCloseTo(bar, 10);
    expect(m.markerRight).toBe(marker);
    expect(m.timeLabelWidth).toBe(box);
    // The label keeps the time as given, so -5 reads "-5%" although its marker is held at 4.
    expect(m.timeLabel).toBe(`${time}%`);
  });

  it('writes whole completions with one decimal and others as they are', () => {
    expect([floatingText(45), floatingText(120.5), floatingText(0), floatingText(33.25)]).toEqual(['45.0', '120.5', '0.0', '33.25']);
  });

  it('lays the layers out by those measures', () => {
    const view = render(<>{VdWorkView.obtainTargetProgressBar(50, 80.0, 300)}</>);
    const el = (cls: string) => view.container.querySelector<HTMLElement>(`.${cls}`)!;
    expect(el('vd-work-target-done').style.width).toBe('240px');
    // The marker is 4 wide and placed by its left edge: 150 - 4 = 146.
    expect(el('vd-work-target-marker').style.left).toBe('146px');
    expect(el('vd-work-target-time').style.width).toBe('162.5px');
    expect(el('vd-work-target-time').textContent).toBe('50%');
    expect(el('vd-work-target-label').textContent).toBe('80.0%');
    // "80.0%" is five characters of 8, so 40, and the bar adds 5 of room.
    expect(el('vd-work-target-label').style.width).toBe('45px');
  });
});

describe('selection buttons', () => {
  // Each button gets a callback bound to its own position, so the recorded numbers tell which
  // button fired. The index starts at 0, which makes the first button the selected one.
  function mount(onChanged: (i: number) => void) {
    const index = obs(0);
    render(<div>{['按金重', '按件数', '按实售'].map((n, i) => VdWorkView.obtainSelButton(n, i, index, () => onChanged(i), { showIcon: i === 2 }))}</div>);
    return index;
  }
  const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

  it('moves the shared index to the tapped button, redraws all and calls its callback once', () => {
    // Fake timers go in before the first tap, so the 500 ms window runs on the test's clock.
    vi.useFakeTimers();
    const changed: number[] = [];
    const index = mount((i) => changed.push(i));
    tap('按件数');
    expect(index.peek()).toBe(1);
    expect(changed).toEqual([1]);
    expect(screen.getByRole('button', { name: '按件数' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '按金重' }).getAttribute('aria-pressed')).toBe('false');
    expect(document.querySelectorAll('img[src$="work_fire_icon.svg"]')).toHaveLength(1);
    // 600 ms is past the window, so the second tap gets through the guard and is refused by the
    // button's own check that its index is already selected.
    act(() => vi.advanceTimersByTime(600));
    tap('按件数');
    expect(changed).toEqual([1]);
  });

  it('drops a tap on another button 300 ms later', () => {
    vi.useFakeTimers();
    const changed: number[] = [];
    const index = mount((i) => changed.push(i));
    tap('按件数');
    // Still inside the 500 ms window; the guard is shared, so a tap on a different button is
    // dropped as well.
    act(() => vi.advanceTimersByTime(300));
    tap('按实售');
    expect(index.peek()).toBe(1);
    expect(changed).toEqual([1]);
  });

  it('takes only the first of taps repeated every 400 ms, each dropped tap restarting the window', () => {
    vi.useFakeTimers();
    const changed: number[] = [];
    mount((i) => changed.push(i));
    // Taps fall at 0, 400, 800 and 1200 ms. Each comes 400 ms after the one before, dropped or
    // not, so the window never runs out.
    for (const name of ['按件数', '按实售', '按金重', '按实售']) {
      tap(name);
      act(() => vi.advanceTimersByTime(400));
    }
    expect(changed).toEqual([1]);
    // The loop ended 400 ms after its last tap; 200 more make 600, and the next tap is accepted.
    act(() => vi.advanceTimersByTime(200));
    tap('按实售');
    expect(changed).toEqual([1, 2]);
  });
});

describe('obtainSecondaryMenu', () => {
  const items: CascadeMenuItem[] = [
    { id: '0', name: '综合业绩' },
    { id: '1', name: '按品类名称', children: [{ id: '11', name: '黄金' }, { id: '12', name: '钻石' }] },
  ];

  it('opens the menu from a white chip, logs the choice with its sub-entry and hands it over', () => {
    const logs: string[] = [];
    Logger.addLogListener((e) => logs.push(String(e.message)));
    const chosen: SelectedResult[] = [];
    setUpOverlayTest(VdWorkView.obtainSecondaryMenu('综合业绩', items, (r) => chosen.push(r), new SelectedResult(items[0]), 0xff0fc248));
    // The text sits in a span of its own; the background is set on the chip around it.
    const chip = screen.getByText('综合业绩').parentElement!;
    expect(chip.style.background).toBe('rgb(255, 255, 255)');
    expect(screen.getByText('综合业绩').style.color).toBe('rgb(15, 194, 72)');
    act(() => fireEvent.click(screen.getByText('综合业绩')));
    act(() => fireEvent.click(screen.getByRole('menuitem', { name: /按品类名称/ })));
    act(() => fireEvent.click(screen.getByRole('menuitem', { name: '钻石' })));
    expect(chosen.map((r) => [r.primary.name, r.secondary?.name])).toEqual([['按品类名称', '钻石']]);
    expect(logs.some((l) => l.includes('选择了: 按品类名称 -> 钻石'))).toBe(true);
    // The chip's label is a fixed argument here, so it still reads the same after a choice and can
    // be found again by that text.
    act(() => fireEvent.click(screen.getByText('综合业绩')));
    act(() => fireEvent.click(screen.getAllByRole('menuitem', { name: '综合业绩' })[0]));
    expect(logs.some((l) => /选择了: 综合业绩 $/.test(l))).toBe(true);
    // Listeners are kept on Logger itself, so this one would go on collecting messages in later
    // tests.
    Logger.listeners.clear();
  });
});

describe('attached list, ring chart, empty state and bars', () => {
  it('marks no row when the selected item is not listed; a tap reports the item and closes the list', () => {
    setUpOverlayTest(<button type="button">近7天</button>);
    const onSelect = vi.fn();
    // The selected text is not among the four items, so no row compares equal, and no width is
    // given, so the default of 100 applies.
    act(() => VdWorkView.showSelAttachDialog(screen.getByText('近7天'), ['今日', '本周', '本月', '本年'], '近30天', onSelect, 140));
    const rows = screen.getAllByRole('option');
    expect(rows.map((r) => r.style.background)).toEqual(Array(4).fill('rgb(255, 255, 255)'));
    expect(rows[0].parentElement!.style.width).toBe('100px');
    act(() => fireEvent.click(rows[2]));
    expect(onSelect.mock.calls).toEqual([['本月', 2]]);
    expect(overlay.isOpen(SEL_ATTACH_DIALOG_TAG)).toBe(false);
  });

  it('marks the selected row grey', () => {
    setUpOverlayTest(<button type="button">近7天</button>);
    act(() => VdWorkView.showSelAttachDialog(screen.getByText('近7天'), ['今日', '本周'], '本周', () => undefined, 70, { width: 120 }));
    expect(screen.getAllByRole('option').map((r) => r.style.background)).toEqual(['rgb(255, 255, 255)', 'rgb(235, 237, 240)']);
  });

  it('colours slices past the colour list with its last colour, and uses the palette without one', () => {
    // Entries 3 and 4 lie past the three colours, so both take the one at index 2.
    expect(VdWorkView.ringColors(5, [0xff0fc248, 0xffff7d00, 0xff5d9aff])).toEqual([0xff0fc248, 0xffff7d00, 0xff5d9aff, 0xff5d9aff, 0xff5d9aff]);
    const palette = VdWorkView.ringColors(13);
    expect(palette.slice(0, 2)).toEqual([0xff5d9aff, 0xffff99a7]);
    expect(palette.slice(10)).toEqual([0xffb7b8c4, 0xffb7b8c4, 0xffb7b8c4]);
  });

  it.each([
    [0, undefined, 'work_chart_empty_icon.svg', '暂无数据'],
    [1, '正在加载...', 'work_list_empty_icon.svg', '正在加载...'],
    [2, undefined, 'work_list_empty_icon.svg', '暂无数据'],
  ])('shows the empty state of kind %i', (kind, desc, picture, text) => {
    const view = render(<>{VdWorkView.emptyView(kind, { desc })}</>);
    // Only the end of the address is matched, which leaves room for whatever prefix the asset
    // image puts before it.
    expect(view.container.querySelector('img')!.getAttribute('src')).toMatch(new RegExp(`assets/images/work/${picture}$`));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows only the back arrow on a title bar without a title, and the arrow closes the page', async () => {
    setUpOverlayTest(VdWorkView.obtainTitle(''));
    expect(document.querySelector('.vd-work-title-text')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(appNavigator.currentRoute).toBe('/main_page');
  });

  it('calls back from the header\u2019s "更多资讯" and the chip', () => {
    setUpOverlayTest(
      <>
        {VdWorkView.obtainTop(() => (more += 1))}
        {VdWorkView.obtainSelectView('本月', (t) => (chip = t))}
      </>,
    );
    // The callbacks above refer to these two variables before their declarations. That works
    // because they run on a click, after both lines have executed; a call during rendering would
    // throw.
    let more = 0;
    let chip: Element | undefined;
    fireEvent.click(screen.getByText('更多资讯'));
    fireEvent.click(screen.getByText('本月'));
    expect(more).toBe(1);
    // The click lands on the inner text span, but the chip hands over the element that carries the
    // handler, which is the button an attached list would be anchored to.
    expect(chip).toBe(screen.getByText('本月').closest('button'));
  });
});
