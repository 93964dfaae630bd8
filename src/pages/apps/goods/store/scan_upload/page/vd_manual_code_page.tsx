// "/vd_manual_code_page" (扫码传图): search by a typed barcode or former number; several goods are
// listed as cards that open their details.
import type { ReactNode } from 'react';
import { VdSearchWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { VdText } from '@/vandel/components/vd_text';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { observer } from '@/platform/state/obs';
import { KeywordSearchRow } from '@/shared/components/widget/keyword_search/keyword_search';
import { CustomImage } from '@/shared/components/widget/custom_image';
import { VdStateTagView } from '@/shared/components/widget/vd_state_tag_view';
import type { VdCollateProductBean } from '@/features/barcode_collate';
import { VdManualCodeController } from '../controller/vd_manual_code_controller';
import { DEFAULT_IMAGE } from './vd_scan_code_history_page';
import { LIST_EMPTY_BACKGROUND, LIST_EMPTY_OFFSET, listEmptyImage, listEmptyText } from '@/shared/components/widget/vd_list_empty/vd_list_empty';

/**
 * Draws the typed barcode search: the search row hands its text to the controller, and the
 * observed result list redraws from the controller's goods. A tap on a card opens that item's
 * details, while a tap on its picture opens the photo viewer instead. The page object also serves
 * as the description of the empty state, so its overrides supply the picture, text, offset and
 * ground shown when a search finds nothing.
 */
const grey = { fontSize: 12, textColor: 0xff9697a2 };

/** The lines under a goods name: weights for jewellery, pieces and weight otherwise. */
export function goodsLines(r: VdCollateProductBean): string[] {
  // A missing weight leaves just the unit, so a JW item with metWt 3.2 and no mstnWt gives 金重：3.2g
  // and 主石重：ct. In the other branch a missing quantity counts as 0件.
  if (r.kindType === 'JW') return [`金重：${r.metWt ?? ''}g`, `主石重：${r.mstnWt ?? ''}ct`];
  return [`数量：${r.quantity ?? 0}件`, `重量：${r.weight ?? ''}g`];
}

/**
 * A 60 by 60 thumbnail shared with the style search. Without a url the default image is shown and
 * the zoom cursor is left out.
 */
export function GoodsPicture({ url }: { url: string | undefined }) {
  return (
    <div
      style={{ width: 60, height: 60, flex: 'none', cursor: url ? 'zoom-in' : undefined }}
      onClick={(e) => {
        // The picture sits inside a card that is itself clickable; without this the tap would also
        // open the details. It runs before the url check, so a tap on the default image does
        // nothing at all.
        e.stopPropagation();
        if (url) VdPhotoBrowserView.showAddresses([url], 0);
      }}
    >
      <CustomImage url={url || undefined} width={60} height={60} radius={4} placeholderUrl={DEFAULT_IMAGE} errorUrl={DEFAULT_IMAGE} />
    </div>
  );
}

/**
 * The whole card is the tap target. The category and status appear only when they have a value,
 * and an empty or missing sale price is shown as ¥0.00.
 */
function GoodsCard({ r, onTap }: { r: VdCollateProductBean; onTap: () => void }) {
  return (
    <div role="button" aria-label={r.number ?? ''} style={{ margin: '10px 12px 0', padding: 12, background: '#fff', borderRadius: 8, cursor: 'pointer' }} onClick={onTap}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 13 }}>
        <span style={{ userSelect: 'text' }}>条码：{r.number ?? ''}</span>
        {r.category ? <span style={{ color: '#9697a2' }}>分类：{r.category}</span> : null}
      </div>
      <div style={{ height: 1, background: '#f0f0f0', margin: '8px 0' }} />
      <div style={{ display: 'flex', gap: 10 }}>
        <GoodsPicture url={r.imgUrl} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
            <VdText data={r.name ?? ''} style={{ fontSize: 14, textColor: 0xff323338, maxLines: 1, overflow: 'ellipsis' }} />
            {r.status ? <VdStateTagView.buildBorderTag text={r.status} textColor={0xff0fc248} backgroundColor={0x00000000} borderColor={0xff0fc248} minWidth={0} padding={undefined} /> : null}
          </div>
          {goodsLines(r).map((l) => (
            <VdText key={l} data={l} style={grey} />
          ))}
          <VdText data={`¥${r.salePrice || '0.00'}`} style={{ fontSize: 14, fontWeight: 700, textColor: 0xffff9b50 }} />
        </div>
      </div>
    </div>
  );
}

const Results = observer(function Results({ page, c }: { page: VdManualCodePage; c: VdManualCodeController }) {
  // An empty list has two meanings, told apart by queryCount: above 0 it shows the empty state, at
  // 0 a blank filler that takes up the remaining height. Both values are read inside the observer,
  // so a change of either redraws this part.
  if (c.goodsList.length === 0) return c.queryCount.value > 0 ? <VdEmptyWidget empty={page} showChild={false} /> : <div style={{ flex: 1 }} />;
  return (
    <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 12 }}>
      {c.goodsList.map((r, i) => (
        <GoodsCard key={`${r.number ?? ''}-${i}`} r={r} onTap={() => void c.openDetail(r)} />
      ))}
    </div>
  );
});

/**
 * Passed to VdEmptyWidget as its empty argument, so the overrides below are read from this object
 * and not through props.
 */
export class VdManualCodePage extends VdSearchWidget<VdManualCodeController> {
  // the lists' empty state: the picture and "暂无数据" on the light ground
  override emptyBackgroundColor = LIST_EMPTY_BACKGROUND;
  override offset = LIST_EMPTY_OFFSET;

  override emptyImage(): ReactNode {
    return listEmptyImage();
  }

  override emptyText(): ReactNode {
    return listEmptyText('暂无数据');
  }

  override initData(): void {
    // Copies the controller's search text into the field at the start, so a text already held
    // there is visible and both begin equal.
    this.textController.text = this.controller.searchText;
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar('扫码传图');
  }

  /** The clear mark empties the search. */
  private cleared(): void {
    // The field and the controller each hold the text, so both are emptied; clearing one alone
    // would leave the other with the old search. No search is started here.
    this.textController.clear();
    this.controller.searchText = '';
  }

  override initBody() {
    const c = this.controller;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f6f8' }}>
        <KeywordSearchRow page={this} hintText="请输入商品条码" action="搜索" look="white" releaseFocus="page" onSearch={(text) => void c.search(text)} onClear={() => this.cleared()} />
        <Results page={this} c={c} />
      </div>
    );
  }

}

/**
 * The make function hands the opening arguments to the controller; the scan page opens this route
 * with a code and the goods it found.
 */
export default vdPage(VdManualCodePage, VdManualCodeController, { make: (args: unknown) => new VdManualCodeController(args) });
