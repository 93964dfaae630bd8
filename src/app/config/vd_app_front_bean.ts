// One app of the project configuration, with its function switches.
import { type JsonMap, orNull, type RecordInit, RecordReader } from '@/vandel/utils/json_read_core';

export class VdAppFrontFeatureBean {
  /** "Y" when the function is switched on. */
  enabled?: string;
  /** The function's name ("newPermission", "editPermission", ...). */
  featCode?: string;
  id?: string;
  /** The app code it belongs to. */
  prodCode?: string;
  rid?: string;

  constructor(init: RecordInit<VdAppFrontFeatureBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VdAppFrontFeatureBean {
    const r = new RecordReader(json, 'VdAppFrontFeatureBean');
    return new VdAppFrontFeatureBean({
      enabled: r.text('enabled'),
      featCode: r.text('featCode'),
      id: r.text('id'),
      prodCode: r.text('prodCode'),
      rid: r.text('rid'),
    });
  }

  toJson(): JsonMap {
    return {
      enabled: orNull(this.enabled),
      featCode: orNull(this.featCode),
      id: orNull(this.id),
      prodCode: orNull(this.prodCode),
      rid: orNull(this.rid),
    };
  }
}

export class VdAppFrontBean {
  display?: string;
  features: VdAppFrontFeatureBean[] = [];
  imgUrl?: string;
  /** The app code. */
  prodCode?: string;
  prodName?: string;
  // Filled by the ERP tab for its own display; never read from or written to JSON.
  description?: string;
  subTips?: string;
  /** "1" shows an add button. */
  addIcon?: string;

  constructor(init: RecordInit<VdAppFrontBean> = {}) {
    Object.assign(this, init);
    this.features ??= [];
  }

  static fromJson(json: unknown): VdAppFrontBean {
    const r = new RecordReader(json, 'VdAppFrontBean');
    return new VdAppFrontBean({
      display: r.text('display'),
      features: r.list('features', VdAppFrontFeatureBean.fromJson) ?? [],
      imgUrl: r.text('imgUrl'),
      prodCode: r.text('prodCode'),
      prodName: r.text('prodName'),
    });
  }

  toJson(): JsonMap {
    return {
      display: orNull(this.display),
      features: this.features.map((f) => f.toJson()),
      imgUrl: orNull(this.imgUrl),
      prodCode: orNull(this.prodCode),
      prodName: orNull(this.prodName),
    };
  }
}
