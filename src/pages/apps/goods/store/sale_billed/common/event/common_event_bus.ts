// The sale module's own event bus, apart from the app-wide one: one per app run, delivered after the
// firing task, to listeners of each event's record type.
import { VdEventBusService } from '../../../../../../../app/event_bus/vd_event_bus_service';

export const commonEventBus: VdEventBusService = VdEventBusService.init();
