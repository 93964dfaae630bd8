// Starts the development back office and the Vite dev server against it. Both ports are checked
// first: a port that is taken stops the start with a message naming the setting that moves it.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.DEV_BACKOFFICE_PORT ?? '8787';
const clientPort = process.env.PORT ?? '5173';
const env = { ...process.env, DEV_BACKOFFICE_PORT: port, TZ: 'Asia/Shanghai' };

/** Whether nothing listens on the port yet. */
function isFree(p, host) {
  return new Promise((ok) => {
    const probe = createServer();
    probe.once('error', () => ok(false));
    probe.listen({ port: Number(p), host, exclusive: true }, () => probe.close(() => ok(true)));
  });
}

const taken = [];
if (!(await isFree(port, '127.0.0.1'))) taken.push(`port ${port} of the development back office is taken: set DEV_BACKOFFICE_PORT to a free port`);
if (!(await isFree(clientPort))) taken.push(`port ${clientPort} of the client is taken: set PORT to a free port`);
if (taken.length > 0) {
  for (const line of taken) console.error(line);
  process.exit(1);
}

const children = [
  spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'dev/backoffice/server.ts'), '--port', port], { cwd: root, env, stdio: 'inherit' }),
  spawn(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), '--port', clientPort, '--strictPort'], { cwd: root, env, stdio: 'inherit' }),
];

const stop = (code = 0) => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
};
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
for (const c of children) c.on('exit', (code) => {
  if (code) {
    console.error(`a dev process ended with code ${code}`);
    stop(code);
  }
});
