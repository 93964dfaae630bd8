// A described product of a future booking as a foldable section: the header with its triangle,
// title and delete icon, then the editable rows (or the read-only ones) while it is open.
import { useReducer, useState } from 'react';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdFormCell, VdFormRow, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { formGreyStyle } from '@/shared/components/vandel_form/form';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog/vd_select_pop_dialog';
import type { VdPictureEntry } from '@/shared/components/upload/vd_picker_state';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import type { VdPreorderProductBean } from '../bean/vd_preorder_beans';
import { KIND_ORDER, KIND_PREORDER } from '../bean/vd_preorder_codes';
import { DeleteIcon, PhotoView, readOnlyRows } from './product_rows';

/**
 * Lets a user describe one booked product, with the bean itself as the only store. Building the
 * rows ties each one to a field of the product, and a pick or a typed change writes straight into
 * that field, so nothing has to be collected on saving. Pictures take a slower path, because their
 * files are awaited before the product's lists are settled and the page is told. The section shows
 * or hides the rows by a flag on the same bean.
 */
const TRIANGLE_DOWN = 'assets/images/user_manage/triangle_down.svg';
const TRIANGLE_RIGHT = 'assets/images/user_manage/triangle_right.svg';
export const PICTURE_UNREADABLE = '图片读取失败';

/** The option lists and flag the editable rows take from the booking. */
export interface ProductOptions {
  /**
   * Reaches the picture picker only. Whether a section gets editable or read-only rows is decided
   * by the section's own editable prop.
   */
  editable: boolean;
  jewelCategoryList: VdPopBean[];
  jewelClassList: VdPopBean[];
  metalTypeList: VdPopBean[];
  stoneTypeList: VdPopBean[];
  metalContentList: VdPopBean[];
  stoneColorList: VdPopBean[];
  stoneClarityList: VdPopBean[];
  stoneCutList: VdPopBean[];
}

/**
 * The fields that the shared row builders may read and write by name. A field that needs more than
 * one write, like the category with its id and name, gets a row of its own.
 */
type TextField = 'cls' | 'met' | 'metCtn' | 'mstn' | 'metWt' | 'mstnQty' | 'mstnWt' | 'size' | 'mstnColor' | 'mstnClarity' | 'mstnCut' | 'metPrice' | 'text01' | 'text02' | 'text03' | 'remark';

/**
 * Takes the digits allowed before and after the point: decimal(9, 2) for the gold price lets
 * through 9 whole digits and 2 decimals.
 */
const decimal = (before: number, after: number) =>
  new VdTextFieldStyle({ placeholder: '请输入', numberOnly: true, maxIntegerLength: before, decimalLength: after, keyboardType: 'decimal', maxLength: 100 });
/**
 * The empty string passes as well, so a count can be cleared.
 */
const COUNT_INPUT = /^[0-9-]*$/;

/**
 * Stores the picker's items: addresses as they are, new pictures as their local files, in order.
 * A picture whose file cannot be had is dropped with a toast instead of being kept as "".
 */
export async function takePictures(product: VdPreorderProductBean, entries: readonly VdPictureEntry[]): Promise<void> {
  // The whole selection is put on the product before the first await, so a redraw in the meantime
  // shows what was picked. imgUrlList stays empty until every file has been resolved.
  product.pickedPhotos = [...entries];
  product.imgUrlList = [];
  const kept: VdPictureEntry[] = [];
  const paths: string[] = [];
  for (const entry of entries) {
    if (typeof entry === 'string') {
      kept.push(entry);
      paths.push(entry);
      continue;
    }
    // A rejected read becomes "", so a failure and an empty path share the branch below. Awaiting
    // the entries one by one keeps the picker's order.
    const path = await entry.originFile().catch(() => '');
    if (path === '') {
      VdToastUtils.toast(PICTURE_UNREADABLE);
      continue;
    }
    kept.push(entry);
    paths.push(path);
  }
  // Both lists were filled in step, so index i of one belongs to index i of the other. From a.jpg,
  // an unreadable picture and b.jpg, each keeps two entries.
  product.pickedPhotos = kept;
  product.imgUrlList = paths;
}

/** Opens the single choice over a row's options; a different pick is handed on. */
function pick(title: string, options: readonly VdPopBean[], current: (o: VdPopBean) => boolean, onPick: (o: VdPopBean) => void): void {
  dropFocus();
  // The entries matching the current value are handed over as the selection, and the search is
  // switched on from 11 options upwards.
  VdSelectPopDialog.show(
    `请选择${title}`,
    options,
    (list) => {
      // An empty answer gives undefined here and changes nothing, and neither does picking the
      // current entry again.
      const first = list[0];
      if (first && !current(first)) onPick(first);
    },
    false,
    options.filter(current),
    { showSearch: options.length >= 11 },
  );
}

/** The editable rows of a product, in order. */
export function editableRows(product: VdPreorderProductBean, o: ProductOptions, onPictures: () => void): VdFormRow[] {
  // The same object under another type, not a copy: writing p[field] changes the product.
  const p = product as unknown as Record<TextField, string | null>;
  const rows: VdFormRow[] = [];
  // A product without a number, null or empty, starts directly with the category.
  if (product.number) {
    rows.push(VdFormRow.label({ tag: '定货条码', title: '定货条码', value: product.number }));
    rows.push(VdFormRow.label({ tag: '商品状态', title: '商品状态', value: product.statusName, valueStyle: { ...formGreyStyle(), color: product.statusColor } }));
  }
  rows.push(
    VdFormRow.select({
      tag: '首饰分类',
      title: '首饰分类',
      requireStar: true,
      value: product.cateName ?? '',
      // The category is matched by id, and id and name are written together so they cannot drift
      // apart. The row's own value is set too, since the rows are not rebuilt after a pick.
      onTap: (row) =>
        pick('首饰分类', o.jewelCategoryList, (e) => e.id === product.jwCateId, (e) => {
          product.jwCateId = e.id;
          product.cateName = e.name;
          row.value = e.name ?? '';
        }),
    }),
  );
  // These choices are matched by name and store only the name, so two options with the same name
  // count as the same pick.
  const select = (title: string, field: TextField, options: VdPopBean[]) =>
    VdFormRow.select({
      tag: title,
      title,
      value: p[field] ?? '',
      onTap: (row) =>
        pick(title, options, (e) => e.name === p[field], (e) => {
          p[field] = e.name;
          row.value = e.name ?? '';
        }),
    });
  const input = (title: string, field: TextField, style: VdTextFieldStyle, requireStar = false) =>
    VdFormRow.input({
      tag: title,
      title,
      value: p[field] ?? '',
      requireStar,
      textFieldStyle: style,
      onChanged: (row) => {
        // Only the stone count is checked. On a refusal the row goes back to the stored value:
        // with "-1" stored, typing "2a" shows "-1" again.
        if (field === 'mstnQty' && !COUNT_INPUT.test(row.value)) {
          row.value = p[field] ?? '';
          return;
        }
        p[field] = row.value;
      },
    });
  const text = (title: string, field: TextField, maxLength: number) =>
    VdFormRow.remark({ tag: title, title, value: p[field] ?? '', enabled: true, textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入', maxLength }), onChanged: (row) => (p[field] = row.value) });
  rows.push(
    select('首饰类别', 'cls', o.jewelClassList),
    select('金料成色', 'met', o.metalTypeList),
    select('成色含量', 'metCtn', o.metalContentList),
    select('主石名称', 'mstn', o.stoneTypeList),
    input('金重', 'metWt', decimal(9, 4)),
    input('主石数', 'mstnQty', new VdTextFieldStyle({ placeholder: '请输入', keyboardType: 'number', maxLength: 9 })),
    input('石重', 'mstnWt', decimal(9, 4)),
    input('尺寸', 'size', decimal(9, 4)),
    select('颜色', 'mstnColor', o.stoneColorList),
    select('净度', 'mstnClarity', o.stoneClarityList),
    select('切工', 'mstnCut', o.stoneCutList),
    input('预定金价', 'metPrice', decimal(9, 2), true),
  );
  // A product without a kind gets texts 1 and 2 but not 3, as this test excludes ORDER while the
  // next one requires PREORDER.
  if (product.kind !== KIND_ORDER) rows.push(text('自定义文本1', 'text01', 80), text('自定义文本2', 'text02', 80));
  if (product.kind === KIND_PREORDER) rows.push(text('自定义文本3', 'text03', 80));
  rows.push(text('备注', 'remark', 200));
  // onPictures runs only after takePictures has finished, so the page counts the final lists
  // without the dropped pictures.
  rows.push(
    VdFormRow.custom({
      tag: '附件',
      hiddenBottomLine: true,
      widget: <PhotoView product={product} editable={o.editable} onChanged={(entries) => void takePictures(product, entries).then(onPictures)} />,
    }),
  );
  return rows;
}

/**
 * The rows are built at mount from product, options and editable. Later changes to these props do
 * not rebuild them, so a section meant for another product needs another key.
 */
export interface ProductSectionProps {
  product: VdPreorderProductBean;
  options: ProductOptions;
  title: string;
  editable: boolean;
  onDelete: (p: VdPreorderProductBean) => void;
  /** Told when the pictures changed (the leave question counts them). */
  onChanged?: () => void;
}

/** The foldable section; the open flag lives on the product, so a redrawn list keeps it. */
export function ProductSection({ product, options, title, editable, onDelete, onChanged }: ProductSectionProps) {
  // The flag is changed on the bean, which React does not watch, so the section has to ask for its
  // own redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // the rows are made once per product and opening, so typed text survives redraws of the page
  const [rows] = useState(() => (editable ? editableRows(product, options, () => onChanged?.()) : readOnlyRows(product, options.editable)));
  return (
    <div className="po-section" data-testid="preorder-product">
      <div
        className="po-section-head"
        role="button"
        onClick={() => {
          // The delete icon sits inside this header but stops its click, so deleting does not also
          // fold the section.
          product.unfolded = !product.unfolded;
          redraw();
        }}
      >
        <VdAssetImage path={product.unfolded ? TRIANGLE_DOWN : TRIANGLE_RIGHT} width={12} height={12} />
        <span className="po-section-title">{title}</span>
        {editable ? <DeleteIcon onDelete={() => onDelete(product)} /> : null}
      </div>
      {product.unfolded ? (
        <div className="po-rows">
          {rows.map((row, i) => (
            <VdFormCell key={`${row.tag ?? ''}#${i}`} row={row} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
