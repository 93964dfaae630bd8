// The column sets of the sales and old-material statistics tables as the queries hold them: loaded
// from the user's server storage with the first list request, migrated from older sales versions,
// replaced by every save on the column-set page. Held for the signed-in account only.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { decodeSettingJson } from '@/app/config/vd_local_utils';
import { sessionSource } from '@/app/session/session_source';
import { DEFAULT_COLUMN_WIDTH, VdColumnSetItemBean, VdSaleColumnSetBean } from '../bean/vd_sale_column_set_bean';

/** The tables with a column set. */
export type VdColumnTable = 'sale' | 'om' | 'omRecovery';

export const COLUMN_KEYS = {
  sale: 'kSaleColumnCache',
  omDist: 'kOmColumnCache',
  omCmp: 'kOmColumnCacheCmp',
  omRecovery: 'kOmRecoveryColumnCache',
} as const;

/** The version each table is saved with. */
export const SAVED_VERSION: Record<VdColumnTable, string> = { sale: '1.2', om: '1.0', omRecovery: '1.0' };

const appended = (key: string, name: string) => VdColumnSetItemBean.fromJson({ key, name, colName: name, colSwitch: 'N', colWidth: DEFAULT_COLUMN_WIDTH, edit: 'Y' });

/**
 * A stored sales set as the query uses it: "1.0" gains 原售价 and 业绩金额2, "1.1" gains 业绩金额2
 * (hidden, at the end, only when missing); other versions are used as stored. The version stays.
 */
export function migrateSaleSet(set: VdSaleColumnSetBean): VdSaleColumnSetBean {
  const missing: [string, string][] = set.version === '1.0' ? [['saleOrigAmt', '原售价'], ['perfAmount2', '业绩金额2']] : set.version === '1.1' ? [['perfAmount2', '业绩金额2']] : [];
  for (const [key, name] of missing) if (!set.columns.some((c) => c.key === key)) set.columns.push(appended(key, name));
  return set;
}

/** The stored text read as a set; undefined for an empty text, an empty object or one without version. */
export function readStoredSet(data: unknown): VdSaleColumnSetBean | undefined {
  if (data === null || data === undefined || data === '') return undefined;
  let json: unknown = data;
  if (typeof data === 'string') {
    try {
      json = decodeSettingJson(data);
    } catch {
      VdLog.e('a stored column set is not JSON; the default is used');
      return undefined;
    }
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json) || Object.keys(json).length === 0) return undefined;
  try {
    const set = VdSaleColumnSetBean.fromJson(json);
    return set.version ? set : undefined;
  } catch (e) {
    VdLog.e(`a stored column set cannot be read: ${String(e)}`);
    return undefined;
  }
}

interface Held {
  account: string;
  set: VdSaleColumnSetBean;
  /** Only the old-material stock set: the storage key it came from. */
  key?: string;
}

const held = new Map<VdColumnTable, Held>();
const loading = new Map<string, Promise<VdSaleColumnSetBean>>();

function account(): string {
  return sessionSource().account();
}

function defaultOf(table: VdColumnTable): VdSaleColumnSetBean {
  return table === 'sale' ? VdSaleColumnSetBean.initData() : VdSaleColumnSetBean.initOmData();
}

/** Reads a table's set from the server; a failure gives the default without holding it, so the next list asks again. */
function load(table: VdColumnTable, key: string): Promise<VdSaleColumnSetBean> {
  const who = account();
  const id = `${who}:${key}`;
  const running = loading.get(id);
  if (running) return running;
  const work = (async () => {
    let answered = false;
    let stored: VdSaleColumnSetBean | undefined;
    await VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.getAppUserStorage(key),
      (reply) => {
        answered = true;
        stored = readStoredSet(VdHttpUtils.envelopeOf(reply).data);
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
    const set = stored ? (table === 'sale' ? migrateSaleSet(stored) : stored) : defaultOf(table);
    if (answered && account() === who) held.set(table, { account: who, set, key });
    return set;
  })().finally(() => loading.delete(id));
  loading.set(id, work);
  return work;
}

export const VdColumnSetStore = {
  /** The table's held set for the signed-in account; none before it was loaded. */
  cached(table: VdColumnTable): VdSaleColumnSetBean | undefined {
    const h = held.get(table);
    return h && h.account === account() ? h.set : undefined;
  },

  /** Makes the set the held one (after a successful save). */
  replace(table: VdColumnTable, set: VdSaleColumnSetBean, key?: string): void {
    held.set(table, { account: account(), set, key: key ?? held.get(table)?.key });
  },

  /** The sales set, loaded when none is held. */
  sale(): Promise<VdSaleColumnSetBean> {
    return VdColumnSetStore.cached('sale') ? Promise.resolve(VdColumnSetStore.cached('sale')!) : load('sale', COLUMN_KEYS.sale);
  },

  /** The old-material stock set of the store (`isDist`) or company list, loaded when none is held for that list. */
  om(isDist: boolean): Promise<VdSaleColumnSetBean> {
    const key = isDist ? COLUMN_KEYS.omDist : COLUMN_KEYS.omCmp;
    const h = held.get('om');
    if (h && h.account === account() && h.key === key) return Promise.resolve(h.set);
    return load('om', key);
  },

  /** Drops the old-material stock set (its list closed), so the store and company lists load their own. */
  dropOm(): void {
    held.delete('om');
  },

  /** The old-material recovery set, loaded when none is held. */
  omRecovery(): Promise<VdSaleColumnSetBean> {
    return VdColumnSetStore.cached('omRecovery') ? Promise.resolve(VdColumnSetStore.cached('omRecovery')!) : load('omRecovery', COLUMN_KEYS.omRecovery);
  },

  /** @internal */
  resetForTest(): void {
    held.clear();
    loading.clear();
  },
};
