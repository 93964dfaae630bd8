// "/vd_store_business_page" and "/vd_store_business_boss_page": the reports submitted and received,
// page by page in date groups, the day's counts on the received tab, and the managers' tabs.
import { container } from '@/platform/container/container';
import { obs, obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdRefreshController, type VdPageLoad, type VdRefresh } from '@/vandel/ui/controller/vd_refresh_controller';
import { VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { VdTimeUtils } from '@/vandel/pkg/time_utils/vd_time_utils';
import { asInt, asList, asMap } from '@/vandel/utils/json_read';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean, VdDistType } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { CountRequestBean } from '../../bean/count_request_bean';
import { CountReportBean } from '../../bean/count_report_bean';
import { VdStoreRepository, type ReportListKind } from '../../service/store_repository';
import { distArgument } from '../../route_args';
import { ReportBean } from '../bean/report_beans';
import { REPORT_TEMPLATE_TAG, VdStoreReportTemplateController } from './report_template_controller';

/** One list of reports: those the user submitted or those sent to the user. */
export class VdStoreBusinessController extends VdRefreshController {
  static override readonly token = 'VdStoreBusinessController';

  readonly groups = obsList<ReportBean>();
  readonly countReportBean = obs<CountReportBean | undefined>(undefined);
  readonly pendingCount = obs('');
  #countSeq = 0;

  constructor(readonly kind: ReportListKind) {
    super();
  }

  override onInit(): void {
    super.onInit();
    if (this.kind === 'SUBMIT') {
      this.addSubscription(
        VdAppManager.eventBus.on(VdEventBean, (e) => {
          if (VdEventBean.is(e, VdEventBusType.refreshDw)) void this.onRefresh();
        }),
      );
    }
  }

  override onReady(): void {
    super.onReady();
    void this.onRefresh();
  }

  protected override requestData(_direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    const counts = this.kind === 'RECEIVE' ? this.queryCountReport() : Promise.resolve();
    return Promise.all([counts, this.queryReportList(page, load)]).then(() => {});
  }

  queryReportList(page: number, load: VdPageLoad): Promise<void> {
    const euid = VdUserManager.instance.enterpriseBean?.euid;
    return load.run(
      () => VdStoreRepository.queryReportList(page, euid, this.kind),
      (reply) => {
        const data = asMap(VdHttpUtils.envelopeOf(reply).data);
        const records = asList(data.records).map(ReportBean.fromJson);
        // Every reply ends the refresh, also one without data.
        load.apply(this.groups, records, { curPage: page, totalPage: asInt(data.totalPage) });
      },
    );
  }

  /** The day's counts of the user's scope; only the newest reply is shown. */
  queryCountReport(): Promise<void> {
    const req = new CountRequestBean();
    req.uid = VdUserManager.instance.enterpriseBean?.euid ?? null;
    req.positionDuty = VdFeaturesDutiesUtil.obtainMaxJobIdentity();
    req.reportDate = VdTimeUtils.getDayBeginYYYYMMDD();
    const seq = ++this.#countSeq;
    return this.asyncRequest(
      () => VdStoreRepository.queryCountReport(req),
      (reply) => {
        if (seq !== this.#countSeq) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) return;
        const bean = CountReportBean.fromJson(data);
        this.countReportBean.value = bean;
        this.pendingCount.value = String(bean.unSubmittedNum ?? 0);
      },
      { showLoading: false },
    );
  }
}

export interface ReportTab {
  title: string;
  kind: ReportListKind | 'TEMPLATE';
}

/** Puts the list controllers of the tabs into the container, and takes them out again. */
abstract class ReportTabsController extends VdController {
  abstract readonly tabs: readonly ReportTab[];
  #tabController: VdTabController | undefined;
  readonly lists = new Map<ReportListKind, VdStoreBusinessController>();
  template: VdStoreReportTemplateController | undefined;

  get tabController(): VdTabController {
    return (this.#tabController ??= new VdTabController(this.tabs.length));
  }

  override onInit(): void {
    super.onInit();
    for (const t of this.tabs) {
      if (t.kind === 'TEMPLATE') this.template = container.put(VdStoreReportTemplateController, new VdStoreReportTemplateController(), { tag: REPORT_TEMPLATE_TAG });
      else this.lists.set(t.kind, container.put(VdStoreBusinessController, new VdStoreBusinessController(t.kind), { tag: t.kind }));
    }
  }

  override onReady(): void {
    super.onReady();
    for (const t of this.tabs) {
      if (t.kind === 'TEMPLATE') container.markReady(VdStoreReportTemplateController, { tag: REPORT_TEMPLATE_TAG });
      else container.markReady(VdStoreBusinessController, { tag: t.kind });
    }
  }

  override onClose(): void {
    for (const t of this.tabs) {
      if (t.kind === 'TEMPLATE') container.delete(VdStoreReportTemplateController, { tag: REPORT_TEMPLATE_TAG });
      else container.delete(VdStoreBusinessController, { tag: t.kind });
    }
    this.#tabController?.dispose();
    super.onClose();
  }

  list(kind: ReportListKind): VdStoreBusinessController | undefined {
    return this.lists.get(kind);
  }

  /** The submitted list from page 1 (after a send, a change or a deletion). */
  reloadSubmitted(): void {
    void this.lists.get('SUBMIT')?.onRefresh();
  }
}

/** The report page of everybody but the owner: "我提交的" and "我收到的". */
export class VdStoreBusinessPageController extends ReportTabsController {
  static override readonly token = 'VdStoreBusinessPageController';
  readonly tabs: readonly ReportTab[] = [
    { title: '我提交的', kind: 'SUBMIT' },
    { title: '我收到的', kind: 'RECEIVE' },
  ];
  dist = new VdDistBean({ type: VdDistType.convention });

  /** A store argument becomes the page's store; only with one does "index" 1 open the received tab. */
  initData(args: unknown): void {
    const dist = distArgument(args);
    if (!dist) return;
    this.dist = dist;
    const index = args !== null && typeof args === 'object' ? (args as { index?: unknown }).index : undefined;
    if (index === 1) this.tabController.animateTo(1);
  }
}

/** The owner's page: "我收到的" and the question template. */
export class VdStoreBusinessBossHomeController extends ReportTabsController {
  static override readonly token = 'VdStoreBusinessBossHomeController';
  readonly tabs: readonly ReportTab[] = [
    { title: '我收到的', kind: 'RECEIVE' },
    { title: '日报模版编辑', kind: 'TEMPLATE' },
  ];

  /** Whether the template has changes that are not saved. */
  get templateUnsaved(): boolean {
    return this.template?.editMode.value ?? false;
  }
}
