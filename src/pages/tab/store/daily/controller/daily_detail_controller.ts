// "/vd_store_daily_detail_page": every report of a date and list kind in a pager, the opened one
// first; its writer may change or delete it.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asList } from '@/vandel/utils/json_read';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdAppManager } from '@/app/vd_app_manager';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { VdStoreRepository, type ReportListKind } from '../../service/store_repository';
import { ReportDetailBean } from '../bean/report_beans';

export const DAILY_GUIDE_KEY = 'showDailyGuide';

/** The reports in the back office's order, with the one of `id` taken out and put first. */
export function openedFirst(reports: readonly ReportDetailBean[], id: string | undefined): ReportDetailBean[] {
  const i = reports.findIndex((r) => id !== undefined && id !== '' && r.id === id);
  if (i < 0) return [...reports];
  return [reports[i]!, ...reports.slice(0, i), ...reports.slice(i + 1)];
}

export class VdStoreDailyDetailController extends VdController {
  static override readonly token = 'VdStoreDailyDetailController';

  reportDate = '';
  typeTag: ReportListKind = 'RECEIVE';
  id = '';
  readonly reports = obs<readonly ReportDetailBean[]>([]);
  tabController: VdTabController | undefined;
  /** The first report of the pager: the opened one when it was found. */
  reportDetailBean: ReportDetailBean | undefined;
  #deleting = false;

  /** Closes the page with the result; tests put their own. */
  close: (result: boolean) => void = () => {};
  /** What the page handed over while it was first drawn; its load and guide start once it is drawn. */
  #opening: { args: unknown; guide: () => void } | undefined;

  /** The page's arguments and its guide, taken while the page draws and started in `onReady`. */
  open(args: unknown, guide: () => void): void {
    this.#opening = { args, guide };
    // drawn already: start once this render is over
    if (this.#ready) queueMicrotask(() => this.#start());
  }

  #ready = false;

  override onReady(): void {
    super.onReady();
    this.#ready = true;
    this.#start();
  }

  #start(): void {
    const opening = this.#opening;
    this.#opening = undefined;
    if (!opening) return;
    this.initData(opening.args);
    this.showGuideOnce(opening.guide);
  }

  initData(args: unknown): void {
    if (args === null || typeof args !== 'object') return;
    const m = args as Record<string, unknown>;
    const t = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
    this.reportDate = t(m.reportDate);
    this.typeTag = m.typeTag === 'SUBMIT' ? 'SUBMIT' : 'RECEIVE';
    this.id = t(m.id);
    void this.getReportList();
  }

  /** The guide, once per device. */
  showGuideOnce(show: () => void): void {
    const storage = VdAppManager.storage;
    if (storage.getBool(DAILY_GUIDE_KEY)) return;
    show();
    void storage.setBool(DAILY_GUIDE_KEY, true);
  }

  getReportList(): Promise<void> {
    return this.asyncRequest(
      () => VdStoreRepository.getReportList(this.reportDate, this.typeTag),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) {
          VdToastUtils.toast('日报不存在或已被删除');
          return;
        }
        const list = openedFirst(asList(data).map(ReportDetailBean.fromJson), this.id);
        // the report asked for is gone (deleted, or moved to another date): the date's others are
        // still shown, but not as if they were it
        if (this.id !== '' && list[0]?.id !== this.id) VdToastUtils.toast('日报不存在或已被删除');
        this.reportDetailBean = list[0];
        this.tabController?.dispose();
        this.tabController = new VdTabController(list.length);
        this.reports.value = list;
      },
    );
  }

  /** The pager's page shown. */
  get shownIndex(): number {
    return this.tabController?.index ?? 0;
  }

  /** "修改" and "删除" act on the opened report, while it is shown and the user wrote it. */
  get canEdit(): boolean {
    const opened = this.reportDetailBean;
    if (!opened || this.shownIndex !== 0 || opened.id !== this.id) return false;
    const euid = VdUserManager.instance.enterpriseBean?.euid;
    return euid !== undefined && euid !== '' && opened.reportUid === euid;
  }

  del(): void {
    if (!this.canEdit) return;
    VdDialogUtil.showDoubleButton('是否确认删除？', { tips: '温馨提示', leftBottomText: '取消', rightBottomText: '确认', rightCallback: () => void this.confirmDelete() });
  }

  confirmDelete(): Promise<void> {
    const id = this.reportDetailBean?.id;
    if (this.#deleting || !this.canEdit || id === undefined) return Promise.resolve();
    this.#deleting = true;
    // a delete whose reply was lost may still have been taken, unless it never left the device
    const watched = VdHttpUtils.watchSend(() => VdStoreRepository.delReport(id));
    return this.asyncRequest(
      watched.send,
      () => {
        VdToastUtils.toast('删除成功');
        this.close(true);
      },
      {
        onFailure: (_d, _c, msg) => {
          // a refusal's message has been shown already
          if (!watched.failed) return;
          if (!watched.lost) return VdToastUtils.toast(msg || '网络异常');
          // the list behind reads again and shows whether the report is still there
          showNoticeDialog(STEP_UNSURE, { callback: () => this.close(true) });
        },
      },
    ).finally(() => {
      this.#deleting = false;
    });
  }

  override onClose(): void {
    this.tabController?.dispose();
    super.onClose();
  }
}
