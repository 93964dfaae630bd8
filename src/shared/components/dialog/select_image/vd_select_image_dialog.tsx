// The camera-or-gallery sheet of the photo pages: 1 camera, 2 gallery, 3 replace the pictures.
import { overlay } from '@/platform/overlay/overlay_service';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdText } from '@/vandel/components/vd_text';
import './vd_select_image_dialog.css';

/**
 * Showing and dismissing must use the same tag, and callers can ask the overlay for it.
 */
export const SELECT_IMAGE_TAG = 'VdSelectImageDialog';

function Row({ text, value, onChoose }: { text: string; value: number; onChoose: (value: number) => void }) {
  return (
    <button type="button" className="vd-select-image-row" onClick={() => onChoose(value)}>
      <VdText data={text} style={{ fontSize: 16, textColor: 0xff323338, textAlign: 'center' }} />
    </button>
  );
}

export const VdSelectImageDialog = {
  /** "更新图片" is offered when `showUpdate` is true; "取消" closes without a callback. */
  show(showUpdate: boolean, callback: (value: number) => void): void {
    // All rows end here, and 0 is reserved for cancel: a new choice needs a non-zero value or its
    // callback would be skipped.
    const choose = (value: number) => {
      // Dismissing comes before the callback so that the callback finds the sheet gone, for
      // instance when it opens something of its own.
      overlay.dismiss(SELECT_IMAGE_TAG);
      if (value !== 0) callback(value);
    };
    // The returned value is dropped on purpose; a choice reaches the caller only through the
    // callback, so closing the sheet without tapping a row reports nothing.
    void VdDialogUtil.showCustom(
      <div className="vd-select-image" role="dialog">
        <Row text="拍照" value={1} onChoose={choose} />
        <Row text="从相册中选择" value={2} onChoose={choose} />
        {showUpdate && <Row text="更新图片" value={3} onChoose={choose} />}
        <div className="vd-select-image-gap" />
        <Row text="取消" value={0} onChoose={choose} />
      </div>,
      SELECT_IMAGE_TAG,
      { alignment: 'bottom' },
    );
  },
};
