// The card of the goods line scanned or looked up last on the scan screens: its pictures, name,
// status, category, stone or pieces, weight, price and, when asked, the sale labour. How many lines
// it shows follows the user's picture-size setting.
import type { CSSProperties } from 'react';
import { Swiper } from 'antd-mobile';
import { asMap, asText } from '@/vandel/utils/json_read';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { VdLocalKeys, VdLocalUtils } from '@/app/config/vd_local_utils';
import { VdCommonScanUtil } from '@/shared/utils/vd_common_scan_util';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { CustomImage } from '../custom_image';
import { VdStateTagView } from '../vd_state_tag_view';
import './vd_product_stock_view.css';

export const DEFAULT_GOODS_PICTURE = 'assets/images/general/image_default_icon.svg';

/** What the card reads of a goods line (the collation record has these fields). */
export interface VdProductStockLine {
  kindType?: string | null;
  name?: string | null;
  status?: string | null;
  category?: string | null;
  imgUrls?: readonly string[] | null;
  metWt?: string | null;
  mstnWt?: string | null;
  mstnQty?: number | null;
  collateQuantity?: number | null;
  collateWeight?: string | null;
  price?: string | null;
  laborSalePrice?: string | null;
  laborSaleCalcManner?: string | null;
  /** Card labels of a jewellery line. */
  readonly mstnDescribe: readonly string[];
  /** Card labels of an accessory line. */
  readonly quantityDescribe: readonly string[];
}

export type VdProductStockRow = 'name' | 'nameWithTag' | 'tag' | 'summary' | 'stone' | 'weight' | 'category' | 'price' | 'priceWithLabor' | 'labor';

export interface VdProductStockItem {
  row: VdProductStockRow;
  text: string;
  /** The status tag or labour at the right of the line. */
  trailing?: string;
}

const fixed = (value: unknown, places: number) => VdDecimalUtils.formatDecimalToString(value ?? 0, { length: String(places) });
const above0 = (value: unknown) => VdDecimalUtils.parseToDecimal(value ?? 0).gt(0);

function showArea(): string {
  const v = asText(asMap(VdLocalUtils.fetchLocalInfo(VdLocalKeys.kStorageShockKey)).kShowAreaKey);
  return v === 'middle' || v === 'large' ? v : 'small';
}

/** The text of the stone or pieces line, when present. */
function stoneText(line: VdProductStockLine): string | undefined {
  if (line.kindType === 'JW') {
    return above0(line.mstnWt) || (line.mstnQty ?? 0) > 0 ? `主石（ct/p） ${fixed(line.mstnWt, 4)}/${line.mstnQty ?? 0}` : undefined;
  }
  if (line.kindType === 'JWR') return (line.collateQuantity ?? 0) > 0 ? `件数 ${fixed(line.collateQuantity, 0)}` : undefined;
  return undefined;
}

function weightText(line: VdProductStockLine): string | undefined {
  if (line.kindType === 'JW') return above0(line.metWt) ? `净金重 ${fixed(line.metWt, 4)}g` : undefined;
  if (line.kindType === 'JWR') return above0(line.collateWeight) ? `重量 ${fixed(line.collateWeight, 4)}g` : undefined;
  return undefined;
}

function laborText(line: VdProductStockLine): string {
  const unit = line.laborSaleCalcManner === 'N' ? '/件' : line.laborSaleCalcManner === 'W' ? '/克' : '';
  return `销售工费：￥${fixed(line.laborSalePrice, 2)}${unit}`;
}

/** The card's text lines in display order, for the user's picture-size setting. */
export function buildProductStockItems(line: VdProductStockLine, laborEnabled: boolean, area: string = showArea()): VdProductStockItem[] {
  const name = line.name ?? '';
  const status = line.status ?? '';
  const category = `分类：${line.category ?? ''}`;
  const price = `￥${fixed(line.price, 2)}`;
  const items: VdProductStockItem[] = [];
  const stone = stoneText(line);
  const weight = weightText(line);
  if (area === 'large') {
    items.push({ row: 'name', text: name });
    if (status !== '') items.push({ row: 'tag', text: status });
    items.push({ row: 'category', text: category });
    if (stone) items.push({ row: 'stone', text: stone });
    if (weight) items.push({ row: 'weight', text: weight });
    items.push({ row: 'price', text: price });
    if (laborEnabled) items.push({ row: 'labor', text: laborText(line) });
    return items;
  }
  items.push({ row: 'nameWithTag', text: name, trailing: status !== '' ? status : undefined });
  if (area === 'middle') {
    items.push({ row: 'category', text: category });
    if (stone) items.push({ row: 'stone', text: stone });
    if (weight) items.push({ row: 'weight', text: weight });
  } else {
    const summary = (line.kindType === 'JW' ? line.mstnDescribe : line.quantityDescribe).join(' ');
    if (summary !== '') items.push({ row: 'summary', text: summary });
    items.push({ row: 'category', text: category });
  }
  items.push({ row: 'priceWithLabor', text: price, trailing: laborEnabled ? laborText(line) : undefined });
  return items;
}

const TEXT = { fontSize: 12, textColor: 0xff7b7d85, maxLines: 1, overflow: 'ellipsis' } as const;

function Tag({ text }: { text: string }) {
  return <VdStateTagView.buildBorderTag text={text} textColor={0xff0fc248} backgroundColor={0x00000000} borderColor={0xff0fc248} minWidth={0} padding={undefined} />;
}

function ItemLine({ item }: { item: VdProductStockItem }) {
  switch (item.row) {
    case 'name':
    case 'nameWithTag':
      return (
        <div className="vd-product-stock-line">
          <VdText data={item.text} style={{ fontSize: 14, fontWeight: 700, textColor: 0xff323338, maxLines: 1, overflow: 'ellipsis' }} />
          {item.trailing !== undefined && <Tag text={item.trailing} />}
        </div>
      );
    case 'tag':
      return (
        <div className="vd-product-stock-line">
          <Tag text={item.text} />
        </div>
      );
    case 'price':
    case 'priceWithLabor':
      return (
        <div className="vd-product-stock-line">
          <VdText data={item.text} style={{ fontSize: 14, fontWeight: 700, textColor: 0xffff6757, maxLines: 1, overflow: 'ellipsis' }} />
          {item.trailing !== undefined && <VdText data={item.trailing} style={TEXT} />}
        </div>
      );
    default:
      return (
        <div className="vd-product-stock-line">
          <VdText data={item.text} style={TEXT} />
        </div>
      );
  }
}

function Pictures({ urls, side }: { urls: readonly string[]; side: number }) {
  if (urls.length === 0) {
    return (
      <div className="vd-product-stock-picture vd-product-stock-default" style={{ width: side, height: side }}>
        <VdAssetImage path={DEFAULT_GOODS_PICTURE} width={side - 2} height={side - 2} />
      </div>
    );
  }
  const open = (i: number) => VdPhotoBrowserView.show([...urls], i);
  return (
    <div
      className="vd-product-stock-picture"
      style={{ width: side, height: side }}
      // a tap on the pictures opens the browser, not what the card's owner does on a tap
      onClick={(e) => e.stopPropagation()}
    >
      <Swiper loop={urls.length >= 2} autoplay={false} indicator={() => null} style={{ '--width': `${side}px`, '--height': `${side}px` } as CSSProperties}>
        {urls.map((url, i) => (
          <Swiper.Item key={`${i}-${url}`} onClick={() => open(i)}>
            <CustomImage url={url} width={side} height={side} placeholderUrl={DEFAULT_GOODS_PICTURE} errorUrl={DEFAULT_GOODS_PICTURE} radius={4} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

export interface VdProductStockViewProps {
  product: VdProductStockLine;
  /** Show the sale labour charge. */
  laborEnabled?: boolean;
  onTap?: () => void;
}

export function VdProductStockView({ product, laborEnabled = false, onTap }: VdProductStockViewProps) {
  const side = VdCommonScanUtil.fetchImageAreaSize().width;
  const items = buildProductStockItems(product, laborEnabled);
  return (
    <div className="vd-product-stock" role={onTap ? 'button' : undefined} onClick={onTap}>
      <div className="vd-product-stock-row">
        <Pictures urls={product.imgUrls ?? []} side={side} />
        <div className="vd-product-stock-texts" style={{ minHeight: side }}>
          {items.map((item, i) => (
            <ItemLine key={`${item.row}-${i}`} item={item} />
          ))}
        </div>
      </div>
      <div className="vd-product-stock-divider" />
    </div>
  );
}
