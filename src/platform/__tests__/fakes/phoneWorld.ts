// Fakes of the phone libraries at their own JavaScript boundary, written from the installed versions' type
// definitions and documented behaviour (and, where the documentation is thin, their native sources): a call the
// real library would refuse fails here too, and each answers in the shape the real one does. They share one
// "phone": a file tree, the user's answers to prompts, the photo library and what was opened or shared.

export type PromptAnswer = 'allow' | 'deny' | 'denyForever';
type AndroidGrant = 'undetermined' | 'granted' | 'denied' | 'neverAskAgain';
export type PhotoAccess = 'undetermined' | 'all' | 'limited' | 'denied' | 'restricted';

export interface PhoneWorld {
  /** Android: the SDK level; iOS has none (expo-device answers null). */
  sdk: number | null;
  packageName: string;
  /** Android volume and iOS sandbox alike: absolute paths of folders and files. */
  folders: Set<string>;
  files: Map<string, Uint8Array>;
  /** Makes the next writes fail half-way, as a full disk does (the half stays behind). */
  diskFull: boolean;
  /** 'answers' resolves with a content URI; 'never' leaves the scan's promise pending for ever. */
  mediaScan: 'answers' | 'never';
  /** Every path handed to the media scanner, in order. */
  scans: string[];
  storage: AndroidGrant;
  /** A device policy that refuses the storage permission without asking. */
  storageRestricted: boolean;
  /** What the user taps in each system prompt, in order; a prompt with no answer left is a fault of the test. */
  answers: PromptAnswer[];
  prompts: string[];
  photoAccess: PhotoAccess;
  /** Add-only access, which iOS asks for by itself on the first save without full access. */
  addOnly: 'undetermined' | 'granted' | 'denied';
  photoAnswers: PhotoAccess[];
  assets: { id: string; bytes: Uint8Array; localPath: string | null }[];
  /** Makes the library's asset info come back without a local file (an asset whose file is elsewhere). */
  assetWithoutFile: boolean;
  shared: { kind: 'text' | 'file'; value: string; options?: unknown }[];
  /** A share sheet is on screen; it closes when the user is done with it (at the next turn of the clock). */
  sheetOpen: boolean;
  opened: string[];
  /** URL schemes some installed app handles. */
  handledSchemes: Set<string>;
  reviewAvailable: boolean;
  /** The review request fails: Android's ReviewManager task, or iOS without a foreground scene. */
  reviewFails: boolean;
  reviewsRequested: number;
  mmkv: Map<string, Map<string, string | number | boolean>>;
  /**
   * The reporting service. With service files in the build, Firebase's native side creates the "[DEFAULT]" app
   * itself before any JavaScript runs.
   */
  firebase: {
    serviceFiles: boolean;
    crashlyticsHandled: unknown[];
    initialized: unknown[];
    events: string[];
    attributes: [string, string][];
    logs: string[];
    errors: [Error, string | undefined][];
  };
  /** The modal windows on screen, the newest last (see FakeModal). */
  modals: ModalWindow[];
}

export const IOS_CACHES = '/var/mobile/Containers/Data/Application/0F00/Library/Caches';
export const DCIM = '/var/mobile/Media/DCIM/100APPLE';

export function freshWorld(sdk: number | null): PhoneWorld {
  const packageName = 'app.mugsmith';
  const folders = [
    '/storage',
    '/storage/emulated',
    '/storage/emulated/0',
    '/storage/emulated/0/Download',
    '/storage/emulated/0/Android',
    '/storage/emulated/0/Android/data',
    `/storage/emulated/0/Android/data/${packageName}`,
    `/storage/emulated/0/Android/data/${packageName}/files`,
  ];
  return {
    sdk,
    packageName,
    folders: new Set(sdk === null ? [...ancestors(IOS_CACHES), IOS_CACHES, ...ancestors(DCIM), DCIM] : folders),
    files: new Map(),
    diskFull: false,
    mediaScan: 'answers',
    scans: [],
    storage: 'undetermined',
    storageRestricted: false,
    answers: [],
    prompts: [],
    photoAccess: 'undetermined',
    addOnly: 'undetermined',
    photoAnswers: [],
    assets: [],
    assetWithoutFile: false,
    shared: [],
    sheetOpen: false,
    opened: [],
    handledSchemes: new Set(['https', 'mailto']),
    reviewAvailable: true,
    reviewFails: false,
    reviewsRequested: 0,
    mmkv: new Map(),
    firebase: {
      serviceFiles: false,
      crashlyticsHandled: [],
      initialized: [],
      events: [],
      attributes: [],
      logs: [],
      errors: [],
    },
    modals: [],
  };
}

function ancestors(path: string): string[] {
  const parts = path.split('/').filter(Boolean);
  return parts.slice(0, -1).map((_, i) => `/${parts.slice(0, i + 1).join('/')}`);
}

/** The phone the fakes act on; each test starts a fresh one with resetPhone. */
export let phone: PhoneWorld = freshWorld(30);

export function resetPhone(sdk: number | null): PhoneWorld {
  phone = freshWorld(sdk);
  return phone;
}

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/')) || '/';
const nativeError = (code: string, message: string) => Object.assign(new Error(message), { code });

/** The next answer the user gives to a system prompt. */
function userAnswers(prompt: string): PromptAnswer {
  phone.prompts.push(prompt);
  const answer = phone.answers.shift();
  if (!answer) throw new Error(`The test gave no answer for the prompt "${prompt}"`);
  return answer;
}

// ---- Android files: @dr.pogodin/react-native-fs ----------------------------------------------------------------

// The shared collections of a volume that scoped storage (Android 11 and later) lets an app add its own files to.
const STANDARD_FOLDERS = [
  'Alarms',
  'Audiobooks',
  'DCIM',
  'Documents',
  'Download',
  'Movies',
  'Music',
  'Notifications',
  'Pictures',
  'Podcasts',
  'Recordings',
  'Ringtones',
];

/**
 * Outside the app's own folder, Android 10 and below need WRITE_EXTERNAL_STORAGE to create anything (the app
 * keeps legacy storage on 10); from Android 11 an app may create files and folders only inside the standard
 * collections, never at the volume's root or in another app's folder.
 */
function requireWriteAccess(path: string): void {
  if (phone.sdk === null) return;
  const volume = '/storage/emulated/0/';
  const own = `${volume}Android/data/${phone.packageName}/`;
  if (path.startsWith(own)) return;
  const denied = () => nativeError('EACCES', `${path}: open failed: EACCES (Permission denied)`);
  if (phone.sdk < 30) {
    if (phone.storage !== 'granted') throw denied();
    return;
  }
  const [collection, ...inside] = path.startsWith(volume) ? path.slice(volume.length).split('/') : [];
  if (!STANDARD_FOLDERS.includes(collection ?? '') || inside.length === 0) throw denied();
}

const normalize = (path: string) => (path.startsWith('file://') ? path.slice(7) : path);
const bytesOf = (content: string, encoding: string | undefined) =>
  encoding === 'base64'
    ? Uint8Array.from(Buffer.from(content, 'base64'))
    : Uint8Array.from(Buffer.from(content, encoding === 'ascii' ? 'latin1' : 'utf8'));

export const fakeRnfs = {
  __esModule: true,
  get ExternalDirectoryPath(): string {
    return `/storage/emulated/0/Android/data/${phone.packageName}/files`;
  },
  exists: async (filepath: string): Promise<boolean> => {
    const path = normalize(filepath);
    return phone.folders.has(path) || phone.files.has(path);
  },
  stat: async (filepath: string) => {
    const path = normalize(filepath);
    const isDir = phone.folders.has(path);
    if (!isDir && !phone.files.has(path)) throw nativeError('ENOENT', `File does not exist: ${path}`);
    return {
      path: filepath,
      size: phone.files.get(path)?.length ?? 4096,
      isFile: () => !isDir,
      isDirectory: () => isDir,
    };
  },
  // java.io.File.mkdirs(): every missing level is created, parents included.
  mkdir: async (filepath: string): Promise<void> => {
    const path = normalize(filepath);
    if (phone.files.has(path)) throw nativeError('EEXIST', 'Directory could not be created');
    requireWriteAccess(path);
    for (const level of [...ancestors(path), path]) phone.folders.add(level);
  },
  writeFile: async (
    filepath: string,
    content: string,
    encodingOrOptions?: string | { encoding?: string },
  ): Promise<void> => {
    const path = normalize(filepath);
    const encoding = typeof encodingOrOptions === 'string' ? encodingOrOptions : encodingOrOptions?.encoding;
    if (!phone.folders.has(parentOf(path)))
      throw nativeError('ENOENT', `${path}: open failed: ENOENT (No such file or directory)`);
    if (phone.folders.has(path)) throw nativeError('EISDIR', `${path}: open failed: EISDIR (Is a directory)`);
    requireWriteAccess(path);
    const bytes = bytesOf(content, encoding);
    if (phone.diskFull) {
      phone.files.set(path, bytes.slice(0, bytes.length >> 1));
      throw nativeError('ENOSPC', `${path}: write failed: ENOSPC (No space left on device)`);
    }
    phone.files.set(path, bytes);
  },
  readFile: async (filepath: string, encodingOrOptions?: string | { encoding?: string }): Promise<string> => {
    const path = normalize(filepath);
    const bytes = phone.files.get(path);
    if (!bytes) throw nativeError('ENOENT', `ENOENT: no such file or directory, open '${path}'`);
    const encoding = typeof encodingOrOptions === 'string' ? encodingOrOptions : encodingOrOptions?.encoding;
    return Buffer.from(bytes).toString(encoding === 'base64' ? 'base64' : encoding === 'ascii' ? 'latin1' : 'utf8');
  },
  // File.renameTo, which replaces a file at the target on Android's file systems.
  moveFile: async (filepath: string, destPath: string): Promise<void> => {
    const [from, to] = [normalize(filepath), normalize(destPath)];
    const bytes = phone.files.get(from);
    if (!bytes) throw nativeError('ENOENT', `${from}: No such file or directory`);
    if (!phone.folders.has(parentOf(to))) throw nativeError('ENOENT', `${to}: No such file or directory`);
    requireWriteAccess(to);
    phone.files.delete(from);
    phone.files.set(to, bytes);
  },
  unlink: async (filepath: string): Promise<void> => {
    const path = normalize(filepath);
    if (!phone.files.delete(path) && !phone.folders.delete(path)) throw nativeError('ENOENT', 'File does not exist');
  },
  // MediaScannerConnection answers through a callback; the library resolves when it comes and never rejects.
  scanFile: (path: string): Promise<string | null> => {
    phone.scans.push(normalize(path));
    return phone.mediaScan === 'never'
      ? new Promise(() => {})
      : Promise.resolve(`content://media/external/file/${phone.files.size}`);
  },
};

// ---- Android permissions: react-native's PermissionsAndroid ---------------------------------------------------

const RESULTS = Object.freeze({ GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' } as const);
const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** A loop that asks again after "never ask again" asks for ever without a prompt; past this many asks it is a fault. */
export const REQUEST_STORM = 25;
let silentRequests = 0;

export const fakePermissionsAndroid = {
  RESULTS,
  PERMISSIONS: Object.freeze({
    WRITE_EXTERNAL_STORAGE,
    READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  }),
  check: async (permission: string): Promise<boolean> => {
    if (permission !== WRITE_EXTERNAL_STORAGE) throw new Error(`Unexpected permission ${permission}`);
    return phone.storage === 'granted';
  },
  request: async (permission: string): Promise<'granted' | 'denied' | 'never_ask_again'> => {
    if (permission !== WRITE_EXTERNAL_STORAGE) throw new Error(`Unexpected permission ${permission}`);
    if (phone.storage === 'granted') return RESULTS.GRANTED;
    // Declared only up to SDK 29 (app.config.ts), a policy's refusal, or the user's "don't ask again": no prompt,
    // and Android reports it as never_ask_again.
    if ((phone.sdk ?? 0) >= 30 || phone.storageRestricted || phone.storage === 'neverAskAgain') {
      silentRequests += 1;
      if (silentRequests > REQUEST_STORM)
        throw new Error('The storage permission was asked for again and again without a prompt');
      return RESULTS.NEVER_ASK_AGAIN;
    }
    const answer = userAnswers('storage');
    phone.storage = answer === 'allow' ? 'granted' : answer === 'deny' ? 'denied' : 'neverAskAgain';
    return answer === 'allow' ? RESULTS.GRANTED : answer === 'deny' ? RESULTS.DENIED : RESULTS.NEVER_ASK_AGAIN;
  },
};

export function resetSilentRequests(): void {
  silentRequests = 0;
}

// ---- expo-device ----------------------------------------------------------------------------------------------

export const fakeDevice = {
  __esModule: true,
  get platformApiLevel(): number | null {
    return phone.sdk;
  },
};

// ---- iOS files: expo-file-system (File, Paths) ----------------------------------------------------------------

function pathOfUri(uri: string): string {
  if (!uri.startsWith('file:///')) throw new Error(`Invalid file URI "${uri}": expected a file:/// URI`);
  // A URI: "%" must start an escape, and "#" or "?" end the path.
  const path = uri.slice('file://'.length).split(/[?#]/, 1)[0];
  if (/%(?![0-9A-Fa-f]{2})/.test(path) || /\s/.test(path))
    throw new Error(`Unable to create a URL object from "${uri}"`);
  return decodeURIComponent(path).replace(/\/$/, '');
}

class FakeDirectory {
  constructor(readonly uri: string) {}
}

export class FakeFile {
  readonly uri: string;
  constructor(...uris: (string | FakeFile | FakeDirectory)[]) {
    const [first, ...rest] = uris.map((part) => (typeof part === 'string' ? part : part.uri));
    this.uri = [first.replace(/\/$/, ''), ...rest.map((name) => encodeURIComponent(name))].join('/');
    pathOfUri(this.uri);
  }
  private get path() {
    return pathOfUri(this.uri);
  }
  get exists(): boolean {
    return phone.files.has(this.path);
  }
  create(options: { overwrite?: boolean } = {}): void {
    if (!phone.folders.has(parentOf(this.path))) throw new Error(`The parent folder of ${this.uri} does not exist`);
    if (this.exists && !options.overwrite) throw new Error(`A file already exists at ${this.uri}`);
    phone.files.set(this.path, new Uint8Array());
  }
  write(content: string | Uint8Array): void {
    if (!phone.folders.has(parentOf(this.path))) throw new Error(`The parent folder of ${this.uri} does not exist`);
    phone.files.set(this.path, typeof content === 'string' ? Uint8Array.from(Buffer.from(content)) : content.slice());
  }
  async bytes(): Promise<Uint8Array> {
    const bytes = phone.files.get(this.path);
    if (!bytes) throw new Error(`File '${this.uri}' does not exist`);
    return bytes.slice();
  }
  delete(): void {
    if (!phone.files.delete(this.path)) throw new Error(`File '${this.uri}' does not exist`);
  }
}

export const fakeExpoFileSystem = {
  __esModule: true,
  File: FakeFile,
  Directory: FakeDirectory,
  Paths: {
    get cache() {
      return new FakeDirectory(`file://${IOS_CACHES}/`);
    },
  },
};

// ---- iOS photo library: expo-media-library (legacy API) -------------------------------------------------------

function permissionResponse(writeOnly: boolean) {
  if (writeOnly) {
    const granted = phone.addOnly === 'granted' || phone.photoAccess === 'all';
    return {
      status: granted ? 'granted' : phone.addOnly === 'denied' ? 'denied' : 'undetermined',
      granted,
      canAskAgain: phone.addOnly === 'undetermined',
      expires: 'never',
    };
  }
  const access = phone.photoAccess;
  const status =
    access === 'all' || access === 'limited' ? 'granted' : access === 'undetermined' ? 'undetermined' : 'denied';
  return {
    status,
    granted: status === 'granted',
    canAskAgain: access === 'undetermined',
    expires: 'never',
    accessPrivileges: access === 'all' ? 'all' : access === 'limited' ? 'limited' : 'none',
  };
}

function existingFile(localUri: unknown): string {
  if (!localUri || typeof localUri !== 'string') throw new Error('Invalid argument "localUri". It must be a string!');
  const path = pathOfUri(localUri);
  if (!/\.[A-Za-z0-9]+$/.test(path))
    throw nativeError('ERR_EMPTY_FILE_EXTENSION', "Could not get the file's extension");
  if (!phone.files.has(path)) throw nativeError('E_FILE_NOT_FOUND', `File ${localUri} does not exist`);
  return path;
}

/** The photo library's own turn: PhotoKit reads the file on its queue after the call returned, then answers. */
const photoKitTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

async function addAsset(path: string) {
  await photoKitTurn();
  const file = phone.files.get(path);
  if (!file)
    throw nativeError('E_IMAGE_SAVE', 'The operation couldn’t be completed. (PHPhotosErrorDomain error 3302.)');
  const id = `${phone.assets.length + 1}A2B3C4D-0000/L0/001`;
  const localPath = `${DCIM}/IMG_${String(phone.assets.length + 1).padStart(4, '0')}.PNG`;
  const bytes = file.slice();
  phone.files.set(localPath, bytes);
  phone.assets.push({ id, bytes, localPath });
  return {
    id,
    filename: localPath.slice(localPath.lastIndexOf('/') + 1),
    uri: `ph://${id}`,
    mediaType: 'photo',
    width: 0,
    height: 0,
    creationTime: 0,
    modificationTime: 0,
    duration: 0,
  };
}

export const fakeMediaLibrary = {
  __esModule: true,
  getPermissionsAsync: async (writeOnly = false) => permissionResponse(writeOnly),
  requestPermissionsAsync: async (writeOnly = false) => {
    if (!writeOnly && phone.photoAccess === 'undetermined') {
      phone.prompts.push('photos');
      const answer = phone.photoAnswers.shift();
      if (!answer) throw new Error('The test gave no answer for the photos prompt');
      phone.photoAccess = answer;
    }
    return permissionResponse(writeOnly);
  },
  // Needs read-write access (full or limited); the library checks and refuses before touching the file.
  createAssetAsync: async (localUri: string, album?: unknown) => {
    if (album !== undefined) throw new Error('Albums are not used by the app');
    if (!['all', 'limited'].includes(phone.photoAccess))
      throw nativeError('E_NO_PERMISSIONS', 'Missing MEDIA_LIBRARY permissions.');
    return addAsset(existingFile(localUri));
  },
  // UIImageWriteToSavedPhotosAlbum: iOS asks for add-only access itself the first time, and refuses once denied.
  saveToLibraryAsync: async (localUri: string): Promise<void> => {
    const path = existingFile(localUri);
    const readWrite = phone.photoAccess === 'all' || phone.photoAccess === 'limited';
    if (!readWrite && phone.addOnly === 'undetermined') {
      phone.prompts.push('add-only');
      phone.addOnly = phone.photoAnswers.shift() === 'denied' ? 'denied' : 'granted';
    }
    if (!readWrite && phone.addOnly !== 'granted') throw nativeError('E_IMAGE_SAVE', 'Data unavailable');
    await addAsset(path);
  },
  getAssetInfoAsync: async (asset: { id: string } | string) => {
    const id = typeof asset === 'string' ? asset : asset?.id;
    if (typeof id !== 'string') throw new Error('Asset ID must be a string!');
    const found = phone.assets.find((entry) => entry.id === id);
    if (!found) throw nativeError('E_ASSET_NOT_FOUND', `Asset ${id} not found`);
    const localUri = phone.assetWithoutFile || !found.localPath ? undefined : `file://${found.localPath}`;
    return { id, uri: `ph://${id}`, localUri, filename: 'IMG.PNG', mediaType: 'photo', isFavorite: false };
  },
};

// ---- Sharing: react-native's Share (text) and expo-sharing (files) ---------------------------------------------

/** The path the native side reads from a file URL: Android's Uri.getPath(), or iOS's URL conversion. */
function sharedPath(url: string, ios: boolean): string {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1];
  if (scheme !== 'file')
    throw new Error(`Only local file URLs are supported (expected scheme to be 'file', got '${scheme}'.`);
  if (ios) return pathOfUri(url);
  // Uri.parse is lenient: a raw blank stays, "#" and "?" end the path, and a bad escape reads as a replacement char.
  const raw = url.slice('file://'.length).split(/[?#]/, 1)[0];
  return raw.replace(/%([0-9A-Fa-f]{2})|%/g, (escape, hex?: string) =>
    hex ? String.fromCharCode(parseInt(hex, 16)) : '\uFFFD',
  );
}

export const fakeSharing = {
  __esModule: true,
  isAvailableAsync: async () => true,
  shareAsync: async (url: string, options: Record<string, unknown> = {}): Promise<void> => {
    if (typeof url !== 'string') throw new Error('URL to share cannot be null.');
    const path = sharedPath(url, phone.sdk === null);
    if (!phone.files.has(path)) throw new Error('Not allowed to read file under given URL.');
    // Android keeps one pending share and refuses another until the chooser has come back.
    if (phone.sheetOpen && phone.sdk !== null)
      throw nativeError('ERR_SHARING_MUL', 'Another share request is being processed now.');
    phone.shared.push({ kind: 'file', value: path, options });
    phone.sheetOpen = true;
    // The promise settles when the sheet is closed again, which the user does at the clock's next turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    phone.sheetOpen = false;
  },
};

export const fakeShare = {
  sharedAction: 'sharedAction',
  dismissedAction: 'dismissedAction',
  share: async (content: { message?: unknown; url?: unknown; title?: unknown }, options: object = {}) => {
    if (typeof content !== 'object' || content === null) throw new Error('Content to share must be a valid object');
    if (typeof content.url !== 'string' && typeof content.message !== 'string')
      throw new Error('At least one of URL or message is required');
    if (typeof options !== 'object' || options === null) throw new Error('Options must be a valid object');
    phone.shared.push({ kind: 'text', value: String(content.message ?? content.url) });
    return { action: 'sharedAction' };
  },
};

// ---- Links and reviews: react-native's Linking, expo-store-review ---------------------------------------------

export const fakeLinking = {
  openURL: async (url: string): Promise<void> => {
    if (typeof url !== 'string') throw new Error(`Invalid URL: should be a string. Was: ${String(url)}`);
    if (!url) throw new Error('Invalid URL: cannot be empty');
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
    if (!scheme || !phone.handledSchemes.has(scheme))
      throw new Error(`Could not open URL '${url}': No Activity found to handle Intent`);
    phone.opened.push(url);
  },
  canOpenURL: async (url: string) => phone.handledSchemes.has(url.split(':')[0]),
  addEventListener: () => ({ remove: () => {} }),
  getInitialURL: async () => null,
};

export const fakeStoreReview = {
  __esModule: true,
  isAvailableAsync: async () => phone.reviewAvailable,
  requestReview: async () => {
    phone.reviewsRequested += 1;
    if (!phone.reviewFails) return;
    throw phone.sdk === null
      ? nativeError(
          'ERR_STORE_REVIEW',
          'Cannot determine the current window scene in which to present the modal for requesting a review.',
        )
      : nativeError('ERR_STORE_REVIEW', 'Android ReviewManager task failed');
  },
  // As the library does: the store address from the app config's android.playStoreUrl / ios.appStoreUrl.
  storeUrl: (): string | null => {
    const config = require('expo-constants').default.expoConfig;
    return (phone.sdk === null ? config?.ios?.appStoreUrl : config?.android?.playStoreUrl) ?? null;
  },
  hasAction: async () => phone.reviewAvailable,
};

// ---- Preferences: react-native-mmkv ---------------------------------------------------------------------------

export const fakeMmkv = {
  createMMKV: ({ id = 'mmkv.default' }: { id?: string } = {}) => {
    const values = phone.mmkv.get(id) ?? new Map<string, string | number | boolean>();
    phone.mmkv.set(id, values);
    const typed = <T>(key: string, type: string) =>
      typeof values.get(key) === type ? (values.get(key) as T) : undefined;
    return {
      id,
      getNumber: (key: string) => typed<number>(key, 'number'),
      getBoolean: (key: string) => typed<boolean>(key, 'boolean'),
      getString: (key: string) => typed<string>(key, 'string'),
      set: (key: string, value: string | number | boolean) => {
        if (!['string', 'number', 'boolean'].includes(typeof value))
          throw new Error(`MMKV: cannot store a ${typeof value}`);
        values.set(key, value);
      },
      contains: (key: string) => values.has(key),
      remove: (key: string) => values.delete(key),
    };
  },
};

// ---- Reporting: React Native Firebase's modular API -----------------------------------------------------------

const ValidEventName = /^[a-zA-Z][a-zA-Z0-9_]{0,39}$/;

const DEFAULT_APP = '[DEFAULT]';

export const fakeFirebaseApp = {
  // The native "[DEFAULT]" app from the service files, then whatever JavaScript initialised.
  getApps: () => [
    ...(phone.firebase.serviceFiles ? [{ name: DEFAULT_APP, options: { fromServiceFiles: true } }] : []),
    ...phone.firebase.initialized,
  ],
  initializeApp: async (
    options: Partial<
      Record<'apiKey' | 'appId' | 'databaseURL' | 'messagingSenderId' | 'projectId' | 'storageBucket', unknown>
    >,
    name: string = DEFAULT_APP,
  ) => {
    for (const key of ['apiKey', 'appId', 'databaseURL', 'messagingSenderId', 'projectId', 'storageBucket'] as const) {
      if (typeof options?.[key] !== 'string') throw new Error(`Missing or invalid FirebaseOptions property '${key}'.`);
    }
    if (fakeFirebaseApp.getApps().some((app) => (app as { name?: string }).name === name)) {
      throw new Error(`Firebase App named '${name}' already exists`);
    }
    const app = { name, options };
    phone.firebase.initialized.push(app);
    return app;
  },
};

export const fakeFirebaseAnalytics = {
  getAnalytics: () => ({ app: fakeFirebaseApp.getApps()[0] }),
  logEvent: (_analytics: unknown, name: unknown, params?: unknown): Promise<void> => {
    if (typeof name !== 'string') throw new Error("firebase.analytics().logEvent(*) 'name' expected a string value.");
    if (params !== undefined && (typeof params !== 'object' || params === null)) {
      throw new Error("firebase.analytics().logEvent(_, *) 'params' expected an object value.");
    }
    if (['firebase_', 'google_', 'ga_'].some((prefix) => name.startsWith(prefix)) || !ValidEventName.test(name)) {
      throw new Error(`firebase.analytics().logEvent(*) 'name' invalid event name '${name}'.`);
    }
    phone.firebase.events.push(name);
    return Promise.resolve();
  },
};

// Crashlytics puts its own global error handler in front of React Native's the first time the module is made
// (once per process: per fresh phone here); it records the error and, with handler chaining on (the default),
// hands it on.
let crashlyticsHandlerOn: PhoneWorld | null = null;

export const fakeCrashlytics = {
  getCrashlytics: () => {
    if (crashlyticsHandlerOn !== phone) {
      crashlyticsHandlerOn = phone;
      const original = ErrorUtils.getGlobalHandler();
      ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
        phone.firebase.crashlyticsHandled.push(error);
        original(error, isFatal);
      });
    }
    return {};
  },
  setAttribute: async (_crashlytics: unknown, name: unknown, value: unknown) => {
    if (typeof name !== 'string' || typeof value !== 'string') {
      throw new Error("firebase.crashlytics().setAttribute(*, *) 'name' and 'value' must be strings.");
    }
    phone.firebase.attributes.push([name, value]);
  },
  log: (_crashlytics: unknown, message: unknown) => {
    phone.firebase.logs.push(String(message));
  },
  recordError: (_crashlytics: unknown, error: unknown, jsErrorName?: string) => {
    if (!(error instanceof Error))
      throw new Error("firebase.crashlytics().recordError(*) 'error' expected an instance of Error.");
    phone.firebase.errors.push([error, jsErrorName]);
  },
};

// ---- Modal windows: react-native's Modal ----------------------------------------------------------------------

/** One modal window: shown, or (iOS) fading out until UIKit reports it gone. */
export interface ModalWindow {
  state: 'shown' | 'dismissing';
  onRequestClose?: () => void;
}

/** UIKit's dismissal of a modal with an animation; "none" still ends on the next turn. */
const IOS_DISMISS_MS = { fade: 300, slide: 500, none: 0 } as const;

type ModalProps = {
  visible?: boolean;
  animationType?: keyof typeof IOS_DISMISS_MS;
  onRequestClose?: () => void;
  onDismiss?: () => void;
  children?: unknown;
};

/**
 * React Native's Modal as each phone runs it. iOS presents a modal's view controller over the app and fades it out
 * when hidden or unmounted, reporting onDismiss once it is gone; while one fades out UIKit refuses to present
 * another ("Attempt to present ... while a presentation is in progress"), and the refused one never shows. Android
 * shows a dialog window and takes it down at once, with no onDismiss; its back button (and Escape on a keyboard)
 * reaches only the top dialog's onRequestClose: without one, back does nothing while the dialog shows.
 */
export function FakeModal(props: ModalProps) {
  const React = require('react') as typeof import('react');
  const { default: HostModal } = jest.requireActual('@react-native/jest-preset/jest/mocks/Modal') as {
    default: React.ComponentType<ModalProps>;
  };
  const ios = phone.sdk === null;
  const [, rerender] = React.useReducer((n: number) => n + 1, 0);
  // This modal's window, and whether its presentation was refused (it stays refused until hidden and shown again).
  const own = React.useRef<{ window: ModalWindow | null; refused: boolean }>({ window: null, refused: false }).current;
  const visible = props.visible !== false;

  const takeDown = (window: ModalWindow, onDismiss?: () => void) => {
    const gone = () => {
      phone.modals = phone.modals.filter((entry) => entry !== window);
      if (own.window === window) own.window = null;
    };
    if (!ios) return gone();
    window.state = 'dismissing';
    setTimeout(
      () => {
        gone();
        onDismiss?.();
        rerender();
      },
      IOS_DISMISS_MS[props.animationType ?? 'none'],
    );
  };

  if (!visible) own.refused = false;
  if (visible && own.window === null && !own.refused) {
    if (ios && phone.modals.some((entry) => entry.state === 'dismissing')) own.refused = true;
    else {
      own.window = { state: 'shown' };
      phone.modals.push(own.window);
    }
  }
  if (own.window?.state === 'shown') own.window.onRequestClose = props.onRequestClose;

  React.useEffect(() => {
    if (!visible && own.window?.state === 'shown') {
      takeDown(own.window, props.onDismiss);
      if (!ios) rerender();
    }
  });
  // Unmounting a shown modal takes its window down too (fading out on iOS, with no one left to tell).
  React.useEffect(
    () => () => {
      if (own.window?.state === 'shown') takeDown(own.window);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- on unmount only, with the window as it is then
    [],
  );

  const onScreen = own.window !== null && (ios || visible);
  return onScreen
    ? React.createElement(
        HostModal,
        { ...props, visible: true, onDismiss: undefined },
        props.children as React.ReactNode,
      )
    : null;
}

/** Android's back button (or Escape): the top dialog's onRequestClose, if it has one; false when no dialog shows. */
export function pressBack(): boolean {
  const top = [...phone.modals].reverse().find((entry) => entry.state === 'shown');
  if (!top) return false;
  top.onRequestClose?.();
  return true;
}
