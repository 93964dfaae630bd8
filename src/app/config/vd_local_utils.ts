// Settings that follow the signed-in account rather than the phone, kept under the setting's name,
// "_" and the account, and mirrored from the back office's per-user storage.
import { isSafeNumber, LosslessNumber, parse } from 'lossless-json';
import { VdAppManager } from '../vd_app_manager';
import { accountStorageKey } from '../session/session_source';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { encodeJson } from '@/vandel/utils/vd_json';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdFeaturesRepository } from '../repository/vd_features_repository';
import { VdFeaturesDutiesUtil } from './vd_features_duties_util';
import { sessionSource } from '../session/session_source';

/** Setting names kept per account. */
export const VdLocalKeys = {
  /** Scan settings. */
  kStorageShockKey: 'kStorageShockKey',
  /** Barcode length rules. */
  kStorageRangeKey: 'kStorageRangeKey',
  /** Field settings of the statistics queries. */
  kPropertySet: 'kPropertySet',
  /** Ranking settings. */
  kAchievedSettingKey: 'kAchievedSettingKey',
  /** Expanded items of the payment list. */
  app_cashier_expend: 'app_cashier_expend',
} as const;

// Settings are the client's own JSON: ordinary numbers come back as numbers; only numbers that a
// JS number cannot hold exactly stay lossless.
function parseSettingNumber(text: string): number | LosslessNumber {
  return isSafeNumber(text) ? Number(text) : new LosslessNumber(text);
}

/** Decodes a setting's JSON text. */
export function decodeSettingJson(text: string): unknown {
  return parse(text, null, parseSettingNumber);
}

/** Number of the latest system-parameter request. */
let systemParamRequest = 0;

export class VdLocalUtils {
  /** The setting under the account's key, decoded; an empty object when unset or unreadable. */
  static fetchLocalInfo(name: string): unknown {
    const key = accountStorageKey(name);
    const text = VdAppManager.storage.getString(key);
    if (!text) return {};
    try {
      return decodeSettingJson(text);
    } catch {
      VdLog.e(`${name}: the stored setting is not JSON; an empty setting is used`);
      return {};
    }
  }

  /** Stores a text as it is, anything else as its JSON text, under the account's key. */
  static async storageLocalInfo(name: string, value: unknown): Promise<void> {
    const text = typeof value === 'string' ? value : encodeJson(value);
    await VdAppManager.storage.setString(accountStorageKey(name), text);
  }

  /**
   * Mirrors the back office's per-user value of `name` into the account's local key: a non-empty
   * text replaces the local value; anything else, or a failure, leaves it. Silent, no indicator.
   */
  static queryStorageInfo(name: string): Promise<void> {
    const key = accountStorageKey(name);
    return VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.getAppUserStorage(name),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (typeof data === 'string' && data) void VdAppManager.storage.setString(key, data);
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  /**
   * Fetches the system parameters; a non-empty map replaces the held ones. The parameters are the
   * enterprise's: a reply overtaken by a newer request, or landing after the enterprise changed or
   * the session ended, is dropped.
   */
  static querySystemParam(): Promise<void> {
    const n = ++systemParamRequest;
    const enterpriseId = sessionSource().enterpriseId();
    return VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.querySystemParam(),
      (reply) => {
        if (n !== systemParamRequest || sessionSource().enterpriseId() !== enterpriseId) return;
        VdFeaturesDutiesUtil.instance.setSystemParam(VdHttpUtils.envelopeOf(reply).data);
      },
      { showLoading: false, onFailure: () => {} },
    );
  }

  /** What an enterprise choice loads once the project configuration is held; each runs on its own. */
  static loadAfterEnterpriseChoice(): void {
    void VdLocalUtils.queryStorageInfo(VdLocalKeys.kStorageShockKey);
    void VdLocalUtils.queryStorageInfo(VdLocalKeys.kStorageRangeKey);
    void VdLocalUtils.queryStorageInfo(VdLocalKeys.kPropertySet);
    void VdLocalUtils.querySystemParam();
  }
}
