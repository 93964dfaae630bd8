// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestApp, type TestApp } from '@/testing/test_app';
import { StorageKeys } from '../storage/storage_keys';
import { VdFeaturesDutiesUtil } from './vd_features_duties_util';
import { VdProjectConfigBean } from './vd_project_config_bean';
import { VdAppFrontBean } from './vd_app_front_bean';
import { VdAppProdCode, VdAppProdCodeLegacy } from './vd_app_prod_code';
import { VdDistBean } from '../session/vd_dist_bean';
import { VdUserIdentityEnum } from '../session/vd_user_identity_enum';
import { decodeJson } from '@/vandel/utils/vd_json';

/**
 * Rebuilt before each case, so a case starts with its own storage. Most cases reach the
 * configuration only through the one VdFeaturesDutiesUtil instance; the persistence cases also
 * read or seed `app.storage` and `app.store` directly, to check what was written apart from what
 * is held in memory.
 */
let app: TestApp;

/** A project configuration as the back office sends it. */
function config(json: Record<string, unknown>): VdProjectConfigBean {
  // The object goes through JSON text and `decodeJson`, so the bean is built from decoded values
  // as in `restoreProjectConfig`, and a property set to undefined disappears on the way.
  return VdProjectConfigBean.fromJson(decodeJson(JSON.stringify(json)));
}

/**
 * Replaces the whole configuration, not just the duties: an app list or role privilege held before
 * the call is gone afterwards. Await it, because the set also writes to storage.
 */
function withDuties(duties: { code: string; level?: number | string }[]): Promise<void> {
  return VdFeaturesDutiesUtil.instance.setProjectConfigData(config({ appUserPosiRspVo: { posId: 'P1', dutyList: duties } }));
}

/**
 * Built around first-match lookup and exact comparison. "app_pre" appears twice with conflicting
 * values for "editPermission", one flag is a lower-case "y", one feature has no flag, and one
 * entry has an empty code. Changing an entry here changes which rule the tables below exercise.
 */
const apps = {
  appVersion: 7,
  appFrontRspVoList: [
    { prodCode: 'app_pre', features: [{ featCode: 'newPermission', enabled: 'Y' }, { featCode: 'editPermission', enabled: 'N' }, { featCode: 'listPermission', enabled: 'y' }, { featCode: 'todoPermission' }] },
    { prodCode: 'app_pre', features: [{ featCode: 'editPermission', enabled: 'Y' }, { featCode: 'confirmPermission', enabled: 'Y' }] },
    { prodCode: '', features: [] },
    { prodCode: 'app_apv', features: [{ featCode: 'newPermission', enabled: 'Y' }] },
  ],
};

beforeEach(async () => {
  app = await setUpTestApp();
});

describe('with no configuration held', () => {
  // Absence has two defaults. Permission and role questions compare against a wanted value and so
  // fail, while the barcode question only asks whether the privilege differs from "N", which
  // undefined does.
  it('every question answers no, and barcodes may be typed', () => {
    const u = VdFeaturesDutiesUtil._getInstance();
    expect(VdFeaturesDutiesUtil.checkHasFuncPermission('app_pre', 'newPermission')).toBe(false);
    expect(u.isHaveInAllApps('app_pre')).toBe(false);
    expect(VdAppProdCode.isHaveInAllApps('app_pre')).toBe(false);
    expect(u.isInputBarcode()).toBe(true);
    expect(u.obtainJobIdentityList()).toBeUndefined();
    expect(u.obtainMaxJobIdentity()).toBe('');
    for (const name of ['saler', 'salerTeam', 'teamDist', 'dist', 'salerTeamDist', 'conventionalJob', 'bossRegion', 'bossRegionLeaderDistLeader', 'boss', 'contains_distleader']) {
      expect(u.judgeCurrentRole(name)).toBe(false);
    }
    expect(u.systemParam).toEqual({});
  });

  // Without a position the list is undefined, not empty. The role tests turn it into an empty list
  // before counting, so they answer false instead of throwing.
  it('a configuration without a position has no duties', async () => {
    await VdFeaturesDutiesUtil.instance.setProjectConfigData(config({}));
    expect(VdFeaturesDutiesUtil.obtainJobIdentityList()).toBeUndefined();
    expect(VdFeaturesDutiesUtil._judgeConventionalJob()).toBe(false);
  });
});

describe('app and function switches', () => {
  // Runs after the file-level set-up. The promise is returned so that the runner waits for the
  // configuration to be stored before the case begins.
  beforeEach(() => VdFeaturesDutiesUtil.instance.setProjectConfigData(config(apps)));

  // The lookup stops at the first "app_pre" entry: "editPermission" is "N" there, so the "Y" in
  // the second entry has no effect, and "confirmPermission", listed only in the second, is not
  // found. "listPermission" fails because "y" is not "Y", and "APP_PRE" fails because codes are
  // compared with their case.
  it.each([
    ['app_pre', 'newPermission', true],
    ['app_pre', 'editPermission', false],
    ['app_pre', 'confirmPermission', false],
    ['app_pre', 'listPermission', false],
    ['app_pre', 'todoPermission', false],
    ['app_pre', 'missingPermission', false],
    ['APP_PRE', 'newPermission', false],
    ['app_apv', 'newPermission', true],
    ['app_cloud', 'newPermission', false],
  ])('checkHasFuncPermission(%s, %s) is %s', (prod, feat, granted) => {
    expect(VdFeaturesDutiesUtil.checkHasFuncPermission(prod, feat)).toBe(granted);
  });

  // The empty code answers false even though the list holds an entry with an empty code, because a
  // blank argument is turned away before the list is searched.
  it.each([
    ['app_pre', true],
    ['app_apv', true],
    ['app_all', false],
    ['', false],
    [undefined, false],
    ['app_cloud', false],
  ])('isHaveInAllApps(%j) is %s', (code, has) => {
    expect(VdFeaturesDutiesUtil.isHaveInAllApps(code)).toBe(has);
    expect(VdAppProdCode.isHaveInAllApps(code)).toBe(has);
  });

  it('forbids typing a barcode only for a role privilege of "N"', async () => {
    const u = VdFeaturesDutiesUtil.instance;
    // The app fixture carries no role privilege, so typing is allowed here by default. The two
    // sets that follow each replace the configuration, which shows that the answer is read afresh
    // on each call.
    expect(u.isInputBarcode()).toBe(true);
    await u.setProjectConfigData(config({ appRolePrivilegeRspVo: { pdBarcodeInputable: 'N' } }));
    expect(u.isInputBarcode()).toBe(false);
    await u.setProjectConfigData(config({ appRolePrivilegeRspVo: { pdBarcodeInputable: 'Y' } }));
    expect(u.isInputBarcode()).toBe(true);
  });
});

describe('job identities', () => {
  // The highest level starts at 0 and is replaced only by a strictly greater one. In the first row
  // it goes 0, 1, 3, and BOSS at 3 does not beat DIST_LEADER at 3, so the earlier entry wins.
  // CASHER at 9 is filtered out before levels are compared. A level that is absent, 0 or negative
  // cannot win, which leaves the empty code.
  it.each([
    [[{ code: 'SALER', level: 1 }, { code: 'DIST_LEADER', level: 3 }, { code: 'BOSS', level: 3 }], 'DIST_LEADER'],
    [[{ code: 'CASHER', level: 9 }, { code: 'SALER', level: 1 }], 'SALER'],
    [[{ code: 'BOSS' }], ''],
    [[{ code: 'SALER', level: 0 }, { code: 'BOSS', level: -2 }], ''],
    [[{ code: 'TEAM_LEADER', level: '2' }, { code: 'SALER', level: 1 }], 'TEAM_LEADER'],
    [[], ''],
  ])('the highest of %j is %j', async (duties, highest) => {
    await withDuties(duties);
    expect(VdFeaturesDutiesUtil.obtainMaxJobIdentity()).toBe(highest);
  });

  // Filtering keeps the order of the duty list and ignores levels, and `obtainMaxJobIdentity`
  // depends on that order to settle ties.
  it('counts only the conventional duties, in list order', async () => {
    await withDuties([{ code: 'REPAIR', level: 5 }, { code: 'BOSS', level: 4 }, { code: 'PURCHER', level: 5 }, { code: 'SALER', level: 1 }]);
    expect(VdFeaturesDutiesUtil.obtainJobIdentityList()?.map((d) => d.code)).toEqual(['BOSS', 'SALER']);
  });

  // Holds the case title, the duties and the expected answer per role name. A row may leave role
  // names out; those are simply not asked.
  type Row = [string, { code: string; level?: number }[], Record<string, boolean>];
  // Two kinds of test are mixed here. "saler", "salerTeam" and "dist" look at the highest duty
  // only, while the names that combine or contain roles accept a counted duty at whatever level.
  // So in the first row "saler" is false although SALER is held, and "boss" is true although
  // DIST_LEADER is highest. An owner without a level has no highest duty, yet still passes "boss".
  const table: Row[] = [
    ['a store manager above a guide beside an owner of equal level',
      [{ code: 'SALER', level: 1 }, { code: 'DIST_LEADER', level: 3 }, { code: 'BOSS', level: 3 }],
      { saler: false, salerTeam: false, dist: true, salerTeamDist: true, conventionalJob: true, bossRegion: true, bossRegionLeaderDistLeader: true, boss: true, contains_distleader: true, teamDist: false }],
    ['a cashier who is also a guide',
      [{ code: 'CASHER', level: 9 }, { code: 'SALER', level: 1 }],
      { saler: true, salerTeam: true, dist: false, salerTeamDist: true, conventionalJob: true, bossRegion: false, bossRegionLeaderDistLeader: false, boss: false, contains_distleader: false }],
    ['an owner without a level',
      [{ code: 'BOSS' }],
      { saler: false, salerTeam: false, dist: false, salerTeamDist: false, conventionalJob: true, bossRegion: true, bossRegionLeaderDistLeader: true, boss: true }],
    ['a team leader',
      [{ code: 'TEAM_LEADER', level: 2 }],
      { saler: false, salerTeam: true, salerTeamDist: true, bossRegion: false, teamDist: false }],
    ['a region leader',
      [{ code: 'REGION_LEADER', level: 4 }],
      { bossRegion: true, bossRegionLeaderDistLeader: true, boss: false, contains_distleader: false, salerTeamDist: false }],
    ['only a purchaser',
      [{ code: 'PURCHER', level: 5 }],
      { conventionalJob: false, saler: false, bossRegion: false }],
  ];

  it.each(table)('%s', async (_, duties, answers) => {
    await withDuties(duties);
    for (const [name, answer] of Object.entries(answers)) {
      // The second argument of `expect` is the failure message; without it a failing row would not
      // tell which role name gave the wrong answer.
      expect(VdFeaturesDutiesUtil.judgeCurrentRole(name), name).toBe(answer);
    }
    expect(VdFeaturesDutiesUtil.judgeCurrentRole('somethingElse')).toBe(false);
  });

  // These static shortcuts look the instance up at the time of the call, so they see the duties
  // set just above. A lone DIST_LEADER passes the wider test that includes it but not the one for
  // REGION_LEADER and BOSS.
  it('answers the tests directly as well', async () => {
    await withDuties([{ code: 'DIST_LEADER', level: 3 }]);
    expect(VdFeaturesDutiesUtil._judgeDist()).toBe(true);
    expect(VdFeaturesDutiesUtil._judgeBossRegionLeaderDistLeader()).toBe(true);
    expect(VdFeaturesDutiesUtil._judgeContainsDistLeader()).toBe(true);
    expect(VdFeaturesDutiesUtil._judgeBossRegion()).toBe(false);
    expect(VdUserIdentityEnum.labelOf(VdFeaturesDutiesUtil.obtainMaxJobIdentity())).toBe('店长');
  });
});

describe('app list refresh', () => {
  it('takes a list of another version and keeps one of the same version', async () => {
    const u = VdFeaturesDutiesUtil.instance;
    await u.setProjectConfigData(config(apps));
    const fresh = [new VdAppFrontBean({ prodCode: 'app_cloud' })];
    // The fixture's version is 7, so this list is turned down although its content differs: only
    // the version is compared. Version 8 is then accepted and the list is replaced, not merged,
    // which is why "app_pre" is gone.
    expect(u.updateLocalAppList(fresh, 7)).toBe(false);
    expect(u.isHaveInAllApps('app_pre')).toBe(true);
    expect(u.updateLocalAppList(fresh, 8)).toBe(true);
    expect(u.isHaveInAllApps('app_pre')).toBe(false);
    expect(u.isHaveInAllApps('app_cloud')).toBe(true);
    // The new version is written to the held configuration, so a second call with 8 would answer
    // false.
    expect(u.projectConfig?.appVersion).toBe(8);
  });

  // True here means that the list was not a known one, not that it was kept. A caller cannot take
  // the answer as proof that the apps are now held.
  it('answers true and keeps nothing with no configuration held', () => {
    const u = VdFeaturesDutiesUtil.instance;
    expect(u.updateLocalAppList([new VdAppFrontBean({ prodCode: 'app_cloud' })], 1)).toBe(true);
    expect(u.projectConfig).toBeUndefined();
    expect(u.isHaveInAllApps('app_cloud')).toBe(false);
  });
});

describe('regional stores and work-config type', () => {
  it('are stored and come back after a restart; the configuration does not', async () => {
    const u = VdFeaturesDutiesUtil.instance;
    await u.setProjectConfigData(config(apps));
    await u.setRegionalDistData([new VdDistBean({ id: 'B1', name: '品牌一', type: 'factorType', list: [new VdDistBean({ distId: 'D1' })] }), new VdDistBean({ id: 'B2' })]);
    await u.setWorkConfigType('BRAND');
    expect(app.storage.getList(StorageKeys.regionalDist)).toHaveLength(2);
    expect(JSON.parse(app.storage.getList(StorageKeys.regionalDist)[0])).toMatchObject({ id: 'B1', type: 'factorType' });

    // Stands in for a restart: storage stays as it is, and the next access runs the constructor,
    // which reads the regional stores and work-config type. The configuration is in storage too,
    // but only `restoreProjectConfig` loads it, so it stays undefined below.
    VdFeaturesDutiesUtil.resetForTest();
    const again = VdFeaturesDutiesUtil.instance;
    expect(again.regionalDistData?.map((d) => d.id)).toEqual(['B1', 'B2']);
    expect(again.regionalDistData?.[0].list?.[0].distId).toBe('D1');
    expect(again.workConfigType).toBe('BRAND');
    expect(again.projectConfig).toBeUndefined();
    expect(again.isHaveInAllApps('app_pre')).toBe(false);
  });

  it('restore as none when nothing is stored, and skip a stored entry that is not a store', async () => {
    expect(VdFeaturesDutiesUtil.instance.regionalDistData).toBeUndefined();
    expect(VdFeaturesDutiesUtil.instance.workConfigType).toBeUndefined();
    await app.storage.setList(StorageKeys.regionalDist, ['{"id":"B1"}', 'not json', '{"id":"B3"}']);
    await app.storage.setString(StorageKeys.storeConfigType, '');
    // The constructor reads storage once, so the entries must be written before the instance is
    // forgotten. The unreadable text is logged and passed over without losing B3 after it, and an
    // empty type text is held as undefined.
    VdFeaturesDutiesUtil.resetForTest();
    expect(VdFeaturesDutiesUtil.instance.regionalDistData?.map((d) => d.id)).toEqual(['B1', 'B3']);
    expect(VdFeaturesDutiesUtil.instance.workConfigType).toBeUndefined();
  });

  it('clearData removes both stored values and drops the configuration and parameters', async () => {
    const u = VdFeaturesDutiesUtil.instance;
    await u.setProjectConfigData(config(apps));
    await u.setRegionalDistData([new VdDistBean({ id: 'B1' })]);
    await u.setWorkConfigType('TAG');
    u.setSystemParam({ A: 'Y' });
    await u.clearData();
    // Reads the raw store, so the check is that the key itself is gone and not merely set to an
    // empty value.
    expect(app.store.get(StorageKeys.regionalDist)).toBeUndefined();
    expect(app.store.get(StorageKeys.storeConfigType)).toBeUndefined();
    expect(u.projectConfig).toBeUndefined();
    expect(u.regionalDistData).toBeUndefined();
    expect(u.workConfigType).toBeUndefined();
    expect(u.systemParam).toEqual({});
    expect(VdFeaturesDutiesUtil.checkHasFuncPermission('app_pre', 'newPermission')).toBe(false);
  });
});

describe('system parameters', () => {
  // Only a map with at least one key replaces what is held. The three refused values answer false
  // and leave SALE_ROUND in place, so an empty reply cannot wipe good parameters.
  it('keep the held map unless a non-empty map is given', () => {
    const u = VdFeaturesDutiesUtil.instance;
    expect(u.setSystemParam({ SALE_ROUND: '2' })).toBe(true);
    expect(u.setSystemParam({})).toBe(false);
    expect(u.setSystemParam(['x'])).toBe(false);
    expect(u.setSystemParam(null)).toBe(false);
    expect(VdFeaturesDutiesUtil.systemParam).toEqual({ SALE_ROUND: '2' });
  });
});

describe('app codes', () => {
  it('the known-apps list holds the 61 granted codes and none of the panel or key texts', () => {
    const list = VdAppProdCodeLegacy.isLegacyApps;
    expect(list).toHaveLength(61);
    // Equal sizes of list and set prove that no code is listed twice. The fixed count means that
    // adding or removing a known code requires changing both numbers.
    expect(new Set(list).size).toBe(61);
    expect(list).toContain('stop_server');
    expect(list).toContain('app_hidden');
    expect(list).not.toContain(VdAppProdCode.app_all);
    expect(list).not.toContain(VdAppProdCode.app_sales_board);
    expect(list).not.toContain(VdAppProdCode.app_cashier_expend);
  });

  // The grant comes from the configured list alone; being absent from the known-apps list does not
  // withhold it. Code that needs both conditions has to ask both.
  it('a configured app that this client does not know is granted but not known', async () => {
    await VdFeaturesDutiesUtil.instance.setProjectConfigData(config({ appFrontRspVoList: [{ prodCode: 'app_future' }] }));
    expect(VdAppProdCode.isHaveInAllApps('app_future')).toBe(true);
    expect(VdAppProdCodeLegacy.isLegacyApps).not.toContain('app_future');
  });
});
