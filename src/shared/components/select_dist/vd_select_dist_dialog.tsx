// Opens the store selector and its grouping-dimension setting as bottom sheets.
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean, VdDistType } from '@/app/session/vd_dist_bean';
import { ALL_DIST_NAME } from './vd_select_dist_controller';
import type { VdSelectDistEnum } from './vd_select_dist_enum';
import { SELECT_DIST_TAG, VdSelectDistView, type VdSelectDistSearch } from './vd_select_dist_view';
import { SELECT_DIST_SETTING_TAG, VdSelectDistSettingView } from './vd_select_dist_setting_view';

function logFailure(what: string) {
  return (e: unknown) => VdLog.e(`${what} failed: ${String(e)}`);
}

/**
 * The all-stores choice that a saved dimension leaves behind. Its empty `distId` is what the
 * selector's check mark looks for, so the all-stores entry shows as chosen when it opens again.
 */
export function allDistChoice(): VdDistBean {
  return new VdDistBean({ name: ALL_DIST_NAME, distId: '', distName: ALL_DIST_NAME, type: VdDistType.allDist });
}

/**
 * Saving dimension `configType` from the setting sheet: reload the open selector in it and, once
 * the load has ended either way, clear the search, keep the dimension, choose all stores for the
 * caller and reset the current and home stores.
 */
export function saveDistSetting(view: VdSelectDistView, search: VdSelectDistSearch, configType: string): Promise<void> {
  const c = view.controller;
  return c.queryBrandAreaDistList(
    () => {
      search.clearSearch();
      void VdFeaturesDutiesUtil.instance.setWorkConfigType(configType).catch(logFailure('storing the store dimension'));
      const all = allDistChoice();
      c.selectDist.value = all;
      view.callback(all);
      const user = VdUserManager.instance;
      void user
        .clearDistData()
        .then(() => {
          const first = VdFeaturesDutiesUtil.instance.projectConfig?.appUserPosiRspVo?.dists?.[0];
          return first ? user.setDistData(first) : undefined;
        })
        .catch(logFailure('resetting the current store'));
      void user
        .clearHomeDistData()
        .then(() => user.setHomeDistData(all))
        .catch(logFailure('resetting the home store'));
    },
    { selType: configType },
  );
}

export const VdSelectDistDialog = {
  /** The store selector; `callback` receives the entry the user taps. */
  show(distEnum: VdSelectDistEnum, distBean: VdDistBean | null | undefined, callback: (dist: VdDistBean) => void, options: { isHome?: number; showAll?: boolean | null } = {}): void {
    const view = new VdSelectDistView(distEnum, distBean, callback, {
      ...options,
      onSetting: (v, search) => void VdSelectDistDialog.showSetting((configType) => void saveDistSetting(v, search, configType)),
    });
    void VdDialogUtil.showCustom(view.build(), SELECT_DIST_TAG, { alignment: 'bottom' });
  },

  /** The grouping-dimension setting; settles when the sheet closes. */
  async showSetting(onSave: (configType: string) => void): Promise<void> {
    const view = new VdSelectDistSettingView(onSave);
    await VdDialogUtil.showCustom(view.build(), SELECT_DIST_SETTING_TAG, { alignment: 'bottom' });
  },
};
