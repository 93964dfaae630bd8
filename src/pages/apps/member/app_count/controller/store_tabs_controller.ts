// The controller shape shared by the member statistics and analysis pages: the entries the user may
// choose (an owner's member schemas, each followed by its stores; anyone else's stores), the chosen
// entry's name, the selected tab, and the tabs, each with its data controller under the tab's key.
import { obs, obsList } from '@/platform/state/obs';
import { container, type Keyed } from '@/platform/container/container';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asList } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { DistData } from '@/app/session/dist_data';
import { showDistListDialog } from '@/shared/utils/dialog_utils/confirm_dialogs';
import { AppCountDistItem, MemberSysBean } from '../bean/app_count_beans';
import { VdAppCountPository } from '../service/app_count_repository';

/**
 * One tab: its key, the entry it loads when first shown, and its data controller found or put under
 * the key in the page's scope. The first tab is loaded by the page itself.
 */
export class StoreTab<K extends string, C> {
  distItem: AppCountDistItem | undefined;
  #controller: C | undefined;
  #shown = false;

  constructor(
    readonly key: K,
    private readonly scope: string,
    private readonly cls: Keyed<C> & (new () => C),
    private readonly load: (c: C, entry: AppCountDistItem, key: K) => void,
    private readonly loadsWhenShown: boolean,
    /** Readies a new data controller for this tab before anything is loaded. */
    private readonly prepare?: (c: C, key: K) => void,
  ) {}

  get controller(): C {
    const where = { tag: this.key, scope: this.scope };
    this.#controller ??= container.tryFind(this.cls, where) ?? container.put(this.cls, this.#made(), where);
    return this.#controller;
  }

  #made(): C {
    const c = new this.cls();
    this.prepare?.(c, this.key);
    return c;
  }

  loadData(entry: AppCountDistItem): void {
    this.load(this.controller, entry, this.key);
  }

  /** The tab is shown for the first time: it loads the entry the page handed it, if any. */
  firstShown(): void {
    if (this.#shown) return;
    this.#shown = true;
    if (this.loadsWhenShown && this.distItem) this.loadData(this.distItem);
  }

  /** The page's first entry: kept for the tab's first showing, or loaded at once when the tab was shown before the entries came. */
  handOver(entry: AppCountDistItem): void {
    this.distItem = entry;
    if (this.#shown && this.loadsWhenShown) this.loadData(entry);
  }

  release(): void {
    container.delete(this.cls, { tag: this.key, scope: this.scope });
  }
}

/** The entries of an owner: each schema, then its stores. */
export function schemaEntries(schemas: readonly MemberSysBean[]): AppCountDistItem[] {
  return schemas.flatMap((s) => [
    new AppCountDistItem({ name: s.scmName ?? undefined, id: s.scmId ?? undefined, scmId: s.scmId ?? undefined, idList: [s.scmId ?? ''] }),
    ...s.list.map((d) => new AppCountDistItem({ name: d.distName, id: d.distId, scmId: s.scmId ?? undefined })),
  ]);
}

/** What the page controller needs of a tab. */
export interface EntryTab {
  distItem: AppCountDistItem | undefined;
  loadData(entry: AppCountDistItem): void;
  handOver(entry: AppCountDistItem): void;
  release(): void;
}

export abstract class StoreTabsController<T extends EntryTab> extends VdController {
  readonly tabIndex = obs(0);
  readonly distNameValue = obs('');
  readonly distList = obsList<AppCountDistItem>();

  /** Whether the entry lists show the loading indicator. */
  protected abstract readonly listLoading: boolean;

  abstract get tabs(): readonly T[];

  get distName(): string {
    return this.distNameValue.value;
  }

  get isBoss(): boolean {
    return VdFeaturesDutiesUtil.obtainMaxJobIdentity() === 'BOSS';
  }

  override onInit(): void {
    this.tabIndex.value = 0;
  }

  /** The entries are asked for once the page is drawn (the loading indicator cannot show during a draw). */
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
      { showLoading: this.listLoading },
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
      { showLoading: this.listLoading },
    );
  }

  /** The first entry is chosen: the first tab loads it, the others when they are first shown (at once when they already were). */
  initDist(): void {
    const first = this.distList[0];
    if (!first) return;
    first.selected = true;
    this.distNameValue.value = first.name ?? '';
    const [head, ...rest] = this.tabs;
    head?.loadData(first);
    for (const t of rest) t.handOver(first);
  }

  selecteDist(): void {
    showDistListDialog(this.distList.slice(), '搜索门店', (entry) => this.chooseDist(entry), this.distName, { isSys: this.isBoss, title: '请选择门店' });
  }

  /** An entry chosen in the store dialog: every tab loads it, shown or not. */
  chooseDist(entry: AppCountDistItem): void {
    this.distNameValue.value = entry.name ?? '';
    const [head, ...rest] = this.tabs;
    head?.loadData(entry);
    for (const t of rest) {
      t.distItem = entry;
      t.loadData(entry);
    }
  }

  override onClose(): void {
    for (const t of this.tabs) t.release();
    super.onClose();
  }
}
