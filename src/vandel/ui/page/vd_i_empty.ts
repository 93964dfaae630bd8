// The empty-state hooks that the empty view reads from the page (or list) that builds it.
import type { ReactNode } from 'react';

export type VdEmptyAlignment = 'topCenter' | 'center' | 'bottomCenter';

export interface VdIEmpty {
  /** Called when the reload text of the empty state is tapped. */
  pressedReload(): void;
  /** 0xAARRGGBB. */
  readonly emptyBackgroundColor: number;
  /** Gap between the picture, the text and the reload text. */
  readonly space: number;
  /** Top space of the empty state. */
  readonly offset: number;
  readonly alignment: VdEmptyAlignment;
  emptyImage(): ReactNode;
  emptyText(): ReactNode;
  emptyRefresh(): ReactNode;
}

/** The kit's defaults of the empty-state hooks. */
export const vdEmptyDefaults = {
  emptyBackgroundColor: 0xffbfbfbf,
  space: 20,
  offset: 0,
  alignment: 'topCenter' as VdEmptyAlignment,
} as const;
