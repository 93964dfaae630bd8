// "/vd_manual_style_page" (款号传图): goods of a style number with pull-down and load-more; the
// bottom button uploads pictures for the whole style.
import { useRef } from 'react';
import { vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { VdText } from '@/vandel/components/vd_text';
import { VdNormalButton } from '@/vandel/components/vd_button';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import type { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { observer } from '@/platform/state/obs';
import { VdSelectImageDialog } from '@/shared/components/dialog/select_image';
import { SCAN_IMAGE_UPLOAD_ROUTE } from '@/features/product';
import { takeOrPickPictures } from '@/features/product';
import type { VdCollateProductBean } from '@/features/barcode_collate';
import { VdTransferGoodsDialog } from '@/pages/apps/common/bill_base';
import { VdManualStyleController } from '../controller/vd_manual_style_controller';
import { GoodsPicture } from './vd_manual_code_page';
import { VdListPage } from '@/shared/components/widget/vd_list_empty/vd_list_empty';

/**
 * Searches goods by internal or external style number within one of two goods kinds and leads
 * either to one item's details or to picture upload for the whole style. The search row, kind
 * tabs, list and bottom bar share one controller and are separate observers, so each redraws for
 * the values it reads. The upload path starts at the bottom bar, asks for a picture source,
 * gathers the pictures and opens the upload page with arguments built by the controller.
 */
const grey = { fontSize: 12, textColor: 0xff9697a2 };

/**
 * The heading follows the search type in use, so inner decides between styleNo and styleOutNo; a
 * missing number leaves the label alone. The picture handles its own tap and keeps it from opening
 * the details.
 */
function StyleCard({ r, inner, onTap }: { r: VdCollateProductBean; inner: boolean; onTap: () => void }) {
  return (
    <div className="vd-style-card" role="button" aria-label={r.number ?? ''} style={{ margin: '10px 12px 0', padding: 12, background: '#fff', borderRadius: 8, cursor: 'pointer' }} onClick={onTap}>
      <div style={{ fontSize: 13, userSelect: 'text' }}>{inner ? `内部款号：${r.styleNo ?? ''}` : `外部款号：${r.styleOutNo ?? ''}`}</div>
      <div style={{ height: 1, background: '#f0f0f0', margin: '8px 0' }} />
      <div style={{ display: 'flex', gap: 10 }}>
        <GoodsPicture url={r.imgUrl} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <VdText data={r.name ?? ''} style={{ fontSize: 14, textColor: 0xff323338, maxLines: 1, overflow: 'ellipsis' }} />
          <span style={{ fontSize: 12, color: '#9697a2', userSelect: 'text' }}>条码：{r.number ?? ''}</span>
          <VdText data={`分类：${r.category ?? ''}`} style={grey} />
        </div>
      </div>
    </div>
  );
}

/**
 * The input is uncontrolled: React sets its text only on first render, and each keystroke is
 * copied to inputController. Enter searches the text of the element and the button searches
 * inputController's, which that copying keeps the same.
 */
const SearchRow = observer(function SearchRow({ c }: { c: VdManualStyleController }) {
  const typeButton = useRef<HTMLSpanElement>(null);
  // Entries are arrays that begin with their code. If no code matches the chosen type, the first
  // entry is used, so the dialog gets a current entry as long as the list is not empty.
  const current = c.searchTypes.find(([code]) => code === c.searchType.value) ?? c.searchTypes[0];
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px', background: '#fff' }}>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 6, height: 36, padding: '0 10px', background: '#f5f6f8', borderRadius: 18 }}>
        <span
          ref={typeButton}
          role="button"
          aria-label="款号类型"
          style={{ fontSize: 13, whiteSpace: 'nowrap', cursor: 'pointer' }}
          onClick={() => {
            // The dialog receives the button's element, so nothing opens until the ref is set.
            // Just the code of the chosen entry goes back to the controller.
            if (typeButton.current) VdTransferGoodsDialog.showAddType(typeButton.current, current, c.searchTypes, ([code]) => void c.changeSearchType(code));
          }}
        >
          {c.searchTypeLabel} ▾
        </span>
        <span style={{ width: 1, height: 14, background: '#d8d8d8' }} />
        <input
          aria-label="款号"
          placeholder="请输入商品款号"
          enterKeyHint="done"
          defaultValue={c.inputController.text}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: 14 }}
          onChange={(e) => (c.inputController.text = e.currentTarget.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void c.search(e.currentTarget.value);
          }}
        />
        <span
            role="button"
            aria-label="清除"
            style={{ color: '#c1c2c9', cursor: 'pointer' }}
            onClick={(e) => {
              // Clears the text in three places: inputController, the controller's searchText and
              // the DOM element.
              c.inputController.clear();
              c.searchText = '';
              // The input shares its parent with the clear mark, so it is found from there. Its
              // value must be written by hand, because changing inputController does not alter an
              // uncontrolled input.
              const input = e.currentTarget.parentElement?.querySelector('input');
              if (input) input.value = '';
            }}
          >
            ✕
          </span>
      </div>
      <VdNormalButton text="搜索" style={{ width: 60, height: 36, borderRadius: BorderRadius.circular(18), backgroundColor: 0xff0fc248, textColor: 0xffffffff }} onPressed={() => void c.search(c.inputController.text)} />
    </div>
  );
});

const KindSwitch = observer(function KindSwitch({ c }: { c: VdManualStyleController }) {
  // Reading tick subscribes this observer to it. goodsType is compared as a plain value, without
  // the .value that searchType has, so the redraw after a switch comes through tick.
  void c.tick.value;
  return (
    <div role="tablist" style={{ display: 'flex', borderTop: '1px solid #f0f0f0', background: '#fff' }}>
      {['首饰', '饰品'].map((label, i) => {
        // Compares two booleans: with goodsType JWR the first tab gives true === false and stays
        // unselected, the second gives true === true. Whatever else goodsType holds selects the
        // first tab.
        const selected = (c.goodsType === 'JWR') === (i === 1);
        return (
          <div key={label} role="tab" aria-selected={selected} style={{ flex: 1, textAlign: 'center', padding: '10px 0', color: selected ? '#0fc248' : '#323338', borderBottom: selected ? '2px solid #0fc248' : '2px solid transparent', cursor: 'pointer' }} onClick={() => {
            // A tap on the selected tab does nothing, so the kind is not changed again needlessly.
            // For the other tab, update runs right after changeKindType has been started, without
            // waiting for it to finish.
            if (!selected) {
              void c.changeKindType(i);
              c.update();
            }
          }}>
            {label}
          </div>
        );
      })}
    </div>
  );
});

/**
 * The empty view depends on queryCount: at 0 it is a blank block, above 0 the empty state
 * described by the page.
 */
const Results = observer(function Results({ page, c }: { page: VdManualStylePage; c: VdManualStyleController }) {
  // IN stands for the internal number here; with another type the cards show the external one.
  // Since it is read on each render, changing the type relabels cards that are already listed.
  const inner = c.searchType.value === 'IN';
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <VdCustomRefresh controller={c} isEmpty={c.goodsList.length === 0} markStale emptyView={c.queryCount.value > 0 ? <VdEmptyWidget empty={page} showChild={false} /> : <div />}>
        {c.goodsList.map((r, i) => (
          <StyleCard key={`${r.number ?? ''}-${i}`} r={r} inner={inner} onTap={() => void c.openDetail(r)} />
        ))}
      </VdCustomRefresh>
    </div>
  );
});

/**
 * Without listed goods there is no style to upload for, so the bar disappears. It observes
 * goodsList itself and comes back once goods arrive.
 */
const BottomBar = observer(function BottomBar({ page, c }: { page: VdManualStylePage; c: VdManualStyleController }) {
  if (c.goodsList.length === 0) return null;
  return (
    <div style={{ padding: '8px 12px calc(8px + env(safe-area-inset-bottom))', background: '#fff' }}>
      <VdNormalButton text="按款号上传" style={{ width: Infinity, height: 40, borderRadius: BorderRadius.circular(4), backgroundColor: 0xff0fc248, textColor: 0xffffffff }} onPressed={() => page._goUploadImg()} />
    </div>
  );
});

export class VdManualStylePage extends VdListPage<VdManualStyleController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('款号传图');
  }

  /**
   * The list takes the height left under the search row and tabs, so those two stay in place while
   * the goods scroll.
   */
  override initBody() {
    const c = this.controller;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f6f8' }}>
        <SearchRow c={c} />
        <KindSwitch c={c} />
        <Results page={this} c={c} />
      </div>
    );
  }

  override bottomNavigationBar() {
    return <BottomBar page={this} c={this.controller} />;
  }

  /** "按款号上传": the picture source, then the picture upload page for the style. */
  _goUploadImg(): void {
    const c = this.controller;
    // Repeats the bar's own condition, since the list may have been emptied between drawing the
    // button and the tap.
    if (c.goodsList.length === 0) return;
    // The first argument tells the dialog whether the style has any pictures yet. The upload
    // continues in _selStyle only when the dialog reports a choice.
    VdSelectImageDialog.show(c.styleImages.length > 0, (choice) => void this._selStyle(choice));
  }

  /**
   * Opens the upload page once the picture step has settled. The result of that step is not
   * checked, so the page also opens when no picture was added.
   */
  async _selStyle(choice: number): Promise<void> {
    const c = this.controller;
    // A copy, because the array is handed on to be filled; the controller's own styleImages must
    // not gain pictures that have not been saved.
    const imageList = [...c.styleImages];
    const selected: VdAssetEntity[] = [];
    const taken: string[] = [];
    // Results come back through the three arrays, not a return value, so this must finish before
    // the arguments are built. Photos taken now are named separately so the upload page can tell
    // them from the style's stored pictures.
    await takeOrPickPictures(choice, selected, imageList, taken);
    await VdRouteUtils.openPage(SCAN_IMAGE_UPLOAD_ROUTE, { arguments: c.uploadArguments(imageList, selected, taken) });
  }
}

export default vdPage(VdManualStylePage, VdManualStyleController);
