// The member sale detail: one sale line of an order, loaded once; the header comes from the order
// the purchases tab handed over.
import { Tick } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asMap } from '@/vandel/utils/json_read';
import { BillSaleDetailRspVoList } from '@/shared/bean/bill_sale_detail_line';
import { VdMemberOrderRecordBean, saleLineKindOf } from '../bean/vd_member_order_record_bean';
import { VdMemberSearchRepository } from '../service/vd_member_search_repository';
import { argText } from '../member_routes';
import { amountInfo, detailList, productMetWt, type VdSaleAmount, type VdSaleDetailRow } from './sale_detail_texts';

export class VdMemberSaleDetailController extends VdController {
  static override readonly token = 'VdMemberSaleDetailController';

  readonly id: string;
  readonly type: string;
  readonly oderBean: VdMemberOrderRecordBean;
  /**
   * An empty line until the reply, so the getters below have an object to read before anything is
   * loaded.
   */
  saleDetail = new BillSaleDetailRspVoList();
  detailList: VdSaleDetailRow[] = [];
  amountList: VdSaleAmount[] = [];
  readonly sectionCount = 3;
  /** Announced after the reply: the page rebuilds. */
  readonly sections = new Tick();

  constructor(args?: unknown) {
    super();
    this.id = argText(args, 'id');
    this.type = argText(args, 'type');
    // Route arguments are untyped; anything but a real order record gives an empty one, so the
    // header has a bean to read in every case.
    const order = args !== null && typeof args === 'object' ? (args as Record<string, unknown>).oderBean : undefined;
    this.oderBean = order instanceof VdMemberOrderRecordBean ? order : new VdMemberOrderRecordBean();
  }

  override onReady(): void {
    void this.getMemberById();
  }

  get typeName(): string {
    // Taken from the loaded line's own type, whereas productMetWt goes by the type in the route
    // arguments.
    return saleLineKindOf(this.saleDetail.type).name;
  }

  get typeColor(): number {
    return saleLineKindOf(this.saleDetail.type).color;
  }

  get productMetWt(): string {
    return productMetWt(this.type, this.saleDetail);
  }

  /** Loads the line; a transport failure shows no message. */
  getMemberById(): Promise<void> {
    if (this.id === '' || this.type === '') return Promise.resolve();
    this.detailList = [];
    return this.asyncRequest(
      () => VdMemberSearchRepository.getBillSaleById(this.id, this.type),
      (reply) => {
        const data = asMap(VdHttpUtils.envelopeOf(reply).data);
        if (Object.keys(data).length > 0) {
          // The order matters: both lists are derived from the line just assigned, so computing
          // them earlier would describe the previous one.
          this.saleDetail = BillSaleDetailRspVoList.fromJson(data, 'strict');
          this.detailList = detailList(this.saleDetail);
          this.amountList = amountInfo(this.saleDetail);
        }
        // Announced for an empty reply too. The line and its lists are plain fields, so this
        // signal is what tells the page of the change; a transport failure does not reach it.
        this.sections.bump();
      },
      { onFailure: () => {} },
    );
  }
}
