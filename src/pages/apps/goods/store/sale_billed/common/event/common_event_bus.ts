// The sale module's own event bus, apart from the app-wide one: one per app run, delivered after the
// firing task, to listeners of each event's record type. The events of the sale list, the order in edit
// and added lines are in `sale_events.ts`; the offer, guide, team and commission events are here.
import { VdEventBusService } from '@/app/event_bus/vd_event_bus_service';
import type { GuilderBean, PercTeamBean } from '../../bean/guilder_bean';

export const commonEventBus: VdEventBusService = VdEventBusService.init();

/** An offer was chosen or unchosen; `kind` names the offer kind ("reduction", ...). */
export class UpdateCouponEvent {
  constructor(readonly kind: string) {}
}

/** The guide list of the order changed; `guilders` is its state. */
export class SelectedGuilderEvent {
  constructor(readonly guilders: readonly GuilderBean[]) {}
}

/** The team list of the order changed; `teams` is its state. */
export class SelectedTeamEvent {
  constructor(readonly teams: readonly PercTeamBean[]) {}
}

/** The search text of the team chooser changed. */
export class UpdateChooseTeamEvent {
  constructor(readonly searchText: string) {}
}

/** The commission page must refresh ("team" for its team tab). */
export class UpdateCommissionEvent {
  constructor(readonly tab: string) {}
}
