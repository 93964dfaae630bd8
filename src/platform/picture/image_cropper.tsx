// Cropping a picture: the user places a box on it, with ratio presets, on a full-screen view over
// the overlay (the picture fitted on black between a titled toolbar and the preset row). Tests:
// FakeImageCropper.
import { useEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useElementSize } from '../element_size/use_element_size';
import { overlay } from '../overlay/overlay_service';
import { CORNERS, MIN_CROP_SIDE, fitRect, moveRect, pixelRect, resizeRect, type CropPreset, type Corner } from './crop_geometry';
import type { PictureRect } from './picture_codec';
import './image_cropper.css';

export const CROPPER_TAG = 'vd_image_cropper';

/** CSS colours of the screen. */
export interface CropColors {
  /** The toolbar and the preset row. */
  bar: string;
  /** Title and icons of the toolbar. */
  control: string;
  preset: string;
  activePreset: string;
}

export interface CropRequest {
  source: Blob;
  /** The picture's size in pixels. */
  width: number;
  height: number;
  title: string;
  presets: readonly CropPreset[];
  /** The preset selected at the start; a preset places the box, which then resizes freely. */
  initialPreset: number;
  colors: CropColors;
}

export interface ImageCropper {
  /** The part of the picture to keep, in whole picture pixels; null when the user cancelled. */
  crop(request: CropRequest): Promise<PictureRect | null>;
}

type Drag = { mode: 'move' } | { mode: 'resize'; corner: Corner };

function CropView({ request, done }: { request: CropRequest; done: (rect: PictureRect | null) => void }) {
  const { width: W, height: H, colors } = request;
  const url = useMemo(() => URL.createObjectURL(request.source), [request.source]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [preset, setPreset] = useState(request.initialPreset);
  const [rect, setRect] = useState<PictureRect>(() => fitRect(W, H, request.presets[request.initialPreset]?.ratio ?? null));
  const areaRef = useRef<HTMLDivElement>(null);
  const area = useElementSize(areaRef);
  const drag = useRef<{ kind: Drag; x: number; y: number; start: PictureRect } | undefined>(undefined);

  // picture pixels per screen pixel, with the picture fitted into the area
  const scale = area.width > 0 && area.height > 0 ? Math.min(area.width / W, area.height / H) : 1;
  const shown = { width: W * scale, height: H * scale };

  const start = (kind: Drag) => (e: ReactPointerEvent) => {
    e.stopPropagation();
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    drag.current = { kind, x: e.clientX, y: e.clientY, start: rect };
  };
  const move = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = (e.clientX - d.x) / scale;
    const dy = (e.clientY - d.y) / scale;
    setRect(d.kind.mode === 'move' ? moveRect(d.start, dx, dy, W, H) : resizeRect(d.start, d.kind.corner, dx, dy, W, H, MIN_CROP_SIDE / scale));
  };
  const end = () => {
    drag.current = undefined;
  };

  return (
    <div className="vd-cropper" role="dialog" aria-label={request.title}>
      <div className="vd-cropper-bar" style={{ backgroundColor: colors.bar, color: colors.control }}>
        <button type="button" className="vd-cropper-icon" aria-label="取消" onClick={() => done(null)}>
          <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
            <path d="M5 5l12 12M17 5L5 17" stroke={colors.control} strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <div className="vd-cropper-title">{request.title}</div>
        <button type="button" className="vd-cropper-icon" aria-label="完成" onClick={() => done(pixelRect(rect, W, H))}>
          <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
            <path d="M4 11.5l4.5 4.5L18 6.5" fill="none" stroke={colors.control} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </div>
      <div ref={areaRef} className="vd-cropper-area" onPointerMove={move} onPointerUp={end} onPointerCancel={end}>
        <div className="vd-cropper-stage" style={{ width: shown.width, height: shown.height }}>
          <img src={url} alt="" draggable={false} style={{ width: shown.width, height: shown.height }} />
          <div
            className="vd-cropper-frame"
            data-frame={`${Math.round(rect.x)},${Math.round(rect.y)},${Math.round(rect.width)},${Math.round(rect.height)}`}
            style={{ left: rect.x * scale, top: rect.y * scale, width: rect.width * scale, height: rect.height * scale }}
            onPointerDown={start({ mode: 'move' })}
          >
            <div className="vd-cropper-grid" />
            {CORNERS.map((c) => (
              <div key={c} className={`vd-cropper-handle vd-cropper-${c}`} onPointerDown={start({ mode: 'resize', corner: c })} />
            ))}
          </div>
        </div>
      </div>
      <div className="vd-cropper-presets" style={{ backgroundColor: colors.bar }}>
        {request.presets.map((p, i) => (
          <button
            key={p.label + i}
            type="button"
            className="vd-cropper-preset"
            aria-pressed={i === preset}
            style={{ color: i === preset ? colors.activePreset : colors.preset }}
            onClick={() => {
              setPreset(i);
              setRect(fitRect(W, H, p.ratio));
            }}
          >
            {p.label}
          </button>
        ))}
      </div>
    </div>
  );
}

export class BrowserImageCropper implements ImageCropper {
  async crop(request: CropRequest): Promise<PictureRect | null> {
    const result = await overlay.show<PictureRect | null>((close) => <CropView request={request} done={(r) => close(r)} />, {
      tag: CROPPER_TAG,
      kind: 'dialog',
      single: true,
      backDismiss: true,
      maskColor: '#000',
      alignment: 'center',
    });
    return result ?? null;
  }
}

/** The user's part in tests: the next answers (a box, or null for a cancel), and the requests seen. */
export class FakeImageCropper implements ImageCropper {
  readonly requests: CropRequest[] = [];
  readonly nextAnswers: (PictureRect | null)[] = [];

  async crop(request: CropRequest): Promise<PictureRect | null> {
    this.requests.push(request);
    return this.nextAnswers.shift() ?? null;
  }
}

let current: ImageCropper | undefined;

export function imageCropper(): ImageCropper {
  return (current ??= new BrowserImageCropper());
}

export function setImageCropper(cropper: ImageCropper | undefined): void {
  current = cropper;
}
