// Requests whose reply never comes: the error of a cut connection, a repository call that reaches
// the back office (which carries it out) before the connection is cut, and the text of the notice
// dialog open (for tests that draw no overlay host).
import { vi } from 'vitest';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { overlay } from '@/platform/overlay/overlay_service';
import { NOTICE_DIALOG_TAG } from '@/shared/utils/dialog_utils/general_dialogs';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';

/** The error of a request whose connection was cut (no reply). */
export function lostReplyError(path = '/lost'): VdHttpError {
  return new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: path } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
}

/** The next call of `target[method]` is sent to the back office as usual, then fails as if its reply was lost. */
export function loseNextReply<T extends object, K extends keyof T>(target: T, method: K): void {
  const real = (target[method] as (...args: unknown[]) => Promise<unknown>).bind(target);
  (vi.spyOn(target, method as never) as unknown as { mockImplementationOnce(fn: (...args: unknown[]) => Promise<unknown>): void }).mockImplementationOnce(async (...args: unknown[]) => {
    await real(...args);
    throw lostReplyError();
  });
}

/** The next call of `target[method]` fails without leaving the device (offline). Returns the restore. */
export function failNextOffline<T extends object, K extends keyof T>(target: T, method: K): () => void {
  const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
  (vi.spyOn(target, method as never) as unknown as { mockRejectedValueOnce(e: unknown): void }).mockRejectedValueOnce(lostReplyError());
  return () => offline.mockRestore();
}

/** The text of the notice dialog open now (`showNoticeDialog`), drawn apart; undefined when none is open. */
export function openNoticeText(): string | undefined {
  const entry = overlay.entries.filter((e) => e.tag === NOTICE_DIALOG_TAG).at(-1);
  if (!entry) return undefined;
  const drawn = render(entry.render(() => {}) as ReactElement);
  const text = drawn.container.textContent ?? '';
  drawn.unmount();
  return text;
}
