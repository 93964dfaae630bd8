import { sessionSource } from '../../app/session/session_source';

export const VdDynamic = {
  /** The key of a setting that belongs to the signed-in account: name, "_", account. */
  currentStorageKey(name: string): string {
    let account = '';
    try {
      account = sessionSource().account() ?? '';
    } catch {
      account = '';
    }
    return `${name}_${account}`;
  },
};
