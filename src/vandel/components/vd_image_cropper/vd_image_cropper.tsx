// The cropping screen: the picture fitted on black under a dark toolbar titled "裁剪", a free crop
// frame moved and resized by touch, and the aspect presets below. Confirming writes the cut-out as
// a new file.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { fileSystem } from '../../../platform/files/file_system';
import { useElementSize } from '../../../platform/element_size/use_element_size';
import { overlay } from '../../../platform/overlay/overlay_service';
import { pictureCodec, type DecodedPicture, type PictureRect } from '../../../platform/picture/picture_codec';
import { colorToCss } from '../../ui/theme/painting';
import { newTemporaryPath } from '../../utils/vd_asset_entity';
import { CROP_PRESETS, ORIGINAL_PRESET, moveRect, pixelRect, presetRect, resizeRect, type Corner } from './crop_geometry';
import './vd_image_cropper.css';

/**
 * Tag that `open` gives the overlay service for this screen.
 */
export const CROPPER_TAG = 'vd_image_cropper';
/**
 * Colours are numbers with alpha in the top byte, so 0xff323338 is the opaque #323338;
 * `colorToCss` turns them into CSS.
 */
export const TOOLBAR_COLOR = 0xff323338;
export const ACTIVE_COLOR = 0xff0fc248;
/** Quality of the written cut-out. */
export const CROP_QUALITY = 0.9;
/**
 * Smallest side of the crop frame in screen pixels. It is divided by the scale before resizing,
 * because the frame itself is kept in picture pixels.
 */
const MIN_FRAME = 32;

/**
 * `url` is an object URL that has to be revoked; `width` and `height` are the decoded picture's
 * size, not the size on screen.
 */
interface Loaded {
  url: string;
  width: number;
  height: number;
}

type Drag = { mode: 'move' } | { mode: 'resize'; corner: Corner };

function CropperView({ path, close }: { path: string; close: (result?: string) => void }) {
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  // The crop frame in picture pixels. It is multiplied by `scale` only for display, so a change of
  // the area's size needs no correction here.
  const [rect, setRect] = useState<PictureRect | undefined>(undefined);
  // Index of the highlighted preset. It changes only on a preset tap, so the highlight stays after
  // the frame is resized freely.
  const [preset, setPreset] = useState(ORIGINAL_PRESET);
  // Blocks a second confirm while the first is writing. It is never reset, because both outcomes
  // of `confirm` close the screen.
  const [saving, setSaving] = useState(false);
  const areaRef = useRef<HTMLDivElement>(null);
  const area = useElementSize(areaRef);
  // Keeps the file's bytes so that `confirm` can decode them again without a second read.
  const blobRef = useRef<Blob | undefined>(undefined);
  const drag = useRef<{ kind: Drag; x: number; y: number; start: PictureRect } | undefined>(undefined);
  // Holds the newest `close` for the loading effect, which depends on `path` alone and must not
  // reload when the callback changes.
  const closeRef = useRef(close);
  closeRef.current = close;

  useEffect(() => {
    let live = true;
    let url: string | undefined;
    (async () => {
      const blob = await fileSystem().readFile(path);
      const picture = await pictureCodec().decode(blob);
      const size = { width: picture.width, height: picture.height };
      // Decoding here serves only to learn the size; the image element draws from the object URL,
      // so the decoded picture is released at once.
      picture.close();
      blobRef.current = blob;
      url = URL.createObjectURL(blob);
      // If the screen went away during loading, the cleanup ran before `url` was set and could not
      // revoke it, so it is revoked here.
      if (!live) return URL.revokeObjectURL(url);
      setLoaded({ url, ...size });
      setRect(presetRect(size.width, size.height, undefined));
      // a file that cannot be opened ends the screen as a cancel would
    })().catch(() => live && closeRef.current(undefined));
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);


  // Fits the whole picture into the area. A 2000 x 1000 picture in a 400 x 600 area gets min(0.2,
  // 0.6) = 0.2 and shows as 400 x 200. Until both sizes are known the scale is 1, which keeps the
  // divisions in `move` valid.
  const scale = loaded && area.width > 0 && area.height > 0 ? Math.min(area.width / loaded.width, area.height / loaded.height) : 1;
  const shown = loaded ? { width: loaded.width * scale, height: loaded.height * scale } : { width: 0, height: 0 };

  const start = (kind: Drag) => (e: ReactPointerEvent) => {
    if (!rect) return;
    // The corner handles lie inside the frame, which has its own pointer-down handler. Without
    // this, a resize would bubble up and be overwritten by a move.
    e.stopPropagation();
    // Capture keeps the pointer's events coming to this element when the finger leaves it; they
    // bubble to the area, where `move` and `end` listen.
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    // Remembers the frame as it was at the start. Each move is computed from it with the total
    // distance, so rounding and clamping do not add up.
    drag.current = { kind, x: e.clientX, y: e.clientY, start: rect };
  };
  const move = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || !loaded) return;
    // Screen distance to picture pixels: at scale 0.2 a drag of 50 px moves the frame by 250, and
    // the minimum side of 32 becomes 160.
    const dx = (e.clientX - d.x) / scale;
    const dy = (e.clientY - d.y) / scale;
    setRect(d.kind.mode === 'move' ? moveRect(d.start, dx, dy, loaded.width, loaded.height) : resizeRect(d.start, d.kind.corner, dx, dy, loaded.width, loaded.height, MIN_FRAME / scale));
  };
  const end = () => {
    drag.current = undefined;
  };

  const confirm = async () => {
    if (!loaded || !rect || !blobRef.current || saving) return;
    setSaving(true);
    let picture: DecodedPicture | undefined;
    try {
      picture = await pictureCodec().decode(blobRef.current);
      // The frame is turned into a pixel rectangle against the size of the picture decoded just
      // now, the one that `render` cuts from.
      const cut = pixelRect(rect, picture.width, picture.height);
      const out = await pictureCodec().render(picture, { crop: cut, type: 'image/jpeg', quality: CROP_QUALITY });
      const target = await newTemporaryPath('crop', 'image/jpeg');
      await fileSystem().writeFile(target, out);
      // Closes with the path only after the write has finished, so the caller never receives a
      // path whose file is still being written.
      close(target);
    } catch {
      // A failure in decoding, rendering or writing ends the screen without a result, as a cancel
      // does.
      close(undefined);
    } finally {
      picture?.close();
    }
  };

  const white = colorToCss(0xffffffff);
  return (
    <div className="vd-cropper" role="dialog" aria-label="裁剪">
      <div className="vd-cropper-bar" style={{ backgroundColor: colorToCss(TOOLBAR_COLOR), color: white }}>
        <button type="button" className="vd-cropper-icon" aria-label="取消" onClick={() => close(undefined)}>
          <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
            <path d="M5 5l12 12M17 5L5 17" stroke={white} strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <div className="vd-cropper-title">裁剪</div>
        <button type="button" className="vd-cropper-icon" aria-label="完成" disabled={!loaded || saving} onClick={() => void confirm()}>
          <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
            <path d="M4 11.5l4.5 4.5L18 6.5" fill="none" stroke={white} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </div>
      <div ref={areaRef} className="vd-cropper-area" onPointerMove={move} onPointerUp={end} onPointerCancel={end}>
        {loaded && rect ? (
          <div className="vd-cropper-stage" style={{ width: shown.width, height: shown.height }}>
            <img src={loaded.url} alt="" draggable={false} style={{ width: shown.width, height: shown.height }} />
            <div
              className="vd-cropper-frame"
              data-frame={`${Math.round(rect.x)},${Math.round(rect.y)},${Math.round(rect.width)},${Math.round(rect.height)}`}
              style={{ left: rect.x * scale, top: rect.y * scale, width: rect.width * scale, height: rect.height * scale }}
              onPointerDown={start({ mode: 'move' })}
            >
              <div className="vd-cropper-grid" />
              {(['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as Corner[]).map((c) => (
                <div key={c} className={`vd-cropper-handle vd-cropper-${c}`} onPointerDown={start({ mode: 'resize', corner: c })} />
              ))}
            </div>
          </div>
        ) : null}
      </div>
      <div className="vd-cropper-presets" style={{ backgroundColor: colorToCss(TOOLBAR_COLOR) }}>
        {CROP_PRESETS.map((p, i) => (
          <button
            key={p.label}
            type="button"
            className="vd-cropper-preset"
            aria-pressed={i === preset}
            style={{ color: i === preset ? colorToCss(ACTIVE_COLOR) : white }}
            onClick={() => {
              if (!loaded) return;
              setPreset(i);
              // Puts a fresh frame for the ratio in place of the current one; earlier moves and
              // resizes are dropped.
              setRect(presetRect(loaded.width, loaded.height, p.ratio));
            }}
          >
            {p.label}
          </button>
        ))}
      </div>
    </div>
  );
}

export const VdImageCropper = {
  /** The path of the cut-out, or nothing when the user cancelled. */
  open(path: string): Promise<string | undefined> {
    return overlay.show<string>((close) => <CropperView path={path} close={close} />, {
      tag: CROPPER_TAG,
      kind: 'dialog',
      alignment: 'center',
      maskColor: '#000',
      backDismiss: true,
    });
  },
};
