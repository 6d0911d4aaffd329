// The web preview as an app that works offline after one visit: the service worker (generated at build by
// tools/web/offlineShell.ts) keeps the page, its bundles, the engine's wasm and every picture once fetched. It is
// registered only once the page has what it shows (home's pictures, or the editor's first avatar), so that on a
// slow connection its downloads never compete with them. A later build waits until the person takes it: the page
// says "A new version is ready", and reloading then starts the new build whole.
import { Asset } from 'expo-asset';

import { Listeners } from '../core/organs/Listeners';
import { packagedArt } from '../web/packagedArt.web';

declare global {
  /** Test builds register the worker only where a browser test asks for it, so other tests meet none. */
  var __mugsmithServiceWorker: boolean | undefined;
}

const WORKER_URL = '/sw.js';
/** Shown by the privacy page in a frame; the worker keeps it once it has been fetched. */
const POLICY_URL = '/privacy-policy.html';
/** Thumbnails fetched at once in the background; few, so a tap's own picture is never stuck behind them. */
const BACKGROUND_FETCHES = 3;

const wanted = (): boolean =>
  typeof navigator !== 'undefined' &&
  'serviceWorker' in navigator &&
  (process.env.EXPO_PUBLIC_MUGSMITH_TEST_HOOKS !== '1' || globalThis.__mugsmithServiceWorker === true);

let registration: Promise<ServiceWorkerRegistration | undefined> | undefined;
let waiting: ServiceWorker | undefined;
const updateListeners = new Listeners();

/** Whether a new build has arrived and waits for the page to take it. */
export const newVersionReady = (): boolean => waiting !== undefined;
export const subscribeNewVersion = updateListeners.subscribe;

function watchForUpdates(reg: ServiceWorkerRegistration): void {
  const found = (worker: ServiceWorker | null) => {
    // Without a controller this is the first install, not a new version.
    if (worker === null || navigator.serviceWorker.controller === null) return;
    waiting = worker;
    updateListeners.notify();
  };
  if (reg.waiting) found(reg.waiting);
  reg.addEventListener('updatefound', () => {
    const installing = reg.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') found(installing);
    });
  });
  // A page left open for hours still hears of a new build: the browser checks on its own only on navigation.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') reg.update().catch(() => undefined);
  });
}

/** Registers the worker, once; resolves when it controls the page (undefined where there is none). */
export function registerServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  if (registration === undefined) {
    registration = wanted()
      ? navigator.serviceWorker.register(WORKER_URL).then(
          (reg) => {
            watchForUpdates(reg);
            return reg;
          },
          (error: unknown) => {
            // The app works without it, only not offline.
            console.warn('Mugsmith: the service worker could not be registered:', error);
            return undefined;
          },
        )
      : Promise.resolve(undefined);
  }
  return registration;
}

/** Resolves once a worker controls the page: the first install claims it as soon as it is active. */
function controlled(): Promise<void> {
  if (navigator.serviceWorker.controller !== null) return Promise.resolve();
  return new Promise((resolve) =>
    navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
  );
}

/** Takes the waiting build: the new worker takes over, then the page loads again from it. */
export function reloadToNewVersion(): void {
  const worker = waiting;
  if (worker === undefined) {
    location.reload();
    return;
  }
  navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), { once: true });
  worker.postMessage({ type: 'SKIP_WAITING' });
}

const pictureAddress = (url: string): boolean => {
  const { origin, pathname } = new URL(url, location.href);
  return origin === location.origin && pathname.startsWith('/assets/') && pathname.endsWith('.png');
};

async function fetchQuietly(urls: readonly string[]): Promise<void> {
  const queue = [...urls];
  const next = async (): Promise<void> => {
    for (let url = queue.shift(); url !== undefined; url = queue.shift()) {
      // Offline again, or a failed file: the next visit online fetches it; nothing here is waited for.
      await fetch(url, { priority: 'low' } as RequestInit).then(
        (response) => response.arrayBuffer(),
        () => undefined,
      );
    }
  };
  await Promise.all(Array.from({ length: BACKGROUND_FETCHES }, next));
}

/** Every grid's thumbnails for this look's gender (the shared categories' and its own), as addresses. */
function thumbnailAddresses(gender: 'boy' | 'girl'): string[] {
  const other = gender === 'girl' ? '/thumb_m_' : '/thumb_f_';
  return Object.entries(packagedArt())
    .filter(([path]) => path.includes('/thumb_') && !path.includes(other))
    .map(([, asset]) => Asset.fromModule(asset).uri);
}

let keptForOffline = false;

/**
 * The first avatar is drawn: from now on the editor works offline. The pictures already fetched (before the worker
 * was there) are asked again, from the browser's cache, for the worker to keep; then every tab's thumbnails are
 * fetched in the background, at low priority.
 */
export async function keepEditorForOffline(gender: 'boy' | 'girl'): Promise<void> {
  if (keptForOffline) return;
  keptForOffline = true;
  if ((await registerServiceWorker()) === undefined) return;
  await controlled();
  const fetched = performance.getEntriesByType('resource').map((entry) => entry.name);
  const thumbnails = thumbnailAddresses(gender);
  await fetchQuietly([...new Set([POLICY_URL, ...fetched.filter(pictureAddress), ...thumbnails])]);
  document.documentElement.dataset.offlineReady = 'editor';
}

/** Home (or another page) shows what it needs: keep it for offline use. */
export async function keepPageForOffline(): Promise<void> {
  if ((await registerServiceWorker()) === undefined) return;
  await controlled();
  const fetched = performance.getEntriesByType('resource').map((entry) => entry.name);
  await fetchQuietly([...new Set([POLICY_URL, ...fetched.filter(pictureAddress)])]);
  document.documentElement.dataset.offlineReady ??= 'page';
}

// The default buffer of 250 entries would lose pictures of a long visit before they are kept.
if (typeof performance !== 'undefined') performance.setResourceTimingBufferSize?.(4000);
