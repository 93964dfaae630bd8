// "/sale_jw_detail_page": the read-only page of a line of the order that may not be edited, chosen by
// the argument "jwType": "CGD" and "LAB" a jewellery line and `JwTypeEnum.Jwr_PRICE` an accessory line
// (each given as "jwInfoBean"), `JwTypeEnum.GIFT` a gift (given as "infoBean"), and any other type an
// old-material line (its `OldMaterialInfoBean` as "jwInfoBean").
import type { ReactNode } from 'react';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { customAppbar } from '@/shared/components/widget/row_builders';
import { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import { VdGiftBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_gift_bean';
import { JwTypeEnum } from '@/pages/apps/goods/store/sale_billed/common/enum/jw_type_enum';
import { SaleCode } from '@/pages/apps/goods/store/sale_billed/common/enum/sale_code';
import { VdText } from '@/vandel/components/vd_text';
import { OldMaterialInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/old_material_info_bean';
import { OldMaterialPriceDetailPage } from './old_material_price_detail/old_material_price_detail_page';
import { GiftPriceDetailPage, JwConversionPriceDetailPage, JwLabelPriceDetailPage, JwrPriceDetailPage } from './line_detail/line_detail_pages';

/** The kind of "jwType": a code list member, its text form ("JwTypeEnum.GIFT") or a sale-mode code ("CGD"). */
export function lineDetailKind(jwType: unknown): SaleCode | undefined {
  if (jwType instanceof SaleCode) return jwType;
  if (typeof jwType !== 'string') return undefined;
  return JwTypeEnum.values.find((m) => m.code === jwType || m.toString() === jwType || m.name === jwType);
}

class JwDetailPage extends VdStatelessWidget {
  override appBar(): ReactNode {
    return customAppbar('商品明细', { borderBottom: true });
  }

  override initBody(): ReactNode {
    const args = (this.arguments ?? {}) as { jwType?: unknown; jwInfoBean?: unknown; infoBean?: unknown };
    const kind = lineDetailKind(args.jwType);
    const line = args.jwInfoBean;
    if (kind === JwTypeEnum.CGD && line instanceof JwInfoBean) return <JwConversionPriceDetailPage line={line} />;
    if (kind === JwTypeEnum.LAB && line instanceof JwInfoBean) return <JwLabelPriceDetailPage line={line} />;
    if (kind === JwTypeEnum.Jwr_PRICE && line instanceof JwrInfoBean) return <JwrPriceDetailPage line={line} />;
    if (kind === JwTypeEnum.GIFT && args.infoBean instanceof VdGiftBean) return <GiftPriceDetailPage line={args.infoBean} />;
    // Any other kind is an old-material line.
    if (line instanceof OldMaterialInfoBean) return <OldMaterialPriceDetailPage line={line} />;
    return (
      <div className="pv-page" style={{ padding: 16 }}>
        <VdText data="暂无商品明细" style={{ fontSize: 14, textColor: 0xff9697a2, textAlign: 'center' }} />
      </div>
    );
  }
}

export default vdPage(JwDetailPage);
