// Trimming of scanned codes by the user's barcode-length rule, and the scan window's geometry from
// the user's scan settings.
import { VdAppManager } from '@/app/vd_app_manager';
import { StorageKeys } from '@/app/storage/storage_keys';
import { VdLocalKeys, VdLocalUtils } from '@/app/config/vd_local_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdNumUtils } from '@/vandel/pkg/common_utils/vd_num_utils';
import { asMap, asText } from '@/vandel/utils/json_read';
import { VdScanSettingBean } from '../bean/vd_scan_setting_bean';

/** The scan region handed to the camera barcode reader. */
export class VdRegion {
  constructor(
    readonly regionTop: number,
    readonly regionBottom: number,
    readonly regionLeft: number,
    readonly regionRight: number,
    /** 1: the edges are percentages of the camera view. */
    readonly regionMeasuredByPercentage: number,
  ) {}

  toJson(): Record<string, number> {
    return {
      regionTop: this.regionTop,
      regionBottom: this.regionBottom,
      regionLeft: this.regionLeft,
      regionRight: this.regionRight,
      regionMeasuredByPercentage: this.regionMeasuredByPercentage,
    };
  }
}

export interface VdSize {
  width: number;
  height: number;
}

type AreaSize = 'small' | 'middle' | 'large';

const REGION_TOP: Record<AreaSize, number> = { small: 44, middle: 42, large: 40 };
const MARGIN_HEIGHT: Record<AreaSize, number> = { small: 130, middle: 180, large: 220 };
const IMAGE_SIZE: Record<AreaSize, number> = { small: 82, middle: 110, large: 150 };

/** The setting's size name, or undefined for anything else. */
function areaSetting(key: 'kScanAreaKey' | 'kShowAreaKey'): AreaSize | undefined {
  const v = asText(asMap(VdLocalUtils.fetchLocalInfo(VdLocalKeys.kStorageShockKey))[key]);
  return v === 'small' || v === 'middle' || v === 'large' ? v : undefined;
}

/** The code cut by a rule that is on. */
function applyRule(code: string, rule: VdScanSettingBean): string {
  const length = code.length;
  const digits = rule.kRangeDigitKey;
  const n = VdNumUtils.getIntByValueStr(digits);
  // N must be at least 1: an empty, unreadable or zero count (a field cleared to retype it) cuts nothing.
  const withN = digits !== undefined && n >= 1 && n < length;
  switch (rule.kRangePatternKey) {
    case 'pattern1': // keep the first N
      return withN ? code.slice(0, n) : code;
    case 'pattern2': // keep the last N
      return withN ? code.slice(length - n) : code;
    case 'pattern3': // cut the first N
      return withN ? code.slice(n) : code;
    case 'pattern4': // cut the last N
      return withN ? code.slice(0, length - n) : code;
    case 'pattern5': {
      // keep positions B to E (1-based, inclusive)
      if (rule.kRangeBeginDigitKey === undefined || rule.kRangeEndDigitKey === undefined) return code;
      const begin = VdNumUtils.getIntByValueStr(rule.kRangeBeginDigitKey);
      const end = VdNumUtils.getIntByValueStr(rule.kRangeEndDigitKey);
      if (!(begin < end && end - begin + 1 < length) || end > length || end < 1) return code;
      return code.slice(Math.max(1, begin) - 1, end);
    }
    case 'pattern6': {
      // drop a braced head
      const close = code.indexOf('}');
      return code.startsWith('{') && close >= 0 ? code.slice(close + 1) : code;
    }
    default:
      return code;
  }
}

export const VdCommonScanUtil = {
  /** The raw code trimmed by the user's barcode-length rule; unchanged in RFID mode. */
  parsePatternResult(code: string): string {
    VdLog.d(`旧条码 oldScanResult = ${code}`);
    if (VdAppManager.storage.getBool(StorageKeys.isRfid)) return code;
    const result = VdCommonScanUtil.patternResult(code);
    VdLog.d(`新条码 scanResult = ${result}`);
    return result;
  },

  /** `parsePatternResult` without its debug lines: for codes read ahead of their turn, which logs them. */
  patternResult(code: string): string {
    if (VdAppManager.storage.getBool(StorageKeys.isRfid)) return code;
    let result = code;
    try {
      const stored = VdLocalUtils.fetchLocalInfo(VdLocalKeys.kStorageRangeKey);
      const empty = stored !== null && typeof stored === 'object' && !Array.isArray(stored) && Object.keys(stored).length === 0;
      if (!empty) {
        const rule = VdScanSettingBean.fromJson(stored);
        if (rule.kRangeEnableKey === true) result = applyRule(code, rule);
      }
    } catch (e) {
      VdLog.e(String(e));
      result = code;
    }
    return result;
  },

  /** The scan band: 12, 16 or 20 per cent of the view's height, centred, 80 per cent of its width. */
  fetchReaderRegion(): VdRegion {
    const area = areaSetting('kScanAreaKey');
    const top = area ? REGION_TOP[area] : REGION_TOP.middle;
    return new VdRegion(top, 100 - top, 10, 90, 1);
  },

  /** The height of the scan window's margin in logical pixels. */
  fetchScanMarginHeight(): number {
    const area = areaSetting('kScanAreaKey');
    return area ? MARGIN_HEIGHT[area] : MARGIN_HEIGHT.middle;
  },

  /** The square size of product pictures in logical pixels. */
  fetchImageAreaSize(): VdSize {
    const area = areaSetting('kShowAreaKey');
    const side = area ? IMAGE_SIZE[area] : IMAGE_SIZE.small;
    return { width: side, height: side };
  },
};

export const VdIosDeviceUtils = {
  /** Whether the device has a back dual-wide camera: never, on this client. */
  async checkBackDualWide(): Promise<boolean> {
    return false;
  },
};
