// The field value settings page: which cost figure and which gross profit the cost, profit and
// sales-board statistics show. It edits one part of the user's record and saves the whole record,
// on the back office first and on the device second. Nothing is saved before the record has loaded.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { encodeJson } from '@/vandel/utils/vd_json';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { lostReplyNotice } from '@/shared/utils/lost_reply';
import { decodeSettingJson, VdLocalKeys, VdLocalUtils } from '@/app/config/vd_local_utils';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { COST_FLAGS, FieldSettingData, GROSS_FLAGS, type FieldFlag, type FieldPart } from '../bean/field_setting_bean';

export const FIELD_SETTING_ROUTE = '/vd_field_setting_page';
/** The route argument of the sales-board part. */
export const SALES_PRICE_PAGE = 'sales_price_page';

/** The part of the record a route argument edits. */
export function partOf(appCode: string): FieldPart | undefined {
  switch (appCode) {
    case 'app_cost':
    case 'app_cost_cmp':
    case 'app_profit':
      return appCode;
    case SALES_PRICE_PAGE:
      return 'app_sales_price';
    default:
      return undefined;
  }
}

/** The flags that exclude each other with `flag` in `part`. */
export function groupOf(part: FieldPart, flag: FieldFlag): readonly FieldFlag[] {
  if (part === 'app_cost' || part === 'app_cost_cmp') return ['costAmt', 'mktAmt'];
  return COST_FLAGS.includes(flag) ? COST_FLAGS : GROSS_FLAGS;
}

/** How long the indicator of an option tap stays up. */
export const OPTION_LOADING_MS = 300;
export const SAVED_CLOSE_DELAY_MS = 1000;

export class VdFieldSettingController extends VdController {
  static override readonly token = 'VdFieldSettingController';

  /** The part the page edits; empty until the page is ready. */
  appCode = '';
  /** Negated whenever the page has to redraw. */
  readonly refreshFlag = obs(true);
  /** The record being edited; no parts until the load has answered. */
  settingData = new FieldSettingData();
  /** The record has been read: only then may it be saved. */
  readonly loaded = obs(false);
  readonly loadFailed = obs(false);
  #saving = false;
  #loadRequest = 0;

  constructor(private readonly routeArguments: () => unknown = () => VdRouteUtils.arguments()) {
    super();
  }

  override onReady(): void {
    super.onReady();
    const arg = this.routeArguments();
    this.appCode = typeof arg === 'string' && arg !== '' ? arg : 'app_cost_cmp';
    this.redraw();
    void this._getFiledSettingCache();
  }

  private redraw(): void {
    this.refreshFlag.value = !this.refreshFlag.peek();
  }

  /** Reads the user's record; nothing stored gives the defaults, which are not written to the device. */
  _getFiledSettingCache(): Promise<void> {
    this.loadFailed.value = false;
    const n = ++this.#loadRequest;
    const current = () => n === this.#loadRequest && !this.isClosed;
    return this.asyncRequest(
      () => VdFeaturesRepository.getAppUserStorage(VdLocalKeys.kPropertySet),
      (reply) => {
        if (!current()) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (data === null || data === undefined || data === '') {
          this.settingData = FieldSettingData.defaults();
        } else {
          this.settingData = FieldSettingData.fromJson(typeof data === 'string' ? decodeSettingJson(data) : data);
          void VdLocalUtils.storageLocalInfo(VdLocalKeys.kPropertySet, data).catch((e) => VdLog.e(`the field settings were not kept: ${String(e)}`));
        }
        this.loaded.value = true;
        this.redraw();
      },
      {
        showToast: false,
        onFailure: (_data, _code, msg) => {
          if (!current()) return;
          this.loadFailed.value = true;
          VdToastUtils.toast(msg || '网络异常');
          this.redraw();
        },
      },
    );
  }

  /** Whether the option is chosen. */
  isOn(part: FieldPart, flag: FieldFlag): boolean {
    return FieldSettingData.flagOn(this.settingData, part, flag);
  }

  /** An option tap: the option on, the others of its group off. A chosen option or an unset part changes nothing. */
  choose(part: FieldPart, flag: FieldFlag): void {
    const bean = this.settingData[part];
    if (!bean || bean[flag] === 'Y') return;
    VdLoading.show();
    for (const f of groupOf(part, flag)) bean[f] = f === flag ? 'Y' : 'N';
    this.redraw();
    setTimeout(() => VdLoading.dismiss(), OPTION_LOADING_MS);
  }

  /** "保存": the whole record; single-flight, refused until the record has loaded. */
  saveData(): Promise<void> {
    if (!this.loaded.peek() || this.#saving) return Promise.resolve();
    this.#saving = true;
    const text = encodeJson(this.settingData.toJson());
    let saved = false;
    return this.asyncRequest(
      () => VdFeaturesRepository.setAppUserStorage(VdLocalKeys.kPropertySet, text),
      () => {
        saved = true;
        void VdLocalUtils.storageLocalInfo(VdLocalKeys.kPropertySet, text).catch((e) => VdLog.e(`the field settings were not kept: ${String(e)}`));
        VdToastUtils.toast('保存成功');
        if (this.appCode === SALES_PRICE_PAGE) VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshWorkData }));
        setTimeout(() => {
          if (!this.isClosed) VdRouteUtils.closePage({ result: true });
          this.#saving = false;
        }, SAVED_CLOSE_DELAY_MS);
      },
      // the fields may stand as sent: the page keeps them, and saving again sends the same
      { showToast: false, onFailure: (_data, _code, msg) => VdToastUtils.toast(msg || '网络异常'), onLost: lostReplyNotice() },
    ).finally(() => {
      if (!saved) this.#saving = false;
    });
  }
}
