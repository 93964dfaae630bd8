// "重新加载" of a page whose code could not be loaded. A page's code goes missing for good when a new
// build has been published since this document was loaded (its chunks have other names now): loading
// it again can never succeed, only starting the published build can. Without a network, or with this
// build still the published one, the page's code is simply loaded again.

/** The entry module a document's index names, or none (a development index names no built entry). */
export function entryScriptOf(html: string): string | undefined {
  for (const tag of html.match(/<script\b[^>]*>/gi) ?? []) {
    if (!/\btype\s*=\s*["']module["']/i.test(tag)) continue;
    const src = /\bsrc\s*=\s*["']([^"']+)["']/i.exec(tag)?.[1];
    if (src) return src;
  }
  return undefined;
}

export interface PageLoadRetryHost {
  /** The entry module of the running document. */
  runningEntry(): string | undefined;
  /** The published index, fetched past every cache; throws when it cannot be fetched. */
  publishedIndex(): Promise<string>;
  /** Starts the published build. */
  restart(): void;
}

/** Whether another build than the running one is published; false when that cannot be told. */
export async function otherBuildPublished(host: PageLoadRetryHost): Promise<boolean> {
  const running = host.runningEntry();
  if (!running) return false;
  let published: string | undefined;
  try {
    published = entryScriptOf(await host.publishedIndex());
  } catch {
    return false;
  }
  return published !== undefined && published !== running;
}

/** The retry: the published build when it is another one, else the page's code loaded again. */
export async function retryPageLoad(retry: () => void, host: PageLoadRetryHost = browserRetryHost): Promise<void> {
  if (await otherBuildPublished(host)) {
    host.restart();
    return;
  }
  retry();
}

/**
 * Code a tap needs, loaded on the tap. When it cannot be loaded because another build has been
 * published since, that build is started (the tap asked for it); otherwise `failed` says so and the
 * user may tap again. Resolves to the code, or to undefined when it could not be loaded.
 */
export async function loadOnTap<T>(load: () => Promise<T>, failed: () => void, host: PageLoadRetryHost = browserRetryHost): Promise<T | undefined> {
  try {
    return await load();
  } catch {
    if (await otherBuildPublished(host)) host.restart();
    else failed();
    return undefined;
  }
}

const browserRetryHost: PageLoadRetryHost = {
  runningEntry: () => document.querySelector('script[type="module"][src]')?.getAttribute('src') ?? undefined,
  publishedIndex: async () => {
    const reply = await fetch(new URL(import.meta.env.BASE_URL, location.href), { cache: 'no-store' });
    if (!reply.ok) throw new Error(`index ${reply.status}`);
    return reply.text();
  },
  restart: () => location.reload(),
};
