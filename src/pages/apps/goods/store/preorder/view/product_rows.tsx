// The read-only rows of a booked product (定货条码 … 附件) as form rows, and the column that draws
// them; the custom texts only for a future booking, the remark as a disabled field when there is
// one, the attachments as the picture picker when there are any.
import { VdFormCell, VdFormRow, VdTextFieldStyle, formGreyStyle } from '@/shared/components/vandel_form/form';
import { VdAssetPicker } from '@/shared/components/upload/vd_file_picker';
import type { VdPreorderProductBean } from '../bean/vd_preorder_beans';
import { KIND_PREORDER } from '../bean/vd_preorder_codes';

export const MAX_PICTURES = 9;

const label = (title: string, value: string | null | undefined, color?: number) =>
  VdFormRow.label({ tag: title, title, value: value ?? '', valueStyle: color === undefined ? undefined : { ...formGreyStyle(), color } });

/** The attachment block: the caption "附件" over the picture picker. */
export function PhotoView({ product, editable, onChanged }: { product: VdPreorderProductBean; editable: boolean; onChanged?: (entries: VdPreorderProductBean['pickedPhotos']) => void }) {
  return (
    <div className="po-photos">
      <div className="po-photos-title">附件</div>
      <VdAssetPicker editable={editable} maxCount={MAX_PICTURES} selectedAssets={product.pickedPhotos} callBack={onChanged} />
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
