// The packaged pictures in the browser are files on the server. The editor starts the look's downloads while the
// canvas engine loads, and the decoder takes over each download rather than fetching the file again. A download
// that does not get through is tried again, with growing pauses, for as long as the editor is open: a phone on a
// flaky connection gets its pictures once the connection is back, and the layer then shows them.
import type { DataSourceParam } from '@shopify/react-native-skia';
import { Asset } from 'expo-asset';

import { Listeners } from '../core/organs/Listeners';
import type { Default } from '../core/defaults/Defaults';
import { ImagePath } from '../core/ImagePath';
import { packagedArt } from './packagedArt.web';

/** A picture's file did not arrive: the connection, not the file, is at fault. */
export class PictureUnavailableError extends Error {
  constructor(
    readonly path: string,
    cause: unknown,
  ) {
    super(`The picture "${path}" did not arrive (${cause instanceof Error ? cause.message : String(cause)})`);
    this.name = 'PictureUnavailableError';
  }
}

export function isUnavailablePicture(error: unknown): boolean {
  return error instanceof PictureUnavailableError;
}

/** Pauses between tries: half a second, doubling up to eight. */
const pause = (failedTries: number) => Math.min(500 * 2 ** (failedTries - 1), 8000);

// Downloads started ahead and not yet taken over, and every path asked for since the editor opened.
const downloads = new Map<string, Promise<Uint8Array>>();
const asked = new Set<string>();
// Bumped when the editor closes, so that its downloads stop trying.
let session = 0;
// Pictures whose download failed and is being tried again, for the canvas to say that it waits for them.
const late = new Set<string>();
const lateListeners = new Listeners();
const setLate = (path: string, isLate: boolean) => {
  if (late.has(path) === isLate) return;
  if (isLate) late.add(path);
  else late.delete(path);
  lateListeners.notify();
};

/** How many pictures are late: their download failed and is being tried again. */
export const latePictures = (): number => late.size;

export const subscribeLatePictures = lateListeners.subscribe;

async function download(path: string, url: string): Promise<Uint8Array> {
  const mine = session;
  for (let tries = 1; ; tries++) {
    let response: Response | undefined;
    try {
      response = await fetch(url);
      // A missing file is not mended by asking again: the decoder reports it.
      if (response.ok || response.status < 500) {
        const bytes = new Uint8Array(await response.arrayBuffer());
        setLate(path, false);
        return bytes;
      }
    } catch (error) {
      if (mine !== session) throw new PictureUnavailableError(path, error);
    }
    if (mine !== session) throw new PictureUnavailableError(path, `status ${response?.status ?? 'none'}`);
    setLate(path, true);
    await new Promise((resolve) => setTimeout(resolve, pause(tries)));
    if (mine !== session) throw new PictureUnavailableError(path, 'the editor was closed');
  }
}

function start(path: string): Promise<Uint8Array> | undefined {
  const asset = packagedArt()[path];
  if (asset === undefined) return undefined;
  asked.add(path);
  const started = download(path, Asset.fromModule(asset).uri);
  // Whoever takes the download over sees its outcome; until then it must not count as unhandled.
  started.catch(() => undefined);
  return started;
}

/** The file of the packaged picture at `path`, as bytes; undefined when the app packages none there. */
export async function pictureFile(path: string): Promise<DataSourceParam | undefined> {
  const early = downloads.get(path);
  // Taken over once: the decoded image is cached from here on, so the bytes need not stay.
  downloads.delete(path);
  return early ?? start(path);
}

/**
 * The file of the packaged picture at `path` for a look at it before the decoder takes it over: the download is
 * shared, not taken, so the decoder still finds it.
 */
export function sharedPictureFile(path: string): Promise<Uint8Array> | undefined {
  prefetchPictures([path]);
  return downloads.get(path) ?? start(path);
}

/** Starts the downloads of these pictures ahead of need, each at most once while the editor is open. */
export function prefetchPictures(paths: Iterable<string>): void {
  for (const path of paths) {
    if (asked.has(path)) continue;
    const started = start(path);
    if (started !== undefined) downloads.set(path, started);
  }
}

/** The pictures a look is drawn with. */
export const lookPictures = (look: Default): string[] =>
  Object.values(look).flatMap((value) =>
    value instanceof ImagePath ? [value.path, ...(value.effectPath === undefined ? [] : [value.effectPath])] : [],
  );

/** Starts the downloads of the pictures a look is drawn with. */
export function prefetchLook(look: Default): void {
  prefetchPictures(lookPictures(look));
}

/** The editor has closed: its downloads stop trying, and nothing fetched ahead is kept. */
export function endPictureDownloads(): void {
  session++;
  downloads.clear();
  asked.clear();
  late.clear();
  lateListeners.notify();
}
