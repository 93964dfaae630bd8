import { VdEventBusType } from './vd_event_bus_type';

/** An event of the application's bus. */
export class VdEventBean {
  readonly type: VdEventBusType;
  /** The sender's app code, for bill events. */
  readonly flag?: string;
  /** Any value attached to the event. */
  readonly requestParams?: unknown;

  constructor(options: { type?: VdEventBusType; flag?: string; object?: unknown } = {}) {
    this.type = options.type ?? VdEventBusType.refreshDw;
    this.flag = options.flag;
    this.requestParams = options.object;
  }

  /** True when the event is a bean of the given type (and, when given, from the app code). */
  static is(event: unknown, type: VdEventBusType, flag?: string): event is VdEventBean {
    return event instanceof VdEventBean && event.type === type && (flag === undefined || event.flag === flag);
  }
}

/** The sale module's own event: coupons or full-reduction offers were picked or dropped. */
export class UpdateCouponEvent {
  constructor(readonly kind: 'coupon' | 'reduction' | string) {}
}
