// The session store: who is signed in (user and token), in which enterprise and role, the current
// and the home store, the user's additional profile and the accounts remembered for the login page.
// Each record is kept in the key-value store as the JSON text it writes and restored at creation.
import { VdAppManager } from '../vd_app_manager';
import { StorageKeys } from '../storage/storage_keys';
import { setSessionSource, type SessionSource } from './session_source';
import { VdUserBean } from './vd_user_bean';
import { VdEnterpriseBean } from './vd_enterprise_bean';
import { VdDistBean } from './vd_dist_bean';
import { VdRoleBean } from './vd_role_bean';
import { asList, asMap, asText, isJsonMap, type JsonMap } from '@/vandel/utils/json_read_core';
import { VdFeaturesDutiesUtil } from '../config/vd_features_duties_util';
import { VdFeaturesRepository } from '../repository/vd_features_repository';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { Tick } from '@/platform/state/obs';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { decodeJson, encodeJson, isLosslessNumber } from '@/vandel/utils/vd_json';

/** At most this many remembered accounts are kept and offered. */
const MAX_REMEMBERED = 10;

/** The failure code of a user the back office does not know; the profile becomes empty. */
const USER_UNKNOWN_CODE = 653;
/** The profile keys kept with the session: what names the user in the header and the watermark. */
const PROFILE_NAME_KEYS = ['name', 'nickName'] as const;

/** Told when the device store refused a write of the session: it goes on in memory, a reload would not find it. */
export const SESSION_NOT_STORED = '本机存储已满或不可用，登录信息未能保存';
/** Told when the device store refused a write of the remembered accounts. */
export const ACCOUNTS_NOT_STORED = '本机存储已满或不可用，记住的账号未能保存';

export interface VdKeyValue {
  key: string;
  value: string;
}

function textOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (isLosslessNumber(v) || (typeof v === 'number' && Number.isFinite(v))) return asText(v);
  return undefined;
}

export class VdUserManager {
  private static _instance: VdUserManager | undefined;

  readonly sexOptions: readonly VdKeyValue[] = [
    { key: 'M', value: '男' },
    { key: 'F', value: '女' },
    { key: 'U', value: '未知' },
  ];

  /** Whether the user is a configured write-off clerk; memory only, false until the write-off clerk check says yes. */
  isWriteOffClerk = false;

  /** Views that read the session redraw when it changes. */
  private readonly _revision = new Tick();
  private _userBean: VdUserBean | undefined;
  private _enterpriseBean: VdEnterpriseBean | undefined;
  private _distBean: VdDistBean | undefined;
  private _homeDistBean: VdDistBean | undefined;
  private _roleBean: VdRoleBean | undefined;
  private _userAttachInfo: JsonMap | undefined;
  private _lastAccount = '';
  private _loginAccounts: string[] = [];
  /** Number of the latest profile request; older replies are dropped. */
  private _attachRequest = 0;

  /** The one instance; the first call must come after the key-value store is open. */
  static _getInstance(): VdUserManager {
    return (VdUserManager._instance ??= new VdUserManager());
  }

  static get instance(): VdUserManager {
    return VdUserManager._getInstance();
  }

  static get exists(): boolean {
    return VdUserManager._instance !== undefined;
  }

  /** Forgets the instance and its registration as the session source. */
  static resetForTest(): void {
    if (VdUserManager._instance) setSessionSource(undefined);
    VdUserManager._instance = undefined;
  }

  private constructor() {
    this._userAttachInfo = {};
    this._userBean = this.restore(StorageKeys.user, VdUserBean.fromJson);
    this._enterpriseBean = this.restore(StorageKeys.enterprise, VdEnterpriseBean.fromJson);
    this._distBean = this.restore(StorageKeys.dist, VdDistBean.fromJson);
    this._homeDistBean = this.restore(StorageKeys.homeDist, VdDistBean.fromJson);
    this._roleBean = this.restore(StorageKeys.role, VdRoleBean.fromJson);
    this._userAttachInfo = this.restoreProfileName();
    this._lastAccount = this.storage.getString(StorageKeys.lastStore);
    this._loginAccounts = this.storage.getList(StorageKeys.userAccountList);
    setSessionSource(this.sessionSource());
  }

  private get storage() {
    return VdAppManager.storage;
  }

  /** A stored record, or none when nothing or something unreadable is stored. */
  private restore<T>(key: string, fromJson: (json: unknown) => T): T | undefined {
    const text = this.storage.getString(key);
    if (!text) return undefined;
    try {
      return fromJson(decodeJson(text));
    } catch (e) {
      VdLog.e(`${key}: the stored record cannot be read and counts as absent (${e instanceof Error ? e.message : 'not JSON'})`);
      return undefined;
    }
  }

  private sessionSource(): SessionSource {
    return {
      account: () => this._userBean?.account ?? '',
      token: () => this._userBean?.token ?? '',
      enterpriseId: () => this._enterpriseBean?.id ?? '',
      enterpriseAppId: () => this._enterpriseBean?.ovkAppId ?? '',
    };
  }

  private changed(): void {
    this._revision.bump();
  }

  /**
   * Runs one write of the device store. A refused or failed write (a full or blocked store) is
   * logged and told to the user once; what is held in memory stays as it is and usable.
   */
  private async persist(key: string, write: () => Promise<boolean>, failureText: string): Promise<boolean> {
    let reason = 'the store refused it';
    let stored = false;
    try {
      stored = await write();
    } catch (e) {
      reason = String(e);
    }
    if (!stored) {
      VdLog.e(`could not store ${key} (${reason}); the session in memory goes on`);
      VdToastUtils.toastDebounced(failureText);
    }
    return stored;
  }

  /** Removes a key; a failed removal is reported and the clearing goes on. */
  private async removeKey(key: string): Promise<void> {
    await this.persist(key, () => this.storage.remove(key), SESSION_NOT_STORED);
  }

  private async writeRecord(key: string, record: { toJson(): JsonMap }): Promise<void> {
    await this.persist(key, () => this.storage.setString(key, encodeJson(record.toJson())), SESSION_NOT_STORED);
  }

  // ---- held records ----

  get userBean(): VdUserBean | undefined {
    void this._revision.value;
    return this._userBean;
  }

  get enterpriseBean(): VdEnterpriseBean | undefined {
    void this._revision.value;
    return this._enterpriseBean;
  }

  /** The current store. */
  get distBean(): VdDistBean | undefined {
    void this._revision.value;
    return this._distBean;
  }

  /** The home store: a store or a store grouping chosen on the work tab. */
  get homeDistBean(): VdDistBean | undefined {
    void this._revision.value;
    return this._homeDistBean;
  }

  get roleBean(): VdRoleBean | undefined {
    void this._revision.value;
    return this._roleBean;
  }

  /** The user's additional profile data from the back office. */
  get userAttachInfo(): JsonMap | undefined {
    void this._revision.value;
    return this._userAttachInfo;
  }

  set userAttachInfo(info: JsonMap | undefined) {
    this._userAttachInfo = info;
    this.changed();
    if (info) this.keepProfileName(info);
  }

  /** Whose profile names are kept: the account in its enterprise. */
  private profileOwner(): { account: string; epid: string } {
    return { account: this._userBean?.account ?? '', epid: this._enterpriseBean?.id ?? '' };
  }

  /** Keeps the profile's name and nickname with the session, so a start without a network shows them. */
  private keepProfileName(info: JsonMap): void {
    const owner = this.profileOwner();
    if (owner.account === '') return;
    const kept: JsonMap = { ...owner };
    for (const key of PROFILE_NAME_KEYS) {
      const v = textOf(info[key]);
      if (v) kept[key] = v;
    }
    void this.persist(StorageKeys.profileName, () => this.storage.setString(StorageKeys.profileName, encodeJson(kept)), SESSION_NOT_STORED);
  }

  /** The kept profile names of the stored user in the stored enterprise; an empty profile otherwise. */
  private restoreProfileName(): JsonMap {
    const text = this.storage.getString(StorageKeys.profileName);
    if (!text) return {};
    let kept: unknown;
    try {
      kept = decodeJson(text);
    } catch {
      return {};
    }
    if (!isJsonMap(kept)) return {};
    const owner = this.profileOwner();
    if (owner.account === '' || kept.account !== owner.account || kept.epid !== owner.epid) return {};
    const info: JsonMap = {};
    for (const key of PROFILE_NAME_KEYS) {
      const v = textOf(kept[key]);
      if (v) info[key] = v;
    }
    return info;
  }

  /** The account to pre-fill on the login page; "" for none. */
  get lastAccount(): string {
    void this._revision.value;
    return this._lastAccount;
  }

  // ---- setters ----

  async setUserData(user: VdUserBean): Promise<void> {
    this._userBean = user;
    this.setLastAccount(user);
    await this.writeRecord(StorageKeys.user, user);
  }

  /** The login page offers the user's account next time ("" for a service account); the session is not touched. */
  setLastAccount(user: VdUserBean): void {
    this._lastAccount = user.isDezizivi === 'Y' ? '' : (user.account ?? '');
    this.changed();
    const last = this._lastAccount;
    void this.persist(StorageKeys.lastStore, () => this.storage.setString(StorageKeys.lastStore, last), SESSION_NOT_STORED);
  }

  async setEnterpriseData(enterprise: VdEnterpriseBean): Promise<void> {
    this._enterpriseBean = enterprise;
    this.changed();
    await this.writeRecord(StorageKeys.enterprise, enterprise);
  }

  async setRoleData(role: VdRoleBean): Promise<void> {
    this._roleBean = role;
    this.changed();
    await this.writeRecord(StorageKeys.role, role);
  }

  async setDistData(store: VdDistBean): Promise<void> {
    this._distBean = store;
    this.changed();
    VdLog.d('企业信息：' + encodeJson(store.toJson()));
    await this.writeRecord(StorageKeys.dist, store);
  }

  async setHomeDistData(store: VdDistBean): Promise<void> {
    this._homeDistBean = store;
    this.changed();
    await this.writeRecord(StorageKeys.homeDist, store);
  }

  // ---- clearers ----

  async clearDistData(): Promise<void> {
    this._distBean = undefined;
    this.changed();
    await this.removeKey(StorageKeys.dist);
  }

  async clearHomeDistData(): Promise<void> {
    this._homeDistBean = undefined;
    this.changed();
    await this.removeKey(StorageKeys.homeDist);
  }

  async clearRoleData(): Promise<void> {
    await this.removeKey(StorageKeys.role);
    this._roleBean = undefined;
    this.changed();
  }

  /** Forgets the enterprise, both stores and the role; the user and its token stay. */
  async clearEnterpriseData(): Promise<void> {
    await this.removeKey(StorageKeys.enterprise);
    await this.removeKey(StorageKeys.dist);
    await this.removeKey(StorageKeys.homeDist);
    await this.removeKey(StorageKeys.role);
    this._enterpriseBean = undefined;
    this._homeDistBean = undefined;
    this._distBean = undefined;
    this._roleBean = undefined;
    this.changed();
  }

  /**
   * Ends the session: user, enterprise, stores, role and profile are forgotten and their keys
   * removed; the last account and the remembered accounts stay for the login page.
   */
  async clearUserInfo(): Promise<void> {
    await this.removeKey(StorageKeys.user);
    this._userBean = undefined;
    this.changed();
    await this.removeKey(StorageKeys.enterprise);
    this._enterpriseBean = undefined;
    await this.removeKey(StorageKeys.dist);
    this._distBean = undefined;
    await this.removeKey(StorageKeys.homeDist);
    this._homeDistBean = undefined;
    await this.removeKey(StorageKeys.role);
    this._roleBean = undefined;
    await this.removeKey(StorageKeys.profileName);
    this._userAttachInfo = {};
    this.changed();
    void VdFeaturesDutiesUtil._getInstance().clearData().catch((e: unknown) => VdLog.e(`could not clear the project configuration: ${String(e)}`));
  }

  // ---- updates of the signed-in user ----

  async updateUserNickName(v: string): Promise<void> {
    const user = this._userBean;
    if (!user) return;
    user.nickName = v;
    if (this._userAttachInfo) this._userAttachInfo.nickName = v;
    await this.setUserData(user);
  }

  async updateUserAvatarUrl(v: string): Promise<void> {
    const user = this._userBean;
    if (!user) return;
    user.avatarUrl = v;
    if (this._userAttachInfo) this._userAttachInfo.avatarUrl = v;
    await this.setUserData(user);
  }

  async updateUserEmail(v: string): Promise<void> {
    const user = this._userBean;
    if (!user) return;
    user.email = v;
    if (this._userAttachInfo) {
      this._userAttachInfo.email = v;
      this._userAttachInfo.account = user.account ?? null;
    }
    await this.setUserData(user);
  }

  async updateUserPhone(v: string): Promise<void> {
    const user = this._userBean;
    if (!user) return;
    user.phone = v;
    if (this._userAttachInfo) {
      this._userAttachInfo.account = user.account ?? null;
      this._userAttachInfo.phone = v;
    }
    await this.setUserData(user);
  }

  async updateUserBirthday(v: string): Promise<void> {
    this.updateAttach('birthday', v);
  }

  async updateUserSex(v: string): Promise<void> {
    this.updateAttach('sex', v);
  }

  /** Profile-only fields: changed only when a user and a non-empty profile are held; not stored. */
  private updateAttach(key: string, v: string): void {
    const info = this._userAttachInfo;
    if (!this._userBean || !info || Object.keys(info).length === 0) return;
    info[key] = v;
    this.changed();
  }

  // ---- getters ----

  get isSignIn(): boolean {
    return !!this.userBean?.token;
  }

  get isDezizivi(): boolean {
    return this.userBean?.isDezizivi === 'Y';
  }

  /** The user's JSON with the additional profile laid over it (the profile wins). */
  get userMap(): JsonMap {
    return { ...(this.userBean?.toJson() ?? {}), ...(this.userAttachInfo ?? {}) };
  }

  /** The text under `key` in `userMap`; absent when missing or not a text. */
  userFieldValue(key: string): string | undefined {
    return textOf(this.userMap[key]);
  }

  private firstFilled(keys: readonly string[]): string {
    const map = this.userMap;
    for (const k of keys) {
      const v = textOf(map[k]);
      if (v) return v;
    }
    return '';
  }

  /** The first of name, nickname and phone that is filled. */
  get userName(): string {
    return this.firstFilled(['name', 'nickName', 'phone']);
  }

  /** The first of nickname, name and phone that is filled. */
  get userNameInfo(): string {
    return this.firstFilled(['nickName', 'name', 'phone']);
  }

  /** The department names of the profile, joined by ",". */
  get userDeptInfo(): string {
    const depts = asList(this.userMap.deptInfo);
    return depts.map((d) => asText(asMap(d).deptName)).join(',');
  }

  get sexInfo(): string {
    const sex = textOf(this.userMap.sex);
    return this.sexOptions.find((o) => o.key === sex)?.value ?? '未知';
  }

  /** The chosen enterprise's name; "" when none. */
  get enterpriseInfo(): string {
    return this.enterpriseBean?.name ?? '';
  }

  /**
   * The phone with its 3rd to 9th characters hidden ("13*******78"); a phone shorter than 9
   * characters has nothing to hide in that place and comes back as it is, with a log line.
   */
  get userObscurePhone(): string {
    const phone = this.userBean?.phone;
    if (!phone) return '';
    if (phone.length < 9) {
      VdLog.e(`userObscurePhone: a phone of ${phone.length} characters is too short to hide`);
      return phone;
    }
    return phone.slice(0, 2) + '*******' + phone.slice(9);
  }

  /** The first 10 remembered accounts, most recent first. */
  get lastAccountList(): string[] {
    void this._revision.value;
    return this._loginAccounts.slice(0, MAX_REMEMBERED);
  }

  // ---- remembered accounts ----

  getAccountRemember(): boolean {
    return this.storage.getString(StorageKeys.accountOpenRemember) === 'Y';
  }

  setAccountRemember(on: boolean): void {
    void this.persist(StorageKeys.accountOpenRemember, () => this.storage.setString(StorageKeys.accountOpenRemember, on ? 'Y' : 'N'), ACCOUNTS_NOT_STORED);
  }

  /** Puts the account at the front of the remembered accounts, while remembering is on. */
  setLoginHistory(account: string): void {
    if (!this.getAccountRemember()) return;
    const list = this._loginAccounts.slice();
    if (account) {
      const at = list.indexOf(account);
      if (at >= 0) list.splice(at, 1);
      list.unshift(account);
    }
    const kept = list.slice(0, MAX_REMEMBERED);
    this._loginAccounts = kept;
    this.changed();
    void this.persist(StorageKeys.userAccountList, () => this.storage.setList(StorageKeys.userAccountList, kept), ACCOUNTS_NOT_STORED);
  }

  clearAllRememberAccounts(): void {
    this._loginAccounts = [];
    this.changed();
    void this.persist(StorageKeys.userAccountList, () => this.storage.remove(StorageKeys.userAccountList), ACCOUNTS_NOT_STORED);
  }

  // ---- additional profile data ----

  /**
   * Fetches the user's additional profile: by phone when the user has no enterprise, else by the
   * enterprise user id. A reply for a user who is no longer the held one, or one overtaken by a
   * newer request, is dropped. Never fails: failures are logged.
   */
  async getUserAttachInfo(): Promise<void> {
    const user = this._userBean;
    const n = ++this._attachRequest;
    const current = () => n === this._attachRequest && this._userBean === user;
    const request =
      !user || user.enterpriceList.length === 0
        ? () => VdFeaturesRepository.userInfoNoEnterpriseRequest(user?.phone ?? '')
        : () => VdFeaturesRepository.userInfoInEnterpriseRequest(this._enterpriseBean?.euid ?? '');
    await VdHttpUtils.asyncRequest(
      request,
      (reply) => {
        const body = reply.data;
        if (!current() || !isJsonMap(body) || Object.keys(body).length === 0) return;
        this.userAttachInfo = isJsonMap(body.data) ? body.data : undefined;
      },
      {
        onFailure: (_data, code, msg) => {
          if (current() && code === USER_UNKNOWN_CODE) this.userAttachInfo = {};
          VdLog.d(msg || '网络异常');
        },
      },
    );
  }
}
