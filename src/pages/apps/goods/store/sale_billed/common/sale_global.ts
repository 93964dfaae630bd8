// The process-wide state of the one sale order in edit: its lines by kind, member, ids and business
// time, the member-system ids of its store, its sale properties, the sale parameters in force, a few
// flags and the native info of the sale feature. The line lists are, most of the time, the creation
// page's own list objects, so a change through here is a change of the page's lines.
import type { DistSaleParam, SysSaleParam } from '../bean/sale_param';
import type { GuilderBean, PercTeamBean } from '../bean/guilder_bean';
import type { VdApprovalAtsBean } from '../bean/vd_approval_ats_bean';
import type { JwInfoBean } from '../bean/jw_info_bean';
import type { JwrInfoBean } from '../bean/jwr_info_bean';
import type { OldMaterialInfoBean } from '../bean/old_material_info_bean';
import type { VdGiftBean } from '../bean/vd_gift_bean';
import type { MemberBean } from '../service/member_bean';
import type { BillDetailCategoryBean } from '../service/bill_detail_category_bean';
import { setDistSaleParamSource } from '@/shared/utils/calculate_utils';
import { setFields } from '@/shared/utils/record_fields';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';

/** Picture size limit (kilobytes) when the project configuration names none. */
export const DEFAULT_UPLOAD_IMG_MAX_SIZE = 500;
/** The store id of a user without a current store. */
export const NO_STORE_ID = '-1';

/** The session facts of the sale feature, filled when sales billing is opened. */
export class NativeInfoBean {
  /** The chosen enterprise's "id"; sent as "activeUid" when a member is registered from the sale page. */
  ePid = '';
  /** The user's enterprise user id ("euid"); the guide with this id becomes the order's default guide. */
  eUid = '';
  /** The current store's id, "-1" without one. */
  discId = '';
  /** Kilobytes the order's photos are compressed to before upload. */
  uploadImgMaxSize = DEFAULT_UPLOAD_IMG_MAX_SIZE;
}

const nonEmpty = (v: string | null | undefined): string => v ?? '';

export class SaleGlobal {
  // Pricing state
  /** The system sale parameters in force; none until the creation page has received them. */
  static sysSaleParam: SysSaleParam | null = null;
  /** The store sale parameters in force; none until the creation page has received them. */
  static distSaleParam: DistSaleParam | null = null;
  /** Asks the next full jewellery computation to derive the current price anew. */
  static calGoods = false;

  // Lines of the order
  static jwItemList: JwInfoBean[] = [];
  static jwrItemList: JwrInfoBean[] = [];
  static oldMaterialList: OldMaterialInfoBean[] = [];
  static giftList: VdGiftBean[] = [];

  // Commission split and sale authorisation
  /** The order's sales guides and teams with their shares. */
  static guilderList: GuilderBean[] = [];
  static teamList: PercTeamBean[] = [];
  /** User ids the other-stores guide query leaves out (the store's own guides). */
  static excludeList: string[] = [];
  /** Sale-authorisation records of the jewellery, accessory and old-material lines. */
  static jwApprovalList: VdApprovalAtsBean[] = [];
  static jwrApprovalList: VdApprovalAtsBean[] = [];
  static oldMaterialApprovalList: VdApprovalAtsBean[] = [];
  /**
   * The enterprise has a sale-authorisation flow: a price beyond the user's limits may be kept and
   * applied for. Set by the creation page from the flow lookup; not touched by `resetData`.
   */
  static atsFlowEnabled = false;
  /** The flow and form of the sale-authorisation application; empty while there is no flow. */
  static atsFlowId = '';
  static atsFormId = '';

  // The order's values
  /** Id of the order in edit; the empty text until it is saved. */
  static billId = '';
  /** Business time, year-month-day hour:minute. */
  static bizTime = '';
  static distId = '';
  /** Member system of the order's store. */
  static scmId = '';
  /** Member-service operator id of the order's store. */
  static opsId = '';
  /** Counter of the accessory being priced. */
  static counterId = '';
  /** The default sale property; none until the sale properties arrive or when none is default. */
  static salePropId: string | null = null;
  /** Every sale property; none until they arrive. */
  static saleProps: BillDetailCategoryBean[] | null = null;
  /** The order's member; none without one. */
  static memberBean: MemberBean | null = null;
  /** Whether an order reload shows the loading indicator. */
  static refreshWithLoading = true;
  /** Whether the sales-team list page has added the default team. */
  static defaultTeamAdded = false;
  /** The default team chosen on the creation page; not touched by `resetData`. */
  static defaultTeamItem: PercTeamBean | null = null;
  /** Whether the creation page was opened by the sale list's new-order action; not touched by `resetData`. */
  static fromCreate = false;

  /** Session facts of the sale feature; not touched by `resetData`. */
  static nativeInfoBean = new NativeInfoBean();

  /** Fills the native info; called whenever sales billing ("app_pre") is opened. */
  static initSaleData(): void {
    const user = VdUserManager.instance;
    const info = SaleGlobal.nativeInfoBean;
    info.ePid = nonEmpty(user.enterpriseBean?.id);
    info.eUid = nonEmpty(user.enterpriseBean?.euid);
    const store = user.distBean?.distId;
    info.discId = store === undefined || store === '' ? NO_STORE_ID : store;
    info.uploadImgMaxSize = VdFeaturesDutiesUtil.instance.projectConfig?.picLimit ?? DEFAULT_UPLOAD_IMG_MAX_SIZE;
  }

  /** Empties the order state; a creation page calls it first and then loads everything anew. */
  static resetData(): void {
    setFields(SaleGlobal, { billId: '', bizTime: '', distId: '', opsId: '', scmId: '', counterId: '', calGoods: false, defaultTeamAdded: false, refreshWithLoading: true });
    setFields(SaleGlobal, { sysSaleParam: null, memberBean: null, distSaleParam: null, salePropId: null });
    // Emptied in place: pages hold these very lists.
    const lists = [SaleGlobal.excludeList, SaleGlobal.jwItemList, SaleGlobal.jwrItemList, SaleGlobal.oldMaterialList, SaleGlobal.guilderList, SaleGlobal.teamList];
    for (const l of [...lists, SaleGlobal.saleProps ?? [], SaleGlobal.giftList, SaleGlobal.jwApprovalList, SaleGlobal.jwrApprovalList, SaleGlobal.oldMaterialApprovalList]) l.length = 0;
  }

  /** The "number" of every jewellery line, in line order; the empty text for a line without one. */
  static getJwNumList(): string[] {
    return SaleGlobal.jwItemList.map((l) => l.number ?? '');
  }

  /** The "number" of every accessory line, in line order; the empty text for a line without one. */
  static getJwrNumList(): string[] {
    return SaleGlobal.jwrItemList.map((l) => l.number ?? '');
  }
}

// The member-discount rule reads the store parameters in force from here.
setDistSaleParamSource(() => SaleGlobal.distSaleParam);
