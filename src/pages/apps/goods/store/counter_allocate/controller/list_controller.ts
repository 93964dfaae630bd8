// The list of moves between counters: bills by store, status and goods kind; a search of the
// filter page with a store puts that store into the filter bar.
import type { BillParams } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_controller';
import { billOption } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_controller';
import { asText } from '@/vandel/utils/json_read';
import { VdStoreBillListController } from '../../common/vd_store_bill_list_controller';
import { VdCounterAllocateRepository } from '../service/vd_counter_allocate_repository';
import { COUNTER_APP_CODE, COUNTER_ROUTES } from './counter_allocate_common';

/**
 * Ties the shared store bill list to the counter allocation's routes and requests. Paging and
 * deletion go straight to the repository; only the reload after a search adds a step of its own.
 */
export class VdCounterAllocateListController extends VdStoreBillListController {
  static override readonly token = 'VdCounterAllocateListController';
  override appCode = COUNTER_APP_CODE;
  protected override distKey = 'distId';
  protected override filterRoute = COUNTER_ROUTES.filter;
  protected override createRoute = COUNTER_ROUTES.create;
  protected readonly detailRoute = COUNTER_ROUTES.detail;

  protected fetchPage(page: number, params: BillParams) {
    return VdCounterAllocateRepository.queryCounterTransferPage(page, params);
  }

  /**
   * The goods kind travels with the id, as the repository's deletion posts both.
   */
  protected deleteRequest(id: string, type: string) {
    return VdCounterAllocateRepository.deleteCounterTransferById(id, type);
  }

  /**
   * Both arguments use the key distId, but requestParams holds the store's id and cacheParams its
   * name: 'D1' with '一号店' makes the bar's option. Without a store id the bar keeps its present
   * value. The base then reloads with both arguments unchanged.
   */
  override reloadParams(cacheParams: BillParams | null | undefined, requestParams: BillParams | null | undefined): Promise<void> {
    const distId = asText(requestParams?.distId);
    if (distId) this.distOrLocItem.value = billOption(distId, asText(cacheParams?.distId));
    return super.reloadParams(cacheParams, requestParams);
  }
}
