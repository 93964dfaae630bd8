// The choice among the goods that one code matched (a barcode that is also another piece's former
// number): a row chooses, its picture opens the piece's details; only the close icon and a choice
// close the dialog.
import { overlay } from '@/platform/overlay/overlay_service';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { CustomImage } from '@/shared/components/widget/custom_image';
import { VdStateTagView } from '@/shared/components/widget/vd_state_tag_view';
import { screenWidth } from '@/shared/components/widget/screen_width';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import type { VdCollateProductBean } from '../manager/database/bean/collate_product_bean';
import './collate_views.css';

/**
 * Both `showCustom` and the `close` helper use this tag, so it is what lets the close icon and a
 * choice dismiss this dialog.
 */
export const COLLATE_PRODUCTS_DIALOG_TAG = 'VdCollateProductsDialog';
export const DEFAULT_GOODS_PICTURE = 'assets/images/general/image_default_icon.svg';
const CLOSE_ICON = 'assets/images/select_dist_close.svg';
/** The goods-photo upload chooses by the picture too. */
const PHOTO_UPLOAD_SOURCE = 'app_trans';

/**
 * Missing fields do not stop a row from drawing: name, number and former number fall back to empty
 * text, the weight is formatted from an empty string, and the state tag is left out when `status`
 * is empty.
 */
function ProductRow({ record, onChoose, onPicture }: { record: VdCollateProductBean; onChoose: () => void; onPicture: () => void }) {
  // Only the first picture is shown; a missing or empty `imgUrls` gives undefined, and the default
  // picture is passed along as both placeholder and error image.
  const picture = record.imgUrls?.[0];
  return (
    <div className="vd-collate-choice-row" role="button" aria-label={record.number ?? ''} onClick={onChoose}>
      <div
        className="vd-collate-choice-picture"
        onClick={(e) => {
          // Without this the click would bubble to the row's own handler, so a tap on the picture
          // would also choose the piece.
          e.stopPropagation();
          onPicture();
        }}
      >
        <CustomImage url={picture} width={80} height={80} placeholderUrl={DEFAULT_GOODS_PICTURE} errorUrl={DEFAULT_GOODS_PICTURE} />
      </div>
      <div className="vd-collate-choice-texts">
        <VdText data={record.name ?? ''} style={{ fontSize: 14, fontWeight: 700, textColor: 0xff323338, maxLines: 1, overflow: 'ellipsis' }} />
        {record.status ? <VdStateTagView.buildBorderTag text={record.status} textColor={0xff0fc248} backgroundColor={0x00000000} borderColor={0xff0fc248} minWidth={0} padding={undefined} /> : null}
        <VdText data={`条码：${record.number ?? ''}`} style={{ fontSize: 12, textColor: 0xff0fc248 }} />
        <VdText data={`原编号：${record.origNo ?? ''}`} style={{ fontSize: 12, textColor: 0xffff9b50 }} />
        <VdText data={`金重：${VdDecimalUtils.formatDecimalToString(record.metWt ?? '', { length: '4' })}g`} style={{ fontSize: 12, textColor: 0xff9697a2 }} />
      </div>
    </div>
  );
}

/**
 * A choice goes through `chosen` and the close icon through its own handler; both end in `close`.
 * Choosing a record does not run `dismiss`, so a caller can tell the two endings apart.
 */
export const VdCollateProductsDialog = {
  /**
   * Shows the records in the order received; `choose` gets the tapped one, `dismiss` runs on the
   * close icon. Settles when the dialog has closed.
   */
  show(choose: (record: VdCollateProductBean) => void, records: readonly VdCollateProductBean[], sourceType: string, options: { dismiss?: () => void } = {}): Promise<unknown> {
    const close = () => overlay.dismiss(COLLATE_PRODUCTS_DIALOG_TAG);
    // The dismissal is requested before `choose` runs, so it comes ahead of whatever the caller
    // opens in response, even another dialog under the same tag.
    const chosen = (record: VdCollateProductBean) => {
      close();
      choose(record);
    };
    // For the photo upload source a picture tap is the same as a row tap. For other sources it
    // opens the details page and does not call `close`, so the choice is still pending.
    const picture = (record: VdCollateProductBean) => {
      if (sourceType === PHOTO_UPLOAD_SOURCE) chosen(record);
      else void VdRouteUtils.openPage('/vd_product_details_page', { arguments: { sourceType, kindType: 'JW', barcode: record.number } });
    };
    // The width leaves 80 units of the screen free and is never negative: 375 gives 295, and 60
    // gives 0. Row keys add the position to the number because records may share a number or have
    // none.
    return VdDialogUtil.showCustom(
      <div className="vd-collate-choice" role="dialog" aria-label="请选择商品" style={{ width: Math.max(0, screenWidth() - 80) }}>
        <div className="vd-collate-choice-head">
          <VdText data="请选择商品" style={{ fontSize: 16, fontWeight: 700, textColor: 0xff323338 }} />
          <button
            type="button"
            className="vd-collate-choice-close"
            aria-label="关闭"
            onClick={() => {
              // The callback runs before the dialog is dismissed, the opposite order to `chosen`.
              options.dismiss?.();
              close();
            }}
          >
            <VdAssetImage path={CLOSE_ICON} width={16} height={16} />
          </button>
        </div>
        <div className="vd-collate-choice-list">
          {records.map((r, i) => (
            <ProductRow key={`${r.number ?? ''}-${i}`} record={r} onChoose={() => chosen(r)} onPicture={() => picture(r)} />
          ))}
        </div>
      </div>,
      COLLATE_PRODUCTS_DIALOG_TAG,
      { clickMaskDismiss: false, backDismiss: false },
    );
  },
};
