// The screening rows that the sales, profit, stock and cost query pages build from the screening
// dictionaries, with the same titles and request keys on every page; each page picks its rows.
import { ALL_CHOICE, VdScreeningBean, VdScreeningItemBean, VdScreeningType } from '@/shared/components/dialog/select_screening_dialog/vd_screening_bean';
import type { VdQuerySalesCategoryBean, VdQuerySalesParamBean, VdQuerySalesTagsBean } from '@/shared/bean/query_sales_param_bean';

/** The first choice of the tag and category rows. */
export { ALL_CHOICE };

/**
 * A name is not always one row: jwTags and jwrTags give a row for each tag group, and craft and
 * drop give up to three. A name added here also needs a case in buildScreeningRows, or it would
 * silently add nothing.
 */
export type VdScreeningRow =
  | 'jwTags'
  | 'jwrTags'
  | 'jwCate'
  | 'jwrCate'
  | 'jwCateGroup'
  | 'counter'
  | 'met'
  | 'metCtn'
  | 'mstn'
  | 'cls'
  | 'brand'
  | 'series'
  | 'style'
  | 'mstnShape'
  | 'craft'
  | 'drop';

type Entry = VdQuerySalesCategoryBean;
/**
 * For request keys that take ids; the name is only the label. byName below sends the name itself,
 * for dictionaries that are screened by text. The two are not interchangeable under one key.
 */
const byId = (e: Entry) => new VdScreeningItemBean(e.id ?? '', e.name ?? '');
const byName = (e: Entry) => new VdScreeningItemBean(e.name ?? '', e.name ?? '');
/**
 * Guards dictionaries whose entries may lack a name: under byName such an entry would become a
 * blank choice with an empty code.
 */
const named = (e: Entry) => !!e.name;

/**
 * An empty dictionary gives no row at all. The test comes before "全部" is added, so a row offering
 * nothing but "全部" cannot arise here. Callers filter first, so a list emptied by its filter drops
 * the row as well.
 */
function group(title: string, key: string, entries: readonly Entry[], item: (e: Entry) => VdScreeningItemBean, withAll = false): VdScreeningBean | undefined {
  if (entries.length === 0) return undefined;
  const g = new VdScreeningBean(title, key, VdScreeningType.select);
  g.items = [...(withAll ? [new VdScreeningItemBean(ALL_CHOICE, '全部')] : []), ...entries.map(item)];
  return g;
}

/**
 * The request key carries the group's position: the second jewellery group becomes "jwTags_1",
 * whatever its name. Filtering or sorting the groups before this point would shift the keys.
 * Unlike group, a tag group without tags keeps its row, holding just "全部".
 */
function tagGroups(groups: readonly VdQuerySalesTagsBean[] | undefined, label: string, prefix: string): VdScreeningBean[] {
  return (groups ?? []).map((g, i) => {
    const row = new VdScreeningBean(`${label}${g.name ?? ''}`, `${prefix}${i}`, VdScreeningType.select);
    row.items = [new VdScreeningItemBean(ALL_CHOICE, '全部'), ...g.tags.map(byId)];
    return row;
  });
}

/** The rows of `rows` that the dictionaries can fill, in the order asked. */
export function buildScreeningRows(param: VdQuerySalesParamBean, rows: readonly VdScreeningRow[]): VdScreeningBean[] {
  const out: VdScreeningBean[] = [];
  // Drops the undefined that group returns for an empty dictionary, so the result can be shorter
  // than the list of names asked for.
  const add = (g: VdScreeningBean | undefined) => {
    if (g) out.push(g);
  };
  for (const row of rows) {
    switch (row) {
      case 'jwTags':
        out.push(...tagGroups(param.jwTags, '(首饰)', 'jwTags_'));
        break;
      case 'jwrTags':
        out.push(...tagGroups(param.jwrTags, '(饰品)', 'jwrTags_'));
        break;
      case 'jwCate':
        // One category list holds jewellery and accessories together. The type filter splits it,
        // and each half goes out under its own key; an entry of another type appears in neither
        // row.
        add(group('首饰分类', 'jwCateIdList', param.category.filter((e) => e.type === 'JW'), byId, true));
        break;
      case 'jwrCate':
        add(group('饰品分类', 'jwrCateIdList', param.category.filter((e) => e.type === 'JWR'), byId, true));
        break;
      case 'jwCateGroup':
        add(group('首饰大类', 'jwCateGroupList', param.bigCategory.filter((e) => e.type === 'JW'), byName));
        break;
      case 'counter':
        add(group('柜组', 'counterIdList', param.counterList, byId));
        break;
      case 'met':
        add(group('金料成色', 'met', param.metalType, byName));
        break;
      case 'metCtn':
        add(group('成色含量', 'metCtn', param.metalCtn, byName));
        break;
      case 'mstn':
        add(group('主石名称', 'mstn', param.mstnType, byName));
        break;
      case 'cls':
        add(group('类别', 'clsList', param.jewelClass, byName));
        break;
      case 'brand':
        add(group('品牌', 'brandIdList', param.brand, byId));
        break;
      case 'series':
        // Series and styles come from the same list and are told apart by kind alone: 'JW' here,
        // 'ST' in the style row.
        add(group('系列名称', 'series', param.series.filter((e) => e.kind === 'JW'), byName));
        break;
      case 'style':
        add(group('款式名称', 'style', param.series.filter((e) => e.kind === 'ST'), byName));
        break;
      case 'mstnShape':
        add(group('主石形状', 'mstnShape', param.mstnShape.filter(named), byName));
        break;
      case 'craft':
        // The same dictionary fills three rows under three keys, so the rows appear together or
        // not at all. Each call builds its own items, and no item object is shared between the
        // rows.
        add(group('工艺1', 'craft1', param.craft.filter(named), byName));
        add(group('工艺2', 'craft2', param.craft.filter(named), byName));
        add(group('工艺3', 'craft3', param.craft.filter(named), byName));
        break;
      case 'drop':
        // Here each row has its own dictionary and is dropped on its own: with only drop02 filled,
        // the second title appears without the first and third.
        add(group('自定义下拉1', 'drop01', param.drop01.filter(named), byName));
        add(group('自定义下拉2', 'drop02', param.drop02.filter(named), byName));
        add(group('自定义下拉3', 'drop03', param.drop03.filter(named), byName));
        break;
    }
  }
  return out;
}


/** A row the back office does not fill: its title, request key, input type and fixed choices (code, name). */
export function fixedScreeningRow(title: string, key: string, type: string, items: readonly (readonly [string, string])[] = []): VdScreeningBean {
  // A row is returned even without items, unlike group, because the input types take typed values
  // and have no choices to list.
  const row = new VdScreeningBean(title, key, type);
  row.items = items.map(([code, name]) => new VdScreeningItemBean(code, name));
  return row;
}

/** "销售方式": by weight or by piece. */
export const saleMannerRow = (): VdScreeningBean =>
  fixedScreeningRow('销售方式', 'saleManner', VdScreeningType.select, [
    ['W', '重量'],
    ['N', '计件'],
  ]);

/** The free texts and ranges of a piece, from the original number to the main stone's weight. */
export function pieceTextAndRangeRows(): VdScreeningBean[] {
  return [
    fixedScreeningRow('原编号', 'origNo', VdScreeningType.inputString),
    fixedScreeningRow('外部款号', 'styleOutNo', VdScreeningType.inputString),
    fixedScreeningRow('内部款号', 'styleNo', VdScreeningType.inputString),
    fixedScreeningRow('尺寸', 'size', VdScreeningType.inputSize),
    fixedScreeningRow('重量(g)', 'weight', VdScreeningType.inputWeight),
    fixedScreeningRow('金重(g)', 'metWt', VdScreeningType.inputWeight),
    fixedScreeningRow('主石重(ct)', 'mstnWt', VdScreeningType.inputWeight),
  ];
}
