// The controllers of the column-set pages: each edits a copy of its table's held set (the default
// when none is held yet) and saves it to the user's server storage under the table's key.
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { encodeJson } from '@/vandel/utils/vd_json';
import type { JsonMap } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { lostReplyNotice } from '@/shared/utils/lost_reply';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdSaleColumnSetBean } from '../bean/vd_sale_column_set_bean';
import { COLUMN_KEYS, SAVED_VERSION, VdColumnSetStore, type VdColumnTable } from './column_set_store';

/** Time the indicator "正在设置" stays up after a successful save before the page closes. */
export const SAVED_CLOSE_DELAY_MS = 2000;

/**
 * The save of a column set, one at a time: "正在设置" while it runs; on success the set is put in
 * force, the queries are told to reload, and two seconds later "设置成功" shows and the page closes;
 * a failure says why and keeps the edits.
 */
export class ColumnSetSaver {
  #saving = false;

  get saving(): boolean {
    return this.#saving;
  }

  save(page: { readonly isClosed: boolean }, key: string, set: { toJson(): JsonMap }, putInForce: () => void): Promise<void> {
    if (this.#saving) return Promise.resolve();
    this.#saving = true;
    VdLoading.show('正在设置');
    let saved = false;
    return VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.setAppUserStorage(key, encodeJson(set.toJson())),
      () => {
        saved = true;
        putInForce();
        VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshQueryData }));
        setTimeout(() => {
          VdToastUtils.toast('设置成功');
          if (!page.isClosed) VdRouteUtils.closePage();
          VdLoading.dismiss();
          this.#saving = false;
        }, SAVED_CLOSE_DELAY_MS);
      },
      {
        showLoading: false,
        showToast: false,
        onFailure: (_data, _code, msg) => {
          VdLoading.dismiss();
          VdToastUtils.toast(msg || '网络异常');
        },
        // the columns may stand as sent: the page keeps them, and saving again sends the same
        onLost: () => {
          VdLoading.dismiss();
          lostReplyNotice()();
        },
      },
    ).finally(() => {
      if (!saved) {
        VdLoading.dismiss();
        this.#saving = false;
      }
    });
  }
}

export class VdQueryColumnSetController extends VdController {
  static override readonly token: string = 'VdQueryColumnSetController';

  /** The set being edited. */
  columnSet: VdSaleColumnSetBean = VdSaleColumnSetBean.fromJson({});
  readonly #saver = new ColumnSetSaver();

  /** The table whose set the page edits; none on the base. */
  protected table(): VdColumnTable | undefined {
    return undefined;
  }

  /** The server storage key of the set. */
  protected storageKey(): string {
    return '';
  }

  /** A fresh built-in default of the table ("重置"). */
  defaultSet(): VdSaleColumnSetBean {
    return VdSaleColumnSetBean.fromJson({});
  }

  /** A copy of the held set, or the default while none is held. */
  protected initialSet(): VdSaleColumnSetBean {
    const table = this.table();
    const held = table ? VdColumnSetStore.cached(table) : undefined;
    return held ? held.copy() : this.defaultSet();
  }

  /** Replaces the set by a fresh default and redraws. */
  resetToDefault(): void {
    this.columnSet = this.defaultSet();
    this.update();
  }

  get saving(): boolean {
    return this.#saver.saving;
  }

  /**
   * Saves the set with its table's version. On success the set becomes the held one, the queries
   * are told to reload, and two seconds later "设置成功" shows and the page closes. One save at a time.
   */
  saveData(): Promise<void> {
    const table = this.table();
    if (!table || this.#saver.saving) return Promise.resolve();
    const key = this.storageKey();
    const set = this.columnSet;
    set.version = SAVED_VERSION[table];
    return this.#saver.save(this, key, set, () => VdColumnSetStore.replace(table, set, key));
  }
}

/** The sales statistics table ("kSaleColumnCache", saved as "1.2"). */
export class VdSaleColumnSetController extends VdQueryColumnSetController {
  static override readonly token = 'VdSaleColumnSetController';

  constructor() {
    super();
    this.columnSet = this.initialSet();
  }

  protected override table(): VdColumnTable {
    return 'sale';
  }

  protected override storageKey(): string {
    return COLUMN_KEYS.sale;
  }

  override defaultSet(): VdSaleColumnSetBean {
    return VdSaleColumnSetBean.initData();
  }
}

/** The store or company old-material stock table ("kOmColumnCache" / "kOmColumnCacheCmp", saved as "1.0"). */
export class VdOmColumnSetController extends VdQueryColumnSetController {
  static override readonly token = 'VdOmColumnSetController';
  isDist = true;

  constructor(private readonly routeArguments: () => unknown = () => VdRouteUtils.arguments()) {
    super();
    this.columnSet = this.initialSet();
  }

  override onReady(): void {
    super.onReady();
    const args = this.routeArguments();
    if (args !== null && typeof args === 'object') {
      this.isDist = (args as Record<string, unknown>).isDist !== false;
    }
  }

  protected override table(): VdColumnTable {
    return 'om';
  }

  protected override storageKey(): string {
    return this.isDist ? COLUMN_KEYS.omDist : COLUMN_KEYS.omCmp;
  }

  override defaultSet(): VdSaleColumnSetBean {
    return VdSaleColumnSetBean.initOmData();
  }
}

/** The old-material recovery table ("kOmRecoveryColumnCache", saved as "1.0"). */
export class VdOmRecoveryColumnSetController extends VdQueryColumnSetController {
  static override readonly token = 'VdOmRecoveryColumnSetController';

  constructor() {
    super();
    this.columnSet = this.initialSet();
  }

  protected override table(): VdColumnTable {
    return 'omRecovery';
  }

  protected override storageKey(): string {
    return COLUMN_KEYS.omRecovery;
  }

  override defaultSet(): VdSaleColumnSetBean {
    return VdSaleColumnSetBean.initOmData();
  }
}
