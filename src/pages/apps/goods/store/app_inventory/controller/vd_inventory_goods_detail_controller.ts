// The goods lines of one count bill, 20 at a time, all of them or those of one count result.
import { obs, obsList } from '@/platform/state/obs';
import { VdRefreshController, VdRefresh, type VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asInt, asList, asMap } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { StorageKeys } from '@/app/storage/storage_keys';
import { AppInventoryBillRspVo, InventoryGoodsDetailBean } from '../bean/inventory_records';
import { VdAppInventoryPository } from '../service/app_inventory_repository';
import { countAppCode, InventoryRoutes, takeCountBillArgs } from './inventory_kind';

/**
 * Every load goes through `onRefresh` or the base's paging into `requestData`, which reads
 * `billId`, `status` and `distStore` at that moment and hands the rows to `load.apply` for
 * `goods`.
 */
export class VdInventoryGoodsDetailController extends VdRefreshController {
  static override readonly token = 'VdInventoryGoodsDetailController';

  distStore = false;
  billId = '';
  readonly bill = obs<AppInventoryBillRspVo | null>(null);
  /** "" all lines, else "N", "L" or "P". */
  status = '';
  readonly goods = obsList<InventoryGoodsDetailBean>();

  constructor(private readonly args: unknown) {
    super();
  }

  override onReady(): void {
    super.onReady();
    // Has to come before `onRefresh`, whose request needs the bill id and the kind.
    const args = takeCountBillArgs(this, this.args);
    // The bill is taken over only as a real `AppInventoryBillRspVo`; a plain map or a missing
    // value leaves null, and the lines load all the same.
    if (args) this.bill.value = args.detailBean instanceof AppInventoryBillRspVo ? args.detailBean : null;
    void this.onRefresh();
  }

  protected override listParams(): unknown {
    return this.status;
  }

  /**
   * Empties the shown lines, so those of one status do not stay under another.
   */
  protected override dropAnswer(): void {
    this.goods.clear();
  }

  /**
   * The direction plays no part in the request; the page number alone picks the lines.
   */
  protected requestData(_direction: VdRefresh, page: number, load: VdPageLoad) {
    return load.run(
      () => VdAppInventoryPository.queryInventoryBillJewelInfoList(this.billId, this.status, page, this.distStore),
      (reply) => {
        const data = asMap(VdHttpUtils.envelopeOf(reply).data);
        const records = asList(data.records).map((j) => InventoryGoodsDetailBean.fromJson(j));
        // Without paging figures in the reply the requested page stands for both: page 3 then
        // counts as 3 of 3, the last one.
        load.apply(this.goods, records, { curPage: asInt(data.curPage) ?? page, totalPage: asInt(data.totalPage) ?? page });
      },
    );
  }

  /** A figure's tap: only the lines of that result, from page 1. */
  filter(status: string): void {
    // Set before the refresh, because the request reads the field and takes no status as an
    // argument.
    this.status = status;
    void this.onRefresh();
  }

  /** The product's details, except on a handheld in RFID mode. */
  goJwDetailPage(line: InventoryGoodsDetailBean): void {
    if (VdAppManager.storage.getBool(StorageKeys.isRfid)) return;
    void VdRouteUtils.openPage(InventoryRoutes.productDetails, { arguments: { sourceType: countAppCode(this.distStore), kindType: 'JW', barcode: line.number ?? '' } });
  }
}
