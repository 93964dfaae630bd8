// The base of the company bill filters that choose one warehouse location (as "locIdIn") and a
// date range: the user's locations, without an "all" entry, and the chosen id.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asList, asMap } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdOneChoiceFilterController } from './vd_one_choice_filter_controller';

export abstract class VdCompanyLocFilterController extends VdOneChoiceFilterController {
  static override readonly token: string = 'VdCompanyLocFilterController';
  protected readonly choiceKey = 'locIdIn';

  /** The user's warehouse locations; no "all" entry. */
  locInList: VdPopBean[] = [];

  /** Id of the chosen location; "" for none. */
  get locIdIn(): string {
    return this.chosenId;
  }

  set locIdIn(value: string) {
    this.chosenId = value;
  }

  protected loadOptions(): Promise<void> {
    return this._getLocation();
  }

  _getLocation(): Promise<void> {
    this.locInList = [];
    return this.asyncRequest(
      () => VdFeaturesRepository.getLocation(),
      (reply) => {
        for (const item of asList(VdHttpUtils.envelopeOf(reply).data)) this.locInList.push(VdPopBean.fromJson(asMap(item)));
      },
    );
  }
}
