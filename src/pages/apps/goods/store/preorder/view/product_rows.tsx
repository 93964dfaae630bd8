// The read-only rows of a booked product (定货条码 … 附件) as form rows, and the column that draws
// them; the custom texts only for a future booking, the remark as a disabled field when there is
// one, the attachments as the picture picker when there are any.
import { VdFormCell, VdFormRow, VdTextFieldStyle, formGreyStyle } from '@/shared/components/vandel_form/form';
import { VdAssetPicker } from '@/shared/components/upload/vd_file_picker';
import { CustomImage } from '@/shared/components/widget/custom_image';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import type { VdPreorderProductBean } from '../bean/vd_preorder_beans';
import { KIND_PREORDER } from '../bean/vd_preorder_codes';
import { PRODUCT_DETAIL_ROUTE } from '../controller/vd_query_preorder_controller';

export const MAX_PICTURES = 9;

const label = (title: string, value: string | null | undefined, color?: number) =>
  VdFormRow.label({ tag: title, title, value: value ?? '', valueStyle: color === undefined ? undefined : { ...formGreyStyle(), color } });

/** The attachment block: the caption "附件" over the picture picker. */
export function PhotoView({ product, editable, onChanged }: { product: VdPreorderProductBean; editable: boolean; onChanged?: (entries: VdPreorderProductBean['pickedPhotos']) => void }) {
  return (
    <div className="po-photos">
      <div className="po-photos-title">附件</div>
      <VdAssetPicker editable={editable} textsStored maxCount={MAX_PICTURES} selectedAssets={product.pickedPhotos} callBack={onChanged} />
    </div>
  );
}

/** The read-only rows of a product, in order. */
export function readOnlyRows(product: VdPreorderProductBean, picturesEditable = false): VdFormRow[] {
  const rows: VdFormRow[] = [
    label('定货条码', product.number),
    label('商品状态', product.statusName, product.statusColor),
    label('首饰分类', product.cateName),
    label('首饰类别', product.cls),
    label('金料成色', product.met),
    label('成色含量', product.metCtn),
    label('主石名称', product.mstn),
    label('金重', product.metWt),
    label('主石数', product.mstnTotalQty),
    label('石重', product.mstnTotalWt),
    label('尺寸', product.size),
    label('颜色', product.mstnColor),
    label('净度', product.mstnClarity),
    label('切工', product.mstnCut),
    label('预定金价', product.metPrice),
  ];
  if (product.kind === KIND_PREORDER) rows.push(label('自定义文本1', product.text01), label('自定义文本2', product.text02), label('自定义文本3', product.text03));
  rows.push(
    product.remark
      ? VdFormRow.remark({ tag: '备注', title: '备注', value: product.remark, enabled: false, textFieldStyle: new VdTextFieldStyle({ placeholder: '', maxLength: 100 }) })
      : label('备注', ''),
  );
  if (product.imgUrlList.length > 0) rows.push(VdFormRow.custom({ tag: '附件', hiddenBottomLine: true, widget: <PhotoView product={product} editable={picturesEditable} /> }));
  else {
    const row = label('附件', '');
    row.hiddenBottomLine = true;
    rows.push(row);
  }
  return rows;
}

/** A column of the read-only rows; the pictures cannot be edited. */
export function OnlyReadyRows({ product }: { product: VdPreorderProductBean }) {
  return (
    <div className="po-rows">
      {readOnlyRows(product).map((row, i) => (
        <VdFormCell key={`${row.tag ?? ''}#${i}`} row={row} />
      ))}
    </div>
  );
}

const STOCK_PICTURE = 'assets/images/general/image_default_icon.svg';
const DELETE_ICON = 'assets/images/general/collate_delete_icon.svg';

/**
 * A stock piece: its barcode and category, then the picture beside the name and status, the total
 * and gold weights, the stone weight and the price ("0.0000" and "0.00" for missing figures); a
 * delete icon when editable.
 */
export function ProductContentView({ product, editable = false, linePadding = 0, onDelete }: { product: VdPreorderProductBean; editable?: boolean; linePadding?: number; onDelete?: (p: VdPreorderProductBean) => void }) {
  return (
    <div className="po-stock">
      <div className="po-stock-code">
        <span className="po-copy">{`条码号：${product.number ?? ''}`}</span>
        <span className="po-grey">{product.cateName ?? ''}</span>
      </div>
      <div className="po-stock-line" style={{ margin: `0 ${linePadding}px` }} />
      <div className="po-stock-body">
        <div className="po-stock-picture">
          <CustomImage url={product.imageUrl} width={74} height={74} placeholderUrl={STOCK_PICTURE} errorUrl={STOCK_PICTURE} />
        </div>
        <div className="po-product-lines">
          <div className="po-stock-name">
            <span className="po-product-name">{product.name ?? ''}</span>
            <span className="po-jw-status">{product.jwStatusName ?? ''}</span>
          </div>
          <div className="po-grey">{`总重：${product.totalWt || '0.0000'}g     金重：${product.metWt || '0.0000'}g`}</div>
          <div className="po-grey">{`石重：${product.mstnTotalWt || '0.0000'}${product.mstnWtUnit ?? ''}`}</div>
          <div className="po-stock-price">
            <span style={{ color: '#ff9b50' }}>{`¥${product.price || '0.00'}`}</span>
            {editable ? (
              <span role="button" aria-label="删除" onClick={() => onDelete?.(product)}>
                <VdAssetImage path={DELETE_ICON} width={16} height={16} />
              </span>
            ) : null}
          </div>
        </div>
      </div>
    </div>
  );
}

/** A stock piece found by barcode, on a white card; taps do nothing. */
export function ProductItemView({ product }: { product: VdPreorderProductBean }) {
  return (
    <div className="po-card po-stock-card">
      <ProductContentView product={product} />
    </div>
  );
}

/** The info block of a booked product: barcode, category and weights at the left, the status at the right. */
export function PordProductInfo({ product }: { product: VdPreorderProductBean }) {
  return (
    <div className="po-pord-info">
      <div className="po-product-lines">
        <div className="po-grey">{`定货条码：${product.pordNo || '--'}`}</div>
        <div className="po-grey">{`分类：${product.cateName ?? ''}`}</div>
        <div className="po-grey">{product.weightLine}</div>
      </div>
      <span className="po-pord-status" style={{ color: colorToCss(product.statusColor) }}>
        {product.statusName}
      </span>
    </div>
  );
}

/** The delete icon of a product; its tap reaches nothing under it. */
export function DeleteIcon({ onDelete }: { onDelete: () => void }) {
  return (
    <span
      role="button"
      aria-label="删除"
      onClick={(e) => {
        e.stopPropagation();
        onDelete();
      }}
    >
      <VdAssetImage path={DELETE_ICON} width={16} height={16} />
    </span>
  );
}

/**
 * A booked product of a factory bill: the picture, the name over the info block and, when
 * editable, a delete icon. A tap elsewhere opens the product's detail.
 */
export function PordProductItemView({ product, editable, onDelete }: { product: VdPreorderProductBean; editable: boolean; onDelete: (p: VdPreorderProductBean) => void }) {
  return (
    <div className="po-pord" role="button" data-testid="preorder-line" onClick={() => void VdRouteUtils.openPage(PRODUCT_DETAIL_ROUTE, { arguments: { bean: product } })}>
      <div className="po-stock-picture" onClick={(e) => e.stopPropagation()}>
        <CustomImage url={product.imgUrl || null} width={74} height={74} placeholderUrl={STOCK_PICTURE} errorUrl={STOCK_PICTURE} />
      </div>
      <div className="po-product-lines">
        <div className="po-pord-name">
          <span className="po-product-name">{product.name ?? ''}</span>
          {editable ? <DeleteIcon onDelete={() => onDelete(product)} /> : null}
        </div>
        <PordProductInfo product={product} />
      </div>
    </div>
  );
}
