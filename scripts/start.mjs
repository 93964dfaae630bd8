// Starts the development back office and the Vite dev server against it.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.DEV_BACKOFFICE_PORT ?? '8787';
const env = { ...process.env, DEV_BACKOFFICE_PORT: port, TZ: 'Asia/Shanghai' };

const children = [
  spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'dev/backoffice/server.ts'), '--port', port], { cwd: root, env, stdio: 'inherit' }),
  spawn(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), '--port', process.env.PORT ?? '5173', '--strictPort'], { cwd: root, env, stdio: 'inherit' }),
];

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => {
  if (code) {
    console.error(`a dev process ended with code ${code}`);
    stop();
  }
});
