// The development back office of the running scenario file: started for the file in its worker by
// the scenario set-up (test/setup/e2e_setup.ts), serving the one build of the run. Its fixtures and
// its request log are the file's own, so a file passes alone and in any order.
import type { StartedServer } from '@dev/backoffice/server';

let current: StartedServer | undefined;
let starter: (() => Promise<StartedServer>) | undefined;

/** Set by the scenario set-up before the file's hooks run; cleared after them. `start` makes another like it. */
export function useFileBackOffice(server: StartedServer | undefined, start?: () => Promise<StartedServer>): void {
  current = server;
  starter = start;
}

/**
 * Closes this file's back office and starts a fresh one in its place (fresh fixtures, an empty log):
 * for a scenario that opens its own session and runs again after a failure, so that it does not
 * meet what its first run saved.
 */
export async function renewFileBackOffice(): Promise<void> {
  if (!current || !starter) throw new Error('the scenario back office is not started (test/setup/e2e_setup.ts runs before the file)');
  await current.close();
  current = await starter();
}

/** The back office of this file (its address, and in this process its state). */
export function fileBackOffice(): StartedServer {
  if (!current) throw new Error('the scenario back office is not started (test/setup/e2e_setup.ts runs before the file)');
  return current;
}

/** The address of this file's back office, which also serves the client. */
export function scenarioBaseUrl(): string {
  return fileBackOffice().url;
}
