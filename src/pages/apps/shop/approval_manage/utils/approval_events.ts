// The word an approval feature sends after it filed or decided an approval.
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';

/** Tells the approval lists and the message tab that approvals changed. */
export function fireApprovalsChanged(): void {
  VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshExamList }));
  VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshMessageList }));
}
