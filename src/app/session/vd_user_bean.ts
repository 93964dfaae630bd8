// The signed-in user as the login reply gives it.
import { VdEnterpriseBean } from './vd_enterprise_bean';
import { type JsonMap, orNull, type RecordInit, RecordReader } from '@/vandel/utils/json_read_core';

export class VdUserBean {
  /** The login account; also the per-account part of local setting keys. */
  account?: string;
  avatarUrl?: string;
  conn?: boolean;
  /** The enterprises the user belongs to; never absent. */
  enterpriceList: VdEnterpriseBean[] = [];
  isSetPwd?: boolean;
  /** The `id` of the enterprise chosen last. */
  lastLoginEpid?: string;
  lastLoginTimeOvk?: string;
  nickName?: string;
  phone?: string;
  /** The session token; non-empty means signed in. */
  token?: string;
  /** "Y" marks a robot account. */
  isDezizivi?: string;
  email?: string;

  constructor(init: RecordInit<VdUserBean> = {}) {
    Object.assign(this, init);
    this.enterpriceList ??= [];
  }

  static fromJson(json: unknown): VdUserBean {
    const r = new RecordReader(json, 'VdUserBean');
    return new VdUserBean({
      account: r.text('account'),
      avatarUrl: r.text('avatarUrl'),
      conn: r.bool('conn'),
      enterpriceList: r.list('enterpriceList', VdEnterpriseBean.fromJson) ?? [],
      isSetPwd: r.bool('isSetPwd'),
      lastLoginEpid: r.text('lastLoginEpid'),
      lastLoginTimeOvk: r.text('lastLoginTimeOvk'),
      nickName: r.text('nickName'),
      phone: r.text('phone'),
      token: r.text('token'),
      isDezizivi: r.text('isDezizivi'),
      email: r.text('email'),
    });
  }

  toJson(): JsonMap {
    return {
      account: orNull(this.account),
      avatarUrl: orNull(this.avatarUrl),
      conn: orNull(this.conn),
      enterpriceList: this.enterpriceList.map((e) => e.toJson()),
      isSetPwd: orNull(this.isSetPwd),
      lastLoginEpid: orNull(this.lastLoginEpid),
      lastLoginTimeOvk: orNull(this.lastLoginTimeOvk),
      nickName: orNull(this.nickName),
      phone: orNull(this.phone),
      token: orNull(this.token),
      isDezizivi: orNull(this.isDezizivi),
      email: orNull(this.email),
    };
  }
}
