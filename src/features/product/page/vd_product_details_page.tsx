// "/vd_product_details_page": one goods item found by barcode or number, opened by every app that
// lists goods: the header card, the modules of its kind and source, and the actions the opening app
// and the user's functions allow.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdWidgetState } from '@/vandel/ui/page/vd_widget_state';
import { VdCustomRefresh, VdStaleNote } from '@/vandel/ui/refresh';
import { VdNormalButton } from '@/vandel/components/vd_button';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import { VdSelectImageDialog } from '@/shared/components/dialog/select_image';
import type { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { PRODUCT_DETAILS_ROUTE, SCAN_IMAGE_UPLOAD_ROUTE, VdProductDetailsController } from '../controller/vd_product_details_controller';
import { VdProductTopView } from '../view/vd_product_top_view';
import { ProductModuleCard } from '../view/product_views';
import { ProductPageBar, ProductReload, ProductSettingsButton, productEmptyImage, productEmptyText } from '../view/product_page_frame';
import { ADD_RECORD_TAG, openAddRecordDialog, showAddRecordTips } from '../view/add_record_dialog';
import { overlay } from '@/platform/overlay/overlay_service';
import { takeOrPickPictures } from '../utils/picture_source';

/** Under the header of goods shown before a look-up that got no answer (the top of the page is under the bar). */
const StaleNote = observer(function StaleNote({ c }: { c: VdProductDetailsController }) {
  // Reading refreshFailed here, in a small component of its own, lets the note come and go without
  // drawing the top view or the module cards again.
  return c.refreshFailed.value ? <VdStaleNote text="数据未更新" /> : null;
});

/**
 * Draws one card for each module in the order of the controller's list. The key joins the index to
 * the title, so two modules with the same title still get different keys.
 */
const Modules = observer(function Modules({ c }: { c: VdProductDetailsController }) {
  return (
    <div className="vd-product-modules">
      {c.moduleList.map((m, i) => (
        <ProductModuleCard key={`${i}-${m.title}`} module={m} />
      ))}
    </div>
  );
});

const Bottom = observer(function Bottom({ page }: { page: VdProductDetailsState }) {
  const c = page.controller;
  // The value is thrown away; reading it ties this component to tick, so the bar is worked out
  // again when the controller changes tick, even if neither observable on the next line has
  // changed.
  void c.tick.value;
  // No action is offered while the empty view is up or before details have arrived, because the
  // buttons below act on the loaded goods.
  if (c.emptyStatusObs.value || !c.hasDetailsObs.value) return null;
  const button = (text: string, onTap: () => void) => (
    <div key={text} style={{ flex: 1 }} className="vd-product-action">
      <VdNormalButton text={text} style={{ width: Infinity, height: 40, borderRadius: BorderRadius.circular(4), backgroundColor: 0xff0fc248, textColor: 0xffffffff }} onPressed={onTap} />
    </div>
  );
  const actions: ReactNode[] = [];
  // Uploading and supplementing come before linking. With both rights the bar holds two buttons,
  // upload first; the link button appears only when the user has neither of them.
  if (c.canSupplement || c.canUpload) {
    if (c.canUpload) actions.push(button('上传图片', () => void page._goUploadImg()));
    // The controller runs the supplement step and hands back a flag, which goes straight on to the
    // tips, so the controller needs no knowledge of that view.
    if (c.canSupplement) actions.push(button('补录资料', () => c.supplement((flag) => showAddRecordTips(c, flag))));
  } else if (c.canLink) {
    actions.push(button('关联商品图片', () => c.linkProductImage()));
  }
  // Without an action the whole bar is left out, so no blank strip stays under the scrolling part.
  if (actions.length === 0) return null;
  return <VdBottomActionView actions={actions} gap={12} />;
});

/**
 * Switches between the empty view and the details. The page object itself goes to VdEmptyWidget,
 * which is how the emptyImage, emptyText and emptyRefresh overrides below reach it. The action bar
 * sits outside the refresh area, so it does not scroll with the modules.
 */
const Body = observer(function Body({ page }: { page: VdProductDetailsState }) {
  const c = page.controller;
  const empty = c.emptyStatusObs.value;
  return (
    <div className="vd-product-details">
      <VdEmptyWidget empty={page} showChild={!empty}>
        <div className="vd-product-details-column">
          <div className="vd-product-details-scroll">
            <VdCustomRefresh controller={c} style={{ enablePullUp: false }} isEmpty={!c.hasDetailsObs.value}>
              <VdProductTopView c={c} />
              <StaleNote c={c} />
              <div style={{ height: 8 }} />
              <Modules c={c} />
              <div style={{ height: 8 }} />
            </VdCustomRefresh>
          </div>
          <Bottom page={page} />
        </div>
      </VdEmptyWidget>
    </div>
  );
});

const SettingsAction = observer(function SettingsAction({ c }: { c: VdProductDetailsController }) {
  // Read for its subscription only, as in Bottom: settingFieldPromise is tested as a plain value,
  // so a change of tick is what brings the button up.
  void c.tick.value;
  if (!c.settingFieldPromise) return null;
  return <ProductSettingsButton onTap={() => c.openFieldSettings()} />;
});

/**
 * Joins the controller's data to the page frame. The controller owns the look-up and the
 * permissions; this class supplies the bar, the body, the empty view and the steps that need
 * dialogs or another page.
 */
export class VdProductDetailsState extends VdWidgetState<VdProductDetailsController> {
  override extendBodyBehindAppBar = true;
  override emptyBackgroundColor = 0xffffffff;
  override offset = 300;

  override initData(): void {
    // The controller gets its dialog actions as callbacks, so it can open and close the record
    // dialog without importing the view. Closing goes by tag and needs no handle from the opening
    // call.
    const c = this.controller;
    c.openDialog = () => openAddRecordDialog(c);
    c.closeDialog = () => overlay.dismiss(ADD_RECORD_TAG);
  }

  override appBar(): ReactNode {
    return <ProductPageBar action={<SettingsAction c={this.controller} />} />;
  }

  override initBody(): ReactNode {
    return <Body page={this} />;
  }

  override emptyImage(): ReactNode {
    return productEmptyImage();
  }

  override emptyText(): ReactNode {
    return productEmptyText();
  }

  override emptyRefresh(): ReactNode {
    // Repeats the same look-up from the empty view; the promise is not awaited, as the tap handler
    // has no use for its result.
    return <ProductReload onTap={() => void this.controller.queryProductDetails()} />;
  }

  /** "上传图片": the picture source, then the picture upload page. */
  async _goUploadImg(): Promise<void> {
    const c = this.controller;
    const present = c.imageList();
    // The first argument tells the sheet whether the goods already have pictures. Each run starts
    // with a new empty selection, while the list read here is passed on and may grow in the next
    // step.
    VdSelectImageDialog.show(present.length > 0, (choice) => void this._selNormal(choice, [], present));
  }

  /** Takes or picks the new pictures by the choice (1 camera, 2 album, 3 replace), then opens the upload page. */
  async _selNormal(choice: number, selected: VdAssetEntity[], imageList: string[]): Promise<void> {
    const c = this.controller;
    // Collects the paths of photos taken in this run, so that they can be told apart from the
    // pictures the goods already had.
    const taken: string[] = [];
    // Fills the three arrays in place and returns nothing. It must finish before the next line
    // reads them. Choice 3 leaves them as they are, and the upload page then opens with the
    // present pictures.
    await takeOrPickPictures(choice, selected, imageList, taken);
    await this.openPage(SCAN_IMAGE_UPLOAD_ROUTE, c.uploadArguments(imageList, selected, taken));
  }
}

export default vdPage(VdProductDetailsState, VdProductDetailsController, {
  // The opening arguments go to the controller unread. The tag is the route name, which is also
  // the key for finding the controller of an open page.
  make: (args: unknown) => new VdProductDetailsController(args),
  tag: PRODUCT_DETAILS_ROUTE,
});
