// The header of a product page: pictures (and, for repairs, the pictures after the repair), name,
// number, status and goods type (handed to the picture upload as its type).
export class VdProductTopBean {
  imgUrls?: string[];
  repairImgUrls?: string[];
  name?: string;
  number?: string;
  status?: string;
  /** "OM", "GIFT", "JW", "JWR", or a modification line's own kind. */
  goodsType?: string;

  constructor(init: Partial<VdProductTopBean> = {}) {
    Object.assign(this, init);
  }
}
