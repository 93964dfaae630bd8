// The project configuration in force and every permission question asked of it: has the user
// this app, is this function of the app on, which job identities does the user hold.
import { VdAppManager } from '../vd_app_manager';
import { StorageKeys } from '../storage/storage_keys';
import { VdDistBean } from '../session/vd_dist_bean';
import { isJsonMap, type JsonMap } from '@/vandel/utils/json_read_core';
import { Tick } from '@/platform/state/obs';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { decodeJson, encodeJson } from '@/vandel/utils/vd_json';
import { VdProjectConfigBean } from './vd_project_config_bean';
import type { VdAppFrontBean } from './vd_app_front_bean';
import type { VdAppUserDutyBean } from './vd_app_user_posi_bean';

/** The role names that `judgeCurrentRole` knows. */
export type VdRoleTestName =
  | 'saler'
  | 'salerTeam'
  | 'teamDist'
  | 'dist'
  | 'salerTeamDist'
  | 'conventionalJob'
  | 'bossRegion'
  | 'bossRegionLeaderDistLeader'
  | 'boss'
  | 'contains_distleader';

export class VdFeaturesDutiesUtil {
  /** The job identities that count as duties; "CASHER", "PURCHER" and "REPAIR" do not. */
  static readonly _conventionalJobList: readonly string[] = ['SALER', 'TEAM_LEADER', 'DIST_LEADER', 'REGION_LEADER', 'BOSS'];

  private static _instance: VdFeaturesDutiesUtil | undefined;

  /** Views that read the configuration redraw when it changes. */
  private readonly _revision = new Tick();
  private _projectConfig: VdProjectConfigBean | undefined;
  private _regionalDistData: VdDistBean[] | undefined;
  private _workConfigType: string | undefined;
  private _systemParam: JsonMap | undefined;

  /** The one instance; created at the first call, after the key-value store is open. */
  static _getInstance(): VdFeaturesDutiesUtil {
    return (VdFeaturesDutiesUtil._instance ??= new VdFeaturesDutiesUtil());
  }

  static get instance(): VdFeaturesDutiesUtil {
    return VdFeaturesDutiesUtil._getInstance();
  }

  /** Forgets the instance; tests start each case from a fresh one. */
  static resetForTest(): void {
    VdFeaturesDutiesUtil._instance = undefined;
  }

  private constructor() {
    const storage = VdAppManager.storage;
    const stored = storage.getList(StorageKeys.regionalDist);
    if (stored.length > 0) {
      const list: VdDistBean[] = [];
      for (const text of stored) {
        try {
          list.push(VdDistBean.fromJson(decodeJson(text)));
        } catch (e) {
          VdLog.e(`${StorageKeys.regionalDist}: an entry is not a store record and is skipped (${String(e)})`);
        }
      }
      this._regionalDistData = list;
    }
    const type = storage.getString(StorageKeys.storeConfigType);
    this._workConfigType = type ? type : undefined;
  }

  private get storage() {
    return VdAppManager.storage;
  }

  // ---- held values ----

  get projectConfig(): VdProjectConfigBean | undefined {
    void this._revision.value;
    return this._projectConfig;
  }

  get regionalDistData(): VdDistBean[] | undefined {
    void this._revision.value;
    return this._regionalDistData;
  }

  get workConfigType(): string | undefined {
    void this._revision.value;
    return this._workConfigType;
  }

  /** The back office's system parameters; an empty object when none are held. */
  get systemParam(): JsonMap {
    void this._revision.value;
    return this._systemParam ?? {};
  }

  /** Holds a non-empty parameter map; anything else keeps the held parameters. */
  setSystemParam(params: unknown): boolean {
    if (!isJsonMap(params) || Object.keys(params).length === 0) return false;
    this._systemParam = params;
    this._revision.bump();
    return true;
  }

  /** Holds the configuration and keeps it on the device for a start without a network. */
  async setProjectConfigData(config: VdProjectConfigBean | undefined): Promise<void> {
    this._projectConfig = config;
    this._revision.bump();
    await this.storeProjectConfig();
  }

  private async storeProjectConfig(): Promise<void> {
    const config = this._projectConfig;
    try {
      if (config) await this.storage.setString(StorageKeys.projectConfig, encodeJson(config.toJson()));
      else await this.storage.remove(StorageKeys.projectConfig);
    } catch (e) {
      VdLog.e(`${StorageKeys.projectConfig}: the configuration was not stored (${String(e)})`);
    }
  }

  /**
   * Holds the configuration kept on the device by the last accepted choice; false when none is kept
   * or it cannot be read.
   */
  restoreProjectConfig(): boolean {
    const text = this.storage.getString(StorageKeys.projectConfig);
    if (!text) return false;
    try {
      this._projectConfig = VdProjectConfigBean.fromJson(decodeJson(text));
    } catch (e) {
      VdLog.e(`${StorageKeys.projectConfig}: the kept configuration cannot be read (${String(e)})`);
      return false;
    }
    this._revision.bump();
    return true;
  }

  async setRegionalDistData(list: VdDistBean[]): Promise<void> {
    this._regionalDistData = list;
    this._revision.bump();
    await this.storage.setList(StorageKeys.regionalDist, list.map((d) => encodeJson(d.toJson())));
  }

  async setWorkConfigType(type: string): Promise<void> {
    this._workConfigType = type;
    this._revision.bump();
    await this.storage.setString(StorageKeys.storeConfigType, type);
  }

  async clearRegionalDistData(): Promise<void> {
    this._regionalDistData = undefined;
    this._revision.bump();
    await this.storage.remove(StorageKeys.regionalDist);
  }

  async clearWorkConfigType(): Promise<void> {
    this._workConfigType = undefined;
    this._revision.bump();
    await this.storage.remove(StorageKeys.storeConfigType);
  }

  /** Ends what the session held: work-config type, regional stores, configuration, parameters. */
  async clearData(): Promise<void> {
    await this.clearWorkConfigType();
    await this.clearRegionalDistData();
    this._projectConfig = undefined;
    this._systemParam = undefined;
    this._revision.bump();
    await this.storage.remove(StorageKeys.projectConfig);
  }

  /**
   * Takes a freshly fetched app list unless its version equals the held one. Answers whether the
   * list was new; with no configuration held nothing is kept and the answer is true.
   */
  updateLocalAppList(apps: VdAppFrontBean[], version: number | undefined): boolean {
    const config = this._projectConfig;
    if (!config) return true;
    if (config.appVersion === version) return false;
    config.appVersion = version;
    config.appFrontRspVoList = apps;
    this._revision.bump();
    void this.storeProjectConfig();
    return true;
  }

  // ---- permission questions ----

  checkHasFuncPermission(prodCode: string, featCode: string): boolean {
    const app = this.projectConfig?.appFrontRspVoList.find((a) => a.prodCode === prodCode);
    const feature = app?.features.find((f) => f.featCode === featCode);
    return feature?.enabled === 'Y';
  }

  isHaveInAllApps(prodCode: string | null | undefined): boolean {
    if (!prodCode) return false;
    return this.projectConfig?.appFrontRspVoList.some((a) => a.prodCode === prodCode) ?? false;
  }

  /** Whether a barcode may be typed in by hand. */
  isInputBarcode(): boolean {
    return this.projectConfig?.appRolePrivilegeRspVo?.pdBarcodeInputable !== 'N';
  }

  // ---- job identities ----

  /** The counted duties of the user's position, in list order; absent without a position. */
  obtainJobIdentityList(): VdAppUserDutyBean[] | undefined {
    const posi = this.projectConfig?.appUserPosiRspVo;
    if (!posi) return undefined;
    return posi.dutyList.filter((d) => d.code !== undefined && VdFeaturesDutiesUtil._conventionalJobList.includes(d.code));
  }

  /** The code of the most senior counted duty (first among equals; level 0 or less never wins). */
  obtainMaxJobIdentity(): string {
    let code = '';
    let level = 0;
    for (const d of this.obtainJobIdentityList() ?? []) {
      const l = d.level ?? 0;
      if (l > level) {
        level = l;
        code = d.code ?? '';
      }
    }
    return code;
  }

  private anyDuty(codes: readonly string[]): boolean {
    return (this.obtainJobIdentityList() ?? []).some((d) => d.code !== undefined && codes.includes(d.code));
  }

  judgeCurrentRole(name: VdRoleTestName | string): boolean {
    switch (name) {
      case 'saler':
        return this._judgeSaler();
      case 'salerTeam':
        return this._judgeSalerTeam();
      case 'dist':
        return this._judgeDist();
      case 'salerTeamDist':
        return this._judgeSalerTeamDist();
      case 'conventionalJob':
        return this._judgeConventionalJob();
      case 'bossRegion':
        return this._judgeBossRegion();
      case 'bossRegionLeaderDistLeader':
        return this._judgeBossRegionLeaderDistLeader();
      case 'boss':
        return this._judgeBoss();
      case 'contains_distleader':
        return this._judgeContainsDistLeader();
      default:
        return false;
    }
  }

  _judgeSaler(): boolean {
    return this.obtainMaxJobIdentity() === 'SALER';
  }

  _judgeSalerTeam(): boolean {
    const max = this.obtainMaxJobIdentity();
    return max === 'TEAM_LEADER' || max === 'SALER';
  }

  _judgeDist(): boolean {
    return this.obtainMaxJobIdentity() === 'DIST_LEADER';
  }

  _judgeSalerTeamDist(): boolean {
    return this.anyDuty(['SALER', 'TEAM_LEADER', 'DIST_LEADER']);
  }

  _judgeConventionalJob(): boolean {
    return (this.obtainJobIdentityList() ?? []).length > 0;
  }

  _judgeBossRegion(): boolean {
    return this.anyDuty(['REGION_LEADER', 'BOSS']);
  }

  _judgeBossRegionLeaderDistLeader(): boolean {
    return this.anyDuty(['REGION_LEADER', 'BOSS', 'DIST_LEADER']);
  }

  _judgeBoss(): boolean {
    return this.anyDuty(['BOSS']);
  }

  _judgeContainsDistLeader(): boolean {
    return this.anyDuty(['DIST_LEADER']);
  }

  // ---- shortcuts on the one instance, for callers that ask a single question ----

  static checkHasFuncPermission(prodCode: string, featCode: string): boolean {
    return VdFeaturesDutiesUtil.instance.checkHasFuncPermission(prodCode, featCode);
  }

  static isHaveInAllApps(prodCode: string | null | undefined): boolean {
    return VdFeaturesDutiesUtil.instance.isHaveInAllApps(prodCode);
  }

  static isInputBarcode(): boolean {
    return VdFeaturesDutiesUtil.instance.isInputBarcode();
  }

  static obtainJobIdentityList(): VdAppUserDutyBean[] | undefined {
    return VdFeaturesDutiesUtil.instance.obtainJobIdentityList();
  }

  static obtainMaxJobIdentity(): string {
    return VdFeaturesDutiesUtil.instance.obtainMaxJobIdentity();
  }

  static judgeCurrentRole(name: VdRoleTestName | string): boolean {
    return VdFeaturesDutiesUtil.instance.judgeCurrentRole(name);
  }

  static _judgeSaler = (): boolean => VdFeaturesDutiesUtil.instance._judgeSaler();
  static _judgeSalerTeam = (): boolean => VdFeaturesDutiesUtil.instance._judgeSalerTeam();
  static _judgeDist = (): boolean => VdFeaturesDutiesUtil.instance._judgeDist();
  static _judgeSalerTeamDist = (): boolean => VdFeaturesDutiesUtil.instance._judgeSalerTeamDist();
  static _judgeConventionalJob = (): boolean => VdFeaturesDutiesUtil.instance._judgeConventionalJob();
  static _judgeBossRegion = (): boolean => VdFeaturesDutiesUtil.instance._judgeBossRegion();
  static _judgeBossRegionLeaderDistLeader = (): boolean => VdFeaturesDutiesUtil.instance._judgeBossRegionLeaderDistLeader();
  static _judgeBoss = (): boolean => VdFeaturesDutiesUtil.instance._judgeBoss();
  static _judgeContainsDistLeader = (): boolean => VdFeaturesDutiesUtil.instance._judgeContainsDistLeader();

  static get systemParam(): JsonMap {
    return VdFeaturesDutiesUtil.instance.systemParam;
  }
}
