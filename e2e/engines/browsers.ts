// The browsers the tests drive, as Debian installs them, and the packages that bring each one. The cross-engine
// tests need all of them; `tools/checkBrowsers.ts` stops `npm test` at once, in one line, when one is missing.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const FIREFOX = process.env.MUGSMITH_FIREFOX ?? '/usr/bin/firefox-esr';
export const WEBKIT_DRIVER = process.env.MUGSMITH_WEBKIT_DRIVER ?? '/usr/bin/WebKitWebDriver';
export const MINIBROWSER = process.env.MUGSMITH_MINIBROWSER ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

const onPath = (name: string) => {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
};

/** Each browser (or display) the tests need, whether it is here, and the Debian package that brings it. */
export function browserPackages(): { package: string; present: boolean }[] {
  const chromium = process.env.MUGSMITH_CHROMIUM
    ? existsSync(process.env.MUGSMITH_CHROMIUM)
    : ['chromium', 'chromium-browser', 'google-chrome'].some(onPath);
  return [
    { package: 'chromium', present: chromium },
    { package: 'firefox-esr', present: existsSync(FIREFOX) },
    { package: 'webkit2gtk-driver', present: existsSync(WEBKIT_DRIVER) && existsSync(MINIBROWSER) },
    { package: 'xvfb', present: onPath('Xvfb') },
  ];
}

/** The one line that says what to install, or null when every browser is here. */
export function missingBrowsersLine(): string | null {
  const missing = browserPackages().filter(({ present }) => !present);
  if (missing.length === 0) return null;
  const names = missing.map(({ package: name }) => name).join(' ');
  return `The browser tests need ${names}: install with apt-get install ${names} (the README lists every prerequisite).`;
}
