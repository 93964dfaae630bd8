// The booking bill: a new bill or an opened one (editable only while "NEW", with the right and the
// edit lock), its pick lists, the member by phone, the checks and body of the save with the
// pictures uploaded first, and the factory dispatch of a confirmed future booking.
import dayjs from 'dayjs';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asMap, type JsonMap } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { ReletedMemBean } from '@/shared/bean/releted_mem_bean';
import { VdQuerySalesParamBean, type VdQuerySalesCategoryBean } from '@/shared/bean/query_sales_param_bean';
import { VdUploadImgEnum, type VdUploadResult } from '@/shared/components/upload';
import { VdUploadImageDialog } from '@/shared/components/dialog/upload_image';
import { VdSalesVerificationRepository } from '@/pages/apps/goods/store/sales_verification/service/vd_sales_verification_repository';
import { blankPayment, VdPreorderDetailBean, type VdPreorderProductBean } from '../bean/vd_preorder_beans';
import { KIND_ORDER, KIND_PREORDER, PREORDER_APP, PROD_REGISTERED, refreshFlagOf, VdOrderTypeEnum } from '../bean/vd_preorder_codes';
import { VdBillManageRepository } from '../service/vd_bill_manage_repository';
import { filled, NO_DATA, putFilled, VdPreorderBillController } from './vd_preorder_bill_controller';

export { SAVE_CLOSE_DELAY_MS } from './vd_preorder_bill_controller';

export const BOOK_ROUTE = '/vd_order_create_page';
/**
 * Passed to the upload dialog when the project config gives no picLimit; a configured 0 is kept,
 * since ?? replaces only null and undefined.
 */
const DEFAULT_PIC_LIMIT = 512;

const popOf = (item: unknown) => VdPopBean.fromJson(asMap(item));
/**
 * Data that is not an array reads as an empty list, so callers can map or loop over any reply
 * without checking it.
 */
const listOf = (reply: Parameters<typeof VdHttpUtils.envelopeOf>[0]): unknown[] => {
  const data = VdHttpUtils.envelopeOf(reply).data;
  return Array.isArray(data) ? data : [];
};
const entries = (list: readonly VdQuerySalesCategoryBean[]) => list.map((e) => new VdPopBean({ id: e.id ?? null, name: e.name ?? null }));
/**
 * Reads only a text that is a whole number from end to end: "7" gives 7 and " 7 " too, while
 * "2.5", "7d", "" and null give 0. saveCheck relies on this to treat an unreadable lock period as
 * none.
 */
const wholeOrZero = (t: string | null): number => (t !== null && /^\s*-?\d+\s*$/.test(t) ? Number.parseInt(t, 10) : 0);

/** The title of a future booking's product section. */
export function productTitle(count: number, index: number): string {
  // The index counts from zero, so index 1 of 3 products is numbered 2, and a lone product has no
  // number. The numbered title begins with a space, which saveData trims before naming the section
  // in a toast.
  return count === 1 ? '货品信息' : ` 货品信息${index + 1}`;
}

/**
 * _initFormData drives the page: without a billId it fills the bill with defaults, with one it
 * loads the bill and either asks for the edit lock or shows it read-only. Several pick lists are
 * requested without waiting, so they can arrive after the page is ready. Saving goes through
 * saveCheck, saveBody, the picture uploads and submit, in that order.
 */
export class VdCreateBookController extends VdPreorderBillController {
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
  /**
   * Set only once the pick lists were read, so it also serves as the mark that _querySalesParam
   * has nothing left to do.
   */
  salesParam: VdQuerySalesParamBean | null = null;
  /**
   * Worked out in billRead from the loaded bill; it stays false for a new booking.
   */
  canDispatch = false;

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
      // distId has to be on the bill before these calls, because each reply is compared with it
      // and dropped on a mismatch. The payment methods are awaited since resetDefaultPayment reads
      // them right after; the guides are not needed yet and load alongside.
      if (b.distId) {
        this.querySalerByDistId(b.distId);
        await this.queryPaymentList(b.distId);
        this.resetDefaultPayment();
      }
      this._querySalesParam();
      this.ready();
      VdLoading.dismiss();
      return;
    }
    this.isEdit = true;
    await this._getPreorderBillBookById(this.billId);
    // After a load that leaves a status other than 0 the setup ends here: no lock is asked and no
    // pick list is requested for a bill that is not there.
    if (this.status.value !== 0) {
      VdLoading.dismiss();
      return;
    }
    if (this.bill.status === 'NEW' && this.canCreateBook && !this.fromSelect) {
      VdLoading.dismiss();
      // The lock kind depends on the bill kind, PODJ for a future booking and PJDJ otherwise. The
      // pick lists are handed over as a callback instead of being requested here, because a
      // read-only bill has no use for them.
      await this.askLock(this.bill.kind === KIND_PREORDER ? 'PODJ' : 'PJDJ', () => this.#loadEditLists());
    } else {
      this.editable = false;
      this.ready();
      VdLoading.dismiss();
    }
    // canDispatch needs status CFD and the lock branch above needs NEW, so a bill goes through one
    // or the other. userList therefore holds staff here and the store's guides there, with no
    // clash. The handler read from the bill is replaced by the signed-in user, whose uid
    // saveFacData sends.
    if (this.canDispatch && !this.fromSelect) {
      void this._querySupplierlist();
      void this._getUserList();
      this.bill.handlerUserName = VdUserManager.instance.userName;
      this.bill.handlerUid = VdUserManager.instance.enterpriseBean?.euid ?? null;
    }
  }

  /** What editing an opened booking needs: the stores, the store's guides and payments, the pick lists. */
  async #loadEditLists(): Promise<void> {
    const b = this.bill;
    await this._queryDistList();
    if (b.distId) {
      this.querySalerByDistId(b.distId);
      // Not awaited, unlike for a new bill: the opened bill keeps its own payment lines and
      // resetDefaultPayment is not run on them.
      void this.queryPaymentList(b.distId);
    }
    this._querySalesParam();
  }

  _getPreorderBillBookById(id: string): Promise<void> {
    return this.loadBill(() => VdBillManageRepository.getPreorderBillBookById(id), NO_DATA);
  }

  protected override billRead(): void {
    const first = this.bill.detailList[0];
    if (first) first.unfolded = true;
    // The page shows three payment lines, so a bill saved with one gets two blank ones. editForm
    // pads the same way, which keeps this filling from counting as an edit.
    while (this.bill.paymentList.length < 3) this.bill.paymentList.push(blankPayment());
    // a bill opened from the selection is only looked at
    this.canDispatch = !this.fromSelect && this.bill.kind === KIND_PREORDER && this.bill.status === 'CFD' && this.bill.detailList.some((p) => p.status === PROD_REGISTERED);
  }

  _queryDistList(): Promise<void> {
    this.storeList = [];
    return VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.queryDistList(),
      (reply) => {
        for (const item of listOf(reply)) {
          const d = VdDistBean.fromJson(item);
          // The whole store bean travels with the entry as attachValue, beside the id and name the
          // list needs.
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

  /**
   * When the store changes from D1 to D2 while the first request runs, the late D1 reply finds D2
   * on the bill and is ignored, so the methods of two stores never mix. A failed request leaves
   * the list empty without a message.
   */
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

  /**
   * Puts each method with a default order of "1", "2" or "3" on the payment line of that number
   * and replaces the bill's whole payment list, so lines filled in before are lost. With a single
   * method marked "2", the second line gets it and the first stays blank. If two methods share an
   * order, the later one in the list wins.
   */
  resetDefaultPayment(): void {
    const lines = [blankPayment(), blankPayment(), blankPayment()];
    let anyDefault = false;
    for (const method of this.paymentMethodList) {
      const slot = ['1', '2', '3'].indexOf(method.defaultOrder ?? '');
      if (slot < 0) continue;
      lines[slot]!.payment = method.name;
      anyDefault = true;
    }
    // Without any marked method the first one in the list takes the first line; an empty list
    // leaves it null.
    if (!anyDefault) lines[0]!.payment = this.paymentMethodList[0]?.name ?? null;
    this.bill.paymentList = lines;
  }

  _querySalesParam(): void {
    // The lists are read once per controller. A failed or empty reply leaves salesParam null, so
    // the next call tries again.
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
        // The reply's categories come in several types; only those of type JW are offered as jewel
        // categories.
        this.jewelCategoryList = entries(p.category.filter((c) => c.type === 'JW'));
        this.jewelClassList = entries(p.jewelClass);
        this.metalTypeList = entries(p.metalType);
        this.stoneTypeList = entries(p.mstnType);
        this.metalContentList = entries(p.metalCtn);
        this.stoneColorList = entries(p.mstnColor);
        this.stoneClarityList = entries(p.mstnClarity);
        this.stoneCutList = entries(p.mstnCut);
        // Callers do not wait for this request, so the page has to be told to redraw when the
        // lists arrive.
        this.update();
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  /**
   * Fills the same userList as querySalerByDistId, so whichever reply comes last decides its
   * contents; _initFormData calls only one of the two for a given bill.
   */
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
    // Cleared before anything else, so an id found for an earlier phone cannot stay on the bill
    // while another is typed. With a lock period set, saveCheck then refuses the save until a
    // member is found.
    this.bill.mid = '';
    if (phone.length !== 11) return Promise.resolve();
    return this.asyncRequest(
      () => VdBillManageRepository.queryMemberPage({ search: phone, scmId: '', curPage: 1, pageSize: 20 }),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        // Empty data wipes the phone and name and tells the user. Data that holds no records
        // changes neither of them, and only the member id stays cleared.
        if (ObjectUtil.isEmpty(data)) {
          this.bill.phone = '';
          this.bill.memberName = '';
          VdToastUtils.toast('暂无会员信息');
        } else {
          const records = asMap(data).records;
          // Up to 20 members are asked for, but the first record alone is taken.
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
      // Stops at the first gap, product by product: if the first product is complete and the
      // second lacks metPrice, the message names 货品信息2. Unlike productTitle, the number is given
      // even for a single product.
      for (const [i, p] of b.detailList.entries()) {
        if (!filled(p.jwCateId)) return `货品信息${i + 1}的首饰分类不能为空`;
        if (!filled(p.metPrice)) return `货品信息${i + 1}的预定金价不能为空`;
      }
    }
    // A lockDays of "7" without a member is refused; "0", null or "2.5" counts as no lock period
    // and passes.
    if (b.kind === KIND_ORDER && wholeOrZero(b.lockDays) > 0 && !filled(b.mid)) return '锁定周期时，会员必填！';
    return '';
  }

  /** The body of the save, without the products of a future booking. */
  saveBody(): JsonMap {
    const b = this.bill;
    // All payment lines are sent, blank ones too, with an empty amount as "0" and a missing method
    // as an empty text.
    const body: JsonMap = { paymentList: b.paymentList.map((l) => ({ amt: l.amt || '0', payment: l.payment ?? '' })) };
    // Leaves the key out of the body altogether when the value is not filled, instead of sending
    // null or an empty text.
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
    // An order's products already exist, so their id and number are enough. The products of a
    // future booking are added by saveData, after their pictures are uploaded.
    if (b.kind === KIND_ORDER) body.detailList = b.detailList.map((p) => ({ jwId: p.id, number: p.number }));
    return body;
  }

  /**
   * Uploads the product's local pictures; their addresses replace the list. False while any of them
   * failed, told as a toast naming the product's section: the booking is not saved.
   */
  async #uploadPictures(product: VdPreorderProductBean, title: string): Promise<boolean> {
    if (product.imgUrlList.length === 0) return true;
    let outcome: VdUploadResult | undefined;
    const limit = VdFeaturesDutiesUtil.instance.projectConfig?.picLimit ?? DEFAULT_PIC_LIMIT;
    // A copy of the order the user saw, taken before the dialog receives the list and before the
    // list is replaced below. Failed pictures are looked up in it, so if the third of five fails
    // the toast names 第3张.
    const shown = [...product.imgUrlList];
    await VdUploadImageDialog.show(VdUploadImgEnum.JW, product.imgUrlList, limit, '', (_urls, result) => {
      outcome = result;
    });
    // The dialog ended without giving a result, so the save stops here with no toast of its own.
    if (!outcome) return false;
    // Stored before the check for failures, so the addresses in the result stay on the product
    // even when the save stops.
    product.imgUrlList = [...outcome.urls];
    if (!outcome.allUploaded) {
      // at once, so the dialog's "提交成功（…）" does not stand for a booking that was not saved
      VdToastUtils.toast(`${title}第${outcome.failed.map((p) => shown.indexOf(p) + 1).join('、')}张图片上传失败，单据未保存`);
      return false;
    }
    return true;
  }

  /** Checks, uploads and saves; a second tap while a save runs does nothing. */
  async saveData(): Promise<void> {
    if (this.saving.value) return;
    const message = this.saveCheck();
    if (message) {
      VdToastUtils.toast(message);
      return;
    }
    // The header values are copied now, before the uploads; a change made to them while pictures
    // are uploading is not in this save.
    const body = this.saveBody();
    if (this.bill.kind !== KIND_ORDER) {
      // Held during the uploads so that a second tap returns at the top. The finally clears it
      // after a failed picture or a thrown error as well, so the user can try again, and submit
      // starts with it false on both paths.
      this.saving.value = true;
      const products: JsonMap[] = [];
      try {
        const list = this.bill.detailList;
        for (const [i, p] of list.entries()) {
          // Products are uploaded one after another, and the first failure returns before anything
          // is submitted. toJson has to come after the upload, which replaces the product's
          // picture list.
          if (!(await this.#uploadPictures(p, productTitle(list.length, i).trim()))) return;
          products.push(p.toJson());
        }
      } finally {
        this.saving.value = false;
      }
      body.detailList = products;
    }
    await this.submit({
      request: () => VdBillManageRepository.addOrUpdatePreorderBillBook(body),
      flag: refreshFlagOf(VdOrderTypeEnum.BOOK),
      successText: '保存成功',
      failure: { kind: 'changed' },
      releasesLock: true,
      makesBill: !this.isEdit,
    });
  }

  /** Sends the registered products to the chosen factory. */
  saveFacData(): Promise<void> {
    // The right is asked again at the tap instead of using canCreateFac, which was read when the
    // controller was built. Without it, or during a save, nothing is sent and nothing is shown.
    if (this.saving.value || !VdFeaturesDutiesUtil.checkHasFuncPermission(PREORDER_APP, 'createFacPermission')) return Promise.resolve();
    const detailList = this.bill.detailList.filter((p) => p.status === PROD_REGISTERED).map((p) => ({ pordId: p.id, pordNo: p.number }));
    if (detailList.length === 0) {
      VdToastUtils.toast('找不到可以出厂的商品');
      return Promise.resolve();
    }
    const body: JsonMap = putFilled({ facId: this.bill.facId, detailList }, [['handlerUid', this.bill.handlerUid]]);
    // releasesLock is false because a bill that can be dispatched is CFD and took no edit lock
    // when it was opened. Both the factory list and the booking list get a refresh flag, as the
    // dispatch changes the booked products too.
    return this.submit({
      request: () => VdBillManageRepository.addOrUpdatePreorderBillFacIn(body),
      flag: refreshFlagOf(VdOrderTypeEnum.FACIN),
      movedFlag: refreshFlagOf(VdOrderTypeEnum.BOOK),
      successText: '发厂成功',
      failure: { kind: 'toast', fallback: '发厂失败' },
      releasesLock: false,
      makesBill: true,
    });
  }

  /**
   * Whether the user changed anything that shows: the header, the product count, the payment lines,
   * the guides, a product's contents or its pictures.
   */
  checkHaveEdited(): boolean {
    // Both bills go through editForm and are compared as text, so the order of products, guides
    // and payment lines counts as well as their contents.
    return JSON.stringify(editForm(this.loadedBill)) !== JSON.stringify(editForm(this.bill));
  }
}

/** What the edit check compares of a bill; payment lines are compared as the page shows three. */
function editForm(b: VdPreorderDetailBean): unknown {
  const payments = b.paymentList.map((l) => [l.amt || '0', l.payment ?? '']);
  // A bill loaded with one payment line equals its padded copy here. An empty amount also equals
  // "0", so clearing a zero is no edit.
  while (payments.length < 3) payments.push(['0', '']);
  return [b.toJson(), payments, b.salerList.map((s) => s.uid), b.detailList.map((p) => [p.toJson(), p.pickedPhotos.length])];
}
