// The four back-office environments and their addresses.

export interface VdEnvValue {
  remark: string;
  value: string;
}

export const VdEnv = { development: 1, test: 0, acceptance: 2, release: 3 } as const;

const ENV_ORDER = [1, 0, 2, 3] as const;
const ENV_REMARK: Record<number, string> = { 1: '开发环境', 0: '测试环境', 2: 'UAT环境', 3: '发布环境' };
const KEYS = ['URL_BASE', 'UPLOAD_URL', 'PERMIT_URL', 'POLICY_URL'] as const;
const KEY_REMARK: Record<(typeof KEYS)[number], string> = {
  URL_BASE: 'Base链接',
  UPLOAD_URL: '上传文件头连接',
  PERMIT_URL: '许可及服务协议地址',
  POLICY_URL: '隐私协议地址',
};

export type EnvTable = Record<string, Record<string, string>>;

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;

/**
 * A web address of the configuration as the client opens it: a relative one ("/agreement.html")
 * lies on the client's own origin; absolute and empty ones stay as they are.
 */
export function pageAddress(value: string, origin: string | undefined = globalThis.location?.origin): string {
  if (value === '' || ABSOLUTE.test(value) || !origin || origin === 'null') return value;
  try {
    return new URL(value, origin).href;
  } catch {
    return value;
  }
}

/** Builds the map "env-KEY" → record from the build's address table, in the fixed order. */
export function buildConfigMap(table: EnvTable): Map<string, VdEnvValue> {
  const map = new Map<string, VdEnvValue>();
  for (const env of ENV_ORDER) {
    for (const key of KEYS) {
      map.set(`${env}-${key}`, { remark: ENV_REMARK[env] + KEY_REMARK[key], value: table[String(env)]?.[key] ?? '' });
    }
  }
  return map;
}

export class VdEnvConfig {
  private static _configMap: Map<string, VdEnvValue> | undefined;

  private static get configMap(): Map<string, VdEnvValue> {
    return (VdEnvConfig._configMap ??= buildConfigMap(__VD_ENV_TABLE__));
  }

  /** The environment in force; fixed by the build (release builds answer 3). */
  static currentEnv(): number {
    return __VD_ENV__;
  }

  static getConfigValue(key: string): VdEnvValue {
    return VdEnvConfig.configMap.get(`${VdEnvConfig.currentEnv()}-${key}`) ?? { remark: '', value: '' };
  }

  static get baseUrl(): string {
    return VdEnvConfig.getConfigValue('URL_BASE').value;
  }

  static get uploadUrl(): string {
    return VdEnvConfig.getConfigValue('UPLOAD_URL').value;
  }

  /** The licence agreement's page, on the client's origin when the configuration names a path. */
  static get permitUrl(): string {
    return pageAddress(VdEnvConfig.getConfigValue('PERMIT_URL').value);
  }

  /** The privacy policy's page, on the client's origin when the configuration names a path. */
  static get policyUrl(): string {
    return pageAddress(VdEnvConfig.getConfigValue('POLICY_URL').value);
  }
}
