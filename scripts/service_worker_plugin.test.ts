import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { precacheOf, serviceWorkerSource } from './service_worker_plugin';

function build(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'sw-'));
  for (const [path, body] of Object.entries(files)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), body);
  }
  return dir;
}

describe('the service worker of a build', () => {
  it('keeps the shell, chunks, pictures and settings, not itself, maps or the gallery', () => {
    const dir = build({ 'index.html': '<html>', 'assets/index-abc.js': 'x', 'assets/index-abc.js.map': '{}', 'assets/images/a.webp': 'p', 'sw.js': 'old', 'gallery.html': 'g', 'app_config.json': '{}' });
    expect(precacheOf(dir).files).toEqual(['/app_config.json', '/assets/images/a.webp', '/assets/index-abc.js', '/index.html']);
  });

  it('a changed file makes a new version; the same files the same one', () => {
    const a = precacheOf(build({ 'index.html': '1', 'assets/x.js': 'a' })).version;
    const same = precacheOf(build({ 'index.html': '1', 'assets/x.js': 'a' })).version;
    const changed = precacheOf(build({ 'index.html': '1', 'assets/x.js': 'b' })).version;
    expect(same).toBe(a);
    expect(changed).not.toBe(a);
  });

  it('never answers back-office posts or the development doors, and names its version', () => {
    const source = serviceWorkerSource(['/index.html'], 'v1');
    expect(source).toContain('"v1"');
    expect(source).toContain("if (request.method !== 'GET') return;");
    for (const prefix of ['/erp-service/', '/ovk-base/', '/__dev/']) expect(source).toContain(JSON.stringify(prefix));
  });
});
