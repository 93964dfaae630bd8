// Where the development servers listen. They serve the development back office, whose /__dev/
// paths hand a signed-in session to whoever asks, so they stay on this machine unless the setting
// VD_DEV_HOST names another address (to try the client from a handset in the same network).

/** The address the development server listens on: "localhost" unless VD_DEV_HOST is set. */
export function devServerHost(env: NodeJS.ProcessEnv = process.env): string {
  const host = env.VD_DEV_HOST?.trim();
  return host ? host : 'localhost';
}

/** Whether an address (a host setting or a peer's address) is this machine only. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const a = address.toLowerCase().replace(/^\[|\]$/g, '');
  return a === 'localhost' || a === '::1' || /^127\.\d+\.\d+\.\d+$/.test(a) || /^::ffff:127\.\d+\.\d+\.\d+$/.test(a);
}

/** The back-office prefixes the dev server passes on: the /__dev/ paths only while it listens on this machine alone. */
export function devProxyPrefixes(prefixes: readonly string[], host: string): string[] {
  return isLoopback(host) ? [...prefixes] : prefixes.filter((p) => !p.startsWith('/__dev/'));
}
