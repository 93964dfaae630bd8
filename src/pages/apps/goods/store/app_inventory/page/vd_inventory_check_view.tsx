// The counting screen, drawn for both counting pages: scan tabs, the input of the current tab, the
// goods card, the counts (online page), the list chips, the lines and "盘点完成". Lists of tens of
// thousands of lines stay light: the grid builds only the rows near the visible part.
import { useEffect, useRef, type ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdWidgetState } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdButton } from '@/vandel/components/vd_button';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdListView } from '@/vandel/components/vd_list_view';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdUhfUtils } from '@/shared/utils/vd_uhf_utils';
import { VdCommonScanUtil } from '@/shared/utils/vd_common_scan_util';
import { VdCategoryTitleBar } from '@/shared/components/widget/vd_tab_bar';
import { VdProductStockView } from '@/shared/components/widget/vd_product_stock_view';
import { CollateStatus, VdCollateItemView, VdCollateScanInputsView, VdCollateTotalView, type VdCollateProductBean } from '@/features/barcode_collate';
import type { VdInventoryCheckController } from '../controller/vd_inventory_check_controller';
import type { VdInventoryCheckOfflineController } from '../controller/vd_inventory_check_offline_controller';
import { InventoryRoutes, UPLOAD_UNSURE } from '../controller/inventory_kind';
import './inventory_check.css';

export const CLEAR_ICON = 'assets/images/rfid/rfid_clear.svg';

/** The leave question: every counted line is in the device's cache, tag reads of a handheld too. */
export const LEAVE_TEXT = '您本次盘点未完成，是否确认退出？\n（已盘点的数据退出会自动缓存）';

const ScanTabs = observer(function ScanTabs({ c }: { c: VdInventoryCheckController }) {
  return <VdCategoryTitleBar controller={c.tabController} titles={[...c.tabTitles]} indicatorWidth={56} onTap={(i) => c.onTabChange(i)} />;
});

/**
 * Tags, the device's reader, the camera and the gun all end in take, so a code is counted the same
 * way whichever input it came from.
 */
const Inputs = observer(function Inputs({ c }: { c: VdInventoryCheckController }) {
  const region = useRef(VdCommonScanUtil.fetchReaderRegion()).current;
  const take = (code: string) => {
    VdLog.d(`盘点收到：${code}`);
    void c.checkStockCount(code);
  };
  return (
    <VdCollateScanInputsView
      inputs={c.inputs}
      region={region}
      camera={{ showTorch: true, tips: '请将条码放入框内，即可自动扫描', title: '库存盘点' }}
      onTag={(tag) => {
        // A tag delivers an EPC, which has to be turned into a product code first; one that yields
        // no code is dropped here.
        const code = c.parseEpc(tag);
        if (code !== '') take(code);
      }}
      onDeviceCode={take}
      onCameraCode={take}
      onGunCode={take}
    />
  );
});

const StockCard = observer(function StockCard({ c, online }: { c: VdInventoryCheckController; online: boolean }) {
  const product = c.currentProduct.value;
  void c.tick.value;
  const shown = (product.number ?? '') !== '';
  // Without a dependency list this runs after each build, so the flag is set again whenever the
  // card is redrawn with a product. It stands before the early return because hooks must be called
  // in the same order on each build.
  useEffect(() => {
    if (shown) c.askNotExist = true;
  });
  if (!shown) return null;
  // Scanning stops before the details page opens, so nothing is counted while it covers this one,
  // and starts again in the callback. The online page also runs queryTablesetMap then.
  const open = () => {
    void c.stopScan();
    const args: Record<string, unknown> = { sourceType: c.sourceType, kindType: c.kindType, barcode: product.number };
    if (c.kindType === 'JWR') args.attach = { quantity: product.collateQuantity, weight: product.collateWeight };
    void VdRouteUtils.openPage(InventoryRoutes.productDetails, {
      arguments: args,
      callback: () => {
        if (online) void c.queryTablesetMap();
        void c.startScan();
      },
    });
  };
  return (
    <div className="inv-check-card" role="button" data-number={product.number ?? ''} onClick={open}>
      <VdProductStockView line={product} labour={c.laborEnabled} />
    </div>
  );
});

const Totals = observer(function Totals({ c }: { c: VdInventoryCheckController }) {
  if (c.isAddMode.value) return null;
  return (
    <>
      <VdCollateTotalView items={c.titleList} />
      <div className="inv-check-divider" />
    </>
  );
});

/** The chips that pick one line list; the count is left out while a list is empty. */
const Chips = observer(function Chips({ c, online }: { c: VdInventoryCheckController; online: boolean }) {
  // The chip's position in this filtered list is what listIndex stores, and Lines reads the same
  // list. Dropping 异常列表 shifts no other position, because it comes last.
  const sections = visibleSections(c);
  const current = c.listIndex.value;
  return (
    <div className="inv-check-chips">
      <div className={online ? 'inv-check-chip-row inv-check-chip-scroll' : 'inv-check-chip-row'}>
        {sections.map((s, i) => {
          const n = s.options.dataList?.length ?? 0;
          return (
            <button key={s.title} type="button" className={`inv-check-chip${i === current ? ' inv-check-chip-on' : ''}`} onClick={() => (c.listIndex.value = i)}>
              {n > 0 ? `${s.title}(${n})` : s.title}
            </button>
          );
        })}
      </div>
      {!online && (
        <button type="button" className="inv-check-clear" aria-label="重置盘点" onClick={() => (c as VdInventoryCheckOfflineController).clearNums()}>
          <VdAssetImage path={CLEAR_ICON} width={20} height={20} />
        </button>
      )}
    </div>
  );
});

/** The exception list is the last list, and is offered on handhelds only. */
function visibleSections(c: VdInventoryCheckController) {
  const all = c.sectionList;
  return c.isRFID ? all : all.filter((s) => s.options.type !== 'ERROR');
}

const Lines = observer(function Lines({ c, online }: { c: VdInventoryCheckController; online: boolean }) {
  const sections = visibleSections(c);
  // The index is limited to the last list: 3 with three lists shows the one at 2. With no lists at
  // all it becomes -1, section is undefined and nothing is drawn.
  const section = sections[Math.min(c.listIndex.value, sections.length - 1)];
  void c.currentProduct.value;
  void c.tick.value;
  if (!section) return null;
  const lines = section.options.dataList ?? [];
  const exceptions = section.options.type === 'ERROR';
  const cols = exceptions ? 1 : 2;
  // The list view's items are rows, not lines: 5 lines in two columns give ceil(2.5) = 3 rows, the
  // last one half filled.
  const rows = Math.ceil(lines.length / cols);
  const tapLine = (line: VdCollateProductBean) => {
    if (line.statusCode === CollateStatus.notExist) VdToastUtils.toast('当前条码不存在于库存中');
    else if (line.statusCode === CollateStatus.errorEpc) VdToastUtils.toast('epc解码异常');
    // a handheld goes on reading while a tapped line is looked up
    else c.onSelectedItem(line, { distStore: c.distStore, showLoading: !c.isRFID });
  };
  // Scanning stops while the question is open, so no new code changes the list under it. The left
  // button starts it again; the right one hands the line to the controller.
  const deleteLine = (line: VdCollateProductBean) => {
    void c.stopScan();
    VdDialogUtil.showDoubleButton('确认要从盘点记录中删除该商品吗？', {
      tips: '确认删除',
      leftCallback: () => void c.startScan(),
      rightBottomText: '确认',
      rightCallback: () => void c.deleteLine(line),
    });
  };
  const row = (r: number): ReactNode => (
    <div className={exceptions ? 'inv-check-row inv-check-row-one' : 'inv-check-row'}>
      {lines.slice(r * cols, r * cols + cols).map((line, k) => {
        // The reason is worked out when a row is drawn rather than for the whole list at once, and
        // a text already present is not built again.
        if (exceptions && c.isRFID && !line.reasonText) c.buildReason(line);
        // Numbering starts at 1 and runs on across rows: in two columns the second cell of row 2
        // gets 2 * 2 + 1 + 1 = 6.
        const index = r * cols + k + 1;
        return (
          <div key={line.number ?? index} className="inv-check-cell">
            <VdCollateItemView index={index} item={line} options={section.options} onTap={tapLine} onDelete={deleteLine} rfidStyle={online && c.isRFID} />
          </div>
        );
      })}
    </div>
  );
  // With the list's title as key, picking another chip mounts a new list view instead of reusing
  // the scroll position and row heights of the former list.
  return (
    <div className="inv-check-lines" data-list={section.title}>
      <VdListView.builder key={section.title} itemCount={rows} itemBuilder={row} estimatedItemExtent={exceptions ? 44 : 36} />
    </div>
  );
});

/** The page base of both counting pages. */
export abstract class VdInventoryCheckBasePage<C extends VdInventoryCheckController> extends VdWidgetState<C> {
  /**
   * Fixed by each page class. It may be false only with the offline controller, because Chips then
   * casts the controller to that type to call clearNums.
   */
  abstract readonly online: boolean;

  override appBar(): ReactNode {
    const c = this.controller;
    // The word input goes in where a scanned code otherwise would, so it is a marker this button
    // shares with the controller's checkStockCount.
    const actions = c.inputEnabled.value
      ? [
          <button key="input" type="button" className="inv-check-input-action" onClick={() => void c.checkStockCount('input')}>
            手输条码
          </button>,
        ]
      : undefined;
    return VdAppBar.universalMobileAppBar(c.title.value, { actions });
  }

  override hasUnsavedChanges(): boolean {
    // the cache holds every counted line; the browser need not ask
    return false;
  }

  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="inv-check">
        <ScanTabs c={c} />
        <Inputs c={c} />
        <StockCard c={c} online={this.online} />
        {this.online && <Totals c={c} />}
        <Chips c={c} online={this.online} />
        <Lines c={c} online={this.online} />
        <div className="inv-check-bottom">
          <VdButton text="盘点完成" onPressed={() => void c.uploadData()} style={{ width: Infinity, height: 44, borderRadius: BorderRadius.circular(22), fontSize: 16 }} />
        </div>
      </div>
    );
  }

  /**
   * True lets the back go on, false means it was dealt with here. With nothing counted the page
   * leaves at once; otherwise the question decides, and 退出 releases the reader before it closes
   * the page.
   */
  override interceptBackListener(): boolean {
    const c = this.controller;
    void c.stopScan();
    // Called only on the paths that leave, so the reader is not released when the user chooses to
    // stay.
    const release = () => {
      if (c.isRFID) void VdUhfUtils.recycleResource();
    };
    // after an upload of unknown result the bill below reads its figures again
    const leave = () => VdRouteUtils.closePage(c.uploadUnsure ? { result: UPLOAD_UNSURE } : undefined);
    if (!c.hasCounted) {
      release();
      // A plain back carries no result. After an unsure upload the page therefore closes itself
      // through leave, and false keeps the back from acting a second time.
      if (!c.uploadUnsure) return true;
      leave();
      return false;
    }
    VdDialogUtil.showDoubleButton(LEAVE_TEXT, {
      tips: '确认退出',
      leftCallback: () => void c.startScan(),
      rightBottomText: '退出',
      rightCallback: () => {
        release();
        leave();
      },
    });
    return false;
  }

  /**
   * Stops scanning also when the page goes away without passing the back handler. The controller
   * may be missing at this point, hence the optional call, and the stop is asked for before the
   * base class cleans up.
   */
  override dispose(): void {
    void this.controller?.stopScan();
    super.dispose();
  }
}
