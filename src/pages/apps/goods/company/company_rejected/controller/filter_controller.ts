// The filter of the return list: the supplier and the return date.
import { asList, asMap } from '@/vandel/utils/json_read';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdOneChoiceFilterController } from '../../common/vd_one_choice_filter_controller';

export class VdCompanyRejectedFilterController extends VdOneChoiceFilterController {
  static override readonly token = 'VdCompanyRejectedFilterController';
  protected readonly choiceKey = 'suppId';

  #supplierList: VdPopBean[] = [];

  get supplierList(): readonly VdPopBean[] {
    return this.#supplierList;
  }

  get suppId(): string {
    return this.chosenId;
  }

  set suppId(value: string) {
    this.chosenId = value;
  }

  protected loadOptions(): Promise<void> {
    return this._querySupplierlist();
  }

  /** The suppliers, silently. */
  _querySupplierlist(): Promise<void> {
    this.#supplierList = [];
    return this.quietOptions(
      () => VdFeaturesRepository.queryOutSupplierlist(),
      (data) => {
        try {
          this.#supplierList = asList(data).map((d) => VdPopBean.fromJson(asMap(d)));
        } catch (error) {
          VdLog.e(`suppliers unreadable: ${String(error)}`);
        }
      },
    );
  }
}
