// The approval filter's choices: status, form kind, supplier (payment applications only), store and
// applicant (not on "我的申请") and the application date, restored from the list's two maps and
// handed back as display and request values.
import { obs } from '@/platform/state/obs';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asText, isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdBillFilterBaseController, type BillParams } from '@/pages/apps/common/bill_base';
import { VdApprovalRepository } from '../service/approval_repository';

export const FILTER_PAGE_TAG = '/vd_examined_filter_page';

export const STATUS_OPTIONS: readonly VdPopBean[] = [
  ['ALL', '全部'],
  ['NEW', '审批中'],
  ['ACCEPT', '已审批'],
  ['REJECT', '已驳回'],
  ['REVERT', '已撤销'],
].map(([id, name]) => new VdPopBean({ id, name }));

/** A sheet of this many items or fewer shows no search field. */
export const SEARCH_FROM = 11;

const listOf = (data: unknown): JsonMap[] => (Array.isArray(data) ? data.filter(isJsonMap) : []);
const given = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

export class VdApprovalFilterController extends VdBillFilterBaseController {
  static override readonly token = 'VdApprovalFilterController';

  typeList: VdPopBean[] = [];
  appliersList: VdPopBean[] = [];
  supplierList: VdPopBean[] = [];
  distList: VdPopBean[] = [];
  kind: string | null = null;
  status: string | null = null;
  /** The chosen form's kind code; the supplier row shows while it is "AFP". */
  readonly formKind = obs<string | null>(null);
  formIds: string[] = [];
  reqUid: string | null = null;
  suppId: string | null = null;
  distId: string | null = null;

  get minReqTime(): string | null {
    return this.minBizTime;
  }

  get maxReqTime(): string | null {
    return this.maxBizTime;
  }

  /** Stores and applicants are screened on the lists of others' approvals only. */
  get showsPeople(): boolean {
    return this.kind === 'AUDIT' || this.kind === 'CPP';
  }

  override takeArguments(args: unknown): void {
    super.takeArguments(args);
    const a = isJsonMap(args) ? args : {};
    this.kind = typeof a.kind === 'string' ? a.kind : null;
  }

  override onReady(): void {
    super.onReady();
    this.restore();
    void this.queryAllType();
    this.queryLists();
    VdLog.d(`kind = ${this.kind ?? ''}, requestParams = ${JSON.stringify(this.requestParams ?? {})}, cacheParams = ${JSON.stringify(this.cacheParams ?? {})}`);
  }

  /** The choices as the two maps hold them. */
  restore(): void {
    const request = this.requestParams ?? {};
    const cache = this.cacheParams ?? {};
    const statusList = Array.isArray(request.statusList) ? request.statusList : [];
    this.status = statusList.length > 0 ? asText(statusList[0]) : cache.statusList === '全部' ? 'ALL' : '';
    const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
    this.distId = text(request.distId);
    this.reqUid = text(request.reqUid);
    this.suppId = text(request.suppId);
    this.minBizTime = text(request.minReqTime);
    this.maxBizTime = text(request.maxReqTime);
    this.formIds = Array.isArray(request.formIds) ? request.formIds.map((v) => asText(v)) : [];
    this.formKind.value = text(cache.formKind);
  }

  queryAllType(): Promise<void> {
    this.typeList = [];
    return VdHttpUtils.asyncRequest(
      () => VdApprovalRepository.queryAllTypeRequest(),
      (reply) => {
        this.typeList = listOf(VdHttpUtils.envelopeOf(reply).data).map((m) => new VdPopBean({ id: asText(m.id), name: asText(m.name), code: asText(m.kind) }));
      },
      { showLoading: false, onFailure: () => {} },
    );
  }

  /** The applicants, suppliers and stores the rows offer. */
  queryLists(): void {
    this.appliersList = [];
    this.supplierList = [];
    this.distList = [];
    const data = (reply: Parameters<typeof VdHttpUtils.envelopeOf>[0]) => listOf(VdHttpUtils.envelopeOf(reply).data);
    if (this.showsPeople) {
      void VdHttpUtils.asyncRequest(
        () => VdApprovalRepository.queryApproveUserRequest(this.kind!),
        (reply) => {
          this.appliersList = data(reply).map((m) => new VdPopBean({ id: asText(m.id), name: asText(m.name) }));
        },
        { showLoading: false, onFailure: () => {} },
      );
      void VdHttpUtils.asyncRequest(
        () => VdFeaturesRepository.queryDistList(),
        (reply) => {
          this.distList = data(reply).map((m) => {
            const dist = VdDistBean.fromJson(m);
            return new VdPopBean({ id: dist.distId ?? '', name: dist.distName ?? '' });
          });
        },
        { showLoading: false, showToast: false, onFailure: () => {} },
      );
    }
    void VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.queryOutSupplierlist(),
      (reply) => {
        this.supplierList = data(reply).map((m) => VdPopBean.fromJson(m));
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  /** A status choice; returns the row text, or undefined when nothing changes. */
  chooseStatus(item: VdPopBean | undefined): string | undefined {
    if (!item) {
      this.status = '';
      return '';
    }
    if (item.id === this.status) return undefined;
    this.status = item.id;
    return item.name ?? '';
  }

  /** A form-kind choice; returns the row text. A kind other than a payment drops the supplier. */
  chooseForms(items: readonly VdPopBean[]): { text: string; clearSupplier: boolean } {
    if (items.length === 0) {
      this.formIds = [];
      return { text: '', clearSupplier: false };
    }
    this.formIds = items.map((i) => i.id ?? '');
    const kind = items[0].code ?? '';
    this.formKind.value = kind;
    const clearSupplier = kind !== 'AFP';
    if (clearSupplier) this.suppId = null;
    return { text: items.map((i) => i.name ?? '').join('、'), clearSupplier };
  }

  /** A supplier, applicant or store choice; returns the row text, or undefined when nothing changes. */
  choosePerson(key: 'suppId' | 'reqUid' | 'distId', item: VdPopBean | undefined): string | undefined {
    if (!item) {
      // an empty store choice keeps the store
      if (key === 'distId') return undefined;
      this[key] = null;
      return '';
    }
    if (item.id === this[key]) return undefined;
    this[key] = item.id;
    return item.name ?? '';
  }

  override buildRequest(): BillParams {
    const request: BillParams = { statusList: given(this.status) && this.status !== 'ALL' ? [this.status] : [] };
    if (given(this.distId)) request.distId = this.distId;
    if (given(this.reqUid)) request.reqUid = this.reqUid;
    if (this.formIds.length > 0) request.formIds = [...this.formIds];
    if (given(this.minBizTime)) request.minReqTime = this.minBizTime;
    if (given(this.maxBizTime)) request.maxReqTime = this.maxBizTime;
    if (given(this.suppId)) request.suppId = this.suppId;
    return request;
  }

  override search(values: BillParams): void {
    const display: BillParams = { ...values, selectedIndex: this.selectedIndex, formKind: this.formKind.value ?? '' };
    VdLog.d(`cacheParams = ${JSON.stringify(display)}`);
    super.search(display);
  }

  protected override clearChoices(): void {
    this.status = '';
    this.reqUid = null;
    this.formKind.value = '';
    this.suppId = null;
    this.distId = null;
    this.formIds = [];
  }
}
