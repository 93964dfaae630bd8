// Transport failures of the HTTP client, by kind. A reply with a failure code is not one of
// these: it arrives as an ordinary reply and the request runner reads its code.
import type { VdRequestOptions, VdResponse } from './vd_request';

export enum VdHttpErrorType {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  /** A status outside 200 to 299; the reply is kept on the error. */
  badResponse = 'badResponse',
  cancel = 'cancel',
  unknown = 'unknown',
}

export class VdHttpError extends Error {
  constructor(
    readonly type: VdHttpErrorType,
    readonly requestOptions: VdRequestOptions,
    readonly response?: VdResponse,
    /** The underlying failure, when there is one. */
    readonly error?: unknown,
  ) {
    super(`${type} ${requestOptions.method} ${requestOptions.uri}${response ? ` (${response.statusCode})` : ''}`);
    this.name = 'VdHttpError';
  }
}

/** The connection could not be made or broke off: no network, host unreachable, refused. */
export class VdSocketError extends Error {
  constructor(message: string, override readonly cause?: unknown) {
    super(message);
    this.name = 'VdSocketError';
  }
}

/**
 * Whether a request failed because the back office could not be reached (no connection, or no
 * answer within the connect or send time): not a reply of any kind, nor a cancellation.
 */
export function failedForNetwork(error: unknown): boolean {
  if (!(error instanceof VdHttpError)) return false;
  if (error.type === VdHttpErrorType.connectionTimeout || error.type === VdHttpErrorType.sendTimeout) return true;
  return error.type === VdHttpErrorType.unknown && error.error instanceof VdSocketError;
}

const unsent = new WeakSet<VdHttpError>();

/** Notes that `error` was thrown before its request was handed to the network (cancelled in time). */
export function noteUnsent(error: VdHttpError): VdHttpError {
  unsent.add(error);
  return error;
}

/**
 * Whether a failed request had left the device, so the back office may have taken it: a transport
 * error of a request handed to the network. An exception while building, signing or intercepting
 * the request, or a cancellation before it went, never left.
 */
export function leftTheDevice(error: unknown): boolean {
  return error instanceof VdHttpError && !unsent.has(error);
}
