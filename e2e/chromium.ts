import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// The tests drive an installed Chromium (Debian's by default); no browser is ever downloaded.
export function chromiumPath(): string {
  const configured = process.env.MUGSMITH_CHROMIUM;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set MUGSMITH_CHROMIUM');
}

export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** Chromium's sandbox does not start as root (as in a container); outside Playwright's launch, turn it off there. */
export function sandboxArgs(): string[] {
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  return root ? ['--no-sandbox'] : [];
}
