// "/vd_picture_list_page" (拍照识图): the goods like the photo, sorted by net gold weight or label
// price and screened; a two-column grid, or large cards with "关联商品图片" when photo search was
// opened from the stock-in photographs.
import { Swiper } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { VdImage } from '@/vandel/components/vd_image';
import { VdAssetImage } from '@/vandel/components/vd_asset/vd_asset_image';
import { VdMasonryGrid } from '@/vandel/components/vd_masonry_grid';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { observer } from '@/platform/state/obs';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import type { VdCollateProductBean } from '@/features/barcode_collate';
import { pictureIndexOf, pictureUrlsOf, VdPictureListController, type SortOrder } from '../controller/vd_picture_list_controller';
import { VdListPage } from '@/shared/components/widget/vd_list_empty/vd_list_empty';

export const DEFAULT_PICTURE = 'assets/images/general/image_default_icon.svg';
const GREEN = '#0fc248';

/** A weight with four decimals and "g". */
export function weightText(value: string | undefined): string {
  // Turns the text into a decimal and cuts it to at most four places before adding the unit, so
  // both card layouts show weights alike. The callers here test isZero first, so a zero weight
  // drops its line instead of reading "0g".
  return `${CalculateUtils.decimal2String(VdDecimalUtils.parseToDecimal(value), { maxDecimalLength: 4 })}g`;
}

/**
 * Compares as a number, not as text, so "0" and "0.000" both count as zero and hide their line.
 */
const isZero = (value: string | undefined) => VdDecimalUtils.parseToDecimal(value).isZero();

/** "主石(ct/p)：0.5/2"; empty unless the weight or the count is above 0. */
export function _obtainWtText(r: VdCollateProductBean): string {
  // Either value is enough: no weight with a count of 2 still gives "主石(ct/p)：0/2", the missing
  // weight being written as 0. Both tests ask for more than 0, so a negative weight with no count
  // gives the empty string, which gridLines takes as "no line".
  if (!(VdDecimalUtils.parseToDecimal(r.mstnWt).gt(0) || (r.mstnQty ?? 0) > 0)) return '';
  return `主石(ct/p)：${r.mstnWt ?? '0'}/${r.mstnQty ?? 0}`;
}

/** The lines of a grid card under the picture, each only under its condition. */
export function gridLines(r: VdCollateProductBean): string[] {
  // The order of the pushes is the order on the card. GridCard uses each text as its React key,
  // which works because every line carries its own label; two lines with the same text would
  // clash.
  const lines: string[] = [];
  if (r.category) lines.push(`分类：${r.category}`);
  // Pushed without a condition, so a row without a number still shows an empty "条码：" line.
  // GridCard finds this line by that prefix to make it selectable and let it wrap, so the label
  // must change in both places together.
  lines.push(`条码：${r.number ?? ''}`);
  if (!isZero(r.metWt)) lines.push(`净金重：${weightText(r.metWt)}`);
  if (!isZero(r.weight)) lines.push(`重量：${weightText(r.weight)}`);
  if ((r.quantity ?? 0) !== 0) lines.push(`数量：${r.quantity}`);
  const stone = _obtainWtText(r);
  if (stone) lines.push(stone);
  if (r.counterName) lines.push(`柜组：${r.counterName}`);
  if (r.locName) lines.push(`库位：${r.locName}`);
  if (r.distName) lines.push(`门店：${r.distName}`);
  return lines;
}

/** The attributes of a large card, two to a line ("标价：" apart). */
export function cardAttributes(r: VdCollateProductBean): string[] {
  const list: string[] = [];
  if (r.category) list.push(`分类：${r.category}`);
  if (!isZero(r.metWt)) list.push(`净金重：${weightText(r.metWt)}`);
  // Here the weight alone decides. With a weight of 0 and a count of 2 this card leaves the line
  // out, while _obtainWtText gives the grid card "0/2".
  if (!isZero(r.mstnWt)) list.push(`主石(ct/p)：${r.mstnWt ?? '0'}/${r.mstnQty ?? 0}`);
  if (!isZero(r.weight)) list.push(`重量：${weightText(r.weight)}`);
  if ((r.quantity ?? 0) !== 0) list.push(`数量：${r.quantity}`);
  return list;
}

/**
 * Uses || and not ??, so an empty price text falls back to "¥0.00" just as a missing one does.
 */
const priceOf = (r: VdCollateProductBean) => `¥${r.price || '0.00'}`;
/**
 * The three properties work together: without nowrap and hidden overflow the ellipsis never
 * appears.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * The colour follows active and the arrow follows order, two separate inputs, so a label can only
 * look right if the controller keeps sortField and both orders in step. The text is trimmed for
 * aria-label because the callers pass it with a trailing space.
 */
function SortLabel({ text, active, order, onTap }: { text: string; active: boolean; order: SortOrder; onTap: () => void }) {
  const mark = order === 'ASC' ? '▲' : order === 'DESC' ? '▼' : '⇅';
  return (
    <span role="button" aria-label={text.trim()} data-order={order} onClick={onTap} style={{ display: 'inline-flex', alignItems: 'center', gap: 2, fontSize: 14, color: active ? GREEN : '#323338', cursor: 'pointer' }}>
      {text}
      <span style={{ fontSize: 10 }}>{mark}</span>
    </span>
  );
}

/**
 * Reads the sort field and both orders while rendering as an observer, so a tap only has to call
 * the controller; the arrows follow from the state it changes. void marks the returned promises as
 * deliberately not awaited.
 */
const FilterBar = observer(function FilterBar({ c }: { c: VdPictureListController }) {
  return (
    <div className="vd-picture-filter" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 44, padding: '0 24px', background: '#fff', borderBottom: '1px solid #ebedf0', flex: 'none' }}>
      <SortLabel text="净重 " active={c.sortField.value === 'metWt'} order={c.metWtSort.value} onTap={() => void c.sortByMetWt()} />
      <SortLabel text="标价 " active={c.sortField.value === 'price'} order={c.priceSort.value} onTap={() => void c.sortByPrice()} />
      <span role="button" aria-label="筛选" onClick={() => void c.openScreening()} style={{ display: 'inline-flex', alignItems: 'center', gap: 4, fontSize: 14, color: '#323338', cursor: 'pointer' }}>
        筛选
        <VdAssetImage path="assets/images/general/filter_grey_2_icon.svg" width={14} height={14} />
      </span>
    </div>
  );
});

/**
 * side sets both width and height of the picture and of its error view, so a picture that fails to
 * load keeps the same square and the text below does not move.
 */
function GridCard({ r, side, showPrice, onTap }: { r: VdCollateProductBean; side: number; showPrice: boolean; onTap: () => void }) {
  const errorView = <VdAssetImage path={DEFAULT_PICTURE} width={side} height={side} />;
  return (
    <div className="vd-picture-card" role="button" aria-label={r.number ?? ''} onClick={onTap} style={{ background: '#fff', borderRadius: 4, overflow: 'hidden', cursor: 'pointer' }}>
      <VdImage source={r.obtainImageUrl} style={{ width: side, height: side, fit: 'cover', errorView }} />
      <div style={{ padding: '6px 8px 8px', display: 'flex', flexDirection: 'column', gap: 3, fontSize: 12, color: '#646566' }}>
        <span style={{ ...oneLine, fontSize: 14, color: '#323338' }}>{r.name ?? ''}</span>
        {gridLines(r).map((line) => (
          <span key={line} style={line.startsWith('条码：') ? { userSelect: 'text', wordBreak: 'break-all' } : oneLine}>
            {line}
          </span>
        ))}
        {showPrice ? <span style={{ color: '#ff6a00', fontWeight: 700, fontSize: 14 }}>{priceOf(r)}</span> : null}
      </div>
    </div>
  );
}

/**
 * A separate observer so that a swipe redraws just this counter: LargeCard writes the index from
 * the swiper's callback but does not read it while rendering. The value counts from 1, so the
 * second of five pictures reads "2/5".
 */
const Badge = observer(function Badge({ r, count }: { r: VdCollateProductBean; count: number }) {
  return <div className="vd-picture-badge" style={{ position: 'absolute', right: 8, bottom: 8, padding: '1px 8px', borderRadius: 10, background: 'rgba(0,0,0,0.45)', color: '#fff', fontSize: 12, zIndex: 1 }}>{`${pictureIndexOf(r).value}/${count}`}</div>;
});

/**
 * The index of the visible picture is kept per row through pictureIndexOf, not in this component,
 * which is how the swiper and Badge share it. With no picture addresses neither of them is drawn
 * and the grey box keeps its height.
 */
function LargeCard({ r, c, showPrice }: { r: VdCollateProductBean; c: VdPictureListController; showPrice: boolean }) {
  const urls = pictureUrlsOf(r);
  // 28 is the 10px list padding plus the 4px card padding, on both sides. On a 375px screen the
  // picture is 347px wide; a change to either padding has to be carried over here.
  const width = ScreenUtil.screenWidth - 28;
  // Scales with the full screen width and not with the picture's width: a 375px screen gives 375 *
  // 170 / 347, about 183.7px. The swiper needs this number as a CSS variable, hence the
  // calculation in code.
  const height = (ScreenUtil.screenWidth * 170) / 347;
  const errorView = <VdAssetImage path={DEFAULT_PICTURE} width={width} height={height} />;
  const attributes = cardAttributes(r);
  return (
    <div className="vd-picture-large" role="button" aria-label={r.number ?? ''} onClick={() => void c.goDetailPage(r)} style={{ background: '#fff', borderRadius: 4, padding: '10px 4px', cursor: 'pointer' }}>
      <div style={{ position: 'relative', width, height, margin: '0 auto', overflow: 'hidden', borderRadius: 4, background: '#f5f6f8' }}>
        {urls.length > 0 ? (
          <Swiper
            loop={urls.length > 1}
            autoplay={false}
            indicator={() => null}
            style={{ '--height': `${height}px`, '--width': `${width}px`, '--track-padding': '0' } as CSSProperties}
            onIndexChange={(i) => (pictureIndexOf(r).value = i + 1)}
          >
            {urls.map((u, i) => (
              <Swiper.Item key={`${i}-${u}`}>
                <VdImage source={u} style={{ width, height, fit: 'cover', errorView }} />
              </Swiper.Item>
            ))}
          </Swiper>
        ) : null}
        {urls.length > 0 ? <Badge r={r} count={urls.length} /> : null}
      </div>
      <div style={{ padding: '8px 10px 0', display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={{ ...oneLine, fontSize: 15, color: '#323338' }}>{r.name ?? ''}</span>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: 4, columnGap: 8, fontSize: 12, color: '#646566' }}>
          {attributes.map((a) => (
            <span key={a} style={oneLine}>
              {a}
            </span>
          ))}
          {!showPrice ? null : (
            <span>
              标价：<span style={{ color: '#ff6a00' }}>{priceOf(r)}</span>
            </span>
          )}
        </div>
        <button
          type="button"
          className="vd-picture-link"
          onClick={(e) => {
            // The button lies inside the card, whose own click opens the detail page. Without
            // stopping the event here, linking a picture would also trigger goDetailPage.
            e.stopPropagation();
            c.linkProductImage(r);
          }}
          style={{ alignSelf: 'flex-end', height: 30, padding: '0 14px', border: 0, borderRadius: 15, background: 'rgba(15, 194, 72, 0.1)', color: GREEN, fontSize: 13 }}
        >
          关联商品图片
        </button>
      </div>
    </div>
  );
}

const Results = observer(function Results({ page, c }: { page: VdPictureListPage; c: VdPictureListController }) {
  // One copy, taken while rendering, serves the empty check and whichever layout is drawn, so the
  // two cannot disagree within a render.
  const list = [...c.pictureList];
  // a label price the user's role may not see is left out, not shown as ¥0.00
  const showPrice = !c.priceHidden.value;
  // isPutPhotos picks the layout, and both sit inside the same refresh wrapper, so loading and the
  // empty view work alike for them. The keys join number and position: goods with the same or no
  // number still get distinct keys.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <VdCustomRefresh controller={c} isEmpty={list.length === 0} markStale emptyView={<VdEmptyWidget empty={page} showChild={false} />}>
        {c.isPutPhotos ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 10 }}>
            {list.map((r, i) => (
              <LargeCard key={`${r.number ?? ''}-${i}`} r={r} c={c} showPrice={showPrice} />
            ))}
          </div>
        ) : (
          <div style={{ padding: '10px 16px' }}>
            <VdMasonryGrid
              items={list}
              itemKey={(r, i) => `${r.number ?? ''}-${i}`}
              crossAxisCount={2}
              mainAxisSpacing={10}
              crossAxisSpacing={10}
              renderItem={(r) => <GridCard r={r} side={page.gridSide} showPrice={showPrice} onTap={() => void c.goDetailPage(r)} />}
            />
          </div>
        )}
      </VdCustomRefresh>
    </div>
  );
});

/**
 * Holds layout only; the goods, sorting and screening live in the controller, which is handed to
 * both parts of the body. The page passes itself to Results because the empty view and gridSide
 * come from it.
 */
export class VdPictureListPage extends VdListPage<VdPictureListController> {
  /**
   * 32 is the 16px padding left and right of the grid, 10 the gap between its two columns: a 375px
   * screen gives (375 - 42) / 2 = 166.5px. It must follow the padding and crossAxisSpacing set in
   * Results, and is worked out once, when the page object is created.
   */
  readonly gridSide = (ScreenUtil.screenWidth - 32 - 10) / 2;

  override appBar() {
    return VdAppBar.universalMobileAppBar('拍照识图');
  }

  /**
   * The column fills the height; the filter bar keeps its 44px and Results takes the rest. The
   * minHeight of 0 in Results lets it shrink below its content, so the list does not push the
   * column past the screen.
   */
  override initBody() {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f6f8' }}>
        <FilterBar c={this.controller} />
        <Results page={this} c={this.controller} />
      </div>
    );
  }
}

export default vdPage(VdPictureListPage, VdPictureListController, { make: (args) => new VdPictureListController(args) });
