// What the leave and shift-change applications share: the opening from the route arguments, the
// new form's store and flow ids, and the store's staff with the default person.
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import type { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdFixedStaffRepository } from '../service/fixed_staff_repository';
import { ask, dataOf, listEntries, VdFixedBillsController } from './fixed_bills_controller';
import { defaultPerson } from './leave_rules';

export function isLeader(): boolean {
  return VdFeaturesDutiesUtil._judgeBossRegionLeaderDistLeader();
}

/** Today as "yyyy-MM-dd". */
export function todayText(): string {
  return QlrTimeUtils.formatTime2String(QlrTimeUtils.formatString2Time(''));
}

export abstract class VdFixedApplyController extends VdFixedBillsController {
  #staffSeq = 0;

  constructor(protected readonly routeArguments: unknown = undefined) {
    super();
  }

  override onReady(): void {
    super.onReady();
    void this.setData({});
  }

  /** Starts a new form or a resubmission from the route arguments. */
  abstract setData(context: unknown): Promise<void>;

  abstract saveData(): Promise<boolean>;

  /** A new form: the user's store, and the flow, form and kind of the chosen flow. */
  protected startNewForm(): void {
    const dist = VdUserManager.instance.distBean;
    this.storeName = dist?.distName || undefined;
    this.storeId = dist?.distId || undefined;
    this.submitRequest.flowId = this.flowCate?.flowId;
    this.submitRequest.formId = this.flowCate?.formId;
    this.submitRequest.formKind = this.flowCate?.formKind;
  }

  /** The store's staff, each marked when its name is `chosenName()`; nothing when the answer failed or a newer query superseded it. */
  protected async loadStaff(storeId: string, chosenName: () => string | undefined): Promise<ListTileItem[] | undefined> {
    const seq = ++this.#staffSeq;
    const a = await ask(() => VdFixedStaffRepository.queryUserByDistId(storeId));
    if (!a.ok || seq !== this.#staffSeq || this.isClosed) return undefined;
    const name = chosenName();
    return listEntries(dataOf(a)).map((e) => {
      e.selected = name !== undefined && e.name === name;
      return e;
    });
  }

  /** The person a new form starts with for the user's rights, marked alone among `items`. */
  protected defaultStaffPerson(items: readonly ListTileItem[]): ReturnType<typeof defaultPerson> {
    const person = defaultPerson(isLeader(), VdUserManager.instance.enterpriseBean?.euid ?? undefined, VdUserManager.instance.userName, items);
    for (const e of items) e.selected = person.id !== undefined && e.id === person.id;
    return person;
  }
}
