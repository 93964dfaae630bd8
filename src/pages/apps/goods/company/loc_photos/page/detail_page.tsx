// "入库拍照" of one stock-in bill: its number, its barcodes with their counts and strip, the
// current barcode's photos large or small, and, while photos may change, "拍照", "关联同款图片" and
// "保存".
import type { ReactNode } from 'react';
import { vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { BorderRadius, EdgeInsets } from '@/vandel/ui/theme/painting';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import { VdBillDetailBasePage } from '@/pages/apps/common/bill_base';
import { VdLocPhotosDetailsController } from '../controller/details_controller';
import { VdDetailBillInfoView } from '../view/detail_bill_info_view';
import { VdDetailBarcodeView, tileWidthOf } from '../view/detail_barcode_view';
import { VdImagesModelExhangeView } from '../view/images_model_exchange_view';
import { VdImagesGridView } from '../view/images_grid_view';
import { VdImagesSwiperView } from '../view/images_swiper_view';

/**
 * Holds no state of its own: each build reads the controller's values, and tapping a button, a
 * tile or the display switch calls back into the controller. The parts of the body share that one
 * controller, so they all follow the same current barcode.
 */
export class VdLocPhotosDetailsPage extends VdBillDetailBasePage<VdLocPhotosDetailsController> {
  override initData(): void {
    // The arguments carry the bill's id and kind, such as RKR4 and JW; the controller's request
    // for the bill is made from these two.
    this.controller.takeArguments(this.arguments);
  }

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('入库拍照');
  }

  override initBody(): ReactNode {
    const c = this.controller;
    const bill = c.detailsBean.value;
    // Both the barcode strip and the photo grid get their size from this width, so they stay in
    // step when the screen is wider or narrower.
    const W = ScreenUtil.screenWidth;
    return (
      <div className="vd-loc-photos-page" style={{ height: '100%', overflowY: 'auto', background: '#f7f8fa' }}>
        <VdDetailBillInfoView billNo={bill.billNo} />
        <VdDetailBarcodeView controller={c} screenWidth={W} onLocate={() => c.locateItemBean()} />
        {bill.details.length > 0 ? (
          <>
            <VdImagesModelExhangeView kindIndex={c.kindIndex.value} onChange={(i) => c.changeKind(i)} />
            {c.kindIndex.value === 0 ? <VdImagesSwiperView controller={c} screenWidth={W} /> : <VdImagesGridView controller={c} tileWidth={tileWidthOf(W)} />}
          </>
        ) : null}
      </div>
    );
  }

  /**
   * Each button takes an equal share of the bar. The text is also the React key, so two buttons in
   * one bar must not have the same text.
   */
  #button(text: string, onPressed: () => void, outlined: boolean): ReactNode {
    return (
      <div key={text} style={{ flex: 1 }}>
        <VdButton text={text} appearance={outlined ? VdButtonAppearance.outline : VdButtonAppearance.fill} onPressed={onPressed} style={{ width: Infinity, height: 40, borderRadius: BorderRadius.circular(20), fontSize: 16 }} />
      </div>
    );
  }

  /** The buttons of the bar by display mode; the grid has its own add tile. */
  operateList(): ReactNode[] {
    const c = this.controller;
    const buttons: ReactNode[] = [];
    // Index 0 is the large-photo view, which has no add tile, so taking a photo needs a button
    // here.
    if (c.kindIndex.value === 0) buttons.push(this.#button('拍照', () => void c.showImageDialog(), true));
    if (c.isAppPicture) buttons.push(this.#button('关联同款图片', () => c.openAppPicture(), true));
    // Stays last and is the one filled button; the others are outlined.
    buttons.push(this.#button('保存', () => void c.imageUpload(), false));
    return buttons;
  }

  override bottomNavigationBar(): ReactNode {
    const c = this.controller;
    // Without barcodes there is nothing to attach a photo to, so the bar is left out even when the
    // user may edit.
    if (!c.photoCanEdit || c.detailsBean.value.details.length === 0) return null;
    return <VdBottomActionView gap={12} padding={EdgeInsets.only({ left: 16, right: 16, top: 5, bottom: this.bottomPadding })} actions={this.operateList()} />;
  }
}

export default vdPage(VdLocPhotosDetailsPage, VdLocPhotosDetailsController);
