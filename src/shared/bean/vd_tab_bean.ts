// One tab of a tabbed page: its page, selected and normal icon assets, title and badge flag.
import type { ReactNode } from 'react';

export class VdTabBean {
  constructor(
    readonly page: ReactNode,
    readonly selectedIcon: string,
    readonly normalIcon: string,
    readonly title: string,
    readonly badge = false,
  ) {}
}
