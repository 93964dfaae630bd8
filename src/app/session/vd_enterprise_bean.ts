// One enterprise (tenant) of the signed-in user.
import { type JsonMap, orNull, type RecordInit, RecordReader, show } from '@/vandel/utils/json_read_core';

export class VdEnterpriseBean {
  account?: string;
  alias?: string;
  avatarUrl?: string;
  conn?: boolean;
  cusNo?: string;
  /** Sent as the request header "appId". */
  ovkAppId?: string;
  enterpriseUid?: string;
  /** The user's id inside the enterprise. */
  euid?: string;
  /** The enterprise id; sent as the request header "epid". */
  id?: string;
  name?: string;
  number?: string;
  puid?: string;
  /** Carried as received; the header "epid" takes `id`. */
  epid?: string;

  constructor(init: RecordInit<VdEnterpriseBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VdEnterpriseBean {
    const r = new RecordReader(json, 'VdEnterpriseBean');
    return new VdEnterpriseBean({
      account: r.text('account'),
      alias: r.text('alias'),
      avatarUrl: r.text('avatarUrl'),
      conn: r.bool('conn'),
      cusNo: r.text('cusNo'),
      ovkAppId: r.text('ovkAppId'),
      enterpriseUid: r.text('enterpriseUid'),
      euid: r.text('euid'),
      id: r.text('id'),
      name: r.text('name'),
      number: r.text('number'),
      puid: r.text('puid'),
      epid: r.text('epid'),
    });
  }

  toJson(): JsonMap {
    return {
      account: orNull(this.account),
      alias: orNull(this.alias),
      avatarUrl: orNull(this.avatarUrl),
      conn: orNull(this.conn),
      cusNo: orNull(this.cusNo),
      ovkAppId: orNull(this.ovkAppId),
      enterpriseUid: orNull(this.enterpriseUid),
      euid: orNull(this.euid),
      id: orNull(this.id),
      name: orNull(this.name),
      number: orNull(this.number),
      puid: orNull(this.puid),
      epid: orNull(this.epid),
    };
  }

  toString(): string {
    return `VdEnterpriseBean{name: ${show(this.name)}, account: ${show(this.account)}   }`;
  }
}
