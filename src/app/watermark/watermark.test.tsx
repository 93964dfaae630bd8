/*
 * Checks both watermarks end to end: the tilted text laid over the screen, and the stamp painted
 * into a saved photo. Fakes for the canvas, the file system and the location service are installed
 * through setters, so results come down to plain strings and numbers. The session user, the
 * watermark on show and the last position live outside the tests, so the hooks put them back to a
 * known state before a case runs. Text cases sign a user in first, because both text builders read
 * the session.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setUpTestApp } from '@/testing/test_app';
import { VdUserManager } from '../session/vd_user_manager';
import { VdUserBean } from '../session/vd_user_bean';
import { userWatermarkText, VdWartermarkManager, VdWatermarkHost } from './vd_wartermark_manager';
import { watermarkViewOf, WATERMARK_ANGLE_RAD } from './vd_watermark_view';
import { AddWaterImageUtils, layoutStampText, stampGeometry, stampText, WatermarkPainter } from './add_water_image_utils';
import { MemoryFileSystem, setFileSystem } from '@/platform/files/file_system';
import { setStampImaging, type StampContext, type StampImaging } from '@/platform/image/stamp_canvas';
import { FakeLocationService, setLocationService } from '@/platform/location/location_service';
import { overlay } from '@/platform/overlay/overlay_service';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { VdMultiClickUtils } from '@/vandel/utils/vd_multi_click_utils';

/**
 * The bean carries the phone and e-mail, while the profile supplies the name the text builders
 * look up; leaving the profile empty gives a blank name.
 */
async function signIn(user: Partial<VdUserBean>, profile: Record<string, unknown> = {}) {
  const m = VdUserManager._getInstance();
  await m.setUserData(new VdUserBean({ account: 'a1', token: 't', ...user }));
  m.userAttachInfo = profile;
}

beforeEach(async () => {
  await setUpTestApp();
  // The manager is a singleton, so a watermark shown by one case would still be there in the next.
  await VdWartermarkManager.removeWatermark();
});

describe('watermark text', () => {
  it.each([
    ['name and a long phone', { phone: '13812345678' }, { name: '张三' }, false, '张三（5678）'],
    ['no name', { phone: '13900005678' }, {}, false, '（5678）'],
    ['a phone shorter than four', { phone: '123' }, { name: '李' }, false, '李（123）'],
    ['no phone, start-up checks', { email: 'ab@c.cn' }, { name: '王' }, false, '王（）'],
    ['no phone, enterprise choice uses the e-mail', { email: 'ab@c.cn' }, { name: '王' }, true, '王（c.cn）'],
    ['a three-letter e-mail shown whole', { email: 'a@b' }, {}, true, '（a@b）'],
    ['neither phone nor e-mail', {}, { name: '赵' }, true, '赵（）'],
  ])('%s', async (_n, user, profile, emailWhenNoPhone, expected) => {
    await signIn(user, profile);
    expect(userWatermarkText({ emailWhenNoPhone })).toBe(expected);
  });
});

describe('screen watermark', () => {
  it('lays the text out in 4 rows of 2 tilted, faint cells that take no touches', () => {
    const { container } = render(watermarkViewOf('张三（5678）'));
    const layer = container.querySelector('.vd-watermark') as HTMLElement;
    expect(layer.style.pointerEvents).toBe('none');
    const rows = container.querySelectorAll('.vd-watermark-row');
    expect(rows).toHaveLength(4);
    rows.forEach((r) => expect(r.querySelectorAll('.vd-watermark-cell')).toHaveLength(2));
    const text = container.querySelector('.vd-watermark-cell span') as HTMLElement;
    expect(text.textContent).toBe('张三（5678）');
    expect(text.style.transform).toBe(`rotate(${WATERMARK_ANGLE_RAD}rad)`);
    expect(text.style.opacity).toBe('0.1');
    expect(text.style.fontSize).toBe('14px');
  });

  it('shows only the latest watermark, removes it, and lets taps reach the page', async () => {
    let taps = 0;
    render(
      <div>
        <button onClick={() => taps++}>页面按钮</button>
        <VdWatermarkHost />
      </div>,
    );
    // Both calls write the same single entry, so the second view replaces the first instead of
    // stacking on it.
    act(() => {
      VdWartermarkManager.addCustomWatermark(watermarkViewOf('第一'));
      VdWartermarkManager.addCustomWatermark(watermarkViewOf('第二'));
    });
    // One watermark repeats its text 4 × 2 = 8 times; 16 matches would mean two layers were drawn.
    expect(await screen.findAllByText('第二')).toHaveLength(8);
    expect(screen.queryByText('第一')).toBeNull();
    fireEvent.click(screen.getByText('页面按钮'));
    expect(taps).toBe(1);
    await act(() => VdWartermarkManager.removeWatermark());
    // The second removal covers the case where nothing is shown, which must pass quietly.
    await act(() => VdWartermarkManager.removeWatermark());
    expect(screen.queryByText('第二')).toBeNull();
    expect(VdWartermarkManager.isShown).toBe(false);
  });
});

/** A context that measures 10 per character and records what is drawn. */
class RecordingContext implements StampContext {
  font = '';
  fillStyle = '';
  shadowColor = '';
  shadowOffsetX = 0;
  shadowOffsetY = 0;
  shadowBlur = 0;
  textBaseline: CanvasTextBaseline = 'alphabetic';
  /**
   * Entries are strings built at the moment of drawing, because the painter changes the fill
   * between box and text; reading the fields afterwards would show just the last values.
   */
  readonly ops: string[] = [];
  drawImage(_i: CanvasImageSource, x: number, y: number, w: number, h: number) {
    this.ops.push(`image ${x},${y},${w},${h}`);
  }
  fillRect(x: number, y: number, w: number, h: number) {
    this.ops.push(`rect ${x},${y},${w},${h} ${this.fillStyle}`);
  }
  fillText(t: string, x: number, y: number) {
    this.ops.push(`text ${t}@${x},${y} ${this.fillStyle} shadow ${this.shadowColor}`);
  }
  measureText(t: string) {
    // Spreading counts code points, the same unit the layout splits by, so widths and line breaks
    // agree.
    return { width: [...t].length * 10 };
  }
  save() {}
  restore() {}
}

describe('photo stamp', () => {
  it('places the box 10 beyond the text sideways and 5 above and below, 20 from the edges', () => {
    // The text ends at 680 + 300 = 980 and 720 + 60 = 780, 20 short of both edges; the box ends at
    // 990 and 785.
    expect(stampGeometry(1000, 800, 300, 60)).toEqual({ box: { left: 670, top: 715, width: 320, height: 70 }, text: { x: 680, y: 720 } });
  });

  // At 10 per character, width 100 takes "abcd efgh " and the blank stays on the first line. In
  // the cut case width 40 holds four characters, so the second line shrinks to one character plus
  // the three dots.
  it.each([
    ['one line that fits', 'abc def', 100, 10, ['abc def']],
    ['breaks at the last blank that fits', 'abcd efgh ijkl', 100, 10, ['abcd efgh ', 'ijkl']],
    ['breaks between characters without blanks', '一二三四五六七', 30, 10, ['一二三', '四五六', '七']],
    ['cuts with "..." after the last allowed line', '一二三四五六七八九', 40, 2, ['一二三四', '五...']],
  ])('%s', (_n, text, maxWidth, maxLines, lines) => {
    const layout = layoutStampText((t) => [...t].length * 10, text, maxWidth, maxLines);
    expect(layout.lines).toEqual(lines);
    expect(layout.height).toBeCloseTo(lines.length * 28.8);
  });

  it('draws the photo, then the dark box, then white text with its shadow', () => {
    const ctx = new RecordingContext();
    const g = new WatermarkPainter('abc', {} as CanvasImageSource).paint(ctx, { width: 1000, height: 800 });
    expect(ctx.ops[0]).toBe('image 0,0,1000,800');
    // "abc" measures 30, so the box is 30 + 20 = 50 wide and one line height plus 10 tall.
    expect(ctx.ops[1]).toBe(`rect ${g.box.left},${g.box.top},50,${28.8 + 10} rgba(0, 0, 0, 0.4)`);
    expect(ctx.ops[2]).toBe(`text abc@${1000 - 30 - 20},${g.text.y} rgba(255, 255, 255, 0.8) shadow rgba(0, 0, 0, 0.5)`);
  });

  it('stamps user, contact and time, and the place with 4 decimals when it is known', async () => {
    await signIn({ email: 'x@y.com' }, { name: '店员' });
    // Months count from 0, so 4 is May. The date is built and formatted in local time, so the
    // expected text holds in any time zone.
    const now = new Date(2024, 4, 6, 7, 8, 9);
    expect(stampText(now, undefined)).toBe(' 店员（.com） 2024-05-06 07:08:09');
    // Four fixed decimals cut 114.05791 to 114.0579 and pad 22.54 to 22.5400.
    expect(stampText(now, { latitude: 22.54, longitude: 114.05791 })).toBe(' 店员（.com） 2024-05-06 07:08:09  经度: 114.0579  纬度: 22.5400 ');
  });

  it('writes the stamped photo as a new JPEG in the cache and leaves the original', async () => {
    const fs = new MemoryFileSystem();
    setFileSystem(fs);
    await fs.writeFile('/tmp/photo.jpg', new Uint8Array([1, 2, 3]));
    const ctx = new RecordingContext();
    const released: string[] = [];
    const imaging: StampImaging = {
      decode: async () => ({ width: 640, height: 480, source: {} as CanvasImageSource, close: () => released.push('image') }),
      // The fake writes the quality into the blob, which lets the file's content prove which
      // quality was passed on.
      createCanvas: () => ({ context: ctx, toJpeg: async (q) => new Blob([`jpeg ${q}`]), release: () => released.push('canvas') }),
    };
    setStampImaging(imaging);
    await signIn({ phone: '13800001234' }, { name: '甲' });
    const out = await AddWaterImageUtils.addWatermarkWithPainter('/tmp/photo.jpg');
    expect(out).toMatch(/^\/cache\/watermarked_\d+\.jpg$/);
    expect(await (await fs.readFile(out)).text()).toBe('jpeg 0.85');
    expect((await fs.readFile('/tmp/photo.jpg')).size).toBe(3);
    // Sorted, so the check is that image and canvas were both let go once, in whichever order.
    expect(released.sort()).toEqual(['canvas', 'image']);
    setFileSystem(undefined);
    setStampImaging(undefined);
    expect(ctx.ops.some((o) => o.includes('甲（1234）'))).toBe(true);
  });
});

describe('current location', () => {
  let loc: FakeLocationService;
  beforeEach(() => {
    loc = new FakeLocationService();
    setLocationService(loc);
    // The position is kept at module level; a leftover one would break the cases that expect none.
    AddWaterImageUtils.resetForTest();
    VdMultiClickUtils.reset();
  });
  afterEach(() => {
    setLocationService(undefined);
    setStampImaging(undefined);
  });

  it('keeps the position read, and forgets it when reading fails', async () => {
    await AddWaterImageUtils.getCurrentLocation();
    expect(AddWaterImageUtils.lastPosition).toEqual(loc.position);
    // An Error as the position makes the fake's read fail, and the earlier position must then be
    // dropped, not reused for a later stamp.
    loc.position = new Error('timeout');
    await AddWaterImageUtils.getCurrentLocation();
    expect(AddWaterImageUtils.lastPosition).toBeUndefined();
  });

  it.each([
    ['the service is off', { enabled: false }],
    ['the permission is denied', { permission: 'denied' as const }],
    ['the permission is denied for ever', { permission: 'deniedForever' as const }],
  ])('asks to turn location on when %s, and leaves the position', async (_n, state) => {
    Object.assign(loc, state);
    // The dialog is drawn by the overlay host, so it has to be mounted before the call.
    render(<OverlayHost />);
    await act(() => AddWaterImageUtils.getCurrentLocation());
    expect(AddWaterImageUtils.lastPosition).toBeUndefined();
    expect(await screen.findByText('请开启位置服务以允许盘点')).toBeTruthy();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    loc.canOpenSettings = false;
    fireEvent.click(screen.getByText('设置'));
    // The toast comes at the end of a promise chain that the click doesn't wait for; a zero timer
    // lets that chain finish first.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(loc.settingsOpened).toBe(1);
    expect(overlay.visibleToasts()).toEqual(['请手动前往系统开启位置服务']);
  });
});
