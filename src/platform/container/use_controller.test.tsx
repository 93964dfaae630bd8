/*
 * Renders a navigator host with a page that binds a controller through the hook, then opens the
 * same route twice and goes back once. Both controllers share the route name as tag, and only the
 * entry's scope separates them. The class collects its instances as they are constructed, which
 * lets the test reach controllers the page itself never exposes.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { container } from './container';
import { useBoundController } from './use_controller';
import { RouteNavigator } from '../navigator/route_navigator';
import { NavigatorHost } from '../navigator/navigator_host';

class DetailController {
  static readonly token = 'DetailController';
  /**
   * Static, so it outlives a test and has to be emptied before instances are counted.
   */
  static made: DetailController[] = [];
  events: string[] = [];
  constructor() {
    DetailController.made.push(this);
  }
  onInit() {
    this.events.push('init');
  }
  onReady() {
    this.events.push('ready');
  }
  onClose() {
    this.events.push('close');
  }
}

function DetailPage() {
  useBoundController(DetailController, () => new DetailController());
  return null;
}

describe('useBoundController', () => {
  it('gives a route opened on top of itself its own controller and keeps the lower one alive', () => {
    DetailController.made = [];
    const nav = new RouteNavigator();
    nav.setRoutes([{ name: '/vd_detail_page', page: DetailPage }]);
    void nav.toNamed('/vd_detail_page');
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.toNamed('/vd_detail_page'));
    const [lower, upper] = DetailController.made;
    expect(DetailController.made).toHaveLength(2);
    expect(container.find(DetailController, { tag: '/vd_detail_page' })).toBe(upper);
    act(() => void nav.back());
    expect(upper.events).toEqual(['init', 'ready', 'close']);
    // No 'close' here: the upper page's cleanup deletes under its own entry's scope, leaving this
    // registration in place.
    expect(lower.events).toEqual(['init', 'ready']);
    expect(container.find(DetailController, { tag: '/vd_detail_page' })).toBe(lower);
  });
});
