// The member analysis page's controller: the entries the user may analyse (an owner's schemas, each
// followed by its stores; anyone else's stores), the chosen entry's name, the selected tab, and the
// three tabs, each with its data controller under the tab's key.
import { obs, obsList } from '@/platform/state/obs';
import { container } from '@/platform/container/container';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asList } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { DistData } from '@/app/session/dist_data';
import { showDistListDialog } from '@/shared/utils/dialog_utils/confirm_dialogs';
import { AppCountDistItem, MemberSysBean } from '../../app_count/bean/app_count_beans';
import { schemaEntries } from '../../app_count/controller/app_count_tab_controller';
import { VdAppCountPository } from '../../app_count/service/app_count_repository';
import { VdAppAnalyzeController } from './app_analyze_controller';
import { ANALYZE_TABS, type AnalyzeTabKey } from './app_analyze_rules';

let pages = 0;

/** One tab: its key, the entry it loads when first shown, and its data controller found or put under the key. */
export class VdMemberAnalysisView {
  distItem: AppCountDistItem | undefined;
  #controller: VdAppAnalyzeController | undefined;
  #shown = false;

  constructor(
    readonly tabKey: AnalyzeTabKey,
    private readonly scope: string,
  ) {}

  get controller(): VdAppAnalyzeController {
    this.#controller ??=
      container.tryFind(VdAppAnalyzeController, { tag: this.tabKey, scope: this.scope }) ?? container.put(VdAppAnalyzeController, new VdAppAnalyzeController(), { tag: this.tabKey, scope: this.scope });
    return this.#controller;
  }

  loadData(entry: AppCountDistItem): void {
    this.controller.loadData(entry, this.tabKey);
  }

  /** The tab is shown for the first time: it loads the entry the page handed it, if any. */
  firstShown(): void {
    if (this.#shown) return;
    this.#shown = true;
    if (this.tabKey !== 'childMemberPrice' && this.distItem) this.loadData(this.distItem);
  }

  release(): void {
    container.delete(VdAppAnalyzeController, { tag: this.tabKey, scope: this.scope });
  }
}

export class VdAppAnalyzeTabController extends VdController {
  static override readonly token = 'VdAppAnalyzeTabController';

  readonly tabIndex = obs(0);
  readonly distNameValue = obs('');
  readonly distList = obsList<AppCountDistItem>();
  readonly scope = `app_analyze_${++pages}`;
  readonly priceView = new VdMemberAnalysisView(ANALYZE_TABS[0]!.key, this.scope);
  readonly activationView = new VdMemberAnalysisView(ANALYZE_TABS[1]!.key, this.scope);
  readonly growView = new VdMemberAnalysisView(ANALYZE_TABS[2]!.key, this.scope);

  get distName(): string {
    return this.distNameValue.value;
  }

  get views(): readonly VdMemberAnalysisView[] {
    return [this.priceView, this.activationView, this.growView];
  }

  get isBoss(): boolean {
    return VdFeaturesDutiesUtil.obtainMaxJobIdentity() === 'BOSS';
  }

  override onInit(): void {
    this.tabIndex.value = 0;
  }

  /** The entries are asked for once the page is drawn. */
  override onReady(): void {
    void this.requestList();
  }

  requestList(): Promise<void> {
    return this.isBoss ? this.getBossDistInfoList() : this.requestStoreList();
  }

  getBossDistInfoList(): Promise<void> {
    if (this.distList.length > 0) return Promise.resolve();
    return this.asyncRequest(
      VdAppCountPository.querySchemaList,
      (reply) => {
        const schemas = asList(VdHttpUtils.envelopeOf(reply).data).map((j) => MemberSysBean.fromJson(j as Record<string, unknown>));
        this.distList.push(...schemaEntries(schemas));
        this.initDist();
      },
      { showLoading: false },
    );
  }

  requestStoreList(): Promise<void> {
    if (this.distList.length > 0) return Promise.resolve();
    return this.asyncRequest(
      () => VdFeaturesRepository.queryDistList(),
      (reply) => {
        const stores = DistData.fromJson(reply.data).data ?? [];
        this.distList.push(...stores.map((d) => new AppCountDistItem({ name: d.distName, id: d.distId, scmId: d.scmId })));
        this.initDist();
      },
      { showLoading: false },
    );
  }

  initDist(): void {
    const first = this.distList[0];
    if (!first) return;
    first.selected = true;
    this.distNameValue.value = first.name ?? '';
    this.priceView.loadData(first);
    this.activationView.distItem = first;
    this.growView.distItem = first;
  }

  selecteDist(): void {
    showDistListDialog(this.distList.slice(), '搜索门店', (entry) => this.chooseDist(entry), this.distName, { isSys: this.isBoss, title: '请选择门店' });
  }

  /** An entry chosen in the store dialog: every tab loads it, shown or not. */
  chooseDist(entry: AppCountDistItem): void {
    this.distNameValue.value = entry.name ?? '';
    this.priceView.loadData(entry);
    for (const v of [this.activationView, this.growView]) {
      v.distItem = entry;
      v.loadData(entry);
    }
  }

  override onClose(): void {
    for (const v of this.views) v.release();
    super.onClose();
  }
}
