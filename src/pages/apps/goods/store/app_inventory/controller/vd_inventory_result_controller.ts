// The outcome of one upload of counted goods: how many lines went in, and the refused ones.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { asInt, asList, asMap } from '@/vandel/utils/json_read';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { SubmitResultBean } from '../bean/inventory_records';

export class VdInventoryResultController extends VdController {
  static override readonly token = 'VdInventoryResultController';

  result: SubmitResultBean[] = [];
  readonly count = obs(0);
  /** The column unit of the failure table. */
  readonly unit: number;

  constructor(private readonly args: unknown) {
    super();
    this.unit = (ScreenUtil.screenWidth - 80) / 3;
  }

  override onReady(): void {
    super.onReady();
    const args = asMap(this.args);
    if (Object.keys(args).length === 0) return;
    this.result = asList(args.result).filter((r): r is SubmitResultBean => r instanceof SubmitResultBean);
    this.count.value = asInt(args.count) ?? 0;
  }

  /** Lines the back office took. */
  get accepted(): number {
    return Math.max(0, this.count.value - this.result.length);
  }
}
