// The factory bills: a dispatch bill sends registered booked products to a factory ("确定发厂",
// and "确定完工" of its dispatched lines straight from a confirmed one), a completion bill takes a
// factory's dispatched products into a location ("确定完工"). One machine with the kind's lock,
// categories, requests and body; the products picked on the selection merge in by `pordId`.
import dayjs from 'dayjs';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asMap, asText, type JsonMap } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import { VdBillRepository } from '@/pages/apps/common/bill_base';
import type { VdPreorderProductBean } from '../bean/vd_preorder_beans';
import { PREORDER_APP, PROD_DISPATCHED, refreshFlagOf, VdOrderTypeEnum, type VdOrderType } from '../bean/vd_preorder_codes';
import { VdBillManageRepository } from '../service/vd_bill_manage_repository';
import { filled, putFilled, VdPreorderBillController } from './vd_preorder_bill_controller';

export const NO_RIGHT = '暂无权限';
export const FAC_ROUTE = VdOrderTypeEnum.FACIN.route;
export const FINISH_ROUTE = VdOrderTypeEnum.FINISH.route;

const listOf = (reply: VdResponse): unknown[] => {
  const data = VdHttpUtils.envelopeOf(reply).data;
  return Array.isArray(data) ? data : [];
};
const titleItem = (item: unknown, keepDefault = false) => {
  const m = asMap(item);
  return new VdPopBean({ id: asText(m.id), name: asText(m.name), isDefault: keepDefault ? (asText(m.isDefault) || null) : null, cellType: VdPopCellType.title });
};

/** What a factory bill kind decides. */
export interface VdFactoryBillKind {
  readonly type: VdOrderType;
  /** Kind of the edit lock and of the bill categories. */
  readonly lockKind: 'POFC' | 'POFN';
  /** The function that opens an opened "NEW" bill for edit. */
  readonly editPermission: string;
  readonly titles: { readonly create: string; readonly detail: string };
  readonly summaryTitle: string;
  /** The bills the selection picks products from. */
  readonly selectType: VdOrderType;
  readonly detail: (id: string) => Promise<VdResponse>;
}

export const FAC_BILL: VdFactoryBillKind = {
  type: VdOrderTypeEnum.FACIN,
  lockKind: 'POFC',
  editPermission: 'createFacPermission',
  titles: { create: '新建发厂单', detail: '发厂单详情' },
  summaryTitle: '发厂商品',
  selectType: VdOrderTypeEnum.BOOK,
  detail: (id) => VdBillManageRepository.getPreorderBillFacInById(id),
};

export const FINISH_BILL: VdFactoryBillKind = {
  type: VdOrderTypeEnum.FINISH,
  lockKind: 'POFN',
  editPermission: 'createFinPermission',
  titles: { create: '新建完工单', detail: '完工单详情' },
  summaryTitle: '完工商品',
  selectType: VdOrderTypeEnum.FACIN,
  detail: (id) => VdBillManageRepository.getPreorderBillFinishById(id),
};

/** The received products not listed yet (by `pordId`), appended in their order. */
export function mergeByPordId(list: readonly VdPreorderProductBean[], received: readonly VdPreorderProductBean[]): VdPreorderProductBean[] {
  const left = [...received];
  for (const line of list) {
    const at = left.findIndex((p) => p.pordId === line.pordId);
    if (at >= 0) left.splice(at, 1);
  }
  return [...list, ...left];
}

/** A line's map of the finish request: the booked product and, when it has one, the line's own id. */
const finishLine = (p: VdPreorderProductBean): JsonMap => putFilled({ pordId: p.pordId, pordNo: p.pordNo }, [['id', p.id]]);

export abstract class VdFactoryBillController extends VdPreorderBillController {
  abstract readonly kind: VdFactoryBillKind;
  factoryList: VdPopBean[] = [];
  userList: VdPopBean[] = [];
  locationList: VdPopBean[] = [];
  categoryList: VdPopBean[] = [];

  get canEdit(): boolean {
    return VdFeaturesDutiesUtil.checkHasFuncPermission(PREORDER_APP, this.kind.editPermission);
  }

  override onReady(): void {
    void this._initFormData();
  }

  /** Loads what editing needs: the pickers' lists, with the default category once they came. */
  protected abstract loadEditLists(): Promise<void>;
  /** The new bill's own fields, set before its lists are loaded. */
  protected newBillDefaults(): void {}
  /** After an opened bill's form is settled. */
  protected afterOpen(): void {}

  async _initFormData(): Promise<void> {
    VdLoading.show();
    if (!this.billId) {
      this.editable = true;
      const b = this.bill;
      b.status = 'NEW';
      b.handlerUserName = VdUserManager.instance.userName;
      b.handlerUid = VdUserManager.instance.enterpriseBean?.euid ?? null;
      b.detailList = [];
      this.newBillDefaults();
      try {
        await this.loadEditLists();
      } finally {
        VdLoading.dismiss();
      }
      this.ready();
      return;
    }
    this.isEdit = true;
    await this.loadBill(() => this.kind.detail(this.billId!));
    if (this.status.value !== 0) {
      VdLoading.dismiss();
      return;
    }
    if (this.bill.status === 'NEW' && this.canEdit && !this.fromSelect) {
      VdLoading.dismiss();
      await this.askLock(this.kind.lockKind, () => this.loadEditLists());
    } else {
      this.editable = false;
      this.ready();
      VdLoading.dismiss();
    }
    this.afterOpen();
  }

  /** Sets the default category: the first of the list. */
  protected async loadCategories(): Promise<void> {
    await this._getBillCategory();
    const first = this.categoryList[0];
    if (!this.isEdit) {
      this.bill.cateId = first?.id ?? null;
      this.bill.cateName = first?.name ?? null;
    }
  }

  #silent<T>(into: (items: unknown[]) => T[], set: (list: T[]) => void, request: () => Promise<VdResponse>): Promise<void> {
    set([]);
    return this.asyncRequest(request, (reply) => set(into(listOf(reply))), { showLoading: false, showToast: false, onFailure: () => {} });
  }

  _querySupplierlist(): Promise<void> {
    return this.#silent((l) => l.map((i) => VdPopBean.fromJson(asMap(i))), (l) => (this.factoryList = l), () => VdFeaturesRepository.queryOutSupplierlist());
  }

  _getUserList(): Promise<void> {
    return this.#silent((l) => l.map((i) => VdPopBean.fromJson(asMap(i))), (l) => (this.userList = l), () => VdBillManageRepository.getUserList());
  }

  _getLocation(): Promise<void> {
    return this.#silent((l) => l.map((i) => titleItem(i, true)), (l) => (this.locationList = l), () => VdFeaturesRepository.getLocation());
  }

  _getBillCategory(): Promise<void> {
    return this.#silent((l) => l.map((i) => titleItem(i)), (l) => (this.categoryList = l), () => VdBillRepository.getBillCategory(this.kind.lockKind, 'PORD'));
  }

  /** The products handed back by the selection: none twice (by `pordId`), the rest appended. */
  addProducts(received: readonly VdPreorderProductBean[]): void {
    VdLog.d(`回调数据为dataList: ${received.length}, 这里要对回调数据进行处理`);
    this.bill.detailList = mergeByPordId(this.bill.detailList, received);
  }

  removeProduct(line: VdPreorderProductBean): void {
    this.bill.detailList = this.bill.detailList.filter((p) => p !== line);
  }

  /** The body of the bill's save. */
  abstract saveBody(): JsonMap;
  protected abstract saveRequest(body: JsonMap): Promise<VdResponse>;

  /** Checks the right (the page can be opened by address) and the products, then saves. */
  saveData(): Promise<void> {
    if (this.saving.value) return Promise.resolve();
    if (!this.canEdit) {
      VdToastUtils.toast(NO_RIGHT);
      return Promise.resolve();
    }
    if (this.bill.detailList.length === 0) {
      VdToastUtils.toast('请添加商品');
      return Promise.resolve();
    }
    const body = this.saveBody();
    return this.submit({ request: () => this.saveRequest(body), flag: refreshFlagOf(this.kind.type), movedFlag: refreshFlagOf(this.kind.selectType), successText: '保存成功', failure: { kind: 'changed' }, releasesLock: true, makesBill: !this.isEdit });
  }

  /** A different number of lines, or a changed header. */
  checkHaveEdited(): boolean {
    if (this.bill.detailList.length !== this.loadedBill.detailList.length) return true;
    return JSON.stringify(this.bill.toJson()) !== JSON.stringify(this.loadedBill.toJson());
  }
}

export class VdCreateFacController extends VdFactoryBillController {
  static override readonly token = 'VdCreateFacController';
  readonly kind = FAC_BILL;
  readonly canCreateFac = VdFeaturesDutiesUtil.checkHasFuncPermission(PREORDER_APP, 'createFacPermission');
  readonly canCreateFin = VdFeaturesDutiesUtil.checkHasFuncPermission(PREORDER_APP, 'createFinPermission');
  /** A confirmed bill with dispatched lines: they can be finished from here. */
  canFinish = false;

  protected async loadEditLists(): Promise<void> {
    await this._querySupplierlist();
    await this.loadCategories();
    await this._getUserList();
  }

  protected override billRead(): void {
    // a bill opened from the selection is only looked at
    this.canFinish = !this.fromSelect && this.bill.status === 'CFD' && this.bill.detailList.some((p) => p.status === PROD_DISPATCHED);
  }

  protected override afterOpen(): void {
    if (!this.canFinish) return;
    void this._getLocation();
    void this._querySupplierlist();
    void this._getUserList();
  }

  saveBody(): JsonMap {
    const b = this.bill;
    const body = putFilled({}, [['facId', b.facId], ['number', b.number], ['id', b.id], ['remark', b.remark], ['cateId', b.cateId], ['handlerUid', b.handlerUid]]);
    if (b.detailList.length > 0) body.detailList = b.detailList.map((p) => ({ pordId: p.pordId ?? p.id, pordNo: p.pordNo ?? p.number }));
    return body;
  }

  protected saveRequest(body: JsonMap): Promise<VdResponse> {
    return VdBillManageRepository.addOrUpdatePreorderBillFacIn(body);
  }

  /** The body of finishing the dispatched lines, or null (toasted) when there are none. */
  finishBody(): JsonMap | null {
    const b = this.bill;
    const details = b.detailList.filter((p) => p.status === PROD_DISPATCHED).map(finishLine);
    if (details.length === 0) {
      VdToastUtils.toast('找不到可以完工的商品');
      return null;
    }
    return putFilled({ facId: b.facId, locId: b.locId, details }, [['handlerUid', b.handlerUid]]);
  }

  /** Creates the completion bill of the dispatched lines; no edit lock is involved. */
  saveFinishData(): Promise<void> {
    if (this.saving.value || !this.canCreateFin) return Promise.resolve();
    const body = this.finishBody();
    if (!body) return Promise.resolve();
    return this.submit({
      request: () => VdBillManageRepository.addOrUpdatePreorderBillFinish(body),
      flag: refreshFlagOf(VdOrderTypeEnum.FINISH),
      movedFlag: refreshFlagOf(VdOrderTypeEnum.FACIN),
      successText: '完工成功',
      failure: { kind: 'toast', fallback: '完工失败' },
      releasesLock: false,
      makesBill: true,
    });
  }
}

const TIME = 'HH:mm:ss';

export class VdCreateFinishController extends VdFactoryBillController {
  static override readonly token = 'VdCreateFinishController';
  readonly kind = FINISH_BILL;
  readonly canCreateFin = VdFeaturesDutiesUtil.checkHasFuncPermission(PREORDER_APP, 'createFinPermission');

  protected override newBillDefaults(): void {
    this.bill.bizTime = dayjs().format(`YYYY-MM-DD ${TIME}`);
  }

  protected async loadEditLists(): Promise<void> {
    void this._querySupplierlist();
    void this._getLocation();
    void this._getUserList();
    await this.loadCategories();
  }

  /** The finish date picked: the day with the opened bill's time of day, else the time now. */
  setFinishDay(day: string): void {
    const time = this.isEdit && filled(this.bill.bizTime) ? dayjs(this.bill.bizTime).format(TIME) : dayjs().format(TIME);
    this.bill.bizTime = `${day} ${time}`;
  }

  /** A different factory; listed products go with it (the page asks first). */
  setFactory(f: VdPopBean): void {
    this.bill.facId = f.id;
    this.bill.facName = f.name;
    this.bill.detailList = [];
  }

  saveBody(): JsonMap {
    const b = this.bill;
    const body = putFilled({}, [['id', b.id], ['remark', b.remark], ['cateId', b.cateId], ['handlerUid', b.handlerUid], ['locId', b.locId], ['facId', b.facId], ['bizTime', b.bizTime]]);
    if (b.detailList.length > 0) body.details = b.detailList.map(finishLine);
    return body;
  }

  protected saveRequest(body: JsonMap): Promise<VdResponse> {
    return VdBillManageRepository.addOrUpdatePreorderBillFinish(body);
  }
}
