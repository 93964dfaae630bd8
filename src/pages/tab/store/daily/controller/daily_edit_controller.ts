// "/vd_store_daily_edit_page": a new daily report of a store for a date, or a change of one sent.
// The figures come from the back office; the writer answers the questions, picks the recipients
// and the pictures, and sends it.
import { obs, obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asList, isJsonMap } from '@/vandel/utils/json_read';
import { decodeJson, encodeJson } from '@/vandel/utils/vd_json';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean, VdDistType } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdUploadImageDialog } from '@/shared/components/dialog/upload_image';
import { VdStoreDialog } from '@/shared/components/dialog/store';
import { VdUploadImgEnum, type VdUploadResult } from '@/shared/components/upload';
import { isPickedFile, type VdPictureEntry } from '@/shared/components/upload/vd_picker_state';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { CountRequestBean, applyScope } from '../../bean/count_request_bean';
import { VdStoreRepository } from '../../service/store_repository';
import { distArgument } from '../../route_args';
import { AddReportRequestBean, ReportDetailBean, ReportSaleStatisticBean, ReportUserBean, VdReportQuestionBean } from '../bean/report_beans';

export const DAILY_REPORT_USER_KEY = 'dailyReportUser';
/** A new report's submission whose reply never came. */
export const REPORT_SUBMIT_UNSURE = '网络异常，日报提交结果未知，请在日报列表中查看后再操作';
export const ALL_STORES_NAME = '全部门店';
/** The add tile's entry at the head of the recipients. */
export const ADD_MARKER = 'add';
export const PICTURE_LIMIT_KB = 512;
export const MAX_PICTURES = 9;
/** How many days before today a report may be written for. */
export const EARLIEST_DAY_OFFSET = -6;

const DAY_MS = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd" of a local date. */
export const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const given = (v: string | null | undefined): v is string => v !== undefined && v !== null && v !== '';

export const isAddMarker = (p: ReportUserBean): boolean => p.userName === ADD_MARKER && p.id === undefined;

/** The ids stored under "dailyReportUser"; none for an empty, unreadable or empty-list value. */
export function storedRecipientIds(data: unknown): string[] | undefined {
  if (typeof data !== 'string' || data.trim() === '') return undefined;
  try {
    const decoded = decodeJson(data);
    if (!Array.isArray(decoded) || decoded.length === 0) return undefined;
    return decoded.filter((v): v is string => typeof v === 'string');
  } catch (e) {
    VdLog.e(`${DAILY_REPORT_USER_KEY}: not a list of ids (${String(e)})`);
    return undefined;
  }
}

export class VdStoreDailyEditController extends VdController {
  static override readonly token = 'VdStoreDailyEditController';

  readonly distBean = obs(new VdDistBean({ type: VdDistType.convention }));
  readonly countRequest = new CountRequestBean();
  readonly addReportRequest = new AddReportRequestBean();
  readonly latestDate: string;
  readonly earliestDate: string;
  reportDetailBean: ReportDetailBean | undefined;
  readonly candidates = obs<readonly ReportUserBean[]>([]);
  readonly questions = obsList<VdReportQuestionBean>();
  recipientIds: string[] = [];
  readonly recipients = obsList<ReportUserBean>([new ReportUserBean({ userName: ADD_MARKER })]);
  readonly statistics = obs(ReportSaleStatisticBean.fromJson({}));
  readonly reportDate = obs('');
  readonly pictures = obs<readonly VdPictureEntry[]>([]);
  uploadList: string[] = [];
  readonly submitting = obs(false);

  /** Closes the page with the result; tests put their own. */
  close: (result: boolean) => void = (result) => VdRouteUtils.closePage({ result });

  #statisticSeq = 0;
  #started = false;

  constructor(now: Date = new Date()) {
    super();
    this.latestDate = dayText(now);
    this.earliestDate = dayText(new Date(now.getTime() + EARLIEST_DAY_OFFSET * DAY_MS));
  }

  get isChange(): boolean {
    return this.reportDetailBean !== undefined;
  }

  /** The people chosen, without the add tile. */
  get chosen(): ReportUserBean[] {
    return this.recipients.filter((p) => !isAddMarker(p));
  }

  /** Reads the route arguments: a store for a new report, or the report to change. */
  initData(args: unknown): void {
    this.countRequest.uid = VdUserManager.instance.enterpriseBean?.euid ?? null;
    this.countRequest.positionDuty = VdFeaturesDutiesUtil.obtainMaxJobIdentity();
    const map = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
    const dist = map.dist !== undefined && map.dist !== null ? distArgument(map) : undefined;
    if (dist) {
      this.distBean.value = dist.distName === ALL_STORES_NAME ? (VdFeaturesDutiesUtil.instance.regionalDistData?.[0] ?? VdUserManager.instance.distBean ?? dist) : dist;
    } else if (map.reportDetailBean instanceof ReportDetailBean) {
      this.reportDetailBean = map.reportDetailBean;
    } else if (isJsonMap(map.reportDetailBean)) {
      this.reportDetailBean = ReportDetailBean.fromJson(map.reportDetailBean);
    }
    const report = this.reportDetailBean;
    if (report) {
      this.setDetailData(report);
      // answers are typed into copies: the opener's report keeps what was saved until a send succeeds
      this.questions.replace((report.paramVo?.questionList ?? []).map((q) => new VdReportQuestionBean(q.title, q.content)));
      const urls = report.paramVo?.attachmentUrlList ?? [];
      this.pictures.value = [...urls];
      this.uploadList = [...urls];
    } else {
      this.#setDate(this.latestDate);
    }
  }

  /** The start loads, once: a new report asks figures, recipients and template; a change its candidates. */
  start(): Promise<void> {
    if (this.#started) return Promise.resolve();
    this.#started = true;
    if (this.isChange) return this.getReportUserList();
    return Promise.all([this.queryReportSaleStatistic(), this.getCacheReportUserList(), this.getReportModel()]).then(() => {});
  }

  override onReady(): void {
    super.onReady();
    void this.start();
  }

  setDetailData(report: ReportDetailBean): void {
    this.statistics.value = report.paramVo ? report.paramVo.copy() : ReportSaleStatisticBean.fromJson({});
    this.recipientIds = (report.reportUserRspVoList ?? []).map((p) => p.uid ?? '');
    this.distBean.value = new VdDistBean({ distId: report.kindId, distName: report.kindName, type: VdDistType.convention });
    this.#setDate(report.reportDate ?? '');
  }

  #setDate(date: string): void {
    this.reportDate.value = date;
    this.countRequest.timeStart = date;
    this.countRequest.timeEnd = date;
  }

  getCacheReportUserList(): Promise<void> {
    const fallback = () => this.queryDefaultSubmitUser().then(() => this.getReportUserList());
    let next: () => Promise<void> = fallback;
    return this.asyncRequest(
      () => VdFeaturesRepository.getAppUserStorage(DAILY_REPORT_USER_KEY),
      (reply) => {
        const ids = storedRecipientIds(VdHttpUtils.envelopeOf(reply).data);
        if (ids) {
          this.recipientIds = ids;
          next = () => this.getReportUserList();
        }
      },
      // A failed read still offers the default recipients and the candidates.
      { showLoading: false, onFailure: () => {} },
    ).then(() => next());
  }

  queryDefaultSubmitUser(): Promise<void> {
    const req = this.countRequest.copy();
    return this.asyncRequest(
      () => VdStoreRepository.queryDefaultSubmitUser(req),
      (reply) => {
        this.recipients.push(...asList(VdHttpUtils.envelopeOf(reply).data).map(ReportUserBean.fromJson));
      },
    );
  }

  getReportUserList(): Promise<void> {
    return this.asyncRequest(
      () => VdStoreRepository.getReportUserList(),
      (reply) => {
        const list = asList(VdHttpUtils.envelopeOf(reply).data).map(ReportUserBean.fromJson);
        this.candidates.value = list;
        this.recipients.push(...list.filter((p) => p.id !== undefined && this.recipientIds.includes(p.id)));
      },
    );
  }

  getReportModel(): Promise<void> {
    this.questions.clear();
    return this.asyncRequest(
      () => VdStoreRepository.getReportModel(),
      (reply) => {
        this.questions.push(...asList(VdHttpUtils.envelopeOf(reply).data).map(VdReportQuestionBean.fromJson));
      },
    );
  }

  /** The figures of the chosen store and date; only the newest reply is shown. Those of an earlier
   *  choice go at once: a failed or empty reply leaves "--", never another day's or store's figures. */
  queryReportSaleStatistic(): Promise<void> {
    this.statistics.value = ReportSaleStatisticBean.fromJson({});
    this.countRequest.clearScope();
    applyScope(this.countRequest, this.distBean.value, VdFeaturesDutiesUtil.instance.workConfigType);
    const req = this.countRequest.copy();
    const seq = ++this.#statisticSeq;
    return this.asyncRequest(
      () => VdStoreRepository.queryReportSaleStatistic(req),
      (reply) => {
        if (seq !== this.#statisticSeq) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (!ObjectUtil.isEmpty(data)) this.statistics.value = ReportSaleStatisticBean.fromJson(data);
      },
    );
  }

  /** A date picked between the earliest and the latest: the figures are asked again. */
  chooseDate(date: string): Promise<void> {
    if (date < this.earliestDate || date > this.latestDate) return Promise.resolve();
    this.#setDate(date);
    return this.queryReportSaleStatistic();
  }

  chooseStore(dist: VdDistBean): Promise<void> {
    this.distBean.value = dist;
    return this.queryReportSaleStatistic();
  }

  /** The recipient picker, on a copy: a tap outside it leaves the recipients as they are. */
  openPicker(): void {
    VdStoreDialog.showSelPersonnel([...this.chosen], this.candidates.value, (people) => this.setRecipients(people));
  }

  /** The picker's result: the add tile, then the people handed back. */
  setRecipients(people: readonly ReportUserBean[]): void {
    this.recipients.replace([this.recipients[0]!, ...people]);
  }

  removeRecipient(p: ReportUserBean): void {
    this.recipients.remove(p);
  }

  setAnswer(q: VdReportQuestionBean, text: string): void {
    q.content = text;
  }

  /** The grid's pictures and, per picture, its address or its local path. */
  setPictures(pictures: readonly VdPictureEntry[], paths: readonly string[]): void {
    this.pictures.value = [...pictures];
    this.uploadList = [...paths];
  }

  /** "提交": the checks, the pictures, the send; a second tap while one runs does nothing. */
  async submit(): Promise<void> {
    if (this.submitting.value) return;
    if (!given(this.distBean.value.distId)) {
      VdToastUtils.toast('请选择门店');
      return;
    }
    if (this.chosen.length === 0) {
      VdToastUtils.toast('汇报给未添加人员');
      return;
    }
    this.submitting.value = true;
    try {
      if (this.uploadList.length === 0) {
        await this.saveData([]);
        return;
      }
      let outcome: VdUploadResult | undefined;
      await VdUploadImageDialog.show(
        VdUploadImgEnum.COMM,
        this.uploadList,
        PICTURE_LIMIT_KB,
        '',
        (_urls, result) => {
          outcome = result;
        },
        { isLocal: isPickedFile },
      );
      if (!outcome) return;
      if (!outcome.allUploaded) {
        const failed = outcome.failed.map((p) => String(this.uploadList.indexOf(p) + 1)).join('、');
        VdDynamic.delayFun(() => VdToastUtils.toast(`第${failed}张图片上传失败，日报未提交`), 200);
        return;
      }
      // What was stored stays stored: a repeated send uploads nothing again.
      this.uploadList = [...outcome.urls];
      await this.saveData(outcome.urls);
    } finally {
      this.submitting.value = false;
    }
  }

  saveData(urls: readonly string[]): Promise<void> {
    const r = this.addReportRequest;
    r.deleted = 'N';
    r.kind = 'DIST';
    r.kindId = this.distBean.value.distId ?? null;
    r.reportDate = this.reportDate.value;
    r.reportUid = VdUserManager.instance.enterpriseBean?.euid ?? null;
    this.recipientIds = this.chosen.map((p) => p.id ?? '');
    const statistics = this.statistics.value;
    statistics.attachmentUrlList = [...urls];
    statistics.questionList = [...this.questions];
    r.uids = [...this.recipientIds];
    r.param = statistics;
    r.id = this.reportDetailBean?.id ?? null;
    const isChange = this.isChange;
    // a request that fails without a reply may still have made the report, unless it never left the device
    const watched = VdHttpUtils.watchSend(() => VdStoreRepository.addReport(r, isChange));
    return this.asyncRequest(
      watched.send,
      () => {
        VdToastUtils.toast('提交成功');
        this.close(!isChange);
        VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshDw }));
        void this.saveReportUserList();
      },
      {
        onFailure: (_data, _code, msg) => {
          // a refusal is toasted by the request itself, a failure to send is told here
          if (!watched.lost || isChange) {
            if (watched.failed && msg) VdToastUtils.toastDebounced(msg);
            return;
          }
          // submitting again could make a second report: the lists are read again and the page closes
          VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshDw }));
          showNoticeDialog(REPORT_SUBMIT_UNSURE, {
            callback: () => {
              if (!this.isClosed) this.close(true);
            },
          });
        },
      },
    );
  }

  saveReportUserList(): Promise<void> {
    return this.asyncRequest(
      () => VdFeaturesRepository.setAppUserStorage(DAILY_REPORT_USER_KEY, encodeJson(this.recipientIds)),
      () => {},
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }
}
