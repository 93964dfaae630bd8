/*
 * Drives the picture viewer through a real navigator: each test opens it over a base page, acts on
 * it with clicks or pointer events, and looks at the document and the route stack. Closing is
 * checked by the viewer element being gone. The tests cover the number and dots, swiping and
 * tapping, writing an edit back into the caller's list, and what a page shows while its picture
 * loads, after it fails, or when its address is not a web address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdMultiClickUtils } from '../../utils/vd_multi_click_utils';
import { MemoryFileSystem, setFileSystem } from '@/platform/files/file_system';
import { VdPhotoBrowserView } from './index';

// Every test starts on the base page with the host mounted, so closing the viewer has a page to
// return to. The mocked clock moves on by 1000 at each reading, so successive clicks look well
// apart however fast the test runs.
beforeEach(() => {
  appNavigator.setRoutes([{ name: '/', page: () => <div>商品详情</div> }]);
  void appNavigator.toNamed('/');
  render(<NavigatorHost />);
  let clock = 0;
  vi.spyOn(VdMultiClickUtils, 'clock').mockImplementation(() => (clock += 1000));
  VdMultiClickUtils.reset();
});

/**
 * A function, not a constant, because an edit writes into the list it is given; each call yields a
 * fresh array, which also serves as the unchanged copy to compare with.
 */
const photos = () => ['https://img.qlr.cn/1.jpg', 'https://img.qlr.cn/2.jpg', 'https://img.qlr.cn/3.jpg'];
const viewer = () => document.querySelector('.vd-photo-browser') as HTMLElement | null;
/**
 * One boolean per dot in page order, true for the lit one, so a single comparison checks both the
 * number of dots and the current page.
 */
const dots = () => Array.from(document.querySelectorAll('.vd-photo-dot')).map((d) => d.classList.contains('vd-photo-dot-on'));

describe('VdPhotoBrowserView', () => {
  it('opens as a fading page on the start picture with its number and dots', () => {
    // The index counts from 0 and the label from 1, so index 2 of three pictures reads 3/3.
    act(() => VdPhotoBrowserView.show(photos(), 2));
    expect(appNavigator.current!.definition.transition).toBe('fade');
    expect(screen.getByText('3/3')).toBeTruthy();
    expect(dots()).toEqual([false, false, true]);
    expect(screen.queryByText('编辑')).toBeNull();
  });

  it('one picture shows neither number nor dots, but the close button', () => {
    act(() => VdPhotoBrowserView.show(['https://img.qlr.cn/1.jpg'], 0));
    expect(screen.queryByText('1/1')).toBeNull();
    expect(dots()).toEqual([]);
    // With one picture the dot row stays in the document but is collapsed to height 0.
    expect((document.querySelector('.vd-photo-dots') as HTMLElement).style.height).toBe('0px');
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(viewer()).toBeNull();
    expect(appNavigator.stack).toHaveLength(1);
  });

  it('a swipe changes the number and the white dot at once; a tap closes', () => {
    act(() => VdPhotoBrowserView.show(photos(), 2));
    const gallery = document.querySelector('.vd-zoomable-gallery')!;
    // Dragging right from x = 100 to 300 goes back one page, from index 2 to 1, hence 2/3 and the
    // middle dot.
    act(() => {
      fireEvent.pointerDown(gallery, { pointerId: 1, clientX: 100, clientY: 300 });
      fireEvent.pointerMove(gallery, { pointerId: 1, clientX: 200, clientY: 302 });
      fireEvent.pointerMove(gallery, { pointerId: 1, clientX: 300, clientY: 302 });
      fireEvent.pointerUp(gallery, { pointerId: 1, clientX: 300, clientY: 302 });
    });
    expect(screen.getByText('2/3')).toBeTruthy();
    expect(dots()).toEqual([false, true, false]);
    // The pointer lifts 1 pixel from where it went down, which still counts as a tap, not a swipe.
    act(() => {
      fireEvent.pointerDown(gallery, { pointerId: 2, clientX: 150, clientY: 300 });
      fireEvent.pointerUp(gallery, { pointerId: 2, clientX: 151, clientY: 300 });
    });
    expect(viewer()).toBeNull();
  });

  it('"编辑" writes the answer of the edit callback into the caller list and closes', async () => {
    const list = photos();
    const editImageCall = vi.fn(async (i: number) => `/tmp/crop_${i}.jpg`);
    act(() => VdPhotoBrowserView.show(list, 1, { showEdit: true, editImageCall }));
    // The edit awaits its callback before it writes and closes, so the click runs in an awaited
    // act; checking right after a plain click would come too early.
    await act(async () => fireEvent.click(screen.getByText('编辑')));
    expect(editImageCall).toHaveBeenCalledWith(1);
    // The answer lands in the caller's own array at the current index, and the entries around it
    // stay as they were.
    expect(list).toEqual(['https://img.qlr.cn/1.jpg', '/tmp/crop_1.jpg', 'https://img.qlr.cn/3.jpg']);
    expect(viewer()).toBeNull();
  });

  it('"编辑" without a callback only closes, the entry unchanged', async () => {
    const list = photos();
    act(() => VdPhotoBrowserView.show(list, 0, { showEdit: true }));
    await act(async () => fireEvent.click(screen.getByText('编辑')));
    // Without a callback the viewer writes the current entry back over itself, so the list equals
    // a fresh copy.
    expect(list).toEqual(photos());
    expect(viewer()).toBeNull();
  });

  it('the back key closes the viewer like any page', async () => {
    act(() => VdPhotoBrowserView.show(photos(), 0));
    await act(() => appNavigator.systemBack());
    expect(viewer()).toBeNull();
  });

  it('a picture shows the loading arcs until it loads, and the placeholder picture when it fails, not a black page', () => {
    act(() => VdPhotoBrowserView.show(['https://img.qlr.cn/ok.jpg', 'https://img.qlr.cn/gone.jpg', ''], 0));
    // The state element exists only while a picture is loading or has failed, so its absence reads
    // as shown. A slot that does not exist would read as shown too.
    const state = (i: number) => document.querySelectorAll('.vd-zg-slot')[i]?.querySelector('.vd-zg-state')?.getAttribute('data-state') ?? 'shown';
    const img = (i: number) => document.querySelectorAll('.vd-zg-slot')[i].querySelector('.vd-zg-img') as HTMLImageElement;
    expect(state(0)).toBe('loading');
    expect(document.querySelector('.vd-zg-slot [role=progressbar]')).not.toBeNull();
    expect(state(1)).toBe('loading');
    // The test fires the load and error events itself, so the outcome of each picture does not
    // depend on a network.
    act(() => {
      fireEvent.load(img(0));
      fireEvent.error(img(1));
    });
    expect(state(0)).toBe('shown');
    expect(state(1)).toBe('failed');
    expect(img(1)).toBeNull();
    expect(document.querySelectorAll('.vd-zg-slot')[1].querySelector('.vd-photo-failed')!.getAttribute('src')).toContain('image_placeholder_icon.webp');
    // the failed page still turns and a tap on it still closes
    const gallery = document.querySelector('.vd-zoomable-gallery')!;
    // Dragging left from x = 300 to 100 goes forward one page, from index 0 to 1.
    act(() => {
      fireEvent.pointerDown(gallery, { pointerId: 1, clientX: 300, clientY: 300 });
      fireEvent.pointerMove(gallery, { pointerId: 1, clientX: 200, clientY: 302 });
      fireEvent.pointerMove(gallery, { pointerId: 1, clientX: 100, clientY: 302 });
      fireEvent.pointerUp(gallery, { pointerId: 1, clientX: 100, clientY: 302 });
    });
    expect(screen.getByText('2/3')).toBeTruthy();
    // an entry without an address has nothing to load
    act(() => {
      fireEvent.pointerDown(gallery, { pointerId: 2, clientX: 300, clientY: 300 });
      fireEvent.pointerMove(gallery, { pointerId: 2, clientX: 200, clientY: 302 });
      fireEvent.pointerMove(gallery, { pointerId: 2, clientX: 100, clientY: 302 });
      fireEvent.pointerUp(gallery, { pointerId: 2, clientX: 100, clientY: 302 });
    });
    expect(screen.getByText('3/3')).toBeTruthy();
    const slots = [...document.querySelectorAll('.vd-zg-slot')];
    // The slot is found by its offset, since page 2 sits at 2 × 100%. It has failed without any
    // error event, because an empty address starts no load.
    expect(slots.find((s) => s.getAttribute('style')?.includes('left: 200%'))!.querySelector('.vd-zg-state')!.getAttribute('data-state')).toBe('failed');
    act(() => {
      fireEvent.pointerDown(gallery, { pointerId: 3, clientX: 150, clientY: 300 });
      fireEvent.pointerUp(gallery, { pointerId: 3, clientX: 150, clientY: 300 });
    });
    expect(viewer()).toBeNull();
  });

  it('pictures of the back office: a web address loads, any other text shows the failed picture and no file of the device is read', async () => {
    const files = new MemoryFileSystem();
    await files.createDirectory('/tmp/pictures');
    // The file really exists at the path listed below, so reading it would succeed; the spy then
    // proves that no read was tried.
    await files.writeFile('/tmp/pictures/1.jpg', new Blob(['x'], { type: 'image/jpeg' }));
    setFileSystem(files);
    const read = vi.spyOn(files, 'readFile');
    try {
      await act(async () => VdPhotoBrowserView.showAddresses(['https://img.qlr.cn/1.jpg', '/tmp/pictures/1.jpg', 'file:///tmp/pictures/1.jpg', 'javascript:alert(1)', null], 1));
      const slots = [...document.querySelectorAll('.vd-zg-slot')];
      // Rejected entries become empty ones instead of being dropped, so the count stays 5 and the
      // start index still points at the same entry.
      expect(screen.getByText('2/5')).toBeTruthy();
      expect((slots[0].querySelector('.vd-zg-img') as HTMLImageElement).getAttribute('src')).toBe('https://img.qlr.cn/1.jpg');
      for (const slot of slots.slice(1)) {
        expect(slot.querySelector('.vd-zg-state')!.getAttribute('data-state')).toBe('failed');
        expect(slot.querySelector('.vd-zg-img')).toBeNull();
      }
      expect(read).not.toHaveBeenCalled();
    } finally {
      // Runs even when a check fails, so the memory file system does not leak into later tests.
      setFileSystem(undefined);
    }
  });
});
