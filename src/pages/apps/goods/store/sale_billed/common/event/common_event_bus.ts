// The sale module's own event bus, apart from the app-wide one: one per app run, delivered after the
// firing task, to listeners of each event's record type. The events of the sale list, the order in edit
// and added lines are in `sale_events.ts`; the offer, guide, team and commission events are here.
import type { GuilderBean, PercTeamBean } from '../../bean/guilder_bean';

export { commonEventBus } from '@/shared/event/common_event_bus';

/** An offer was chosen or unchosen; `kind` names the offer kind ("reduction", ...). */
export class UpdateCouponEvent {
  constructor(readonly kind: string) {}
}

/**
 * A guide was toggled in the guide chooser (`guilderBean`), or a guide query answered (no guide; the two
 * flags tell whether the answer was empty, and empty for an empty keyword).
 */
export class SelectedGuilderEvent {
  constructor(
    readonly guilderBean: GuilderBean | null,
    readonly isEmptyResult = false,
    readonly isStoreEmpty = false,
  ) {}
}

/** A team was toggled in the team chooser (`teamBean`), or a team query answered (no team). */
export class SelectedTeamEvent {
  constructor(
    readonly teamBean: PercTeamBean | null,
    readonly isEmptyResult = false,
  ) {}
}

/** A search in the guide chooser: the tab ("current" or "other") that queries, and the keyword. */
export class UpdateChooseGuilderEvent {
  constructor(
    readonly tabKey: string,
    readonly keyword: string,
  ) {}
}

/** A search in the team chooser. */
export class UpdateChooseTeamEvent {
  constructor(readonly keyword: string) {}
}

/** A chooser replaced the order's guides ("guilder") or teams ("team"): the commission page re-splits. */
export class UpdateCommissionEvent {
  constructor(readonly type: string) {}
}
