/**
 * Which browser pages may call the stand-in: the app's own development servers, never any origin,
 * so that another page open in the same browser cannot read an employee's records through it.
 */

/** Metro's port, where `expo start --web` serves the app. */
export const WEB_DEV_PORT = 8081;

export function hostForUrl(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

/** The web dev server's origins on this machine, and on `hosts` (the address a phone reaches). */
export function webDevOrigins(port = WEB_DEV_PORT, hosts: string[] = []): string[] {
  const all = ['localhost', '127.0.0.1', ...hosts].map(hostForUrl);
  return [...new Set(all)].map((host) => `http://${host}:${port}`);
}

/** Refuses what a browser would never send as an Origin (a path, a trailing slash, no scheme). */
export function checkOrigins(origins: string[]): string[] {
  for (const origin of origins) {
    let parsed: URL | null = null;
    try {
      parsed = new URL(origin);
    } catch {
      // reported below
    }
    if (!parsed || parsed.origin !== origin) throw new Error(`not an origin: ${origin}`);
  }
  return origins;
}
