import { readsFrom } from '../preferenceCopy';
import type {
  CrashReport,
  FirebaseOptions,
  HttpResponse,
  PermissionKind,
  PermissionStatus,
  PlatformServices,
  TargetPlatform,
} from '../types';

/** In-memory adapters for tests: they keep what they were asked so a test can assert on it. */
export interface MemoryPlatform extends PlatformServices {
  /** Stored preference values, as the store would keep them across restarts. */
  stored: Map<string, number | boolean>;
  events: string[];
  crashes: { error: unknown; report: CrashReport }[];
  initializedWith: FirebaseOptions[];
  edgeToEdge: boolean;
  files: Map<string, Uint8Array>;
  directories: Set<string>;
  sharedTexts: string[];
  sharedFiles: string[][];
  launchedUrls: string[];
  posts: { url: string; headers: Record<string, string>; body: string }[];
  reviewRequests: number;
  storeListingOpened: number;
}

export interface MemoryPlatformOptions {
  targetPlatform?: TargetPlatform;
  androidSdkLevel?: number;
  /** Preference values already stored (a later launch of the same install). */
  stored?: Map<string, number | boolean>;
  externalStorageDirectory?: string | null;
  permissionAnswers?: Partial<Record<PermissionKind, PermissionStatus[]>>;
  galleryAnswer?: Record<string, unknown>;
  httpAnswer?: HttpResponse | ((body: string, signal?: AbortSignal) => Promise<HttpResponse>);
  reviewAvailable?: boolean;
}

export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const stored = options.stored ?? new Map<string, number | boolean>();
  const copy = new Map<string, number | boolean>();
  const answers = options.permissionAnswers ?? {};
  const nextAnswer = (kind: PermissionKind): PermissionStatus => {
    const queue = answers[kind];
    if (!queue || queue.length === 0) return 'granted';
    return queue.length > 1 ? queue.shift()! : queue[0];
  };

  const services: MemoryPlatform = {
    stored,
    events: [],
    crashes: [],
    initializedWith: [],
    edgeToEdge: false,
    files: new Map(),
    directories: new Set(),
    sharedTexts: [],
    sharedFiles: [],
    launchedUrls: [],
    posts: [],
    reviewRequests: 0,
    storeListingOpened: 0,

    device: {
      targetPlatform: () => options.targetPlatform ?? 'android',
      androidSdkLevel: async () => options.androidSdkLevel ?? 34,
    },
    preferences: {
      open: async () => {
        copy.clear();
        stored.forEach((value, key) => copy.set(key, value));
      },
      ...readsFrom(copy),
      setNumber: async (key, value) => {
        copy.set(key, value);
        stored.set(key, value);
      },
      setBoolean: async (key, value) => {
        copy.set(key, value);
        stored.set(key, value);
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
      externalStorageDirectory: async () =>
        options.externalStorageDirectory === undefined
          ? '/storage/emulated/0/Android/data/com.mugsmith.app/files'
          : options.externalStorageDirectory,
      directoryExists: async (path) => services.directories.has(path),
      createDirectory: async (path) => {
        const parent = path.slice(0, path.lastIndexOf('/'));
        if (parent && !services.directories.has(parent)) throw new Error(`No such directory: ${parent}`);
        services.directories.add(path);
      },
      writeFile: async (path, bytes) => {
        const parent = path.slice(0, path.lastIndexOf('/'));
        if (!services.directories.has(parent)) throw new Error(`No such directory: ${parent}`);
        services.files.set(path, bytes);
      },
      readFile: async (path) => {
        const bytes = services.files.get(path);
        if (!bytes) throw new Error(`No such file: ${path}`);
        return bytes;
      },
    },
    permissions: {
      status: async (kind) => {
        const queue = answers[kind];
        return queue && queue.length > 0 ? queue[0] : 'granted';
      },
      request: async (kind) => nextAnswer(kind),
    },
    gallery: {
      saveImage: async () => options.galleryAnswer ?? { isSuccess: true, filePath: 'ph://memory/1', errorMessage: null },
    },
    share: {
      shareText: async (text) => {
        services.sharedTexts.push(text);
      },
      shareFiles: async (paths) => {
        services.sharedFiles.push(paths);
      },
    },
    http: {
      post: async (url, headers, body, requestOptions) => {
        services.posts.push({ url, headers, body });
        const answer = options.httpAnswer ?? { status: 200, bodyText: '' };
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
      openStoreListing: async () => {
        services.storeListingOpened += 1;
      },
    },
  };
  return services;
}
