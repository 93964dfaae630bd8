// The payment column set in force: one app-wide set of the signed-in account, read afresh from the
// user's server storage ("kCashierColumnCache") each time the per-store list loads, and replaced by
// the settings page after a save. Every failure to read it gives the built-in set, silently.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { decodeSettingJson } from '@/app/config/vd_local_utils';
import { sessionSource } from '@/app/session/session_source';
import { CASHIER_SET_VERSION, migrateCashierSet, VdColumnSetBean } from '../bean/vd_column_set_bean';

export const CASHIER_COLUMN_KEY = 'kCashierColumnCache';

/**
 * The stored text as the set to use: the default for an empty text, a text that is no JSON object,
 * an empty object or one without version; "1.2" as read; any other version migrated.
 */
export function cashierSetOf(data: unknown): VdColumnSetBean {
  if (data === null || data === undefined || data === '') return VdColumnSetBean.initData();
  let json: unknown = data;
  if (typeof data === 'string') {
    try {
      json = decodeSettingJson(data);
    } catch {
      VdLog.e('the stored payment column set is not JSON; the default is used');
      return VdColumnSetBean.initData();
    }
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json) || Object.keys(json).length === 0) return VdColumnSetBean.initData();
  let set: VdColumnSetBean;
  try {
    set = VdColumnSetBean.fromJson(json);
  } catch (e) {
    VdLog.e(`the stored payment column set cannot be read: ${String(e)}`);
    return VdColumnSetBean.initData();
  }
  if (!set.version) return VdColumnSetBean.initData();
  return set.version === CASHIER_SET_VERSION ? set : migrateCashierSet(set);
}

let held: { account: string; set: VdColumnSetBean } | undefined;

export const VdCashierColumnStore = {
  /** The set in force for the signed-in account; none before the per-store list loaded it. */
  get cashierColumnSet(): VdColumnSetBean | undefined {
    return held && held.account === sessionSource().account() ? held.set : undefined;
  },

  /** Makes the set the one in force. */
  replace(set: VdColumnSetBean): void {
    held = { account: sessionSource().account(), set };
  },

  /** Reads the stored set and puts it in force; completes once it has been replaced. */
  async load(): Promise<VdColumnSetBean> {
    let set = VdColumnSetBean.initData();
    await VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.getAppUserStorage(CASHIER_COLUMN_KEY),
      (reply) => {
        set = cashierSetOf(VdHttpUtils.envelopeOf(reply).data);
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
    VdCashierColumnStore.replace(set);
    return set;
  },

  /** @internal */
  resetForTest(): void {
    held = undefined;
  },
};
