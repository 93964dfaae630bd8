// "出勤明细": who works which shift in one store on one day.
import { obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdUserShiftBean } from '../bean/vd_shift_beans';
import { VdShiftRepository } from '../service/vd_shift_repository';
import { argsOf, dataList } from './vd_shift_common';

/**
 * Fills an observable list with one day's attendance, starting when the page is ready: the route
 * arguments set store and day, then a single request replaces the rows.
 */
export class VdShiftListController extends VdController {
  static override readonly token = 'VdShiftListController';

  distId: string | undefined;
  date = new Date();
  readonly shiftUsers = obsList<VdUserShiftBean>();

  constructor(private readonly routeArguments: unknown = undefined) {
    super();
  }

  override onReady(): void {
    const args = argsOf(this.routeArguments);
    // A missing or non-string id leaves the field undefined, and the query then sends an empty
    // string.
    if (typeof args.distId === 'string') this.distId = args.distId;
    if (args.date instanceof Date) this.date = args.date;
    void this.queryClassesList();
  }

  /** The day's attendance. */
  queryClassesList(): Promise<void> {
    // Emptied before the request, so a failed load leaves no rows of an earlier one.
    this.shiftUsers.clear();
    // Local date parts are sent; getMonth counts from 0, so 5 March goes out as 3 and 5.
    const d = this.date;
    return this.asyncRequest(
      () => VdShiftRepository.queryShiftUserByDate(this.distId ?? '', d.getFullYear(), d.getMonth() + 1, d.getDate()),
      (reply) => this.shiftUsers.replace(dataList(reply).map(VdUserShiftBean.fromJson)),
    );
  }
}
