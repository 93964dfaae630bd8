// The request runner: loading indicator, reply envelope, session end, success and failure
// callbacks, and the texts of request errors.
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdLog } from '../../pkg/logger/vd_log';
import { asInt, asMap, isNullText, scalarText } from '../../utils/json_read_core';
import { isLosslessNumber } from '../../utils/vd_json';
import { VdToastUtils } from '../../utils/vd_loading';
import { VdHttpConfig } from './vd_http_config';
import { VdHttpError, VdHttpErrorType, VdSocketError, leftTheDevice } from './vd_http_error';
import type { VdResponse } from './vd_request';
import { requestLoading } from './request_loading';

export type VdSuccessCallback = (reply: VdResponse) => unknown;
export type VdFailureCallback = (data: unknown, code: number | null, msg: string | null) => unknown;

export interface VdAsyncRequestOptions {
  onFailure?: VdFailureCallback;
  /** Show the loading indicator while the request runs (default true). */
  showLoading?: boolean;
  /** Show the message of a failed reply as a toast (default true). */
  showToast?: boolean;
  /** Taps reach the page while loading; the callbacks then run only on the page that sent it. */
  usePenetrat?: boolean;
  /**
   * Show the failure message even when the page that sent the request has closed before the reply
   * (a save the user may have left behind); by default such a message is not shown over another page.
   */
  toastAfterLeave?: boolean;
  /**
   * True once the sender (a controller) has closed since the request went out; without it the sender is
   * taken to be the page on top when the request went out.
   */
  senderClosed?: () => boolean;
  /**
   * Called instead of the failure callback and the network's toast when the request threw after
   * leaving the device (see `watchSend`): the back office may have taken it, the reply was lost. An
   * exception before it left (building, signing) goes to the failure callback as any other.
   */
  onLost?: () => unknown;
}

/** The reply envelope: "code", "msg" and "data". */
export interface VdReplyEnvelope {
  /** The integer code; null when the reply has none. */
  code: number | null;
  msg: string | null;
  data: unknown;
}

/** A reply whose body is not the envelope object. */
export class VdReplyFormatError extends Error {
  constructor() {
    super('服务器返回的数据格式有误');
    this.name = 'VdReplyFormatError';
  }
}

export const VdHttpErrorText = {
  connectionTimeout: '连接超时,请稍后再试',
  sendTimeout: '请求超时,请稍后再试',
  receiveTimeout: '响应超时,请稍后再试',
  badResponse: '网络异常，请稍后重试',
  cancel: '请求取消',
  noNetwork: '当前无网络，请检查你的网络设置',
  exceptionPrefix: '请求报错 ',
  /** A failure reply that carries no message. */
  failed: '请求失败，请稍后重试',
} as const;

/** What a failure reply tells the user: its message, or the generic text when it has none. */
export function failureText(msg: string | null | undefined): string {
  return msg !== null && msg !== undefined && msg.trim() !== '' ? msg : VdHttpErrorText.failed;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !isLosslessNumber(v) && !(v instanceof Blob);
}

function errorText(e: unknown): string {
  if (e === null || e === undefined) return '';
  if (e instanceof Error) return e.message;
  return String(e);
}

/**
 * Whether a session-ending reply ends the session that holds now: not when its request went out in
 * an earlier session (a late reply to the account signed out before); such a reply reaches nobody.
 */
export function endsCurrentSession(reply: VdResponse): boolean {
  if (VdHttpConfig.sentInCurrentSession(reply.requestOptions.headers)) return true;
  VdLog.d(`${reply.requestOptions.path}: a session-ending reply to a request of an earlier session is dropped`);
  return false;
}

/**
 * Whether the page on top when a request goes out is still open (on top or covered) when its reply
 * comes: a failure message of a page that has closed would be shown over a page it says nothing about.
 */
export function sendingPageOpen(): () => boolean {
  const id = appNavigator.current?.id;
  return () => id === undefined || appNavigator.isLive(id);
}

/** Starts a callback; an asynchronous one is not awaited, but its failure is logged. */
export function startCallback(fn: (...args: never[]) => unknown, ...args: unknown[]): void {
  const result = (fn as (...a: unknown[]) => unknown)(...args);
  if (result instanceof Promise) result.catch((e) => VdLog.e(`request callback failed: ${errorText(e)}`));
}

/** A request watched for how it failed; see `VdHttpUtils.watchSend`. */
export interface VdWatchedSend<T> {
  /** Sends the request once per call; a failure is noted and thrown on. */
  readonly send: () => Promise<T>;
  /** The request threw (no reply came, or it never left the device). */
  readonly failed: boolean;
  /** The device was offline when the request was sent. */
  readonly offline: boolean;
  /**
   * The request threw after leaving the device (handed to the network while online): the back office
   * may have taken it without the reply arriving. Not an exception while building or signing it.
   */
  readonly lost: boolean;
}

export const VdHttpUtils = {
  /** Reads the envelope of a reply; fails when the body is not an envelope object. */
  envelopeOf(reply: VdResponse): VdReplyEnvelope {
    if (!isPlainObject(reply.data)) throw new VdReplyFormatError();
    const body = reply.data;
    const code = asInt(body.code) ?? null;
    const msg = typeof body.msg === 'string' ? body.msg : isLosslessNumber(body.msg) ? body.msg.value : null;
    return { code, msg, data: body.data === undefined ? null : body.data };
  },

  /** The id a creation reply hands back in its "data": a text or number, not blank and not "null"; undefined otherwise. */
  createdIdOf(reply: VdResponse): string | undefined {
    const id = scalarText(VdHttpUtils.envelopeOf(reply).data)?.trim();
    return isNullText(id) ? undefined : id;
  },

  /** The "data" of a reply's envelope, as a map (empty when it is not one). */
  dataMapOf(reply: VdResponse): Record<string, unknown> {
    return asMap(VdHttpUtils.envelopeOf(reply).data);
  },

  /**
   * Watches a request that makes a record: whether it failed and, if so, whether it had left the
   * device (so the record may exist although no reply came). Offline is read when it is sent.
   */
  watchSend<T>(request: () => Promise<T>): VdWatchedSend<T> {
    let failed = false;
    let offline = false;
    let left = false;
    return {
      send: async () => {
        offline = typeof navigator !== 'undefined' && navigator.onLine === false;
        try {
          return await request();
        } catch (e) {
          failed = true;
          left = leftTheDevice(e);
          throw e;
        }
      },
      get failed() {
        return failed;
      },
      get offline() {
        return offline;
      },
      get lost() {
        return failed && !offline && left;
      },
    };
  },

  async asyncRequest(request: () => Promise<VdResponse>, success: VdSuccessCallback, options: VdAsyncRequestOptions = {}): Promise<void> {
    const { onFailure, showLoading = true, showToast = true, usePenetrat = false, toastAfterLeave = false } = options;
    const startedOn = appNavigator.current?.id;
    const stillThere = () => !usePenetrat || appNavigator.current?.id === startedOn;
    const { senderClosed } = options;
    const pageOpen = toastAfterLeave ? () => true : senderClosed ? () => !senderClosed() : sendingPageOpen();
    const release = showLoading ? requestLoading.acquire(usePenetrat) : () => {};
    const { onLost } = options;
    const watched = onLost ? VdHttpUtils.watchSend(request) : undefined;
    try {
      const reply = await (watched?.send ?? request)();
      const { code, msg, data } = VdHttpUtils.envelopeOf(reply);
      if (code !== null && VdHttpConfig.exitCodes.includes(code)) {
        if (endsCurrentSession(reply)) await VdHttpConfig.endSession(msg ?? '', showLoading ? 'center' : 'bottom');
        return;
      }
      if (code === 0) {
        if (stillThere()) startCallback(success, reply);
        return;
      }
      if (showToast && pageOpen()) VdToastUtils.toast(failureText(msg));
      if (onFailure && stillThere()) startCallback(onFailure, data, code, msg);
    } catch (e) {
      release();
      if (onLost && watched?.lost) {
        requestLoading.dismissIfIdle();
        VdLog.d(`${errorText(e)}: the reply was lost, the request may have been taken`);
        if (stillThere() && pageOpen()) startCallback(onLost);
        return;
      }
      // a penetrating request whose page was left reports to nobody there, whatever went wrong
      if (stillThere()) VdHttpUtils.handleError(e, onFailure, { toast: pageOpen() });
      else VdHttpUtils.handleError(e, undefined, { toast: showToast && pageOpen() });
    } finally {
      release();
    }
  },

  /** Message, code and data of a failed request. */
  describeError(error: unknown): { message: string; code: number; data: unknown } {
    if (!(error instanceof VdHttpError)) {
      return { message: VdHttpErrorText.exceptionPrefix + errorText(error), code: -1, data: error };
    }
    switch (error.type) {
      case VdHttpErrorType.connectionTimeout:
        return { message: VdHttpErrorText.connectionTimeout, code: -1, data: null };
      case VdHttpErrorType.sendTimeout:
        return { message: VdHttpErrorText.sendTimeout, code: -1, data: null };
      case VdHttpErrorType.receiveTimeout:
        return { message: VdHttpErrorText.receiveTimeout, code: -1, data: null };
      case VdHttpErrorType.badResponse:
        return { message: VdHttpErrorText.badResponse, code: error.response?.statusCode ?? -1, data: error.response?.data ?? null };
      case VdHttpErrorType.cancel:
        return { message: VdHttpErrorText.cancel, code: -1, data: null };
      default:
        return { message: VdHttpUtils.handleOtherError(error), code: -1, data: null };
    }
  },

  /** Reports one failed request: to the failure callback, or as a debounced bottom toast (unless `toast` is false). */
  handleError(error: unknown, onFailure?: VdFailureCallback, options: { toast?: boolean } = {}): void {
    const { message, code, data } = VdHttpUtils.describeError(error);
    requestLoading.dismissIfIdle();
    if (onFailure) startCallback(onFailure, data, code, message);
    else if (message && options.toast !== false) VdToastUtils.toastDebounced(message);
    VdLog.d(`msg=${message} ; code=${code}`);
  },

  /** The message of a failure of no particular kind: no network, or the underlying error's text. */
  handleOtherError(error: VdHttpError): string {
    if (error.error instanceof VdSocketError) return VdHttpErrorText.noNetwork;
    return errorText(error.error);
  },
};
