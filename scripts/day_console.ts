// What the day's pages said: their console lines and uncaught errors, the last few hundred of each
// page kept in a ring and written out when the day stops.
import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const KEEP = 600;

export class ConsoleRing {
  private readonly lines: string[] = [];

  constructor(private readonly keep = KEEP) {}

  push(line: string): void {
    this.lines.push(line);
    if (this.lines.length > this.keep) this.lines.splice(0, this.lines.length - this.keep);
  }

  /** Keeps the page's console messages and page errors under its name. */
  watch(page: Page, name: string): void {
    const at = () => new Date().toISOString().slice(11, 23);
    page.on('console', (m) => this.push(`${at()} ${name} ${m.type()}: ${m.text().replace(/[┌├└│][─┄]*/g, '').replace(/\s*\n\s*/g, ' ').trim()}`));
    page.on('pageerror', (e) => this.push(`${at()} ${name} pageerror: ${String(e.stack ?? e)}`));
    page.on('crash', () => this.push(`${at()} ${name} crashed`));
  }

  tail(n: number): string[] {
    return this.lines.slice(-n);
  }

  write(path: string): void {
    writeFileSync(path, this.lines.join('\n') + '\n');
  }
}
