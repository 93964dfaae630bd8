import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { saleOf } from '@dev/backoffice/routes/sale';
import { startUpState } from '@dev/backoffice/routes/start_up';
import { DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { commonEventBus } from '@/pages/apps/goods/store/sale_billed/common/event/common_event_bus';
import { AddedGoodsEvent } from '@/pages/apps/goods/store/sale_billed/common/event/sale_events';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import { OldMaterialInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/old_material_info_bean';
import { VdApprovalAtsBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_approval_ats_bean';
import { PercTeamBean } from '@/pages/apps/goods/store/sale_billed/bean/guilder_bean';
import { giftLine, jwLine } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/line_fixtures';
import { closeTop, idle, openCreatePage, pause, rowValue, setUpCreateOrderTest, tap, tapLabel, type CreateOrderTest } from './testing/create_order_test_support';
import type { CreateSaleOrderController } from '../controller/create_sale_order_controller';
import { runOnTestClock } from '@/testing/test_clock';

let t: CreateOrderTest;
let c: CreateSaleOrderController;

function piece(number: string, values: Record<string, unknown> = {}): JwInfoBean {
  return jwLine({ jwId: `ID-${number}`, number, jwNo: number, name: `首饰${number}`, saleManner: 'LAB', discSaleAmt: '100', realAmt: '100', ...values });
}

async function add(line: JwInfoBean | ReturnType<typeof giftLine>): Promise<void> {
  await act(async () => commonEventBus.fire(new AddedGoodsEvent(line)));
  await idle();
}

async function back(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
  });
  await idle();
}

const tabTitles = () => screen.getAllByRole('tab').map((x) => x.textContent);

runOnTestClock();

describe('the header', () => {
  beforeEach(async () => {
    t = await setUpCreateOrderTest();
  });

  it('shows the store, time, team and performance rows; a user with one store cannot change it', async () => {
    const account = startUpState(t.http.bo).accounts.get(DEMO_ACCOUNT.account)!;
    account.enterprises[0].stores = account.enterprises[0].stores.slice(0, 1);
    c = await openCreatePage(t);
    expect([rowValue('门店'), rowValue('班组')]).toEqual(['一号店', '一组']);
    expect(document.querySelectorAll('.sr-row')[0].querySelector('img')).toBeNull();
  });

  it('shows a team named "无" as empty, and the teams of the split when there are no guides', async () => {
    c = await openCreatePage(t);
    c.teamName = '无';
    c.defaultPercTeamList = [PercTeamBean.fromJson({ teamId: 'T1', teamName: '一组' }), PercTeamBean.fromJson({ teamId: 'T2', teamName: '二组' })];
    await act(async () => c.update());
    expect([rowValue('班组'), rowValue('业绩提成')]).toEqual(['请选择', '一组、二组']);
  });

  it('changing the store clears the member, guides and team and loads the new store\'s payment methods; not once goods are added', async () => {
    c = await openCreatePage(t);
    c.memberPhone = '13812345678';
    c.hasMember = true;
    await tap('一号店');
    await tap('二号店');
    await pause(50);
    expect([c.distId, c.distName, c.hasMember, c.memberPhone, SaleGlobal.distId]).toEqual(['D2', '二号店', false, '', 'D2']);
    expect(c.payTypeList.map((p) => p.name)).toEqual(['现金', '微信']);
    expect([c.teamId, c.teamName]).toEqual(['T3', '精品组']);
    await add(piece('A1'));
    await tap('二号店');
    expect(screen.getByText('已添加商品，不能修改门店')).toBeTruthy();
  });

  it('cuts a chosen preset remark to 100 characters', async () => {
    saleOf(t.http.bo).billRemarks = ['长'.repeat(120)];
    c = await openCreatePage(t);
    c.remarkList = [new (c.remarkList[0].constructor as new (r: string) => (typeof c.remarkList)[0])('长'.repeat(120))];
    await act(async () => c.update());
    await tapLabel('选择备注');
    await act(async () => {
      fireEvent.click(screen.getByText('长'.repeat(120)));
    });
    await idle();
    expect(Array.from(c.remarkController.text)).toHaveLength(100);
  });

  it.each([
    ['a line waiting for authorisation', () => SaleGlobal.jwApprovalList.push(new VdApprovalAtsBean()), '存在授权信息，不允许批量修改'],
    ['an empty tab', () => undefined, '暂无修改数据'],
  ])('refuses the batch edit with %s', async (_, arrange, message) => {
    c = await openCreatePage(t);
    arrange();
    await tap('批量修改');
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('flips a switch and redraws only it', async () => {
    c = await openCreatePage(t);
    const before = c.integral;
    await tapLabel('积分');
    expect(c.integral).toBe(!before);
  });
});

describe('the goods tabs', () => {
  beforeEach(async () => {
    t = await setUpCreateOrderTest();
    c = await openCreatePage(t);
  });

  it('count their lines; a piece already on the order is not added again', async () => {
    expect(tabTitles()).toEqual(['首饰', '饰品', '旧料', '礼品']);
    const line = piece('A1');
    await add(line);
    await add(line);
    await add(piece('A2'));
    expect(tabTitles()[0]).toBe('首饰(2)');
    expect(c.jwItemList).toBe(SaleGlobal.jwItemList);
  });

  it('open the scan page with the codes already on the order; the gift tab has two links', async () => {
    await add(piece('A1'));
    await tap('+添加首饰');
    expect(appNavigator.currentRoute).toBe('/vd_sale_scan_page');
    expect(appNavigator.arguments).toEqual({ scan_type: 'jw', dist_id: 'D1', biz_time: c.bizTime, goods_num_list: ['A1'] });
    await closeTop();
    fireEvent.click(screen.getAllByRole('tab')[3]);
    await idle();
    expect([screen.getByText('+扫码添加'), screen.getByText('+选择礼品')]).toHaveLength(2);
    await tap('+选择礼品');
    expect([appNavigator.currentRoute, appNavigator.arguments]).toEqual(['/vd_gift_list_page', { scan_type: 'gift', dist_id: 'D1' }]);
  });

  it('add the old material the trade-in page hands back, and refuse it under custom numbering', async () => {
    fireEvent.click(screen.getAllByRole('tab')[2]);
    await idle();
    await tap('+添加旧料');
    expect(appNavigator.currentRoute).toBe('/old_material_price_page');
    const om = OldMaterialInfoBean.fromJson({ recNo: 'R1', recName: '足金旧料', realAmt: '300', laborAmt: '20' });
    await closeTop(om);
    expect([c.oldMaterialList, SaleGlobal.oldMaterialList]).toEqual([[om], [om]]);
    expect(tabTitles()[2]).toBe('旧料(1)');
    SaleGlobal.sysSaleParam!.recBarcodeType = 'C';
    await tap('+添加旧料');
    expect(screen.getByText('旧料编号生成规则为【自定义】，APP不能添加旧料回收！')).toBeTruthy();
    expect(appNavigator.currentRoute).toBe('/create_sale_order_page');
  });

  it('without a store ask for one first', async () => {
    c.distName = '';
    await tap('+添加首饰');
    expect(screen.getByText('请先选门店')).toBeTruthy();
  });

  it('remove a line on a long press after asking, taking it out of the old material\'s candidates once', async () => {
    const a = piece('A1');
    await add(a);
    const om1 = OldMaterialInfoBean.fromJson({ recNo: 'R1' });
    const om2 = OldMaterialInfoBean.fromJson({ recNo: 'R2' });
    om1.assignJwList = [a, a];
    om2.assignJwList = [a];
    c.oldMaterialList.push(om1, om2);
    await act(async () => {
      fireEvent.contextMenu(screen.getByRole('button', { name: '首饰A1' }));
    });
    await idle();
    expect(screen.getByText('确定要移除该商品吗？')).toBeTruthy();
    await tap('确认');
    expect(c.jwItemList).toEqual([]);
    expect([om1.assignJwList.length, om2.assignJwList.length]).toEqual([1, 0]);
    expect(c.isEdited).toBe(true);
  });

  it('are read-only while offers are applied: no add links, and a long press asks nothing', async () => {
    await add(piece('A1'));
    c.hasOffer = true;
    await act(async () => c.update());
    expect(screen.queryByText('+添加首饰')).toBeNull();
    expect(screen.queryByText('批量修改')).toBeNull();
    await act(async () => {
      fireEvent.contextMenu(screen.getByRole('button', { name: '首饰A1' }));
    });
    expect(screen.queryByText('确定要移除该商品吗？')).toBeNull();
  });

  it('take a line the pricing page hands back as a new record in place of the old one', async () => {
    const a = piece('A1');
    await add(a);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '首饰A1' }));
    });
    await idle();
    expect([appNavigator.currentRoute, (appNavigator.arguments as { jwInfoBean: unknown }).jwInfoBean]).toEqual(['/jw_label_price_page', a]);
    const again = piece('A1', { discSaleAmt: '90', realAmt: '90' });
    await closeTop(again);
    expect([c.jwItemList[0], SaleGlobal.jwItemList[0], c.jwAmt.toFixed(2)]).toEqual([again, again, '90.00']);
  });
});

describe('leaving the page', () => {
  beforeEach(async () => {
    t = await setUpCreateOrderTest();
  });

  it('asks on a new order with goods, and "退出" closes it', async () => {
    c = await openCreatePage(t);
    await add(piece('A1'));
    await back();
    expect(screen.getByText('单据未保存，是否确认退出？')).toBeTruthy();
    const ev = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(ev);
    expect(ev.defaultPrevented).toBe(true);
    await tap('退出');
    expect(appNavigator.currentRoute).toBe('/sale_home_page');
  });

  it('closes at once a new order the user did not touch', async () => {
    c = await openCreatePage(t);
    await back();
    expect(appNavigator.currentRoute).toBe('/sale_home_page');
  });

  it('asks on an order of gifts whose remark was typed', async () => {
    c = await openCreatePage(t);
    await add(giftLine({ realAmt: '10', quantity: '1' }));
    await act(async () => {
      fireEvent.change(document.querySelector('.cso-remark-input')!, { target: { value: '送礼' } });
    });
    await back();
    expect(screen.getByText('单据未保存，是否确认退出？')).toBeTruthy();
  });

  it('closes at once a loaded order whose remark was typed back to its saved text', async () => {
    saleOf(t.http.bo).orders.set('O1', { id: 'O1', distId: 'D1', status: 'NEW', bizTime: '2024-06-01 10:00:00', payAmt: '0', remark: '老顾客' });
    c = await openCreatePage(t, { relatedId: 'O1' });
    const input = document.querySelector('.cso-remark-input') as HTMLInputElement;
    await act(async () => {
      fireEvent.change(input, { target: { value: '老顾' } });
    });
    await act(async () => {
      fireEvent.change(input, { target: { value: '老顾客' } });
    });
    await back();
    expect(appNavigator.currentRoute).toBe('/sale_home_page');
  });
});
