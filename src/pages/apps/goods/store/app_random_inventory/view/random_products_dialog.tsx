// The draw preview "预览盘点商品": the drawn goods of a trial draw (with "重新抽取") or of a task.
import type { ReactNode } from 'react';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { CustomImage } from '@/shared/components/widget/custom_image/custom_image';
import type { VdCollateProductBean } from '@/features/barcode_collate';
import './random_views.css';

/**
 * Ties show and close together: the overlay is opened under this tag and dismissed by it, so both
 * must use the same text.
 */
export const PRODUCTS_DIALOG_TAG = 'VdApprovalProductsDialog';
const ERROR_PICTURE = 'assets/images/sale_query/image_load_error_white.webp';

/**
 * A missing weight is formatted as an empty text. The counting progress cards import this function
 * too, so a change here alters the weights in both places.
 */
export const weight4 = (v: string | null | undefined) => VdDecimalUtils.formatDecimalToString(v ?? '', { length: '4' });

/** Height of the panel by the number of goods. */
export function productsDialogHeight(count: number): number {
  // One item gives 350, two give 440, and three or more give 495. An empty list is neither 1 nor
  // above 2, so it also gets 440.
  if (count === 1) return 350;
  return count > 2 ? 495 : 440;
}

/**
 * Missing texts are drawn as empty behind their labels, and a missing picture address is passed on
 * as an empty text with the error picture as placeholder.
 */
function ProductCard({ p }: { p: VdCollateProductBean }) {
  return (
    <div className="ri-preview-card">
      <CustomImage url={p.imgUrl ?? ''} width={60} height={60} placeholderUrl={ERROR_PICTURE} errorUrl={ERROR_PICTURE} />
      <div className="ri-preview-texts">
        <div className="ri-ellipsis ri-preview-name">{p.name ?? ''}</div>
        <div className="ri-preview-line">
          <span className="ri-ellipsis">{`条码：${p.number ?? ''}`}</span>
          <span className="ri-ellipsis">{`分类：${p.category ?? ''}`}</span>
        </div>
        <div className="ri-preview-line">
          <span>{`净金重：${weight4(p.metWt)}g`}</span>
          <span>{`主石重：${weight4(p.mstnWt)}ct`}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Holds the goods, the status and the redraw callback for one preview. The height is worked out
 * once in the constructor, so it follows the number of goods at that moment.
 */
export class VdRandomProductsDialog {
  readonly height: number;

  constructor(
    readonly goods: readonly VdCollateProductBean[],
    readonly status?: string,
    readonly leftCallBack?: (text: string) => void,
  ) {
    this.height = productsDialogHeight(goods.length);
  }

  /**
   * Builds the body, opens it and returns at once without waiting for the dialog to close; the
   * caller can keep the returned object to close it later. A tap on the mask does not close the
   * preview, but the back action does.
   */
  static show(goods: readonly VdCollateProductBean[], options: { status?: string; leftCallBack?: (text: string) => void } = {}): VdRandomProductsDialog {
    const d = new VdRandomProductsDialog(goods, options.status, options.leftCallBack);
    void VdDialogUtil.showCustom(d.initBody(), PRODUCTS_DIALOG_TAG, { alignment: 'center', clickMaskDismiss: false, backDismiss: true, maskColor: 0x66000000 });
    return d;
  }

  /**
   * Dismisses by tag and not by instance, so it does not matter which object of this class is
   * asked.
   */
  close(): void {
    overlay.dismiss(PRODUCTS_DIALOG_TAG);
  }

  initBody(): ReactNode {
    // Only the status "NEW" offers "重新抽取"; with another status, or none, the confirm button stands
    // alone.
    const again = this.status === 'NEW';
    return (
      <div className="ri-preview" role="dialog" aria-label="预览盘点商品" style={{ width: ScreenUtil.screenWidth - 64, height: this.height }}>
        <div className="ri-preview-head">
          <span className="ri-preview-title">预览盘点商品</span>
          <button type="button" className="ri-preview-close" aria-label="关闭" onClick={() => this.close()}>
            ×
          </button>
        </div>
        <div className="ri-preview-list">
          {this.goods.map((p, i) => (
            <ProductCard key={`${p.number ?? ''}#${i}`} p={p} />
          ))}
        </div>
        <div className="ri-preview-divider" />
        <div className="ri-preview-buttons">
          {again ? (
            <>
              <button
                type="button"
                className="ri-preview-button"
                onClick={() => {
                  // The callback gets an empty text and runs before the dialog is dismissed.
                  // Without a callback the button merely closes the preview.
                  this.leftCallBack?.('');
                  this.close();
                }}
              >
                重新抽取
              </button>
              <div className="ri-preview-vline" />
            </>
          ) : null}
          <button type="button" className="ri-preview-button ri-preview-ok" onClick={() => this.close()}>
            确定
          </button>
        </div>
      </div>
    );
  }
}
