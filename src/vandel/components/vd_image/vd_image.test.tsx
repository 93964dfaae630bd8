/*
 * Checks the picture and icon components through their rendered DOM, with the platform parts
 * replaced by in-memory fakes. Each test starts with a fresh fake HTTP layer, picture codec and
 * disk cache, and the replaced ones are put back afterwards. The pure decisions (type, source
 * kind, decode width, style defaults) are tested first as plain function calls. The rendering
 * tests then follow a source from `VdImage` to the resulting element, and read the fakes' records
 * to see what was requested and at what size it was decoded. The cache is also driven directly
 * with a hand-moved clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { MemoryImageFileStore } from '@/platform/picture/image_file_store';
import { FakePlainHttp, setPlainHttp, type PlainHttp } from '@/platform/picture/plain_http';
import { FakePictureCodec, setPictureCodec, type PictureCodec } from '@/platform/picture/picture_codec';
import { MemoryFileSystem, setFileSystem, fileSystem } from '@/platform/files/file_system';
import { VdIconTheme } from '../vd_icon_theme';
import {
  CustomCacheManager,
  IMAGE_PLACEHOLDER_ASSET,
  VdIcon,
  VdImage,
  VdImageStyle,
  VdImageType,
  clearNetworkImageMemory,
  decodeWidthOf,
  imageSourceKind,
  imageTypeOf,
} from './index';

let http: FakePlainHttp;
let codec: FakePictureCodec;
let prevHttp: PlainHttp;
let prevCodec: PictureCodec;
let prevCache: CustomCacheManager | undefined;

beforeEach(() => {
  // The only address with an answer; requests for others are expected to fail, which the error
  // tests rely on.
  http = new FakePlainHttp(new Map([['https://img.qlr.cn/goods/1.jpg', new Blob(['jpeg'], { type: 'image/jpeg' })]]));
  // The 800 by 400 size gives a 2:1 picture, so the expected decode height is half the decode
  // width.
  codec = new FakePictureCodec(() => 5, () => ({ width: 800, height: 400 }));
  // Each setter hands back what it replaced, and `afterEach` needs those values to restore the
  // shared state.
  prevHttp = setPlainHttp(http);
  prevCodec = setPictureCodec(codec);
  prevCache = CustomCacheManager.install(new CustomCacheManager(new MemoryImageFileStore()));
  // Several tests use the same address and count requests, so a picture kept in memory from an
  // earlier test must not answer for this one.
  clearNetworkImageMemory();
});

afterEach(() => {
  setPlainHttp(prevHttp);
  setPictureCodec(prevCodec);
  CustomCacheManager.install(prevCache);
});

describe('picture source decision', () => {
  // Columns: source, whether a local file is set, expected type, expected kind. The inline markup
  // counts as SVG only because its `href` holds ".svg"; the type test looks for that text anywhere
  // in the source. An empty source falls under "network", so it ends in the error view instead of
  // showing nothing.
  it.each([
    ['https://img.qlr.cn/a.SVG', false, VdImageType.svg, 'svgNetwork'],
    ['HTTP://img.qlr.cn/a.svg', false, VdImageType.svg, 'svgMarkup'], // "http" in capitals is no web address
    ['assets/images/general/date_icon.svg', true, VdImageType.svg, 'svgAsset'], // the file is not looked at
    ['<svg xmlns="http://www.w3.org/2000/svg"><image href="x.svg"/></svg>', false, VdImageType.svg, 'svgMarkup'],
    ['https://img.qlr.cn/goods/1.jpg', false, VdImageType.normal, 'network'],
    ['HTTPS://img.qlr.cn/goods/1.jpg', false, VdImageType.normal, 'none'],
    ['', false, VdImageType.normal, 'network'],
    ['assets/images/sale/arrow-right.webp', false, VdImageType.normal, 'asset'],
    ['assets/images/sale/arrow-right.webp', true, VdImageType.normal, 'file'],
    ['photo.jpg', false, VdImageType.normal, 'none'],
  ])('%j (file %s): %s from %s', (source, hasFile, type, kind) => {
    expect(imageTypeOf(source)).toBe(type);
    expect(imageSourceKind(type, source, hasFile)).toBe(kind);
  });

  // The fraction is cut off, not rounded: 60.7 gives 60, where rounding would give 61.
  it('decodes at the whole-pixel width; an unbounded width has none', () => {
    expect(decodeWidthOf(60.7)).toBe(60);
    expect(decodeWidthOf(undefined)).toBeUndefined();
    expect(decodeWidthOf(Infinity)).toBeUndefined();
  });

  it('completes the style without touching the caller record', () => {
    const mine = { width: 40 };
    const built = VdImageStyle.buildImageStyle(mine);
    // The default border colour has zero alpha and the width is 0, so a frame without border
    // settings draws neither a border nor the inset line.
    expect(built).toMatchObject({ width: 40, fit: 'contain', radius: 0, borderColor: 0x00ffffff, borderWidth: 0, padding: { left: 0.5, top: 0.5, right: 0.5, bottom: 0.5 } });
    expect(mine).toEqual({ width: 40 });
  });
});

const img = (c: HTMLElement) => c.querySelector('img.vd-image-img') as HTMLImageElement | null;

describe('VdImage', () => {
  it('loads a network picture through the cache and decodes it at the displayed width', async () => {
    const { container } = render(<VdImage source="https://img.qlr.cn/goods/1.jpg" style={{ width: 60.7, height: 60 }} />);
    // Checked without waiting, since the arcs belong to the loading state that the first render
    // shows.
    expect(container.querySelector('.vd-three-arcs')).not.toBeNull();
    await waitFor(() => expect(img(container)).not.toBeNull());
    // The width 60.7 becomes 60, and the 800 by 400 picture keeps its ratio: 60 * 400 / 800 = 30.
    expect(codec.renders.map((r) => [r.width, r.height])).toEqual([[60, 30]]);
    expect(img(container)!.src).toMatch(/^blob:/);
    expect(http.requests).toEqual(['https://img.qlr.cn/goods/1.jpg']);
  });

  // Without a width there is no decode width, so the loading component is never mounted. The
  // placeholder is there at once and no request goes out.
  it('a network picture without a width shows the placeholder picture', () => {
    const { container } = render(<VdImage source="https://img.qlr.cn/goods/1.jpg" />);
    expect(img(container)!.getAttribute('src')).toContain(IMAGE_PLACEHOLDER_ASSET);
    expect(http.requests).toEqual([]);
  });

  // The first half falls back to the default progress ring, the second replaces it with the
  // caller's `errorView`. The first view is unmounted so that only the second is on the page when
  // `screen` searches it.
  it('an empty source shows the error view; a failed download the caller one', async () => {
    const empty = render(<VdImage source="" style={{ width: 40, height: 40 }} />);
    await waitFor(() => expect(empty.container.querySelector('.vd-circular-progress')).not.toBeNull());
    empty.unmount();
    render(<VdImage source="https://img.qlr.cn/missing.jpg" style={{ width: 40, height: 40, errorView: <span>加载失败</span> }} />);
    await screen.findByText('加载失败');
  });

  // The source matches neither "http" nor "asset" and has no file, so its kind is "none" and the
  // clip box stays empty while the frame is still drawn.
  it('a bare file name shows nothing; no radius gives square corners', () => {
    const { container } = render(<VdImage source="photo.jpg" style={{ width: 40, height: 40 }} />);
    const clip = container.querySelector('.vd-image-clip') as HTMLElement;
    expect(clip.children).toHaveLength(0);
    expect(clip.style.borderRadius).toBe('0px');
    expect((container.querySelector('.vd-image') as HTMLElement).style.borderRadius).toBe('0px');
  });

  // The SVG type is decided before the file is considered, so `imageFile` has no effect here. With
  // a tint the `img` stays in the page, hidden, and the coloured mask layer is what is seen.
  it('an asset SVG with a file set shows the asset; a tint paints through the picture as a mask', () => {
    const { container } = render(<VdImage source="assets/images/general/date_icon.svg" imageFile="/tmp/x.jpg" style={{ width: 16, height: 16, color: 0xff0fc248 }} />);
    expect(img(container)!.getAttribute('src')).toContain('assets/images/general/date_icon.svg');
    const mask = container.querySelector('.vd-image-mask') as HTMLElement;
    // 0xff0fc248 is red 15, green 194, blue 72; either CSS notation is accepted.
    expect(mask.style.backgroundColor.toLowerCase()).toMatch(/#0fc248|rgb\(15, 194, 72\)/);
  });

  // The markup needs the "a.svg" text to be classed as SVG at all. It is then percent-encoded into
  // a data address, so its script and `onload` never become elements of this document.
  it('SVG markup is shown as a picture, never put into the page', () => {
    const markup = '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script><image href="a.svg"/></svg>';
    const { container } = render(<VdImage source={markup} style={{ width: 20, height: 20 }} />);
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('svg[onload]')).toBeNull();
    expect(img(container)!.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
  });

  it('a local file is read from the file layer; the frame takes radius and border', async () => {
    const prev = fileSystem();
    const files = new MemoryFileSystem();
    // Must come before the render, because the component asks for the current file system when its
    // effect runs.
    setFileSystem(files);
    try {
      await files.writeFile('/tmp/photo.jpg', new Blob(['jpeg']));
      const { container } = render(<VdImage source="" imageFile="/tmp/photo.jpg" style={{ width: 80, height: 80, radius: 8, borderColor: 0xffebedf0, borderWidth: 1 }} />);
      await waitFor(() => expect(img(container)).not.toBeNull());
      const frame = container.querySelector('.vd-image') as HTMLElement;
      expect(frame.style.borderRadius).toBe('8px');
      expect(frame.style.border).toContain('1px solid');
      expect((container.querySelector('.vd-image-clip') as HTMLElement).style.borderRadius).toBe('8px');
    } finally {
      // The shared hooks do not cover the file system, so it is restored here even when an
      // assertion fails.
      setFileSystem(prev);
    }
  });
});

describe('CustomCacheManager', () => {
  it('serves a fresh file, downloads again after 7 days, keeps at most 100 and shares a running download', async () => {
    let now = 1_000_000;
    const store = new MemoryImageFileStore();
    const cache = new CustomCacheManager(store);
    cache.now = () => now;
    const url = 'https://img.qlr.cn/goods/1.jpg';
    // Both calls start before either download ends, so they get the same object from one request.
    const [a, b] = await Promise.all([cache.getSingleFile(url), cache.getSingleFile(url)]);
    expect(a).toBe(b);
    expect(http.requests).toHaveLength(1);
    // 604800 s is seven days. One millisecond short of that the file is still fresh; at exactly
    // seven days it is downloaded again. The read in between does not extend its life.
    now += 604800 * 1000 - 1;
    await cache.getSingleFile(url);
    expect(http.requests).toHaveLength(1);
    now += 1;
    await cache.getSingleFile(url);
    expect(http.requests).toHaveLength(2);
    // With the first picture this makes 106 files, so six must go. Moving the clock by 1 ms gives
    // each file its own time, which makes the first picture the oldest.
    for (let i = 0; i < 105; i++) {
      http.answers.set(`https://img.qlr.cn/${i}.jpg`, new Blob([String(i)]));
      now += 1;
      await cache.getSingleFile(`https://img.qlr.cn/${i}.jpg`);
    }
    expect(store.files.size).toBe(100);
    expect(store.files.has(url)).toBe(false);
    expect(store.files.has('https://img.qlr.cn/104.jpg')).toBe(true);
    await expect(cache.getSingleFile('https://img.qlr.cn/none.jpg')).rejects.toThrow();
  });
});

describe('VdIcon', () => {
  // The icon gets no size or colour of its own, so both must come from the theme; the package name
  // becomes part of the font family.
  it('takes its size and colour from the icon theme and draws the glyph in its font', () => {
    const { container } = render(
      <VdIconTheme data={{ size: 20, color: 0xff0fc248 }}>
        <VdIcon icon={{ codePoint: 0xe900, fontFamily: 'qlr', fontPackage: 'vandel' }} />
      </VdIconTheme>,
    );
    const box = container.querySelector('.vd-icon') as HTMLElement;
    const glyph = box.firstElementChild as HTMLElement;
    expect([box.style.width, glyph.style.fontSize]).toEqual(['20px', '20px']);
    expect(glyph.style.fontFamily).toContain('packages/vandel/qlr');
    expect(glyph.textContent).toBe(String.fromCodePoint(0xe900));
    expect(glyph.style.color.toLowerCase()).toMatch(/#0fc248|rgb\(15, 194, 72\)/);
    expect(box.getAttribute('aria-hidden')).toBe('true');
  });
});
