import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { encodeJson } from '@/vandel/utils/vd_json';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import { VdUserBean } from '@/app/session/vd_user_bean';
import { showRegisterMemberInfoDialog, type MemberRegisterPort } from '@/shared/utils/dialog_utils/member_register_dialog';
import { saleListsOf } from '@dev/backoffice/routes/sale_lists';
import { SaleRepository } from './sale_repository';

let http: TestHttp;
const TOKEN = 'tk-member';

beforeEach(async () => {
  await setUpTestApp();
  await VdUserManager.instance.setUserData(VdUserBean.fromJson({ account: '13800000000', token: TOKEN }));
  await VdUserManager.instance.setEnterpriseData(VdEnterpriseBean.fromJson({ id: 'E1', euid: 'EU7' }));
  http = await setUpTestHttp();
  http.bo.openSession({ token: TOKEN, userId: 'U9', account: '13800000000' });
  setUpOverlayTest();
});

describe('member registration from the sale order', () => {
  it('posts the registration body with its defaults and the signed-in user, then hands the member over', async () => {
    const found: string[] = [];
    const port: MemberRegisterPort<string> = { addMember: SaleRepository.addMember, searchMember: (phone, cb) => cb(`member:${phone}`) };
    act(() => showRegisterMemberInfoDialog('', 'D1', (m) => found.push(m), port));
    act(() => fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '18712348888' } }));
    act(() => fireEvent.change(screen.getByLabelText('会员姓名'), { target: { value: '黄小明' } }));
    await act(async () => {
      fireEvent.click(screen.getByText('创建会员').closest('.vd-button-box') as HTMLElement);
      await vi.waitFor(() => expect(found).not.toHaveLength(0));
    });
    const request = http.bo.requests.find((r) => r.path === '/ovk-base/member/member/app/addMember')!;
    expect(encodeJson(request.param)).toBe(
      '{"name":"黄小明","phone":"18712348888","sex":"U","marriage":"","marriageDay":"","activeDistId":"D1","activeUid":"EU7","birthKind":"U","birthSolar":""}',
    );
    expect([request.code, saleListsOf(http.bo).members.length]).toEqual([0, 1]);
    expect(found).toEqual(['member:18712348888']);
  });
});
