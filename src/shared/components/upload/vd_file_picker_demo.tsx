// Gallery section: the pickers, the upload dialog over them, the picture preview, the custom
// picture and the carousel marks.
import { useState } from 'react';
import { GalleryDemo, type GallerySection } from '@/vandel/gallery/gallery_section';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance, VdSize } from '@/vandel/components/vd_enums';
import { VdUploadImgEnum } from '../../enum/vd_upload_img_enum';
import { VdUploadImageDialog } from '../dialog/upload_image';
import { CustomImage } from '../widget/custom_image';
import { ImagePreviewPage } from '../widget/image_preview';
import { SquareSwiperPagination } from '../widget/square_swiper_pagination';
import { VdFileBean } from './vd_file_bean';
import { VdAssetPicker, VdFilePicker } from './vd_file_picker';
import { picturePaths, type VdPictureEntry } from './vd_picker_state';

/**
 * The pickers take their lists only when they mount and then keep their own arrays. The state here
 * follows them through `callBack`, so that the buttons between them can work on the current
 * choice.
 */
function Pickers() {
  // A picker changes one array in place and reports that same array each time. The copy made in
  // `callBack` gives React a new reference, without which it would skip the redraw.
  const [pictures, setPictures] = useState<VdPictureEntry[]>([]);
  // One document is present from the start, so the header opens with 9 pictures (9 - 0) and 9
  // files (10 - 1) still selectable.
  const [attachments, setAttachments] = useState<{ assets: VdPictureEntry[]; files: VdFileBean[] }>({ assets: [], files: [new VdFileBean('FILE', 'https://files.example/报价单.pdf', { fileName: '报价单.pdf' })] });
  const upload = async () => {
    // The dialog takes texts only, so device pictures are first written to the app's files. The
    // order of the list is kept.
    const paths = await picturePaths(pictures);
    void VdUploadImageDialog.show(VdUploadImgEnum.COMM, paths, 512, '', (_urls, result) => {
      // `stored` is keyed by path, so a picture listed twice counts once. With three different
      // pictures and one refusal the toast reads "1张未上传".
      VdToastUtils.toast(result.allUploaded ? `已上传${result.stored.size}张` : `${result.failed.length}张未上传`);
    });
  };
  return (
    <>
      <VdAssetPicker editable maxCount={6} selectedAssets={pictures} callBack={(list) => setPictures([...list])} />
      <div className="vd-gallery-row">
        <VdButton text="上传所选图片" size={VdSize.small} appearance={VdButtonAppearance.outline} style={{ width: 110 }} onPressed={() => void upload()} />
        <VdButton
          text="预览并编辑"
          size={VdSize.small}
          appearance={VdButtonAppearance.outline}
          style={{ width: 100 }}
          onPressed={async () => {
            const paths = await picturePaths(pictures);
            // The array given to the preview becomes the state once the preview ends. From then on
            // the entries are texts, which `picturePaths` passes on unchanged at the next upload.
            if (paths.length === 0) VdToastUtils.toast('请先添加图片');
            else void ImagePreviewPage.open(paths, 0, true).then(() => setPictures(paths));
          }}
        />
      </div>
      <div style={{ height: 12 }} />
      <VdFilePicker editable required maxCount={9} selectedAssets={attachments.assets} selectedFiles={attachments.files} callBack={(assets, files) => setAttachments({ assets: [...assets], files: [...files] })} />
      <p className="vd-gallery-note">附件：{attachments.files.map((f) => f.fileName).join('、') || '无'}</p>
    </>
  );
}

function Marks() {
  // A tap steps 0, 1, 2, 3 and back to 0. The modulus has to equal the `itemCount` given to the
  // pagination, or the active index would leave its range.
  const [active, setActive] = useState(0);
  return (
    <div className="vd-gallery-row" style={{ alignItems: 'center' }}>
      <div style={{ position: 'relative', width: 160, height: 60, background: '#EBEDF0', borderRadius: 4 }} onClick={() => setActive((active + 1) % 4)}>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 10, display: 'flex', justifyContent: 'center' }}>{new SquareSwiperPagination().build({ activeIndex: active, itemCount: 4 })}</div>
      </div>
      <CustomImage url="https://files.example/none.jpg" width={45} height={45} />
      <CustomImage url={null} width={45} height={45} radius={22.5} />
    </div>
  );
}

/**
 * Each demo keeps its state in its own component, so tapping the marks does not redraw the
 * pickers.
 */
export const pickersSection: GallerySection = {
  id: 'pickers',
  title: '图片与附件',
  render: () => (
    <>
      <GalleryDemo title="VdAssetPicker / VdUploadImageDialog / ImagePreviewPage / VdFilePicker">
        <Pickers />
      </GalleryDemo>
      <GalleryDemo title="SquareSwiperPagination（点按切换）/ CustomImage">
        <Marks />
      </GalleryDemo>
    </>
  ),
};
