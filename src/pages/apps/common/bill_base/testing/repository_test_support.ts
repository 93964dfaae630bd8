// Tests of the bill repositories: the signed-in demo user before each test, and a table of calls
// each checked for its path, its verified signature and the body the back office was sent.
import { beforeEach, expect, it } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { signInTestUser } from '@/testing/test_start';
import { isLosslessNumber } from '@/vandel/utils/vd_json';

/** A value as the back office read it, numbers as numbers. */
export const plainParam = (v: unknown): unknown => JSON.parse(JSON.stringify(v ?? null, (_k, x) => (isLosslessNumber(x) ? Number(x.value) : x))) as unknown;

/** Signs the demo user in before each test; the test's back office. */
export function signedInRepositoryTest(): () => TestHttp {
  let http: TestHttp | undefined;
  beforeEach(async () => {
    await setUpTestApp();
    http = await setUpTestHttp();
    await signInTestUser(http.bo);
  });
  return () => http!;
}

export type VdPathCase = readonly [name: string, call: () => Promise<unknown>, path: string, param: unknown];

/** Each call posts its path, signed, with its body. */
export function itPostsItsPath(http: () => TestHttp, cases: readonly VdPathCase[]): void {
  it.each(cases.map((c) => [...c]))('%s posts its path with its body', async (_name, call, path, param) => {
    await (call as () => Promise<unknown>)();
    const last = http().bo.requests.at(-1)!;
    expect([last.path, last.verified]).toEqual([path, true]);
    expect(plainParam(last.param)).toEqual(param);
  });
}
