// One tab of the count bill home: search by bill number, the place bar and "筛选", the bill cards
// and the new-bill button.
import type { ReactNode } from 'react';
import { vdPage } from '@/vandel/ui/page';
import { VdButton } from '@/vandel/components/vd_button';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { usePressHandlers } from '@/shared/components/widget/press_point';
import { VdBillListBasePage } from '@/pages/apps/common/bill_base';
import type { StockSheetBean } from '../bean/inventory_records';
import { VdInventoryListController } from '../controller/vd_inventory_list_controller';
import { distStoreOf } from '../controller/inventory_kind';

/**
 * Two controllers of one class live side by side, and the tag tells them apart: NEW gives
 * VdInventoryListViewNEW. Registration and every lookup have to build it here, or the lookup finds
 * nothing.
 */
export function listViewTag(status: string): string {
  return `VdInventoryListView${status}`;
}

/** "CFD" 已确认 and "ADT" 已审核 in green, anything else 盘点中 in orange. */
export function sheetStatus(status: string | null): { text: string; color: string } {
  if (status === 'CFD') return { text: '已确认', color: '#0FC248' };
  if (status === 'ADT') return { text: '已审核', color: '#0FC248' };
  return { text: '盘点中', color: '#FF9B50' };
}

function SheetCard({ row, distStore, onTap, onLongPress }: { row: StockSheetBean; distStore: boolean; onTap: () => void; onLongPress: () => void }) {
  const press = usePressHandlers(onTap, onLongPress);
  const state = sheetStatus(row.status);
  // A missing number shows as a dash, while a counted 0 stays 0, so "not known" and "none" remain
  // distinct.
  const count = (n: number | null) => (n === null ? '-' : String(n));
  return (
    <div className="inv-sheet" role="button" {...press} onClick={onTap}>
      <div className="inv-sheet-head">
        <span className="inv-sheet-place">{distStore ? `门店：${row.distName ?? ''}` : `库位：${row.locName ?? ''}`}</span>
        <span style={{ color: state.color }}>{state.text}</span>
      </div>
      <div className="inv-sheet-no">{row.billNo ?? ''}</div>
      <div className="inv-sheet-line">生成预盘：{row.isPrepared === 'Y' ? '是' : '否'}</div>
      <div className="inv-sheet-line inv-ellipsis">盘点范围：{row.rangeDesc ?? ''}</div>
      <div className="inv-sheet-line">
        盘点/盘亏/盘盈：<span style={{ color: '#323338' }}>{count(row.normalNum)}</span>/<span style={{ color: '#FF6757' }}>{count(row.loseNum)}</span>/
        <span style={{ color: '#0FC248' }}>{count(row.profitNum)}</span>
      </div>
      <div className="inv-sheet-line">{row.createTime ?? ''}</div>
    </div>
  );
}

class InventoryListView extends VdBillListBasePage<VdInventoryListController, StockSheetBean> {
  override searchHint = '搜索盘点单号';

  buildItemData(row: StockSheetBean): ReactNode {
    const c = this.controller;
    // The card passes on every long press without a check of its own. Whether the bill may be
    // deleted, by its status and the user's functions, is left to the controller's del.
    return <SheetCard row={row} distStore={c.distStore.value} onTap={() => c.goDetailPage(row)} onLongPress={() => c.del(row)} />;
  }

  /**
   * The place item on the left opens the store or location choice directly, while the right one
   * leads to the filter page. Both act on this tab's controller, so the other tab keeps its own
   * choice.
   */
  override filterView(): ReactNode {
    const c = this.controller;
    return (
      <div className="vd-bill-filter-bar inv-filter-bar">
        <div className="inv-filter-place">{this.buildFilterItemView(c.distOrLocItem, 'arrow', () => c.selectedDistOrLoc(), { mainAxisAlignment: 'start' })}</div>
        {this.buildFilterItemView(c.filterItem, 'filter', () => c.openFilter(), { mainAxisAlignment: 'end' })}
      </div>
    );
  }

  override buildBottom(): ReactNode {
    const c = this.controller;
    // Without the right to create there is no bar at all, and the list takes the full height.
    if (!c.canCreate()) return null;
    return (
      <div className="vd-bill-bottom" style={{ paddingBottom: this.bottomPadding }}>
        <VdButton
          text={c.distStore.value ? '新建门店盘点' : '新建公司盘点'}
          onPressed={() => c.openCreate()}
          style={{ width: Infinity, height: 44, borderRadius: BorderRadius.circular(22), fontSize: 16 }}
        />
      </div>
    );
  }

  /**
   * The button is placed inside the tab's own body, below the list. That is why
   * bottomNavigationBar returns null, as the same button must not be offered there as well.
   */
  override initBody(): ReactNode {
    return (
      <div className="inv-list-view">
        <div className="inv-list-body">{super.initBody()}</div>
        {this.buildBottom()}
      </div>
    );
  }

  override bottomNavigationBar(): ReactNode {
    return null;
  }
}

/**
 * Keeps one component per status for the life of the module. React tells components apart by
 * identity, so calling vdPage on each render would yield a new type each time, and the list would
 * be unmounted and lose its state.
 */
const views = new Map<string, ReturnType<typeof vdPage>>();

/** The list of one status; its controller is registered under `listViewTag(status)`. */
export function VdInventoryListView({ status }: { status: string }) {
  let View = views.get(status);
  if (!View) {
    // The status is fixed by the closure, whereas the kind of count is read from the arguments
    // when the controller is made. The cached component can therefore serve store and company
    // counts in turn.
    View = vdPage(InventoryListView, VdInventoryListController, { tag: listViewTag(status), make: (args) => new VdInventoryListController(status, distStoreOf(args)) });
    views.set(status, View);
  }
  return <View />;
}
