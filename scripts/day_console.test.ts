/*
 * Exercises ConsoleRing without a browser: numbered lines are pushed, then read back through tail
 * and from the file that write leaves in a fresh temp directory. One case overflows the ring, one
 * stays below its limits, and one feeds watch plain event emitters in place of a page and its
 * worker.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { EventEmitter } from 'node:events';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ConsoleRing } from './day_console';

describe('ConsoleRing', () => {
  it('keeps the start-up lines and the last ones, and says how many it left out between them', () => {
    const ring = new ConsoleRing(5);
    // The first 300 pushes fill the start-up part; the other 100 pass through the ring of 5, so
    // 100 - 5 = 95 are dropped.
    for (let i = 1; i <= 400; i++) ring.push(`line ${i}`);
    const path = join(mkdtempSync(join(tmpdir(), 'ring-')), 'console.log');
    ring.write(path);
    const lines = readFileSync(path, 'utf8').trim().split('\n');
    expect(lines.slice(0, 2)).toEqual(['line 1', 'line 2']);
    expect(lines[299]).toBe('line 300');
    expect(lines[300]).toBe('… 95 lines left out …');
    expect(lines.slice(301)).toEqual(['line 396', 'line 397', 'line 398', 'line 399', 'line 400']);
    expect(ring.tail(3)).toEqual(['line 398', 'line 399', 'line 400']);
  });

  it('writes a short day whole', () => {
    const ring = new ConsoleRing(5);
    for (let i = 1; i <= 3; i++) ring.push(`line ${i}`);
    const path = join(mkdtempSync(join(tmpdir(), 'ring-')), 'console.log');
    ring.write(path);
    expect(readFileSync(path, 'utf8')).toBe('line 1\nline 2\nline 3\n');
    expect(ring.tail(2)).toEqual(['line 2', 'line 3']);
  });

  it("keeps when a page's worker starts and ends, beside its console lines", () => {
    const ring = new ConsoleRing(5);
    const page = new EventEmitter();
    ring.watch(page as unknown as Page, 'guide');
    const worker = Object.assign(new EventEmitter(), { url: () => 'http://x/sql_worker.js' });
    page.emit('console', { type: () => 'log', text: () => 'opened' });
    page.emit('worker', worker);
    // The close listener is attached while the worker event is handled, so this has to come after
    // it.
    worker.emit('close');
    // The leading clock time differs on each run and is cut off.
    const lines = ring.tail(3).map((l) => l.replace(/^\S+ /, ''));
    expect(lines).toEqual(['guide log: opened', 'guide worker started: http://x/sql_worker.js', 'guide worker ended: http://x/sql_worker.js']);
  });
});
