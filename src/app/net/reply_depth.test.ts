// @vitest-environment node
// A reply nested beyond the decoder's depth, through the app's own HTTP path (the request log and
// header interceptors, the in-process back office): the user reads the format message, not a stack
// overflow.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { VdFeaturesRepository } from '../repository/vd_features_repository';
import { VdHttpUtils, VdReplyFormatError } from '@/vandel/net/http/vd_http_utils';
import { VdUserBean } from '../session/vd_user_bean';
import { MAX_JSON_DEPTH } from '@/vandel/utils/vd_json';
import { SUMMARY_TEXT } from './vd_http_log_pool';

const PATH = '/tavrn-auth/app/user/getUserInfo';

let http: TestHttp;

beforeEach(async () => {
  await setUpTestApp({ session: { token: () => 't', enterpriseId: () => 'E1' } });
  http = await setUpTestHttp();
});

/** The envelope with `data` nested `depth` levels deep in the record's "enterpriceList". */
function nested(depth: number, open: string, close: string): string {
  const inner = open.repeat(depth - 2) + close.repeat(depth - 2);
  return `{"code":0,"msg":"ok","data":{"account":"a1","enterpriceList":${inner}}}`;
}

function answer(body: string): void {
  http.bo.onRaw(PATH, () => ({ status: 200, headers: { 'content-type': 'application/json' }, body }));
}

async function run() {
  const success = vi.fn((reply: { data: unknown }) => VdUserBean.fromJson(VdHttpUtils.dataMapOf(reply as never)));
  const onFailure = vi.fn();
  await VdHttpUtils.asyncRequest(() => VdFeaturesRepository.userInfoNoEnterpriseRequest('138'), success, { onFailure, showLoading: false });
  return { success, onFailure };
}

describe('a reply nested too deep', () => {
  it.each([
    ['10,000 lists', nested(10000, '[', ']')],
    ['10,000 objects', nested(10000, '{"a":', '}')],
    ['4,000 lists, which the lossless parser itself reads', nested(4000, '[', ']')],
    ['one level beyond the limit', nested(MAX_JSON_DEPTH + 1, '[', ']')],
  ])('%s: the failure callback gets the format message', async (_n, body) => {
    answer(body);
    const { success, onFailure } = await run();
    expect(success).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure.mock.calls[0]).toEqual([expect.any(VdReplyFormatError), -1, '请求报错 服务器返回的数据格式有误']);
    // the log keeps the text as it came (a release build its beginning)
    expect(String(http.pool.entries[0].response?.body)).toContain(body.slice(0, SUMMARY_TEXT));
  });

  it('a reply at the limit is read as usual, and brackets inside texts do not count', async () => {
    const text = '['.repeat(20000);
    answer(`{"code":0,"msg":"ok","data":{"account":"${text}","enterpriceList":[]}}`);
    const { success, onFailure } = await run();
    expect(onFailure).not.toHaveBeenCalled();
    expect(success.mock.results[0].value).toMatchObject({ account: text });

    answer(nested(MAX_JSON_DEPTH, '[', ']'));
    const deep = await run();
    expect(deep.success).toHaveBeenCalledTimes(1);
    // the record refuses a list where it expects objects: a read failure, not a stack overflow
    expect(deep.success.mock.results[0].type).toBe('throw');
  });
});
