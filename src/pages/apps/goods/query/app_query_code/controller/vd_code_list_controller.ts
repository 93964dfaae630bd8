// The barcode lookup's result list: the pieces of one code, 20 a page; a typed search of at least
// three characters replaces the code. Every answer ends the refresh.
import { obs, obsList } from '@/platform/state/obs';
import { VdRefreshController, type VdRefresh, type VdPageLoad } from '@/vandel/ui/controller';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdJsonReadError, asText } from '@/vandel/utils/json_read';
import type { VdCollateProductBean } from '@/features/barcode_collate';
import { FieldPermissionMap, VdFieldMappingConfig } from '@/features/field_promise';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { CODE_PAGE_SIZE, VdAppRepairepository } from '../service/app_query_code_repository';
import { CODE_APP, CODE_DETAILS_ROUTE, codeDetailsArguments, matchesOf, TOO_SHORT_TEXT } from './code_lookup';

export class VdCodeListController extends VdRefreshController {
  static override readonly token = 'VdCodeListController';

  /** The code the list shows; empty until a search. */
  code = '';
  /** The page of the latest request. */
  page = 1;
  readonly results = obsList<VdCollateProductBean>();
  /** A search has been asked for (the empty view shows only after one). */
  readonly searched = obs(false);
  /** The user's field settings of this app (the cards leave hidden figures out). */
  readonly fields = obs(FieldPermissionMap.none);

  constructor(args?: unknown) {
    super();
    if (args !== null && typeof args === 'object') this.code = asText((args as Record<string, unknown>).code);
  }

  override onReady(): void {
    void this.queryJewelryInfoByScan();
  }

  /** Asks page 1 of the current code; nothing while the code is empty. */
  queryJewelryInfoByScan(): Promise<void> {
    if (this.code === '') return Promise.resolve();
    this.searched.value = true;
    return this.onRefresh();
  }

  /** The search field's text: at least three characters. */
  search(text: string): Promise<void> {
    if ([...text].length < 3) {
      VdToastUtils.toast(TOO_SHORT_TEXT);
      return Promise.resolve();
    }
    this.code = text;
    this.page = 1;
    return this.queryJewelryInfoByScan();
  }

  protected override listParams(): unknown {
    return this.code;
  }

  protected override dropAnswer(): void {
    this.results.clear();
  }

  /** Clearing the field empties the code; the results stay. */
  clearCode(): void {
    this.code = '';
  }

  protected override async requestData(_direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    this.page = page;
    const code = this.code;
    if (code === '') {
      load.done(true);
      return;
    }
    if (page === 1) await this.readFieldSettings();
    return load.run(
      () => VdAppRepairepository.queryJewelryInfoByScan(code, page),
      (reply) => {
        let matches: VdCollateProductBean[];
        try {
          matches = matchesOf(reply);
        } catch (e) {
          if (!(e instanceof VdJsonReadError)) throw e;
          VdToastUtils.toast('数据异常');
          load.fail();
          return;
        }
        if (page === 1) this.results.replace(matches);
        else this.results.push(...matches);
        this.updatePage(page);
        load.done(matches.length < CODE_PAGE_SIZE);
      },
      { showLoading: true },
    );
  }

  /**
   * The user's field settings of this app: the back office leaves a hidden figure out, and its line
   * would then read ¥0.00 or an empty weight.
   */
  private async readFieldSettings(): Promise<void> {
    const entry = VdFieldMappingConfig.appFieldConfig(CODE_APP);
    await this.asyncRequest(
      () => VdFeaturesRepository.queryTablesetMap(entry?.pid ?? '', entry?.table_id ?? ''),
      (reply) => void (this.fields.value = FieldPermissionMap.fromData(VdHttpUtils.envelopeOf(reply).data)),
      { showLoading: false, showToast: false, onFailure: () => undefined },
    );
  }

  goDetailPage(match: VdCollateProductBean): Promise<unknown> {
    return VdRouteUtils.openPage(CODE_DETAILS_ROUTE, { arguments: codeDetailsArguments(match) });
  }
}
