// Test entry for the browser: a priced sale order saved on the development back office and the order
// in edit set up as the order page leaves it, under a small order page that opens the commission page
// and the cashier by their routes, as the sale order page does.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { startProbeApp } from './probe_app';
import { buildAppPages } from '@/vandel/components/vd_app';
import { VdRoutes } from '@/app/routes/vd_routes';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';
import { MemberData } from '@/pages/apps/goods/store/sale_billed/service/member_bean';
import { DistSaleData, SysSaleData } from '@/pages/apps/goods/store/sale_billed/bean/sale_param';
import { JwInfoData } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import { BusinessCalUtils } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/business_cal_utils';
import type { CreateSaleOrderParam } from '@/pages/apps/goods/store/sale_billed/bean/create_sale_order_param';
import type { JsonMap } from '@/vandel/utils/json_read';
import { ZERO } from '@/vandel/utils/decimal';

/**
 * Kept to the minute because the order body appends ":00", giving "2024-05-06 10:20:00". The goods
 * query and SaleGlobal.bizTime take it as it stands.
 */
const BIZ_TIME = '2024-05-06 10:20';

/**
 * Takes a function, so the request starts inside this helper, and turns any envelope code other
 * than 0 into an error that stops the set-up. It returns the whole reply body, not the payload
 * inside it, which is why callers still read .data afterwards.
 */
async function data(request: () => ReturnType<typeof SaleRepository.getBillId>): Promise<JsonMap> {
  const reply = await request();
  const envelope = VdHttpUtils.envelopeOf(reply);
  if (envelope.code !== 0) throw new Error(`probe request failed: ${envelope.msg}`);
  return reply.data as JsonMap;
}

/** The label-price pendant priced for member M1 and saved as a new order; returns its id. */
async function priceAndSaveOrder(): Promise<string> {
  const line = JwInfoData.fromJson(await data(() => SaleRepository.queryInventoryJewelInfoVo(BIZ_TIME, 'D1', 'JW002', 'L1', 'OPS1', 'M1', 'SP1'))).data;
  if (line === null) throw new Error('probe: no piece');
  SaleGlobal.calGoods = true;
  // The return value is not used: the same line object goes on to getPayAmount and then into
  // jewelList through toJson, so this call has to come before both.
  BusinessCalUtils.calJwData(line);
  // One priced line, four zero amounts and an empty second list make up the total. The resulting
  // string fills saleAmt, payAmt, payRealAmt and the single cash payment, so the amounts in the
  // body agree with each other.
  const total = BusinessCalUtils.getPayAmount(ZERO, ZERO, ZERO, ZERO, [line], []).toFixed();
  const body: JsonMap = {
    distId: 'D1',
    mid: 'M1',
    bizTime: `${BIZ_TIME}:00`,
    remark: '老顾客回购',
    mask: '1',
    jewelList: [line.toJson()],
    saleAmt: total,
    payAmt: total,
    payRealAmt: total,
    quantity: '1',
    omAmt: '0',
    omLaborAmt: '0',
    refundAmt: '0',
    giftAmt: '0',
    paymentList: [{ payment: '现金', amount: total }],
  };
  const reply = await data(() => SaleRepository.addJewelBillSale({ toJson: () => body } as unknown as CreateSaleOrderParam));
  return String(reply.data);
}

/**
 * Reads the order id from SaleGlobal when it renders and holds no state, so a later change to
 * billId does not redraw it by itself. The two routes take differently named flags, isDetail and
 * detail_page, both false here.
 */
function OrderPage() {
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div className="probe-order">销售单 {SaleGlobal.billId}</div>
      <button type="button" onClick={() => void VdRouteUtils.openPage('/commission_page', { arguments: { isDetail: false } })}>
        导购业绩
      </button>
      <button type="button" onClick={() => void VdRouteUtils.openPage('/cashier_detail_page', { arguments: { detail_page: false } })}>
        打开收银
      </button>
    </div>
  );
}

async function init(token: string): Promise<string> {
  await startProbeApp({
    user: token,
    setUp: async () => {
      // Comes before the assignments below, so the reset cannot undo them.
      SaleGlobal.resetData();
      SaleGlobal.sysSaleParam = SysSaleData.fromJson(await data(() => SaleRepository.querySysSaleParam())).data;
      SaleGlobal.distSaleParam = DistSaleData.fromJson(await data(() => SaleRepository.queryDistSaleParam('D1'))).data;
      SaleGlobal.memberBean = MemberData.fromJson(await data(() => SaleRepository.queryAppMemberPage('SCM1', '13712345678'))).data;
      SaleGlobal.distId = 'D1';
      SaleGlobal.bizTime = BIZ_TIME;
      SaleGlobal.opsId = 'OPS1';
      SaleGlobal.scmId = 'SCM1';
      // Left until last so that pricing runs with the sale parameters, member and shop already in
      // SaleGlobal. The ids D1 and OPS1 are written out again in priceAndSaveOrder and must be
      // changed in both places.
      SaleGlobal.billId = await priceAndSaveOrder();
    },
    routes: [...buildAppPages(VdRoutes.routes, VdRoutes.transitions), { name: '/probe_order', page: OrderPage }],
    home: '/probe_order',
  });
  return SaleGlobal.billId;
}

(window as unknown as Record<string, unknown>).__cashier = { init };
