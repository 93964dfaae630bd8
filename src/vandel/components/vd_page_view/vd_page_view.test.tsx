/*
 * Checks which pages of a page view are built, and which keep their state, as its controller
 * switches between them. The pages are small counters: a test clicks one, jumps away and back, and
 * reads from the label whether the same instance survived. The later tests also log each mount, to
 * prove when a page is built and that it is not built twice. Jumps run inside act so that the view
 * has rendered again before the next check.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterPaint } from '@/platform/idle/when_idle';
import { useAutomaticKeepAlive } from '../vd_keep_alive';
import { VdPageController, VdPageView } from './index';

/**
 * The count lives in component state and shows in the label, so a page that was dropped and
 * mounted again reads 0, while a kept one still shows its clicks.
 */
function Counter({ name, keepAlive = false }: { name: string; keepAlive?: boolean }) {
  useAutomaticKeepAlive(keepAlive);
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${name}=${n}`}</button>;
}

describe('VdPageView', () => {
  it('keeps the state of the page that was left when every page is in the cache', () => {
    const controller = new VdPageController();
    const { container } = render(<VdPageView controller={controller} cacheExtent={3} pages={[<Counter key="a" name="a" />, <Counter key="b" name="b" />, <Counter key="c" name="c" />]} />);
    fireEvent.click(screen.getByText('a=0'));
    act(() => controller.jumpToPage(2));
    const shown = container.querySelector('.vd-page-shown')!;
    expect(shown.getAttribute('data-page')).toBe('2');
    // The page left behind is still in the document, only inert, which is why its count can
    // survive the round trip.
    expect(container.querySelector('[data-page="0"]')!.hasAttribute('inert')).toBe(true);
    act(() => controller.jumpToPage(0));
    expect(screen.getByText('a=1')).toBeTruthy();
  });

  it('drops pages outside the cache range unless they ask to stay alive', () => {
    const controller = new VdPageController();
    render(<VdPageView controller={controller} cacheExtent={0} pages={[<Counter key="a" name="a" />, <Counter key="b" name="b" keepAlive />]} />);
    fireEvent.click(screen.getByText('a=0'));
    act(() => controller.jumpToPage(1));
    // The pattern matches any count, so a null result means the page is gone, not merely changed.
    expect(screen.queryByText(/^a=/)).toBeNull();
    fireEvent.click(screen.getByText('b=0'));
    act(() => controller.jumpToPage(0));
    // With a range of 0, page a was unmounted and starts over at 0. Page b lies outside the range
    // too, but asked to stay alive and keeps its 1.
    expect(screen.getByText('a=0')).toBeTruthy();
    expect(screen.getByText('b=1')).toBeTruthy();
  });

  it('with keepShown builds a page when it is first shown and keeps it built after', () => {
    const controller = new VdPageController();
    const builds: string[] = [];
    function Built({ name }: { name: string }) {
      // A state initializer runs on mount and not on later renders, so the list records builds,
      // not redraws.
      useState(() => builds.push(name));
      return <Counter name={name} />;
    }
    render(<VdPageView controller={controller} cacheExtent={0} keepShown pages={['a', 'b', 'c'].map((n) => <Built key={n} name={n} />)} />);
    expect(builds).toEqual(['a']);
    expect(screen.queryByText(/^[bc]=/)).toBeNull();
    fireEvent.click(screen.getByText('a=0'));
    act(() => controller.jumpToPage(2));
    expect(builds).toEqual(['a', 'c']);
    // Jumping from 0 to 2 does not build the page in between.
    expect(screen.queryByText(/^b=/)).toBeNull();
    fireEvent.click(screen.getByText('c=0'));
    act(() => controller.jumpToPage(0));
    act(() => controller.jumpToPage(2));
    expect(screen.getByText('a=1')).toBeTruthy();
    expect(screen.getByText('c=1')).toBeTruthy();
    expect(builds).toEqual(['a', 'c']);
  });

  it('with othersAfterPaint builds the shown page first and the rest of the cache range after its paint', async () => {
    // Waits for a paint callback inside act, so state set by the view meanwhile is rendered before
    // the checks that follow.
    const painted = () => act(() => new Promise<void>((done) => afterPaint(done)));
    function Built({ name, builds }: { name: string; builds: string[] }) {
      useState(() => builds.push(name));
      return <Counter name={name} />;
    }
    const pagesOf = (builds: string[]) => ['a', 'b', 'c'].map((n) => <Built key={n} name={n} builds={builds} />);
    // left alone: the shown page, then the others
    const first: string[] = [];
    const one = render(<VdPageView controller={new VdPageController()} cacheExtent={3} othersAfterPaint pages={pagesOf(first)} />);
    expect(first).toEqual(['a']);
    expect(screen.queryByText(/^[bc]=/)).toBeNull();
    await painted();
    expect(first).toEqual(['a', 'b', 'c']);
    fireEvent.click(screen.getByText('a=0'));
    one.unmount();
    // a page switched to before that paint is built at once, and the others follow
    const second: string[] = [];
    const controller = new VdPageController();
    render(<VdPageView controller={controller} cacheExtent={3} othersAfterPaint pages={pagesOf(second)} />);
    act(() => controller.jumpToPage(2));
    // The others are not due yet, so the range is still 0: c is built because it is shown, and a
    // stays because it was shown before.
    expect(second).toEqual(['a', 'c']);
    expect(screen.getByText('a=0')).toBeTruthy();
    await painted();
    // Here b is built after c, so the list is sorted. The comparison still fails if a page is
    // missing or built twice.
    expect([...second].sort()).toEqual(['a', 'b', 'c']);
  });
});
