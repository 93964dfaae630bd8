// The card of a jewellery piece at the top of its pricing and detail pages.
import type { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import { InfoCard, cardText, lineImage } from './price_views';

/** Picture, name and category, barcode, net gold weight with the brand, and the main stones. */
export function JwInfoCard({ line, fit }: { line: JwInfoBean | undefined; fit?: 'cover' | 'contain' }) {
  const weight = line ? line.getMetWt() : '0.0000g';
  const brand = line && line.brandName ? ` 品牌：${line.brandName}` : '';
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
