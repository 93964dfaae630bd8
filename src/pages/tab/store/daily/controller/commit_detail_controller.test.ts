/*
 * Runs the commit detail controller against the test back office and checks the request it sends
 * and the two counts it takes from the reply. Each case loads a fresh controller through `loaded`,
 * after `beforeEach` has replaced `http`; a case that needs its own reply installs it before
 * loading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { answerAsIs, type TestHttp } from '@/testing/test_http';
import { settleRequests } from '@/testing/test_start';
import { encodeJson } from '@/vandel/utils/vd_json';
import { VdStoreCommitDetaiController } from './commit_detail_controller';
import { setUpDailyTest } from './daily_test_support';

const PATH = '/erp-service/report/querySubmitReportList';
let http: TestHttp;

beforeEach(async () => {
  ({ http } = await setUpDailyTest({ leader: true }));
});

async function loaded(): Promise<VdStoreCommitDetaiController> {
  const c = new VdStoreCommitDetaiController();
  await act(async () => {
    await c.querySubmitReportList();
    await settleRequests();
  });
  return c;
}

const person = (name: string) => ({ name, userName: `${name}x`, id: name, position: '导购' });

describe('who has reported today', () => {
  it('asks for the user, the highest duty and today', async () => {
    await loaded();
    // Encoding and parsing again turns the parameter into the plain object that goes over the
    // wire, whatever class it had.
    const sent = http.bo.requests.filter((r) => r.path === PATH).map((r) => JSON.parse(encodeJson(r.param)) as Record<string, unknown>);
    expect(sent[0]).toMatchObject({ positionDuty: 'DIST_LEADER', uid: 'EU1001' });
    expect(sent[0]!.reportDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it.each([
    ['two pending and five submitted', { unSubmittedList: [person('a'), person('b')], submittedList: ['c', 'd', 'e', 'f', 'g'].map(person) }, ['2', '5']],
    ['no submitted list', { unSubmittedList: [person('a')] }, ['1', '0']],
    ['no data', null, ['0', '0']],
  ])('%s', async (_n, data, counts) => {
    answerAsIs(http.bo, PATH, { code: 0, msg: 'ok', data });
    const c = await loaded();
    // Only `submittedCount` is an observable and needs `.value`; the other count is a getter that
    // returns the string itself.
    expect([c.unSubmittedCount, c.submittedCount.value]).toEqual(counts);
  });

  it('a failed request leaves both counts at 0', async () => {
    answerAsIs(http.bo, PATH, { code: 500, msg: '失败', data: null });
    const c = await loaded();
    // The bean still being undefined shows that the reply handler wrote nothing, so both counts
    // are their defaults.
    expect([c.unSubmittedCount, c.submittedCount.value, c.submitReportBean.value]).toEqual(['0', '0', undefined]);
  });
});
