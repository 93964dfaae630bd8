// The common event bus, apart from the app-wide one: one per app run, delivered after the firing
// task, to listeners of each event's record type. The sale module and the finance forms post on it.
import { VdEventBusService } from '@/app/event_bus/vd_event_bus_service';

export const commonEventBus: VdEventBusService = VdEventBusService.init();

/** A cost-owning department was chosen (or the first one taken): its id, name and account book. */
export class QueryDeptByDistIdEvent {
  constructor(readonly dept: { readonly id?: string; readonly name?: string; readonly bookId?: string }) {}
}
