// Work tab tests: a signed-in user over the in-process back office, a configuration with the
// position stores, duties and panels asked for.
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdProjectConfigBean } from '@/app/config/vd_project_config_bean';
import { setUpTabTest, type TabTest } from '../../tab_test_support';

/**
 * Builds the configuration as plain JSON, passes it through the same fromJson reader the app's
 * bean offers and stores it in the VdFeaturesDutiesUtil singleton. setUpWorkTest prepares the tab
 * test first and then the configuration; holdWorkConfig can also be called alone to replace it.
 */
export const STORES = [
  { distId: 'D1', distName: '一号店', name: '一号店' },
  { distId: 'D2', distName: '二号店', name: '二号店' },
];

export interface WorkConfig {
  duties?: string[];
  stores?: typeof STORES;
  panels?: { prodCode: string; param?: string }[];
  apps?: string[];
}

export function holdWorkConfig(config: WorkConfig = {}): Promise<void> {
  // Only omitted fields take defaults: `stores: []` means no stores, not STORES. A BOSS duty gets
  // level 9, any other code 3.
  const json = {
    appFrontRspVoList: (config.apps ?? []).map((prodCode) => ({ prodCode, display: prodCode, features: [] })),
    appUserPosiRspVo: { posId: 'P1', dutyList: (config.duties ?? ['DIST_LEADER']).map((code) => ({ code, level: code === 'BOSS' ? 9 : 3 })), dists: config.stores ?? STORES },
    panelFrontRspVoList: config.panels ?? [],
  };
  // Going through text drops undefined values, so a panel without `param` arrives with the key
  // absent.
  return VdFeaturesDutiesUtil.instance.setProjectConfigData(VdProjectConfigBean.fromJson(decodeJson(JSON.stringify(json))));
}

export async function setUpWorkTest(config: WorkConfig = {}, options: { signedIn?: boolean } = {}): Promise<TabTest> {
  const t = await setUpTabTest(options);
  await holdWorkConfig(config);
  return t;
}
