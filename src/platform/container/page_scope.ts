// The controllers one page puts into the container for its tabs or parts: each under its tag and a
// scope of that opening's own, so that a second opening of the page keeps its controllers apart.
import { container, type Keyed } from './container';

let openings = 0;

export class PageScope {
  /** The scope the page's controllers are registered under. */
  readonly scope: string;
  readonly #entries: { cls: Keyed<unknown>; tag: string }[] = [];

  constructor(name: string) {
    this.scope = `${name}-${++openings}`;
  }

  /** Registers a controller under its tag in this scope (its onInit runs); returns it. */
  put<T>(cls: Keyed<T>, controller: T, tag: string): T {
    container.put(cls, controller, { tag, scope: this.scope });
    this.#entries.push({ cls, tag });
    return controller;
  }

  find<T>(cls: Keyed<T>, tag: string): T {
    return container.find(cls, { tag, scope: this.scope });
  }

  /** Marks every controller put so far ready (their onReady runs), so that they load before their tab shows. */
  markReady(): void {
    for (const { cls, tag } of this.#entries) container.markReady(cls, { tag, scope: this.scope });
  }

  /** Removes every controller put (their onClose runs). */
  deleteAll(): void {
    for (const { cls, tag } of this.#entries.splice(0)) container.delete(cls, { tag, scope: this.scope });
  }
}
