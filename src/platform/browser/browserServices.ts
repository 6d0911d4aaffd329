import type { FileSystem, HttpClient, InAppReview, ShareSheet, UrlLauncher } from '../types';

const SHARE_PREFIX = '[mugsmith:share]';

// A phone-like file tree kept in memory: the preview saves where an Android phone would, and a file written
// under Download also reaches the browser's own downloads, which is where a computer user looks for it.
export function createBrowserFileSystem(appId: string): FileSystem {
  const directories = new Set(['/storage', '/storage/emulated', '/storage/emulated/0', '/storage/emulated/0/Download']);
  const files = new Map<string, Uint8Array>();
  const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
  return {
    externalStorageDirectory: async () => `/storage/emulated/0/Android/data/${appId}/files`,
    directoryExists: async (path) => directories.has(path),
    createDirectory: async (path) => {
      if (!directories.has(parentOf(path))) throw new Error(`Cannot create ${path}: its parent does not exist`);
      directories.add(path);
    },
    writeFile: async (path, bytes) => {
      if (!directories.has(parentOf(path))) throw new Error(`Cannot write ${path}: its folder does not exist`);
      files.set(path, bytes);
      if (path.includes('/Download/')) offerDownload(path.slice(path.lastIndexOf('/') + 1), bytes);
    },
    readFile: async (path) => {
      const bytes = files.get(path);
      if (!bytes) throw new Error(`No such file: ${path}`);
      return bytes;
    },
  };
}

function offerDownload(name: string, bytes: Uint8Array): void {
  if (typeof document === 'undefined') return;
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

// Files go to the Web Share API where the browser can share them, else they are downloaded.
export function createBrowserShareSheet(readFile?: (path: string) => Promise<Uint8Array>): ShareSheet {
  const nav = globalThis.navigator as Navigator | undefined;
  return {
    shareText: async (text) => {
      console.info(`${SHARE_PREFIX} text ${text}`);
      if (nav?.share) await nav.share({ text }).catch(() => undefined);
    },
    shareFiles: async (paths) => {
      console.info(`${SHARE_PREFIX} files ${paths.join(', ')}`);
      if (!readFile) return;
      const named = await Promise.all(
        paths.map(async (path) => ({ name: path.slice(path.lastIndexOf('/') + 1), bytes: await readFile(path) })),
      );
      const files = named.map(({ name, bytes }) => new File([bytes.slice()], name, { type: 'image/png' }));
      if (nav?.share && nav.canShare?.({ files })) {
        await nav.share({ files }).catch(() => undefined);
        return;
      }
      named.forEach(({ name, bytes }) => offerDownload(name, bytes));
    },
  };
}

export const browserHttp: HttpClient = {
  post: async (url, headers, body, options) => {
    const response = await fetch(url, { method: 'POST', headers, body, signal: options?.signal });
    return { status: response.status, bodyText: await response.text() };
  },
};

export const browserUrlLauncher: UrlLauncher = {
  launch: async (url) => {
    if (url.startsWith('mailto:')) {
      window.location.href = url;
      return true;
    }
    return window.open(url, '_blank', 'noopener') !== null;
  },
};

export function createBrowserReview(storeUrl: () => string): InAppReview {
  return {
    isAvailable: async () => false,
    requestReview: async () => {},
    openStoreListing: async () => {
      window.open(storeUrl(), '_blank', 'noopener');
    },
  };
}
