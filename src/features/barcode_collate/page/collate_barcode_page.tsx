// "/vd_collate_barcode_page": a bill's goods checked piece by piece, or goods added to a bill being
// written, by the camera, a Bluetooth scanner gun, the RFID handheld's reader or its scanner, or by
// typing. The page owns the layout, the questions and the wiring of the inputs; the controller does
// the rest.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage, VdWidgetState } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance, VdSize } from '@/vandel/components/vd_enums';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdListView } from '@/vandel/components/vd_list_view';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { EdgeInsets } from '@/vandel/ui/theme/painting';
import { VdCategoryTitleBar } from '@/shared/components/widget/vd_tab_bar';
import { VdProductStockView } from '@/shared/components/widget/vd_product_stock_view';
import { VdCommonScanUtil } from '@/shared/utils/vd_common_scan_util';
import type { VdCollateProductBean } from '../manager/database/bean/collate_product_bean';
import type { VdCollateSectionBean } from '../bean/collate_section_bean';
import { COLLATE_BARCODE_ROUTE } from '../controller/collate_arguments';
import { VdCollateBarcodeController } from '../controller/collate_barcode_controller';
import { VdCollateItemView } from '../view/collate_item_view';
import { VdCollateSectionView } from '../view/collate_section_view';
import { VdCollateTotalView } from '../view/collate_total_view';
import { VdCollateScanInputsView } from '../view/collate_scan_inputs_view';
import './collate_barcode_page.css';

export const PRODUCT_DETAILS_ROUTE = '/vd_product_details_page';
/**
 * One tag shared by the page's questions: back, delete, collate again and complete all go through
 * ask() and carry it.
 */
export const COLLATE_QUESTION_TAG = 'VdCollateQuestion';
/** Height of a list row: a 30 high line and 8 between rows. */
const ITEM_ROW_EXTENT = 38;

/** One row of the goods list: a section header or up to two lines side by side. */
type ListRow = { kind: 'section'; section: VdCollateSectionBean } | { kind: 'lines'; section: VdCollateSectionBean; from: number; lines: VdCollateProductBean[] };

/** The sections as rows of two columns, numbered from 1 within each section. */
export function collateListRows(sections: readonly VdCollateSectionBean[]): ListRow[] {
  // A section without lines, or with no list yet, still gives its header row. Five lines give rows
  // with `from` 0, 2 and 4; the last slice holds a single line, since slice stops at the end of
  // the array. GoodsList turns `from` into the shown number, so the fifth line sits in the row
  // with `from` 4 and is numbered 4 + 0 + 1 = 5.
  const rows: ListRow[] = [];
  for (const section of sections) {
    rows.push({ kind: 'section', section });
    const lines = section.options.dataList ?? [];
    for (let i = 0; i < lines.length; i += 2) rows.push({ kind: 'lines', section, from: i, lines: lines.slice(i, i + 2) });
  }
  return rows;
}

/**
 * Returns nothing and does not wait for the answer: code after a call to ask() runs while the
 * question is still open, so whatever depends on the answer has to go into one of the two
 * callbacks. The title travels as `tips`, the body as the first argument.
 */
function ask(title: string, text: string, left: string, right: string, onLeft: () => void, onRight: () => void): void {
  VdDialogUtil.showDoubleButton(text, { tips: title, dialogTag: COLLATE_QUESTION_TAG, leftBottomText: left, rightBottomText: right, leftCallback: onLeft, rightCallback: onRight });
}

/** The camera, or the gun, per tab. */
const InputArea = observer(function InputArea({ page }: { page: VdCollateBarcodePage }) {
  const c = page.controller;
  return (
    <VdCollateScanInputsView
      inputs={c.inputs}
      region={page.region}
      onTag={(tag) => c.analysisRfidTag(tag)}
      onDeviceCode={(code) => page.onDeviceCode(code)}
      onCameraCode={(code) => page.onCameraCode(code)}
      onGunCode={(code) => page.onGunCode(code)}
    />
  );
});

const ProductCard = observer(function ProductCard({ page }: { page: VdCollateBarcodePage }) {
  const c = page.controller;
  // Read only to tie this card to the tick. The current product can be changed in place, as
  // openProductDetails does with its pictures, and then the reference in currentProduct stays the
  // same and would not cause a redraw by itself.
  void c.tick.value;
  const product = c.currentProduct.value;
  // A product without a number stands for "nothing scanned yet", so the card takes no room.
  if (!product.number) return null;
  return (
    <div className="vd-collate-card" role="button" onClick={() => void page.openProductDetails()}>
      <VdProductStockView line={product} labour={false} />
    </div>
  );
});

const Counts = observer(function Counts({ c }: { c: VdCollateBarcodeController }) {
  if (c.isAddMode.value) return null;
  return <VdCollateTotalView items={c.titleList} />;
});

const GoodsList = observer(function GoodsList({ page }: { page: VdCollateBarcodePage }) {
  // Flattened once per draw, so the row count and the row builder below work on the same array and
  // an index from the list cannot miss its row.
  const rows = collateListRows(page.controller.sectionList);
  const line = (section: VdCollateSectionBean, item: VdCollateProductBean, index: number): ReactNode => (
    <VdCollateItemView index={index} item={item} options={section.options} onTap={(l) => page.onLineTap(l)} onDelete={(l) => page.onLineDelete(l)} />
  );
  return (
    <div className="vd-collate-list">
      <VdListView.builder
        itemCount={rows.length}
        estimatedItemExtent={ITEM_ROW_EXTENT}
        padding={EdgeInsets.symmetric({ horizontal: 16 })}
        itemBuilder={(i) => {
          const row = rows[i];
          if (row.kind === 'section') return <VdCollateSectionView item={row.section} onRecollate={() => page.onRecollateTap()} />;
          return (
            <div className="vd-collate-row">
              {row.lines.map((l, k) => (
                <div key={k} className="vd-collate-cell">
                  {line(row.section, l, row.from + k + 1)}
                </div>
              ))}
            </div>
          );
        }}
      />
    </div>
  );
});

/**
 * Camera, gun and handheld codes end in the controller's analysisScanResult, while RFID tags go to
 * analysisRfidTag and typed codes through typeCode. Deleting, collating again and completing with
 * goods left stop the scanning before they ask; cancelling starts it again.
 */
export class VdCollateBarcodePage extends VdWidgetState<VdCollateBarcodeController> {
  readonly region = VdCommonScanUtil.fetchReaderRegion();

  override appBar() {
    const c = this.controller;
    return VdAppBar.universalMobileAppBar(c.title.value, { actions: c.inputEnabled.value ? [<TypedButton key="typed" page={this} />] : undefined });
  }

  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-collate-page">
        <VdCategoryTitleBar controller={c.tabController} titles={c.tabTitles} onTap={(i) => c.onTabChange(i)} />
        <InputArea page={this} />
        <ProductCard page={this} />
        <Counts c={c} />
        <div className="vd-collate-divider" />
        <GoodsList page={this} />
      </div>
    );
  }

  override bottomNavigationBar() {
    return (
      <div className="vd-collate-bottom">
        <VdButton text="完成" size={VdSize.large} onPressed={() => this.onCompleteTap()} />
      </div>
    );
  }

  override hasUnsavedChanges(): boolean {
    // The same condition that interceptBackListener tests, so the two cannot disagree about
    // whether there is something to lose.
    return this.controller.interceptStatus;
  }

  /**
   * True lets the back step go on at once. With unsaved data it answers false, which keeps the
   * page, and the closing is done later from the question's right button.
   */
  override interceptBackListener(): boolean {
    const c = this.controller;
    if (!c.interceptStatus) return true;
    const text = `${c.isAddMode.peek() ? '添加的商品还末保存' : '核对数据还未提交'}，是否确认退出？`;
    ask('确认退出', text, '取消', '确定', () => {}, () => {
      void c.onClearData().then(() => {
        // Clearing takes time, and another page may have come on top meanwhile; closePage would
        // then close that one instead of this page.
        if (this.isOnTop()) VdRouteUtils.closePage();
      });
    });
    return false;
  }

  override dispose(): void {
    // Not awaited because dispose is synchronous; the call has to be made before the base class
    // takes the state down.
    void this.controller.stopScan();
    super.dispose();
  }

  /** Whether this page is the one on top (not covered by another page). */
  isOnTop(): boolean {
    // Compared by entry rather than by name, so two openings of this route are told apart. The
    // route name serves only when the context has no entry.
    const entry = this.context.entry;
    const current = this.context.navigator.current;
    return entry ? current === entry : VdRouteUtils.currentRoute() === COLLATE_BARCODE_ROUTE;
  }

  // — codes —

  onCameraCode(code: string): void {
    // A code the camera still delivers while another page covers this one is dropped, and the
    // camera is closed so that it sends no more.
    if (!this.isOnTop()) {
      void this.controller.closeCamera();
      return;
    }
    VdLog.d(`扫描条形码：${code}`);
    this.controller.analysisScanResult(code);
  }

  onGunCode(code: string): void {
    VdLog.d(`蓝牙条形码：${code}`);
    this.controller.analysisScanResult(code);
  }

  /** The handheld's own scanner. */
  onDeviceCode(code: string): void {
    VdLog.d(`扫描条形码：${code}`);
    this.controller.analysisScanResult(code);
  }

  onTypedTap(): Promise<void> {
    return this.controller.typeCode();
  }

  // — lines —

  onLineTap(line: VdCollateProductBean): void {
    VdLog.d('点击条目事件');
    this.controller.onSelectedItem(line);
  }

  onLineDelete(line: VdCollateProductBean): void {
    VdLog.d('点击删除');
    const c = this.controller;
    // Scanning stops before the question opens, so that no new code changes the list while the
    // user decides about a line of it. Both answers start it again.
    void c.stopScan();
    ask('确认删除', `确认要从${c.alertTips}记录中删除该商品吗？`, '取消', '确定', () => void c.startScan(), () => {
      c.onDeleteItem(line);
      void c.startScan();
    });
  }

  onRecollateTap(): void {
    const c = this.controller;
    void c.stopScan();
    ask('确认重新核对', '重新核对会清空全部已核对数据（包括已提交的），是否确认重新核对？', '取消', '确定', () => void c.startScan(), () => {
      // Scanning waits for the recollation to finish; started earlier, a code could be counted
      // against data that is just being cleared.
      void c.onRecollate().then(() => c.startScan());
    });
  }

  onCompleteTap(): void {
    const c = this.controller;
    // With nothing left waiting there is nothing to confirm. Otherwise the question comes first,
    // and only cancelling it starts the scanning again: confirming goes straight to onComplete.
    if (c.waitList.length === 0) {
      void c.onComplete();
      return;
    }
    void c.stopScan();
    ask('确认完成', '还有商品未核对，确认完成本次核对吗？', '取消', '完成', () => void c.startScan(), () => void c.onComplete());
  }

  /** The card's goods in detail; scanning goes on when the details close. */
  async openProductDetails(): Promise<void> {
    const c = this.controller;
    // Held in a constant before the first await, because the current product may change later. The
    // picture callback then still writes to the piece whose details were opened.
    const product = c.currentProduct.peek();
    await c.closeCamera();
    if (c.isRFID) await c.stopScan();
    const args: Record<string, unknown> = { sourceType: c.sourceType, kindType: c.kindType, barcode: product.number };
    if (c.kindType === 'JWR') args.attach = { quantity: product.collateQuantity, weight: product.collateWeight };
    if (c.sourceType === 'app_receipt') {
      // Takes the pictures back from the details: ['a', 'b'] makes 'a' the main picture and keeps
      // both, while null or undefined clears both fields. The product is changed in place, so
      // update() is needed for the card to show it.
      args.callback = (urls: string[] | null | undefined) => {
        product.imgUrl = urls?.[0];
        product.imgUrls = urls ?? undefined;
        c.update();
      };
    }
    await VdRouteUtils.openPage(PRODUCT_DETAILS_ROUTE, { arguments: args });
    // The controller may have been closed while the details were open; without this check the
    // camera and the reader would be started for a page that no longer exists.
    if (c.isClosed) return;
    await c.openCamera();
    if (c.isRFID) await c.startScan();
  }
}

function TypedButton({ page }: { page: VdCollateBarcodePage }) {
  return (
    <div className="vd-collate-typed">
      <VdButton text="手输条码" size={VdSize.small} appearance={VdButtonAppearance.fill} onPressed={() => void page.onTypedTap()} />
    </div>
  );
}

export default vdPage(VdCollateBarcodePage, VdCollateBarcodeController, {
  // The arguments are set before the controller is handed over, so they are already there when its
  // start-up reads them.
  make: (routeArguments) => {
    const c = new VdCollateBarcodeController();
    c.routeArguments = routeArguments;
    return c;
  },
});
