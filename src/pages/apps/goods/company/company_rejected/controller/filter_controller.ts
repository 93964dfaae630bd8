// The filter of the return list: the supplier and the return date.
import { asList, asMap } from '@/vandel/utils/json_read';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSupplierFilterController } from '../../common/vd_one_choice_filter_controller';

/**
 * The suppliers live in a private list that only _querySupplierlist replaces; readers get it
 * through a getter typed readonly.
 */
export class VdCompanyRejectedFilterController extends VdSupplierFilterController {
  static override readonly token = 'VdCompanyRejectedFilterController';
  #supplierList: VdPopBean[] = [];

  get supplierList(): readonly VdPopBean[] {
    return this.#supplierList;
  }

  /** The suppliers, silently. */
  _querySupplierlist(): Promise<void> {
    // Emptied before the request goes out, so no earlier suppliers stand while a new answer is
    // awaited.
    this.#supplierList = [];
    return this.quietOptions(
      () => VdFeaturesRepository.queryOutSupplierlist(),
      (data) => {
        try {
          // The assignment runs only after each entry has been mapped, so one entry that throws
          // leaves the list empty, not half filled.
          this.#supplierList = asList(data).map((d) => VdPopBean.fromJson(asMap(d)));
        } catch (error) {
          VdLog.e(`suppliers unreadable: ${String(error)}`);
        }
      },
    );
  }
}
