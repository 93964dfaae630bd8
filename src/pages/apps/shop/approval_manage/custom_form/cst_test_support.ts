// The custom form controllers over the in-process development back office, for their tests.
import { expect, vi } from 'vitest';
import { act } from '@testing-library/react';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { settleRequests, signInTestUser } from '@/testing/test_start';
import { MemoryFileSystem, setFileSystem } from '@/platform/files/file_system';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { encodeJson } from '@/vandel/utils/vd_json';
import { VdAssemblyDataBean } from '../bean/approval_form_cst_bean';
import type { VdApprovalFormDataBean } from '../bean/approval_form_data_bean';
import { CUSTOM_FLOW_ID, CUSTOM_FORM_ID, customFormStateOf } from '@dev/backoffice/routes/custom_form';
import { planUploads, type UploadOutcome } from '@dev/backoffice/routes/upload_fixtures';
import { VdApprovalCreateController } from './approval_create_controller';
import { VdApprovalCstDetailController } from './approval_cst_detail_controller';

/**
 * Prefix of the approval paths, ending in a slash: `posts` appends its argument and compares the
 * whole path, so the argument takes no leading slash.
 */
export const A = '/ovk-base/approval/approval/';

export interface CstTest {
  http: TestHttp;
  toasts: string[];
  uploads: { outcome: UploadOutcome };
  /** The bodies posted to an approval path, as they travelled. */
  posts(path: string): unknown[];
}

export async function setUpCstTest(): Promise<CstTest> {
  setUpTestApp();
  const http = await setUpTestHttp();
  await signInTestUser(http.bo);
  setFileSystem(new MemoryFileSystem());
  // Held in an object because the upload plan reads `uploads.outcome` through a closure: a test
  // can assign another outcome after the set-up and later uploads follow it.
  const uploads = { outcome: 'stored' as UploadOutcome };
  planUploads(http.bo, () => uploads.outcome);
  setUpOverlayTest();
  const toasts: string[] = [];
  vi.spyOn(VdToastUtils, 'toast').mockImplementation((m: string) => void toasts.push(m));
  // The requests are filtered anew at each call, so posts made since the last call are included.
  // Encoding and parsing again leaves plain data, with no bean instances in it.
  return { http, toasts, uploads, posts: (path) => http.bo.requests.filter((r) => r.path === `${A}${path}`).map((r) => JSON.parse(encodeJson(r.param)) as unknown) };
}

/**
 * The file system is set by a plain call, not a spy, so restoring the mocks would not reset it.
 */
export function tearDownCstTest(): void {
  setFileSystem(undefined);
  vi.restoreAllMocks();
}

/** Runs a step and lets its requests land. */
export async function step<T>(run: () => T | Promise<T>): Promise<T> {
  let out: T | undefined;
  // The requests settle inside `act`, so the state updates their replies cause are flushed before
  // the caller goes on. When `run` throws, the step rejects and the return below is not reached.
  await act(async () => {
    out = await run();
    await settleRequests();
  });
  return out as T;
}

/** A loaded create controller of the demo custom form. */
export async function loadedCreate(): Promise<VdApprovalCreateController> {
  const c = new VdApprovalCreateController();
  c.readArguments({ flowId: CUSTOM_FLOW_ID, formId: CUSTOM_FORM_ID, title: '物料申领' });
  await step(() => c.initFormData());
  return c;
}

/**
 * An unknown id gives undefined in spite of the type, and the test then fails where the module is
 * first used.
 */
export const moduleById = (modules: readonly VdApprovalFormDataBean[], id: string) => modules.find((m) => m.moduleId === id)!;
/**
 * Replaces whatever the module held with one entry. Without a name the id serves as both: '补货'
 * gives id '补货' and name '补货'.
 */
export const setValue = (m: VdApprovalFormDataBean, id: string, name = id) => (m.dataArr = [new VdAssemblyDataBean({ id, name })]);

/** Submits one application of the demo form and opens its detail. */
export async function loadedDetail(t: CstTest): Promise<VdApprovalCstDetailController> {
  const c = await loadedCreate();
  setValue(moduleById(c.formDataList, 'f_type'), 'P1', '包装物料');
  setValue(moduleById(c.formDataList, 'f_reason'), '补货');
  // The amount belongs to the added row, so its module is looked up in the row's own list and not
  // in `c.formDataList`.
  const row = c.addDetail(moduleById(c.formDataList, 'f_detail'))!;
  setValue(moduleById(row.detailFormList, 'f_amount'), '4');
  await step(() => c.submit());
  const d = new VdApprovalCstDetailController();
  // Takes the first stored form, which relies on the application submitted above being the first
  // one in this back office.
  d.flowId = [...customFormStateOf(t.http.bo).forms.keys()][0];
  await step(() => d.initFormData());
  // Retries until the page state is 200 and rejects if it never gets there, so callers receive a
  // loaded detail.
  await vi.waitFor(() => expect(d.pageState.value).toBe(200));
  return d;
}
