// The project configuration of the signed-in user in the chosen enterprise and role.
import { VdAppFrontBean } from './vd_app_front_bean';
import { VdAppRolePrivilegeBean } from './vd_app_role_privilege_bean';
import { VdAppUserPosiBean } from './vd_app_user_posi_bean';
import { VdBasicBoardBean } from './vd_basic_board_bean';
import { VdPanelFrontBean } from './vd_panel_front_bean';
import { type JsonMap, orNull, type RecordInit, RecordReader } from '@/vandel/utils/json_read_core';

/**
 * Gathers the user's apps, privileges, position, board flags, panels and version numbers into one
 * object that can go to JSON and back. `fromJson` hands each nested part to its own bean's reader,
 * and `toJson` asks those beans to write themselves. The two lists are arrays even when the input
 * lacks them, while the other parts may be undefined. One unreadable nested value makes the whole
 * read throw.
 */
export class VdProjectConfigBean {
  /** The apps the user may open. */
  appFrontRspVoList: VdAppFrontBean[] = [];
  appRolePrivilegeRspVo?: VdAppRolePrivilegeBean;
  appUserPosiRspVo?: VdAppUserPosiBean;
  /** Version of the app list; a fresh list replaces the held one only when this differs. */
  appVersion?: number;
  basicBoardVo?: VdBasicBoardBean;
  matchGreyRule?: string;
  panelFrontRspVoList: VdPanelFrontBean[] = [];
  panelVersion?: number;
  /** Size limit handed to picture compression before upload. */
  picLimit?: number;
  /** A dotted version text. */
  dbVersion?: string;

  constructor(init: RecordInit<VdProjectConfigBean> = {}) {
    // Runs after the field initialisers and copies undefined values too, so an init with
    // `appFrontRspVoList: undefined` wipes the default []. The two lines below restore it; without
    // them `toJson` would fail on `map`.
    Object.assign(this, init);
    this.appFrontRspVoList ??= [];
    this.panelFrontRspVoList ??= [];
  }

  static fromJson(json: unknown): VdProjectConfigBean {
    const r = new RecordReader(json, 'VdProjectConfigBean');
    return new VdProjectConfigBean({
      appFrontRspVoList: r.list('appFrontRspVoList', VdAppFrontBean.fromJson) ?? [],
      appRolePrivilegeRspVo: r.record('appRolePrivilegeRspVo', VdAppRolePrivilegeBean.fromJson),
      appUserPosiRspVo: r.record('appUserPosiRspVo', VdAppUserPosiBean.fromJson),
      appVersion: r.int('appVersion'),
      basicBoardVo: r.record('basicBoardVo', VdBasicBoardBean.fromJson),
      matchGreyRule: r.text('matchGreyRule'),
      panelFrontRspVoList: r.list('panelFrontRspVoList', VdPanelFrontBean.fromJson) ?? [],
      panelVersion: r.int('panelVersion'),
      picLimit: r.int('picLimit'),
      dbVersion: r.text('dbVersion'),
    });
  }

  /**
   * Writes all ten keys, with null for what is unset and [] for an empty list; the test pins both
   * this and the key order.
   */
  toJson(): JsonMap {
    return {
      appFrontRspVoList: this.appFrontRspVoList.map((a) => a.toJson()),
      appRolePrivilegeRspVo: this.appRolePrivilegeRspVo ? this.appRolePrivilegeRspVo.toJson() : null,
      appUserPosiRspVo: this.appUserPosiRspVo ? this.appUserPosiRspVo.toJson() : null,
      appVersion: orNull(this.appVersion),
      basicBoardVo: this.basicBoardVo ? this.basicBoardVo.toJson() : null,
      matchGreyRule: orNull(this.matchGreyRule),
      panelFrontRspVoList: this.panelFrontRspVoList.map((p) => p.toJson()),
      panelVersion: orNull(this.panelVersion),
      picLimit: orNull(this.picLimit),
      dbVersion: orNull(this.dbVersion),
    };
  }
}
