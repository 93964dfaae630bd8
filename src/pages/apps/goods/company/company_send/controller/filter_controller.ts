// The filter of the shipment list: the warehouse location the goods leave and the shipment date.
import { asList, asMap, asText } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { popOption } from '../../common/vd_company_bill_create_controller';
import { VdOneChoiceFilterController } from '../../common/vd_one_choice_filter_controller';

export class VdCompanySendFilterController extends VdOneChoiceFilterController {
  static override readonly token = 'VdCompanySendFilterController';
  protected readonly choiceKey = 'locIdOut';

  locList: VdPopBean[] = [];

  get locIdOut(): string {
    return this.chosenId;
  }

  set locIdOut(value: string) {
    this.chosenId = value;
  }

  protected loadOptions(): Promise<void> {
    return this._getLocation();
  }

  /** The warehouse locations, with the loading indicator; a failure leaves none, silently. */
  _getLocation(): Promise<void> {
    this.locList = [];
    return this.quietOptions(
      () => VdFeaturesRepository.getLocation(),
      (data) => {
        this.locList = asList(data).map((d) => {
          const m = asMap(d);
          return popOption(asText(m.id), asText(m.name), { isDefault: m.isDefault === null || m.isDefault === undefined ? null : asText(m.isDefault) });
        });
      },
      true,
    );
  }
}
