// The full-screen picture pager of the sale order photos and the sales-times detail: a page counter,
// a tap anywhere closes it, and when editable "编辑" crops the current picture into the caller's list.
import { useEffect, useReducer, useRef, useState } from 'react';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_host';
import { appNavigator, type RouteNavigator } from '@/platform/navigator/route_navigator';
import { fileSystem } from '@/platform/files/file_system';
import { ZoomableGallery } from '@/platform/photo_gallery/zoomable_gallery';
import { progressDownload, type DownloadProgress } from '@/platform/progress_download/progress_download';
import { FadeRoute } from '@/vandel/utils/fade_route';
import { VdText } from '@/vandel/components/vd_text';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { UploadUtils } from '@/shared/utils/upload_utils';
import { customAppbar } from '../row_builders';
import './image_preview_page.css';

interface PageSource {
  /** What the pager shows; "" until it is ready (or when it failed). */
  url: string;
  /** Set while a network picture loads. */
  progress?: DownloadProgress;
}

/** The progress of a network picture: bytes loaded over the expected total, none when the total is unknown. */
export function progressValue(p: DownloadProgress): number | undefined {
  if (p.total === undefined || p.total <= 0) return undefined;
  return Math.min(1, p.loaded / p.total);
}

/** The default: every entry that is not a web address is a file of this device. */
const notWeb = (p: string) => !p.startsWith('http');

/**
 * Object addresses of the pictures: network pictures are fetched with their progress, files of this
 * device read; any other entry shows the failed picture.
 */
function usePageSources(images: readonly string[], version: number, isLocal: (p: string) => boolean): PageSource[] {
  const [sources, setSources] = useState<PageSource[]>(() => images.map((p) => (p.startsWith('http') ? { url: '', progress: { loaded: 0 } } : { url: '' })));
  const made = useRef(new Map<string, string>());
  useEffect(() => {
    let live = true;
    const controller = new AbortController();
    const set = (i: number, s: PageSource) => live && setSources((old) => old.map((o, k) => (k === i ? s : o)));
    setSources(images.map((p) => (made.current.has(p) ? { url: made.current.get(p)! } : p.startsWith('http') ? { url: '', progress: { loaded: 0 } } : { url: '' })));
    images.forEach((p, i) => {
      if (made.current.has(p)) return;
      if (!p.startsWith('http') && !isLocal(p)) {
        set(i, { url: '' });
        return;
      }
      const load = p.startsWith('http') ? progressDownload().fetch(p, (progress) => set(i, { url: '', progress }), controller.signal) : fileSystem().readFile(p);
      load.then(
        (blob) => {
          if (!live) return;
          const url = URL.createObjectURL(blob);
          made.current.set(p, url);
          set(i, { url });
        },
        (e) => {
          VdLog.d(`preview of ${p} failed: ${e instanceof Error ? e.message : String(e)}`);
          set(i, { url: '' });
        },
      );
    });
    return () => {
      live = false;
      controller.abort();
    };
  }, [images, version, isLocal]);
  useEffect(
    () => () => {
      for (const u of made.current.values()) URL.revokeObjectURL(u);
    },
    [],
  );
  return sources;
}

function Progress({ value }: { value: number | undefined }) {
  const r = 8;
  const length = 2 * Math.PI * r;
  return (
    <svg className={value === undefined ? 'vd-preview-progress vd-preview-spin' : 'vd-preview-progress'} width={20} height={20} viewBox="0 0 20 20" role="progressbar" aria-valuenow={value === undefined ? undefined : Math.round(value * 100)}>
      <circle cx="10" cy="10" r={r} fill="none" stroke="rgba(255,255,255,0.3)" strokeWidth="2" />
      <circle
        cx="10"
        cy="10"
        r={r}
        fill="none"
        stroke="#fff"
        strokeWidth="2"
        strokeDasharray={value === undefined ? `${length / 4} ${length}` : `${length * value} ${length}`}
        transform="rotate(-90 10 10)"
      />
    </svg>
  );
}

export interface ImagePreviewPageProps {
  /** The caller's list: an edit replaces its entry in place. */
  images: string[];
  initialIndex: number;
  editable: boolean;
  /** Which entries are files of this device (by default every entry that is not a web address); any other text is never read. */
  isLocal?: (entry: string) => boolean;
}

export function ImagePreviewPage({ images, initialIndex, editable, isLocal = notWeb }: ImagePreviewPageProps) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [version, rebuild] = useReducer((n: number) => n + 1, 0);
  const sources = usePageSources(images, version, isLocal);
  const close = () => {
    if (!nav.isLive(entry.id)) return;
    if (nav.current?.id === entry.id) nav.back();
    else nav.removeEntry(entry.id);
  };
  const edit = async () => {
    const index = currentIndex;
    const entry = images[index];
    // a stored picture that is no web address has nothing to crop
    if (entry === undefined || (!entry.startsWith('http') && !isLocal(entry))) return;
    const cropped = await UploadUtils.cropImg(entry).catch((e: unknown) => {
      VdLog.e(`cropping failed: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    });
    if (cropped) {
      images[index] = cropped;
      rebuild();
    }
  };
  const current = sources[currentIndex];
  return (
    <div className="vd-image-preview">
      {customAppbar('  ', {
        actions: [
          <button key="ok" type="button" className="vd-image-preview-action" onClick={close}>
            <VdText data={editable ? '确定' : ''} style={{ fontSize: 14, textColor: 0xff323338 }} />
          </button>,
        ],
      })}
      {/* The pager reports a tap itself (a drag is no tap); the marks above it let touches through. */}
      <div className="vd-image-preview-body">
        <ZoomableGallery urls={sources.map((s) => s.url)} initialPage={initialIndex} onPageChanged={setCurrentIndex} onTap={close} />
        {current?.progress && (
          <div className="vd-image-preview-loading">
            <Progress value={progressValue(current.progress)} />
          </div>
        )}
        <div className="vd-image-preview-counter">
          <VdText data={`${currentIndex + 1}/${images.length}`} style={{ fontSize: 16, textColor: 0xffffffff, textAlign: 'center' }} />
        </div>
        {editable && (
          <button
            type="button"
            className="vd-image-preview-edit"
            onClick={(e) => {
              e.stopPropagation();
              void edit();
            }}
          >
            <VdText data="编辑" style={{ fontSize: 16, textColor: 0xffffffff }} />
          </button>
        )}
      </div>
    </div>
  );
}

/** Opens the pager as a page that fades in; settles when it closes (no result). */
ImagePreviewPage.open = (
  images: string[],
  initialIndex: number,
  editable: boolean,
  navigator: RouteNavigator = appNavigator,
  options: { isLocal?: (entry: string) => boolean } = {},
): Promise<unknown> => new FadeRoute(() => <ImagePreviewPage images={images} initialIndex={initialIndex} editable={editable} isLocal={options.isLocal} />).push(navigator);
