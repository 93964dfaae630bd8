// One tab of today's gold price: the paged lines of a price kind for the page's store.
import { observer } from '@/platform/state/obs';
import { VdText } from '@/vandel/components/vd_text';
import { VdEmptyWidget, type VdIEmpty } from '@/vandel/components/vd_empty';
import { VdCustomRefresh } from '@/vandel/ui/refresh/vd_custom_refresh';
import { VdStateTagView } from '@/shared/components/widget/vd_state_tag_view';
import type { VdWorkMetalPriceItemBean } from '@/shared/bean/work_metal_price_bean';
import { VdGoldPriceEnum } from '../bean/vd_gold_price_enum';
import { brandText, laborText, type VdGoldPriceListController } from '../controller/vd_today_gold_price_controller';

const DARK = 0xff323338;
const GREY = 0xff7b7d85;
const GREEN = 0xff0fc248;

/**
 * The price text is put behind the sign as it comes, without rounding or separators; a missing
 * price leaves a bare "¥".
 */
const priceView = (line: VdWorkMetalPriceItemBean) => <VdText data={`¥${line.price ?? ''}`} style={{ fontSize: 16, fontWeight: 700, textColor: 0xffff7d00 }} />;
/**
 * The fill is the text's green with 1a in place of ff as its leading alpha byte, 26 of 255 or
 * about a tenth opaque. Both rows call this only for a non-empty name, so no empty pill is drawn.
 */
const tag = (text: string) => <VdStateTagView text={text} backgroundColor={0x1a0fc248} textColor={GREEN} maxWidth={100} minWidth={0} padding={undefined} />;

/**
 * Joins met and metCtn without a separator, each empty when absent. The left column takes the free
 * width and has minWidth 0, which lets long text shrink to an ellipsis instead of pushing the
 * price out of the row.
 */
function MetalPriceRow({ line }: { line: VdWorkMetalPriceItemBean }) {
  return (
    <div className="vd-today-gold-row" style={{ display: 'flex', alignItems: 'center', padding: '12px 16px', borderBottom: '0.5px solid #EBEDF0', background: '#fff' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <div style={{ maxWidth: 180, minWidth: 0 }}>
            <VdText data={`${line.met ?? ''}${line.metCtn ?? ''}`} style={{ fontSize: 14, textColor: DARK, maxLines: 1, overflow: 'ellipsis' }} />
          </div>
          {line.saleCateName ? tag(line.saleCateName) : null}
        </div>
        <VdText data={brandText(line)} style={{ fontSize: 12, textColor: GREY, maxLines: 1, overflow: 'ellipsis' }} />
      </div>
      {priceView(line)}
    </div>
  );
}

/**
 * Uses two lines where the plain row has one block beside the price: name and kind against the
 * price, then brand against labour, so this layout alone shows laborText.
 */
function OldMatMetalRow({ line }: { line: VdWorkMetalPriceItemBean }) {
  // Worked out before the markup because its presence also sets the room for the name: 160 with a
  // tag, 260 without, inside a block of at most 270. An empty recKindName counts as no tag.
  const kindTag = line.recKindName ? tag(line.recKindName) : null;
  return (
    <div className="vd-today-gold-row" style={{ padding: '12px 16px', borderBottom: '0.5px solid #EBEDF0', background: '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 6 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, maxWidth: 270, minWidth: 0 }}>
          <div style={{ maxWidth: kindTag ? 160 : 260, minWidth: 0 }}>
            <VdText data={`${line.met ?? ' '}${line.metCtn ?? ' '}`} style={{ fontSize: 14, textColor: DARK, maxLines: 1, overflow: 'ellipsis' }} />
          </div>
          {kindTag}
        </div>
        {priceView(line)}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 6, marginTop: 4 }}>
        <div style={{ minWidth: 0, flex: 1 }}>
          <VdText data={brandText(line)} style={{ fontSize: 12, textColor: GREY, maxLines: 1, overflow: 'ellipsis' }} />
        </div>
        <VdText data={laborText(line)} style={{ fontSize: 12, textColor: GREY }} />
      </div>
    </div>
  );
}

/**
 * Wrapped in observer so that changes to the observable state read here, such as the controller's
 * list, draw the tab again. The same controller drives the refresh wrapper, and the caller
 * supplies the empty view's content.
 */
export const VdToadyGoldPriceListView = observer(function VdToadyGoldPriceListView({ controller, empty }: { controller: VdGoldPriceListController; empty: VdIEmpty }) {
  // Decided once for the whole list, as a controller holds a single price kind; every kind other
  // than oldmatMetal gets the plain row. Row keys join id and index, so repeated or missing ids
  // stay distinct: id 7 at positions 0 and 3 gives "7-0" and "7-3".
  const recycle = controller.priceType === VdGoldPriceEnum.oldmatMetal;
  return (
    <div className="vd-today-gold-list" data-kind={controller.priceType.code} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <VdCustomRefresh controller={controller} isEmpty={controller.priceList.length === 0} markStale emptyView={<VdEmptyWidget empty={empty} showChild={false} />}>
        {controller.priceList.map((line, i) => (recycle ? <OldMatMetalRow key={`${line.id ?? ''}-${i}`} line={line} /> : <MetalPriceRow key={`${line.id ?? ''}-${i}`} line={line} />))}
      </VdCustomRefresh>
    </div>
  );
});
