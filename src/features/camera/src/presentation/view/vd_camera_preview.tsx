// The capture screen of one camera: the live picture, the framing image with its hint, the shutter
// and the torch switch; a pinch anywhere zooms.
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { observer } from '@/platform/state/obs';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import type { CameraCameraController } from '../controller/camera_camera_controller';
import { CameraCameraStatusExt } from '../../shared/entities/camera_status';

export const CAPTURE_HINT = '对准商品，拍照自动识别';

/** The frame's lengths from the screen: three fifths of its height, its width less 16. */
export function frameOf(screen: { width: number; height: number }): { width: number; height: number } {
  // A screen of 390 by 800 gives a frame of 374 by 480.
  return { width: screen.width - 16, height: (screen.height / 5) * 3 };
}

function Preview({ controller }: { controller: CameraCameraController }) {
  const video = useRef<HTMLVideoElement>(null);
  // Read once the controller has reported success, because CaptureScreen is shown only then and
  // the device has been initialised by that time.
  const stream = controller.previewStream();
  useEffect(() => {
    const v = video.current;
    if (!v || !stream) return;
    // React has no attribute for a stream, so it is attached to the element after mounting and
    // again when the stream changes.
    v.srcObject = stream;
    // The browser may refuse or interrupt playback; the rejection is swallowed so that it does not
    // surface as unhandled.
    void v.play().catch(() => undefined);
  }, [stream]);
  // The picture takes the full height and nine sixteenths of it as width. At a height of 800 it is
  // 450 wide, so on a 390 screen 30 are cut off at each side by the capture screen's hidden
  // overflow.
  const height = window.innerHeight;
  return (
    <div style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', height, width: (height * 9) / 16 }}>
      <video ref={video} muted playsInline style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    </div>
  );
}

/**
 * The distance between the first two touches in CSS pixels; callers must make sure that there are
 * two.
 */
function distance(e: TouchEvent): number {
  const [a, b] = [e.touches[0], e.touches[1]];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

function CaptureScreen({ controller }: { controller: CameraCameraController }) {
  // Starts false to match the 'off' that the controller sets while starting the camera.
  const [torch, setTorch] = useState(false);
  // Measured once at mounting, so a later change of the window's size leaves the frame as it is.
  const [frame] = useState(() => frameOf({ width: window.innerWidth, height: window.innerHeight }));
  // The finger distance when the pinch began; undefined while no pinch runs.
  const pinch = useRef<number | undefined>(undefined);
  const top = 'calc(env(safe-area-inset-top, 0px) + 30px)';
  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length !== 2) return;
    pinch.current = distance(e);
    // Fixes the zoom that this pinch multiplies. Without it each move would scale the zoom already
    // changed by the move before, and the zoom would run away.
    controller.beginZoom();
  };
  const onTouchMove = (e: TouchEvent) => {
    // The falsy test also covers a starting distance of 0, which would make the division below
    // infinite or NaN.
    if (e.touches.length !== 2 || !pinch.current) return;
    // The scale is relative to the start of the pinch, not to the last move: fingers going from
    // 100 to 150 apart give 1.5, which turns a starting zoom of 2 into 3.
    void controller.setZoomLevel(distance(e) / pinch.current);
  };
  const onTouchEnd = (e: TouchEvent) => {
    // Lifting one of two fingers ends the pinch; lifting the other then finds nothing to end. A
    // cancelled touch comes through here too.
    if (e.touches.length >= 2 || pinch.current === undefined) return;
    pinch.current = undefined;
    controller.endZoom();
  };
  return (
    <div className="vd-camera-capture" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#000', touchAction: 'none' }} onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
      <Preview controller={controller} />
      <div style={{ position: 'absolute', left: 16, right: 16, top, height: frame.height, display: 'flex', justifyContent: 'center' }}>
        <VdAssetImage path="assets/images/general/take_picture.svg" width={frame.width - 16} height={frame.height} fit="contain" />
      </div>
      <div
        style={{
          position: 'absolute',
          top: frame.height - 30,
          left: '50%',
          transform: 'translateX(-50%)',
          width: 150,
          height: 30,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          fontSize: 12,
          background: 'rgba(0,0,0,0.45)',
          borderRadius: 4,
        }}
      >
        {CAPTURE_HINT}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: `calc(${top} + ${frame.height}px)`, height: 55 }}>
        <div role="button" aria-label="拍照" style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', width: 55, height: 55, cursor: 'pointer' }} onClick={() => void controller.takePhoto()}>
          <VdAssetImage path="assets/images/general/take_photo.svg" width={55} height={55} />
        </div>
        <div
          role="switch"
          aria-label="手电筒"
          aria-checked={torch}
          style={{ position: 'absolute', right: 16, width: 35, height: 55, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
          onClick={() => {
            const on = !torch;
            setTorch(on);
            void controller.setFlashMode(on ? 'torch' : 'off');
          }}
        >
          <VdAssetImage path="assets/images/general/camera_torch_open.svg" width={35} height={35} />
        </div>
      </div>
    </div>
  );
}

function Message({ text }: { text: string }) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, fontSize: 14, textAlign: 'center' }}>
      {text}
    </div>
  );
}

const Black = () => <div style={{ position: 'absolute', inset: 0, background: '#000' }} />;

/** One camera's screen; starts the camera when shown and gives it up when removed. */
export const VdCameraPreview = observer(function VdCameraPreview({ controller }: { controller: CameraCameraController }) {
  // Depends on the controller, so a new one is started and the old one disposed even when the
  // component stays mounted.
  useEffect(() => {
    void controller.init();
    return () => void controller.dispose();
  }, [controller]);
  const status = controller.status;
  // The first render comes before the effect has called init, and `when` below throws for the
  // empty status.
  if (status.kind === 'CameraCameraEmpty') return <Black />;
  return CameraCameraStatusExt.when(status, {
    loading: () => <Black />,
    failure: (message) => <Message text={message} />,
    success: () => <CaptureScreen controller={controller} />,
  });
});

export { Message as CameraMessage, Black as CameraBlack };
