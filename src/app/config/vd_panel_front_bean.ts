// One panel of the work tab.
import { type JsonMap, orNull, type RecordInit, RecordReader } from '@/vandel/utils/json_read_core';

/**
 * Holds one panel's settings as optional fields, filled from untyped JSON by `fromJson` and
 * written back by `toJson`. An unset field stays undefined in the object and becomes null in the
 * JSON, so all six keys are written.
 */
export class VdPanelFrontBean {
  page?: string;
  param?: string;
  /** The panel's code ("app_sales_board", "app_hot", ...). */
  prodCode?: string;
  prodName?: string;
  /**
   * A whole number; digits sent as text are accepted, so "2" is read as 2.
   */
  seq?: number;
  style?: string;

  constructor(init: RecordInit<VdPanelFrontBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VdPanelFrontBean {
    const r = new RecordReader(json, 'VdPanelFrontBean');
    return new VdPanelFrontBean({
      page: r.text('page'),
      param: r.text('param'),
      prodCode: r.text('prodCode'),
      prodName: r.text('prodName'),
      seq: r.int('seq'),
      style: r.text('style'),
    });
  }

  toJson(): JsonMap {
    return {
      page: orNull(this.page),
      param: orNull(this.param),
      prodCode: orNull(this.prodCode),
      prodName: orNull(this.prodName),
      seq: orNull(this.seq),
      style: orNull(this.style),
    };
  }
}
