import type { SkImage } from '@shopify/react-native-skia';

/** Loads and decodes one asset; rejects when the asset is missing or cannot be decoded. */
export type ImageLoader = (path: string) => Promise<SkImage>;

export type ErrorReporter = (error: unknown, context: string) => void;

type Entry =
  | { readonly state: 'loading'; readonly done: Promise<void> }
  | { readonly state: 'ready'; readonly image: SkImage }
  | { readonly state: 'failed' };

/**
 * Decoded images by asset path, shared by every layer and the export. Each path is loaded and decoded once; a
 * failure is reported once and remembered, so the layer stays empty without asking again. The images are held
 * while someone retains the cache (an open editor) and released when the last one lets go: decoded layers are
 * several megabytes each.
 */
export class ImageCache {
  private readonly entries = new Map<string, Entry>();
  private users = 0;
  // Bumped by each clear, so that a load still running then does not refill the cache with its image.
  private generation = 0;

  constructor(
    private readonly loader: ImageLoader,
    private readonly report: ErrorReporter,
  ) {}

  /** The decoded image; undefined while not loaded yet, null when the asset could not be loaded. */
  peek = (path: string): SkImage | null | undefined => {
    const entry = this.entries.get(path);
    if (entry === undefined || entry.state === 'loading') return undefined;
    return entry.state === 'ready' ? entry.image : null;
  };

  /** True when every path is either decoded or known to be missing. */
  isSettled(paths: readonly string[]): boolean {
    return paths.every((path) => this.peek(path) !== undefined);
  }

  /** Settles every path; never rejects, a failed asset simply stays missing. */
  async load(paths: readonly string[]): Promise<void> {
    await Promise.all(paths.map((path) => this.loadOne(path)));
  }

  /** Marks a user of the images; the returned function lets go, once. The last to let go releases them all. */
  retain(): () => void {
    this.users++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.users--;
      if (this.users === 0) this.clear();
    };
  }

  /** Frees every decoded image and forgets every path; anything asked for later is loaded again. */
  clear(): void {
    this.generation++;
    for (const entry of this.entries.values()) if (entry.state === 'ready') entry.image.dispose();
    this.entries.clear();
  }

  /** How many decoded images the cache holds now. */
  get size(): number {
    let count = 0;
    for (const entry of this.entries.values()) if (entry.state === 'ready') count++;
    return count;
  }

  private loadOne(path: string): Promise<void> {
    const entry = this.entries.get(path);
    if (entry === undefined) {
      const generation = this.generation;
      const current = () => generation === this.generation;
      // Through a promise constructor, so a loader that throws at once counts as a failed load too.
      const done = new Promise<SkImage>((resolve) => resolve(this.loader(path))).then(
        (image) => {
          if (current()) this.entries.set(path, { state: 'ready', image });
          else image.dispose();
        },
        (error: unknown) => {
          if (current()) this.entries.set(path, { state: 'failed' });
          this.report(error, `loading the layer image ${path}`);
        },
      );
      this.entries.set(path, { state: 'loading', done });
      return done;
    }
    return entry.state === 'loading' ? entry.done : Promise.resolve();
  }
}
