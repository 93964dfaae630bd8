// A member on the creation page: choosing one by phone (deposit check, verification, replacing one,
// offers), removing one and scanning a member code. Repricing for a member is in
// sale_order_member_repricing.test.tsx.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { VdApprovalAtsBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_approval_ats_bean';
import { addLine, closeTop, idle, pause, tap, tapLabel, type CreateOrderTest } from '../create_sale_order/testing/create_order_test_support';
import { bangle, onNewOrder, pendant, search } from './sale_order_member_test_support';
import { UPDATE } from './sale_order_save_test_support';
import type { CreateSaleOrderController } from './create_sale_order_controller';
import { buttonNamed } from '@/pages/apps/goods/store/sale_billed/testing/route_test_support';
import { OrderOffer } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/order_totals';
import { Decimal } from '@/vandel/utils/decimal';
import { DevFailure } from '@dev/backoffice/backoffice';

const V2 = '/erp-service/app/inventory/queryInventoryJewelInfoVoForSaleV2';
const DISCOUNT = '/erp-service/sale/jewelBillSale/queryMemberDiscount';
const DEPOSIT = '/erp-service/sale/jewelBillSale/queryBillDepositCheck';
const MEMBER = '/ovk-base/member/member/getMemberInfo';

let t: CreateOrderTest;
let c: CreateSaleOrderController;
/**
 * Holds the member look-up's handler as it was at setup, so a test that swaps it for a failing or
 * delayed one can put it back or answer through it.
 */
let memberAnswer: NonNullable<ReturnType<CreateOrderTest['http']['bo']['handlerOf']>>;
onNewOrder((test, page) => {
  t = test;
  c = page;
  memberAnswer = t.http.bo.handlerOf(MEMBER)!;
});

describe('choosing a member', () => {
  it('finds the member by phone, checks the deposits and reprices the lines with the member discounts', async () => {
    const line = pendant();
    await addLine(line);
    await search('13812345678');
    // The search dialog shows the level in full-width brackets without a space, while the text
    // kept in memberInfo has a space and half-width brackets, so the two expectations can't share
    // one string.
    expect(screen.getByText('林会员（银卡）')).toBeTruthy();
    await tap('确认');
    await pause(50);
    expect([c.hasMember, c.memberPhone, c.memberInfo, SaleGlobal.memberBean?.id]).toEqual([true, '13812345678', '林会员 (银卡)', 'M2']);
    // Reads the last request sent to the path, so earlier calls made while the page was set up
    // don't disturb the check.
    expect(t.params(DEPOSIT).at(-1)).toEqual({ jwIds: ['P2'], mid: 'M2' });
    // The page keeps the business time to the minute and the request carries seconds, so the
    // expected value is built from the controller's own time instead of a fixed one.
    expect(t.params(V2).at(-1)).toMatchObject({ jwNo: 'JW002', distId: 'D1', mid: 'M2', levelId: 'L2', opsId: 'OPS1', bizTime: `${c.bizTime}:20` });
    expect(t.params(DISCOUNT).at(-1)).toMatchObject({ mid: 'M2', saleRate: '0.9', cateId: 'JC2', bizTime: `${c.bizTime}:20`, salePropId: 'SP1' });
    // The discount is a Decimal and is compared as text. 0.98 differs from the 0.9 sent as
    // saleRate, so a line that merely took over the request's rate would fail here.
    expect(line.discountInfo?.discount.toFixed()).toBe('0.98');
    expect(c.isEdited).toBe(true);
  });

  it('offers to register a phone that is not a member and puts the new member on the order', async () => {
    await search('13955550777');
    expect(screen.queryByText('未查询到会员信息')).toBeNull();
    expect(screen.getByText('该手机号尚未注册会员')).toBeTruthy();
    // More than one field can carry this label, so the last one in the document is read; it must
    // already hold the searched phone so that nobody has to type it again.
    expect((screen.getAllByLabelText('手机号').at(-1) as HTMLInputElement).value).toBe('13955550777');
    await act(async () => {
      fireEvent.change(screen.getByLabelText('会员姓名'), { target: { value: '郑新客' } });
    });
    await tap('创建会员');
    await idle();
    expect(t.params('/ovk-base/member/member/app/addMember').at(-1)).toMatchObject({ name: '郑新客', phone: '13955550777', activeDistId: 'D1' });
    expect([c.hasMember, c.memberPhone]).toEqual([true, '13955550777']);
    expect(c.memberInfo).toContain('郑新客');
  });

  it('asks a member who must verify to verify first', async () => {
    await search('13712345678');
    await tap('确认');
    await idle();
    expect(screen.getByText('系统已开启会员身份验证，该会员需验证后方可使用')).toBeTruthy();
    // The prompt alone isn't enough: the member must stay off the order until the verification is
    // done.
    expect(c.hasMember).toBe(false);
  });

  it('keeps the order as it was when the deposit check refuses the member', async () => {
    await addLine(bangle());
    await search('13812345678');
    await tap('确认');
    expect(screen.getByText('商品已被其他会员交订金，不能更换会员')).toBeTruthy();
    expect([c.hasMember, SaleGlobal.memberBean]).toEqual([false, null]);
    // The refusal has to come before any repricing. The path must be absent from the recorded
    // requests, so adding the bangle may not request it either.
    expect(t.paths()).not.toContain(V2);
  });

  it('asks before another member replaces the current one, clearing it and its offers first', async () => {
    await search('13812345678');
    await tap('确认');
    await idle();
    // The flag is set by hand after the member is on the order, which makes this a change of
    // member with offers applied without a visit to the cashier.
    c.hasOffer = true;
    await tapLabel('会员手机号');
    expect(screen.getByText('修改会员会先删除已添加的会员信息，是否确认修改')).toBeTruthy();
    await tap('确认');
    await idle();
    // Confirming already drops the old member and the offer flag, before a new member is picked. A
    // user who stops here is left with an order without member.
    expect([c.hasMember, c.hasOffer, c.memberPhone]).toEqual([false, false, '']);
    // the search opens, and the offers question does not come again
    expect(screen.getAllByLabelText('手机号').length).toBeGreaterThan(0);
    expect(screen.queryByText('当前销售单已使用优惠兑现，更换会员将清除优惠兑现，是否继续？')).toBeNull();
  });

  it('an order without member but with offers is saved with the member and without offers before repricing', async () => {
    await addLine(pendant());
    // The order is saved before the offers are put on it, so the member change below has a saved
    // order to send through the update path.
    await act(async () => {
      fireEvent.click(buttonNamed('保存'));
    });
    await pause(60);
    await tapLabel('关闭');
    c.hasOffer = true;
    c.reductList = [{} as never];
    await search('13812345678');
    await tap('确认');
    expect(screen.getByText('当前销售单已使用优惠兑现，更换会员将清除优惠兑现，是否继续？')).toBeTruthy();
    await tap('是');
    await pause(50);
    // An empty array in toMatchObject matches only an empty array, so a leftover reduction entry
    // would fail the check. The member and the cleared offers must travel in the same update.
    expect(t.params(UPDATE).at(-1)).toMatchObject({ mid: 'M2', reductList: [], couponAmt: '0' });
    expect([c.hasMember, c.hasOffer, c.reductList]).toEqual([true, false, []]);
    expect(t.paths()).toContain(V2);
  });

  it('a saved order whose other offer goes with the member change is sent without its amount, on the lines and in the totals', async () => {
    await addLine(pendant());
    await act(async () => {
      fireEvent.click(buttonNamed('保存'));
    });
    await pause(60);
    await tapLabel('关闭');
    // the pendant without member: 8099.00; a 200.00 other offer spread onto it by the cashier
    const line = c.jwItemList[0]!;
    // The 200.00 is entered on the line, in the offer amounts and in the offer total. If one of
    // them kept it, the order would go out with 8099.00 - 200.00 = 7899.00 somewhere instead of
    // 8099.00.
    line.cusDiscountAmt = new Decimal('200');
    c.offerAmounts[OrderOffer.OTHER_OFFERS] = new Decimal('200');
    c.offerTotalAmt = new Decimal('200');
    c.discountList = [{} as never];
    c.hasOffer = true;
    await search('13812345678');
    await tap('确认');
    await tap('是');
    await pause(50);
    type Sent = { mid: string; discountList: unknown[]; cstDiscAmt: string; discAmt: string; payAmt: string; payRealAmt: string; jewelList: { cstDiscAmt: string; payRealAmt: string }[] };
    const sent = t.params(UPDATE).at(-1) as Sent;
    // Amounts are sent as text whose number of decimals may vary, so "0" and "0.00" are both
    // brought to "0.00" before comparing.
    const cents = (v: string) => Number(v).toFixed(2);
    expect([sent.mid, sent.discountList, cents(sent.cstDiscAmt), cents(sent.discAmt), cents(sent.payAmt), cents(sent.payRealAmt)]).toEqual(['M2', [], '0.00', '0.00', '8099.00', '8099.00']);
    // The lines are checked apart from the totals, because an order total of 8099.00 could still
    // hide a line that kept its 200.00 share.
    expect(sent.jewelList.map((l) => [cents(l.cstDiscAmt), cents(l.payRealAmt)])).toEqual([['0.00', '8099.00']]);
  });

  it('when that update is refused, the page reads the order back as the back office holds it', async () => {
    await addLine(pendant());
    await act(async () => {
      fireEvent.click(buttonNamed('保存'));
    });
    await pause(60);
    await tapLabel('关闭');
    c.jwItemList[0]!.cusDiscountAmt = new Decimal('200');
    c.offerAmounts[OrderOffer.OTHER_OFFERS] = new Decimal('200');
    c.hasOffer = true;
    // Installed only after the order was saved, so the failure meets the update that the member
    // change sends and not the preparation.
    t.http.bo.on(UPDATE, () => {
      throw new DevFailure(6016, '单据状态已改变，请刷新');
    });
    const reads = () => t.paths().filter((p) => p.endsWith('getJewelBillSaleById')).length;
    // Counted before the member is searched, so the later comparison proves exactly one read
    // caused by the refused update.
    const before = reads();
    await search('13812345678');
    await tap('确认');
    await tap('是');
    await pause(100);
    expect(screen.getByText('单据状态已改变，请刷新')).toBeTruthy();
    // the saved order has no member: the page is back to it instead of a member with offers dropped on the page only
    expect(reads()).toBe(before + 1);
    // Only price queries carrying M2 are ruled out; reading the order back may query prices
    // without a member.
    expect([c.hasMember, c.memberPhone, t.params(V2).some((p) => (p as { mid?: string }).mid === 'M2')]).toEqual([false, '', false]);
  });

  it('refuses member changes while a line waits for sale authorisation, and without a store', async () => {
    SaleGlobal.jwApprovalList.push(new VdApprovalAtsBean());
    await tapLabel('会员手机号');
    expect(screen.getByText('单据已申请授权，不能编辑会员')).toBeTruthy();
    // Empties the shared array in place, so code holding the same array sees it empty too. The
    // approval refusal is thereby gone before the missing store is tried.
    SaleGlobal.jwApprovalList.length = 0;
    c.distName = '';
    await tapLabel('扫描会员码');
    expect(screen.getByText('请先选门店')).toBeTruthy();
  });
});

describe('a member chosen and the page left before the back office answered', () => {
  const VERIFY = '/erp-service/sale/jewelBillSale/querySaleVerification';
  /** Holds the answers of `path` until the returned opener is called. */
  function hold(path: string): () => void {
    // The current handler must be fetched before the path is overridden; looked up inside the new
    // handler, it would find itself and never answer.
    const answer = t.http.bo.handlerOf(path)!;
    // A promise runs its executor at once, so the opener is already assigned when the function
    // returns it, which is what the definite assignment mark relies on.
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    t.http.bo.on(path, async (req) => {
      await gate;
      return answer(req);
    });
    return open;
  }

  // The phone decides where the flow stops: the first member has to verify, the second gets as far
  // as the deposit check. Each row holds back the answer that its flow is waiting for.
  it.each([
    ['the verification', '13712345678', VERIFY],
    ['the deposit check', '13812345678', DEPOSIT],
  ])('%s answering late opens no dialog over the list and reprices nothing', async (_n, phone, path) => {
    await addLine(pendant());
    const open = hold(path);
    await search(phone);
    await tap('确认');
    await closeTop();
    // Marks the end of the requests made up to leaving the page, so only those sent after the held
    // answer is let through are examined.
    const sent = t.paths().length;
    open();
    await pause(50);
    expect(appNavigator.currentRoute).not.toBe('/create_sale_order_page');
    expect(screen.queryByText('系统已开启会员身份验证，该会员需验证后方可使用')).toBeNull();
    // The deposit path is listed for the verification row: a late verification answer must not
    // carry on to the next step either.
    expect(t.paths().slice(sent).filter((p) => p === V2 || p === DISCOUNT || p === DEPOSIT)).toEqual([]);
  });
});

describe('removing and scanning', () => {
  it('takes the member off after the deposit check without member, repricing without member discounts', async () => {
    await addLine(pendant());
    await search('13812345678');
    await tap('确认');
    await pause(50);
    await tapLabel('移除会员');
    await pause(50);
    // Removing a member sends mid as an explicit null, and toEqual would fail if an old member id
    // were still there.
    expect(t.params(DEPOSIT).at(-1)).toEqual({ jwIds: ['P2'], mid: null });
    expect([c.hasMember, SaleGlobal.memberBean, c.memberInfo]).toEqual([false, null, '']);
    expect(t.params(V2).at(-1)).toMatchObject({ mid: null, levelId: null });
  });

  it('a scanned member code goes through the same deposit check and repricing as a chosen member', async () => {
    await addLine(pendant());
    await tapLabel('扫描会员码');
    expect(appNavigator.currentRoute).toBe('/vd_sale_scan_page');
    expect(appNavigator.arguments).toEqual({ scan_type: 'member', scm_id: 'SCM1' });
    // The value given here is what the scan page returns to the order page on closing, so the
    // phone number plays the part of the scanned code.
    await closeTop('13812345678');
    await pause(50);
    expect([c.hasMember, SaleGlobal.memberBean?.id]).toEqual([true, 'M2']);
    expect(t.params(DEPOSIT).at(-1)).toEqual({ jwIds: ['P2'], mid: 'M2' });
    expect(t.params(DISCOUNT).length).toBeGreaterThan(0);
  });

  it('a member look-up that fails after the scan shows its message only, never 未找到会员; the next scan finds the member', async () => {
    await addLine(pendant());
    t.http.bo.on(MEMBER, () => {
      throw new DevFailure(500, '会员服务繁忙');
    });
    await tapLabel('扫描会员码');
    await closeTop('13812345678');
    await pause(50);
    // getByText throws when the message is absent, so that entry only needs to match anything;
    // queryByText gives null for a missing text, which is the result wanted for the second one.
    expect([screen.getByText('会员服务繁忙'), screen.queryByText('未找到会员'), c.hasMember]).toEqual([expect.anything(), null, false]);
    // Puts the working handler back within the same test, to show that one failed look-up doesn't
    // block the following scan.
    t.http.bo.on(MEMBER, memberAnswer);
    await tapLabel('扫描会员码');
    await closeTop('13812345678');
    await pause(50);
    expect([c.hasMember, SaleGlobal.memberBean?.id]).toEqual([true, 'M2']);
  });

  it('a scanned code whose look-up answers after the order page was left says nothing over the list', async () => {
    const open = (() => {
      let o!: () => void;
      const gate = new Promise<void>((r) => (o = r));
      t.http.bo.on(MEMBER, async (req) => {
        await gate;
        return memberAnswer(req);
      });
      return o;
    })();
    await tapLabel('扫描会员码');
    // This phone belongs to no member, so its answer is the one that could bring up the not-found
    // message. The next close leaves the order page itself while the look-up is still held.
    await closeTop('13955550777');
    await closeTop();
    open();
    await pause(50);
    expect(appNavigator.currentRoute).not.toBe('/create_sale_order_page');
    expect(screen.queryByText('未找到会员')).toBeNull();
  });

  it('a scan page left without a code looks nobody up', async () => {
    await tapLabel('扫描会员码');
    // Counted with the scan page already open, so only what closing it without a result sets off
    // is looked at.
    const before = t.paths().length;
    await closeTop();
    expect(t.paths().slice(before)).not.toContain('/ovk-base/member/member/getMemberInfo');
  });
});
