// "/vd_query_same_page" (app_style, 同款查询): pieces in stock by external or internal style number,
// narrowed by categories, jewel classes and the screening sheet, as a list or a two-column grid
// (windowed: a new page draws only its own cards).
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdListView } from '@/vandel/components/vd_list_view';
import { EdgeInsets } from '@/vandel/ui/theme/painting';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdImage } from '@/vandel/components/vd_image';
import { VdEmptyWidget, type VdIEmpty } from '@/vandel/components/vd_empty';
import { VdText } from '@/vandel/components/vd_text';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { screenWidth } from '@/shared/components/widget/screen_width';
import type { VdCollateProductBean } from '@/features/barcode_collate';
import { VdQueryUtils } from '@/pages/apps/common/query_base';
import { VdTransferGoodsAddView, openProductDetails, IMAGE_PLACEHOLDER } from '@/pages/apps/common/components';
import { VdGoodsSearchBar, VdGoodsFilterRow } from '@/pages/apps/goods/store/transfer_goods';
import { QUERY_SAME_APP, VdQuerySameController } from '../controller/query_same_controller';
import './query_same_page.css';

/**
 * The switch button shows the icon of the layout it leads to, so this one is drawn while the list
 * is showing and the other while the grid is.
 */
const GRID_ICON = 'assets/images/sale_query/module_home_grid.svg';
const LIST_ICON = 'assets/images/sale_query/module_home_list.svg';

/** The hint of the search field. */
export function sameHintOf(code: string): string {
  // Both style-number searches share one hint. A code that matches none of the three falls through
  // to the general hint.
  if (code === 'OUT' || code === 'IN') return '请输入款号';
  if (code === 'NUMBER') return '请输入条码号';
  return '请输入';
}

/** The style number a grid card shows for the search type, with its colour. */
export function styleTagOf(r: VdCollateProductBean, code: string): { text: string; color: string } | undefined {
  // An empty or missing number gives no tag, so a card has no blank badge. The colours must stay
  // in six-digit hex, because the card appends "1a" to them for a background of about 10% opacity.
  const [text, color] = code === 'OUT' ? [r.styleOutNo, '#0fc248'] : code === 'IN' ? [r.styleNo, '#ff9b50'] : code === 'NUMBER' ? [r.number, '#646566'] : [undefined, ''];
  return text ? { text, color } : undefined;
}

/**
 * Accepts a number or a text. Null, blank and unreadable values are not positive, and parseFloat
 * reads a leading number, so "1.2g" counts as 1.2.
 */
const positive = (v: unknown) => {
  const n = typeof v === 'number' ? v : Number.parseFloat(String(v ?? ''));
  return Number.isFinite(n) && n > 0;
};

/** The weight lines of a grid card, each only when its figure is above 0. */
export function sameCardLines(r: VdCollateProductBean): string[] {
  const out: string[] = [];
  // One of the two figures is enough for the line, and the other is then written as 0: weight
  // "0.5" without a count gives "主石(ct/p)：0.5/0".
  if (positive(r.mstnWt) || positive(r.mstnQty)) out.push(`主石(ct/p)：${r.mstnWt || '0'}/${r.mstnQty ?? '0'}`);
  if (positive(r.metWt)) out.push(`净金重：${r.metWt}g`);
  if (positive(r.size)) out.push(`尺寸：${r.size}${r.sizeUnit ?? ''}`);
  return out;
}

/** Shown while the field holds text; empties it. */
const ClearButton = observer(function ClearButton({ c }: { c: VdQuerySameController }) {
  if (c.searchController.text === '') return null;
  return (
    <span role="button" aria-label="清除" style={{ cursor: 'pointer', display: 'flex' }} onClick={() => c.searchController.clear()}>
      <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
        <circle cx="8" cy="8" r="8" fill="#c1c2c9" />
        <path d="M5.5 5.5l5 5M10.5 5.5l-5 5" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
      </svg>
    </span>
  );
});

/**
 * A name equal to the placeholder means nothing is chosen and stays dark; another name turns
 * green. The name may take a third of the screen less 30, which is 95 on a 375 wide screen, and
 * never a negative width.
 */
const filterNameStyle = (name: string, placeholder: string) => ({
  item: { color: name === placeholder ? '#323338' : '#0fc248' },
  text: { maxWidth: Math.max(0, screenWidth() / 3 - 30) },
});

/**
 * The whole card opens the details, but a click on the barcode while text is selected stops there.
 * Without that, selecting the number to copy it would leave the page.
 */
function GridCard({ r, code, width, showPrice }: { r: VdCollateProductBean; code: string; width: number; showPrice: boolean }) {
  const tag = styleTagOf(r, code);
  return (
    <div className="vd-same-card" role="button" data-number={r.number} onClick={() => openProductDetails(r, QUERY_SAME_APP)}>
      <div style={{ position: 'relative', width, height: width }}>
        <VdImage source={r.obtainImageUrl || IMAGE_PLACEHOLDER} style={{ width, height: width, radius: 8, fit: 'cover', errorView: <VdAssetImage path={IMAGE_PLACEHOLDER} width={width} height={width} /> }} />
        {tag ? (
          <span className="vd-same-style-tag" style={{ color: tag.color, background: `${tag.color}1a` }}>
            {tag.text}
          </span>
        ) : null}
      </div>
      <div className="vd-same-card-lines">
        <span className="vd-same-card-name">{r.name ?? ''}</span>
        <span style={{ userSelect: 'text' }} onClick={(e) => window.getSelection()?.toString() && e.stopPropagation()}>
          条码：{r.number ?? ''}
        </span>
        <span>分类：{r.category ?? ''}</span>
        {sameCardLines(r).map((l) => (
          <span key={l}>{l}</span>
        ))}
        <span>
          {r.distName ?? ''}
          {r.counterName ? `(${r.counterName})` : ''}
        </span>
        {showPrice ? <span className="vd-same-card-price">¥{r.price || '0.00'}</span> : null}
      </div>
    </div>
  );
}

const searchEmpty: VdIEmpty = {
  emptyImage: () => <VdAssetImage path="assets/images/empty/load_search_emtpy_icon.svg" width={200} height={200} />,
  emptyText: () => <VdText data="未搜索到相关内容" style={{ fontSize: 13, textColor: 0xff9697a2 }} />,
  offset: 40,
};

/**
 * The position is part of the key because a number can be missing or repeated: two pieces "A1"
 * become "A1#0" and "A1#1".
 */
const cardKey = (r: VdCollateProductBean, i: number) => `${r.number ?? ''}#${i}`;

const Results = observer(function Results({ c, cardWidth }: { c: VdQuerySameController; cardWidth: number }) {
  // A copy in the controller's order. The order matters in list layout, where a row gets its index
  // and the controller instead of the piece itself.
  const list = c.goodsList.slice();
  // a failed search empties the list: its failure and reload show, not the blank start
  if (list.length === 0 && c.untouched && !c.loadFailed.value) return <div className="vd-same-result" />;
  const grid = c.showType.value === 'grid';
  const code = c.searchTypeCode;
  // Whether prices may be seen is asked once here and passed to the grid cards. It is also part of
  // the string given as extraData, so cards already drawn follow a change.
  const showPrice = !c.isFieldHidden('price');
  // what a card shows besides its piece: the drawn cards are drawn again when it changes
  const shown = `${c.tick.value}|${code}|${showPrice}|${cardWidth}`;
  // The two layouts have different keys, so switching mounts a new list view and nothing measured
  // or scrolled in the old one carries over. The extents are estimates: a grid card is its square
  // picture plus 90 for the text, 257 at a card width of 167. The switch button is left out while
  // there are no pieces.
  return (
    <div className="vd-same-result">
      <VdCustomRefresh controller={c} isEmpty={list.length === 0} emptyView={<VdEmptyWidget empty={searchEmpty} showChild={false} />}>
        {grid ? (
          <VdListView.items
            key="grid"
            className="vd-same-grid"
            items={list}
            crossAxisCount={2}
            gap={8}
            padding={EdgeInsets.symmetric({ vertical: 8, horizontal: 16 })}
            itemKey={cardKey}
            extraData={shown}
            estimatedItemExtent={cardWidth + 90}
            itemBuilder={(r) => <GridCard r={r} code={code} width={cardWidth} showPrice={showPrice} />}
          />
        ) : (
          <VdListView.items key="list" items={list} itemKey={cardKey} extraData={shown} estimatedItemExtent={120} itemBuilder={(_r, i) => <VdTransferGoodsAddView index={i} controller={c} isQuerySame />} />
        )}
      </VdCustomRefresh>
      {list.length > 0 ? (
        <div className="vd-same-switch" role="button" aria-label={grid ? '列表' : '网格'} onClick={() => c.toggleShowType()}>
          <VdAssetImage path={grid ? LIST_ICON : GRID_ICON} width={50} height={50} />
        </div>
      ) : null}
    </div>
  );
});

export class VdQuerySamePage extends VdStatelessWidget<VdQuerySameController> {
  /**
   * Takes off the two side paddings of 16 and 9 for the gap of 8, leaving one pixel spare: a 375
   * wide screen gives 167, and 167 × 2 + 8 = 342 fits in 343. It is worked out once per page
   * object, so a later change of screen width does not reach it.
   */
  readonly cardWidth = Math.max(0, (screenWidth() - 32 - 9) / 2);

  override initData(): void {
    const c = this.controller;
    // The first search type is the starting one; the list must hold at least one entry.
    c.searchType = c.searchTypes[0]!;
    const home = VdUserManager._getInstance().homeDistBean;
    // A home record with a distId that differs from its id limits the stock to that store: distId
    // "D1" with id "G9" gives "D1". Equal ids, a missing distId or no home record at all give
    // null.
    c.stockDistId = home?.distId && home.distId !== home.id ? home.distId : null;
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar('同款查询');
  }

  /**
   * Search bar, filter row and results are given the same controller, so a choice made in one is
   * seen by the others without passing through this page.
   */
  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-same-page">
        <VdGoodsSearchBar
          c={c}
          prefix="vd-same"
          hint={sameHintOf(c.searchTypeCode)}
          afterInput={<ClearButton c={c} />}
        />
        <div className="vd-same-line" />
        <VdGoodsFilterRow c={c} prefix="vd-same" screeningDialog={3} nameStyle={filterNameStyle} />
        <Results c={c} cardWidth={this.cardWidth} />
      </div>
    );
  }
}

/**
 * The show type kept under this app's code is read inside make, so a new controller starts from
 * the value stored at that moment and not from the one at module load.
 */
export default vdPage(VdQuerySamePage, VdQuerySameController, { make: () => new VdQuerySameController(VdQueryUtils.getImgShowType(QUERY_SAME_APP)) });
