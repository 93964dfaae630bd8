/*
 * Checks the shared state of the sale order in edit and the services the sale module installs
 * around it. The first groups fill the session and the static fields, then call `initSaleData`,
 * `resetData` or the number lists and compare the result, including which array objects survive.
 * The last group sends member lookups to the in-process back office, with found, missing,
 * unanswered and refused cases, and ends with a registration through the dialog. Since the state,
 * the route services and the register port are static, the tests reset or restore them around
 * their cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { setUpSaleSession } from '../service/testing/sale_test_session';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { holdApps, registerBlankRoutes, settle, signInTestUser } from '@/testing/test_start';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdProjectConfigBean } from '@/app/config/vd_project_config_bean';
import { VdRouteServices } from '@/app/routes/vd_route_services';
import { VdRoutes } from '@/testing/app_pages';
import { VdLoading } from '@/vandel/utils/vd_loading';
import { showRegisterMemberInfoDialog, setMemberRegisterPort } from '@/shared/utils/dialog_utils/member_register_dialog';
import { JwInfoBean } from '../bean/jw_info_bean';
import { JwrInfoBean } from '../bean/jwr_info_bean';
import { OldMaterialInfoBean } from '../bean/old_material_info_bean';
import { VdGiftBean } from '../bean/vd_gift_bean';
import { SysSaleParam, DistSaleParam } from '../bean/sale_param';
import { PercTeamBean } from '../bean/guilder_bean';
import { VdApprovalAtsBean } from '../bean/vd_approval_ats_bean';
import { BillDetailCategoryBean } from '../service/bill_detail_category_bean';
import { MemberBean } from '../service/member_bean';
import { SaleGlobal } from './sale_global';
import { installSaleModule, searchMember } from './sale_module';
import { installSaleModuleOnDemand } from './sale_module_on_demand';
import { setFields } from '@/shared/utils/record_fields';
import { overlay } from '@/platform/overlay/overlay_service';
import { DevFailure } from '@dev/backoffice/backoffice';
import { failNextOffline, loseNextReply } from '@/testing/lost_reply';
import { SaleRepository } from '../service/sale_repository';

describe('SaleGlobal.initSaleData', () => {
  beforeEach(async () => {
    await setUpTestApp();
    // A leftover value from an earlier opening: the comparisons below pass only if `initSaleData`
    // overwrites it, also with the empty text when there is no enterprise.
    SaleGlobal.nativeInfoBean.ePid = 'stale';
  });

  it('takes the chosen enterprise, the current store and the picture limit', async () => {
    await VdUserManager.instance.setEnterpriseData(VdEnterpriseBean.fromJson({ id: 'E1', euid: 'EU7' }));
    await VdUserManager.instance.setDistData(VdDistBean.fromJson({ distId: 'D1', distName: '一号店' }));
    // The configured 300 must win over the default of 500 kilobytes.
    await VdFeaturesDutiesUtil.instance.setProjectConfigData(VdProjectConfigBean.fromJson({ picLimit: 300 }));
    SaleGlobal.initSaleData();
    // The spread turns the bean into a plain object, so all four fields are compared at once.
    expect({ ...SaleGlobal.nativeInfoBean }).toEqual({ ePid: 'E1', eUid: 'EU7', discId: 'D1', uploadImgMaxSize: 300 });
  });

  it('falls back to empty ids, store "-1" and 500 kilobytes', async () => {
    // A configuration is present but names no `picLimit`, which is the case the default of 500
    // covers.
    await VdFeaturesDutiesUtil.instance.setProjectConfigData(VdProjectConfigBean.fromJson({}));
    SaleGlobal.initSaleData();
    expect({ ...SaleGlobal.nativeInfoBean }).toEqual({ ePid: '', eUid: '', discId: '-1', uploadImgMaxSize: 500 });
    // A store record without an id must end as "-1" too, not just a missing store record.
    await VdUserManager.instance.setDistData(VdDistBean.fromJson({ distName: '无编号门店' }));
    SaleGlobal.initSaleData();
    expect(SaleGlobal.nativeInfoBean.discId).toBe('-1');
  });

  it('runs when sales billing is opened, before its page', async () => {
    const http = await setUpTestHttp();
    await signInTestUser(http.bo);
    registerBlankRoutes();
    void appNavigator.toNamed('/main_page');
    await holdApps({ app_pre: [] });
    // `initSaleData` is a static slot that `installSaleModule` overwrites; the old value is kept
    // so that the `finally` block can put it back even when an expectation fails.
    const saved = VdRouteServices.initSaleData;
    installSaleModule();
    // The store is set after the install and `initSaleData` is never called directly here, so "D2"
    // can reach the native info only through opening the app code.
    await VdUserManager.instance.setDistData(VdDistBean.fromJson({ distId: 'D2' }));
    try {
      VdRoutes.openApp('app_pre');
      await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/sale_home_page'));
      expect(SaleGlobal.nativeInfoBean.discId).toBe('D2');
      // Changing the store between the two openings shows that the set-up runs again on each
      // opening: a single run would leave "D2" in place.
      await VdUserManager.instance.setDistData(VdDistBean.fromJson({ distId: 'D1' }));
      VdRoutes.openAppNewPage('app_pre');
      await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/create_sale_order_page'));
      expect(SaleGlobal.nativeInfoBean.discId).toBe('D1');
    } finally {
      VdRouteServices.initSaleData = saved;
      setMemberRegisterPort(undefined);
      await settle(20);
    }
  });
});

describe('SaleGlobal.resetData', () => {
  // Gives the fields values that differ from their start values, so that a field `resetData`
  // forgets shows up as a failed comparison. It also sets the few values that `resetData` must
  // leave alone.
  function fill() {
    setFields(SaleGlobal, { billId: 'SO1', bizTime: '2024-03-01 10:20', distId: 'D1', opsId: 'OPS1', scmId: 'SCM1', counterId: 'CT1', calGoods: true, defaultTeamAdded: true, refreshWithLoading: false });
    setFields(SaleGlobal, { sysSaleParam: new SysSaleParam(), distSaleParam: new DistSaleParam(), memberBean: MemberBean.withId('M1'), salePropId: 'SP1' });
    setFields(SaleGlobal, { defaultTeamItem: PercTeamBean.fromJson({ teamId: 'T1' }), fromCreate: true });
    SaleGlobal.nativeInfoBean.eUid = 'EU7';
    SaleGlobal.jwItemList.push(JwInfoBean.fromJson({ number: 'JW001' }));
    SaleGlobal.jwrItemList.push(JwrInfoBean.fromJson({ number: 'SP001' }));
    SaleGlobal.oldMaterialList.push(new OldMaterialInfoBean());
    SaleGlobal.giftList.push(VdGiftBean.fromJson({ giftNo: 'LP001' }));
    SaleGlobal.excludeList.push('U1');
    SaleGlobal.jwApprovalList.push(new VdApprovalAtsBean());
  }

  it('gives every order value its start value and empties the lists the members point at, in place', () => {
    fill();
    const pageJw = [JwInfoBean.fromJson({ number: 'JW009' })];
    // Stands in for a page that puts its own array here. `resetData` has to empty this array and
    // keep the reference, or the page would go on showing the old lines.
    SaleGlobal.jwItemList = pageJw;
    const props = [new BillDetailCategoryBean()];
    SaleGlobal.saleProps = props;
    SaleGlobal.resetData();
    expect([SaleGlobal.billId, SaleGlobal.bizTime, SaleGlobal.distId, SaleGlobal.opsId, SaleGlobal.scmId, SaleGlobal.counterId]).toEqual(['', '', '', '', '', '']);
    expect([SaleGlobal.calGoods, SaleGlobal.defaultTeamAdded, SaleGlobal.refreshWithLoading]).toEqual([false, false, true]);
    expect([SaleGlobal.sysSaleParam, SaleGlobal.distSaleParam, SaleGlobal.memberBean, SaleGlobal.salePropId]).toEqual([null, null, null, null]);
    // `toBe` compares identity: assigning a new empty array in `resetData` would pass a length
    // check but fail here.
    expect(SaleGlobal.jwItemList).toBe(pageJw);
    expect(pageJw).toEqual([]);
    // The sale properties follow the same rule as the lines once they have been read: same array,
    // no entries.
    expect(SaleGlobal.saleProps).toBe(props);
    expect(props).toEqual([]);
    for (const l of [SaleGlobal.jwrItemList, SaleGlobal.oldMaterialList, SaleGlobal.giftList, SaleGlobal.excludeList, SaleGlobal.jwApprovalList]) expect(l).toHaveLength(0);
    // Left alone: the default team, the creation flag and the native info.
    expect([SaleGlobal.defaultTeamItem?.teamId, SaleGlobal.fromCreate, SaleGlobal.nativeInfoBean.eUid]).toEqual(['T1', true, 'EU7']);
  });

  it('leaves the sale properties absent when they were never read', () => {
    // Null means the properties have not arrived yet. `resetData` clears a throwaway array in that
    // case, so the null stays and is not turned into an empty list, which would read as "arrived,
    // but none".
    SaleGlobal.saleProps = null;
    SaleGlobal.resetData();
    expect(SaleGlobal.saleProps).toBeNull();
  });
});

describe('SaleGlobal number lists', () => {
  // The lists are static, so the lines pushed here would otherwise be seen by the next group.
  afterEach(() => SaleGlobal.resetData());

  it('lists the line numbers in order, the empty text for a line without one', () => {
    SaleGlobal.resetData();
    expect(SaleGlobal.getJwNumList()).toEqual([]);
    // The middle line has no number. It must keep its place as an empty text, so that entry i
    // still belongs to line i.
    SaleGlobal.jwItemList.push(JwInfoBean.fromJson({ number: 'JW001' }), JwInfoBean.fromJson({}), JwInfoBean.fromJson({ number: 'JW003' }));
    // The first accessory carries just "jwrNo" and is listed by it; the second carries both, and
    // "number" wins over "X".
    SaleGlobal.jwrItemList.push(JwrInfoBean.fromJson({ jwrNo: 'SP001' }), JwrInfoBean.fromJson({ number: 'SP002', jwrNo: 'X' }));
    expect(SaleGlobal.getJwNumList()).toEqual(['JW001', '', 'JW003']);
    expect(SaleGlobal.getJwrNumList()).toEqual(['SP001', 'SP002']);
  });
});

describe('the sale module member lookup', () => {
  let http: TestHttp;
  const TOKEN = 'tk-sale-module';

  beforeEach(async () => {
    http = await setUpSaleSession(TOKEN, { enterprise: { id: 'E1', euid: 'EU7' } });
    SaleGlobal.resetData();
    // Set after `resetData`, which empties the id; in the other order the lookups would go out
    // with an empty member system.
    SaleGlobal.scmId = 'SCM1';
  });
  afterEach(() => setMemberRegisterPort(undefined));

  it('finds a member in the order store member system, or nothing, under the loading indicator', async () => {
    // Collects one entry per callback, so a lookup that finds nobody adds `undefined`, while a
    // failed lookup would add no entry at all.
    const found: (string | null | undefined)[] = [];
    const shown = vi.spyOn(VdLoading, 'show');
    await searchMember('13712345678', (m) => found.push(m?.name));
    expect(shown).toHaveBeenCalled();
    await searchMember('13700000000', (m) => found.push(m?.name));
    // `searchMember` reads the id at call time, so changing it redirects the next lookup: the
    // phone found a moment ago under "SCM1" is unknown under "SCM9".
    SaleGlobal.scmId = 'SCM9';
    await searchMember('13712345678', (m) => found.push(m?.name));
    expect(found).toEqual(['陈会员', undefined, undefined]);
    // The request carries the current member system, and an empty bar code because the search is
    // by phone.
    expect(http.bo.requests.at(-1)?.param).toEqual({ scmId: 'SCM9', phone: '13712345678', barcodeStr: '' });
    shown.mockRestore();
  });

  // The search dialog's 搜索 is the guide's own tap: a lookup that gets no reply must say so.
  it.each<[string, () => () => void]>([
    ['offline', () => failNextOffline(SaleRepository, 'queryAppMemberPage')],
    [
      'with its reply lost',
      () => {
        loseNextReply(SaleRepository, 'queryAppMemberPage');
        // There is nothing to undo in this case; the empty function gives both rows the same
        // shape, so the test body can call `restore` either way.
        return () => {};
      },
    ],
  ])('tells the guide when a lookup gets no reply %s, and hands nothing back', async (_how, fail) => {
    setUpOverlayTest();
    const restore = fail();
    const found: unknown[] = [];
    await act(async () => {
      await searchMember('13712345678', (m) => found.push(m));
    });
    // Ends the simulated failure before the expectations, so a failing one cannot leave it active
    // for later tests.
    restore();
    // No entry, not even `undefined`: the caller must be able to tell "no member found" from "no
    // answer".
    expect(found).toEqual([]);
    // Comparing the whole list shows that exactly one toast is visible, the offline text, in both
    // cases.
    expect(overlay.visibleToasts()).toEqual(['当前无网络，请检查你的网络设置']);
  });

  it('shows a refused lookup\'s message once and hands nothing back', async () => {
    setUpOverlayTest();
    // Replaces the handler of the lookup request, so the back office itself answers with a refusal
    // and a message of its own.
    http.bo.on('/ovk-base/member/member/getMemberInfo', () => {
      throw new DevFailure(500, '会员系统维护中');
    });
    const found: unknown[] = [];
    await act(async () => {
      await searchMember('13712345678', (m) => found.push(m));
    });
    expect(found).toEqual([]);
    // The back office's own text is shown, and once: a second handler reporting the same failure
    // would add a second entry.
    expect(overlay.visibleToasts()).toEqual(['会员系统维护中']);
  });

  // Both installers must behave alike for the dialog. The on-demand one imports the module inside
  // each call, so its answers arrive later, which the wait below allows for.
  it.each([
    ['at once', () => installSaleModule()],
    ['on demand, loading the sale module with the first use', () => installSaleModuleOnDemand()],
  ])('serves the registration dialog once installed %s: the new member is found and handed over', async (_how, install) => {
    setUpOverlayTest();
    install();
    const got: MemberBean[] = [];
    // The callback receives the member only after two steps through the port: `addMember` stores
    // the new member, then `searchMember` looks it up by phone.
    act(() => showRegisterMemberInfoDialog('', 'D1', (m: MemberBean) => got.push(m)));
    act(() => fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '18700001111' } }));
    act(() => fireEvent.change(screen.getByLabelText('会员姓名'), { target: { value: '周新客' } }));
    await act(async () => {
      // The text sits inside the button, so the click goes to the enclosing button box.
      fireEvent.click(screen.getByText('创建会员').closest('.vd-button-box') as HTMLElement);
      await vi.waitFor(() => expect(got).not.toHaveLength(0));
    });
    // One entry with the typed name and phone: the lookup found the record just created and handed
    // it over once.
    expect(got.map((m) => [m.name, m.phone])).toEqual([['周新客', '18700001111']]);
  });
});
