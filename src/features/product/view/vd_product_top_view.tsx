// The header card of the product detail page: the picture carousel with its "n/m" badge (for a
// repair, switchable between the repair and the stock pictures), the name, the number and the status.
import { observer, type Obs } from '@/platform/state/obs';
import { VdText } from '@/vandel/components/vd_text';
import { EdgeInsets } from '@/vandel/ui/theme/painting';
import { VdStateTagView } from '@/shared/components/widget/vd_state_tag_view';
import { screenWidth } from '@/shared/components/widget/screen_width';
import type { VdProductTopBean } from '../bean/vd_product_top_bean';
import { CountBadge, DefaultPicture, PictureCarousel } from './product_views';

/**
 * The header draws whatever its page's controller publishes and writes back two values. The
 * carousel reports its position from 0, which is stored plus one in currentIndex and read again by
 * the badge. The repair switch writes showRepairImages, which selects the other list of addresses.
 * The carousel's key is built from that list, so a changed list mounts a new carousel and does not
 * reuse the old one.
 */
const OM_SOURCES = ['app_omquery', 'app_omrecovery', 'app_loc_om'];

/** What the header reads of its page's controller. */
export interface ProductTopSource {
  /**
   * Observed as a whole: the header redraws when a new bean is assigned to value.
   */
  readonly topBeanObs: Obs<VdProductTopBean>;
  /** The picture shown, from 1. */
  readonly currentIndex: Obs<number>;
  /**
   * A plain string without notification, so it should be settled before the header is drawn.
   */
  readonly sourceType: string;
  /** A repair's switch between the repair and the stock pictures. */
  readonly showRepairImages?: Obs<boolean>;
}

/**
 * Any source not listed here is labelled as a barcode.
 */
function numberLabel(sourceType: string): string {
  if (OM_SOURCES.includes(sourceType)) return '回收编号：';
  if (sourceType === 'app_giftquery') return '礼品编号：';
  return '条码：';
}

const RepairSwitch = observer(function RepairSwitch({ shown }: { shown: Obs<boolean> }) {
  const repair = shown.value;
  const segment = (label: string, selected: boolean, value: boolean) => (
    <div
      role="tab"
      aria-selected={selected}
      className={selected ? 'vd-product-repair-segment vd-product-repair-selected' : 'vd-product-repair-segment'}
      onClick={() => {
        // Tapping the segment already selected writes nothing. peek is enough here, since a click
        // handler needs the current value and no subscription.
        if (shown.peek() !== value) shown.value = value;
      }}
    >
      {label}
    </div>
  );
  return (
    <div className="vd-product-repair-switch" role="tablist">
      {segment('维修图片', repair, true)}
      {segment('库存图片', !repair, false)}
    </div>
  );
});

export const VdProductTopView = observer(function VdProductTopView({ c }: { c: ProductTopSource }) {
  const top = c.topBeanObs.value;
  // Both the repair source and the controller's switch are needed; if either is missing, no switch
  // is drawn and the stock pictures are used.
  const switcher = c.sourceType === 'app_repair' ? c.showRepairImages : undefined;
  // A missing list becomes an empty one, which shows the default picture without a badge.
  const urls = (switcher?.value ? top.repairImgUrls : top.imgUrls) ?? [];
  const width = screenWidth();
  // Keeps the picture area at 375 to 210 on every screen: a width of 750 gives a height of 420.
  const height = (width * 210) / 375;
  return (
    <div className="vd-product-top">
      <div style={{ position: 'relative', width, height }}>
        {urls.length > 0 ? (
          <>
            <PictureCarousel key={urls.join('\n')} urls={urls} width={width} height={height} onIndexChange={(i) => (c.currentIndex.value = i + 1)} />
            <CountBadge index={c.currentIndex.value} count={urls.length} />
          </>
        ) : (
          <DefaultPicture width={width} height={height} />
        )}
      </div>
      <div className="vd-product-top-card">
        {switcher ? <RepairSwitch shown={switcher} /> : null}
        <VdText data={top.name ?? ''} style={{ fontSize: 16, fontWeight: 700, textColor: 0xff323338 }} />
        <div className="vd-product-top-line">
          <VdText data={numberLabel(c.sourceType)} style={{ fontSize: 13, textColor: 0xff9697a2 }} />
          <span className="vd-product-top-number">{top.number ?? ''}</span>
          {top.status ? <VdStateTagView.buildBorderTag text={top.status} borderColor={0xff0fc248} textColor={0xff0fc248} backgroundColor={0x00000000} padding={EdgeInsets.only({ left: 6, right: 6, top: 1, bottom: 1 })} minWidth={0} /> : null}
        </div>
      </div>
    </div>
  );
});
