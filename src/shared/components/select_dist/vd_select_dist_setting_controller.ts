// The grouping-dimension sheet's state: the example list of each dimension and the one in view.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdDistBean, VdDistType } from '@/app/session/vd_dist_bean';

/** Regions (the empty text), brands, tags, groups, in the order "切换" steps through them. */
export const DIST_DIMENSIONS: readonly string[] = ['', 'BRAND', 'TAG', 'GROUP'];

/**
 * Nine rows shaped like a grouped list: the all-stores entry, then two headings with three stores
 * each. The first heading has to stay at index 1, because the sheet puts its "切换" button on that
 * row, and the ids have to stay distinct, because they serve as row keys.
 */
function example(first: string, second: string): VdDistBean[] {
  const rows: [string, string, string][] = [
    ['1', '全部门店', VdDistType.allDist],
    ['2', first, VdDistType.factorType],
    ['3', 'Quellor珠宝门店1', VdDistType.distType],
    ['4', 'Quellor珠宝门店2', VdDistType.distType],
    ['5', 'Quellor珠宝门店3', VdDistType.distType],
    ['6', second, VdDistType.factorType],
    ['7', 'Quellor珠宝门店4', VdDistType.distType],
    ['8', 'Quellor珠宝门店5', VdDistType.distType],
    ['9', 'Quellor珠宝门店6', VdDistType.distType],
  ];
  return rows.map(([distId, distName, type]) => new VdDistBean({ distId, distName, type }));
}

export class VdSelectDistSettingController extends VdController {
  static override readonly token = 'VdSelectDistSettingController';

  readonly tipsText = '以上为示例，可根据需要前往电脑端OVK-门店维护来设置门的区域、品牌、标签或分组，用于查看不同维度的数据';
  readonly regionList = example('华东区域', '华南区域');
  readonly brandList = example('品牌1', '品牌2');
  readonly tagList = example('标签1', '标签2');
  readonly groupList = example('分组1', '分组2');
  /** The dimension in view. */
  readonly configType = obs('');

  /**
   * The empty text and any text outside the three cases give the region example, so an unfamiliar
   * stored dimension still shows a list.
   */
  obtainDataList(): VdDistBean[] {
    switch (this.configType.value) {
      case 'BRAND':
        return this.brandList;
      case 'TAG':
        return this.tagList;
      case 'GROUP':
        return this.groupList;
      default:
        return this.regionList;
    }
  }

  changeType(): void {
    // The remainder wraps the step: 'GROUP' is at 3 and (3 + 1) % 4 is 0, so regions follow it. A
    // text missing from the list gives -1, which also leads to 0.
    const index = DIST_DIMENSIONS.indexOf(this.configType.peek());
    const next = DIST_DIMENSIONS[(index + 1) % DIST_DIMENSIONS.length];
    VdLog.e(`changeType index=${index} configType=${next}`);
    this.configType.value = next;
  }
}
