// @vitest-environment node
// Every app a demo account can see on the ERP tab or the apps panel comes with its name, not its code.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice } from '../in_process';
import { projectConfigOf, startUpState } from './start_up';
import { HIDDEN_APP_CODES } from '@/pages/tab/work/apps/work_apps';

describe('the demo enterprises’ app list', () => {
  const bo = createTestBackoffice();
  const enterprises = [...startUpState(bo).accounts.values()].flatMap((a) => a.enterprises.map((e) => [a.account, e] as const));

  it.each(enterprises.map(([account, e]) => [`${account} / ${e.name}`, e] as const))('%s names each shown app', (_name, e) => {
    const apps = projectConfigOf(e, 1).appFrontRspVoList as { prodCode: string; display: string }[];
    const unnamed = apps.filter((a) => !HIDDEN_APP_CODES.includes(a.prodCode) && (a.display === a.prodCode || !/[\u4e00-\u9fff]/.test(a.display)));
    expect(unnamed.map((a) => a.prodCode)).toEqual([]);
  });

  it('has the demo accounts among them', () => {
    expect(enterprises.map(([account]) => account)).toEqual(expect.arrayContaining(['13800000000', '13800000001']));
  });
});
