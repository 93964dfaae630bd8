// One card per line kind of a sale order: the picture, the name with its category, and the line's
// figures. On the creation page a tap opens the line's pricing page and a long press offers to remove
// the line; read-only, a tap opens the line's detail.
import type { ReactNode } from 'react';
import { VdText } from '@/vandel/components/vd_text';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { CustomImage } from '@/shared/components/widget/custom_image';
import { usePressHandlers } from '@/shared/components/widget/press_point';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { ZERO, HUNDRED, type Decimal } from '@/vandel/utils/decimal';
import { TextUtils } from '@/shared/utils/text_utils';
import type { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import type { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import type { OldMaterialInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/old_material_info_bean';
import type { VdGiftBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_gift_bean';
import { JwTypeEnum, LineDetailArgs } from '@/pages/apps/goods/store/sale_billed/common/enum/jw_type_enum';
import { SaleRowColors } from '@/pages/apps/goods/store/sale_billed/widget/sale_rows';
import './sale_line_cards.css';

/**
 * Stands in for the picture both while none is shown and when loading fails, so a card with an
 * empty url keeps its 80 by 80 space.
 */
export const CARD_PLACEHOLDER = 'assets/images/sale/common_default_big_icon.webp';
export const LINE_DETAIL_ROUTE = '/sale_jw_detail_page';
const ORANGE = 0xffff8c1a;

/**
 * Missing money reads as zero, so a card never prints "null" for a figure not yet worked out.
 */
const amount = (v: Decimal | null | undefined) => CalculateUtils.decimal2String(v ?? ZERO);
const weight = (v: Decimal | null | undefined) => CalculateUtils.decimal2String(v ?? ZERO, { maxDecimalLength: 4 });
/**
 * Rates are kept as fractions and shown as percent: 0.95 becomes 95%. A missing rate shows as 0%,
 * unlike the jewellery detail page, where a missing rate reads as 100%.
 */
const rate = (v: Decimal | null | undefined) => `${CalculateUtils.decimal2String((v ?? ZERO).times(HUNDRED))}%`;
/**
 * Without a digit count `toFixed` does not round, so a fractional count would show as it is.
 */
const count = (v: Decimal | null | undefined) => (v ?? ZERO).toFixed();

/** The card's picture: the first one of a line not yet saved with an order, the last one of a saved line. */
export function cardImage(imgUrls: readonly string[], billId: string | null | undefined): string {
  // This check has to come first, since indexing an empty list would give undefined instead of a
  // string.
  if (imgUrls.length === 0) return '';
  // With pictures [a, b], a line without a bill id shows a, and one with bill id "B1" shows b.
  // With a single picture both cases give the same one.
  return TextUtils.isNullOrEmpty(billId) ? imgUrls[0] : imgUrls[imgUrls.length - 1];
}

/**
 * Shared by the four cards; `L` is the line's bean, so the callbacks hand back the same type that
 * the card was given.
 */
export interface LineCardProps<L> {
  line: L;
  /** True: a tap opens the pricing page; false: the read-only detail. */
  editable: boolean;
  /** Runs first on every tap. */
  onTap?: () => void;
  /**
   * When left out, the card registers no long press at all; leaving it out is how a caller offers
   * no removal.
   */
  onLongPress?: (line: L) => void;
  /** The pricing page closed with this line. */
  onEdited?: (line: L, edited: unknown) => void;
}

/**
 * One row of figures. Leaving `right` out drops the right half, while an empty string would still
 * draw it.
 */
function Texts({ left, right }: { left: string; right?: string }) {
  return (
    <div className="lc-line">
      <div className="lc-left">
        <VdText data={left} style={{ fontSize: 13, textColor: SaleRowColors.grey, maxLines: 1, overflow: 'ellipsis' }} />
      </div>
      {right !== undefined && (
        <div className="lc-right">
          <VdText data={right} style={{ fontSize: 13, textColor: SaleRowColors.grey, maxLines: 1, overflow: 'ellipsis' }} />
        </div>
      )}
    </div>
  );
}

/**
 * The frame knows nothing of line kinds: the rows come ready made, and the press callbacks take no
 * line because each card closes over its own.
 */
interface CardFrameProps {
  image: string;
  fit: 'contain' | 'cover';
  name: string | null | undefined;
  category: string | null | undefined;
  rows: ReactNode;
  onTap: () => void;
  onLongPress?: () => void;
  label: string;
}

function CardFrame(p: CardFrameProps) {
  // A missing long press is passed on as undefined and not as an empty function, so the hook can
  // tell that there is none.
  const press = usePressHandlers(p.onTap, p.onLongPress ? () => p.onLongPress?.() : undefined);
  return (
    <div className="lc-card" role="button" aria-label={p.label} {...press}>
      <CustomImage url={p.image} width={80} height={80} placeholderUrl={CARD_PLACEHOLDER} errorUrl={CARD_PLACEHOLDER} fit={p.fit} />
      <div className="lc-texts">
        <div className="lc-title">
          <div className="lc-name">
            <VdText data={p.name ?? ''} style={{ fontSize: 15, fontWeight: 600, textColor: SaleRowColors.dark, maxLines: 1, overflow: 'ellipsis' }} />
          </div>
          {p.category ? (
            <div className="lc-category">
              <VdText data={p.category} style={{ fontSize: 12, textColor: ORANGE, maxLines: 1, overflow: 'ellipsis' }} />
            </div>
          ) : null}
        </div>
        {p.rows}
      </div>
    </div>
  );
}

/** Opens a pricing page with the line and hands what it closes with to `onEdited`. */
async function openPricing<L>(route: string, args: Record<string, unknown>, line: L, onEdited?: (line: L, edited: unknown) => void): Promise<void> {
  // The await lasts until the pricing page closes, so `line` is the object the card held when it
  // was tapped. The caller needs it to find which line of the order the result replaces.
  const result = await VdRouteUtils.openPage(route, { arguments: args });
  // Undefined, null and an empty string count as closing without a result, and the order is then
  // left alone. Everything else is passed on unchecked, which is why `edited` is typed unknown.
  if (result !== undefined && result !== null && result !== '') onEdited?.(line, result);
}

/**
 * What the detail page closes with is dropped, as nothing can be edited there.
 */
const openDetail = (args: Record<string, unknown>) => void VdRouteUtils.openPage(LINE_DETAIL_ROUTE, { arguments: args });

/**
 * The sale manner picks both the pricing page and the figures in the price row. The card hands the
 * line object itself to the page, not a copy made here.
 */
export function AddJwItem({ line, editable, onTap, onLongPress, onEdited }: LineCardProps<JwInfoBean>) {
  const byLabel = line.saleManner === 'LAB';
  const byGold = line.saleManner === 'CGD';
  const tap = () => {
    onTap?.();
    // Just "LAB" and "CGD" have a pricing page here. A line of another manner, such as "CGS",
    // opens the detail even on the creation page; it goes under the kind "CGD", and its own manner
    // still travels inside the line, from which the detail page reads the mode text.
    if (editable && (byLabel || byGold)) void openPricing(byLabel ? '/jw_label_price_page' : '/jw_conversion_price_page', { jwInfoBean: line }, line, onEdited);
    else openDetail({ [LineDetailArgs.jwInfoBean]: line, [LineDetailArgs.jwType]: byLabel ? 'LAB' : 'CGD' });
  };
  // At most one of the first two parts appears: the gold price for "CGD", the discount for "LAB".
  // Any other manner leaves the real price alone. The trailing spaces inside each part separate it
  // from the next, so a dropped part leaves no gap.
  const price = `${byGold ? `实售金价：¥${amount(line.metPrice)}  ` : ''}${byLabel ? `销售折扣：${rate(line.amtRate)}  ` : ''}实售价：¥${amount(line.discSaleAmt)}`;
  return (
    <CardFrame
      label={line.name ?? '首饰'}
      image={cardImage(line.imgUrls, line.billId)}
      fit="contain"
      name={line.name}
      category={line.category}
      onTap={tap}
      onLongPress={onLongPress ? () => onLongPress(line) : undefined}
      rows={
        <>
          <Texts left={`条码号：${line.number ?? ''}`} />
          <Texts left={`净金重：${line.getMetWt()}${line.brandName ? ` 品牌：${line.brandName}` : ''}`} />
          <Texts left={price} />
        </>
      }
    />
  );
}

/**
 * Besides the line this card needs `distId`, which the pricing page takes as `dist_id`; the detail
 * page gets no such argument. The barcode falls back to `jwrNo` when `number` is null or
 * undefined, but an empty `number` is shown as it is.
 */
export function AddJwrItem({ line, editable, onTap, onLongPress, onEdited, distId }: LineCardProps<JwrInfoBean> & { distId: string }) {
  const tap = () => {
    onTap?.();
    // The argument key is `jwInfoBean` although the line is an accessory; the pricing page reads
    // it under this key, so it cannot be renamed here alone.
    if (editable) void openPricing('/jwr_price_page', { jwInfoBean: line, dist_id: distId }, line, onEdited);
    else openDetail({ [LineDetailArgs.jwInfoBean]: line, [LineDetailArgs.jwType]: JwTypeEnum.Jwr_PRICE });
  };
  return (
    <CardFrame
      label={line.name ?? '饰品'}
      image={cardImage(line.imgUrls, line.billId)}
      fit="contain"
      name={line.name}
      category={line.category}
      onTap={tap}
      onLongPress={onLongPress ? () => onLongPress(line) : undefined}
      rows={
        <>
          <Texts left={`条码号：${line.number ?? line.jwrNo ?? ''}`} />
          <Texts left={`重量/件数：${weight(line.calWeight)}g/${count(line.calQuantity)}件`} right={`销售折扣：${rate(line.rate)}`} />
          <Texts left={`实售单价：¥${amount(line.price)}`} right={`实售金额：¥${amount(line.amount)}`} />
        </>
      }
    />
  );
}

/**
 * A gift has a single `imgUrl`, so the choice between first and last picture does not apply, and
 * the saved and the unsaved line show the same one.
 */
export function AddGiftItem({ line, editable, onTap, onLongPress, onEdited }: LineCardProps<VdGiftBean>) {
  const tap = () => {
    onTap?.();
    // The gift page is told by `source` that it was opened for a line already in the order.
    if (editable) void openPricing('/gift_price_page', { infoBean: line, source: 'edit' }, line, onEdited);
    else openDetail({ [LineDetailArgs.infoBean]: line, [LineDetailArgs.jwType]: JwTypeEnum.GIFT });
  };
  return (
    <CardFrame
      label={line.name ?? '礼品'}
      image={line.imgUrl ?? ''}
      fit="contain"
      name={line.name}
      category={line.category}
      onTap={tap}
      onLongPress={onLongPress ? () => onLongPress(line) : undefined}
      rows={
        <>
          <Texts left={`条码：${line.giftNo ?? ''}`} />
          <Texts left={`件数：${count(line.quantity)}件`} />
          <Texts left={`销售折扣：${rate(line.rate)}`} right={`实售金额：¥${amount(line.realAmt)}`} />
        </>
      }
    />
  );
}

/**
 * An old-material line takes its title from `recName` and its category from `cateName`. Its
 * picture fills the frame and may be cropped, where the other three cards fit the whole picture
 * in.
 */
export function AddJwOldMaterialItem({ line, editable, onTap, onLongPress, onEdited }: LineCardProps<OldMaterialInfoBean>) {
  const tap = () => {
    onTap?.();
    // The two routes use different keys for the same bean: `oldMaterialBean` for pricing and the
    // `jwInfoBean` key for the detail.
    if (editable) void openPricing('/old_material_price_page', { oldMaterialBean: line }, line, onEdited);
    else openDetail({ [LineDetailArgs.jwInfoBean]: line, [LineDetailArgs.jwType]: JwTypeEnum.OLD_MATERIAL_PRICE });
  };
  return (
    <CardFrame
      label={line.recName ?? '旧料'}
      image={line.imgUrl ?? ''}
      fit="cover"
      name={line.recName}
      category={line.cateName}
      onTap={tap}
      onLongPress={onLongPress ? () => onLongPress(line) : undefined}
      rows={
        <>
          <Texts left={`回收编号：${line.recNo ?? ''}`} />
          <Texts left={`旧料重/件数：${weight(line.metWt)}g/${count(line.quantity)}件`} />
          <Texts left={`工费金额：¥${amount(line.laborAmt)}`} right={`抵扣金额：¥${amount(line.realAmt)}`} />
        </>
      }
    />
  );
}
