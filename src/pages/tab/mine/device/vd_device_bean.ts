// One login device of the account, as the back office sends it; every field optional.
import { RecordReader, type JsonMap } from '@/vandel/utils/json_read';
import { VdCodeBean } from '@/app/bean/vd_code_bean';

/**
 * One device record, read from the back office's JSON and written back under the same keys.
 */
export class VdDeviceBean {
  /** "Y" while the account is logged in on it. */
  isLogin?: string;
  kind?: VdCodeBean;
  lastLoginAddress?: string;
  lastLoginDevice?: string;
  lastLoginTime?: string;
  puId?: string;

  constructor(init: Partial<VdDeviceBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VdDeviceBean {
    const r = new RecordReader(json, 'VdDeviceBean');
    // Read raw because a nested record must not reach VdCodeBean.fromJson when it is null or
    // missing: both leave kind undefined.
    const kind = r.raw('kind');
    return new VdDeviceBean({
      isLogin: r.text('isLogin'),
      kind: kind === null || kind === undefined ? undefined : VdCodeBean.fromJson(kind),
      lastLoginAddress: r.text('lastLoginAddress'),
      lastLoginDevice: r.text('lastLoginDevice'),
      lastLoginTime: r.text('lastLoginTime'),
      puId: r.text('puId'),
    });
  }

  /**
   * Every key is written, unset fields as null rather than left out: a bean read from {} gives six
   * keys, all null.
   */
  toJson(): JsonMap {
    return {
      isLogin: this.isLogin ?? null,
      kind: this.kind?.toJson() ?? null,
      lastLoginAddress: this.lastLoginAddress ?? null,
      lastLoginDevice: this.lastLoginDevice ?? null,
      lastLoginTime: this.lastLoginTime ?? null,
      puId: this.puId ?? null,
    };
  }

  /**
   * Exact match: 'N', 'y' and a missing value all count as not logged in.
   */
  get loggedIn(): boolean {
    return this.isLogin === 'Y';
  }
}
