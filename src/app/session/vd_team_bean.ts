// A sales team of a store.
import { type JsonMap, orNull, type RecordInit, RecordReader } from '@/vandel/utils/json_read_core';

/**
 * Carries a team's id and name together with the distId beside them. fromJson reads the three keys
 * into a new object, and toJson gives the same three back, null for an unset one.
 */
export class VdTeamBean {
  distId?: string;
  teamId?: string;
  teamName?: string;

  constructor(init: RecordInit<VdTeamBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VdTeamBean {
    const r = new RecordReader(json, 'VdTeamBean');
    return new VdTeamBean({ distId: r.text('distId'), teamId: r.text('teamId'), teamName: r.text('teamName') });
  }

  toJson(): JsonMap {
    return { distId: orNull(this.distId), teamId: orNull(this.teamId), teamName: orNull(this.teamName) };
  }
}
