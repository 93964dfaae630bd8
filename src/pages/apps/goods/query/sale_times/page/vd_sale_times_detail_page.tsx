// "/vd_sale_times_detail_new_page" ("销售时报"): one sale bill with its jewellery, accessory and
// old-material lines, the sale and payment figures, and commission, profit and performance where the
// work-tab configuration and the bill allow. A line opens its product details, its picture the viewer.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdText } from '@/vandel/components/vd_text';
import { CustomImage } from '@/shared/components/widget/custom_image';
import { ImagePreviewPage } from '@/shared/components/widget/image_preview';
import { strictWebAddress } from '@/shared/utils/vd_web_address';
import type { BillSaleDetailRspVoList } from '@/shared/bean/bill_sale_detail_line';
import type { VdSaleTimesBean } from '../bean/vd_sale_times_bean';
import { VdSaleTimesDetailController } from '../controller/vd_sale_times_detail_controller';
import { configuredFlags, discountText, fixedFigure, isZero, lineAmountText, profitBasis, showsPermission, shownFigure, type VdPermissionFlags } from '../common/sale_times_texts';

export const GOODS_DEFAULT_IMAGE = 'assets/images/sale/common_default_big_icon.webp';
export const DISCOUNT_ICON = 'assets/images/work/discount.svg';
/**
 * Colours for `VdText` are numbers with the opacity in the top byte: 0xff9697a2 is the opaque
 * #9697A2.
 */
const GREY = 0xff9697a2;
const ORANGE = 0xffff7d00;

/** The rows of the sale section: label and amount, in order. */
export function saleRows(b: VdSaleTimesBean): [string, string][] {
  const rows: [string, string][] = [];
  if (shownFigure(b.jwAmt)) rows.push(['首饰销售：', fixedFigure(b.jwAmt, 2)]);
  if (shownFigure(b.jwrAmt)) rows.push(['饰品销售：', fixedFigure(b.jwrAmt, 2)]);
  // The refund has no condition: a bill without one still shows 0.00 here.
  rows.push(['销退金额：', fixedFigure(b.refundAmt, 2)]);
  // This amount is shown as it stands on the bill, without passing through `fixedFigure`.
  if (b.omDeduction !== '0.00') rows.push(['旧料抵扣：', b.omDeduction]);
  if (shownFigure(b.omLaborAmt)) rows.push(['旧料工费：', fixedFigure(b.omLaborAmt, 2)]);
  return rows;
}

/** The rows of the amount section. */
export function amountRows(b: VdSaleTimesBean): [string, string][] {
  // The order here is the order on the page; an amount may still be undefined until the filter
  // below.
  const all: [string, string | undefined][] = [
    ['优惠金额：', b.couponAmt],
    ['积分兑换：', b.xchgAmt],
    ['定金金额：', b.depositAmt],
    ['储值抵现：', b.dxchgAmt],
    ['抹零金额：', b.oddAmt],
  ];
  // Filtering comes before formatting, since `fixedFigure` would turn a missing amount into a zero
  // that looks like a real figure. A coupon of "12.5" with the rest "0.00" leaves one row, 12.50.
  return all.filter(([, v]) => shownFigure(v)).map(([l, v]) => [l, fixedFigure(v, 2)]);
}

/** The rows of the permission section. */
export function permissionRows(b: VdSaleTimesBean, flags: VdPermissionFlags, basis: { gross: string | undefined; net: string | undefined }): [string, string][] {
  const rows: [string, string][] = [];
  if (flags.showCommission) rows.push(['提成：', fixedFigure(b.newCmsAmt, 2)]);
  // Gross and net are pushed together and come from the same basis, so the two figures can be
  // compared.
  if (flags.showGrossProfit) rows.push(['毛利：', fixedFigure(basis.gross, 2)], ['净利：', fixedFigure(basis.net, 2)]);
  rows.push(['业绩：', fixedFigure(b.perfAmount, 2)]);
  return rows;
}

/**
 * Expects an amount that is already formatted and adds just the unit.
 */
function FigureRow({ label, amount }: { label: string; amount: string }) {
  return (
    <div className="vd-sale-times-figure" style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 0' }}>
      <VdText data={label} style={{ fontSize: 13, textColor: GREY }} />
      <VdText data={`${amount}元`} style={{ fontSize: 13, textColor: 0xff323338 }} />
    </div>
  );
}

/**
 * The total that closes a section, larger than a figure row; `orange` marks the headline amount.
 */
function Closing({ label, amount, orange }: { label: string; amount: string; orange?: boolean }) {
  return (
    <div className="vd-sale-times-closing" style={{ display: 'flex', justifyContent: 'space-between', marginTop: 12 }}>
      <VdText data={label} style={{ fontSize: 14, textColor: 0xff323338 }} />
      <VdText data={`${amount}元`} style={{ fontSize: 16, fontWeight: 700, fontFamily: 'DIN-Bold', textColor: orange ? ORANGE : 0xff323338 }} />
    </div>
  );
}

/**
 * Small one-line text that ends in an ellipsis when it does not fit; labels keep the grey default
 * and price values pass orange.
 */
const small = (text: string, color = GREY) => <VdText data={text} style={{ fontSize: 11, textColor: color, maxLines: 1, overflow: 'ellipsis', softWrap: false }} />;

/**
 * The price line under a goods line, chosen by its type. `Line` draws it just with permission, so
 * no check is repeated here, and null means that the line has nothing to show.
 */
function PriceRow({ line }: { line: BillSaleDetailRspVoList }) {
  // A missing or empty rate gives no discount mark. A rate of "0.85" reads 折扣85.00%, since
  // `discountText` multiplies by 100.
  const discount = line.amtRate ? (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <VdAssetImage path={DISCOUNT_ICON} width={10} height={10} />
      {small(discountText(line.amtRate), ORANGE)}
    </div>
  ) : null;
  // Puts one part at each edge. `minWidth: 0` lets both shrink below their text width, which the
  // ellipsis of `small` needs on a narrow screen.
  const spaced = (left: ReactNode, right: ReactNode) => (
    <div className="vd-sale-times-price" style={{ display: 'flex', justifyContent: 'space-between', gap: 8, marginTop: 5 }}>
      <div style={{ minWidth: 0, display: 'flex' }}>{left}</div>
      <div style={{ minWidth: 0, display: 'flex' }}>{right}</div>
    </div>
  );
  // A fragment, not a box: label and value become direct children of the flex box in `spaced` and
  // stand side by side.
  const pair = (label: string, value: string) => (
    <>
      {small(label)}
      {small(value, ORANGE)}
    </>
  );
  switch (line.type) {
    case 'JXS':
    case 'JXT':
      // In this mode the gold and labour prices are left out: the discount stands beside the
      // original price, and without a discount there is no row at all.
      if (line.mode === 'LAB') return discount ? spaced(discount, pair('原售价:', `${fixedFigure(line.price, 2)}元`)) : null;
      // A labour price of zero, or none, leaves the right side empty while the gold price keeps
      // its place. A price of 12 with manner N reads ¥12.00/件; any other manner reads /克.
      return spaced(
        pair('实售金价：', `¥${fixedFigure(line.metPrice, 2)}`),
        isZero(line.laborSalePrice) ? null : pair('实售工费：', `¥${fixedFigure(line.laborSalePrice, 2)}${line.laborSaleCalcManner === 'N' ? '/件' : '/克'}`),
      );
    case 'PXS':
    case 'PXT':
      // Accessories show the discount or nothing; their count or weight is already in the barcode
      // row.
      return discount ? <div className="vd-sale-times-price" style={{ marginTop: 5 }}>{discount}</div> : null;
    case 'REC':
      // Old material has no discount, and its labour price carries no unit.
      return spaced(pair('回收金价：', `¥${fixedFigure(line.metPrice, 2)}  `), isZero(line.laborSalePrice) ? null : pair('回收工费：', `¥${fixedFigure(line.laborSalePrice, 2)}`));
    default:
      return null;
  }
}

/**
 * The pictures the viewer opens for a line: its picture when it is a web address. The viewer reads
 * any other text as a file of this device, which a back-office address never is.
 */
export function linePictures(line: BillSaleDetailRspVoList): string[] {
  const url = strictWebAddress(line.imgUrl);
  // An empty list tells `preview` not to open the viewer, so tapping such a picture does nothing.
  return url ? [url] : [];
}

/**
 * Two tap targets side by side: the picture opens the viewer and the text opens the product
 * details. They are siblings, so a tap on one does not also reach the other.
 */
function Line({ c, line, permission }: { c: VdSaleTimesDetailController; line: BillSaleDetailRspVoList; permission: boolean }) {
  const preview = () => {
    const pictures = linePictures(line);
    if (pictures.length > 0) void ImagePreviewPage.open(pictures, 0, false);
  };
  return (
    <div className="vd-sale-times-line" data-number={line.number} style={{ display: 'flex', gap: 10, padding: '12px 16px', minHeight: 76 }}>
      <div role="button" className="vd-sale-times-line-picture" onClick={preview} style={{ flex: 'none', cursor: 'pointer' }}>
        <CustomImage url={line.imgUrl ?? ''} width={76} height={76} fit="contain" placeholderUrl={GOODS_DEFAULT_IMAGE} errorUrl={GOODS_DEFAULT_IMAGE} />
      </div>
      <div role="button" className="vd-sale-times-line-text" onClick={() => c.openPage(line)} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4, cursor: 'pointer' }}>
        <VdText data={line.name ?? ''} style={{ fontSize: 14, fontWeight: 700, textColor: 0xff323338 }} />
        {small(`条码：${line.number ?? ''} 丨 ${lineAmountText(line, permission)} `)}
        {line.cateName ? small(`分类：${line.cateName}`) : null}
        {permission ? <PriceRow line={line} /> : null}
      </div>
    </div>
  );
}

/**
 * The look shared by the white cards. `Goods` overrides its padding, because every `Line` brings
 * 16px of its own at the sides.
 */
const card = { background: '#FFFFFF', borderRadius: 8, padding: 16 } as const;

/**
 * One card per kind of goods; a kind without lines leaves no title behind. Lines are keyed by
 * position, so two lines with the same number do not clash.
 */
function Goods({ c, title, lines, permission }: { c: VdSaleTimesDetailController; title: string; lines: readonly BillSaleDetailRspVoList[]; permission: boolean }) {
  if (lines.length === 0) return null;
  return (
    <div className="vd-sale-times-goods" data-kind={title} style={{ ...card, padding: '16px 0 4px' }}>
      <div style={{ padding: '0 16px' }}>
        <VdText data={title} style={{ fontSize: 14, fontWeight: 700, textColor: 0xff323338 }} />
      </div>
      {lines.map((l, i) => (
        <Line key={i} c={c} line={l} permission={permission} />
      ))}
    </div>
  );
}

const Divider = () => <div style={{ height: 0.5, background: '#EBEDF0', margin: '12px 0' }} />;

/**
 * Observes `detailBean` and `fieldSetting`. The line lists are read in the same drawing but not
 * tracked, so they show up through the change of `detailBean` that follows them.
 */
const Body = observer(function Body({ c }: { c: VdSaleTimesDetailController }) {
  const b = c.detailBean.value;
  // No id means that no bill has been read yet, or that none could be; the bare ground avoids
  // showing rows of zeros.
  if (!b.id) return <div className="vd-sale-times-detail" style={{ height: '100%', background: '#F7F8FA' }} />;
  const flags = configuredFlags();
  // `hide` must be exactly false, so a bill sent without it shows neither weights, prices nor the
  // profit section.
  const permission = showsPermission(b, flags);
  // Label and amount of the last total belong together, so both are taken from the one value.
  const headline = b.headline;
  return (
    <div className="vd-sale-times-detail" style={{ height: '100%', overflowY: 'auto', background: '#F7F8FA' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
        <div style={{ ...card, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <VdText data={b.number ?? ''} style={{ fontSize: 15, fontWeight: 700, textColor: 0xff323338 }} />
          <VdText data={b.bizTime ?? ''} style={{ fontSize: 12, textColor: GREY }} />
        </div>
        <Goods c={c} title="首饰" lines={c.jewelLines} permission={permission} />
        <Goods c={c} title="饰品" lines={c.accessoryLines} permission={permission} />
        <Goods c={c} title="旧料" lines={c.oldMaterialLines} permission={permission} />
        <div className="vd-sale-times-pay" style={card}>
          {saleRows(b).map(([l, a]) => (
            <FigureRow key={l} label={l} amount={a} />
          ))}
          <Closing label="应收金额" amount={fixedFigure(b.amount, 2)} />
          <Divider />
          {amountRows(b).map(([l, a]) => (
            <FigureRow key={l} label={l} amount={a} />
          ))}
          <Closing label={headline.label} amount={fixedFigure(headline.amount, 2)} orange />
          {permission ? (
            <>
              <Divider />
              {permissionRows(b, flags, profitBasis(b, c.fieldSetting.value)).map(([l, a]) => (
                <FigureRow key={l} label={l} amount={a} />
              ))}
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
});

/**
 * The page holds no state of its own; what it shows comes from the controller and the configured
 * flags.
 */
export class VdSaleTimesDetailPage extends VdStatelessWidget<VdSaleTimesDetailController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('销售时报');
  }

  override initBody(): ReactNode {
    return <Body c={this.controller} />;
  }
}

/**
 * `make` hands the route arguments to the constructor, from which `onReady` reads the bill. A
 * controller made without them would have nothing to ask for.
 */
export default vdPage(VdSaleTimesDetailPage, VdSaleTimesDetailController, { make: (args) => new VdSaleTimesDetailController(args) });
