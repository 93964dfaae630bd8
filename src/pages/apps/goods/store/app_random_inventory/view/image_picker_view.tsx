// The photo block of the spot-check counting screen: "上传图片" over a grid of thumbnails, photos
// taken with the camera (at most 9), each stamped with the watermark before it is shown, opened full
// screen or deleted. It uploads and keeps nothing: after every change it hands its whole list to
// its owner, who passes the current list back on each rebuild.
import { useRef, useState } from 'react';
import { dropFocus } from '@/platform/focus/drop_focus';
import { fileSystem } from '@/platform/files/file_system';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdImage } from '@/vandel/components/vd_image';
import { webAddress } from '@/vandel/components/vd_web_view/vd_web_view';
import { VdPhotoBrowserView, type VdPhotoEntry } from '@/vandel/components/vd_photo_browser';
import { VdImageUtils } from '@/vandel/utils/vd_image_utils';
import { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { AddWaterImageUtils } from '@/app/watermark/add_water_image_utils';
import { screenWidth } from '@/shared/components/widget/screen_width';
import './random_views.css';

export const MAX_PHOTOS = 9;
const PER_ROW = 6;
const SPACING = 5;
const ADD_ICON = 'assets/images/general/upload_add_file.svg';
const DELETE_ICON = 'assets/images/general/photo_delete_icon.png';
/** Shown when a taken photo could not be read or stamped. */
export const PHOTO_FAILED = '照片处理失败，请重新拍摄';

/** A photo file the picker made (the stamped copy of a taken photo). */
export class VdPhotoFile {
  constructor(readonly path: string) {}
}

/** A picked file with a path. */
export interface VdPickedFile {
  path: string;
}

export type VdPickerEntry = VdPhotoFile | string | VdAssetEntity | VdPickedFile;

function isPicked(e: unknown): e is VdPickedFile {
  return typeof e === 'object' && e !== null && typeof (e as VdPickedFile).path === 'string';
}

/** What the photo browser gets for an entry: a text is a stored picture, opened by its web address only. */
export function browserEntry(e: VdPickerEntry): VdPhotoEntry {
  if (typeof e === 'string') return webAddress(e) === undefined ? '' : e;
  if (e instanceof VdAssetEntity) return e;
  return e.path;
}

export interface VdImagePickerProps {
  onTap: () => void;
  onChanged: (entries: VdPickerEntry[]) => void;
  editable: boolean;
  beforePick: () => Promise<void>;
  assets: readonly VdPickerEntry[];
  /** Awaited after every attempt to take a photo, whatever came of it. */
  afterPick?: () => Promise<void>;
}

function Thumb({ entry, size }: { entry: VdPickerEntry; size: number }) {
  const style = { width: size, height: size, fit: 'cover' as const, padding: undefined };
  // a text is a picture the back office stored, never a file of this device
  if (typeof entry === 'string') return <VdImage source={webAddress(entry) === undefined ? '' : entry} style={style} />;
  if (entry instanceof VdAssetEntity) return <VdImage source="" imageFile={entry.file} style={style} />;
  if (isPicked(entry)) return <VdImage source="" imageFile={entry.path} style={style} />;
  return <div style={{ width: size, height: size }} />;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function VdImagePicker({ onTap, onChanged, editable, beforePick, assets, afterPick }: VdImagePickerProps) {
  // the picker's own copy, taken again whenever the owner hands a new list
  const [own, setOwn] = useState<{ from: readonly VdPickerEntry[]; list: VdPickerEntry[] }>(() => ({ from: assets, list: [...assets] }));
  const current = own.from === assets ? own : { from: assets, list: [...assets] };
  if (current !== own) setOwn(current);
  const list = current.list;
  const busy = useRef(false);
  const size = Math.floor((screenWidth() - SPACING * (PER_ROW + 1) - 24) / PER_ROW);

  const change = (next: VdPickerEntry[]) => {
    setOwn({ from: assets, list: next });
    onChanged(next);
  };

  const selNormal = async () => {
    if (list.length >= MAX_PHOTOS) {
      VdToastUtils.toast(`最多选择${MAX_PHOTOS}张`);
      return;
    }
    const asset = await VdImageUtils.startCamera();
    if (!asset) return;
    VdLoading.show('请稍后');
    let taken = '';
    try {
      taken = await asset.originFile();
      await delay(100);
      const stamped = await AddWaterImageUtils.addWatermarkWithPainter(taken);
      change([...list, new VdPhotoFile(stamped)]);
    } catch (e) {
      VdLog.e(`拍照处理失败: ${e instanceof Error ? e.message : String(e)}`);
      VdToastUtils.toast(PHOTO_FAILED);
    } finally {
      VdLoading.dismiss();
      // the stamped copy is what is kept; the raw capture is not needed any more
      if (taken !== '') void fileSystem().deleteFile(taken).catch(() => undefined);
    }
  };

  const add = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      onTap();
      await beforePick();
      dropFocus();
      await selNormal();
    } finally {
      busy.current = false;
      await afterPick?.();
    }
  };

  const open = (index: number) => {
    onTap();
    const browse = list.map(browserEntry);
    VdLog.d(`进入图片预览页面  imgList==>>${JSON.stringify(browse.map((b) => (typeof b === 'string' ? b : b.title)))}`);
    VdPhotoBrowserView.show(browse, index);
  };

  const remove = (index: number) => {
    onTap();
    change(list.filter((_, i) => i !== index));
  };

  return (
    <div className="ri-picker">
      <div className="ri-picker-head">
        <span className="ri-picker-title">上传图片</span>
        {editable ? <span className="ri-picker-left">{`(图片可选${MAX_PHOTOS - list.length}张)`}</span> : null}
        <span style={{ flex: 1 }} />
        {editable ? (
          <button type="button" className="ri-picker-add" aria-label="拍照" onClick={() => void add()}>
            <VdAssetImage path={ADD_ICON} width={18} height={18} />
          </button>
        ) : null}
      </div>
      {list.length > 0 ? (
        <div className="ri-picker-grid" style={{ gridTemplateColumns: `repeat(${PER_ROW}, ${size}px)`, gap: SPACING, padding: SPACING }}>
          {list.map((e, i) => (
            <div key={`${i}#${browserKey(e)}`} className="ri-picker-cell" style={{ width: size, height: size }}>
              <div role="button" aria-label="查看图片" onClick={() => open(i)}>
                <Thumb entry={e} size={size} />
              </div>
              {editable ? (
                <button type="button" className="ri-picker-delete" aria-label="删除图片" onClick={() => remove(i)}>
                  <VdAssetImage path={DELETE_ICON} width={20} height={20} />
                </button>
              ) : null}
            </div>
          ))}
        </div>
      ) : null}
      {list.length > 0 ? <div style={{ height: 8 }} /> : null}
    </div>
  );
}

function browserKey(e: VdPickerEntry): string {
  const b = browserEntry(e);
  return typeof b === 'string' ? b : b.id;
}
