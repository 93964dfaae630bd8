// @vitest-environment node
// The daily reports of the development back office name their writer and recipients by name.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ENTERPRISE } from './start_up';
import { SECOND_STORE_KEEPER, STORE_GUIDE, STORE_MANAGER, type StorePerson } from '../store/people';

// today: the seeded reports are of the days before, so a fixed date would meet them on the day after it
const two = (n: number) => String(n).padStart(2, '0');
const now = new Date();
const TODAY = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;

describe('daily reports', () => {
  it.each([
    ['一号店', 'D1', STORE_GUIDE],
    ['二号店', 'D2', SECOND_STORE_KEEPER],
  ] as const)('names the %s writer by name in her list and in the manager\'s', (_, distId, writer: StorePerson) => {
    const bo = createTestBackoffice();
    const as = (p: StorePerson) => handlerCall(bo, bo.openSession({ userId: p.uid, account: p.phone, enterpriseId: DEMO_ENTERPRISE.id })) as (path: string, param: unknown) => Record<string, unknown>;
    const call = as(writer);
    call('/erp-service/report/addReport', { kind: 'DIST', kindId: distId, reportDate: TODAY, deleted: 'N', uids: [STORE_MANAGER.euid], param: { questionList: [{ title: '今日工作总结', content: '盘点完成' }], attachmentUrlList: [] } });
    const names = (c: typeof call, type: string) =>
      ((c('/erp-service/report/queryReportList', { type, curPage: 1, pageSize: 20 }).records as { list: { reportUserName: string; reportDate: string }[] }[]).flatMap((g) => g.list))
        .filter((r) => r.reportDate === TODAY)
        .map((r) => r.reportUserName);
    expect(names(call, 'SUBMIT')).toEqual([writer.name]);
    expect(names(as(STORE_MANAGER), 'RECEIVE')).toEqual([writer.name]);
  });
});
