// Push notices: device registration and token, arriving and tapped notices handed to the notice
// router, the notice that launched the app, and the number on the app icon.
import { appBadge } from '@/platform/badge/app_badge';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { PlatformChannelError, pushChannel, pushService } from '@/platform/push/push_service';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asMap, asText, type JsonMap } from '@/vandel/utils/json_read_core';
import { decodeJson, encodeJson } from '@/vandel/utils/vd_json';

/** Key of the stored device token. */
export const DEVICE_TOKEN_KEY = 'deviceToken';
/** Wait before a notice tapped while the app is still starting is opened. */
export const STARTING_OPEN_DELAY_MS = 2000;
/** Wait before the notice that launched the app is opened. */
export const INITIAL_PUSH_DELAY_MS = 1000;
/** The app icon shows at most this number. */
export const MAX_BADGE = 99;

/** What the push layer needs of the app: the stored token and the notice router. */
export interface VdPushHost {
  getString(key: string): string;
  setString(key: string, value: string): Promise<unknown>;
  reciveNotice(payload: JsonMap): void;
  openPageFromNotice(payload: JsonMap): void;
}

let host: VdPushHost | undefined;
/** The msgId of the notice opened last; "" when none. */
let lastHandledId = '';

function theHost(): VdPushHost {
  if (!host) throw new Error('VdUmengUtils used before start-up configured it');
  return host;
}

function decodeObject(text: string): JsonMap {
  const v = decodeJson(text);
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new SyntaxError('not a JSON object');
  return v as JsonMap;
}

/**
 * The message body of a notice: "extra"."msgBody" of the payload, itself a JSON text ("{}" when
 * missing). A payload or body that cannot be read gives an empty body, which routes nowhere.
 */
export function messageBodyOf(payloadText: string): JsonMap {
  try {
    const payload = decodeObject(payloadText);
    const rawExtra = payload.extra;
    const extra = typeof rawExtra === 'string' ? decodeObject(rawExtra) : asMap(rawExtra);
    const body = extra.msgBody;
    if (body === undefined || body === null) return {};
    if (typeof body === 'string') return decodeObject(body || '{}');
    return asMap(body);
  } catch (e) {
    VdLog.e(`push payload cannot be read: ${e instanceof Error ? e.message : String(e)}`);
    return {};
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export const VdUmengUtils = {
  /** Installs the app's side; start-up calls it once the store and the router exist. */
  configure(h: VdPushHost | undefined): void {
    host = h;
  },

  /** Forgets the last opened notice; used between tests. */
  resetForTest(): void {
    lastHandledId = '';
  },

  get lastHandledNoticeId(): string {
    return lastHandledId;
  },

  async registerPush(): Promise<void> {
    VdLog.d('注册友盟推送');
    const push = pushService();
    await push.initCommon();
    await push.register();
    await VdUmengUtils._getDeviceToken();
    push.setTokenCallback((token) => {
      void theHost().setString(DEVICE_TOKEN_KEY, token);
    });
    push.setNoticeCallbacks(
      (payload) => {
        VdLog.d('VdUmengUtils 通知消息回调：' + payload);
        const body = messageBodyOf(payload);
        theHost().reciveNotice(body);
        lastHandledId = '';
      },
      (payload) => {
        VdLog.d('VdUmengUtils 打开通知消息回调：' + payload);
        const body = messageBodyOf(payload);
        VdLog.d('VdUmengUtils 打开通知消息回调 msgBody：' + encodeJson(body) + ' ');
        const msgId = asText(body.msgId);
        if (lastHandledId !== '' && lastHandledId === msgId) return;
        // Marked before any wait, so the launching notice cannot open it a second time.
        lastHandledId = msgId;
        const route = appNavigator.currentRoute;
        if (route !== '' && route !== '/') {
          theHost().openPageFromNotice(body);
          return;
        }
        void delay(STARTING_OPEN_DELAY_MS).then(() => {
          VdUmengUtils.clearBadge();
          theHost().openPageFromNotice(body);
        });
      },
    );
  },

  /** The device token; registers first when none is known (it may still be empty after). */
  async getDeviceToken(): Promise<string> {
    const token = await VdUmengUtils._getDeviceToken();
    if (token) return token;
    await VdUmengUtils.registerPush();
    return VdUmengUtils._getDeviceToken();
  },

  /** The push service's token (stored when there is one), else the stored token. */
  async _getDeviceToken(): Promise<string> {
    const id = await pushService().registeredId();
    if (id) {
      void theHost().setString(DEVICE_TOKEN_KEY, id);
      return id;
    }
    return theHost().getString(DEVICE_TOKEN_KEY);
  },

  /** Opens the notice that launched the app, once. */
  async getInitialPush(): Promise<void> {
    let answer: unknown;
    try {
      answer = await pushChannel().invokeMethod('getInitialPush');
    } catch (e) {
      if (e instanceof PlatformChannelError) {
        VdLog.d('获取初始推送失败: ' + e.message);
        return;
      }
      throw e;
    }
    if (answer === undefined || answer === null) return;
    const body = messageBodyOf(asText(asMap(answer).params));
    VdLog.e(encodeJson(body));
    const msgId = asText(body.msgId);
    if (lastHandledId !== '' && lastHandledId === msgId) return;
    lastHandledId = msgId;
    await delay(INITIAL_PUSH_DELAY_MS);
    theHost().openPageFromNotice(body);
  },

  /** The number on the app icon; 100 and more show 99. */
  updateBadge(count: number): void {
    appBadge().set(Math.min(count, MAX_BADGE));
  },

  /** Removes the app icon's number when a login ends; returns at once. */
  clearBadge(): void {
    VdLog.d('***clearBadge***');
    appBadge().clear();
  },
};
