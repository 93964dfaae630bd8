// A page pushed as an object rather than by name (the photo browser): it fades in as it opens.
import type { ComponentType } from 'react';
import type { PageComponent, RouteDefinition, RouteNavigator } from '@/platform/navigator/route_navigator';

let opened = 0;

export class FadeRoute implements RouteDefinition {
  readonly name: string;
  readonly page: PageComponent;
  readonly transition = 'fade';

  constructor(page: ComponentType) {
    this.name = `/__fade_route_${++opened}`;
    this.page = page as PageComponent;
  }

  /** Opens the route on top of the navigator; settles with the page's result. */
  push<T = unknown>(navigator: RouteNavigator, args?: unknown): Promise<T | undefined> {
    return navigator.push<T>(this, args);
  }
}
