// "盘点情况": the counted goods and the goods not yet counted of a task, as the detail hands them over.
import { VdController } from '@/vandel/ui/controller';
import { VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { asMap } from '@/vandel/utils/json_read';
import { VdCollateProductBean } from '@/features/barcode_collate';
import { VdRandomInventoryProductsView } from '../view/random_inventory_products_view';

/**
 * Keeps only entries that are real VdCollateProductBean instances, so a plain object with the same
 * fields is dropped. A missing or non-array argument gives an empty list instead of an error.
 */
function lines(v: unknown): VdCollateProductBean[] {
  return Array.isArray(v) ? v.filter((l): l is VdCollateProductBean => l instanceof VdCollateProductBean) : [];
}

export class VdRandomInventoryDetailController extends VdController {
  static override readonly token = 'VdRandomInventoryDetailController';

  readonly checkedList: VdCollateProductBean[] = [];
  readonly uncheckList: VdCollateProductBean[] = [];
  /** Title and view of each tab; the numbers are those of the opening. */
  readonly tabs: { title: string; view: VdRandomInventoryProductsView }[] = [];
  tabController!: VdTabController;

  constructor(readonly routeArguments?: unknown) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const args = asMap(this.routeArguments);
    // Emptied in place because the field is readonly; without this a second onInit would append
    // the same goods again.
    this.checkedList.length = 0;
    this.checkedList.push(...lines(args.checkedList));
    this.uncheckList.length = 0;
    this.uncheckList.push(...lines(args.uncheckList));
    this.tabs.length = 0;
    // Built only after both lists are filled, since each title takes its count once: 3 counted and
    // 5 waiting goods give 已盘点(3) and 未盘点(5), and a later change to a list leaves the titles as
    // they are.
    this.tabs.push(
      { title: `已盘点(${this.checkedList.length})`, view: new VdRandomInventoryProductsView(this.checkedList) },
      { title: `未盘点(${this.uncheckList.length})`, view: new VdRandomInventoryProductsView(this.uncheckList) },
    );
    // Sized from the tabs, so it has to follow the push above.
    this.tabController = new VdTabController(this.tabs.length);
  }

  override onClose(): void {
    this.tabController.dispose();
    super.onClose();
  }
}
