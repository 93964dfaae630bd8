import { debounceGuardNamed } from '@/vandel/utils/vd_multi_click_utils';

/** Window of the request guard. */
export const HTTP_DEBOUNCE_MS = 300;

export const VdHttpDynamic = {
  /** `VdDynamic.debounce` with a fixed window of 300 ms, on the guard named `key` ("http:" in front). */
  debounce(key: string, action: () => void): void {
    debounceGuardNamed(`http:${key}`).run(action, HTTP_DEBOUNCE_MS);
  },
};
