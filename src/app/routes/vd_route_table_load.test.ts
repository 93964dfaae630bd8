// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

/**
 * Only the type is taken, so this line loads nothing at run time; the real table comes in only
 * through the loader under test.
 */
type TableModule = typeof import('./vd_routes');

/**
 * The loader keeps its promise in a module variable. Without the reset, a table kept by an earlier
 * test would be returned and the next test's load function would never be called.
 */
async function freshLoader() {
  vi.resetModules();
  return (await import('./vd_route_table_load')).loadRouteTable;
}

describe('route table load', () => {
  it('loads the table chunk once for every caller', async () => {
    const loadRouteTable = await freshLoader();
    const table = { VdRoutes: {} } as unknown as TableModule;
    const load = vi.fn(() => Promise.resolve(table));
    // Both calls run before any promise can settle, so the second one must pick up the first one's
    // pending promise and not a finished table.
    const [a, b] = await Promise.all([loadRouteTable(load), loadRouteTable(load)]);
    expect(await loadRouteTable(load)).toBe(table);
    expect(a).toBe(table);
    expect(b).toBe(table);
    // Three calls were made, two at the same time and one after the table had come, and they share
    // one load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed load, and keeps the table once it came', async () => {
    const loadRouteTable = await freshLoader();
    const table = { VdRoutes: {} } as unknown as TableModule;
    // The first call rejects and every later one resolves, like a connection that drops once and
    // then returns.
    const load = vi.fn<() => Promise<TableModule>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(table);
    // The loader attaches its own catch before it hands the promise out, so the failed promise is
    // already forgotten when this await continues, and the next call starts a new load.
    await expect(loadRouteTable(load)).rejects.toThrow('offline');
    expect(await loadRouteTable(load)).toBe(table);
    expect(await loadRouteTable(load)).toBe(table);
    // Two loads for three calls: the failed one and the successful one. The third call is answered
    // from the kept promise.
    expect(load).toHaveBeenCalledTimes(2);
  });

  // With no argument the loader falls back to its own import of the table. The check looks only
  // for a lazy function on the login page's entry, so the page's own code is not loaded.
  it('loads the real table by default', async () => {
    const loadRouteTable = await freshLoader();
    const { VdRoutes } = await loadRouteTable();
    expect(VdRoutes.routes.get('/vd_login_page')).toMatchObject({ lazy: expect.any(Function) });
  });
});
