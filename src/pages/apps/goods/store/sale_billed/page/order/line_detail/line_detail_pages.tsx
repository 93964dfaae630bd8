// Read-only pages of a line that may no longer be edited: jewellery by gold price or by label, an
// accessory and a gift. They show the figures of the pricing pages as plain text.
import type { ReactNode } from 'react';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import type { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import type { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import type { VdGiftBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_gift_bean';
import type { Decimal } from '@/vandel/utils/decimal';
import { detailTextFieldItem } from '@/pages/apps/goods/store/sale_billed/widget/sale_rows';
import { ONE, ZERO } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/pricing_math';
import { DEFAULT_COUNTER_NAME } from '../controller/jwr_price_controller';
import { HUNDRED, two } from '../controller/jw_price_rules';
import { JwInfoCard } from '../widget/jw_info_card';
import { InfoCard, RemarkText, cardText, gap, lineImage } from '../widget/price_views';

/**
 * All the figures go through this read-only row; the helpers below differ just in how they turn a
 * value into text.
 */
const row = (label: string, content: string, unit = '') => detailTextFieldItem(label, unit, { editable: false, content });
const amount = (label: string, v: Decimal | undefined) => row(label, two(v), '元');
/**
 * The caller says what a missing rate means: jewellery passes one and shows 100.00%, accessories
 * and gifts pass zero and show 0.00%. A stored zero is kept, because `??` replaces only null and
 * undefined.
 */
const rate = (label: string, v: Decimal | undefined, whenNone: Decimal) => row(label, two((v ?? whenNone).times(HUNDRED)), '%');
/**
 * Used for the labour of jewellery. The code is the same as for `countManner` below, 'N' for
 * pieces and anything else for weight, but the wording differs, so the two are not
 * interchangeable.
 */
const pieceManner = (code: string | null | undefined) => (code === 'N' ? '按件' : '按重');
const countManner = (code: string | null | undefined) => (code === 'N' ? '件数' : '重量');

/** The sale property of a jewellery line: the order's category of its id; " " without either. */
export function salePropName(line: JwInfoBean): string {
  const props = SaleGlobal.saleProps;
  // Nothing to look up, either because the line has no id or because the order's categories are
  // not loaded, gives a space.
  if (line.cateId === null || line.cateId === '' || props === null || props.length === 0) return ' ';
  // An id that the loaded categories do not contain gives an empty string, and so does a category
  // without a name.
  return props.find((p) => p.id === line.cateId)?.name ?? '';
}

/** "变石价" for "CSN", "变金石" for "CGS", "变金价" for any other. */
export function goldSaleMode(manner: string | null | undefined): string {
  // Unknown and missing manners end in the last return, "LAB" among them; the label page therefore
  // passes its own text and does not call this.
  if (manner === 'CSN') return '变石价';
  if (manner === 'CGS') return '变金石';
  return '变金价';
}

function Page({ children }: { children: ReactNode }) {
  return <div className="pv-page">{children}</div>;
}

/** The card, sale property and sale mode of a jewellery line. */
function JwHead({ line, mode }: { line: JwInfoBean; mode: string }) {
  // The mode comes in as text, so that the gold-price page can derive it from the line and the
  // label page can name it outright.
  return (
    <>
      <JwInfoCard line={line} fit="contain" />
      {gap()}
      {row('销售属性', salePropName(line))}
      {row('销售模式', mode)}
    </>
  );
}

/** The price chain of a jewellery line from its original price to its real price, and its remark. */
function JwPriceTail({ line }: { line: JwInfoBean }) {
  // The figures are shown as the line holds them and nothing is multiplied out again, so the chain
  // adds up only as far as the stored amounts do. A missing rate reads 100.00%, meaning no
  // discount.
  return (
    <>
      {gap()}
      {amount('原售价', line.saleAmt)}
      {rate('销售折扣', line.amtRate, ONE)}
      {rate('会员折扣', line.discAmtRate, ONE)}
      {rate('差价折扣', line.diffRate, ONE)}
      {amount('现售价', line.currentAmt)}
      {amount('实售价', line.discSaleAmt)}
      {gap()}
      <RemarkText text={line.remark} />
    </>
  );
}

/**
 * The discount on the gold price is shown without its sign, so 5 and -5 both read 5.00.
 * `metPriceDisc` is used without a guard and must be set. The two labour charges each have a
 * manner of their own.
 */
export function JwConversionPriceDetailPage({ line }: { line: JwInfoBean }) {
  return (
    <Page>
      <JwHead line={line} mode={goldSaleMode(line.saleManner)} />
      {gap()}
      {amount('实售金价', line.metPrice)}
      {amount('会员金价优惠', line.metPriceDisc.abs())}
      {gap()}
      {row('销售工费方式', pieceManner(line.laborSaleCalcManner))}
      {rate('会员工费折扣', line.laborSaleRateDisc, ONE)}
      {amount('实售工费', line.laborSalePrice)}
      {row('销售工费2方式', pieceManner(line.laborSaleCalcManner02))}
      {amount('实售工费2', line.laborSalePrice02)}
      <JwPriceTail line={line} />
    </Page>
  );
}

export function JwLabelPriceDetailPage({ line }: { line: JwInfoBean }) {
  return (
    <Page>
      <JwHead line={line} mode="标签价" />
      <JwPriceTail line={line} />
    </Page>
  );
}

/**
 * The card on top shows the stock, the rows below what was billed: a lot of 25 g and 10 pieces
 * with 4 pieces sold reads 25.0000g/10件 on the card and 10.0000 g and 4 件 in the rows.
 * `getTotalWt` brings its own "g", so none is added.
 */
export function JwrPriceDetailPage({ line }: { line: JwrInfoBean }) {
  // `||` lets an empty name fall back to the default counter as well, which `??` would not do.
  const counterName = line.counterName || DEFAULT_COUNTER_NAME;
  return (
    <Page>
      <InfoCard
        image={lineImage(line.imgUrls, line.billId)}
        name={line.name}
        category={line.category}
        lines={[cardText(`条码号：${line.number ?? line.jwrNo ?? ''}`), cardText(`重量/件数：${line.getTotalWt()}/${line.totalNum.toFixed()}件`), cardText(`柜组：${counterName}`)]}
      />
      {gap()}
      {row('重量', (line.calWeight ?? ZERO).toFixed(4), 'g')}
      {row('数量', (line.calQuantity ?? ZERO).toFixed(), '件')}
      {gap()}
      {row('销售方式', countManner(line.saleCalcManner))}
      {rate('销售折扣', line.rate, ZERO)}
      {amount('实售单价', line.price)}
      {amount('实售金额', line.amount)}
      {gap()}
      {row('销售工费方式', countManner(line.laborSaleCalcManner))}
      {amount('实售工费', line.laborSalePrice)}
      {amount('实售总金额', line.totalAmt)}
      {gap()}
      <RemarkText text={line.remark} />
    </Page>
  );
}

/**
 * A gift has a count but no weight or labour, so its rows are fewer. An empty sale type becomes a
 * space, by `||`, just as a missing one does.
 */
export function GiftPriceDetailPage({ line }: { line: VdGiftBean }) {
  return (
    <Page>
      <InfoCard image={line.imgUrl ?? ''} name={line.name} category={line.category} lines={[cardText(`条码号：${line.giftNo ?? ''}`), cardText(`件数：${line.quantity.toFixed()}件`)]} />
      {gap()}
      {row('赠送类型', line.cateName || ' ')}
      {row('数量', line.quantity.toFixed(), '件')}
      {gap()}
      {gap()}
      {rate('销售折扣', line.rate, ZERO)}
      {amount('实售单价', line.realPrice)}
      {amount('实售金额', line.realAmt)}
      {gap()}
      <RemarkText text={line.remark} />
    </Page>
  );
}
