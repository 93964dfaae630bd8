// A counting screen trims every scanned code and a calendar view captions 42 days a month: both stay
// well below a frame on a cheap handset.
import { bench, describe } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { VdLocalUtils } from '@/app/config/vd_local_utils';
import { VdCommonScanUtil } from '@/shared/utils/vd_common_scan_util';
import { dateConvertLunar } from '@/shared/utils/lunar_caption';
import { Logger } from '@/vandel/pkg/logger/logger';

Logger.debugBuild = false;
await setUpTestApp({ session: { account: () => 'guide01' } });
await VdLocalUtils.storageLocalInfo('kStorageRangeKey', { kRangeEnableKey: true, kRangePatternKey: 'pattern5', kRangeBeginDigitKey: '3', kRangeEndDigitKey: '12' });
const codes = Array.from({ length: 1000 }, (_, i) => `{t:${i}}A${String(100000000 + i * 7919)}`);

describe('scanned codes', () => {
  bench('trim 1000 codes by the stored rule', () => {
    for (const c of codes) VdCommonScanUtil.parsePatternResult(c);
  });
});

describe('calendar captions', () => {
  const days = Array.from({ length: 42 }, (_, i) => new Date(2024, 1, i - 3));
  bench('caption the 42 days of a month view', () => {
    for (const d of days) dateConvertLunar(d);
  });
});
