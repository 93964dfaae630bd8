// One tab of a tabbed page: its page, selected and normal icons (asset paths unless the page draws its
// own), title and badge flag.
import type { ReactNode } from 'react';

export class VdTabBean<Icon = string> {
  constructor(
    readonly page: ReactNode,
    readonly selectedIcon: Icon,
    readonly normalIcon: Icon,
    readonly title: string,
    readonly badge = false,
  ) {}
}
