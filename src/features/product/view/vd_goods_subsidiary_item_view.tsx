// One line of the bill goods list: picture, name, barcode with gold weight or pieces, stone or
// weight with category (cost on stock-in review lines), price and, on checked receipts, who checked it.
import { SwipeAction } from 'antd-mobile';
import { plainText } from '@/vandel/utils/decimal';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import type { VdCollateProductBean } from '@/features/barcode_collate';
import type { VdGoodsSubsidiaryListController } from '../controller/vd_goods_subsidiary_list_controller';
import { DefaultPicture, GoodsPicture } from './product_views';

/**
 * The controller's flags shape each line. In an audit the category moves up beside the name and
 * the second row shows the cost; otherwise that row shows the category. Both rows take their texts
 * from two functions that choose by row number and by whether the piece is jewellery, which is
 * tested without regard to case, a missing kind counting as not jewellery. The finished card is
 * then returned bare or, when the list is editable, wrapped in a swipe that offers deletion.
 */
const isJewel = (line: VdCollateProductBean) => (line.kindType ?? '').toUpperCase() === 'JW';
/**
 * Unlike a truth test this accepts 0, so a stone count of 0 is printed and not left blank.
 */
const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** The first text of a category row (0, 1 or 2). */
export function _obtainCategoryFirstText(line: VdCollateProductBean, row: number, appCode: string): string {
  // Rows 1 and 2 share the first text worked out below; they differ only in their second text.
  if (row === 0) return `条码：${line.number ?? ''}`;
  if (isJewel(line)) {
    // For app_modify both figures are totals; weight and count must switch together, or the pair
    // would mix two bases.
    const wt = appCode === 'app_modify' ? line.mstnTotalWt : line.mstnWt;
    const qty = appCode === 'app_modify' ? line.mstnTotalQty : line.mstnQty;
    // The slash appears only between two figures: weight 0.5 with count 3 gives "0.5/3", weight
    // alone gives "0.5", and neither leaves just the label.
    const slash = given(wt) && given(qty) ? '/' : '';
    return `主石(ct/p)：${given(wt) ? String(wt) : ''}${slash}${given(qty) ? String(qty) : ''}`;
  }
  const weight = plainText(VdDecimalUtils.formatDecimalPlace(line.collateWeight ?? '', { length: '4', round: '0' }));
  return `重量：${weight}g`;
}

/** The second text of a category row (0, 1 or 2). */
export function _obtainCategoryEndText(line: VdCollateProductBean, row: number): string {
  // The gold weight falls back on an empty text too, whereas the piece count falls back only when
  // it is null or undefined.
  if (row === 0) return isJewel(line) ? `金重：${line.metWt || '0.0000'}g` : `件数：${line.collateQuantity ?? 0}件`;
  // Without a category the cell is empty but still drawn, so the row keeps its two cells.
  if (row === 1) return line.category ? `分类：${line.category}` : '';
  return line.costPur ? `成本：¥${line.costPur}` : '';
}

function CategoryRow({ line, row, appCode }: { line: VdCollateProductBean; row: number; appCode: string }) {
  return (
    <div className="vd-gsub-row">
      <span className="vd-gsub-cell">{_obtainCategoryFirstText(line, row, appCode)}</span>
      <span className="vd-gsub-cell">{_obtainCategoryEndText(line, row)}</span>
    </div>
  );
}

/**
 * An empty price is shown as 0.00, the same as a missing one.
 */
const price = (line: VdCollateProductBean) => <div className="vd-gsub-price">{`¥ ${line.price || '0.00'}`}</div>;

export interface VdGoodsSubsidiaryItemViewProps {
  line: VdCollateProductBean;
  controller: VdGoodsSubsidiaryListController;
}

export function VdGoodsSubsidiaryItemView({ line, controller: c }: VdGoodsSubsidiaryItemViewProps) {
  // A missing or empty address leads to the default picture of the same size, so the text column
  // does not shift.
  const url = line.obtainImageUrl;
  const info = c.isAudit ? (
    <>
      <div className="vd-gsub-name-row">
        <span className="vd-gsub-name">{line.name ?? ''}</span>
        <span className="vd-gsub-category">{line.category ?? ''}</span>
      </div>
      <CategoryRow line={line} row={0} appCode={c.appCode} />
      <CategoryRow line={line} row={2} appCode={c.appCode} />
      {price(line)}
    </>
  ) : (
    <>
      <div className="vd-gsub-name">{line.name ?? ''}</div>
      <CategoryRow line={line} row={0} appCode={c.appCode} />
      <CategoryRow line={line} row={1} appCode={c.appCode} />
      {price(line)}
    </>
  );
  const card = (
    <div className="vd-gsub-card" role="button" onClick={() => c.openLine(line)}>
      <div className="vd-gsub-content">
        {url ? <GoodsPicture url={url} width={82} height={82} radius={4} /> : <DefaultPicture width={82} height={82} />}
        <div className="vd-gsub-info">{info}</div>
      </div>
      {c.isShowCheck ? (
        <div className="vd-gsub-check">
          <span>{`核对人：${line.checkUser ?? ''}`}</span>
          {line.checked === 'Y' ? <span className="vd-gsub-checked">已核对</span> : <span className="vd-gsub-unchecked">未核对</span>}
        </div>
      ) : null}
    </div>
  );
  // Lines that cannot be edited skip the swipe wrapper entirely, so removeLine cannot be reached
  // from them.
  if (!c.isEditable) return card;
  return (
    <SwipeAction
      closeOnAction
      rightActions={[{ key: 'delete', text: <span className="vd-gsub-delete">删除</span>, color: 'danger', onClick: () => c.removeLine(line) }]}
    >
      {card}
    </SwipeAction>
  );
}
