// Finds the system Chromium (PATH or the CHROMIUM_PATH setting) and starts it for a scenario.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';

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
