// The filter of the transfer request list: the supplying store and the request date.
import { asList, asMap, asText } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import { VdOneChoiceFilterController } from '@/pages/apps/goods/company/common/vd_one_choice_filter_controller';

export class VdTransferGoodsFilterController extends VdOneChoiceFilterController {
  static override readonly token = 'VdTransferGoodsFilterController';
  protected readonly choiceKey = 'distIdOut';

  #distList: VdPopBean[] = [];

  /** The supplying-store options (store id in `id` and `code`). */
  get distList(): readonly VdPopBean[] {
    return this.#distList;
  }

  get distIdOut(): string {
    return this.chosenId;
  }

  set distIdOut(value: string) {
    this.chosenId = value;
  }

  protected loadOptions(): Promise<void> {
    return this.queryDistList();
  }

  /** The user's stores, silently; no "all" entry. */
  queryDistList(): Promise<void> {
    return this.quietOptions(
      () => VdFeaturesRepository.queryDistList(),
      (data) => {
        const stores: VdPopBean[] = [];
        for (const d of asList(data)) {
          const m = asMap(d);
          stores.push(new VdPopBean({ id: asText(m.distId), code: asText(m.distId), name: asText(m.distName), cellType: VdPopCellType.title }));
        }
        this.#distList = stores;
      },
    );
  }
}
