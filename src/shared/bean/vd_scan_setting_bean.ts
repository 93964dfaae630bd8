import { RecordReader } from '@/vandel/utils/json_read';

/** The user's barcode-length rule, as the mine tab stores it. */
export class VdScanSettingBean {
  /** The rule is on only when true. */
  kRangeEnableKey?: boolean;
  /** "pattern1" to "pattern6". */
  kRangePatternKey?: string;
  /** N of patterns 1 to 4. */
  kRangeDigitKey?: string;
  /** First position (1-based) of pattern 5. */
  kRangeBeginDigitKey?: string;
  /** Last position (1-based) of pattern 5. */
  kRangeEndDigitKey?: string;

  /** Reads the stored map; a member of another type fails the read (`VdJsonReadError`). */
  static fromJson(json: unknown): VdScanSettingBean {
    const r = new RecordReader(json, 'VdScanSettingBean');
    const b = new VdScanSettingBean();
    b.kRangeEnableKey = r.bool('kRangeEnableKey');
    b.kRangePatternKey = r.text('kRangePatternKey');
    b.kRangeDigitKey = r.text('kRangeDigitKey');
    b.kRangeBeginDigitKey = r.text('kRangeBeginDigitKey');
    b.kRangeEndDigitKey = r.text('kRangeEndDigitKey');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      kRangeEnableKey: this.kRangeEnableKey ?? null,
      kRangePatternKey: this.kRangePatternKey ?? null,
      kRangeDigitKey: this.kRangeDigitKey ?? null,
      kRangeBeginDigitKey: this.kRangeBeginDigitKey ?? null,
      kRangeEndDigitKey: this.kRangeEndDigitKey ?? null,
    };
  }
}
