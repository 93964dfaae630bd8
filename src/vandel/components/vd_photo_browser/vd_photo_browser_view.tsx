// The full-screen picture viewer: swipe between the pictures, zoom them, the number and the dots,
// a tap or the close button closes it; with "编辑" the page edits the current picture.
import { useEffect, useState } from 'react';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_host';
import { appNavigator, type RouteNavigator } from '@/platform/navigator/route_navigator';
import { fileSystem } from '@/platform/files/file_system';
import { ZoomableGallery } from '@/platform/photo_gallery/zoomable_gallery';
import { useMaybeMediaQuery } from '../../pkg/screen_util/media_query';
import { assetUrl } from '../vd_asset/vd_asset_image';
import { IMAGE_PLACEHOLDER_ASSET, ThreeArcsLoading } from '../vd_image/vd_image';
import { FadeRoute } from '../../utils/fade_route';
import { VdAssetEntity } from '../../utils/vd_asset_entity';
import { closeGlyph } from '../vd_app_bar/glyphs';
import { VdInkWell } from '../vd_layout';
import { VdText } from '../vd_text';
import { webAddress } from '../vd_web_view/vd_web_view';
import './vd_photo_browser.css';

/** A web address, a local file path, or a picture chosen on the device. */
export type VdPhotoEntry = string | VdAssetEntity;

export interface VdPhotoBrowserOptions {
  showEdit?: boolean;
  /** Given the current index; answers the text that replaces the current entry. */
  editImageCall?: (index: number) => Promise<string>;
  navigator?: RouteNavigator;
}

/**
 * The address a page shows: a chosen picture in full, a web address as it is, else the local file;
 * undefined while a file is read, empty when it cannot be.
 */
function useEntryUrls(pictures: readonly VdPhotoEntry[]): (string | undefined)[] {
  const [urls, setUrls] = useState<(string | undefined)[]>(() => pictures.map((p) => (typeof p === 'string' && (p === '' || p.startsWith('http')) ? p : undefined)));
  useEffect(() => {
    // web addresses are shown as they are: nothing to read, nothing to redraw
    if (pictures.every((p) => typeof p === 'string' && (p === '' || p.startsWith('http')))) return;
    let live = true;
    const made: string[] = [];
    void Promise.all(
      pictures.map(async (p) => {
        if (p instanceof VdAssetEntity) {
          const u = URL.createObjectURL(p.file);
          made.push(u);
          return u;
        }
        if (p === '' || p.startsWith('http')) return p;
        try {
          const u = URL.createObjectURL(await fileSystem().readFile(p));
          made.push(u);
          return u;
        } catch {
          return '';
        }
      }),
    ).then((all) => live && setUrls(all));
    return () => {
      live = false;
      for (const u of made) URL.revokeObjectURL(u);
    };
  }, [pictures]);
  return urls;
}

interface ViewProps {
  pictures: VdPhotoEntry[];
  startIndex: number;
  options: VdPhotoBrowserOptions;
}

function VdPhotoBrowserPage({ pictures, startIndex, options }: ViewProps) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const count = pictures.length;
  const [index, setIndex] = useState(() => Math.min(Math.max(0, startIndex), Math.max(0, count - 1)));
  const [snapshot] = useState(() => [...pictures]);
  const urls = useEntryUrls(snapshot);
  const top = useMaybeMediaQuery()?.padding.top ?? 0;
  const close = () => {
    if (!nav.isLive(entry.id)) return;
    if (nav.current?.id === entry.id) nav.back();
    else nav.removeEntry(entry.id);
  };
  const edit = async () => {
    const current = pictures[index];
    const value = options.editImageCall ? await options.editImageCall(index) : current;
    pictures[index] = value;
    close();
  };
  const single = count === 1;
  return (
    <div className="vd-photo-browser" data-index={index}>
      <ZoomableGallery
        urls={urls}
        initialPage={index}
        onPageChanged={setIndex}
        onTap={close}
        loadingView={<ThreeArcsLoading size={40} />}
        errorView={<img className="vd-photo-failed" src={assetUrl(IMAGE_PLACEHOLDER_ASSET)} alt="" draggable={false} />}
      />
      {single ? null : (
        <div className="vd-photo-label" style={{ top: top + 20 }}>
          {`${index + 1}/${count}`}
        </div>
      )}
      <button type="button" className="vd-photo-close" aria-label="关闭" style={{ top: top + 20 }} onClick={close}>
        {closeGlyph({ size: 30, color: '#FFFFFF' })}
      </button>
      <div className="vd-photo-dots" style={{ height: single ? 0 : 50 }}>
        {single
          ? null
          : pictures.map((_, i) => <span key={i} className={i === index ? 'vd-photo-dot vd-photo-dot-on' : 'vd-photo-dot'} />)}
      </div>
      {options.showEdit ? (
        <div className="vd-photo-edit">
          <VdInkWell onTap={() => void edit()}>
            <VdText data="编辑" style={{ textColor: 0xffffffff, fontSize: 16 }} />
          </VdInkWell>
        </div>
      ) : null}
    </div>
  );
}

export const VdPhotoBrowserView = {
  /**
   * Opens the viewer on `index` as a new page that fades in. The list is the caller's: an edit writes
   * its result into it at the current index.
   */
  show(pictures: VdPhotoEntry[], index: number, options: VdPhotoBrowserOptions = {}): void {
    const Page = () => <VdPhotoBrowserPage pictures={pictures} startIndex={index} options={options} />;
    void new FadeRoute(Page).push(options.navigator ?? appNavigator);
  },

  /**
   * Opens pictures whose addresses come from the back office: an entry that is not a web address
   * shows the failed picture and is never read as a file of this device.
   */
  showAddresses(addresses: readonly (string | null | undefined)[], index: number): void {
    VdPhotoBrowserView.show(
      addresses.map((a) => webAddress(a) ?? ''),
      index,
    );
  },
};
