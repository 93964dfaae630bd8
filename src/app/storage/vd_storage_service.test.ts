/*
 * Checks the typed layer over the key-value store, then the per-account key built on the session.
 * The storage cases pass their own store to `init`, which wraps it directly, so the browser lookup
 * and the mirror play no part. Values go in through the typed setters or raw through localStorage,
 * and come back through getters that answer a default instead of throwing. Cases that need an
 * empty localStorage clear it first, since it is shared within the run.
 */
import { describe, expect, it, vi } from 'vitest';
import { VdStorageService } from './vd_storage_service';
import { LocalStorageKeyValueStore, MemoryKeyValueStore } from '@/platform/kv/key_value_store';
import { setUpTestApp } from '@/testing/test_app';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { Logger } from '@/vandel/pkg/logger/logger';

describe('VdStorageService', () => {
  it('answers the fixed defaults for keys never written', async () => {
    const s = await VdStorageService.init(new MemoryKeyValueStore());
    expect(s.getString('never')).toBe('');
    expect(s.getBool('never')).toBe(false);
    expect(s.getList('never')).toEqual([]);
    expect(s.getInt('never')).toBeUndefined();
    expect(s.getBoolWithoutDef('isRFID')).toBeUndefined();
  });

  // `getBool` folds both states into false, so callers that must know whether a choice was ever
  // made depend on this difference.
  it('tells a never-written flag from a stored false', async () => {
    const s = await VdStorageService.init(new MemoryKeyValueStore());
    expect(s.getBoolWithoutDef('isRFID')).toBeUndefined();
    await s.setBool('isRFID', false);
    expect(s.getBoolWithoutDef('isRFID')).toBe(false);
  });

  it('makes a write visible to reads before it completes', async () => {
    const s = await VdStorageService.init(new LocalStorageKeyValueStore(window.localStorage));
    const pending = s.setString('PACKAGE_KEY', '{"version":"2.0.0"}');
    // Read before `pending` is awaited: the new value has to be there synchronously, while the
    // promise only reports whether the write succeeded.
    expect(s.getString('PACKAGE_KEY')).toBe('{"version":"2.0.0"}');
    expect(await pending).toBe(true);
    void s.setList('list', ['a', 'b']);
    expect(s.getList('list')).toEqual(['a', 'b']);
    await s.remove('list');
    expect(s.getList('list')).toEqual([]);
  });

  it('keeps values across a restart of the store', async () => {
    window.localStorage.clear();
    const first = await VdStorageService.init(new LocalStorageKeyValueStore(window.localStorage));
    await first.setInt('dbVersion', 1);
    await first.setBool('APP_FISRT_INSTALL_TS', true);
    await first.setList('user_account_list_key', ['{"a":1}']);
    // A second store over the same localStorage stands in for a restart; it shares no memory with
    // `first`, so its answers come from what was written out.
    const second = await VdStorageService.init(new LocalStorageKeyValueStore(window.localStorage));
    expect(second.getInt('dbVersion')).toBe(1);
    expect(second.getBool('APP_FISRT_INSTALL_TS')).toBe(true);
    expect(second.getList('user_account_list_key')).toEqual(['{"a":1}']);
  });

  it('answers the default and logs, never throws, for unreadable or mistyped values', async () => {
    window.localStorage.clear();
    // Written past the service, under the `vd.` prefix the store puts before its keys, so
    // `getString('broken')` meets text that does not parse.
    window.localStorage.setItem('vd.broken', '{not json');
    const faults: string[] = [];
    const s = await VdStorageService.init(new LocalStorageKeyValueStore(window.localStorage, (m) => faults.push(m)));
    expect(s.getString('broken')).toBe('');
    expect(faults.join()).toContain('broken');

    const events: unknown[] = [];
    const listener = (e: { message: unknown }) => events.push(e.message);
    Logger.addLogListener(listener);
    await s.setString('text', 'abc');
    expect(s.getInt('text')).toBeUndefined();
    expect(s.getBool('text')).toBe(false);
    await s.setString('json', '{oops');
    expect(s.getJson('json')).toBeUndefined();
    Logger.removeLogListener(listener);
    // One fault each from `getInt` on text, `getBool` on text and `getJson` on `{oops`; a lower
    // bound tolerates further log messages.
    expect(events.length).toBeGreaterThanOrEqual(3);
  });

  it('refuses a non-integer for setInt', async () => {
    const s = await VdStorageService.init(new MemoryKeyValueStore());
    // The integer check rejects before the store is touched, so the key stays unset.
    await expect(s.setInt('n', 1.5)).rejects.toThrow();
    expect(s.getInt('n')).toBeUndefined();
  });

  it('reports a refused write as false', async () => {
    const failing = { length: 0, key: () => null, getItem: () => null, setItem: vi.fn(() => { throw new Error('quota'); }), removeItem: () => {}, clear: () => {} } as unknown as Storage;
    const s = await VdStorageService.init(new LocalStorageKeyValueStore(failing));
    expect(await s.setString('k', 'v')).toBe(false);
  });
});

describe('per-account keys', () => {
  it.each([
    ['', '3.1.0_'],
    ['A1', '3.1.0_A1'],
  ])('account "%s" gives %s', async (account, key) => {
    await setUpTestApp({ session: { account: () => account } });
    expect(VdDynamic.currentStorageKey('3.1.0')).toBe(key);
  });

  // A throwing session counts as an empty account, leaving the key with its bare trailing
  // underscore.
  it('never fails when the session cannot answer', async () => {
    await setUpTestApp({ session: { account: () => { throw new Error('no user'); } } });
    expect(VdDynamic.currentStorageKey('kStorageRangeKey')).toBe('kStorageRangeKey_');
  });
});
