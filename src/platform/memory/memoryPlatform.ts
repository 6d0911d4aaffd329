/*
 * Builds a full set of platform services that run in memory, answer from the given options and
 * record the calls made to them. The adapters share one services object: its lists, sets and maps
 * are both the state they work on and what a test inspects afterwards. Preferences are the
 * exception in having two layers, a working copy for reads and a stored map that outlives it, so
 * open must run before earlier values can be read.
 */
import { readsFrom, type PreferenceValue } from '../preferenceCopy';
import type {
  CrashReport,
  FirebaseOptions,
  HttpResponse,
  PermissionKind,
  PermissionStatus,
  PlatformServices,
  ShareOutcome,
  TargetPlatform,
} from '../types';

/** In-memory adapters for tests: they keep what they were asked so a test can assert on it. */
export interface MemoryPlatform extends PlatformServices {
  /** Stored preference values, as the store would keep them across restarts. */
  stored: Map<string, PreferenceValue>;
  events: string[];
  crashes: { error: unknown; report: CrashReport }[];
  initializedWith: FirebaseOptions[];
  edgeToEdge: boolean;
  files: Map<string, Uint8Array>;
  /**
   * Holds full paths without a trailing slash; a folder's parents are not implied by its own
   * entry.
   */
  directories: Set<string>;
  /** Every file-system call that changes something, in order, e.g. "write /a/b.png", "rename /a/x -> /a/y". */
  fileOps: string[];
  permissionRequests: PermissionKind[];
  /**
   * The bytes are the caller's own array, not a copy.
   */
  gallerySaves: { bytes: Uint8Array; returnPath: boolean }[];
  sharedTexts: string[];
  sharedFiles: string[][];
  launchedUrls: string[];
  posts: { url: string; headers: Record<string, string>; body: string }[];
  reviewRequests: number;
  /** The store addresses asked to open, in order. */
  storeListings: string[];
}

export interface MemoryPlatformOptions {
  targetPlatform?: TargetPlatform;
  androidSdkLevel?: number;
  /** Preference values already stored (a later launch of the same install). */
  stored?: Map<string, PreferenceValue>;
  /**
   * Null stands for a device without such a directory; leaving it out gives the default path.
   */
  externalStorageDirectory?: string | null;
  /** Folders that exist at the start; by default the volume root with its Download folder. */
  directories?: string[];
  /** Makes that file-system operation fail; a failing write leaves half of the bytes behind, as a crash would. */
  failing?: Partial<Record<'createDirectory' | 'writeFile' | 'rename', boolean>>;
  /** Answers to successive requests, per kind; the last one repeats. Without any, a request is granted. */
  permissionAnswers?: Partial<Record<PermissionKind, PermissionStatus[]>>;
  /** The current status before any request; afterwards it is the last request's answer. Default: denied. */
  permissionStatus?: Partial<Record<PermissionKind, PermissionStatus>>;
  /**
   * Replaces the whole default answer; nothing is merged into it.
   */
  galleryAnswer?: Record<string, unknown>;
  /**
   * A function can delay, reject or watch the abort signal; a plain object is returned as it is
   * for each post.
   */
  httpAnswer?: HttpResponse | ((body: string, signal?: AbortSignal) => Promise<HttpResponse>);
  reviewAvailable?: boolean;
  /** How shares end; by default through the system's sheet. */
  shareOutcome?: ShareOutcome;
}

export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  // The caller's map is used directly, so handing the same map to a second platform acts as a
  // restart with the earlier values kept.
  const stored = options.stored ?? new Map<string, PreferenceValue>();
  // Reads are built over this copy, so a value put straight into the stored map stays unseen until
  // open runs.
  const copy = new Map<string, PreferenceValue>();
  const writePreference = async (key: string, value: PreferenceValue): Promise<void> => {
    copy.set(key, value);
    stored.set(key, value);
  };
  const answers = options.permissionAnswers ?? {};
  // Copied because requests write into it, which keeps the caller's options unchanged.
  const currentStatus: Partial<Record<PermissionKind, PermissionStatus>> = { ...options.permissionStatus };
  const nextAnswer = (kind: PermissionKind): PermissionStatus => {
    const queue = answers[kind];
    if (!queue || queue.length === 0) return 'granted';
    // The last answer stays in the queue: with denied then granted, the first request gets denied
    // and each later one granted. The shift shortens the array passed in the options, so build a
    // new one for each platform.
    return queue.length > 1 ? queue.shift()! : queue[0];
  };
  const failing = options.failing ?? {};
  const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
  const requireFolder = (path: string) => {
    // Only the direct parent is checked, so writing /a/b/c.png needs /a/b in the set. The services
    // constant is declared further down, which works because this runs only once an adapter is
    // called.
    if (!services.directories.has(parentOf(path))) throw new Error(`No such directory: ${parentOf(path)}`);
  };

  const services: MemoryPlatform = {
    stored,
    events: [],
    crashes: [],
    initializedWith: [],
    edgeToEdge: false,
    files: new Map(),
    directories: new Set(
      options.directories ?? ['/storage', '/storage/emulated', '/storage/emulated/0', '/storage/emulated/0/Download'],
    ),
    fileOps: [],
    permissionRequests: [],
    gallerySaves: [],
    sharedTexts: [],
    sharedFiles: [],
    launchedUrls: [],
    posts: [],
    reviewRequests: 0,
    storeListings: [],

    device: {
      targetPlatform: () => options.targetPlatform ?? 'android',
      androidSdkLevel: async () => options.androidSdkLevel ?? 34,
    },
    preferences: {
      open: async () => {
        // Clearing first drops keys that have since left the stored map.
        copy.clear();
        stored.forEach((value, key) => copy.set(key, value));
      },
      ...readsFrom(copy),
      setNumber: writePreference,
      setBoolean: writePreference,
      setString: writePreference,
      remove: async (key) => {
        copy.delete(key);
        stored.delete(key);
      },
    },
    reporting: {
      initialize: async (firebaseOptions) => {
        services.initializedWith.push(firebaseOptions);
      },
    },
    analytics: {
      logEvent: async (name) => {
        services.events.push(name);
      },
    },
    crashReporter: {
      recordError: async (error, report) => {
        services.crashes.push({ error, report });
      },
    },
    systemUi: {
      enableEdgeToEdge: async () => {
        services.edgeToEdge = true;
      },
    },
    fileSystem: {
      // The test is for undefined and not a ?? default, because null is a meaningful answer that
      // must get through.
      externalStorageDirectory: async () =>
        options.externalStorageDirectory === undefined
          ? '/storage/emulated/0/Android/data/com.mugsmith.app/files'
          : options.externalStorageDirectory,
      directoryExists: async (path) => services.directories.has(path),
      createDirectory: async (path) => {
        // Logged before the checks, as in the other changing calls, so a failed attempt appears in
        // the list too.
        services.fileOps.push(`mkdir ${path}`);
        requireFolder(path);
        if (failing.createDirectory) throw new Error(`Cannot create ${path}: read-only file system`);
        services.directories.add(path);
      },
      writeFile: async (path, bytes) => {
        services.fileOps.push(`write ${path}`);
        requireFolder(path);
        if (failing.writeFile) {
          // Halves round down: five bytes leave two. The partial content also replaces whatever
          // the path held before.
          services.files.set(path, bytes.slice(0, bytes.length >> 1));
          throw new Error(`Cannot write ${path}: no space left on device`);
        }
        // A copy, so a caller that reuses its buffer does not alter the saved file.
        services.files.set(path, bytes.slice());
      },
      readFile: async (path) => {
        const bytes = services.files.get(path);
        if (!bytes) throw new Error(`No such file: ${path}`);
        return bytes;
      },
      rename: async (from, to) => {
        services.fileOps.push(`rename ${from} -> ${to}`);
        const bytes = services.files.get(from);
        if (!bytes) throw new Error(`No such file: ${from}`);
        requireFolder(to);
        // Thrown before anything moves, so the source is still there and an existing target keeps
        // its content.
        if (failing.rename) throw new Error(`Cannot rename ${from}`);
        services.files.delete(from);
        // A file already at the target is replaced without an error.
        services.files.set(to, bytes);
      },
      deleteFile: async (path) => {
        services.fileOps.push(`delete ${path}`);
        // Deleting a missing path succeeds, though it is still logged.
        services.files.delete(path);
      },
    },
    permissions: {
      // By default the status is denied while a request is granted, so a flow that checks first
      // still has to ask.
      status: async (kind) => currentStatus[kind] ?? 'denied',
      request: async (kind) => {
        services.permissionRequests.push(kind);
        const answer = nextAnswer(kind);
        // Later status calls see this answer, as they would after the user's choice on a phone.
        currentStatus[kind] = answer;
        return answer;
      },
    },
    gallery: {
      saveImage: async (bytes, returnPath) => {
        services.gallerySaves.push({ bytes, returnPath });
        return (
          options.galleryAnswer ?? {
            isSuccess: true,
            filePath: '/var/mobile/Media/DCIM/100APPLE/IMG_0001.PNG',
            errorMessage: null,
          }
        );
      },
    },
    share: {
      shareText: async (text) => {
        services.sharedTexts.push(text);
        return options.shareOutcome ?? 'sheet';
      },
      shareFiles: async (paths) => {
        services.sharedFiles.push(paths);
        return options.shareOutcome ?? 'sheet';
      },
    },
    http: {
      post: async (url, headers, body, requestOptions) => {
        // Recorded before the answer is made, so a post whose answer rejects is counted as well.
        services.posts.push({ url, headers, body });
        const answer = options.httpAnswer ?? { status: 200, bodyText: '' };
        // The abort signal reaches only a function answer; a fixed one resolves even when the
        // signal is aborted.
        return typeof answer === 'function' ? answer(body, requestOptions?.signal) : answer;
      },
    },
    urlLauncher: {
      launch: async (url) => {
        services.launchedUrls.push(url);
        return true;
      },
    },
    review: {
      isAvailable: async () => options.reviewAvailable ?? true,
      requestReview: async () => {
        services.reviewRequests += 1;
      },
      openStoreListing: async (url) => {
        services.storeListings.push(url);
      },
    },
  };
  return services;
}
