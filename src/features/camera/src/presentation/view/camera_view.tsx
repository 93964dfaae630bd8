// The full-screen photo view: picks a back camera, previews it and hands every photo to `onFile`.
import { useEffect, useReducer, useRef } from 'react';
import { fileSystem } from '@/platform/files/file_system';
import { CameraNotifier } from '../../core/camera_notifier';
import { CameraStatusFailure, CameraStatusPreview, CameraStatusSelected } from '../../shared/entities/camera_status';
import { CameraBlack, CameraMessage, VdCameraPreview } from './vd_camera_preview';

export const NO_CAMERA_TEXT = '没有可用的后置相机';

/** A photo as the owner receives it: its path in the file layer and a way to read it. */
export class CameraPhotoFile {
  constructor(readonly path: string) {}

  read(): Promise<Blob> {
    return fileSystem().readFile(this.path);
  }
}

export interface CameraViewProps {
  onFile: (file: CameraPhotoFile) => void;
}

export function CameraView({ onFile }: CameraViewProps) {
  // The notifier is built once and keeps its first callback; reading `onFile` through this ref
  // lets a photo reach the function of the latest render.
  const latest = useRef(onFile);
  latest.current = onFile;
  const notifier = useRef<CameraNotifier | undefined>(undefined);
  notifier.current ??= new CameraNotifier((path) => latest.current(new CameraPhotoFile(path)));
  const n = notifier.current;
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  useEffect(() => {
    const listener = () => {
      redraw();
      if (n.status instanceof CameraStatusSelected) void n.startPreview();
    };
    // Added before init, whose first step already changes the status.
    n.addListener(listener);
    void n.init();
    return () => {
      n.removeListener(listener);
      n.dispose();
    };
  }, [n]);
  // A listing without back cameras still ends in the selected status, with index 0 of an empty
  // list. startPreview then returns without a preview, so the message stays.
  const s = n.status;
  let body;
  // The key comes from the camera list and the index: going from index 0 to 1 changes it, and
  // React mounts a new screen with its torch switch off.
  if (s instanceof CameraStatusPreview) body = <VdCameraPreview key={s.hashCode} controller={s.controller} />;
  else if (s instanceof CameraStatusFailure) body = <CameraMessage text={s.message} />;
  else if (s instanceof CameraStatusSelected && s.cameras.length === 0) body = <CameraMessage text={NO_CAMERA_TEXT} />;
  else body = <CameraBlack />;
  return <div style={{ position: 'absolute', inset: 0, background: '#000', transition: 'opacity 200ms' }}>{body}</div>;
}
