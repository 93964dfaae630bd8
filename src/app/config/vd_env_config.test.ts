/*
 * Checks how the environment table is turned into keyed records and how page addresses are
 * resolved against an origin. The first test feeds a small table straight into `buildConfigMap`;
 * others go through `VdEnvConfig`, which uses the table and environment number fixed by the build.
 * They therefore depend on the test build being development, number 1. The last test also needs a
 * `window` with a location.
 */
import { describe, expect, it } from 'vitest';
import { buildConfigMap, pageAddress, VdEnvConfig } from './vd_env_config';

/**
 * Only environments 1 and 3 are given, so the keys of 0 and 2 must still appear, with their
 * remarks and empty values.
 */
const table = {
  '1': { URL_BASE: 'https://dev.example:443', UPLOAD_URL: 'https://f-dev.example', PERMIT_URL: 'https://w-dev.example/agreement.html?code=PERMISSION', POLICY_URL: 'https://w-dev.example/agreement.html?code=SECRET' },
  '3': { URL_BASE: 'https://rel.example', UPLOAD_URL: 'https://f.example', PERMIT_URL: 'p3', POLICY_URL: 'q3' },
};

describe('environment table', () => {
  it('holds the 16 combinations in the fixed order with their remarks', () => {
    const map = buildConfigMap(table);
    expect([...map.keys()]).toEqual([
      '1-URL_BASE', '1-UPLOAD_URL', '1-PERMIT_URL', '1-POLICY_URL',
      '0-URL_BASE', '0-UPLOAD_URL', '0-PERMIT_URL', '0-POLICY_URL',
      '2-URL_BASE', '2-UPLOAD_URL', '2-PERMIT_URL', '2-POLICY_URL',
      '3-URL_BASE', '3-UPLOAD_URL', '3-PERMIT_URL', '3-POLICY_URL',
    ]);
    expect(map.get('1-URL_BASE')).toEqual({ remark: '开发环境Base链接', value: 'https://dev.example:443' });
    expect(map.get('3-POLICY_URL')).toEqual({ remark: '发布环境隐私协议地址', value: 'q3' });
    expect(map.get('0-UPLOAD_URL')?.remark).toBe('测试环境上传文件头连接');
    expect(map.get('2-PERMIT_URL')).toEqual({ remark: 'UAT环境许可及服务协议地址', value: '' });
  });

  it('answers an empty record for an unknown key', () => {
    // The lookup key becomes "1-NO_SUCH_KEY", which the map lacks, so the fallback record is
    // returned instead of undefined.
    expect(VdEnvConfig.getConfigValue('NO_SUCH_KEY')).toEqual({ remark: '', value: '' });
  });

  it('uses the environment of the build (development in tests)', () => {
    expect(VdEnvConfig.currentEnv()).toBe(1);
    expect(VdEnvConfig.getConfigValue('URL_BASE').remark).toBe('开发环境Base链接');
    expect(VdEnvConfig.baseUrl).toBe(VdEnvConfig.getConfigValue('URL_BASE').value);
    expect(VdEnvConfig.policyUrl).toContain('code=SECRET');
    expect(VdEnvConfig.permitUrl).toContain('code=PERMISSION');
  });
});

describe('addresses of pages the client opens', () => {
  it.each([
    ['/agreement.html?code=PERMISSION', 'http://127.0.0.1:5173/agreement.html?code=PERMISSION'],
    ['agreement.html?code=SECRET', 'http://127.0.0.1:5173/agreement.html?code=SECRET'],
    ['https://web.quellor.cn/agreement.html?code=SECRET', 'https://web.quellor.cn/agreement.html?code=SECRET'],
    ['', ''],
  ])('%j is opened as %j', (value, opened) => {
    expect(pageAddress(value, 'http://127.0.0.1:5173')).toBe(opened);
  });

  it('leaves a relative address alone where the client has no origin to put it on', () => {
    // The empty origin is passed explicitly, since undefined would select the default parameter,
    // the page's own origin. The text "null" is what browsers report for an opaque origin, and it
    // cannot serve as a base address.
    expect(pageAddress('/agreement.html', '')).toBe('/agreement.html');
    expect(pageAddress('/agreement.html', 'null')).toBe('/agreement.html');
  });

  it('opens the development agreement pages on the client origin', () => {
    expect(VdEnvConfig.permitUrl).toBe(`${window.location.origin}/agreement.html?code=PERMISSION`);
    expect(VdEnvConfig.policyUrl).toBe(`${window.location.origin}/agreement.html?code=SECRET`);
  });
});
