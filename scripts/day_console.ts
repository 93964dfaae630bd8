// What the day's pages said: their console lines and uncaught errors, the first lines (the start-up)
// and the last few hundred kept, and written out when the day stops.
import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const KEEP = 600;
const FIRST = 300;

export class ConsoleRing {
  private readonly first: string[] = [];
  private readonly lines: string[] = [];
  private dropped = 0;

  constructor(private readonly keep = KEEP) {}

  push(line: string): void {
    if (this.first.length < FIRST) {
      this.first.push(line);
      return;
    }
    this.lines.push(line);
    if (this.lines.length > this.keep) this.dropped++;
    if (this.lines.length > this.keep) this.lines.splice(0, this.lines.length - this.keep);
  }

  /** Keeps the page's console messages, page errors and its workers' starts and ends under its name. */
  watch(page: Page, name: string): void {
    const at = () => new Date().toISOString().slice(11, 23);
    page.on('console', (m) => this.push(`${at()} ${name} ${m.type()}: ${m.text().replace(/[┌├└│][─┄]*/g, '').replace(/\s*\n\s*/g, ' ').trim()}`));
    page.on('pageerror', (e) => this.push(`${at()} ${name} pageerror: ${String(e.stack ?? e)}`));
    page.on('crash', () => this.push(`${at()} ${name} crashed`));
    // a database worker that starts again mid-day has lost the connections of the one before
    page.on('worker', (w) => {
      this.push(`${at()} ${name} worker started: ${w.url()}`);
      w.on('close', () => this.push(`${at()} ${name} worker ended: ${w.url()}`));
    });
  }

  tail(n: number): string[] {
    return [...this.first, ...this.lines].slice(-n);
  }

  write(path: string): void {
    const gap = this.dropped > 0 ? [`… ${this.dropped} lines left out …`] : [];
    writeFileSync(path, [...this.first, ...gap, ...this.lines].join('\n') + '\n');
  }
}
