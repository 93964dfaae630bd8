// Cropping a picture: the user places a box on it, with ratio presets. Browser: a full-screen view
// on the overlay. Tests: FakeImageCropper.
import { useEffect, useMemo, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import { overlay } from '../overlay/overlay_service';
import { clampRect, type PixelRect } from './image_encoder';
import { fitRect, moveRect, resizeRect, type AspectPreset, type Corner } from './crop_geometry';

/**
 * Lets the user cut a box out of a picture and returns it in picture pixels. The crop call opens a
 * view on the overlay and waits until it closes; confirming passes the box on, rounded and kept
 * inside the picture, while cancelling yields null. Inside the view the box is held in picture
 * pixels throughout: pointer distances are scaled up on the way in, and percentages place the box
 * on the way out. Callers reach the cropper through one module-wide instance, which tests can
 * replace with a fake that answers from a queue.
 */
export interface CropRequest {
  source: Blob;
  /** The picture's size in pixels. */
  width: number;
  height: number;
  title: string;
  presets: AspectPreset[];
  /** The preset selected at the start; a preset places the box, which then resizes freely. */
  initialPreset: number;
}

export interface ImageCropper {
  /** The part of the picture to keep, in picture pixels; null when the user cancelled. */
  crop(request: CropRequest): Promise<PixelRect | null>;
}

const CROPPER_TAG = 'vd_image_cropper';

/**
 * A snapshot taken when the pointer goes down: where it was, the box at that moment, and how many
 * picture pixels one screen pixel covers. It stays unchanged until the drag ends.
 */
type Drag = { mode: 'move' | Corner; startX: number; startY: number; start: PixelRect; scale: number };

function CropView({ request, done }: { request: CropRequest; done: (rect: PixelRect | null) => void }) {
  const { width: W, height: H } = request;
  // Memoised because every drag step renders again, and each render would otherwise create another
  // object URL for the same blob.
  const url = useMemo(() => URL.createObjectURL(request.source), [request.source]);
  // Releases the URL when the source changes or the view goes away; until then the browser keeps
  // the blob alive for it.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [preset, setPreset] = useState(request.initialPreset);
  // The initial box is computed once, on the first render. A preset index outside the list gives a
  // null ratio instead of failing.
  const [rect, setRect] = useState<PixelRect>(() => fitRect(W, H, request.presets[request.initialPreset]?.ratio ?? null));
  const frame = useRef<HTMLDivElement>(null);
  // A ref rather than state: the handlers see the new value at once, and starting or ending a drag
  // needs no render.
  const drag = useRef<Drag | null>(null);

  const start = (mode: Drag['mode']) => (e: ReactPointerEvent) => {
    // The handles sit inside the box, so without this a press on a corner would also reach the box
    // and turn the resize into a move.
    e.stopPropagation();
    // Capture keeps the drag going when the pointer leaves the small handle or the box. The
    // optional call allows for a DOM without the method.
    (e.target as Element).setPointerCapture?.(e.pointerId);
    // A width of 0 or a missing element falls back to W, which makes the scale 1. A picture 4000
    // wide shown at 400 gives 10, so dragging 15 screen pixels shifts the box by 150.
    const shown = frame.current?.clientWidth || W;
    drag.current = { mode, startX: e.clientX, startY: e.clientY, start: rect, scale: W / shown };
  };
  const move = (e: ReactPointerEvent) => {
    const d = drag.current;
    // Pointer moves also arrive while merely hovering, with no press before them.
    if (!d) return;
    // Distances count from the press and apply to the box as it was then, so rounding cannot add
    // up. It also makes repeats harmless: a move on a handle bubbles to the box and runs this
    // twice with the same result.
    const dx = (e.clientX - d.startX) * d.scale;
    const dy = (e.clientY - d.startY) * d.scale;
    if (d.mode === 'move') {
      setRect(moveRect(d.start, dx, dy, W, H));
      return;
    }
    setRect(resizeRect(d.start, d.mode, dx, dy, W, H));
  };
  // Serves release and cancellation alike; the box stays where the last move put it.
  const end = () => {
    drag.current = null;
  };

  // Percentages keep the box aligned with the picture when the frame is resized: 1000 of 4000
  // becomes 25%.
  const pct = (v: number, of: number) => `${(v / of) * 100}%`;
  // The negative margin, half of the 22 pixel side, centres the square on its corner. For
  // topRight, left is 100% and top is 0.
  const handle = (corner: Corner): CSSProperties => ({
    position: 'absolute',
    width: 22,
    height: 22,
    margin: -11,
    border: '3px solid #fff',
    boxSizing: 'border-box',
    touchAction: 'none',
    left: corner.endsWith('Left') ? 0 : '100%',
    top: corner.startsWith('top') ? 0 : '100%',
  });
  const bar: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 48, padding: '0 12px', background: '#fff', color: '#000' };
  const iconButton: CSSProperties = { border: 'none', background: 'none', color: '#000', fontSize: 22, width: 44, height: 44 };

  return (
    <div className="vd-image-cropper" style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: '#000', userSelect: 'none' }}>
      <div style={bar}>
        <button type="button" aria-label="取消" style={iconButton} onClick={() => done(null)}>
          ✕
        </button>
        <span style={{ fontSize: 18, fontWeight: 500 }}>{request.title}</span>
        <button type="button" aria-label="确定" style={iconButton} onClick={() => done(clampRect(rect, W, H))}>
          ✓
        </button>
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', padding: 16 }}>
        <div ref={frame} style={{ position: 'relative', maxWidth: '100%', maxHeight: '100%', aspectRatio: `${W} / ${H}`, width: W >= H ? '100%' : 'auto', height: W >= H ? 'auto' : '100%' }}>
          <img src={url} alt="" draggable={false} style={{ width: '100%', height: '100%', display: 'block' }} />
          <div
            data-crop-box=""
            onPointerDown={start('move')}
            onPointerMove={move}
            onPointerUp={end}
            onPointerCancel={end}
            style={{
              position: 'absolute',
              left: pct(rect.x, W),
              top: pct(rect.y, H),
              width: pct(rect.width, W),
              height: pct(rect.height, H),
              outline: '1px solid #fff',
              boxShadow: '0 0 0 9999px rgba(0,0,0,0.55)',
              touchAction: 'none',
              cursor: 'move',
            }}
          >
            {(['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as Corner[]).map((c) => (
              <div key={c} data-crop-handle={c} style={handle(c)} onPointerDown={start(c)} onPointerMove={move} onPointerUp={end} onPointerCancel={end} />
            ))}
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', padding: '12px 0', background: '#fff' }}>
        {request.presets.map((p, i) => (
          <button
            key={p.label + i}
            type="button"
            aria-pressed={i === preset}
            onClick={() => {
              setPreset(i);
              // Starts over from a fitted box, so earlier dragging is lost, also when the selected
              // preset is pressed again.
              setRect(fitRect(W, H, p.ratio));
            }}
            style={{ border: 'none', background: 'none', fontSize: 14, color: i === preset ? '#0FC248' : '#323338', fontWeight: i === preset ? 600 : 400 }}
          >
            {p.label}
          </button>
        ))}
      </div>
    </div>
  );
}

export class BrowserImageCropper implements ImageCropper {
  async crop(request: CropRequest): Promise<PixelRect | null> {
    const result = await overlay.show<PixelRect | null>((close) => <CropView request={request} done={(r) => close(r)} />, {
      tag: CROPPER_TAG,
      single: true,
      backDismiss: true,
      maskColor: '#000',
      alignment: 'center',
    });
    // An overlay that closes without a result counts as a cancel.
    return result ?? null;
  }
}

/** The user's part in tests: the next answers (a box, or null for a cancel), and the requests seen. */
export class FakeImageCropper implements ImageCropper {
  readonly requests: CropRequest[] = [];
  /**
   * Taken from the front, one for each crop call; an empty queue answers null, like a cancel.
   */
  readonly nextAnswers: (PixelRect | null)[] = [];

  async crop(request: CropRequest): Promise<PixelRect | null> {
    this.requests.push(request);
    return this.nextAnswers.shift() ?? null;
  }
}

let current: ImageCropper | undefined;

export function imageCropper(): ImageCropper {
  // The browser cropper is created on first use, unless another was set before.
  return (current ??= new BrowserImageCropper());
}

/**
 * Passing undefined clears the instance, and the next imageCropper call creates a fresh browser
 * one.
 */
export function setImageCropper(cropper: ImageCropper | undefined): void {
  current = cropper;
}
