/*
 * Drives the registration dialog through `SaleRepository.addMember` against the test back office,
 * from typed fields to the member handed to the caller. The dialog reaches its two calls through a
 * port: the registration travels over the test HTTP service, while the search is stubbed to answer
 * at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { TestHttp } from '@/testing/test_http';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { encodeJson } from '@/vandel/utils/vd_json';
import { showRegisterMemberInfoDialog, type MemberRegisterPort } from '@/shared/utils/dialog_utils/member_register_dialog';
import { memberProfileByPhone } from '@dev/backoffice/routes/member_search';
import { SaleRepository } from './sale_repository';
import { setUpSaleSession } from './testing/sale_test_session';

let http: TestHttp;
const TOKEN = 'tk-member';

beforeEach(async () => {
  http = await setUpSaleSession(TOKEN, { enterprise: { id: 'E1', euid: 'EU7' } });
  setUpOverlayTest();
});

describe('member registration from the sale order', () => {
  it('posts the registration body with its defaults and the signed-in user, then hands the member over', async () => {
    const found: string[] = [];
    // With the port typed on string, a marker built from the phone serves as the member, so the
    // last check shows which phone was searched.
    const port: MemberRegisterPort<string> = { addMember: SaleRepository.addMember, searchMember: (phone, cb) => cb(`member:${phone}`) };
    act(() => showRegisterMemberInfoDialog('', 'D1', (m) => found.push(m), port));
    act(() => fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '18712348888' } }));
    act(() => fireEvent.change(screen.getByLabelText('会员姓名'), { target: { value: '黄小明' } }));
    await act(async () => {
      fireEvent.click(screen.getByText('创建会员').closest('.vd-button-box') as HTMLElement);
      // The post and the search finish after the click returns; waiting inside `act` keeps the
      // checks below from running before the callback.
      await vi.waitFor(() => expect(found).not.toHaveLength(0));
    });
    const request = http.bo.requests.find((r) => r.path === '/ovk-base/member/member/app/addMember')!;
    // Only phone and name were typed: "D1" is the dialog's second argument and "EU7" the session's
    // `euid`.
    expect(encodeJson(request.param)).toBe(
      '{"name":"黄小明","phone":"18712348888","sex":"U","marriage":"","marriageDay":"","activeDistId":"D1","activeUid":"EU7","birthKind":"U","birthSolar":""}',
    );
    expect([request.code, memberProfileByPhone(http.bo, 'E1', '18712348888')?.name]).toEqual([0, '黄小明']);
    expect(found).toEqual(['member:18712348888']);
  });
});
