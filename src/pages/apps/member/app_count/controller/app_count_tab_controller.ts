// The member statistics page's controller: the store entries the user may choose (member schemas and
// their stores for an owner, the user's stores for everybody else), the chosen entry's name, the
// selected tab, and the three tabs, each with its own data controller under the tab's key.
import { obs, obsList } from '@/platform/state/obs';
import { container } from '@/platform/container/container';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asList } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { DistData } from '@/app/session/dist_data';
import { showDistListDialog } from '@/shared/utils/dialog_utils/confirm_dialogs';
import { AppCountDistItem, MemberSysBean } from '../bean/app_count_beans';
import { VdAppCountPository } from '../service/app_count_repository';
import { VdAppCountController } from './app_count_controller';

export const APP_COUNT_TABS = [
  { key: 'MemberProfile', name: '会员概况' },
  { key: 'ConsumptionCycle', name: '消费周期' },
  { key: 'ConsumptionMember', name: '消费会员' },
] as const;
export type AppCountTabKey = (typeof APP_COUNT_TABS)[number]['key'];

let pages = 0;

/** One tab: its key, the entry it loads when first shown, and its data controller found or put under the key. */
export class AppCountTab {
  distItem: AppCountDistItem | undefined;
  #controller: VdAppCountController | undefined;
  #shown = false;

  constructor(
    readonly key: AppCountTabKey,
    private readonly scope: string,
  ) {}

  get controller(): VdAppCountController {
    this.#controller ??= container.tryFind(VdAppCountController, { tag: this.key, scope: this.scope }) ?? container.put(VdAppCountController, new VdAppCountController(), { tag: this.key, scope: this.scope });
    return this.#controller;
  }

  loadData(item: AppCountDistItem): void {
    const c = this.controller;
    if (this.key === 'MemberProfile') c.loadMemberProfileData(item);
    else if (this.key === 'ConsumptionCycle') c.queryConsumptionCycleData(item);
    else c.queryConsumptionMemberData(item);
  }

  /** The tab is shown for the first time: it loads the entry the page knows, if any. */
  firstShown(): void {
    if (this.#shown) return;
    this.#shown = true;
    if (this.key !== 'MemberProfile' && this.distItem) this.loadData(this.distItem);
  }

  release(): void {
    container.delete(VdAppCountController, { tag: this.key, scope: this.scope });
  }
}

/** The entries of an owner: each schema, then its stores. */
export function schemaEntries(schemas: readonly MemberSysBean[]): AppCountDistItem[] {
  return schemas.flatMap((s) => [
    new AppCountDistItem({ name: s.scmName ?? undefined, id: s.scmId ?? undefined, scmId: s.scmId ?? undefined, idList: [s.scmId ?? ''] }),
    ...s.list.map((d) => new AppCountDistItem({ name: d.distName, id: d.distId, scmId: s.scmId ?? undefined })),
  ]);
}

export class VdAppCountTabController extends VdController {
  static override readonly token = 'VdAppCountTabController';

  readonly tabIndex = obs(0);
  readonly distNameValue = obs('');
  readonly distList = obsList<AppCountDistItem>();
  readonly scope = `app_count_${++pages}`;
  readonly memberProfile = new AppCountTab('MemberProfile', this.scope);
  readonly consumptionCycle = new AppCountTab('ConsumptionCycle', this.scope);
  readonly consumptionMember = new AppCountTab('ConsumptionMember', this.scope);

  get distName(): string {
    return this.distNameValue.value;
  }

  get tabs(): readonly AppCountTab[] {
    return [this.memberProfile, this.consumptionCycle, this.consumptionMember];
  }

  override onInit(): void {
    this.tabIndex.value = 0;
  }

  /** The entries are asked for once the page is drawn (the loading indicator cannot show during a draw). */
  override onReady(): void {
    void this.requestList();
  }

  get isBoss(): boolean {
    return VdFeaturesDutiesUtil.obtainMaxJobIdentity() === 'BOSS';
  }

  requestList(): Promise<void> {
    return this.isBoss ? this.getBossDistInfoList() : this.requestStoreList();
  }

  getBossDistInfoList(): Promise<void> {
    if (this.distList.length > 0) return Promise.resolve();
    return this.asyncRequest(VdAppCountPository.querySchemaList, (reply) => {
      const schemas = asList(VdHttpUtils.envelopeOf(reply).data).map((j) => MemberSysBean.fromJson(j as Record<string, unknown>));
      this.distList.push(...schemaEntries(schemas));
      this.initDist();
    });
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
    );
  }

  initDist(): void {
    const first = this.distList[0];
    if (!first) return;
    first.selected = true;
    this.distNameValue.value = first.name ?? '';
    this.memberProfile.loadData(first);
    this.consumptionCycle.distItem = first;
    this.consumptionMember.distItem = first;
  }

  selecteDist(): void {
    showDistListDialog(this.distList.slice(), '搜索门店', (entry) => this.chooseDist(entry), this.distName, { isSys: this.isBoss, title: '请选择门店' });
  }

  /** An entry chosen in the store dialog: every tab loads it, shown or not. */
  chooseDist(entry: AppCountDistItem): void {
    this.distNameValue.value = entry.name ?? '';
    this.memberProfile.loadData(entry);
    this.consumptionCycle.distItem = entry;
    this.consumptionMember.distItem = entry;
    this.consumptionCycle.loadData(entry);
    this.consumptionMember.loadData(entry);
  }

  override onClose(): void {
    for (const t of this.tabs) t.release();
    super.onClose();
  }
}
