// The controller of the old-material line detail: whether the role may see the cost, then the names
// of the line's recycle kind, category and brand in the store's old-material settings.
import { obs } from '@/platform/state/obs';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdBillRepository } from '@/pages/apps/common/bill_base';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { BasePageController } from '@/pages/apps/goods/store/sale_billed/common/controllers/base_page_controller';
import type { OldMaterialInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/old_material_info_bean';
import { OldMatItemInfoBeanData, type OldMatItemInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/old_material_records';
import type { JsonMap } from '@/vandel/utils/json_read';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';

/** The tag the detail page registers its controller under. */
export const OLD_MAT_DETAIL_TAG = 'OldMatController';

/** "name" of the first entry whose id is the given one; none without a match. */
function nameOf(list: readonly { id: string | null; name: string | null }[] | null | undefined, id: string | null): string | undefined {
  return list?.find((e) => e.id === id)?.name ?? undefined;
}

export class OldMatController extends BasePageController {
  static override readonly token = 'OldMatController';

  kindName: string | undefined = undefined;
  cateName: string | undefined = undefined;
  brandName: string | undefined = undefined;
  /** The role's "dlwQueryCostOmat" as sent; "Y": the cost may not be seen. */
  dlwQueryCostOmat: string | undefined = 'N';
  /** The privilege answer has arrived; until then, and after a failed request, the cost stays hidden. */
  readonly privilegeKnown = obs(false);

  constructor(readonly record: OldMaterialInfoBean) {
    super();
  }

  requestData(): void {}

  override onReady(): void {
    void this.queryRolePrivilege();
  }

  /** The cost row shows only once the role's privileges were read and do not forbid it. */
  get showsCost(): boolean {
    return this.privilegeKnown.value && this.dlwQueryCostOmat !== 'Y';
  }

  /** The role's sale privileges, then the settings whichever way the privileges ended. */
  async queryRolePrivilege(): Promise<void> {
    await this.asyncRequest(
      () => VdBillRepository.queryRolePrivilege(),
      (reply) => {
        const v = VdHttpUtils.dataMapOf(reply).dlwQueryCostOmat;
        this.dlwQueryCostOmat = typeof v === 'string' ? v : undefined;
        this.privilegeKnown.value = true;
      },
    );
    await this.getOldMatInfo();
  }

  /** The store's old-material settings: the three names, then one redraw. */
  async getOldMatInfo(): Promise<void> {
    await this.asyncRequest(
      () => SaleRepository.getOldMatInfo(SaleGlobal.distId),
      (reply) => {
        this.setNames(OldMatItemInfoBeanData.fromJson(reply.data as JsonMap).data);
        this.update();
      },
    );
  }

  setNames(settings: OldMatItemInfoBean | null): void {
    const r = this.record;
    this.kindName = nameOf(settings?.kindList, r.kindId);
    this.cateName = nameOf(settings?.cateList, r.cateId);
    this.brandName = nameOf(settings?.brandList, r.brandId);
  }
}
