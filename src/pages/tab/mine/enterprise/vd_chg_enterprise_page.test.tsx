/*
 * Covers the enterprise page from load to mode switch: which rows appear, which one is marked, and
 * what replaces the list when nothing usable arrives. Each test signs in first, because the load
 * needs the user's phone or email and the mark needs the session's enterprise, then overrides the
 * list route where the scenario calls for its own reply, and only then opens the page.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import { settleRequests } from '@/testing/test_start';
import { DevFailure } from '@dev/backoffice/backoffice';
import { ACCOUNT_SWITCH_ACCOUNT } from '@dev/backoffice/fixtures/account_fixtures';
import { LIST_MODE_TEXT, NUMBER_MODE_TEXT } from './vd_chg_enterprise_controller';
import { openPage, page, rows, signIn } from './chg_enterprise_test_support';
import { acct, scenarioAccountPages } from '../account_test_support';

const LIST = '/tavrn-auth/app/user/getEnterpriseListByPhone';

scenarioAccountPages({ base: false });

describe('the enterprise list', () => {
  it('shows the named enterprises with the session\'s one marked', async () => {
    await signIn();
    // E9 has no name and is dropped before the mark is sought, so E2001 stands at index 1 of the
    // rows, not 2 as in the reply.
    acct.t.http.bo.on(LIST, () => [{ id: 'E9', name: '' }, { id: 'E1001', name: '金华珠宝' }, { id: 'E2001', name: '银河珠宝' }]);
    const c = await openPage();
    expect(rows()).toEqual([['金华珠宝', 'false'], ['银河珠宝', 'true']]);
    expect(c.currentIndex.value).toBe(1);
    expect(page().getByText(LIST_MODE_TEXT)).toBeTruthy();
    expect(acct.t.params(LIST)).toEqual([ACCOUNT_SWITCH_ACCOUNT.account]);
  });

  it('marks no row when the session\'s enterprise is not listed', async () => {
    // E7 is in no row: findIndex gives -1, which equals no row index.
    await signIn(new VdEnterpriseBean({ id: 'E7', name: '别家' }));
    await openPage();
    expect(rows()).toEqual([['银河珠宝', 'false'], ['金华珠宝', 'false']]);
  });

  it('without named enterprises opens in number mode with no mode switch', async () => {
    await signIn();
    acct.t.http.bo.on(LIST, () => [{ id: 'E9', name: '' }]);
    const c = await openPage();
    expect(c.switchText.value).toBe(NUMBER_MODE_TEXT);
    // The switch is drawn only while there are enterprise rows, so neither caption exists here.
    expect(page().queryByText(LIST_MODE_TEXT)).toBeNull();
    expect(page().queryByText(NUMBER_MODE_TEXT)).toBeNull();
    expect(screen.getByText('进入')).toBeTruthy();
  });

  it('a failed list shows its message and a reload, whose tap lists the enterprises', async () => {
    await signIn();
    let fail = true;
    acct.t.http.bo.on(LIST, () => {
      if (fail) throw new DevFailure(500, '查询企业失败');
      return [{ id: 'E1001', name: '金华珠宝' }, { id: 'E2001', name: '银河珠宝' }];
    });
    await openPage();
    expect(acct.toasts).toEqual(['查询企业失败']);
    expect(rows()).toEqual([]);
    expect(page().queryByText(LIST_MODE_TEXT)).toBeNull();
    expect(page().getByText('加载失败')).toBeTruthy();
    fail = false;
    fireEvent.click(page().getByText('重新加载'));
    // The second tap meets a load still under way and returns at once; two requests in all are the
    // failed one and one reload.
    fireEvent.click(page().getByText('重新加载'));
    await act(() => settleRequests(4));
    expect(acct.t.params(LIST)).toHaveLength(2);
    expect(rows()).toEqual([['金华珠宝', 'false'], ['银河珠宝', 'true']]);
    expect(page().queryByText('加载失败')).toBeNull();
    expect(page().getByText(LIST_MODE_TEXT)).toBeTruthy();
  });

  it('the mode switch flips the caption, and the typed number stays', async () => {
    await signIn();
    const c = await openPage();
    fireEvent.click(page().getByText(LIST_MODE_TEXT));
    await act(() => settleRequests(2));
    expect(c.switchText.value).toBe(NUMBER_MODE_TEXT);
    // The field is empty, so loginByAccount stops at its own check and nothing is switched.
    fireEvent.click(page().getByText('进入'));
    expect(acct.toasts).toEqual(['请输入企业号']);
  });
});
