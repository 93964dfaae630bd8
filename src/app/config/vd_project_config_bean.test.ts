// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/vandel/utils/vd_json';
import { VdProjectConfigBean } from './vd_project_config_bean';
import { VdAppFrontBean, VdAppFrontFeatureBean } from './vd_app_front_bean';
import { VdAppUserDutyBean, VdAppUserPosiBean } from './vd_app_user_posi_bean';
import { VdAppRolePrivilegeBean } from './vd_app_role_privilege_bean';
import { VdPanelFrontBean } from './vd_panel_front_bean';
import { VdBasicBoardBean } from './vd_basic_board_bean';
import { VdDistBean } from '../session/vd_dist_bean';
import { VdJsonReadError } from '@/vandel/utils/json_read';

/**
 * Checks how the project configuration and its nested beans are read from JSON and written back.
 * One reply text is read twice: once to check single values, once for a round trip through
 * `toJson`. The remaining tests start from empty or tiny inputs and pin the empty defaults, the
 * key order and the inputs that must fail. The reply mixes quoted and plain numbers and carries an
 * unknown key, and neither may stop the read.
 */
const reply = `{
  "appFrontRspVoList": [{"display":"销售开单","prodCode":"app_pre","prodName":"开单","imgUrl":"a.png",
    "features":[{"enabled":"Y","featCode":"newPermission","id":11,"prodCode":"app_pre","rid":"R1"}]}],
  "appRolePrivilegeRspVo": {"pdBarcodeInputable":"N","dlwQueryCostJw":"Y"},
  "appUserPosiRspVo": {"posId":"P1","posiName":"店长","dists":[{"distId":"D1","distName":"一店"}],
    "dutyList":[{"code":"DIST_LEADER","level":"3","uid":"u1"},{"code":"SALER","level":1}]},
  "appVersion": "12", "panelVersion": 3, "picLimit": 500, "dbVersion": "1.0.2", "matchGreyRule": "x",
  "basicBoardVo": {"cashierStat":"Y","profitStat":"N","statBoard":"Y"},
  "panelFrontRspVoList": [{"prodCode":"app_sales_board","seq":"2","style":"card"}],
  "unknown": {"nested": true}
}`;

describe('VdProjectConfigBean', () => {
  it('reads the configuration reply, integers that arrive as text included', () => {
    const c = VdProjectConfigBean.fromJson(decodeJson(reply));
    expect(c.appVersion).toBe(12);
    expect(c.panelVersion).toBe(3);
    expect(c.picLimit).toBe(500);
    expect(c.dbVersion).toBe('1.0.2');
    // The reply sends `id` as the number 11 and the bean holds the text '11', the reverse of
    // `appVersion`, which arrives as "12" and becomes 12.
    expect(c.appFrontRspVoList[0].features[0]).toEqual(new VdAppFrontFeatureBean({ enabled: 'Y', featCode: 'newPermission', id: '11', prodCode: 'app_pre', rid: 'R1' }));
    // `toEqual` skips undefined properties, so the second duty matches although it has no `uid`.
    expect(c.appUserPosiRspVo?.dutyList).toEqual([new VdAppUserDutyBean({ code: 'DIST_LEADER', level: 3, uid: 'u1' }), new VdAppUserDutyBean({ code: 'SALER', level: 1 })]);
    // `toEqual` ignores classes, so the class of a nested record needs its own check.
    expect(c.appUserPosiRspVo?.dists[0]).toBeInstanceOf(VdDistBean);
    expect(c.appRolePrivilegeRspVo?.pdBarcodeInputable).toBe('N');
    expect(c.panelFrontRspVoList[0].seq).toBe(2);
    expect(c.basicBoardVo).toEqual(new VdBasicBoardBean({ cashierStat: 'Y', profitStat: 'N', statBoard: 'Y' }));
  });

  it('gives back an equal configuration through its JSON text', () => {
    const c = VdProjectConfigBean.fromJson(decodeJson(reply));
    // `toJson` writes null for unset fields, so equality also needs null to be read back as unset:
    // the panel's missing `page` leaves as null and must return as undefined.
    expect(VdProjectConfigBean.fromJson(decodeJson(encodeJson(c.toJson())))).toEqual(c);
  });

  it('from an empty object has empty lists and writes every key', () => {
    const c = VdProjectConfigBean.fromJson({});
    expect(c.toJson()).toEqual({
      appFrontRspVoList: [], appRolePrivilegeRspVo: null, appUserPosiRspVo: null, appVersion: null, basicBoardVo: null,
      matchGreyRule: null, panelFrontRspVoList: [], panelVersion: null, picLimit: null, dbVersion: null,
    });
    // `toEqual` does not look at key order, so the keys are compared as a list; moving a line in
    // `toJson` breaks this.
    expect(Object.keys(c.toJson())).toEqual(['appFrontRspVoList', 'appRolePrivilegeRspVo', 'appUserPosiRspVo', 'appVersion', 'basicBoardVo', 'matchGreyRule', 'panelFrontRspVoList', 'panelVersion', 'picLimit', 'dbVersion']);
  });

  it('writes nested records with all their keys in order', () => {
    expect(Object.keys(new VdAppUserDutyBean().toJson())).toEqual(['code', 'level', 'uid']);
    expect(Object.keys(new VdAppUserPosiBean().toJson())).toEqual(['posId', 'posiName', 'dists', 'dutyList']);
    expect(new VdAppUserPosiBean().toJson()).toMatchObject({ dists: [], dutyList: [] });
    expect(Object.keys(new VdAppFrontBean().toJson())).toEqual(['display', 'features', 'imgUrl', 'prodCode', 'prodName']);
    expect(Object.keys(new VdPanelFrontBean().toJson())).toEqual(['page', 'param', 'prodCode', 'prodName', 'seq', 'style']);
    const privilege = Object.keys(new VdAppRolePrivilegeBean().toJson());
    // The length together with both end keys catches a key that is added or dropped.
    expect(privilege).toHaveLength(15);
    expect(privilege[0]).toBe('alwCfdNotrecvFh');
    expect(privilege[14]).toBe('pdBarcodeInputable');
  });

  it('keeps the ERP tab\'s display fields out of JSON', () => {
    const a = new VdAppFrontBean({ prodCode: 'app_pre', description: '开单', subTips: '3', addIcon: '1' });
    expect(a.toJson()).not.toHaveProperty('desc');
    // An input carrying `addIcon` still leaves the field unset, so a reply cannot fill it.
    expect(VdAppFrontBean.fromJson({ prodCode: 'app_pre', description: 'x', addIcon: '1' }).addIcon).toBeUndefined();
  });

  // All four texts are valid JSON, so the error comes from the typed reading: two bad integers,
  // then an object where a list belongs and a list where a record belongs.
  it.each([
    ['a level that is not a whole number', '{"appUserPosiRspVo":{"dutyList":[{"code":"BOSS","level":"high"}]}}'],
    ['a fractional version', '{"appVersion":1.5}'],
    ['a feature list that is an object', '{"appFrontRspVoList":[{"features":{"a":1}}]}'],
    ['a position that is a list', '{"appUserPosiRspVo":[]}'],
  ])('fails the read on %s', (_, text) => {
    // A bad value deep inside, such as `level` in a duty, fails the whole configuration; the
    // caller gets no partly filled bean.
    expect(() => VdProjectConfigBean.fromJson(decodeJson(text))).toThrow(VdJsonReadError);
  });
});
