// The ranking display settings in force: one map per session (user and enterprise), so that a
// logout or another enterprise never sends the previous user's settings. A read of the stored
// settings that is under way is shared: a load that starts meanwhile waits for it instead of
// sending the defaults.
import { VdUserManager } from '@/app/session/vd_user_manager';
import { decodeSettingJson } from '@/app/config/vd_local_utils';
import { isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import { VdLog } from '@/vandel/pkg/logger/vd_log';

export const ACHIEVED_SETTING_KEY = 'kAchievedSettingKey';

export const SettingKeys = {
  saler: 'kAchievementSalerSetKey',
  dist: 'kAchievementDistSetKey',
  commissionTotal: 'kCommissionTotalSetKey',
  achievementTotal: 'kAchievementTotalSetKey',
  achievementResign: 'kAchievementResignSetKey',
  commissionResign: 'kCommissionResignSetKey',
  saleResign: 'kSaleRankingResignSetKey',
  gross: 'kSaleRankingGrossValueKey',
  amount: 'kSaleRankingAmtValueKey',
} as const;

/** The nine defaults, in their order. */
export function defaultSettings(): JsonMap {
  return {
    [SettingKeys.saler]: false,
    [SettingKeys.dist]: false,
    [SettingKeys.commissionTotal]: false,
    [SettingKeys.achievementTotal]: false,
    [SettingKeys.achievementResign]: false,
    [SettingKeys.commissionResign]: false,
    [SettingKeys.saleResign]: false,
    [SettingKeys.gross]: 'COST',
    [SettingKeys.amount]: 'RECV',
  };
}

/** A stored settings text as a map; none for an empty text or one that is no JSON object. */
export function settingsOfText(data: unknown): JsonMap | undefined {
  if (typeof data !== 'string' || data === '') return undefined;
  try {
    const v = decodeSettingJson(data);
    if (isJsonMap(v)) return v;
    VdLog.e('the stored ranking settings are no object; the defaults stay');
  } catch (e) {
    VdLog.e(`the stored ranking settings cannot be read: ${String(e)}`);
  }
  return undefined;
}

function sessionKey(): string {
  const m = VdUserManager.instance;
  return `${m.userBean?.token ?? ''}|${m.enterpriseBean?.id ?? ''}`;
}

let owner = '';
let map: JsonMap = {};
let pending: Promise<void> | undefined;

function own(): void {
  const key = sessionKey();
  if (key === owner) return;
  owner = key;
  map = {};
  pending = undefined;
}

export const RankingSettings = {
  /** The settings of the current session (empty when none were read or set). */
  get map(): JsonMap {
    own();
    return map;
  },

  get isEmpty(): boolean {
    return Object.keys(RankingSettings.map).length === 0;
  },

  replace(next: JsonMap): void {
    own();
    map = next;
  },

  clear(): void {
    own();
    map = {};
    pending = undefined;
  },

  /** The read under way for this session, if any. */
  get pending(): Promise<void> | undefined {
    own();
    return pending;
  },

  /** Runs `read` as this session's one read; a read already under way is returned instead. */
  read(read: () => Promise<void>): Promise<void> {
    own();
    if (pending) return pending;
    const key = owner;
    const p = read().finally(() => {
      if (owner === key && pending === p) pending = undefined;
    });
    pending = p;
    return p;
  },
};
