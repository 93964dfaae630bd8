// The rows of a package's details sheet.
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import type { VdGoldPackageBean } from '../bean/vd_gold_package_bean';
import type { VdGoldPackageTipRow } from './vd_gold_package_tip_pop_view';

export function packageTimeText(pkg: VdGoldPackageBean): string {
  if (pkg.isLongTermTffect === 'Y') return '长期有效';
  return `${pkg.validTime ?? ''} - ${pkg.expireTime ?? ''}`;
}

/** Name, time, stores (cut to six lines with "查看更多" when they need more at `width`), for cost packages the head warehouse, remark. */
export function packageDetailRows(pkg: VdGoldPackageBean, cost: boolean, width: number): VdGoldPackageTipRow[] {
  const stores = pkg.allDist ?? '';
  const rows: VdGoldPackageTipRow[] = [
    { title: '方案名称', value: pkg.name, maxLines: 1 },
    { title: '方案时间', value: packageTimeText(pkg), maxLines: 1 },
    { title: '适用门店', value: pkg.allDist, maxLines: 6, isShowExpand: VdDynamic.isExpansion(stores, width) },
  ];
  if (cost) {
    rows.push({ title: '适用总库', value: pkg.locUse === 'Y' ? '是' : '否', maxLines: 1 });
    rows.push({ title: '备注', value: pkg.remark ? pkg.remark : '无', maxLines: 3 });
  } else {
    rows.push({ title: '备注', value: pkg.remark, maxLines: 3 });
  }
  return rows;
}
