// "登记详情": one visit as the back office returns it, with its length, categories and classes;
// "编辑" opens the detailed registration (visits made in this app) or the customer-flow completion,
// and the visit is loaded again when that page closes.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asText } from '@/vandel/utils/json_read';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { openSubsidiaryPage } from '@/features/product';
import { BookRspVo } from '../bean/traffic_records';
import { VdAppTrafficregisterRepository as Repo } from '../service/vd_app_trafficregister_repository';
import { ADD_BOOK_ROUTE, ADD_BOOK_ZRK_ROUTE, TRAFFIC_APP, TrafficFunctions } from '../traffic_names';
import { isEmptyData, namesText } from './traffic_choices';
import { visitDuration } from './traffic_times';

const SEX_TEXT: Record<string, string> = { M: '男', F: '女' };

/** "男" for "M", "女" for "F", "" otherwise. */
export function sexText(code: string | undefined): string {
  return SEX_TEXT[code ?? ''] ?? '';
}

/** The present parts joined by "丨". */
export function joinParts(parts: readonly (string | null | undefined)[]): string {
  return parts.filter((p): p is string => p !== undefined && p !== null && p !== '').join('丨');
}

/** "接待时长": the minutes followed by " 分钟"; empty without a duration. */
export function durationLabel(minutes: string): string {
  return minutes === '' ? '' : `${minutes} 分钟`;
}

/** The detail's deal chip: "成交：¥amount", "成交" without an amount, "未成交" without a deal. */
export function detailDealText(record: BookRspVo): string {
  if (record.deal?.code !== 'Y') return '未成交';
  const amount = record.amountText;
  return amount === undefined ? '成交' : `成交：¥${amount}`;
}

export class VdBookDetailController extends VdController {
  static override readonly token = 'VdBookDetailController';

  readonly refreshUi = obs(true);
  recordId = '';
  record = new BookRspVo();
  durationText = '';
  categoryText = '';
  classText = '';
  #args: unknown;
  #load = 0;

  constructor(args?: unknown) {
    super();
    this.#args = args;
  }

  override onReady(): void {
    super.onReady();
    const a = this.#args;
    if (a && typeof a === 'object' && Object.keys(a).length > 0) this.recordId = asText((a as Record<string, unknown>).billId);
    void this.getBookById();
  }

  async getBookById(): Promise<void> {
    const load = ++this.#load;
    await this.asyncRequest(
      () => Repo.getBookById(this.recordId),
      (reply) => {
        if (load !== this.#load) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (isEmptyData(data)) return;
        this.record = BookRspVo.fromJson(data);
        this.setData();
        this.refreshUi.value = !this.refreshUi.value;
      },
    );
  }

  setData(): void {
    const r = this.record;
    this.durationText = visitDuration(r.enterTime, r.leaveTime, this.durationText);
    this.categoryText = namesText((r.categoryList ?? []).map((c) => c.name));
    this.classText = namesText((r.classList ?? []).map((c) => c.name));
  }

  /** The grey part of the phone line: age band, sex and customer type. */
  get greyText(): string {
    const r = this.record;
    return joinParts([r.ageName, sexText(r.sex?.code), r.flowName]);
  }

  /** "编辑" is offered with "editPermission" for a detailed visit. */
  get canEdit(): boolean {
    return VdFeaturesDutiesUtil.checkHasFuncPermission(TRAFFIC_APP, TrafficFunctions.edit) && this.record.statKind !== 'SIMPLE';
  }

  openVdWearRecordPage(): void {
    void openSubsidiaryPage(TRAFFIC_APP, this.record.wearList ?? [], 'N');
  }

  edit(): void {
    if (!this.canEdit) return;
    const r = this.record;
    const reload = () => void this.getBookById();
    if (r.source === 'APP') void VdRouteUtils.openPage(ADD_BOOK_ROUTE, { arguments: { editBean: r }, callback: reload });
    else void VdRouteUtils.openPage(ADD_BOOK_ZRK_ROUTE, { arguments: { id: r.id }, callback: reload });
  }
}
