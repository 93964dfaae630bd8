// "/vd_code_list_page" (条码查询): the pieces of a scanned or typed code as cards, 20 a page (windowed:
// a new page draws only its own cards); a card opens the piece's details.
import { observer } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdSearchWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdEmptyWidget, type VdIEmpty } from '@/vandel/components/vd_empty';
import { VdSearchBar } from '@/vandel/components/vd_search_bar';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdText } from '@/vandel/components/vd_text';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdListView } from '@/vandel/components/vd_list_view';
import { EdgeInsets } from '@/vandel/ui/theme/painting';
import { CustomImage } from '@/shared/components/widget/custom_image';
import { VdStateTagView } from '@/shared/components/widget/vd_state_tag_view';
import { VdCollateBarcodeUtils, type VdCollateProductBean } from '@/features/barcode_collate';
import { FieldPermissionMap } from '@/features/field_promise';
import { VdCodeListController } from '../controller/vd_code_list_controller';
import { CODE_TITLE } from '../controller/code_lookup';
import { searchText } from '@/vandel/utils/search_text';

/**
 * CodeCard passes this as both the placeholder and the error picture, so a piece without a picture
 * and one whose picture fails to load are given the same image.
 */
const DEFAULT_IMAGE = 'assets/images/sale/common_default_big_icon.webp';
/**
 * Text styles take colours as 0xAARRGGBB numbers, while the plain elements below use CSS strings:
 * 0xff9697a2 here is the same grey as '#9697a2' in the card. The const assertion keeps 'ellipsis'
 * a literal type instead of widening it to string.
 */
const grey = { fontSize: 12, textColor: 0xff9697a2, maxLines: 1, overflow: 'ellipsis' as const };

/** The summary line of a card: weights for jewellery, the count otherwise; a weight the role may not see is left out. */
export function codeSummary(r: VdCollateProductBean, fields: FieldPermissionMap = FieldPermissionMap.none): string {
  // Drops the whole part, with its label, unit and trailing space, so a hidden weight leaves no
  // bare label behind. The key must be the field's name in the permission settings.
  const shown = (key: string, part: string) => (fields.isHidden(key) ? '' : part);
  // Weights 5.2, 4.8 and 0.3 with unit "ct" give "总重5.2g 金重4.8g 石重0.3ct "; with metWt hidden the
  // line is "总重5.2g 石重0.3ct ". Only the stone weight brings its unit from the row. A weight that
  // is visible but missing still prints its label and "g".
  if (r.type === 'JW') return `${shown('totalWt', `总重${r.totalWt ?? ''}g `)}${shown('metWt', `金重${r.metWt ?? ''}g `)}${shown('mstnWt', `石重${r.mstnWt ?? ''}${r.mstnWtUnit ?? ''} `)}`;
  // The count is not subject to any permission, so this line is never empty: with the total weight
  // hidden and a quantity of 3 it reads "数量3件".
  return `${shown('totalWt', `总重${r.totalWt ?? ''}g `)}数量${r.quantity ?? ''}件`;
}

/**
 * Draws from its props alone; the field settings are handed down by Results, which reads the
 * observable, so a change in them reaches the card through the parent's render.
 */
function CodeCard({ r, fields, onTap }: { r: VdCollateProductBean; fields: FieldPermissionMap; onTap: () => void }) {
  // Decides both the status tag and the price line. A hidden price removes the line altogether,
  // while a visible but empty price reads ¥0.00, so the two cases must stay apart.
  const jewel = r.type === 'JW';
  // The minWidth of 0 on the flex children lets them shrink below their text width; without it a
  // long number or name would push the row wider instead of ending in an ellipsis. An empty
  // picture address is turned into undefined before it reaches CustomImage.
  return (
    <div className="vd-code-card" role="button" data-number={r.number} onClick={onTap} style={{ margin: '0 12px', padding: 12, background: '#fff', borderRadius: 8, cursor: 'pointer' }}>
      <div style={{ display: 'flex', gap: 8, fontSize: 13, color: '#323338', alignItems: 'center' }}>
        <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>条码号： {r.number ?? ''}</span>
        <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>款号： {r.styleOutNo ?? ''}</span>
        <span style={{ marginLeft: 'auto', color: '#9697a2', flex: 'none' }}>{r.category ?? ''}</span>
      </div>
      <div style={{ height: 0.5, background: '#ebedf0', margin: '8px 0' }} />
      <div style={{ display: 'flex', gap: 10 }}>
        <CustomImage url={r.obtainImageUrl || undefined} width={60} height={60} radius={4} placeholderUrl={DEFAULT_IMAGE} errorUrl={DEFAULT_IMAGE} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <VdText data={r.name ?? ''} style={{ fontSize: 14, textColor: 0xff323338, maxLines: 1, overflow: 'ellipsis' }} />
            </div>
            {jewel ? <VdStateTagView text={r.status ?? ''} textColor={0xff0fc248} backgroundColor={0x1a0fc248} minWidth={32} fontSize={10} /> : null}
          </div>
          <VdText data={codeSummary(r, fields)} style={grey} />
          {jewel && !fields.isHidden('price') ? <VdText data={`¥${r.price || '0.00'}`} style={{ fontSize: 14, fontWeight: 700, textColor: 0xffff9b50 }} /> : null}
        </div>
      </div>
    </div>
  );
}

/**
 * Kept outside the component so that each render of Results passes the same object.
 */
const searchEmpty: VdIEmpty = {
  emptyImage: () => <VdAssetImage path="assets/images/empty/load_search_emtpy_icon.svg" width={170} height={120} />,
  emptyText: () => <VdText data="未搜索到相关内容" style={{ fontSize: 13, textColor: 0xff9697a2 }} />,
  offset: 60,
};

/**
 * An observer of its own: the results, the field settings and the searched flag are read in this
 * render, so a change in them redraws the list without needing the search bar to be drawn again.
 */
const Results = observer(function Results({ c, text }: { c: VdCodeListController; text: TextEditingController }) {
  const empty = c.results.length === 0;
  const fields = c.fields.value;
  // "Nothing found" appears once the box holds text or a search has been made. A page opened
  // without a code gets a blank element instead, as nothing has been looked for yet.
  const emptyView = text.text !== '' || c.searched.value ? <VdEmptyWidget empty={searchEmpty} showChild={false} /> : <div />;
  // The item key joins the index to the number, so pieces with the same or no number still get
  // distinct keys. The field settings go in as extraData because the cards depend on them although
  // they are not part of the items.
  return (
    <div className="vd-code-results" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <VdCustomRefresh controller={c} isEmpty={empty} emptyView={emptyView} markStale>
        <VdListView.items
          items={c.results.slice()}
          gap={12}
          padding={EdgeInsets.symmetric({ vertical: 12 })}
          itemKey={(r, i) => `${r.number ?? ''}-${i}`}
          extraData={fields}
          estimatedItemExtent={110}
          itemBuilder={(r) => <CodeCard r={r} fields={fields} onTap={() => void c.goDetailPage(r)} />}
        />
      </VdCustomRefresh>
    </div>
  );
});

/**
 * The code travels from the controller into the text box at the start, and from the box back
 * through search(); the rows then reach the screen through Results, which watches the controller.
 */
export class VdCodeListPage extends VdSearchWidget<VdCodeListController> {
  override initData(): void {
    // Shows the code the controller already holds, so a scanned code can be corrected and searched
    // again. This only fills the box and starts no search.
    this.textController.text = this.controller.code;
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar(CODE_TITLE);
  }

  override initBody() {
    const c = this.controller;
    // The same setting goes out with each request as kscanOriginaKey, so the hint offers the
    // original number just when the search is asked to match it.
    const hint = VdCollateBarcodeUtils.openOriginal() ? '请输入商品条码/款号/证书编号/原编号' : '请输入商品条码/款号/证书编号';
    return (
      <div className="vd-code-list" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f6f8' }}>
        <VdSearchBar
          controller={this.textController}
          focusNode={this.focusNode}
          hintText={hint}
          onSubmitted={(t) => void c.search(t)}
          onClear={() => {
            // The text box and the controller each hold the code, so both are cleared; clearing
            // one does not by itself empty the other.
            this.textController.clear();
            c.clearCode();
          }}
          style={{ backgroundColor: 0xffffffff, height: 52 }}
          action={
            <span
              role="button"
              className="vd-code-search"
              style={{ color: '#0fc248', fontSize: 14, padding: '0 4px', cursor: 'pointer' }}
              onClick={() => {
                // The button gets no text passed to it, unlike onSubmitted, so it reads the box
                // itself and puts it through searchText first. The search is not awaited: the
                // focus leaves the box at once, not when the answer arrives.
                void c.search(searchText(this.textController.text));
                dropFocus();
              }}
            >
              搜索
            </span>
          }
        />
        <div style={{ height: 0.5, background: '#ebedf0' }} />
        <Results c={c} text={this.textController} />
      </div>
    );
  }

}

/**
 * Hands the route's arguments to the controller's constructor. They stay unknown here, so making
 * sense of them is the constructor's task.
 */
export default vdPage(VdCodeListPage, VdCodeListController, { make: (args: unknown) => new VdCodeListController(args) });
