// The text of a count's range, built from the chosen names: alternatives of one group joined by
// " 或者 ", groups by " 并且 ".
import type { AddInventoryInfoReqVo } from '../bean/inventory_records';

const AND = ' 并且 ';
const OR = ' 或者 ';

/** The twelve groups in order: label and the record's list of names. */
export function rangeGroups(r: AddInventoryInfoReqVo, distStore: boolean): [string, readonly string[] | null][] {
  const groups: [string, readonly string[] | null][] = [
    ['首饰分类', r.categoryNameList],
    ['首饰大类', r.bigCategoryList],
    ['首饰类别', r.clsList],
    ['类别统计名称', r.clsCategoryList],
    ['首饰状态', r.statusNameList],
    ['系列名称', r.jwSeriesList],
    ['款式名称', r.stSeriesList],
    ['品牌', r.brandNameList],
    ['供应商', r.supplierNameList],
  ];
  if (distStore) groups.push(['柜组', r.counterNameList]);
  groups.push(['金料成色', r.metalTypeList], ['成色含量', r.metalCtnList]);
  return groups;
}

/** '[首饰分类] = "A" 或者 [首饰分类] = "B" 并且 [品牌] = "C"'; "" for no range. */
export function buildRangeDesc(r: AddInventoryInfoReqVo, distStore: boolean): string {
  let text = '';
  for (const [label, names] of rangeGroups(r, distStore)) {
    if (!names || names.length === 0) continue;
    names.forEach((name, i) => {
      text += `[${label}] = "${name}"${i < names.length - 1 ? OR : AND}`;
    });
  }
  return text.endsWith(AND) ? text.slice(0, -AND.length) : text;
}
