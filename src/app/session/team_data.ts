// The sale side's team-list reply.
import { type JsonMap, orNull, type RecordInit, RecordReader } from '@/vandel/utils/json_read_core';

export class TeamBean {
  id?: string;
  name?: string;

  constructor(init: RecordInit<TeamBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TeamBean {
    const r = new RecordReader(json, 'TeamBean');
    return new TeamBean({ id: r.text('id'), name: r.text('name') });
  }

  toJson(): JsonMap {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}

export class TeamData {
  /** The teams of the reply's "data"; absent when "data" is missing or null. */
  data?: TeamBean[];

  constructor(data?: TeamBean[]) {
    this.data = data;
  }

  static fromJson(json: unknown): TeamData {
    return new TeamData(new RecordReader(json, 'TeamData').list('data', TeamBean.fromJson));
  }

  toJson(): JsonMap {
    return { data: this.data ? this.data.map((t) => t.toJson()) : null };
  }
}
