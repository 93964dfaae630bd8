// The controller of the gift pricing page: the gift line, the gift sale types ("赠送类型") a sale may
// use, and for a gift newly added to the order its default sale type.
import { obs } from '@/platform/state/obs';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import { BasePageController } from '@/pages/apps/goods/store/sale_billed/common/controllers/base_page_controller';
import { VdGiftBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_gift_bean';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';

export const GIFT_SOURCE_EDIT = 'edit';
export const GIFT_SOURCE_SCAN = 'scan';

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

export class GiftPriceController extends BasePageController {
  static override readonly token = 'GiftPriceController';

  /** The gift on show: an empty gift until the sale types are loaded, then the route's gift. */
  readonly giftBean = obs<VdGiftBean>(new VdGiftBean());
  giftCateList: VdPopBean[] = [];
  /** The order's gift line is edited ("edit"); else a gift is added ("scan"). */
  isEdit = false;
  readonly #edited = obs(false);

  constructor(
    readonly source: string | null,
    readonly infoBean: VdGiftBean | undefined,
  ) {
    super();
  }

  /** The controller of a page opened with {"infoBean": the gift, "source": "scan" or "edit"}. */
  static fromRoute(args: unknown): GiftPriceController {
    const a = (args ?? {}) as { infoBean?: unknown; source?: unknown };
    return new GiftPriceController(typeof a.source === 'string' ? a.source : null, a.infoBean instanceof VdGiftBean ? a.infoBean : undefined);
  }

  requestData(): void {}

  /** A number field was left since opening (observable). */
  get isEdited(): boolean {
    return this.#edited.value;
  }

  set isEdited(v: boolean) {
    this.#edited.value = v;
  }

  override onReady(): void {
    void this._initData();
  }

  async _initData(): Promise<void> {
    this.isEdit = this.source === GIFT_SOURCE_EDIT;
    await this.queryGiftSaleCate();
    if (this.infoBean) this.giftBean.value = this.infoBean;
    this.update();
  }

  /** The gift sale types; a new gift takes the one marked as default (the last, when several are). */
  async queryGiftSaleCate(): Promise<void> {
    this.giftCateList = [];
    await this.asyncRequest(
      () => SaleRepository.queryGiftSaleCate(),
      (reply) => {
        const data = (reply.data as { data?: unknown }).data;
        if (!Array.isArray(data)) return;
        const list: VdPopBean[] = [];
        for (const entry of data) {
          if (entry === null || typeof entry !== 'object') continue;
          const e = entry as Record<string, unknown>;
          list.push(new VdPopBean({ id: textOf(e.id), name: textOf(e.name), cellType: VdPopCellType.title }));
          if (!this.isEdit && e.isDefault === 'Y' && this.infoBean) {
            this.infoBean.cateId = textOf(e.id);
            this.infoBean.cateName = textOf(e.name);
          }
        }
        this.giftCateList = list;
      },
      { showToast: false },
    );
  }
}
