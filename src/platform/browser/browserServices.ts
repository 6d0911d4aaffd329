import type { FileSystem, InAppReview, ShareSheet, UrlLauncher } from '../types';

const SHARE_PREFIX = '[mugsmith:share]';

/** What the browser's share sheet needs of the browser's file tree, at once, inside the tap that shares. */
export interface BrowserFiles {
  /** The file's bytes, or undefined when there is no such file. */
  readNow(path: string): Uint8Array | undefined;
  /** True once the file went to the browser's downloads. */
  downloaded(path: string): boolean;
}

// A phone-like file tree kept in memory: the preview saves where an Android phone would, and a file that arrives
// under its final name in Download also reaches the browser's own downloads, which is where a computer user looks.
export function createBrowserFileSystem(appId: string): FileSystem & BrowserFiles {
  const directories = new Set(['/storage', '/storage/emulated', '/storage/emulated/0', '/storage/emulated/0/Download']);
  const files = new Map<string, Uint8Array>();
  const offered = new Set<string>();
  const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
  const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);
  const requireFolder = (path: string) => {
    if (!directories.has(parentOf(path))) throw new Error(`Cannot write ${path}: its folder does not exist`);
  };
  const arrived = (path: string, bytes: Uint8Array) => {
    // Hidden names are the halves of atomic writes, not files a user would want.
    if (!path.includes('/Download/') || nameOf(path).startsWith('.')) return;
    offerDownload(nameOf(path), bytes);
    offered.add(path);
  };
  return {
    externalStorageDirectory: async () => `/storage/emulated/0/Android/data/${appId}/files`,
    directoryExists: async (path) => directories.has(path),
    createDirectory: async (path) => {
      if (!directories.has(parentOf(path))) throw new Error(`Cannot create ${path}: its parent does not exist`);
      directories.add(path);
    },
    writeFile: async (path, bytes) => {
      requireFolder(path);
      files.set(path, bytes.slice());
      arrived(path, bytes);
    },
    readFile: async (path) => {
      const bytes = files.get(path);
      if (!bytes) throw new Error(`No such file: ${path}`);
      return bytes;
    },
    rename: async (from, to) => {
      const bytes = files.get(from);
      if (!bytes) throw new Error(`No such file: ${from}`);
      requireFolder(to);
      files.delete(from);
      files.set(to, bytes);
      arrived(to, bytes);
    },
    deleteFile: async (path) => {
      files.delete(path);
    },
    readNow: (path) => files.get(path),
    downloaded: (path) => offered.has(path),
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

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/** True once the browser's sheet took the share, a cancel there included; false when it failed, for the fallback. */
async function sharedThroughSheet(nav: Navigator, data: ShareData): Promise<boolean> {
  try {
    await nav.share(data);
    return true;
  } catch (error) {
    return isAbort(error);
  }
}

/**
 * The Web Share API where the browser has it. Where it has none (most desktop browsers), a text is copied to the
 * clipboard and files are downloaded, and the outcome says so, for the screen to tell the user. A file already in
 * the browser's downloads (a saved avatar is) is not downloaded again.
 * A share the user cancels in the browser's sheet still counts as shared, as on a phone.
 * Browsers allow sharing, copying and downloading only inside the user's tap (Safari strictly): each share calls
 * the browser before its first wait, so the control's press handler that calls it holds the tap's gesture.
 */
export function createBrowserShareSheet(files?: BrowserFiles): ShareSheet {
  const nav = globalThis.navigator as Navigator | undefined;
  return {
    shareText: async (text) => {
      console.info(`${SHARE_PREFIX} text ${text}`);
      if (nav?.share && (await sharedThroughSheet(nav, { text }))) return 'sheet';
      try {
        if (!nav?.clipboard) return 'failed';
        await nav.clipboard.writeText(text);
        return 'copied';
      } catch {
        return 'failed';
      }
    },
    shareFiles: async (paths) => {
      console.info(`${SHARE_PREFIX} files ${paths.join(', ')}`);
      const named = paths.map((path) => ({
        path,
        name: path.slice(path.lastIndexOf('/') + 1),
        bytes: files?.readNow(path),
      }));
      if (!files || named.some(({ bytes }) => bytes === undefined)) return 'failed';
      const shared = named.map(({ name, bytes }) => new File([bytes!.slice()], name, { type: 'image/png' }));
      if (nav?.share && nav.canShare?.({ files: shared }) && (await sharedThroughSheet(nav, { files: shared })))
        return 'sheet';
      if (typeof document === 'undefined') return 'failed';
      for (const { path, name, bytes } of named) if (!files.downloaded(path)) offerDownload(name, bytes!);
      return 'downloaded';
    },
  };
}

export const browserUrlLauncher: UrlLauncher = {
  launch: async (url) => {
    if (url.startsWith('mailto:')) {
      window.location.href = url;
      return true;
    }
    return window.open(url, '_blank', 'noopener') !== null;
  },
};

// A browser has no in-app review; the store page opens in a new tab.
export const browserReview: InAppReview = {
  isAvailable: async () => false,
  requestReview: async () => {},
  openStoreListing: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
};
