// The process-wide state of the one sale order in edit. This holds the pricing state that the line
// records and the pricing engine read on every computation; the rest of the order in edit joins it.
import type { DistSaleParam, SysSaleParam } from '../bean/sale_param';
import type { GuilderBean, PercTeamBean } from '../bean/guilder_bean';
import type { VdApprovalAtsBean } from '../bean/vd_approval_ats_bean';
import { setDistSaleParamSource } from '../../../../../../shared/utils/calculate_utils';

export class SaleGlobal {
  /** The system sale parameters in force; none until the creation page has received them. */
  static sysSaleParam: SysSaleParam | null = null;
  /** The store sale parameters in force; none until the creation page has received them. */
  static distSaleParam: DistSaleParam | null = null;
  /** Asks the next full jewellery computation to derive the current price anew. */
  static calGoods = false;
  /** Id of the order in edit; the empty text until it is saved. */
  static billId = '';
  /** The order's member as far as the offer rules read it (its level); none without a member. */
  static memberBean: { levelId: string | null } | null = null;
  /** The order's sales guides and teams with their shares. */
  static guilderList: GuilderBean[] = [];
  static teamList: PercTeamBean[] = [];
  /** User ids the other-stores guide query leaves out (the store's own guides). */
  static excludeList: string[] = [];
  /** Sale-authorisation records of the jewellery, accessory and old-material lines. */
  static jwApprovalList: VdApprovalAtsBean[] = [];
  static jwrApprovalList: VdApprovalAtsBean[] = [];
  static oldMaterialApprovalList: VdApprovalAtsBean[] = [];

  /** Empties the order state; a creation page calls it first and then loads parameters anew. */
  static resetData(): void {
    SaleGlobal.sysSaleParam = null;
    SaleGlobal.distSaleParam = null;
    SaleGlobal.calGoods = false;
    SaleGlobal.billId = '';
    SaleGlobal.memberBean = null;
    // Emptied in place: pages hold these very lists.
    SaleGlobal.guilderList.length = 0;
    SaleGlobal.teamList.length = 0;
    SaleGlobal.excludeList.length = 0;
    SaleGlobal.jwApprovalList.length = 0;
    SaleGlobal.jwrApprovalList.length = 0;
    SaleGlobal.oldMaterialApprovalList.length = 0;
  }
}

// The member-discount rule reads the store parameters in force from here.
setDistSaleParamSource(() => SaleGlobal.distSaleParam);
