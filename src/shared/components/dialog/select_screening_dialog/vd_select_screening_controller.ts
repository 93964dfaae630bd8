// The working copies the screening sheet edits, and its reset and range check.
import { Tick } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { VdScreeningType, type VdScreeningBean } from './vd_screening_bean';

const CHECKED_RANGES: readonly string[] = [VdScreeningType.inputPrice, VdScreeningType.inputSize, VdScreeningType.inputWeight];

export class VdSelectScreeningController extends VdController {
  static override readonly token = 'VdSelectScreeningController';

  /** Copies of the caller's groups; only these are edited. */
  readonly screeningList: VdScreeningBean[] = [];
  /** Redraws of single groups, by group. */
  private readonly ticks = new WeakMap<VdScreeningBean, Tick>();

  initData(list: readonly VdScreeningBean[]): void {
    this.screeningList.splice(0, this.screeningList.length, ...list.map((g) => g.copyWith()));
    this.update();
  }

  tickOf(group: VdScreeningBean): Tick {
    let t = this.ticks.get(group);
    if (!t) {
      t = new Tick();
      this.ticks.set(group, t);
    }
    return t;
  }

  /** Redraws one group. */
  updateGroup(group: VdScreeningBean): void {
    this.tickOf(group).bump();
  }

  /** Empties every choice and text; the search and expand flags stay. */
  reset(): void {
    for (const g of this.screeningList) {
      g.selectedItems = [];
      g.value = '';
      g.maxValue = '';
      g.minValue = '';
    }
    this.update();
  }

  /**
   * Checks every price, size and weight range that has a maximum (a text that is not a number
   * counts as 0); a minimum above its maximum empties both. False when any range failed.
   */
  checkRanges(): boolean {
    let valid = true;
    for (const g of this.screeningList) {
      if (!CHECKED_RANGES.includes(g.type) || g.maxValue === '') continue;
      const min = VdDecimalUtils.parseToDecimal(g.minValue);
      const max = VdDecimalUtils.parseToDecimal(g.maxValue);
      if (min.greaterThan(max)) {
        g.minValue = '';
        g.maxValue = '';
        valid = false;
      }
    }
    return valid;
  }
}
