// The store-list reply in the short form that several features read.
import { type JsonMap, orNull, type RecordInit, RecordReader, show } from '@/vandel/utils/json_read_core';

export class DistBean {
  distName?: string;
  distId?: string;
  scmId?: string;
  scmName?: string;
  opsId?: string;

  constructor(init: RecordInit<DistBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DistBean {
    const r = new RecordReader(json, 'DistBean');
    return new DistBean({
      distName: r.text('distName'),
      distId: r.text('distId'),
      scmId: r.text('scmId'),
      scmName: r.text('scmName'),
      opsId: r.text('opsId'),
    });
  }

  toJson(): JsonMap {
    return {
      distName: orNull(this.distName),
      distId: orNull(this.distId),
      scmId: orNull(this.scmId),
      scmName: orNull(this.scmName),
      opsId: orNull(this.opsId),
    };
  }

  toString(): string {
    return `DistBean{distName: ${show(this.distName)}, distId: ${show(this.distId)}, scmId: ${show(this.scmId)}, scmName: ${show(this.scmName)}}`;
  }
}

export class DistData {
  /** The stores of the reply's "data", in reply order; absent when "data" is missing or null. */
  data?: DistBean[];

  constructor(data?: DistBean[]) {
    this.data = data;
  }

  /** Reads the reply envelope (or any object with "data"). */
  static fromJson(json: unknown): DistData {
    return new DistData(new RecordReader(json, 'DistData').list('data', DistBean.fromJson));
  }

  toJson(): JsonMap {
    return { data: this.data ? this.data.map((d) => d.toJson()) : null };
  }
}
