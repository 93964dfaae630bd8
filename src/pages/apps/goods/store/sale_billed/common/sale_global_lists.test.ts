// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GuilderBean, PercTeamBean } from '../bean/guilder_bean';
import { VdApprovalAtsBean } from '../bean/vd_approval_ats_bean';
import { commonEventBus, UpdateCouponEvent, UpdateCommissionEvent } from './event/common_event_bus';
import { SaleGlobal } from './sale_global';

describe('SaleGlobal lists of the order in edit', () => {
  it('start empty and are emptied in place by resetData', () => {
    // Keeps the array itself, so the checks after the reset can tell an emptied list from a
    // replaced one.
    const guides = SaleGlobal.guilderList;
    guides.push(GuilderBean.fromJson({ id: 'U1' }));
    SaleGlobal.teamList.push(PercTeamBean.fromJson({ teamId: 'T1' }));
    SaleGlobal.excludeList.push('U1');
    SaleGlobal.jwApprovalList.push(new VdApprovalAtsBean());
    SaleGlobal.jwrApprovalList.push(new VdApprovalAtsBean());
    SaleGlobal.oldMaterialApprovalList.push(new VdApprovalAtsBean());
    SaleGlobal.resetData();
    // A page holding the old array would miss later guides if `resetData` assigned a new one.
    expect(guides).toBe(SaleGlobal.guilderList);
    for (const l of [guides, SaleGlobal.teamList, SaleGlobal.excludeList, SaleGlobal.jwApprovalList, SaleGlobal.jwrApprovalList, SaleGlobal.oldMaterialApprovalList]) {
      expect(l).toEqual([]);
    }
  });
});

describe('commonEventBus', () => {
  it('is one bus apart from the app-wide one, delivering only the subscribed type after the firing task', async () => {
        const got: string[] = [];
    const sub = commonEventBus.on(UpdateCouponEvent, (e) => got.push(e.kind));
    // Fired first and with no subscriber: "team" must not reach the listener of the other event
    // type, although both run over the same bus.
    commonEventBus.fire(new UpdateCommissionEvent('team'));
    commonEventBus.fire(new UpdateCouponEvent('reduction'));
    // Firing only queues the delivery; one microtask turn later the listener has run.
    expect(got).toEqual([]);
    await Promise.resolve();
    expect(got).toEqual(['reduction']);
    // After the cancel the same event type is fired again, and `got` must stay at its single
    // entry.
    sub.cancel();
    commonEventBus.fire(new UpdateCouponEvent('coupon'));
    await Promise.resolve();
    expect(got).toEqual(['reduction']);
  });
});
