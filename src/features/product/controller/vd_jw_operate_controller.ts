// The operations one piece went through, handed over by the operation module of its details. The
// list holds the opener's own records, so each section's open state stays on them.
import { obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdProductOperateBean } from '../bean/vd_jw_details_bean';

export const JW_OPERATE_PAGE_ROUTE = '/vd_jw_operate_page';

export class VdJwOperateController extends VdController {
  static override readonly token = 'VdJwOperateController';

  readonly operateList = obsList<VdProductOperateBean>();

  constructor(private readonly routeArgs?: unknown) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const list = Array.isArray(this.routeArgs) ? this.routeArgs.filter((r): r is VdProductOperateBean => r instanceof VdProductOperateBean) : [];
    if (list.length === 0) return;
    list[0]!.isExpanded = true;
    this.operateList.push(...list);
  }

  /** Opens or closes one section; any number may be open. */
  itemExpand(index: number): void {
    const record = this.operateList[index];
    if (!record) return;
    record.isExpanded = !record.isExpanded;
    // The records are plain objects: replacing the entry tells the list's observers.
    this.operateList.splice(index, 1, record);
  }
}
