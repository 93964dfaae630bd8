// Sets up a test of dialogs: two pages on the app's navigator, the overlay host drawn, and a tap
// clock on which every tap comes well after the previous one.
import { vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { TAP_GUARD_MS } from '@/platform/overlay/tap_guard';
import { realPause } from './test_clock';
import { VdMultiClickUtils } from '@/vandel/utils/vd_multi_click_utils';

export const OVERLAY_TEST_ROUTES = ['/main_page', '/vd_b_page'] as const;

export function setUpOverlayTest(page?: ReactNode): void {
  let clock = 0;
  vi.spyOn(VdMultiClickUtils, 'clock').mockImplementation(() => (clock += 1000));
  VdMultiClickUtils.reset();
  appNavigator.setRoutes(OVERLAY_TEST_ROUTES.map((name) => ({ name, page: () => null })));
  for (const name of OVERLAY_TEST_ROUTES) void appNavigator.toNamed(name);
  render(
    <>
      {page}
      <OverlayHost />
    </>,
  );
}

/** A tap on the mask of the newest overlay of `tag`, once the moment after its opening (when the mask closes nothing) has passed. */
export async function tapMask(tag: string): Promise<void> {
  await realPause(TAP_GUARD_MS);
  const masks = document.querySelectorAll<HTMLElement>(`[data-overlay-tag="${tag}"]`);
  act(() => void fireEvent.click(masks[masks.length - 1]));
}
