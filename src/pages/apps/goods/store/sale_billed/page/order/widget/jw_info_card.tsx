// The card of a jewellery piece at the top of its pricing and detail pages.
import type { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import { InfoCard, cardText, lineImage } from './price_views';

/** The label-price page sets the brand off by two spaces, the other pages by one. */
export const BRAND_AFTER_WEIGHT = ' 品牌：';
export const LABEL_PAGE_BRAND_AFTER_WEIGHT = '  品牌：';

/** Picture, name and category, barcode, net gold weight with the brand, and the main stones. */
export function JwInfoCard({ line, fit, brandLabel = BRAND_AFTER_WEIGHT }: { line: JwInfoBean | undefined; fit?: 'cover' | 'contain'; brandLabel?: string }) {
  const weight = line ? line.getMetWt() : '0.0000g';
  const brand = line && line.brandName ? `${brandLabel}${line.brandName}` : '';
  return (
    <InfoCard
      image={line ? lineImage(line.imgUrls, line.billId) : ''}
      name={line?.name}
      category={line?.category}
      fit={fit}
      lines={[cardText(`条码号：${line?.number ?? ''}`), cardText(`净金重：${weight}${brand}`), cardText(line ? line.getMstnClarity() : '主石(ct/p)：')]}
    />
  );
}
