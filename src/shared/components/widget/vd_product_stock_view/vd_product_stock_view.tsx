// The card of the goods line scanned or looked up last on the scan screens: its pictures, name,
// status, category, weights or pieces, price and, when asked, the sale labour charge. How many lines
// it shows follows the user's picture-size setting.
import { VdLocalKeys, VdLocalUtils } from '@/app/config/vd_local_utils';
import { asMap, asText } from '@/vandel/utils/json_read';
import { EdgeInsets } from '@/vandel/ui/theme/painting';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { VdCommonScanUtil } from '@/shared/utils/vd_common_scan_util';
import { VdStateTagView } from '../vd_state_tag_view';
import { DefaultPicture, PictureCarousel } from '../goods_picture';
import './vd_product_stock_view.css';

/** What the card reads of a goods line (the collation's goods line record has it all). */
export interface VdStockViewGoods {
  kindType?: string;
  name?: string | null;
  status?: string;
  category?: string;
  price?: string;
  metWt?: string;
  mstnWt?: string;
  mstnQty?: number;
  collateQuantity?: number;
  collateWeight?: string;
  laborSalePrice?: string;
  laborSaleCalcManner?: string;
  imgUrls?: string[];
  /** The stone figures of a piece, as the card's summary shows them. */
  readonly mstnDescribe: readonly string[];
  /** The pieces and weight of an accessory, as the card's summary shows them. */
  readonly quantityDescribe: readonly string[];
}

/** The value with `places` decimals, halves away from zero; none or no number counts 0. */
function fixed(v: unknown, places: number): string {
  return VdDecimalUtils.formatDecimalToString(v ?? '', { length: String(places) });
}

const above0 = (v: unknown): boolean => VdDecimalUtils.parseToDecimal(v ?? null).gt(0);

export type StockViewSize = 'small' | 'middle' | 'large';

/** One text line of the card; `tag` and `labour` sit at its right where the layout puts them there. */
export interface StockViewLine {
  kind: 'name' | 'tag' | 'summary' | 'category' | 'stone' | 'weight' | 'price' | 'labour';
  text: string;
  tag?: string;
  labour?: string;
}

/** The picture-size setting of the user's scan settings; "small" for anything else or nothing. */
export function stockViewSize(): StockViewSize {
  const v = asText(asMap(VdLocalUtils.fetchLocalInfo(VdLocalKeys.kStorageShockKey)).kShowAreaKey);
  return v === 'middle' || v === 'large' ? v : 'small';
}

function labourText(line: VdStockViewGoods): string {
  const unit = line.laborSaleCalcManner === 'N' ? '/件' : line.laborSaleCalcManner === 'W' ? '/克' : '';
  return `销售工费：￥${fixed(line.laborSalePrice, 2)}${unit}`;
}

/** The card's text lines in display order. */
export function buildStockViewLines(line: VdStockViewGoods, labour: boolean, size: StockViewSize): StockViewLine[] {
  const jewel = line.kindType === 'JW';
  const accessory = line.kindType === 'JWR';
  const name = line.name ?? '';
  const status = line.status ?? '';
  const category: StockViewLine = { kind: 'category', text: `分类：${line.category ?? ''}` };
  const price = `￥${fixed(line.price, 2)}`;
  const stone: StockViewLine | undefined = jewel
    ? above0(line.mstnWt) || above0(line.mstnQty)
      ? { kind: 'stone', text: `主石（ct/p） ${fixed(line.mstnWt, 4)}/${line.mstnQty ?? 0}` }
      : undefined
    : accessory && above0(line.collateQuantity)
      ? { kind: 'stone', text: `件数 ${fixed(line.collateQuantity, 0)}` }
      : undefined;
  const weight: StockViewLine | undefined = jewel
    ? above0(line.metWt)
      ? { kind: 'weight', text: `净金重 ${fixed(line.metWt, 4)}g` }
      : undefined
    : accessory && above0(line.collateWeight)
      ? { kind: 'weight', text: `重量 ${fixed(line.collateWeight, 4)}g` }
      : undefined;
  const present = (l: StockViewLine | undefined): StockViewLine[] => (l ? [l] : []);
  const withTag: StockViewLine = status ? { kind: 'name', text: name, tag: status } : { kind: 'name', text: name };
  const priceLine: StockViewLine = labour ? { kind: 'price', text: price, labour: labourText(line) } : { kind: 'price', text: price };

  if (size === 'large') {
    return [
      { kind: 'name', text: name },
      ...(status ? [{ kind: 'tag', text: status } as StockViewLine] : []),
      category,
      ...present(stone),
      ...present(weight),
      { kind: 'price', text: price },
      ...(labour ? [{ kind: 'labour', text: labourText(line) } as StockViewLine] : []),
    ];
  }
  if (size === 'middle') return [withTag, category, ...present(stone), ...present(weight), priceLine];
  const summary = (jewel ? line.mstnDescribe : line.quantityDescribe).join(' ');
  return [withTag, ...(summary ? [{ kind: 'summary', text: summary } as StockViewLine] : []), category, priceLine];
}

function StatusTag({ text }: { text: string }) {
  return VdStateTagView.buildBorderTag({ text, backgroundColor: 0xffffffff, borderColor: 0xff0fc248, textColor: 0xff0fc248, padding: EdgeInsets.symmetric({ horizontal: 4, vertical: 1 }), minWidth: 0 });
}

function Line({ line }: { line: StockViewLine }) {
  if (line.kind === 'tag') {
    return (
      <div className="vd-stock-view-line">
        <StatusTag text={line.text} />
      </div>
    );
  }
  return (
    <div className={`vd-stock-view-line vd-stock-view-${line.kind}`}>
      <span className="vd-stock-view-text">{line.text}</span>
      {line.tag ? <StatusTag text={line.tag} /> : null}
      {line.labour ? <span className="vd-stock-view-text vd-stock-view-labour-side">{line.labour}</span> : null}
    </div>
  );
}

export interface VdProductStockViewProps {
  line: VdStockViewGoods;
  /** Whether the sale labour charge shows. */
  labour: boolean;
}

export function VdProductStockView({ line, labour }: VdProductStockViewProps) {
  const side = VdCommonScanUtil.fetchImageAreaSize().width;
  const urls = line.imgUrls ?? [];
  return (
    <div className="vd-stock-view">
      <div className="vd-stock-view-row">
        <div className="vd-stock-view-picture" style={{ width: side, height: side }} onClick={(e) => e.stopPropagation()}>
          {urls.length > 0 ? <PictureCarousel urls={urls} width={side} height={side} radius={4} /> : <DefaultPicture width={side} height={side} border />}
        </div>
        <div className="vd-stock-view-texts">
          {buildStockViewLines(line, labour, stockViewSize()).map((l, i) => (
            <Line key={i} line={l} />
          ))}
        </div>
      </div>
      <div className="vd-stock-view-divider" />
    </div>
  );
}
