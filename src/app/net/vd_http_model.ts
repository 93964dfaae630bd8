// The signed request envelope: param, version, sign, signType, source, timestamp.
import { VdEncryptUtils } from './encrypt_utils';
import { decodeJson, encodeJson, isLosslessNumber } from '@/vandel/utils/vd_json';
import { readStoredPackageInfo } from './package_info';
import { PARAM_NAME } from '@/vandel/pkg/logger/redact';

export interface VdEnvelope {
  param: unknown;
  version: string;
  sign: string;
  signType: 'RSA';
  source: 'APP';
  timestamp: number;
}

/** Marks an envelope whose request should be logged in detail; not part of the JSON. */
export const PRINT_LOG = Symbol('printLog');

export interface BuildOptions {
  printLog?: boolean;
  /** What a bare parameter stands for; the request log masks it when the name is a secret ("emailCode"). */
  paramName?: string;
}

/** Clock of the envelope; tests fix it. */
export const envelopeClock = { now: (): number => Date.now() };

/**
 * The parameter as the back office reads it back: values whose JSON form is a plain text, number,
 * boolean or null (a Decimal, a Date) are taken as that value.
 */
function normalise(param: unknown): unknown {
  if (param === undefined) return null;
  if (param === null || typeof param !== 'object' || Array.isArray(param) || isLosslessNumber(param)) return param;
  const json = encodeJson(param);
  if (json.startsWith('{') || json.startsWith('[')) return param;
  return decodeJson(json);
}

/** The parameter's text form in the sign content. */
export function paramText(param: unknown): string | null {
  if (param === null || param === undefined) return null;
  if (typeof param === 'string') return param;
  if (typeof param === 'number' || typeof param === 'boolean' || typeof param === 'bigint') return String(param);
  if (isLosslessNumber(param)) return param.value;
  return encodeJson(param);
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  return String(value);
}

export const VdHttpModel = {
  async buildSingleParam(param: unknown, options: BuildOptions = {}): Promise<VdEnvelope> {
    const envelope = await VdHttpModel._buildParam(param, options.printLog ?? false);
    if (options.paramName !== undefined) Object.defineProperty(envelope, PARAM_NAME, { value: options.paramName, enumerable: false });
    return envelope;
  },

  buildCustomParam(param: unknown, options: BuildOptions = {}): Promise<VdEnvelope> {
    return VdHttpModel._buildParam(param, options.printLog ?? false);
  },

  buildRequestParam(param: unknown, options: BuildOptions = {}): Promise<VdEnvelope> {
    return VdHttpModel._buildParam(param, options.printLog ?? false);
  },

  buildNoParamBody(options: BuildOptions = {}): Promise<VdEnvelope> {
    return VdHttpModel._buildParam('', options.printLog ?? false);
  },

  buildParam(param: number): Promise<VdEnvelope> {
    if (!Number.isInteger(param)) return Promise.reject(new TypeError('buildParam needs an integer'));
    return VdHttpModel._buildParam(param, false);
  },

  async _buildParam(param: unknown, printLog = false): Promise<VdEnvelope> {
    const version = readStoredPackageInfo()?.version ?? '1.0.0';
    const timestamp = Math.trunc(envelopeClock.now());
    const value = normalise(param);
    const signMap: Record<string, unknown> = {
      param: paramText(value),
      signType: 'RSA',
      source: 'APP',
      version,
      timestamp,
    };
    const sign = await VdEncryptUtils.sha256withRSASign(VdHttpModel.getSignContent(signMap));
    const envelope: VdEnvelope = { param: value, version, sign, signType: 'RSA', source: 'APP', timestamp };
    if (printLog) Object.defineProperty(envelope, PRINT_LOG, { value: true, enumerable: false });
    return envelope;
  },

  /** key=value pairs sorted by key, joined by "&"; null, "", "null" and "sign" left out. */
  getSignContent(map: Record<string, unknown>): string {
    const keys = Object.keys(map).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    const pairs: string[] = [];
    for (const key of keys) {
      const v = map[key];
      if (key === 'sign' || v === null || v === undefined || v === '' || v === 'null') continue;
      pairs.push(`${key}=${textForm(v)}`);
    }
    return pairs.join('&');
  },
};
