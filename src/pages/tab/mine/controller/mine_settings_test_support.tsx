// Tests of the mine tab's settings pages: a user "u1" whose per-user values the test holds.
import { afterEach, beforeEach, vi } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { VdAppManager } from '@/app/vd_app_manager';
import { DevFailure } from '@dev/backoffice/backoffice';
import { setUpTabTest, type TabTest } from '@/pages/tab/tab_test_support';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { signInTestUser } from '@/testing/test_start';

const GET = '/erp-service/app/homePage/getAppUserStorage';
const SET = '/erp-service/app/homePage/setAppUserStorage';

/** The per-user values of the test's back office: what is stored, what was saved, a refusal, held saves. */
export const store = {
  t: undefined as unknown as TabTest,
  stored: {} as Record<string, string>,
  saved: [] as { name: string; value: string }[],
  refuse: '',
  hold: undefined as (() => void)[] | undefined,
  toasts: [] as string[],
};

/** Registers the hooks of a settings test: user "u1", the storage paths answered from `store`. */
export function scenarioSettingsStore(): void {
  beforeEach(async () => {
    const t = await setUpTabTest();
    await signInTestUser(t.http.bo, { account: 'u1' });
    Object.assign(store, { t, stored: {}, saved: [], refuse: '', hold: undefined, toasts: [] });
    vi.spyOn(VdToastUtils, 'toast').mockImplementation((m: string) => void store.toasts.push(m));
    t.http.bo.on(GET, (ctx) => store.stored[String(ctx.param)] ?? null);
    t.http.bo.on(SET, async (ctx) => {
      const p = ctx.param as { name: string; value: string };
      if (store.hold) await new Promise<void>((resolve) => store.hold!.push(resolve));
      store.saved.push(p);
      if (store.refuse) throw new DevFailure(500, store.refuse);
      store.stored[p.name] = p.value;
      return null;
    });
  });

  afterEach(() => {
    // held saves end, so that nothing stays running into the next test
    for (const release of store.hold ?? []) release();
    store.hold = undefined;
    vi.restoreAllMocks();
  });
}

/** Waits until `n` saves are held at the back office. */
export async function heldSaves(n: number): Promise<void> {
  await vi.waitFor(() => {
    if ((store.hold?.length ?? 0) !== n) throw new Error(`${store.hold?.length ?? 0} saves held`);
  });
}

export const titles = () => [...document.querySelectorAll('.vd-setting-section')].map((s) => [...s.querySelectorAll('.vd-setting-title, .vd-list-switch-titles > .vd-text, .vd-list-pattern-body > .vd-text, .vd-list-info-titles > .vd-text')].map((e) => e.textContent?.trim()));
export const mirror = (name: string) => VdAppManager.storage.getString(`${name}_u1`);
export const switchOf = (key: string) => document.querySelector(`.vd-setting-switch[data-key="${key}"] [role="switch"]`) as HTMLElement;
/** A tap on a switch, as a finger gives it. */
export function flip(key: string) {
  const el = switchOf(key);
  fireEvent.pointerDown(el, { clientX: 10, pointerId: 1 });
  fireEvent.pointerUp(el, { clientX: 10, pointerId: 1 });
}

