// The booking bill: a new bill or an opened one (editable only while "NEW", with the right and the
// edit lock), its pick lists, the member by phone, the checks and body of the save with the
// pictures uploaded first, and the factory dispatch of a confirmed future booking.
import dayjs from 'dayjs';
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller/vd_controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asMap, type JsonMap } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { ReletedMemBean } from '@/shared/bean/releted_mem_bean';
import { VdQuerySalesParamBean, type VdQuerySalesCategoryBean } from '@/shared/bean/query_sales_param_bean';
import { VdUploadImgEnum } from '@/shared/components/upload';
import { VdUploadImageDialog } from '@/shared/components/dialog/upload_image';
import { VdBillUtils } from '@/pages/apps/common/bill_base';
import { VdSalesVerificationRepository } from '@/pages/apps/goods/store/sales_verification/service/vd_sales_verification_repository';
import { blankPayment, VdPreorderDetailBean, type VdPreorderProductBean } from '../bean/vd_preorder_beans';
import { KIND_ORDER, KIND_PREORDER, PREORDER_APP, PROD_REGISTERED, refreshFlagOf, VdOrderTypeEnum } from '../bean/vd_preorder_codes';
import { VdBillManageRepository } from '../service/vd_bill_manage_repository';
import { NET_FAILURE } from './vd_preorder_paged_controller';

export const BOOK_ROUTE = '/vd_order_create_page';
export const SAVE_CLOSE_DELAY_MS = 2000;
const DEFAULT_PIC_LIMIT = 512;
const NO_DATA = -100;

const popOf = (item: unknown) => VdPopBean.fromJson(asMap(item));
const listOf = (reply: Parameters<typeof VdHttpUtils.envelopeOf>[0]): unknown[] => {
  const data = VdHttpUtils.envelopeOf(reply).data;
  return Array.isArray(data) ? data : [];
};
const entries = (list: readonly VdQuerySalesCategoryBean[]) => list.map((e) => new VdPopBean({ id: e.id ?? null, name: e.name ?? null }));
const filled = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';
const wholeOrZero = (t: string | null): number => (t !== null && /^\s*-?\d+\s*$/.test(t) ? Number.parseInt(t, 10) : 0);

export class VdCreateBookController extends VdController {
  static override readonly token = 'VdCreateBookController';

  readonly canCreateBook = VdFeaturesDutiesUtil.checkHasFuncPermission(PREORDER_APP, 'createBookPermission');
  readonly canCreateFac = VdFeaturesDutiesUtil.checkHasFuncPermission(PREORDER_APP, 'createFacPermission');
  storeList: VdPopBean[] = [];
  userList: VdPopBean[] = [];
  factoryList: VdPopBean[] = [];
  paymentMethodList: VdPopBean[] = [];
  jewelCategoryList: VdPopBean[] = [];
  jewelClassList: VdPopBean[] = [];
  metalTypeList: VdPopBean[] = [];
  stoneTypeList: VdPopBean[] = [];
  metalContentList: VdPopBean[] = [];
  stoneColorList: VdPopBean[] = [];
  stoneClarityList: VdPopBean[] = [];
  stoneCutList: VdPopBean[] = [];
  readonly status = obs(0);
  billId: string | null = null;
  salesParam: VdQuerySalesParamBean | null = null;
  isEdit = false;
  editable = true;
  canDispatch = false;
  bill = new VdPreorderDetailBean();
  loadedBill = new VdPreorderDetailBean();
  fromSelect = false;
  callback: (() => void) | null = null;
  /** Whether this page holds the bill's edit lock. */
  lockHeld = false;
  readonly saving = obs(false);

  constructor(routeArguments: unknown = null) {
    super();
    const args = asMap(routeArguments);
    this.billId = typeof args.billId === 'string' && args.billId !== '' ? args.billId : null;
    this.fromSelect = args.fromSelect === true;
    this.callback = typeof args.callback === 'function' ? (args.callback as () => void) : null;
  }

  get responseStatusCode(): number {
    return this.status.value;
  }

  #ready(): void {
    if (this.status.value === 0) this.status.value = 200;
  }

  override onReady(): void {
    void this._initFormData();
  }

  async _initFormData(): Promise<void> {
    VdLoading.show();
    if (!this.billId) {
      this.editable = true;
      await this._queryDistList();
      const dist = VdUserManager.instance.distBean;
      const b = this.bill;
      b.bizTime = dayjs().format('YYYY-MM-DD HH:mm:ss');
      b.status = 'NEW';
      b.detailList = [];
      b.kind = KIND_ORDER;
      b.distId = dist?.distId || null;
      b.distName = dist?.distName || null;
      b.paymentList = [blankPayment(), blankPayment(), blankPayment()];
      b.salerList = [];
      if (b.distId) {
        this.querySalerByDistId(b.distId);
        await this.queryPaymentList(b.distId);
        this.resetDefaultPayment();
      }
      this._querySalesParam();
      this.#ready();
      VdLoading.dismiss();
      return;
    }
    this.isEdit = true;
    await this._getPreorderBillBookById(this.billId);
    if (this.status.value !== 0) {
      VdLoading.dismiss();
      return;
    }
    if (this.bill.status === 'NEW' && this.canCreateBook && !this.fromSelect) {
      VdLoading.dismiss();
      await this.#askLock();
    } else {
      this.editable = false;
      this.#ready();
      VdLoading.dismiss();
    }
    if (this.canDispatch && !this.fromSelect) {
      void this._querySupplierlist();
      void this._getUserList();
      this.bill.handlerUserName = VdUserManager.instance.userName;
      this.bill.handlerUid = VdUserManager.instance.enterpriseBean?.euid ?? null;
    }
  }

  /** A granted lock opens the form; a refusal, a changed state or a failed request open it read-only. */
  async #askLock(): Promise<void> {
    const b = this.bill;
    let granted = false;
    await VdBillUtils.addBillLock(
      b.id ?? '',
      b.kind === KIND_PREORDER ? 'PODJ' : 'PJDJ',
      b.number ?? '',
      (ok) => {
        granted = ok;
      },
      () => {},
    );
    if (!granted) {
      this.editable = false;
      this.#ready();
      this.update();
      return;
    }
    this.lockHeld = true;
    VdLoading.show();
    this.editable = true;
    await this._queryDistList();
    if (b.distId) {
      this.querySalerByDistId(b.distId);
      void this.queryPaymentList(b.distId);
    }
    this._querySalesParam();
    VdLoading.dismiss();
    this.#ready();
  }

  _getPreorderBillBookById(id: string): Promise<void> {
    return VdHttpUtils.asyncRequest(
      () => VdBillManageRepository.getPreorderBillBookById(id),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) {
          this.status.value = NO_DATA;
          return;
        }
        this.bill = VdPreorderDetailBean.fromJson(asMap(data));
        this.loadedBill = VdPreorderDetailBean.fromJson(asMap(data));
        const first = this.bill.detailList[0];
        if (first) first.unfolded = true;
        while (this.bill.paymentList.length < 3) this.bill.paymentList.push(blankPayment());
        // a bill opened from the selection is only looked at
        this.canDispatch = !this.fromSelect && this.bill.kind === KIND_PREORDER && this.bill.status === 'CFD' && this.bill.detailList.some((p) => p.status === PROD_REGISTERED);
      },
      {
        showLoading: false,
        showToast: false,
        onFailure: (_d, code, msg) => {
          this.status.value = code ?? -1;
          VdToastUtils.toast(msg || NET_FAILURE);
        },
      },
    );
  }

  _queryDistList(): Promise<void> {
    this.storeList = [];
    return VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.queryDistList(),
      (reply) => {
        for (const item of listOf(reply)) {
          const d = VdDistBean.fromJson(item);
          this.storeList.push(new VdPopBean({ id: d.distId ?? null, name: d.distName ?? null, attachValue: d }));
        }
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  /** The store's guides; a reply for a store that is no longer the bill's is dropped. */
  querySalerByDistId(distId: string): void {
    this.userList = [];
    if (!distId) return;
    void this.asyncRequest(
      () => VdSalesVerificationRepository.getSalerByDistId(distId),
      (reply) => {
        if (this.bill.distId !== distId) return;
        this.userList = listOf(reply).map(popOf);
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  queryPaymentList(distId: string, options: { show?: boolean } = {}): Promise<void> {
    this.paymentMethodList = [];
    return this.asyncRequest(
      () => VdFeaturesRepository.queryPaymentList(distId),
      (reply) => {
        if (this.bill.distId !== distId) return;
        this.paymentMethodList = listOf(reply).map(popOf);
      },
      { showLoading: options.show ?? false, showToast: false, onFailure: () => {} },
    );
  }

  resetDefaultPayment(): void {
    const lines = [blankPayment(), blankPayment(), blankPayment()];
    let anyDefault = false;
    for (const method of this.paymentMethodList) {
      const slot = ['1', '2', '3'].indexOf(method.defaultOrder ?? '');
      if (slot < 0) continue;
      lines[slot]!.payment = method.name;
      anyDefault = true;
    }
    if (!anyDefault) lines[0]!.payment = this.paymentMethodList[0]?.name ?? null;
    this.bill.paymentList = lines;
  }

  _querySalesParam(): void {
    if (this.salesParam) return;
    this.jewelCategoryList = [];
    this.jewelClassList = [];
    this.metalTypeList = [];
    this.stoneTypeList = [];
    this.metalContentList = [];
    this.stoneColorList = [];
    this.stoneClarityList = [];
    this.stoneCutList = [];
    void this.asyncRequest(
      () => VdFeaturesRepository.querySalesParam(),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data) || typeof data !== 'object' || Array.isArray(data)) return;
        const p = VdQuerySalesParamBean.fromJson(data);
        this.salesParam = p;
        this.jewelCategoryList = entries(p.category.filter((c) => c.type === 'JW'));
        this.jewelClassList = entries(p.jewelClass);
        this.metalTypeList = entries(p.metalType);
        this.stoneTypeList = entries(p.mstnType);
        this.metalContentList = entries(p.metalCtn);
        this.stoneColorList = entries(p.mstnColor);
        this.stoneClarityList = entries(p.mstnClarity);
        this.stoneCutList = entries(p.mstnCut);
        this.update();
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  _getUserList(): Promise<void> {
    this.userList = [];
    return this.asyncRequest(
      () => VdBillManageRepository.getUserList(),
      (reply) => {
        this.userList = listOf(reply).map(popOf);
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  _querySupplierlist(): Promise<void> {
    this.factoryList = [];
    return this.asyncRequest(
      () => VdFeaturesRepository.queryOutSupplierlist(),
      (reply) => {
        this.factoryList = listOf(reply).map(popOf);
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  /** The member of an 11-character phone; anything else only clears the member id. */
  queryMemberPage(phone: string): Promise<void> {
    this.bill.mid = '';
    if (phone.length !== 11) return Promise.resolve();
    return this.asyncRequest(
      () => VdBillManageRepository.queryMemberPage({ search: phone, scmId: '', curPage: 1, pageSize: 20 }),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) {
          this.bill.phone = '';
          this.bill.memberName = '';
          VdToastUtils.toast('暂无会员信息');
        } else {
          const records = asMap(data).records;
          const first = Array.isArray(records) && records.length > 0 ? ReletedMemBean.fromJson(records[0]) : undefined;
          if (first) {
            this.bill.mid = first.id ?? '';
            this.bill.memberName = first.name ?? '';
            this.bill.phone = first.phone ?? '';
          }
        }
        this.update();
      },
      { showLoading: true },
    );
  }

  /** The first failed check of a save, or "". */
  saveCheck(): string {
    const b = this.bill;
    if (b.detailList.length === 0) return '请添加商品';
    if (b.kind === KIND_PREORDER) {
      for (const [i, p] of b.detailList.entries()) {
        if (!filled(p.jwCateId)) return `货品信息${i + 1}的首饰分类不能为空`;
        if (!filled(p.metPrice)) return `货品信息${i + 1}的预定金价不能为空`;
      }
    }
    if (b.kind === KIND_ORDER && wholeOrZero(b.lockDays) > 0 && !filled(b.mid)) return '锁定周期时，会员必填！';
    return '';
  }

  /** The body of the save, without the products of a future booking. */
  saveBody(): JsonMap {
    const b = this.bill;
    const body: JsonMap = { paymentList: b.paymentList.map((l) => ({ amt: l.amt || '0', payment: l.payment ?? '' })) };
    const put = (key: string, v: string | null) => {
      if (filled(v)) body[key] = v;
    };
    put('number', b.number);
    put('bizTime', b.bizTime);
    put('id', b.id);
    body.kind = b.kind;
    put('remark', b.remark);
    put('cateId', b.cateId);
    put('distId', b.distId);
    put('teamId', b.teamId);
    put('mid', b.mid);
    if (b.kind === KIND_ORDER) body.lockDays = b.lockDays || '0';
    put('depositId', b.depositId);
    if (b.salerList.length > 0) body.slpUid = b.salerList.map((s) => s.uid);
    if (b.kind === KIND_ORDER) body.detailList = b.detailList.map((p) => ({ jwId: p.id, number: p.number }));
    return body;
  }

  /**
   * Uploads the product's local pictures; their addresses replace the list. False (the upload
   * dialog has said why) while any of them failed.
   */
  async #uploadPictures(product: VdPreorderProductBean): Promise<boolean> {
    if (product.imgUrlList.length === 0) return true;
    let outcome: { urls: string[]; allUploaded: boolean } | undefined;
    const limit = VdFeaturesDutiesUtil.instance.projectConfig?.picLimit ?? DEFAULT_PIC_LIMIT;
    await VdUploadImageDialog.show(VdUploadImgEnum.JW, product.imgUrlList, limit, '', (_urls, result) => {
      outcome = result;
    });
    if (!outcome) return false;
    product.imgUrlList = [...outcome.urls];
    return outcome.allUploaded;
  }

  /** Checks, uploads and saves; a second tap while a save runs does nothing. */
  async saveData(): Promise<void> {
    if (this.saving.value) return;
    const message = this.saveCheck();
    if (message) {
      VdToastUtils.toast(message);
      return;
    }
    this.saving.value = true;
    let closing = false;
    try {
      const body = this.saveBody();
      if (this.bill.kind !== KIND_ORDER) {
        const products: JsonMap[] = [];
        for (const p of this.bill.detailList) {
          if (!(await this.#uploadPictures(p))) return;
          products.push(p.toJson());
        }
        body.detailList = products;
      }
      VdLoading.show();
      await VdHttpUtils.asyncRequest(
        () => VdBillManageRepository.addOrUpdatePreorderBillBook(body),
        () => {
          closing = true;
          this.#releaseAfterSave();
          VdBillUtils.fireRefreshBillList(refreshFlagOf(VdOrderTypeEnum.BOOK));
          setTimeout(() => {
            VdToastUtils.toast('保存成功');
            VdRouteUtils.closePage();
            VdLoading.dismiss();
          }, SAVE_CLOSE_DELAY_MS);
        },
        {
          showLoading: false,
          showToast: false,
          onFailure: (_d, code, msg) => {
            VdLoading.dismiss();
            VdBillUtils.orderChangeStatus(
              () => VdRouteUtils.closePage(),
              code,
              msg,
              () => {
                if (this.isEdit) this.#releaseAfterSave();
                VdBillUtils.fireRefreshBillList(refreshFlagOf(VdOrderTypeEnum.BOOK));
              },
            );
          },
        },
      );
    } finally {
      if (!closing) this.saving.value = false;
    }
  }

  #releaseAfterSave(): void {
    if (!this.isEdit || !filled(this.bill.id)) return;
    this.releaseLock();
    this.callback?.();
  }

  /** Releases the edit lock this page holds. */
  releaseLock(): void {
    if (!this.lockHeld || !filled(this.bill.id)) return;
    this.lockHeld = false;
    void VdBillUtils.deleteBillLock(this.bill.id);
  }

  /** Sends the registered products to the chosen factory. */
  saveFacData(): void {
    if (this.saving.value) return;
    if (!VdFeaturesDutiesUtil.checkHasFuncPermission(PREORDER_APP, 'createFacPermission')) return;
    const detailList = this.bill.detailList.filter((p) => p.status === PROD_REGISTERED).map((p) => ({ pordId: p.id, pordNo: p.number }));
    if (detailList.length === 0) {
      VdToastUtils.toast('找不到可以出厂的商品');
      return;
    }
    const body: JsonMap = { facId: this.bill.facId, detailList };
    if (filled(this.bill.handlerUid)) body.handlerUid = this.bill.handlerUid;
    this.saving.value = true;
    VdLoading.show();
    void VdHttpUtils.asyncRequest(
      () => VdBillManageRepository.addOrUpdatePreorderBillFacIn(body),
      () => {
        VdBillUtils.fireRefreshBillList(refreshFlagOf(VdOrderTypeEnum.FACIN));
        setTimeout(() => {
          VdToastUtils.toast('发厂成功');
          VdRouteUtils.closePage();
          VdLoading.dismiss();
        }, SAVE_CLOSE_DELAY_MS);
      },
      {
        showLoading: false,
        showToast: false,
        onFailure: (_d, _c, msg) => {
          this.saving.value = false;
          VdLoading.dismiss();
          VdToastUtils.toast(msg || '发厂失败');
        },
      },
    );
  }

  /**
   * Whether the user changed anything that shows: the header, the product count, the payment lines,
   * the guides, a product's contents or its pictures.
   */
  checkHaveEdited(): boolean {
    return JSON.stringify(editForm(this.loadedBill)) !== JSON.stringify(editForm(this.bill));
  }
}

/** What the edit check compares of a bill; payment lines are compared as the page shows three. */
function editForm(b: VdPreorderDetailBean): unknown {
  const payments = b.paymentList.map((l) => [l.amt || '0', l.payment ?? '']);
  while (payments.length < 3) payments.push(['0', '']);
  return [b.toJson(), payments, b.salerList.map((s) => s.uid), b.detailList.map((p) => [p.toJson(), p.pickedPhotos.length])];
}
