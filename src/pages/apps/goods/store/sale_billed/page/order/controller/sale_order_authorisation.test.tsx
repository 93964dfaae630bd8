import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Decimal } from '@/vandel/utils/decimal';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { DevFailure } from '@dev/backoffice/backoffice';
import { saleOf } from '@dev/backoffice/routes/sale';
import { saleListsOf } from '@dev/backoffice/routes/sale_lists';
import { commonEventBus } from '@/pages/apps/goods/store/sale_billed/common/event/common_event_bus';
import { AddedGoodsEvent } from '@/pages/apps/goods/store/sale_billed/common/event/sale_events';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import { VdApprovalAtsBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_approval_ats_bean';
import { omLine } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/line_fixtures';
import { closeTop, idle, openCreatePage, pause, setUpCreateOrderTest, tapLabel, type CreateOrderTest } from '../create_sale_order/testing/create_order_test_support';
import type { CreateSaleOrderController } from './create_sale_order_controller';
import { descriptionLines, KIND_JW, KIND_OLD_MATERIAL } from './sale_order_authorisation';
import { runOnTestClock } from '@/testing/test_clock';
import { buttonNamed } from '@/pages/apps/goods/store/sale_billed/testing/route_test_support';

const d = (v: string) => new Decimal(v);
const ADD = '/erp-service/sale/jewelBillSale/addJewelBillSale';
const UPDATE_BASE = '/erp-service/sale/jewelBillSale/updateJewelBillSaleBase';
const APPLY = '/ovk-base/approval/approval/addAtsApprovalForApp';
const APPROVAL = '/ovk-base/approval/approval/getApprovalDetailById';
const SYNCED = '/ovk-base/approval/approval/updateApprovalSyncedDataById';

function entry(values: Partial<Record<keyof VdApprovalAtsBean, unknown>>): VdApprovalAtsBean {
  return Object.assign(new VdApprovalAtsBean(), values);
}

runOnTestClock();

describe('description lines', () => {
  it('write a jewellery entry rate by rate, times 100 with two decimals', () => {
    expect(descriptionLines(KIND_JW, entry({ appLaborSaleRate: d('0.85'), appRate: d('0.9') }))).toEqual(['申请工费折扣：85.00%', '申请销售折扣：90.00%']);
  });

  it('put old material in the order of the application, and another order for the authorisation page', () => {
    const e = entry({ appMetPrice: d('480'), appRate: d('0.95'), appLaborPrice: d('8') });
    expect(descriptionLines(KIND_OLD_MATERIAL, e)).toEqual(['申请回收金价：480.00', '申请旧料工费单价：8.00', '申请折旧率：95.00%']);
    expect(descriptionLines(KIND_OLD_MATERIAL, e, true)).toEqual(['申请回收金价：480.00', '申请折旧率：95.00%', '申请旧料工费单价：8.00']);
  });

  it('are none for an entry that only asks for another sale property', () => {
    expect(descriptionLines(KIND_JW, entry({ appSalePropId: 'SP2' }))).toEqual([]);
  });
});

let t: CreateOrderTest;
let c: CreateSaleOrderController;

/** The label pendant JW002 at 70 % where the user may go no lower than 80 %, queued for authorisation. */
async function pendantApplyingFor70(): Promise<[JwInfoBean, VdApprovalAtsBean]> {
  const line = JwInfoBean.fromJson(structuredClone(saleOf(t.http.bo).pieces.get('JW002')!));
  line.amtRate = d('0.7');
  line.discSaleAmt = d('6299.3');
  line.realAmt = line.discSaleAmt;
  line.imgUrls = ['https://img/1.jpg'];
  const e = entry({ number: 'JW002', name: line.name, amtRate: d('0.9'), appRate: d('0.7'), goodsId: line.jwId });
  SaleGlobal.jwApprovalList.push(e);
  await act(async () => commonEventBus.fire(new AddedGoodsEvent(line)));
  await idle();
  return [line, e];
}

async function tapSave(): Promise<void> {
  await act(async () => {
    fireEvent.click(buttonNamed('保存'));
  });
  await pause(60);
}

interface AuthArgs {
  dataList: VdApprovalAtsBean[];
  formId: string;
  flowId: string;
  distId: string;
  closeCallBack: (flag: boolean) => void;
  applyCallBack: (flag: boolean, reason: string, approvers: unknown[]) => void;
  deletedCallBack: (e: VdApprovalAtsBean) => Promise<void>;
}

describe('the authorisation from the order', () => {
  beforeEach(async () => {
    t = await setUpCreateOrderTest();
    c = await openCreatePage(t);
  });

  it('shows "授权" while an entry is queued and hands the entries that apply for something to the authorisation page', async () => {
    const [line] = await pendantApplyingFor70();
    SaleGlobal.jwApprovalList.push(entry({ number: 'GONE', appRate: d('0.5') }), entry({ number: 'JW002', appSalePropId: 'SP2' }));
    line.apvStatus = 'NEW';
    await tapLabel('授权');
    expect(appNavigator.currentRoute).toBe('/vd_sale_auth_create_page');
    const args = appNavigator.arguments as AuthArgs;
    expect(args.dataList.map((e) => [e.number, e.authDesc, e.authDescLine, e.kind, e.imgUrl])).toEqual([['JW002', '申请销售折扣：70.00%', '申请销售折扣：70.00%', 'JXS', 'https://img/1.jpg']]);
    expect([args.formId, args.flowId, args.distId]).toEqual(['F-ATS', 'FL-ATS', 'D1']);
    // entries for gone lines or for nothing are dropped; the line is unmarked until the next save
    expect(SaleGlobal.jwApprovalList.map((e) => e.number)).toEqual(['JW002']);
    expect(line.apvStatus).toBeNull();
  });

  it('tells "暂无授权信息" when nothing applies for anything', async () => {
    SaleGlobal.jwApprovalList.push(entry({ number: 'GONE', appRate: d('0.5') }));
    await act(async () => c.update());
    await tapLabel('授权');
    expect(screen.getByText('暂无授权信息')).toBeTruthy();
    expect(appNavigator.currentRoute).toBe('/create_sale_order_page');
    expect(screen.queryByLabelText('授权')).toBeNull();
  });

  it('an entry deleted on the authorisation page puts its line back to the price before the edit', async () => {
    const [line, e] = await pendantApplyingFor70();
    await tapLabel('授权');
    await act(async () => (appNavigator.arguments as AuthArgs).deletedCallBack(e));
    expect([line.amtRate?.toFixed(), SaleGlobal.jwApprovalList.length]).toEqual(['0.9', 0]);
  });

  it('every save marks the lines that carry an entry, so the entry is saved with them', async () => {
    const [line] = await pendantApplyingFor70();
    await tapSave();
    expect([line.apvStatus, line.apvParamObj?.authDesc]).toEqual(['NEW', '申请销售折扣：70.00%']);
    const sent = t.params(ADD)[0] as { jewelList: Record<string, unknown>[] };
    expect(sent.jewelList[0]).toMatchObject({ apvStatus: 'NEW', apvParamObj: { number: 'JW002', appRate: '0.7', amtRate: '0.9' } });
  });

  it('applying for a new order saves it first, then applies with its new id; the order opens locked', async () => {
    await pendantApplyingFor70();
    await tapLabel('授权');
    await act(async () => (appNavigator.arguments as AuthArgs).applyCallBack(false, '老客户', []));
    await closeTop();
    await pause(100);
    const id = saleListsOf(t.http.bo).orders.at(-1)!.id;
    expect(t.params(ADD)).toHaveLength(1);
    const applied = t.params(APPLY)[0] as Record<string, unknown>;
    expect(applied).toMatchObject({ relatedId: id, reason: '老客户', kind: 'APPLY', relatedKind: 'BILL_JXS', id: null });
    expect(applied).not.toHaveProperty('param');
    expect((applied.detailList as unknown[]).length).toBe(1);
    expect(appNavigator.currentRoute).toBe('/sale_order_detail_page');
    expect(appNavigator.arguments).toEqual({ relatedId: id, locked: true });
  });

  it('sends the approvers chosen on the authorisation page', async () => {
    await pendantApplyingFor70();
    await tapLabel('授权');
    await act(async () => (appNavigator.arguments as AuthArgs).applyCallBack(false, '老客户', [{ branchId: 'B1', uidList: ['U1'] }]));
    await closeTop();
    await pause(100);
    expect(t.params(APPLY)[0]).toMatchObject({ param: { branchUserList: [{ branchId: 'B1', uidList: ['U1'] }] } });
  });
});

describe('reopening an order under authorisation', () => {
  /** A saved order with the pendant at 70 % and the bangle at a gold price of 590. */
  function savedOrder(lines: Record<string, unknown>[] = [{}, {}]) {
    const pendantLine = { ...saleOf(t.http.bo).pieces.get('JW002'), id: 'DL2', billId: 'O1', amtRate: '0.7', discSaleAmt: '6299.3', ...lines[0] };
    const bangleLine = { ...saleOf(t.http.bo).pieces.get('JW001'), id: 'DL1', billId: 'O1', amtRate: '1', metPrice: '590', ...lines[1] };
    saleOf(t.http.bo).orders.set('O1', { id: 'O1', distId: 'D1', status: 'NEW', bizTime: '2024-06-01 10:00:00', payAmt: '0', jewelList: [pendantLine, bangleLine] });
  }

  function approval(values: Record<string, unknown>) {
    saleListsOf(t.http.bo).approvals.set('APV9', {
      id: 'APV9',
      relatedId: 'O1',
      kind: 'APPLY',
      detailList: [
        { id: 'A1', relatedKind: 'JXS', number: 'JW002', status: 'REFUSE', param: { number: 'JW002', amtRate: '0.9', appRate: '0.7' } },
        { id: 'A2', relatedKind: 'JXS', number: 'JW001', status: 'ACCEPT', param: { number: 'JW001', metPrice: '600', appMetPrice: '590' } },
      ],
      ...values,
    });
  }

  beforeEach(async () => {
    t = await setUpCreateOrderTest();
  });

  it('takes the entries kept on the lines back into the queue and asks the back office nothing', async () => {
    savedOrder([{ apvStatus: 'NEW', apvParamObj: { number: 'JW002', amtRate: '0.9', appRate: '0.7', authDesc: '申请销售折扣：70.00%' } }, {}]);
    c = await openCreatePage(t, { relatedId: 'O1' });
    expect(SaleGlobal.jwApprovalList.map((e) => [e.number, e.kind, e.goodsId])).toEqual([['JW002', 'JXS', 'DL2']]);
    expect(c.jwItemList[0].apvStatus).toBeNull();
    expect(t.paths()).not.toContain(APPROVAL);
    expect(screen.getByLabelText('授权')).toBeTruthy();
  });

  it('queues the details of a pending application again and changes nothing else', async () => {
    savedOrder();
    approval({ status: 'NEW' });
    c = await openCreatePage(t, { relatedId: 'O1' });
    expect(SaleGlobal.jwApprovalList.map((e) => e.number)).toEqual(['JW002', 'JW001']);
    await pause(400);
    expect([t.params(UPDATE_BASE).length, t.params(SYNCED).length]).toEqual([0, 0]);
    expect(c.atsApprovalVo?.id).toBe('APV9');
  });

  it('puts a refused line back, saves the order and only then marks the approval as applied', async () => {
    savedOrder();
    approval({ status: 'DONE', syncedData: 'N' });
    c = await openCreatePage(t, { relatedId: 'O1' });
    expect([c.jwItemList[0].amtRate?.toFixed(), c.jwItemList[1].metPrice.toFixed()]).toEqual(['0.9', '590']);
    expect(t.params(SYNCED)).toHaveLength(0);
    await pause(400);
    const saved = t.params(UPDATE_BASE);
    expect(saved).toHaveLength(1);
    expect((saved[0] as { jewelList: { amtRate: string }[] }).jewelList[0].amtRate).toBe('0.9');
    expect(t.params(SYNCED)).toEqual(['APV9']);
    const order = t.paths();
    expect(order.lastIndexOf(SYNCED)).toBeGreaterThan(order.lastIndexOf(UPDATE_BASE));
  });

  it('does not mark the approval when the save of the reverted prices failed; the next save does', async () => {
    savedOrder();
    approval({ status: 'DONE', syncedData: 'N' });
    let fail = true;
    const real = t.http.bo;
    real.on(UPDATE_BASE, () => {
      if (fail) throw new DevFailure(500, '保存失败');
      return null;
    });
    c = await openCreatePage(t, { relatedId: 'O1' });
    await pause(400);
    expect([t.params(SYNCED).length, c.isEdited]).toEqual([0, true]);
    fail = false;
    await tapSave();
    expect(t.params(SYNCED)).toEqual(['APV9']);
  });

  it.each([
    ['a decided approval already applied', { status: 'DONE', syncedData: 'Y' }, 0],
    ['a decided approval without details', { status: 'DONE', syncedData: 'N', detailList: [] }, 1],
  ])('resets and saves nothing for %s', async (_, values, marks) => {
    savedOrder();
    approval(values);
    c = await openCreatePage(t, { relatedId: 'O1' });
    await pause(400);
    expect([t.params(UPDATE_BASE).length, t.params(SYNCED).length, c.jwItemList[0].amtRate?.toFixed()]).toEqual([0, marks, '0.7']);
  });

  it('re-applying for an order whose application is still pending sends that application', async () => {
    savedOrder();
    approval({ status: 'NEW' });
    c = await openCreatePage(t, { relatedId: 'O1' });
    await tapLabel('授权');
    await act(async () => (appNavigator.arguments as AuthArgs).applyCallBack(false, '再申请', []));
    await closeTop();
    await pause(100);
    expect(t.params(APPLY)[0]).toMatchObject({ id: 'APV9', relatedId: 'O1' });
  });
});

describe('old-material entries', () => {
  beforeEach(async () => {
    t = await setUpCreateOrderTest();
    c = await openCreatePage(t);
  });

  it('find their line by recycle number and go to the application in its order', async () => {
    const om = omLine({ recNo: 'R001', recName: '足金旧料' });
    c.oldMaterialList.push(om);
    SaleGlobal.oldMaterialApprovalList.push(entry({ number: 'R001', appMetPrice: d('470'), appRate: d('0.9') }));
    await act(async () => c.update());
    await tapLabel('授权');
    const args = appNavigator.arguments as AuthArgs;
    expect(args.dataList.map((e) => [e.kind, e.authDescLine])).toEqual([['REC', '申请回收金价：470.00    申请折旧率：90.00%']]);
  });
});
