// The cards of an order's lines, one per kind: jewellery, accessory, gift and old material. The creation
// page places them editable (a tap opens the line's pricing page and takes back the edited line), the
// order detail read-only (a tap opens the line's detail page).
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { Decimal } from '@/vandel/utils/decimal';
import { plainText } from '@/vandel/utils/decimal';
import { VdText } from '@/vandel/components/vd_text';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { CustomImage } from '@/shared/components/widget/custom_image/custom_image';
import { usePressHandlers } from '@/shared/components/widget/press_point';
import { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import { VdGiftBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_gift_bean';
import { OldMaterialInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/old_material_info_bean';
import { JwTypeEnum, LineDetailArgs } from '@/pages/apps/goods/store/sale_billed/common/enum/jw_type_enum';
import type { SaleCode } from '@/pages/apps/goods/store/sale_billed/common/enum/sale_code';
import { DEFAULT_BIG_ICON, lineImage } from './price_views';
import './add_goods_items.css';

/** The read-only page of a line, which picks its view by "jwType". */
export const LINE_DETAIL_ROUTE = '/sale_jw_detail_page';
export const JW_LABEL_PRICE_ROUTE = '/jw_label_price_page';
export const JW_CONVERSION_PRICE_ROUTE = '/jw_conversion_price_page';
export const JWR_PRICE_ROUTE = '/jwr_price_page';
export const GIFT_PRICE_ROUTE = '/gift_price_page';
export const OLD_MATERIAL_PRICE_ROUTE = '/old_material_price_page';

const GREY = 0xff9697a2;
const ORANGE = 0xffff8a00;

/** Two decimals, four for weights. */
export const amountText = (v: Decimal | null | undefined) => CalculateUtils.decimal2String(v ?? null);
export const weightText = (v: Decimal | null | undefined) => CalculateUtils.decimal2String(v ?? null, { maxDecimalLength: 4 });
/** A rate as per cent with two decimals; none counts as 0. */
export const rateText = (v: Decimal | null | undefined) => `${CalculateUtils.decimal2String(v ? v.times(100) : null)}%`;
const countText = (v: Decimal | null | undefined) => (v ? plainText(v) : '0');

/** What every card is given by the page that places it. */
export interface LineCardProps<L> {
  line: L;
  /** Runs first at every tap, before any page opens. */
  onTap?: () => void;
  onLongPress?: (line: L) => void;
  /** True: a tap opens the pricing page; false: the read-only detail. */
  editable: boolean;
  /**
   * A pricing page handed back an edited line: the card shows it from now on, and the page that
   * placed it puts it in its own list and redraws.
   */
  onChanged?: (line: L, previous: L) => void;
}

/** Where a tap goes: a pricing page whose result replaces the line, or the detail page. */
interface Target {
  route: string;
  args: Record<string, unknown>;
  /** Reads the pricing page's result as a line of the card's kind, none when it is not one. */
  result?: (value: unknown) => unknown;
}

function detail(kind: SaleCode, key: string, line: unknown): Target {
  return { route: LINE_DETAIL_ROUTE, args: { [key]: line, [LineDetailArgs.jwType]: kind } };
}

/** Opens the target of a tap; a pricing page's line result goes to `take`. */
export async function openLineTarget(target: Target, take: (line: unknown) => void): Promise<void> {
  if (!target.result) {
    await VdRouteUtils.openPage(target.route, { arguments: target.args });
    return;
  }
  const value = await VdRouteUtils.openPage(target.route, { arguments: target.args });
  const line = target.result(value);
  if (line !== undefined) take(line);
}

export function jwTarget(line: JwInfoBean, editable: boolean): Target {
  const read = (v: unknown) => (v instanceof JwInfoBean ? v : undefined);
  if (editable && line.saleManner === 'LAB') return { route: JW_LABEL_PRICE_ROUTE, args: { jwInfoBean: line }, result: read };
  if (editable && line.saleManner === 'CGD') return { route: JW_CONVERSION_PRICE_ROUTE, args: { jwInfoBean: line }, result: read };
  return detail(line.saleManner === 'LAB' ? JwTypeEnum.LAB : JwTypeEnum.CGD, LineDetailArgs.jwInfoBean, line);
}

export function jwrTarget(line: JwrInfoBean, editable: boolean, distId: string): Target {
  if (editable) return { route: JWR_PRICE_ROUTE, args: { jwInfoBean: line, dist_id: distId }, result: (v) => (v instanceof JwrInfoBean ? v : undefined) };
  return detail(JwTypeEnum.Jwr_PRICE, LineDetailArgs.jwInfoBean, line);
}

export function giftTarget(line: VdGiftBean, editable: boolean): Target {
  if (editable) return { route: GIFT_PRICE_ROUTE, args: { infoBean: line, source: 'edit' }, result: (v) => (v instanceof VdGiftBean ? v : undefined) };
  return detail(JwTypeEnum.GIFT, LineDetailArgs.infoBean, line);
}

export function oldMaterialTarget(line: OldMaterialInfoBean, editable: boolean): Target {
  if (editable) return { route: OLD_MATERIAL_PRICE_ROUTE, args: { oldMaterialBean: line }, result: (v) => (v instanceof OldMaterialInfoBean ? v : undefined) };
  return detail(JwTypeEnum.OLD_MATERIAL_PRICE, LineDetailArgs.jwInfoBean, line);
}

function Grey({ text }: { text: string }) {
  return <VdText data={text} style={{ fontSize: 13, textColor: GREY, maxLines: 1, overflow: 'ellipsis' }} />;
}

/** A grey line of two texts, the second at the right end. */
function Pair({ left, right }: { left: string; right: string }) {
  return (
    <div className="agi-pair">
      <div className="agi-pair-left">
        <Grey text={left} />
      </div>
      <div className="agi-pair-right">
        <Grey text={right} />
      </div>
    </div>
  );
}

/** A row under the name: one grey text, or two with the second at the right end. */
type CardRow = string | readonly [string, string];

/** What a card shows, all of it texts, so that a card is drawn again only when one of them changed. */
interface CardContent {
  image: string;
  fit: 'contain' | 'cover';
  name: string;
  tag: string;
  rows: readonly CardRow[];
  label: string;
}

interface CardFrameProps extends CardContent {
  onTap: () => void;
  /** Given only while the card takes a long press. */
  onLongPress?: () => void;
}

const sameRow = (a: CardRow, b: CardRow) => (typeof a === 'string' || typeof b === 'string' ? a === b : a[0] === b[0] && a[1] === b[1]);

/** The same texts, picture and presses (the handlers themselves are stable). */
function sameCard(a: CardFrameProps, b: CardFrameProps): boolean {
  return (
    a.image === b.image &&
    a.fit === b.fit &&
    a.name === b.name &&
    a.tag === b.tag &&
    a.label === b.label &&
    a.onTap === b.onTap &&
    a.onLongPress === b.onLongPress &&
    a.rows.length === b.rows.length &&
    a.rows.every((r, i) => sameRow(r, b.rows[i]!))
  );
}

/** The card: a square picture of 80 at the left, the name with its tag and three rows at the right. */
const CardFrame = memo(function CardFrame({ image, fit, name, tag, rows, onTap, onLongPress, label }: CardFrameProps) {
  // A tap that ends a long press opens nothing.
  const press = usePressHandlers(onTap, onLongPress);
  return (
    <div className="agi-card" role="button" aria-label={label} tabIndex={0} {...press}>
      <CustomImage url={image} width={80} height={80} placeholderUrl={DEFAULT_BIG_ICON} errorUrl={DEFAULT_BIG_ICON} fit={fit} />
      <div className="agi-texts">
        <div className="agi-title">
          <div className="agi-name">
            <VdText data={name} style={{ fontSize: 15, fontWeight: 600, textColor: 0xff323338, maxLines: 1, overflow: 'ellipsis' }} />
          </div>
          <div className="agi-tag">
            <VdText data={tag} style={{ fontSize: 12, textColor: ORANGE, maxLines: 1, overflow: 'ellipsis' }} />
          </div>
        </div>
        {rows.map((r, i) => (
          <div key={i} className="agi-row">
            {typeof r === 'string' ? <Grey text={r} /> : <Pair left={r[0]} right={r[1]} />}
          </div>
        ))}
      </div>
    </div>
  );
}, sameCard);

/**
 * The card's line: the line handed over, until a pricing page gives back another; a new line handed
 * over by the placing page wins again. The tap and long press stay the same functions from draw to
 * draw and act with the latest props.
 */
function useCardLine<L>(props: LineCardProps<L>, target: (line: L) => Target) {
  const [line, setLine] = useState(props.line);
  useEffect(() => setLine(props.line), [props.line]);
  const latest = useRef({ props, target, line });
  latest.current = { props, target, line };
  const tap = useCallback(() => {
    const { props: p, target: to, line: shown } = latest.current;
    p.onTap?.();
    void openLineTarget(to(shown), (edited) => {
      setLine(edited as L);
      latest.current.props.onChanged?.(edited as L, shown);
    });
  }, []);
  const press = useCallback(() => {
    const { props: p, line: shown } = latest.current;
    p.onLongPress?.(shown);
  }, []);
  return { line, tap, longPress: props.onLongPress ? press : undefined };
}

/**
 * A card of one kind of line: its texts in the card frame; a tap opens the line's `target`. A draw
 * reads the texts afresh (the line's figures change in place when the order is priced again) and the
 * frame is drawn again only when they changed.
 */
function lineCard<L, P extends LineCardProps<L> = LineCardProps<L>>(target: (line: L, props: P) => Target, content: (line: L) => CardContent) {
  return function LineCard(props: P) {
    const { line, tap, longPress } = useCardLine(props, (l) => target(l, props));
    return <CardFrame {...content(line)} onTap={tap} onLongPress={longPress} />;
  };
}

/** A jewellery line: barcode, net weight and brand, gold price or discount by sale mode, actual price. */
export const AddJwItem = lineCard<JwInfoBean>(
  (l, props) => jwTarget(l, props.editable),
  (line) => {
    const brand = line.brandName ? ` 品牌：${line.brandName}` : '';
    const price = [line.saleManner === 'CGD' ? `实售金价：¥${amountText(line.metPrice)} ` : '', line.saleManner === 'LAB' ? `销售折扣：${rateText(line.amtRate)} ` : '', `实售价：¥${amountText(line.discSaleAmt)}`].join('');
    return {
      label: line.name ?? '首饰',
      image: lineImage(line.imgUrls, line.billId),
      fit: 'contain',
      name: line.name ?? '',
      tag: line.category ?? '',
      rows: [`条码号：${line.number ?? ''}`, `净金重：${line.getMetWt()}${brand}`, price],
    };
  },
);

/** An accessory line: code, weight and quantity with the discount, unit price and amount. */
export const AddJwrItem = lineCard<JwrInfoBean, LineCardProps<JwrInfoBean> & { distId: string }>(
  (l, props) => jwrTarget(l, props.editable, props.distId),
  (line) => ({
    label: line.name ?? '饰品',
    image: lineImage(line.imgUrls, line.billId),
    fit: 'contain',
    name: line.name ?? '',
    tag: line.category ?? '',
    rows: [
      `条码号：${line.number ?? line.jwrNo ?? ''}`,
      [`重量/件数：${weightText(line.calWeight)}g/${countText(line.calQuantity)}件`, `销售折扣：${rateText(line.rate)}`],
      [`实售单价：¥${amountText(line.price)}`, `实售金额：¥${amountText(line.amount)}`],
    ],
  }),
);

/** A gift line: gift number, quantity, discount and amount. */
export const AddGiftItem = lineCard<VdGiftBean>(
  (l, props) => giftTarget(l, props.editable),
  (line) => ({
    label: line.name ?? '礼品',
    image: line.imgUrl ?? '',
    fit: 'contain',
    name: line.name ?? '',
    tag: line.category ?? '',
    rows: [
      `条码：${line.giftNo ?? ''}`,
      `件数：${countText(line.quantity)}件`,
      [`销售折扣：${rateText(line.rate)}`, `实售金额：¥${amountText(line.realAmt)}`],
    ],
  }),
);

/** An old-material line: recycle number, weight and quantity, labour and deduction. */
export const AddJwOldMaterialItem = lineCard<OldMaterialInfoBean>(
  (l, props) => oldMaterialTarget(l, props.editable),
  (line) => ({
    label: line.recName ?? '旧料',
    image: line.imgUrl ?? '',
    fit: 'cover',
    name: line.recName ?? '',
    tag: line.cateName ?? '',
    rows: [
      `回收编号：${line.recNo ?? ''}`,
      `旧料重/件数：${weightText(line.metWt)}g/${countText(line.quantity)}件`,
      [`工费金额：¥${amountText(line.laborAmt)}`, `抵扣金额：¥${amountText(line.realAmt)}`],
    ],
  }),
);
