// Finds the system Chromium (PATH or the CHROMIUM_PATH setting) and starts it for a scenario.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';

export function findChromium(): string {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) {
    if (!existsSync(setting)) throw new Error(`CHROMIUM_PATH points at ${setting}, which does not exist`);
    return setting;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium was not found on PATH. Install the Debian package "chromium" (apt-get install chromium) or set CHROMIUM_PATH.');
}

function launchWith(args: string[]): Promise<Browser> {
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), args, headless: true });
}

/** Playwright gives every launch a new empty profile of its own. */
export function launchChromium(): Promise<Browser> {
  return launchWith([
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]);
}

/** Chromium with a fake camera that needs no asking; `video`: a Y4M file it films. */
export function launchWithFakeCamera(video?: string): Promise<Browser> {
  const args = ['--headless', '--disable-gpu', '--no-first-run', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];
  if (video) args.push(`--use-file-for-fake-video-capture=${video}`);
  return launchWith(args);
}

/** Chromium on a profile directory of its own, killed as a phone kills an app. */
export class KillableChromium {
  private process: ChildProcess | undefined;
  browser: Browser | undefined;

  constructor(private readonly profile: string) {}

  async start(): Promise<Page> {
    const args = ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', `--user-data-dir=${this.profile}`, '--remote-debugging-port=0', 'about:blank'];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    // A process group of its own, so that a kill takes the helpers (renderer, storage, network) with it.
    const child = spawn(findChromium(), args, { stdio: ['ignore', 'ignore', 'pipe'], detached: true });
    this.process = child;
    const endpoint = await new Promise<string>((ok, fail) => {
      let err = '';
      child.stderr!.on('data', (d: Buffer) => {
        err += d.toString();
        const m = /DevTools listening on (ws:\/\/\S+)/.exec(err);
        if (m) ok(m[1]);
      });
      child.on('exit', (code) => fail(new Error(`Chromium ended (${code}) before it listened: ${err}`)));
    });
    this.browser = await chromium.connectOverCDP(endpoint);
    const context = this.browser.contexts()[0];
    return context.pages()[0] ?? context.newPage();
  }

  async kill(): Promise<void> {
    const child = this.process;
    if (!child) return;
    this.process = undefined;
    const group = child.pid;
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((ok) => child.once('exit', ok));
      signalGroup(group, 'SIGKILL');
      await exited;
    }
    signalGroup(group, 'SIGKILL');
    // the helpers leave a moment after the main process; until then they may still write the profile
    const deadline = Date.now() + 10_000;
    while (group !== undefined && groupAlive(group) && Date.now() < deadline) {
      await new Promise((ok) => setTimeout(ok, 50));
    }
  }
}

function signalGroup(group: number | undefined, signal: NodeJS.Signals): void {
  if (group === undefined) return;
  try {
    process.kill(-group, signal);
  } catch {
    // the group is gone already
  }
}

function groupAlive(group: number): boolean {
  try {
    process.kill(-group, 0);
    return true;
  } catch {
    return false;
  }
}
