// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { networkInterfaces } from 'node:os';
import { startDevServer, type StartedServer } from './server';

/** An address of this machine that is not a loopback one, where there is such an interface. */
const outward = Object.values(networkInterfaces())
  .flat()
  .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;

let server: StartedServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('the development back office server', () => {
  it('listens on this machine only by default and hands out a session there', async () => {
    server = await startDevServer({ quiet: true });
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const session = await fetch(`${server.url}/__dev/session`, { method: 'POST' });
    expect(session.status).toBe(200);
    expect(((await session.json()) as { token?: string }).token).toBeTruthy();
  });

  it.skipIf(!outward)('bound to every interface, answers the /__dev/ paths only to this machine', async () => {
    server = await startDevServer({ quiet: true, host: '0.0.0.0' });
    const port = server.port;
    const from = (host: string, path: string, method = 'GET') => fetch(`http://${host}:${port}${path}`, { method });
    expect((await from(outward!, '/__dev/session', 'POST')).status).toBe(403);
    expect((await from(outward!, '/__dev/requests')).status).toBe(403);
    // the ordinary paths stay open: they ask for a signed envelope and a session of their own
    expect((await from(outward!, '/agreement.html')).status).toBe(200);
    expect((await from('127.0.0.1', '/__dev/session', 'POST')).status).toBe(200);
  });
});
