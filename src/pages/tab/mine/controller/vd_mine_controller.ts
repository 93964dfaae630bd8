// The mine tab ("我的"): who the user is, the month's rewards, the scan-settings tool and the
// entries; the update check and the survey link.
import { obs, obsList } from '@/platform/state/obs';
import { VdRefreshController, type VdPageLoad, type VdRefresh } from '@/vandel/ui/controller/vd_refresh_controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { isJsonMap } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { StorageKeys } from '@/app/storage/storage_keys';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdUserIdentityEnum } from '@/app/session/vd_user_identity_enum';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdVersionBean } from '@/app/upgrade/vd_version_bean';
import { VdVersionOffer } from '@/app/upgrade/vd_version_offer';
import { VdUpgradePopDialog } from '@/app/upgrade/vd_upgrade_pop_dialog';
import { encodeFullAddress } from '@/app/routes/vd_app_dispatch';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { VdWorkTimeEnum } from '@/shared/enum/vd_work_time_enum';
import { VdMineRepository } from '../service/vd_mine_repository';
import { VdRewardBean } from '../bean/vd_reward_bean';
import { VdAboutBean } from '@/shared/bean/vd_about_bean';
import { rewardRange } from './vd_reward_controllers';
import { refreshUserContacts } from '../service/vd_user_contacts';

export const MINE_PAGE_TAG = '/vd_mine_page';
export const DEFAULT_AVATAR = 'assets/images/general/image_default_icon.svg';
/** The badge of a newer version after "检查更新". */
export const NEWER_FLAG = '•';

/**
 * Rows are found by `key`, never by position, because the enterprise and survey rows come and go
 * and shift the others.
 */
export interface VdMineItem {
  title: string;
  key: 'enterprise' | 'service' | 'update' | 'about' | 'setting' | 'survey';
  imageUrl: string;
  value?: string;
  trailing: boolean;
  flag?: string;
}

const enterpriseItem = (name: string): VdMineItem => ({ title: '切换企业', key: 'enterprise', imageUrl: 'mine_enterprise_icon', value: name, trailing: true });
const surveyItem = (): VdMineItem => ({ title: '调查问卷', key: 'survey', imageUrl: 'mine_setting_icon', trailing: true });

/** The survey page's address: the back office's link with the session's token and enterprise as query values. */
export function mineSurveyAddress(link: string, token: string, epid: string): string {
  // The parts are joined with "&", so the link must already carry a query: one ending in "?id=1"
  // becomes "?id=1&token=…&epid=…&source=APP". Encoding the token and enterprise id keeps a "&" or
  // "=" inside them from splitting into further query values.
  return `${encodeFullAddress(link)}&token=${encodeURIComponent(token)}&epid=${encodeURIComponent(epid)}&source=APP`;
}

/** Whether a text is an http or https address. */
export function isWebAddress(text: string): boolean {
  // The URL constructor throws on text without a scheme, such as a bare word, and that lands in
  // the catch as false. The protocol test then turns down what parses but is no web page,
  // "mailto:" for instance.
  try {
    const u = new URL(text);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The user's name; a user known only by the phone number is shown with its middle hidden. */
export function displayNameOf(m: VdUserManager): string {
  // The nickname goes before the name, and an empty or non-text value is passed over: nickName ""
  // with name "A" gives "A".
  const map = m.userMap;
  const named = [map.nickName, map.name].find((v) => typeof v === 'string' && v !== '');
  if (typeof named === 'string') return named;
  return m.userObscurePhone;
}

/**
 * These helpers read the session at each call instead of holding it, so a change of user or
 * enterprise shows at the next read.
 */
const session = () => VdUserManager.instance;
const hasEnterprise = () => session().enterpriseBean !== undefined;
const enterprises = () => session().userBean?.enterpriceList ?? [];

export class VdMineController extends VdRefreshController {
  static override readonly token = 'VdMineController';

  readonly items = obsList<VdMineItem>();
  readonly amountsHidden = obs(true);
  readonly monthReward = obs(new VdRewardBean());
  /** The newest rewards request failed: the card's figures are not this month's as the back office has them. */
  readonly takeFailed = obs(false);
  /** A rewards reply has been read: the card holds figures, not placeholders. */
  readonly takeLoaded = obs(false);
  readonly avatar = obs('');
  readonly displayName = obs('');
  readonly enterpriseName = obs('');
  readonly identityLabel = obs('');
  readonly storeName = obs('');
  readonly rewardsVisible = obs(false);
  /** The survey page's full address; empty when there is none. Never logged. */
  surveyLink = '';
  /**
   * Shared by the automatic check and the tapped one: starting either outdates the other's pending
   * reply, so two checks close together do not both open a dialog for the same version.
   */
  #versionRequest = 0;
  /** Number of the latest month totals request; an older reply (another enterprise's, say) is dropped. */
  #takeRequest = 0;

  get takeBean(): VdRewardBean {
    return this.monthReward.value;
  }

  get distInfo(): string {
    return this.storeName.value;
  }

  get roleInfo(): boolean {
    return this.rewardsVisible.value;
  }

  /** The project configuration lists the rewards app. */
  get awardPromise(): boolean {
    return VdFeaturesDutiesUtil.isHaveInAllApps('app_myaward');
  }

  get isRfid(): boolean {
    return VdAppManager.storage.getBool(StorageKeys.isRfid);
  }

  override onInit(): void {
    super.onInit();
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        // A user-info change only re-reads the avatar and name and sends nothing. The other two
        // kinds change what the rows and rewards depend on, so they reload; `refreshWorkData` also
        // asks for a page update.
        if (e.type === VdEventBusType.updateUserinfo) this.readHeader();
        else if (e.type === VdEventBusType.changeEnterprise || e.type === VdEventBusType.refreshWorkData) void this.reloadAfterChange(e.type === VdEventBusType.refreshWorkData);
      }),
    );
  }

  override onReady(): void {
    super.onReady();
    // The rows are built before the first refresh because patchItem drops a patch whose row is
    // absent: a phone number arriving on an empty list would be lost.
    void this.buildItems().then((items) => {
      // Building the rows waits for requests, and the page may have been closed in the meantime.
      if (this.isClosed) return;
      // An event during that wait may already have filled the list through reloadAfterChange;
      // those rows are kept.
      if (this.items.length === 0) this.items.replace(items);
      void this.onRefresh();
      void this.queryVersion();
    });
  }

  /**
   * Direction and page are ignored, as there is nothing to page through. Only the survey request
   * is awaited before the load is reported done; the rewards and the service phone fill in
   * whenever their replies come.
   */
  protected override async requestData(_direction: VdRefresh, _page: number, load: VdPageLoad): Promise<void> {
    this.fetchUserInfo();
    void this.queryTakeInfo();
    void this.queryAboutInfo();
    await this.requestSurveyUrl(true);
    load.done(true);
  }

  private async reloadAfterChange(rebuild: boolean): Promise<void> {
    // Must come before queryTakeInfo, which decides by the `rewardsVisible` worked out here
    // whether to ask at all.
    this.fetchUserInfo();
    if (this.items.length === 0) this.items.replace(await this.buildItems());
    else this._reloadItem();
    void this.queryTakeInfo();
    void this.queryAboutInfo();
    if (rebuild) this.update();
  }

  private readHeader(): void {
    // `||` rather than `??`, so that an empty avatar address also falls back to the default
    // picture.
    this.avatar.value = session().userFieldValue('avatarUrl') || DEFAULT_AVATAR;
    this.displayName.value = displayNameOf(session());
  }

  /**
   * Works out the header and the visibility flags from the session at once, then asks for the
   * contacts without waiting for them.
   */
  fetchUserInfo(): void {
    this.readHeader();
    this.enterpriseName.value = session().enterpriseBean?.name ?? '';
    this.identityLabel.value = VdUserIdentityEnum.labelOf(VdFeaturesDutiesUtil.instance.obtainMaxJobIdentity());
    const salesDuty = VdFeaturesDutiesUtil.instance._judgeSalerTeamDist();
    // The store name is shown only for a sales duty within an enterprise; in other cases it is
    // blanked, so that a former store does not linger after a change.
    this.storeName.value = hasEnterprise() && salesDuty ? (session().distBean?.distName ?? '') : '';
    // no enterprise, no rewards
    this.rewardsVisible.value = hasEnterprise() && salesDuty && this.awardPromise;
    void this._currentUsersRequest();
  }

  /** The user's phone and e-mail as the back office holds them now. */
  _currentUsersRequest(): Promise<void> {
    return refreshUserContacts((request, success, options) => this.asyncRequest(request, success, options));
  }

  /** This month's totals, for a sales duty with the rewards app only. */
  queryTakeInfo(): Promise<void> {
    // The number is taken before the early return below. A change to an enterprise without rewards
    // therefore also outdates the request still pending for the former one.
    const seq = ++this.#takeRequest;
    if (!hasEnterprise() || VdFeaturesDutiesUtil.instance.obtainMaxJobIdentity() === '' || !this.rewardsVisible.peek()) return Promise.resolve();
    const [start, end] = rewardRange(VdWorkTimeEnum.month);
    return this.asyncRequest(
      () => VdMineRepository.queryTakeRequest(start, end),
      (reply) => {
        if (seq !== this.#takeRequest) return;
        // Any current reply clears the failure mark, before its data is looked at. Data that is
        // not a map, or that cannot be parsed, leaves the figures and `takeLoaded` as they were.
        this.takeFailed.value = false;
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (!isJsonMap(data)) return;
        try {
          this.monthReward.value = VdRewardBean.fromJson(data);
          // Set only after the parse has succeeded, so a throw in fromJson never marks
          // placeholders as loaded.
          this.takeLoaded.value = true;
        } catch (e) {
          VdLog.e(`the month's rewards are unreadable: ${String(e)}`);
        }
      },
      {
        showLoading: false,
        onFailure: () => {
          // The failure of an outdated request says nothing about the figures now wanted, so it is
          // ignored.
          if (seq === this.#takeRequest) this.takeFailed.value = true;
        },
      },
    );
  }

  queryAboutInfo(): Promise<void> {
    return this.asyncRequest(
      () => VdMineRepository.aboutRequest(),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (data === null || data === undefined) return;
        try {
          // A record without a phone blanks the row's value, while a reply without data leaves the
          // row untouched.
          this.patchItem('service', { value: VdAboutBean.fromJson(data).customerServicePhone ?? '' });
        } catch (e) {
          VdLog.e(`the contact record is unreadable: ${String(e)}`);
        }
      },
      { showLoading: false, onFailure: () => undefined },
    );
  }

  /**
   * Returns the rows without publishing them, so that the caller can still decide whether they are
   * wanted. With an enterprise list and a survey link there are six rows, with neither there are
   * four.
   */
  async buildItems(): Promise<VdMineItem[]> {
    const version = await VdDynamic.getAppVersion();
    // Awaited first because the last row depends on `surveyLink`. It passes false since the survey
    // row is placed below; a reply must not add one to the live list as well.
    await this.requestSurveyUrl(false);
    const items: VdMineItem[] = [];
    if (enterprises().length > 0) items.push(enterpriseItem(session().enterpriseBean?.name ?? ''));
    items.push(
      { title: '专属客服', key: 'service', imageUrl: 'mine_service_icon', trailing: false },
      { title: '检查更新', key: 'update', imageUrl: 'mine_update_icon', value: `V${version}`, trailing: true },
      { title: '关于我们', key: 'about', imageUrl: 'mine_about_icon', trailing: true },
      { title: '设置', key: 'setting', imageUrl: 'mine_setting_icon', trailing: true },
    );
    if (this.surveyLink !== '') items.push(surveyItem());
    return items;
  }

  /** After an enterprise or store change: "切换企业" offered only with "app_change_ep". */
  _reloadItem(): void {
    // The edits are made on a copy and published in one replace, so observers do not see a
    // half-changed list.
    const list = this.items.slice();
    const at = list.findIndex((i) => i.key === 'enterprise');
    const name = session().enterpriseBean?.name ?? '';
    if (enterprises().length > 0 && VdFeaturesDutiesUtil.isHaveInAllApps('app_change_ep')) {
      // Three outcomes: the row is put in front when missing, given the present name when there,
      // and taken out below when switching is no longer offered.
      if (at < 0) list.unshift(enterpriseItem(name));
      else list[at] = { ...list[at]!, value: name };
    } else if (at >= 0) {
      list.splice(at, 1);
    }
    this.items.replace(list);
  }

  private patchItem(key: VdMineItem['key'], patch: Partial<VdMineItem>): void {
    // Merges the patch into a new object, leaving the other fields alone: { flag: "" } on the
    // update row keeps its version text. A key with no row is silently ignored.
    const at = this.items.findIndex((i) => i.key === key);
    if (at >= 0) this.items[at] = { ...this.items[at]!, ...patch };
  }

  /** The survey link; with `refresh` the entry follows it. A reply that is not a web address removes it. */
  requestSurveyUrl(refresh: boolean): Promise<void> {
    return this.asyncRequest(
      () => VdFeaturesRepository.getUserNewSurveyTaskUrl(),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (typeof data === 'string' && data !== '' && isWebAddress(data)) {
          // This test has to run before `surveyLink` is assigned below: it looks for the change
          // from no link to a link. The search by key prevents a second survey row.
          if (refresh && this.surveyLink === '' && !this.items.some((i) => i.key === 'survey')) this.items.push(surveyItem());
          // Rebuilt at each valid reply, so the address carries the token and enterprise id held
          // at that moment.
          this.surveyLink = mineSurveyAddress(data, session().userBean?.token ?? '', session().enterpriseBean?.id ?? '');
          return;
        }
        // Cleared even without `refresh`, which is how buildItems learns to leave the row out. A
        // failed request does not get here, so link and row then stay as they were.
        this.surveyLink = '';
        if (refresh) {
          const at = this.items.findIndex((i) => i.key === 'survey');
          if (at >= 0) this.items.splice(at, 1);
        }
      },
      { showToast: false, onFailure: () => undefined },
    );
  }

  /** Whether the record offers a newer published version; an invalid version offers nothing. */
  private async applies(bean: VdVersionBean, installed: string): Promise<boolean> {
    try {
      // Publication is tested first, so an unpublished record skips the comparison. The `await`
      // inside the try is what brings a rejected comparison to the catch.
      return VdVersionOffer.isPublished(bean) && (await VdVersionOffer.isNewer(bean, installed));
    } catch (e) {
      VdLog.e(`the offered version is not comparable: ${String(e)}`);
      return false;
    }
  }

  private async offered(bean: VdVersionBean, installed: string): Promise<boolean> {
    try {
      // Without this `await` the promise would be handed on and its rejection would pass by the
      // catch.
      return await VdVersionOffer.offeredOnMineTab(bean, installed);
    } catch {
      return false;
    }
  }

  /** The automatic check: the dot on "检查更新", and the dialog for an optional version not skipped. */
  queryVersion(): Promise<void> {
    const n = ++this.#versionRequest;
    return this.asyncRequest(
      () => VdFeaturesRepository.queryLastestVersion(),
      async (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        // Nothing to offer, or a later check has started and will answer in its place.
        if (data === null || data === undefined || data === '' || n !== this.#versionRequest) return;
        const bean = VdVersionBean.fromJson(data);
        const installed = await VdDynamic.getAppVersion();
        if (!(await this.applies(bean, installed)) || this.isClosed) return;
        // The dot marks any newer published version; the dialog below has the stricter condition,
        // so a dot may appear without one.
        this.patchItem('update', { flag: NEWER_FLAG });
        if (await this.offered(bean, installed)) void VdUpgradePopDialog.show(bean);
      },
      { onFailure: () => undefined },
    );
  }

  /** "检查更新": the dialog for any newer version (forced ones too), else "当前已是最新版本"; the dot goes. */
  requestNewstVersion(): Promise<void> {
    const n = ++this.#versionRequest;
    return this.asyncRequest(
      () => VdFeaturesRepository.queryLastestVersion(),
      async (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        // The dot goes as soon as there is an answer, even if a newer version follows, since the
        // user has now looked. A failed request leaves it.
        this.patchItem('update', { flag: '' });
        // The subscription in onInit does not react to this type, so firing it starts no reload
        // here.
        VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshMineTab }));
        if (data === null || data === undefined || data === '') {
          VdToastUtils.toast('当前已是最新版本');
          return;
        }
        const bean = VdVersionBean.fromJson(data);
        if (await this.applies(bean, await VdDynamic.getAppVersion())) {
          // If another check has started meanwhile, this one opens no dialog and shows no toast
          // either.
          if (n === this.#versionRequest) void VdUpgradePopDialog.show(bean, { source: 'mine' });
        } else {
          VdToastUtils.toast('当前已是最新版本');
        }
      },
      { showToast: false, onFailure: (_d, _c, msg) => VdToastUtils.toast(msg || '网络异常') },
    );
  }

  toggleAmounts(): void {
    this.amountsHidden.value = !this.amountsHidden.peek();
  }
}
