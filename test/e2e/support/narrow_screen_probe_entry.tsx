// Test entry for the browser: the client's whole route table for the demo user, who may use every
// function, on a phone's screen; a page opened by name and the sale authorisation question shown.
import { buildAppPages } from '@/vandel/components/vd_app';
import { VdRoutes } from '@/app/routes/vd_routes';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import { VdPatchModifyDialog } from '@/pages/apps/goods/store/sale_billed/widget/patch_modify_dialog';
import { Decimal } from '@/vandel/utils/decimal';
import { showSearchMemberInfoDialog, showSearchMemberInfoSuccessDialog } from '@/shared/utils/dialog_utils/member_search_dialog';
import { showIntegralDialog } from '@/shared/utils/dialog_utils/offer_pickers/offer_pickers';
import { VdHandoverDetailBean } from '@/pages/apps/shop/cloud_handover/bean/vd_handover_beans';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { detailTextFieldItem } from '@/pages/apps/goods/store/sale_billed/widget/sale_rows';
import { SubmitResultBean } from '@/pages/apps/goods/store/app_inventory/bean/inventory_records';
import { openRoute } from './probe_start';
import { startProbeApp } from './probe_app';

async function init(account: string, token: string): Promise<void> {
  await startProbeApp({
    user: token,
    enterprise: new VdEnterpriseBean({ id: 'E1001', euid: 'EU1001', ovkAppId: 'OVK1001', name: '金华珠宝' }),
    dist: new VdDistBean({ id: 'D1', distId: 'D1', distName: '一号店' }),
    setUp: async () => {
      await VdFeaturesRepository.chooseEnterprise('OVK1001', 'E1001', 'EU1001', 'R1001', false);
      VdFeaturesDutiesUtil.instance.checkHasFuncPermission = () => true;
      void account;
    },
    routes: buildAppPages(VdRoutes.routes, VdRoutes.transitions),
    history: true,
    home: '/main_page',
  });
}

(window as unknown as Record<string, unknown>).__narrow = {
  init,
  open: openRoute,
  /** A handover's detail page, the handover read from its JSON. */
  handoverDetail(json: Record<string, unknown>): void {
    openRoute('/vd_handover_detail_page', { bean: VdHandoverDetailBean.fromJson(json) });
  },
  /** A count upload's result page with the refusals read from their JSON. */
  countResult(count: number, refused: Record<string, unknown>[]): void {
    openRoute('/vd_inventory_submit_result_page', { result: refused.map((r) => SubmitResultBean.fromJson(r)), count, distStore: true });
  },
  /** The sale order's member search by mobile number. */
  memberSearch(): void {
    const port = { queryMemberByPhone: async () => undefined, mayRegister: () => false } as unknown as Parameters<typeof showSearchMemberInfoDialog>[3];
    showSearchMemberInfoDialog('D1', '', () => {}, port);
  },
  /** The sale order's dialog of the member found by mobile number. */
  memberFound(): void {
    showSearchMemberInfoSuccessDialog('13912340001', { name: '周会员', levelName: '金卡', avatarUrl: null } as never, () => {}, { storeId: 'D1' });
  },
  /** The cashier's points sheet with one account. */
  points(): void {
    const d = (v: string) => new Decimal(v);
    showIntegralDialog(
      [{ name: '会员积分', value: d('12800'), unit: '分', srcValue: d('100'), dstValue: d('1'), selected: false, available: true, addTimeStamp: 0, getMinValueAmt: () => '1000.00分', getMaxValueAmt: () => '30.00' }],
      false,
      () => {},
    );
  },
  /** A sale line's input row holding `text`, drawn over the page. */
  saleInput(text: string): void {
    const host = document.createElement('div');
    host.id = 'sale-input-probe';
    host.style.cssText = 'position:fixed;left:0;top:200px;width:360px;background:#fff;z-index:10000';
    document.body.appendChild(host);
    flushSync(() => createRoot(host).render(<>{detailTextFieldItem('实售金额', '元', { controller: new TextEditingController(text) })}</>));
  },
  /** The question the sale order asks before it applies for sale authorisation. */
  askApproval(messages: string[]): void {
    void VdPatchModifyDialog.showApprovals(messages, () => {}, () => {});
  },
};
