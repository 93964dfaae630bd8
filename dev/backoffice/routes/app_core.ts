// App-wide paths needed before sign-in.
import type { DevBackoffice } from '../backoffice';

/**
 * Answers the version check, without asking for a session, from a shallow copy of this record kept
 * per backoffice.
 */
export const CURRENT_APP_VERSION = { version: '1.0.0', kind: { code: 'ANDROID' }, enabled: { code: 'Y' }, forceUpdate: { code: 'N' } };

export function registerAppCore(bo: DevBackoffice): void {
  bo.on('/tavrn-auth/app/user/checkVersion', () => bo.stateOf('appVersion', () => ({ ...CURRENT_APP_VERSION })));
}
