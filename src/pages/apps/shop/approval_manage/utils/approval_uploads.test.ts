/*
 * Runs the approval uploads against an in-memory file system and a test back office, checking that
 * only files kept on the device are sent. Each case passes a list of entries, waits for the
 * callback and compares the returned addresses with the recorded arrivals. The back office has to
 * exist before the sign-in and the planned uploads, which both attach to it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { signInTestUser } from '@/testing/test_start';
import { MemoryFileSystem, setFileSystem } from '@/platform/files/file_system';
import { keepFile } from '@/vandel/utils/vd_picture_files';
import { planUploads, type UploadArrival } from '@dev/backoffice/routes/upload_fixtures';
import { VdApprovalUtils, type VdApprovalUploadOutcome } from './approval_utils';

let http: TestHttp;
let arrivals: UploadArrival[];

beforeEach(async () => {
  setUpTestApp();
  http = await setUpTestHttp();
  await signInTestUser(http.bo);
  setFileSystem(new MemoryFileSystem());
  arrivals = planUploads(http.bo);
  setUpOverlayTest();
});

afterEach(() => setFileSystem(undefined));

describe('uploads of a resubmission', () => {
  it('sends stored addresses back unchanged, uploads only what the device picked', async () => {
    const picked = await keepFile(new File(['new'], '补充.pdf'), '补充.pdf');
    // Only the last entry has a kept file behind it. The relative download path looks local but
    // has none, so it is returned as it came.
    const entries = ['https://files.example/a.pdf', '/files/a.pdf', 'Download/file/b.pdf', picked];
    let got: { urls: string[]; outcome: VdApprovalUploadOutcome } | undefined;
    await act(() => VdApprovalUtils.uploadFile(entries, (urls, outcome) => (got = { urls, outcome })));
    expect(arrivals.map((a) => a.text)).toEqual(['new']);
    expect(got!.urls.slice(0, 3)).toEqual(entries.slice(0, 3));
    expect(got!.urls[3]).toMatch(/^https:\/\//);
    expect(got!.outcome.allUploaded).toBe(true);
  });

  it('with nothing picked on the device opens no upload at all', async () => {
    let got: string[] | undefined;
    await act(() => VdApprovalUtils.uploadImages(['https://files.example/a.png', '/files/b.png'], (urls) => (got = urls)));
    expect(got).toEqual(['https://files.example/a.png', '/files/b.png']);
    expect(arrivals).toEqual([]);
    // Looks at the request log as well, so an upload call that delivered no file would also show.
    expect(http.bo.requests.filter((r) => r.path.includes('upload'))).toEqual([]);
  });
});
