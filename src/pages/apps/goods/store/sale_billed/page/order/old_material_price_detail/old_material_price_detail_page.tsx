// The read-only page of an old-material line of the order: the line's own values, the names of its
// recycle kind, category and brand from the store's settings, and its photos (opened read-only). The
// line detail route builds it for old-material lines under "商品明细".
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { useBoundController } from '@/platform/container/use_controller';
import type { Decimal } from '@/vandel/utils/decimal';
import { plainText } from '@/vandel/utils/decimal';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { TextUtils } from '@/shared/utils/text_utils';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import type { OldMaterialInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/old_material_info_bean';
import { detailTextItem } from '@/pages/apps/goods/store/sale_billed/widget/sale_rows';
import { jwLineNamed } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/met_share';
import { OLD_MAT_DETAIL_TAG, OldMatController } from '../controller/old_mat_detail_controller';
import { InfoCard, RemarkText, cardText, gap } from '../widget/price_views';

/** The order's photo page, opened read-only for the line's photos. */
export const UPLOAD_IMG_ROUTE = '/sale_upload_img_page';

/** A missing value shows as one blank, never as the "请选择" hint. */
const BLANK = ' ';
const shown = (v: string | null | undefined) => (TextUtils.isNullOrEmpty(v) ? BLANK : (v as string));
const places = (v: Decimal, n: number) => CalculateUtils.decimal2String(v, { maxDecimalLength: n });
const row = (label: string, value: string | null | undefined, unit?: string) => detailTextItem(label, shown(value), unit === undefined ? {} : { unit });

/** "按件" for mode "N", else "按重". */
export const recycleModeName = (mode: string | null | undefined) => (mode === 'N' ? '按件' : '按重');
/** "按次" for labour manner "N", else "按重". */
export const laborMannerName = (manner: string | null | undefined) => (manner === 'N' ? '按次' : '按重');

/** The cost source as the detail names it; an unknown code shows blank. */
export function costSourceName(code: string | null | undefined): string {
  switch (code) {
    case 'GP':
      return '成本金价';
    case 'GD':
      return '进货成本';
    case 'IN':
      return '自定成本';
    case 'XS':
      return '销售成本';
    default:
      return BLANK;
  }
}

/**
 * The name of the order's jewellery line the old material is designated for; blank when none. A line
 * designated before the order was saved is named by its piece id, so it is found as the sharing finds it.
 */
export function designatedPieceName(record: OldMaterialInfoBean): string {
  if (TextUtils.isNullOrEmpty(record.jwDetailId)) return BLANK;
  return shown(jwLineNamed(SaleGlobal.jwItemList, record.jwDetailId as string)?.name);
}

function openPhotos(record: OldMaterialInfoBean): void {
  void VdRouteUtils.openPage(UPLOAD_IMG_ROUTE, { arguments: { selected_img_list: [...(record.imgUrls ?? [])], fileName: record.recNo, is_detail: true } });
}

const Rows = observer(function Rows({ c }: { c: OldMatController }): ReactNode {
  void c.tick.value;
  const r = c.record;
  const photos = r.imgUrls?.length ?? 0;
  return (
    <>
      {detailTextItem('旧料图片', String(photos), photos > 0 ? { showArrow: true, callback: () => openPhotos(r) } : {})}
      {row('回收类型', c.kindName)}
      {row('旧饰条码', r.jwNo)}
      {row('旧料分类', c.cateName)}
      {row('旧料成色', r.met)}
      {row('成色含量', r.metCtn)}
      {row('主石名称', r.mstn)}
      {row('主石重量', TextUtils.isNullOrEmpty(r.mstnWt) ? null : `${r.mstnWt} ct`)}
      {row('主石粒数', r.mstnQty === undefined ? null : plainText(r.mstnQty))}
      {row('旧料类别', r.cls)}
      {row('旧料柜组', r.areaName)}
      {row('品牌', c.brandName)}
      {row('维修员', null)}
      {TextUtils.isNullOrEmpty(r.jwNo) ? null : row('旧饰回收次数', plainText(r.recycleCnt))}
      {row('指定抵扣首饰', designatedPieceName(r))}
      {row('门店回收方式', recycleModeName(r.mode))}
      {gap()}
      {row('旧料重', places(r.metWt, 4), 'g')}
      {row('旧料损耗', places(r.metLossPercent, 2), '%')}
      {row('实测成色', places(r.metRatePercent, 2), '%')}
      {row('折后重量', places(r.metDiscWt, 4), 'g')}
      {gap()}
      {row('回收金价', places(r.metPrice, 2), '元')}
      {row('抵扣金额', places(r.realAmt, 2), '元')}
      {gap()}
      {row('工费方式', laborMannerName(r.laborCalcManner))}
      {row('工费单价', places(r.laborPrice, 2), '元')}
      {gap()}
      {row('成本计算方式', costSourceName(r.costSource))}
      {c.showsCost ? row('成本金额', places(r.costAmt, 2), '元') : null}
      {gap()}
      <RemarkText title="回收小备注" text={shown(r.remark)} />
    </>
  );
});

/** The body of the detail of one old-material line; a fresh controller for every page, gone with it. */
export function OldMaterialPriceDetailPage({ line }: { line: OldMaterialInfoBean }): ReactNode {
  const c = useBoundController(OldMatController, () => new OldMatController(line), { tag: OLD_MAT_DETAIL_TAG });
  return (
    <div className="pv-page">
      <InfoCard
        image={line.imgUrls?.[0] ?? ''}
        name={line.recName}
        category={line.cateName}
        lines={[cardText(`回收编号：${line.recNo ?? ''}`), cardText(`旧料重/件数：${places(line.metWt, 4)}g/${plainText(line.quantity)}件`)]}
      />
      {gap()}
      <Rows c={c} />
    </div>
  );
}
