// The spot-check home: the number of tasks waiting for the user's count and for review, reloaded
// whenever a page changes a task.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asInt } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { VdAppRandomInventoryRepository } from '../service/repository';
import { RANDOM_APP } from './random_app';

export class VdRandomInventoryController extends VdController {
  static override readonly token = 'VdRandomInventoryController';

  readonly inventoryCount = obs(0);
  readonly auditCount = obs(0);
  /** No count has come yet and the newest load failed: the counts are unknown, not 0. */
  readonly countsUnknown = obs(false);
  /** The newest load failed after counts had come: those shown are the last ones read. */
  readonly countsStale = obs(false);
  #loaded = false;
  #load = 0;

  override onInit(): void {
    super.onInit();
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        if (VdEventBean.is(e, VdEventBusType.refreshBillList)) void this.getShopkpBillJewelInventoryStat();
      }),
    );
  }

  override onReady(): void {
    void this.getShopkpBillJewelInventoryStat();
  }

  /** Reloads both counts; a reply that a newer load overtook is dropped; a failure is told and keeps the last counts, marked. */
  getShopkpBillJewelInventoryStat(): Promise<void> {
    const all = VdFeaturesDutiesUtil.checkHasFuncPermission(RANDOM_APP, 'allPermission');
    const load = ++this.#load;
    return this.asyncRequest(
      () => VdAppRandomInventoryRepository.getShopkpBillJewelInventoryStat(all),
      (reply) => {
        if (load !== this.#load || this.isClosed) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) return;
        const map = data as Record<string, unknown>;
        this.inventoryCount.value = asInt(map.inventoryCount) ?? 0;
        this.auditCount.value = asInt(map.auditCount) ?? 0;
        this.#loaded = true;
        this.countsUnknown.value = false;
        this.countsStale.value = false;
      },
      {
        onFailure: () => {
          if (load !== this.#load || this.isClosed) return;
          if (this.#loaded) this.countsStale.value = true;
          else this.countsUnknown.value = true;
        },
      },
    );
  }
}
