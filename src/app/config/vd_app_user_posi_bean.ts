// The user's position with its stores and duties.
import { VdDistBean } from '../session/vd_dist_bean';
import { type JsonMap, orNull, type RecordInit, RecordReader } from '@/vandel/utils/json_read_core';

export class VdAppUserDutyBean {
  /** A job identity code (VdUserIdentityEnum). */
  code?: string;
  /** The larger the more senior. */
  level?: number;
  uid?: string;

  constructor(init: RecordInit<VdAppUserDutyBean> = {}) {
    Object.assign(this, init);
  }

  /**
   * Handed to `r.list` as a bare function by the position bean, so it names its class instead of
   * relying on `this`.
   */
  static fromJson(json: unknown): VdAppUserDutyBean {
    const r = new RecordReader(json, 'VdAppUserDutyBean');
    return new VdAppUserDutyBean({ code: r.text('code'), level: r.int('level'), uid: r.text('uid') });
  }

  toJson(): JsonMap {
    return { code: orNull(this.code), level: orNull(this.level), uid: orNull(this.uid) };
  }
}

export class VdAppUserPosiBean {
  posId?: string;
  posiName?: string;
  dists: VdDistBean[] = [];
  dutyList: VdAppUserDutyBean[] = [];

  constructor(init: RecordInit<VdAppUserPosiBean> = {}) {
    Object.assign(this, init);
    // `Object.assign` also copies an explicit undefined or null over the field's empty-array
    // default. Restoring the arrays here lets `toJson` map both lists without a check.
    this.dists ??= [];
    this.dutyList ??= [];
  }

  /**
   * An absent list becomes an empty one, so a position without stores or duties writes empty
   * arrays back.
   */
  static fromJson(json: unknown): VdAppUserPosiBean {
    const r = new RecordReader(json, 'VdAppUserPosiBean');
    return new VdAppUserPosiBean({
      posId: r.text('posId'),
      posiName: r.text('posiName'),
      dists: r.list('dists', VdDistBean.fromJson) ?? [],
      dutyList: r.list('dutyList', VdAppUserDutyBean.fromJson) ?? [],
    });
  }

  toJson(): JsonMap {
    return {
      posId: orNull(this.posId),
      posiName: orNull(this.posiName),
      dists: this.dists.map((d) => d.toJson()),
      dutyList: this.dutyList.map((d) => d.toJson()),
    };
  }
}
