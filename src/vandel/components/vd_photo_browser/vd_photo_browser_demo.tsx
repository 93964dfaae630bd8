// Gallery section: the photo browser, and the picture chores of upload pages (camera, choosing,
// cropping and compressing, saving).
import { useState } from 'react';
import { GalleryDemo, type GallerySection } from '../../gallery/gallery_section';
import { VdButton } from '../vd_button';
import { VdButtonAppearance, VdSize } from '../vd_enums';
import { VdImage } from '../vd_image';
import { VdText } from '../vd_text';
import { VdAssetEntity } from '../../utils/vd_asset_entity';
import { VdImageUtils } from '../../utils/vd_image_utils';
import { VdToastUtils } from '../../utils/vd_loading';
import { VdPhotoBrowserView, type VdPhotoEntry } from './index';

/**
 * The check lets the module load where there is no window. The samples need a full address,
 * because an entry that does not start with http is treated as a local file path.
 */
const origin = typeof window !== 'undefined' ? window.location.origin : '';
const samples = [`${origin}/assets/images/sale/load_empty_icon.webp`, `${origin}/assets/images/image_placeholder_icon.webp`, `${origin}/assets/images/sale/arrow-right.webp`];

/**
 * Shows an entry by its kind: the file of a chosen picture, a web address, or a local path. The
 * class check has to come first, since startsWith exists only on the string entries.
 */
function Thumb({ entry, onTap }: { entry: VdPhotoEntry; onTap: () => void }) {
  const style = { width: 72, height: 72, fit: 'cover' as const, radius: 4, borderColor: 0xffebedf0, borderWidth: 1 };
  return (
    <div role="button" onClick={onTap} style={{ cursor: 'pointer' }}>
      {entry instanceof VdAssetEntity ? (
        <VdImage source="" imageFile={entry.file} style={style} />
      ) : entry.startsWith('http') ? (
        <VdImage source={entry} style={style} />
      ) : (
        <VdImage source="" imageFile={entry} style={style} />
      )}
    </div>
  );
}

function Browser() {
  // the viewer writes edits into this list, so it is kept as one object
  const [list] = useState<VdPhotoEntry[]>(() => [...samples]);
  // The list is changed in place, which React does not notice, so bumping this counter is what
  // makes the thumbnails render again.
  const [, redraw] = useState(0);
  const [log, setLog] = useState('');
  // A cancelled choice arrives as undefined or an empty list and adds nothing.
  const add = (entries: VdAssetEntity[] | undefined) => {
    if (entries?.length) list.push(...entries);
    redraw((n) => n + 1);
  };
  // Produces the text that the viewer writes over the entry at this index.
  const edit = async (index: number): Promise<string> => {
    const entry = list[index];
    // Cropping works on a local file, so a chosen picture gives its original file and a web
    // picture is saved first; a local path is used as it is.
    const local = entry instanceof VdAssetEntity ? await entry.originFile() : entry.startsWith('http') ? await VdImageUtils.saveImage(entry) : entry;
    if (!local) return typeof entry === 'string' ? entry : '';
    const cropped = await VdImageUtils.cropImage(local, 200);
    setLog(cropped ? `裁剪并压缩：${cropped}` : '已取消裁剪');
    // After a cancelled crop a text entry stays as it was, so a web address is not swapped for its
    // saved copy. A chosen picture becomes its local path, because the answer must be text.
    return cropped || (typeof entry === 'string' ? entry : local);
  };
  // Each thumbnail opens the viewer on the same list object, so edits land here. The camera gives
  // one picture or none, which is wrapped into a list to share the add function with the picker.
  // Saving uses the first sample; a rejected save shows its error in the log line.
  return (
    <>
      <div className="vd-gallery-row">
        {list.map((e, i) => (
          <Thumb key={i} entry={e} onTap={() => VdPhotoBrowserView.show(list, i, { showEdit: true, editImageCall: async (at) => {
            const out = await edit(at);
            redraw((n) => n + 1);
            return out;
          } })} />
        ))}
      </div>
      <div className="vd-gallery-row" style={{ marginTop: 12 }}>
        <VdButton text="拍照" size={VdSize.small} appearance={VdButtonAppearance.outline} style={{}} onPressed={() => void VdImageUtils.startCamera().then((p) => add(p ? [p] : []))} />
        <VdButton text="选择图片" size={VdSize.small} appearance={VdButtonAppearance.outline} style={{}} onPressed={() => void VdImageUtils.pickImage(9).then(add)} />
        <VdButton
          text="保存到相册"
          size={VdSize.small}
          appearance={VdButtonAppearance.outline}
          style={{ width: 88 }}
          onPressed={() =>
            void VdImageUtils.saveImageToAlbum(samples[0]).then(
              (r) => r.isSuccess && VdToastUtils.toast('保存成功'),
              (e) => setLog(String(e)),
            )
          }
        />
      </div>
      <VdText data={log} style={{ fontSize: 12, textColor: 0xff9697a2 }} />
    </>
  );
}

export const photoBrowserSection: GallerySection = {
  id: 'photo_browser',
  title: '图片浏览与图片工具',
  // The second demo passes a new one-entry list on each tap and no options, so the viewer opens
  // without number, dots or edit button.
  render: () => (
    <>
      <GalleryDemo title="点按缩略图打开浏览：左右滑动、双指缩放、点按关闭；“编辑”裁剪当前图片">
        <Browser />
      </GalleryDemo>
      <GalleryDemo title="只有一张图片：无页码与圆点">
        <Thumb entry={samples[0]} onTap={() => VdPhotoBrowserView.show([samples[0]], 0)} />
      </GalleryDemo>
    </>
  ),
};
