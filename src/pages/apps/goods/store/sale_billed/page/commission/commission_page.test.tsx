/*
 * Exercises the commission page and the guide chooser together, first through drawn routes and
 * then on the guide tab's state without clicks. The route tests tap rows, type percentages and
 * check both the fields on screen and the lists in `SaleGlobal`, through which the pages exchange
 * their picks. Since that state is shared, `setUp` has to run first in a test, and guides or teams
 * are put into the order after it and before a page or tab state is created. The later cases
 * follow the main guide's share when guides join the order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { overlay } from '@/platform/overlay/overlay_service';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { pageChunk } from '@/testing/page_chunk';
import { setUpSaleSession } from '../../service/testing/sale_test_session';
import { SaleGlobal } from '../../common/sale_global';
import { DistSaleParam } from '../../bean/sale_param';
import { GuilderBean, PercTeamBean } from '../../bean/guilder_bean';
import { idle, renderRoutes } from '../cashier/testing/page_test_support';
import { GuilderTabState } from './commission_page';
import { percentText } from './controller/cal_comm_controller';

// Toasts and other overlay entries live in a shared service, so they are cleared before the next
// test looks at them.
afterEach(() => act(() => overlay.dismissAll()));

/**
 * Prepares an empty order at store D1. With the default scales of "0" no main share is configured,
 * which also leaves the main guide's shares editable; `params` overrides this per test.
 */
async function setUp(token: string, params: Record<string, string> = {}) {
  const http = await setUpSaleSession(token);
  SaleGlobal.resetData();
  SaleGlobal.distId = 'D1';
  SaleGlobal.defaultTeamItem = null;
  SaleGlobal.distSaleParam = DistSaleParam.fromJson({ saleBillMsmPerfScale: '0', saleBillMsmCommisionScale: '0', ...params });
  return { http, app: renderRoutes() };
}

/**
 * The click alone is not enough: removal runs from a timer and a newly shown list has to query, so
 * the helper also waits for things to settle.
 */
const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
  await idle();
};
/**
 * Returns the inputs of both tabs, guides first, because the hidden tab stays mounted. Index 0 is
 * therefore the main guide whenever the order has guides.
 */
const fields = (label: string) => screen.getAllByLabelText(label) as HTMLInputElement[];
const values = (label: string) => fields(label).map((f) => f.value);

/**
 * A typed percentage reaches the tab when the field is left, so the blur is what triggers the
 * split.
 */
async function type(input: HTMLInputElement, text: string) {
  await act(async () => {
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: text } });
    fireEvent.blur(input);
  });
}

describe('the commission page', () => {
  it('opens the guide chooser for an order without guides; two picked guides come back split', async () => {
    await setUp('tk-cm-1');
    await pageChunk('/choose_guilder_page');
    await pageChunk('/commission_page');
    await act(async () => {
      void VdRouteUtils.openPage('/commission_page', { arguments: { isDetail: false } });
    });
    // With neither guides nor teams in the order, the page opens the chooser itself from a short
    // timer, hence the wait.
    await act(() => vi.waitFor(() => expect(appNavigator.currentRoute).toBe('/choose_guilder_page')));
    await idle();
    const confirm = () => screen.getByText('确认添加').closest('button') as HTMLButtonElement;
    // Grey means a count of 0, in which state the button ignores clicks.
    expect(confirm().style.background).toBe('#d9d9d9');
    await tap(screen.getByText('李导购 (13900000001)'));
    await tap(screen.getByText('王导购 (13900000002)'));
    await tap(confirm());
    await act(() => vi.waitFor(() => expect(appNavigator.currentRoute).toBe('/commission_page')));
    await idle();
    expect(SaleGlobal.guilderList.map((g) => [g.uid, g.kind])).toEqual([
      ['U1', 'DIST'],
      ['U2', 'DIST'],
    ]);
    // No main share is configured, so two guides get 100 / 2 = 50 each.
    expect(values('业绩占比')).toEqual(['50.00', '50.00']);
    expect(screen.getByText('主导购')).toBeTruthy();
    // The main guide's share typed: the last guide takes the rest.
    await type(fields('业绩占比')[0], '70');
    expect(values('业绩占比')).toEqual(['70.00', '30.00']);
    // A share above 100 is refused with a toast, and the field returns to the stored 50.00. The
    // performance split typed before is separate from this one.
    await type(fields('提成占比')[0], '150');
    expect(overlay.visibleToasts()).toContain('提成占比不能大于100');
    expect(values('提成占比')[0]).toBe('50.00');
    // Removing a guide re-splits the one that is left.
    await tap(screen.getAllByText('移除')[1]);
    await act(() => vi.waitFor(() => expect(values('业绩占比')).toEqual(['100.00'])));
  });

  it('a guide picked again in the chooser is dropped from the order, matched by the same user', async () => {
    const { app } = await setUp('tk-cm-2');
    SaleGlobal.guilderList.push(GuilderBean.fromJson({ uid: 'U1', billId: 'B1', name: '李导购', phone: '13900000009', distId: 'D1' }));
    await app.open('/choose_guilder_page');
    // Shown as chosen (same user, another phone on file), and the confirmation is open before any tap.
    expect(screen.getByText('李导购 (13900000001)').closest('.ch-row')?.classList.contains('ch-row-on')).toBe(true);
    // The tapped record comes from the query and is not the order's object. Matching by user makes
    // the tap remove U1 instead of adding it a second time.
    await tap(screen.getByText('李导购 (13900000001)'));
    await tap(screen.getByText('王导购 (13900000002)'));
    expect([...document.querySelectorAll('.ch-row-on .ch-row-name')].map((n) => n.textContent)).toEqual(['王导购 (13900000002)']);
    await tap(screen.getByText('确认添加'));
    // Confirming replaces the order's guides, so U1 is gone rather than joined by U2.
    expect(SaleGlobal.guilderList.map((g) => g.uid)).toEqual(['U2']);
  });

  it('what is ticked on both tabs is what is added, the first ticked the main guide; a search keeps the ticks', async () => {
    const { app } = await setUp('tk-cm-tabs');
    await app.open('/choose_guilder_page');
    await tap(screen.getByText('李导购 (13900000001)'));
    await tap(screen.getByText('王导购 (13900000002)'));
    await tap(screen.getByRole('tab', { name: '他店' }));
    // The other store's list is mounted on the first visit to its tab, so its row has to be
    // awaited.
    await tap(await screen.findByText('赵导购 (13900000003)'));
    await tap(screen.getByRole('tab', { name: '本店' }));
    // The query covers the whole document, so it also finds the marked row in the hidden list;
    // rows come in tab order.
    expect([...document.querySelectorAll('.ch-row-on .ch-row-name')].map((n) => n.textContent)).toEqual(['李导购 (13900000001)', '王导购 (13900000002)', '赵导购 (13900000003)']);
    // a search on this tab answers: the ticks of both tabs stay
    await act(async () => {
      fireEvent.change(screen.getByLabelText('请输入导购姓名/手机号'), { target: { value: '李' } });
    });
    await tap(screen.getByText('搜索'));
    await tap(screen.getByText('确认添加'));
    // What is written is the picks in the order they were ticked, not the rows on show after the
    // search.
    expect(SaleGlobal.guilderList.map((g) => [g.uid, g.kind])).toEqual([
      ['U1', 'DIST'],
      ['U2', 'DIST'],
      ['U3', 'DEPT'],
    ]);
  });

  it('adds the team picked on the order page once, and shows a read-only page in detail mode', async () => {
    const { http, app } = await setUp('tk-cm-3');
    // One guide in the order keeps the page from going straight to the chooser.
    SaleGlobal.guilderList.push(GuilderBean.fromJson({ uid: 'U1', billId: 'B1', name: '李导购', perc: '1' }));
    const picked = PercTeamBean.fromJson({ teamId: 'T2', teamName: '二组' });
    SaleGlobal.defaultTeamItem = picked;
    await app.open('/commission_page', { isDetail: true });
    // The team is looked up by its name "二组", and the answer's entry with id T2 at store D1 is the
    // one added.
    await act(() => vi.waitFor(() => expect(SaleGlobal.teamList.map((t) => t.teamId)).toEqual(['T2'])));
    expect([SaleGlobal.defaultTeamAdded, SaleGlobal.defaultTeamItem]).toEqual([true, null]);
    expect(screen.queryByText('添加导购')).toBeNull();
    expect(screen.queryByText('移除')).toBeNull();
    // This covers the team row as well as the guide row, since both tabs are mounted.
    expect(fields('业绩占比').every((f) => f.disabled)).toBe(true);
    // Counted before the page is reopened: the picked team has been cleared by then, so the second
    // opening must send no further lookup.
    const asked = http.bo.requests.filter((r) => r.path.endsWith('queryJewelBillSaleTeam')).length;
    await act(async () => {
      appNavigator.systemBack();
    });
    await idle();
    await app.open('/commission_page', { isDetail: true });
    expect(http.bo.requests.filter((r) => r.path.endsWith('queryJewelBillSaleTeam')).length).toBe(asked);
    expect(SaleGlobal.teamList).toHaveLength(1);
    // Going back closed the first page with an empty string; the second is still open and has
    // added no result.
    expect(app.results).toEqual(['']);
  });
});

describe('the guide tab when a lone guide is joined by others', () => {
  it('a saved order of one guide given a second: the store share of the main guide, not the 100 it held', async () => {
    // "0.3" is a fraction and becomes a main share of 30 percent; "N" keeps it from being edited.
    const { app } = await setUp('tk-cm-6', { saleBillMsmPerfScale: '0.3', saleBillAlwModMsmPerfScale: 'N' });
    await pageChunk('/choose_guilder_page');
    SaleGlobal.guilderList.push(GuilderBean.fromJson({ uid: 'U1', billId: 'B1', name: '李导购', phone: '13900000001', perc: '1' }));
    await app.open('/commission_page', { isDetail: false });
    expect(values('业绩占比')).toEqual(['100.00']);
    await tap(screen.getByText('添加导购'));
    // The add button opens the chooser after a delay of half a second, so the route is awaited
    // with a generous timeout.
    await act(() => vi.waitFor(() => expect(appNavigator.currentRoute).toBe('/choose_guilder_page'), { timeout: 10_000 }));
    await idle();
    // U1 is already picked from the order, so tapping it would remove it; just the second guide is
    // ticked.
    await tap(screen.getByText('王导购 (13900000002)'));
    await tap(screen.getByText('确认添加'));
    await act(() => vi.waitFor(() => expect(appNavigator.currentRoute).toBe('/commission_page')));
    await idle();
    expect(SaleGlobal.guilderList.map((g) => g.uid)).toEqual(['U1', 'U2']);
    // both fields are closed (the main share may not change, the last row takes the rest): 100 / 0 could not be mended
    expect(values('业绩占比')).toEqual(['30.00', '70.00']);
    expect(fields('业绩占比').map((f) => f.disabled)).toEqual([true, true]);
  });


  // The bean is given `id`, which the assertions below read back as `uid`. Every call makes a new
  // object, so repeated guides are equal by user but not by reference.
  const guide = (uid: string) => GuilderBean.fromJson({ id: uid, name: uid });
  // Pairs of performance and commission share per guide, formatted as the fields show them.
  const texts = (tab: GuilderTabState) => tab.list.map((g) => [percentText(g.perc), percentText(g.cmsPerc)]);

  // First case: performance is 30, then (100 - 30) / 2 = 35 each, while commission stays 100 and
  // leaves 0 for the others. Second case: 50 leaves 25 each, and 40 leaves 30 each.
  it.each([
    // the configured main share replaces the 100 the lone guide held; no configured share keeps it
    ['main performance 30 fixed, no commission share', { saleBillMsmPerfScale: '0.3', saleBillAlwModMsmPerfScale: 'N', saleBillMsmCommisionScale: '0' }, [['30.00', '100.00'], ['35.00', '0.00'], ['35.00', '0.00']]],
    ['both shares configured and fixed', { saleBillMsmPerfScale: '0.5', saleBillAlwModMsmPerfScale: 'N', saleBillMsmCommisionScale: '0.4', saleBillAlwModMsmCommisionScale: 'N' }, [['50.00', '40.00'], ['25.00', '30.00'], ['25.00', '30.00']]],
  ] as const)('%s', async (_, params, expected) => {
    await setUp('tk-cm-4', params);
    SaleGlobal.guilderList.push(guide('U1'));
    // The tab reads the store's settings and the number of guides when it is created, so both must
    // be in place before this line.
    const tab = new GuilderTabState(false);
    tab.resplit();
    // A lone guide holds 100 of both, whatever main share is configured.
    expect(texts(tab)).toEqual([['100.00', '100.00']]);
    // the chooser puts the lone guide back with two more, one of them twice
    SaleGlobal.guilderList.push(guide('U2'), guide('U3'), guide('U2'));
    // Same order as the page's event handler. `onChosen` has to come first, because `resplit`
    // updates the remembered number of guides by which it knows that the first one was alone.
    tab.onChosen();
    tab.resplit();
    // Of the four entries the second U2 is dropped, and the first place of each guide is kept.
    expect(tab.list.map((g) => g.uid)).toEqual(['U1', 'U2', 'U3']);
    expect(texts(tab)).toEqual(expected);
  });

  it('a list that already had two guides keeps the first one as it stood', async () => {
    // "Y" lets the main share be edited although 30 is configured, so the 60 typed below is
    // accepted.
    await setUp('tk-cm-5', { saleBillMsmPerfScale: '0.3', saleBillAlwModMsmPerfScale: 'Y' });
    SaleGlobal.guilderList.push(guide('U1'), guide('U2'));
    const tab = new GuilderTabState(false);
    tab.resplit();
    // Kind 0 is the performance share; the last guide takes the remaining 40.
    tab.edit(tab.list[0], 0, '60');
    expect(texts(tab).map((r) => r[0])).toEqual(['60.00', '40.00']);
    SaleGlobal.guilderList.push(guide('U3'));
    tab.onChosen();
    tab.resplit();
    // The tab last showed two guides, so the typed 60 is not reset to the configured 30; the other
    // two share (100 - 60) / 2 = 20 each.
    expect(texts(tab).map((r) => r[0])).toEqual(['60.00', '20.00', '20.00']);
  });
});
