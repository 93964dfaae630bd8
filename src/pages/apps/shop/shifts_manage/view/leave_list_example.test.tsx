// The worked example of docs/DEVELOPING.md ("A new leave view"): one person's leave, a list declared
// on the leave list bases in a few lines (its request on the controller, its title and row lines on
// the page), then used as a user would: page 1 asks for that person only, the rows show the length
// in place of the reason, a row opens the shared detail, and with the right to delete a swipe removes
// a record once the back office has confirmed.
import { fireEvent, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { vdPage } from '@/vandel/ui/page';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { setUpGoodsPagesTest } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import { leaveLengthText, leaveTimeText, type VdLeaveRecordBean } from '../bean/vd_leave_record_bean';
import { VdLeaveMangeRepository } from '../service/vd_shift_repository';
import { LEAVE_DETAIL_ROUTE, VdLeaveListBaseController } from '../controller/vd_leave_list_base_controller';
import { argsOf } from '../controller/vd_shift_common';
import { holdPosition, openPage, step } from '../shifts_test_support';
import DetailPage from '../page/vd_leave_detail_page';
import { VdLeaveListPage, type LeaveLine } from './vd_leave_list_page';

// --- the example: the controller and the page of the list ---

class VdPersonLeaveController extends VdLeaveListBaseController {
  static override readonly token = 'VdPersonLeaveController';

  constructor(private readonly routeArguments: unknown = undefined) {
    super();
  }

  protected override fetchPage(page: number): Promise<VdResponse> {
    return VdLeaveMangeRepository.queryLeaveRecords({ uid: String(argsOf(this.routeArguments).uid ?? '') }, page);
  }
}

class VdPersonLeavePage extends VdLeaveListPage<VdPersonLeaveController> {
  override title(): string {
    return '个人请假';
  }

  override lines(r: VdLeaveRecordBean): readonly LeaveLine[] {
    return [
      { title: '开始时间：', value: leaveTimeText(r.beginTime, r.allDay) },
      { title: '请假时长：', value: leaveLengthText(r.duration, r.allDay) },
    ];
  }
}

const ROUTE = '/vd_leave_records_page';
const PersonLeavePage = vdPage(VdPersonLeavePage, VdPersonLeaveController, { make: (args) => new VdPersonLeaveController(args) });

// --- the example in use ---

const L = '/erp-service/schedule/shopkpLeave/';
const page = (route: string) => within(document.querySelector(`[data-route="${route}"]`) as HTMLElement);
const rowIds = () => [...document.querySelectorAll(`[data-route="${ROUTE}"] .vd-leave-row`)].map((r) => r.getAttribute('data-id'));

describe('a leave view declared in a few lines', () => {
  it('asks for one person, shows the length, opens the detail and deletes only once confirmed', async () => {
    const t = await setUpGoodsPagesTest({ [ROUTE]: PersonLeavePage, [LEAVE_DETAIL_ROUTE]: DetailPage }, { app_shift: [] });
    await holdPosition([], [], ['deletePermission']);
    await openPage(ROUTE, { uid: 'EU2001' });
    const p = page(ROUTE);
    expect(p.getByText('个人请假')).toBeTruthy();
    expect(t.params(`${L}queryShopkpLeavePage`)).toEqual([{ uid: 'EU2001', pageSize: 20, curPage: 1 }]);
    expect(rowIds()).toContain('LV3');
    expect([p.getAllByText('请假时长：').length, p.queryByText('请假事由：')]).toEqual([rowIds().length, null]);
    expect(p.getByText('3天')).toBeTruthy();

    await step(() => fireEvent.click(document.querySelector('.vd-leave-row[data-id="LV3"]')!));
    expect(t.params(`${L}getShopkpLeaveById`)).toEqual(['LV3']);
    expect(page(LEAVE_DETAIL_ROUTE).getByText('一号店张导购的请假申请')).toBeTruthy();

    await step(() => appNavigator.back());
    expect(document.querySelector(`[data-route="${LEAVE_DETAIL_ROUTE}"]`)).toBeNull();
    const before = rowIds();
    await step(() => fireEvent.click(page(ROUTE).getAllByText('删除')[before.indexOf('LV3')]));
    const dialog = within([...document.querySelectorAll('.vd-overlay:not(.vd-overlay-toast)')].at(-1) as HTMLElement);
    await step(() => fireEvent.click(dialog.getByText('确定')));
    expect(t.params(`${L}deleteById`)).toEqual(['LV3']);
    expect(rowIds()).toEqual(before.filter((id) => id !== 'LV3'));
  });
});
