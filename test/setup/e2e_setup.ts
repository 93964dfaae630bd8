// Every Chromium scenario file gets a development back office of its own, started in the file's
// worker before the file's hooks and closed after them: fresh fixtures and an empty request log,
// serving the one build of the client that the global set-up made.
import { afterAll, beforeAll, inject } from 'vitest';
import { startDevServer } from '@dev/backoffice/server';
import { fileBackOffice, useFileBackOffice } from '../e2e/support/file_back_office';

beforeAll(async () => {
  const start = () => startDevServer({ staticDir: inject('e2eDist'), quiet: true });
  useFileBackOffice(await start(), start);
});

afterAll(async () => {
  await fileBackOffice().close();
  useFileBackOffice(undefined);
});
