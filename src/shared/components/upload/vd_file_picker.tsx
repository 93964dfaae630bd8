// The form blocks that collect pictures and attachments before a save uploads them:
// `VdAssetPicker` (a grid of pictures with an add tile) and `VdFilePicker` (an "附件" header with
// the remaining counts, a picture grid and a list of files).
import { useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdText, VdRichText } from '@/vandel/components/vd_text';
import { VdAssetButton, VdAssetImage } from '@/vandel/components/vd_asset';
import { IMAGE_PLACEHOLDER_ASSET, VdImage } from '@/vandel/components/vd_image';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { webAddress } from '@/vandel/components/vd_web_view/vd_web_view';
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import { dropFocus } from '@/platform/focus/drop_focus';
import { isImageName } from '../../utils/vd_picture_upload';
import { attachmentSource, openAttachment } from '../../utils/vd_attachment_opener';
import { FILE_DEFAULT_ICON, type VdFileBean } from './vd_file_bean';
import { VdPickerState, isPictureAsset, type VdPictureEntry } from './vd_picker_state';
import './vd_file_picker.css';

const PICTURE_ROWS = ['拍照', '从相册选择'];
const FILE_ROWS = ['拍照', '从相册选择', '选取文件'];

function sheetRows(texts: readonly string[]): ReactNode[] {
  return texts.map((t) => (
    <div key={t} className="vd-picker-sheet-row">
      <VdText data={t} style={{ fontSize: 16, textColor: 0xff323338, textAlign: 'center' }} />
    </div>
  ));
}

/**
 * A picture of a tile: a device picture as its file, an address from the network, a path from the
 * app's files; with `textsStored` a text is what the back office stored and shows only by its web address.
 */
function PictureImage({ entry, size, textsStored }: { entry: VdPictureEntry; size?: number; textsStored: boolean }) {
  const style = { width: size, height: size, fit: 'cover' as const };
  if (isPictureAsset(entry)) return <VdImage source="" imageFile={entry.file} style={style} />;
  if (typeof entry !== 'string') return <div className="vd-picker-empty" />;
  if (entry.startsWith('http')) return <VdImage source={entry} style={style} />;
  // the placeholder picture, not the spinner of a picture that never comes
  if (textsStored) return <VdImage source={IMAGE_PLACEHOLDER_ASSET} style={style} />;
  return <VdImage source="" imageFile={entry} style={style} />;
}

/** What the viewer opens: with `textsStored` a text that is no web address shows the failed picture. */
function viewerEntries(entries: readonly VdPictureEntry[], textsStored: boolean): VdPictureEntry[] {
  return entries.map((e) => (textsStored && typeof e === 'string' && webAddress(e) === undefined ? '' : e));
}

/**
 * A tile's picture at the tile's laid-out width: a network picture is decoded at a whole-pixel
 * width, and without one it would show only the placeholder.
 */
function TilePicture({ entry, onTap, textsStored }: { entry: VdPictureEntry; onTap: () => void; textsStored: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<number>();
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize(el.clientWidth > 0 ? el.clientWidth : undefined);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    return () => watch.disconnect();
  }, []);
  return (
    <div ref={box} className="vd-picker-tile-picture" onClick={onTap}>
      <PictureImage entry={entry} size={size} textsStored={textsStored} />
    </div>
  );
}

function PictureGrid({
  state,
  editable,
  onChange,
  before,
  addTile,
  textsStored = false,
}: {
  state: VdPickerState;
  editable: boolean;
  onChange: () => void;
  before: () => void;
  addTile?: ReactNode;
  textsStored?: boolean;
}) {
  if (state.selectedAssets.length === 0 && !addTile) return null;
  const remove = (i: number) => {
    before();
    state.deleteAsset(i);
    onChange();
  };
  return (
    <div className="vd-picker-grid" role="list">
      {state.selectedAssets.map((entry, i) => (
        <div key={i} role="listitem" className="vd-picker-tile">
          <TilePicture
            entry={entry}
            textsStored={textsStored}
            onTap={() => {
              before();
              VdPhotoBrowserView.show(viewerEntries(state.selectedAssets, textsStored), i);
            }}
          />
          {editable && (
            <VdAssetButton path="assets/images/general/photo_delete_icon.png" size={20} className="vd-picker-delete" label="删除图片" onTap={() => remove(i)} />
          )}
        </div>
      ))}
      {addTile}
    </div>
  );
}

/** The thumbnail of a picture attachment: from memory, from its web address, else the placeholder. */
function FileThumb({ url }: { url: string }) {
  const source = attachmentSource(url);
  const style = { width: 24, height: 24, fit: 'cover' as const };
  if (source.kind === 'web') return <VdImage source={source.url} style={style} />;
  if (source.kind === 'device') return <VdImage source="" imageFile={source.data} style={style} />;
  return <VdAssetImage path={FILE_DEFAULT_ICON} width={24} height={24} />;
}

function FileRow({ bean, editable, onDelete, before }: { bean: VdFileBean; editable: boolean; onDelete: () => void; before: () => void }) {
  const url = bean.url ?? '';
  const remove = () => {
    before();
    onDelete();
  };
  return (
    <div
      role="listitem"
      className="vd-picker-file"
      onClick={() => {
        before();
        void openAttachment(bean).finally(before);
      }}
    >
      {isImageName(bean.fileName ?? '') ? (
        <div className="vd-picker-file-thumb">
          <FileThumb url={url} />
        </div>
      ) : (
        <VdAssetImage path={bean.iconUrl} width={26} height={34} />
      )}
      <div className="vd-picker-file-name">
        <VdText data={bean.fileName ?? ''} style={{ fontSize: 14, textColor: 0xff323338, maxLines: 1, overflow: 'ellipsis', softWrap: false }} />
      </div>
      {editable && (
        <VdAssetButton path="assets/images/general/upload_close_circle.svg" size={16} className="vd-picker-file-delete" label="删除附件" stopPropagation onTap={remove} />
      )}
    </div>
  );
}

/** A picker's lists, and what redraws them and reports them to the page. */
function usePicker(make: () => VdPickerState, rows: readonly string[], report: (state: VdPickerState) => void) {
  const [state] = useState(make);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const changed = () => {
    rebuild();
    report(state);
  };
  // The sheet's row goes to the picker; afterwards the lists are reported, also when nothing was added.
  const showSheet = () =>
    VdDialogUtil.showSheetList((index) => {
      void state.selNormal(index).then(() => {
        rebuild();
        state.logLists();
        report(state);
      });
    }, sheetRows(rows));
  return { state, changed, showSheet };
}

export interface VdFilePickerProps {
  editable: boolean;
  /** The most pictures. */
  maxCount: number;
  selectedAssets?: readonly VdPictureEntry[] | null;
  selectedFiles?: readonly VdFileBean[] | null;
  /** Called with both lists after every change. */
  callBack?: (assets: VdPictureEntry[], files: VdFileBean[]) => void;
  /** Called before every add, open and delete. */
  attachCallback?: () => void;
  required?: boolean | null;
  textColor?: VdColorValue;
  fontSize?: number;
  /** The text entries are pictures the back office stored, never files of this device. */
  textsStored?: boolean;
}

export function VdFilePicker({ editable, maxCount, selectedAssets, selectedFiles, callBack, attachCallback, required, textColor = 0xff323338, fontSize = 14, textsStored = false }: VdFilePickerProps) {
  const { state, changed, showSheet } = usePicker(() => new VdPickerState(maxCount, selectedAssets, selectedFiles, true), FILE_ROWS, (s) => callBack?.(s.selectedAssets, s.selectedFiles));
  const before = () => attachCallback?.();
  const hasAny = state.selectedAssets.length > 0 || state.selectedFiles.length > 0;
  const add = () => {
    before();
    dropFocus();
    showSheet();
  };
  return (
    <div className="vd-file-picker">
      <div className="vd-file-picker-header">
        <VdRichText
          texts={[
            { text: '附件', style: { fontSize, color: textColor } },
            ...(required === true ? [{ text: '*', style: { fontSize, color: 0xffff6757 } }] : []),
            ...(editable ? [{ text: state.remainingText(), style: { fontSize: fontSize - 2, color: 0xff9697a2 } }] : []),
          ]}
        />
        {editable && (
          <VdAssetButton path="assets/images/general/upload_add_file.svg" size={18} className="vd-file-picker-add" label="添加附件" onTap={add} />
        )}
      </div>
      <PictureGrid state={state} editable={editable} onChange={changed} before={before} textsStored={textsStored} />
      {state.selectedFiles.length > 0 && (
        <div className="vd-picker-files" role="list" style={{ marginTop: state.selectedAssets.length > 0 ? 6 : 0 }}>
          {state.selectedFiles.map((bean, i) => (
            <FileRow
              key={i}
              bean={bean}
              editable={editable}
              before={before}
              onDelete={() => {
                state.deleteFile(bean);
                changed();
              }}
            />
          ))}
        </div>
      )}
      {hasAny && <div style={{ height: 16 }} />}
    </div>
  );
}

export interface VdAssetPickerProps {
  editable: boolean;
  maxCount: number;
  selectedAssets?: readonly VdPictureEntry[] | null;
  callBack?: (assets: VdPictureEntry[]) => void;
  /** The text entries are pictures the back office stored, never files of this device. */
  textsStored?: boolean;
}

export function VdAssetPicker({ editable, maxCount, selectedAssets, callBack, textsStored = false }: VdAssetPickerProps) {
  const { state, changed, showSheet } = usePicker(() => new VdPickerState(maxCount, selectedAssets), PICTURE_ROWS, (s) => callBack?.(s.selectedAssets));
  const addTile =
    editable && state.canAdd ? (
      <div
        role="button"
        aria-label="添加图片"
        className="vd-picker-tile vd-picker-add"
        onClick={() => {
          dropFocus();
          showSheet();
        }}
      >
        <VdAssetImage path="assets/images/general/picture_camera_icon.svg" width={64} height={64} />
      </div>
    ) : undefined;
  return (
    <div className="vd-asset-picker">
      <PictureGrid state={state} editable={editable} onChange={changed} before={() => {}} addTile={addTile} textsStored={textsStored} />
    </div>
  );
}
