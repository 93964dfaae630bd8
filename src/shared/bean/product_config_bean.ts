// A label-and-value row, or a titled module of rows, of the product detail pages and the write-off
// detail; built by the client only.
export class VdProductConfigBean {
  /** Row label, or module title. */
  title: string;
  /** A row's value text, or a module's rows. */
  value: string | VdProductConfigBean[];
  /** The product field of a row, matched against the field-permission property list. */
  field: string;
  /** A module's icon asset, or a status picture. */
  imgUrl: string;
  /** When not empty the module heading shows a "查看更多" link. */
  moreText: string;
  moreCallback?: () => void;
  /** Kept whatever the field permissions say. */
  alwaysShow: boolean;
  /** Options of the title-and-value view ("fullSize" true: full width). */
  config: Record<string, unknown>;

  constructor(init: Partial<Omit<VdProductConfigBean, 'rows'>> = {}) {
    this.title = init.title ?? '';
    this.value = init.value ?? '';
    this.field = init.field ?? '';
    this.imgUrl = init.imgUrl ?? '';
    this.moreText = init.moreText ?? '';
    this.moreCallback = init.moreCallback;
    this.alwaysShow = init.alwaysShow ?? false;
    this.config = init.config ?? {};
  }

  /** A module's rows; none for a row. */
  get rows(): VdProductConfigBean[] {
    return Array.isArray(this.value) ? this.value : [];
  }
}
