// One goods line of a goods search (the transfer request's goods picker, and the lookups built on
// it): the number searched by, the store and counter holding it, image, name, price, category and
// weights, the tick that chooses it and, for accessories, the quantity and weight to move. A tap
// opens the goods' product details.
import { observer, type IObservableArray } from '@/platform/state/obs';
import { VdImage } from '@/vandel/components/vd_image';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import type { VdCollateProductBean } from '@/features/barcode_collate';
import type { VdJwrCapStore } from './jwr_edit';
import { VdJwrEditView } from './vd_jwr_edit_view';
import './vd_transfer_goods_add_view.css';

export const PRODUCT_DETAILS_ROUTE = '/vd_product_details_page';
export const IMAGE_PLACEHOLDER = 'assets/images/general/image_default_icon.svg';

/** What a line reads of the page that lists it. */
export interface VdGoodsPickerHost {
  /** The records listed, by index. */
  readonly goodsList: readonly VdCollateProductBean[];
  /** The ticked records, in ticking order. */
  readonly selectedGoods: IObservableArray<VdCollateProductBean>;
  /** "JW" jewellery or "JWR" accessories (with the quantity and weight fields). */
  readonly goodsKind: string;
  /** The search type's code: "OUT", "IN" or "NUMBER". */
  readonly searchTypeCode: string;
  /** The accessory caps of the page's records. */
  readonly jwrCaps: VdJwrCapStore;
  /** After an accessory value was set back to its cap. */
  jwrCapped?(line: VdCollateProductBean): void;
  /** True for a field the user's role may not see in the page's field settings. */
  isFieldHidden?(key: string): boolean;
}

/** The number of the search type: "外部款号：…", "内部款号：…", "条码号：…"; empty for another type. */
export function addViewNumberText(line: VdCollateProductBean, searchType: string): string {
  switch (searchType) {
    case 'OUT':
      return `外部款号：${line.styleOutNo ?? ''}`;
    case 'IN':
      return `内部款号：${line.styleNo ?? ''}`;
    case 'NUMBER':
      return `条码号：${line.number ?? ''}`;
    default:
      return '';
  }
}

/** "一号店(黄金柜)": the store, with the counter when there is one. */
export function addViewStoreText(line: VdCollateProductBean): string {
  return line.counterName ? `${line.distName ?? ''}(${line.counterName})` : (line.distName ?? '');
}

const positive = (v: unknown) => VdDecimalUtils.parseToDecimal(v).gt(0);
const shown = (v: string | number | null | undefined) => (v === null || v === undefined || v === '' ? '0' : String(v));

/**
 * The weight texts of a line: 0 main stone, 1 net metal weight, 2 size for jewellery, each only when
 * above 0; 1 pieces and 2 weight of an accessory's stock (`caps`), always.
 */
export function addViewWeightText(line: VdCollateProductBean, n: 0 | 1 | 2, goodsKind: string, caps?: { quantity: number; weight: string }): string {
  if (goodsKind === 'JWR') {
    if (n === 1) return `数量：${caps ? caps.quantity : (line.quantity ?? 0)}件`;
    if (n === 2) return `重量：${caps ? caps.weight : shown(line.weight)}g`;
    return '';
  }
  if (n === 0) return positive(line.mstnWt) || (line.mstnQty ?? 0) > 0 ? `主石(ct/p)：${shown(line.mstnWt)}/${line.mstnQty ?? 0}` : '';
  if (n === 1) return positive(line.metWt) ? `净金重：${shown(line.metWt)}g` : '';
  return positive(line.size) ? `尺寸：${shown(line.size)}${line.sizeUnit ?? ''}` : '';
}

/** The product details of a line; an accessory takes its current quantity and weight along. */
export function openProductDetails(line: VdCollateProductBean, sourceType: string): void {
  const args: Record<string, unknown> = { sourceType, kindType: line.type || 'JW', barcode: line.number ?? '' };
  if (line.type === 'JWR') args.attach = { quantity: line.quantity, weight: line.weight };
  void VdRouteUtils.openPage(PRODUCT_DETAILS_ROUTE, { arguments: args });
}

export interface VdTransferGoodsAddViewProps {
  index: number;
  controller: VdGoodsPickerHost;
  /** Drawn for the same-style lookup: no tick, the details opened for the lookup. */
  isQuerySame?: boolean;
  /** The record to draw, where it is not `goodsList[index]`. */
  record?: VdCollateProductBean;
}

const Tick = observer(function Tick({ host, line }: { host: VdGoodsPickerHost; line: VdCollateProductBean }) {
  const chosen = host.selectedGoods.includes(line);
  return (
    <span
      className="vd-add-tick"
      role="checkbox"
      aria-checked={chosen}
      onClick={(e) => {
        e.stopPropagation();
        const at = host.selectedGoods.indexOf(line);
        if (at >= 0) host.selectedGoods.splice(at, 1);
        else host.selectedGoods.push(line);
      }}
    >
      <VdAssetImage path={chosen ? 'assets/images/general/round_select.svg' : 'assets/images/general/round_unselect.svg'} width={18} height={18} />
    </span>
  );
});

export const VdTransferGoodsAddView = observer(function VdTransferGoodsAddView({ index, controller, isQuerySame = false, record }: VdTransferGoodsAddViewProps) {
  const line = record ?? controller.goodsList[index];
  if (!line) return null;
  const kind = controller.goodsKind;
  const caps = kind === 'JWR' ? controller.jwrCaps.capsOf(line) : undefined;
  const wt0 = addViewWeightText(line, 0, kind, caps);
  const wt1 = addViewWeightText(line, 1, kind, caps);
  const wt2 = addViewWeightText(line, 2, kind, caps);
  return (
    <div className={index === 0 ? 'vd-add-card vd-add-card-first' : 'vd-add-card'} role="button" onClick={() => openProductDetails(line, isQuerySame ? 'app_style' : 'app_transferrequest')}>
      <div className="vd-add-top">
        <span className="vd-add-number">{addViewNumberText(line, controller.searchTypeCode)}</span>
        <span className="vd-add-store">{addViewStoreText(line)}</span>
      </div>
      <div className="vd-add-divider" />
      <div className="vd-add-content">
        {isQuerySame ? null : <Tick host={controller} line={line} />}
        <VdImage source={line.obtainImageUrl || IMAGE_PLACEHOLDER} style={{ width: 60, height: 60, radius: 4, errorView: <VdAssetImage path={IMAGE_PLACEHOLDER} width={60} height={60} /> }} />
        <div className="vd-add-info">
          <div className="vd-add-row">
            <span className="vd-add-name">{line.name ?? ''}</span>
            {controller.isFieldHidden?.('price') ? null : <span className="vd-add-price">¥{line.price || '0.00'}</span>}
          </div>
          <div className="vd-add-row vd-add-grey">
            <span className="vd-add-cell">分类：{line.category ?? ''}</span>
            <span className="vd-add-cell">{wt0}</span>
          </div>
          <div className="vd-add-row vd-add-grey vd-add-start">
            <span className="vd-add-cell">{wt1}</span>
            {wt1 ? <span className="vd-add-gap" /> : null}
            <span className="vd-add-cell">{wt2}</span>
          </div>
        </div>
      </div>
      {kind === 'JWR' && caps ? (
        <>
          <div className="vd-add-divider" />
          <VdJwrEditView line={line} caps={caps} onCapped={(l) => controller.jwrCapped?.(l)} />
        </>
      ) : null}
    </div>
  );
});
