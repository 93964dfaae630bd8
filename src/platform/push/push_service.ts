// The push service (device registration, device token, notice callbacks) and the app's own
// native push channel "com.qlr.varuradedu/push" that answers the notice that launched the app.
// No push SDK or native host is reachable from a browser: the browser service registers nothing
// and has no token, the channel answers no launching notice. Tests: FakePushService, FakePushChannel.

export type PushPayloadCallback = (payload: string) => void;

export interface PushService {
  /** Initialises the service's common part. */
  initCommon(): Promise<void>;
  /** Registers the device. */
  register(): Promise<void>;
  /** The registered id (device token); "" when none. */
  registeredId(): Promise<string>;
  setTokenCallback(callback: (token: string) => void): void;
  /** One callback for a notice that arrives while the app runs, one for a notice the user opens. */
  setNoticeCallbacks(onNotice: PushPayloadCallback, onOpen: PushPayloadCallback): void;
}

export const PUSH_CHANNEL_NAME = 'com.qlr.varuradedu/push';

/** A failure reported by the native side of a channel. */
export class PlatformChannelError extends Error {
  constructor(readonly code: string, message: string) {
    super(message);
    this.name = 'PlatformChannelError';
  }
}

export interface PushChannel {
  readonly name: string;
  /** Runs a method of the native side; undefined when it answers none. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

export class BrowserPushService implements PushService {
  async initCommon(): Promise<void> {}

  async register(): Promise<void> {}

  async registeredId(): Promise<string> {
    return '';
  }

  setTokenCallback(_callback: (token: string) => void): void {}

  setNoticeCallbacks(_onNotice: PushPayloadCallback, _onOpen: PushPayloadCallback): void {}
}

export class BrowserPushChannel implements PushChannel {
  readonly name = PUSH_CHANNEL_NAME;

  async invokeMethod(_method: string, _args?: unknown): Promise<unknown> {
    return undefined;
  }
}

/** Test double: a token a test sets, recorded calls, and hooks to deliver notices. */
export class FakePushService implements PushService {
  token = '';
  readonly calls: string[] = [];
  tokenCallback: ((token: string) => void) | undefined;
  onNotice: PushPayloadCallback | undefined;
  onOpen: PushPayloadCallback | undefined;

  async initCommon(): Promise<void> {
    this.calls.push('initCommon');
  }

  async register(): Promise<void> {
    this.calls.push('register');
  }

  async registeredId(): Promise<string> {
    this.calls.push('registeredId');
    return this.token;
  }

  setTokenCallback(callback: (token: string) => void): void {
    this.tokenCallback = callback;
  }

  setNoticeCallbacks(onNotice: PushPayloadCallback, onOpen: PushPayloadCallback): void {
    this.onNotice = onNotice;
    this.onOpen = onOpen;
  }

  /** A notice arrives while the app runs. */
  deliver(payload: string): void {
    this.onNotice?.(payload);
  }

  /** The user taps a notice. */
  open(payload: string): void {
    this.onOpen?.(payload);
  }
}

export class FakePushChannel implements PushChannel {
  readonly name = PUSH_CHANNEL_NAME;
  readonly invoked: string[] = [];
  /** What "getInitialPush" answers; an error is thrown. */
  initialPush: unknown;

  async invokeMethod(method: string): Promise<unknown> {
    this.invoked.push(method);
    if (this.initialPush instanceof Error) throw this.initialPush;
    return method === 'getInitialPush' ? this.initialPush : undefined;
  }
}

/** The notification permission: "limited" counts as granted (provisional delivery). */
export type NotificationPermissionState = 'granted' | 'limited' | 'denied' | 'undetermined';

export interface NotificationPermission {
  status(): Promise<NotificationPermissionState>;
  /** Asks the user; answers the state after the question. */
  request(): Promise<NotificationPermissionState>;
}

function browserState(p: string | undefined): NotificationPermissionState {
  if (p === 'granted') return 'granted';
  if (p === 'denied') return 'denied';
  return 'undetermined';
}

export class BrowserNotificationPermission implements NotificationPermission {
  async status(): Promise<NotificationPermissionState> {
    return typeof Notification === 'undefined' ? 'denied' : browserState(Notification.permission);
  }

  async request(): Promise<NotificationPermissionState> {
    if (typeof Notification === 'undefined') return 'denied';
    try {
      return browserState(await Notification.requestPermission());
    } catch {
      return 'denied';
    }
  }
}

export class FakeNotificationPermission implements NotificationPermission {
  state: NotificationPermissionState = 'undetermined';
  /** What the user answers when asked. */
  answer: NotificationPermissionState = 'granted';
  requests = 0;

  async status(): Promise<NotificationPermissionState> {
    return this.state;
  }

  async request(): Promise<NotificationPermissionState> {
    this.requests++;
    this.state = this.answer;
    return this.state;
  }
}

let permission: NotificationPermission = new BrowserNotificationPermission();

export function notificationPermission(): NotificationPermission {
  return permission;
}

export function setNotificationPermission(p: NotificationPermission | undefined): void {
  permission = p ?? new BrowserNotificationPermission();
}

let service: PushService = new BrowserPushService();
let channel: PushChannel = new BrowserPushChannel();

export function pushService(): PushService {
  return service;
}

export function pushChannel(): PushChannel {
  return channel;
}

/** Replaces the push layer (tests); undefined goes back to the browser's. */
export function setPushPlatform(s: PushService | undefined, c?: PushChannel): void {
  service = s ?? new BrowserPushService();
  channel = c ?? new BrowserPushChannel();
}
