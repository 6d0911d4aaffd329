// One interface per platform facility. Features depend only on these; the adapter set is picked once at start-up.

/** What the platform reports itself as; the web preview presents itself as Android. */
export type TargetPlatform = 'android' | 'ios' | 'macos' | 'windows' | 'linux' | 'fuchsia' | 'other';

export interface DeviceInfo {
  targetPlatform(): TargetPlatform;
  /** The Android SDK level (API level); 0 where there is none. */
  androidSdkLevel(): Promise<number>;
}

/** Key-value preferences: opened once, then read synchronously from an in-memory copy. */
export interface PreferenceStore {
  open(): Promise<void>;
  getNumber(key: string): number | undefined;
  getBoolean(key: string): boolean | undefined;
  /** Updates the in-memory copy at once; the returned promise settles when the write is stored. */
  setNumber(key: string, value: number): Promise<void>;
  setBoolean(key: string, value: boolean): Promise<void>;
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
  /** Takes the key's value away; absent afterwards. */
  remove(key: string): Promise<void>;
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
}

/** The analytics and crash-reporting service client. */
export interface ReportingClient {
  initialize(options: FirebaseOptions): Promise<void>;
}

export interface AnalyticsClient {
  logEvent(name: string): Promise<void>;
}

export interface CrashReport {
  fatal: boolean;
  reason?: string;
  stack?: string;
  /** Where a toolkit error happened (e.g. the component stack). */
  context?: string;
  information?: string[];
}

export interface CrashReporter {
  recordError(error: unknown, report: CrashReport): Promise<void>;
  /**
   * True where the reporting client records the errors that reach the global error handler itself (Crashlytics
   * puts its own handler there): the app's hook then only hands them on, so each is reported once.
   */
  readonly recordsUncaughtErrors?: boolean;
}

export interface SystemUi {
  /** Resolves once the app draws under the (still visible) status and navigation bars. */
  enableEdgeToEdge(): Promise<void>;
}

export interface FileSystem {
  /** The app's external-storage directory as an absolute path, or null where there is none. */
  externalStorageDirectory(): Promise<string | null>;
  directoryExists(path: string): Promise<boolean>;
  /** Creates one directory level; its parent must exist. */
  createDirectory(path: string): Promise<void>;
  /** Writes the whole byte array, creating the file or replacing its content; its folder must exist. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** Renames a file within its volume, replacing any file at the new path (the last step of an atomic write). */
  rename(from: string, to: string): Promise<void>;
  /** Removes a file; a missing file is not an error. */
  deleteFile(path: string): Promise<void>;
}

export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';
export type PermissionKind = 'storage' | 'photos';

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

export interface PhotoGallery {
  /**
   * Answers a map with "isSuccess", "filePath" and "errorMessage", as the gallery saver gives it, and
   * "permissionDenied" true where a failed save was refused access to the library.
   */
  saveImage(bytes: Uint8Array, returnPath: boolean): Promise<Record<string, unknown>>;
}

/**
 * How a share ended: handed to the system's share sheet (whatever the user then chose), or, where there is no
 * sheet, copied to the clipboard or downloaded instead, which the screen tells the user; "failed" where neither worked.
 */
export type ShareOutcome = 'sheet' | 'copied' | 'downloaded' | 'failed';

export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
  shareFiles(paths: string[]): Promise<ShareOutcome>;
}

export interface HttpResponse {
  status: number;
  bodyText: string;
}

export interface HttpRequestOptions {
  /** Aborting it ends the request (and the wait for its body) with an error. */
  signal?: AbortSignal;
}

export interface HttpClient {
  post(url: string, headers: Record<string, string>, body: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

export interface UrlLauncher {
  launch(url: string): Promise<boolean>;
}

export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** Opens the app's page in the store; the address is made by the app from its settings. */
  openStoreListing(url: string): Promise<void>;
}

export interface PlatformServices {
  device: DeviceInfo;
  preferences: PreferenceStore;
  reporting: ReportingClient;
  analytics: AnalyticsClient;
  crashReporter: CrashReporter;
  systemUi: SystemUi;
  fileSystem: FileSystem;
  permissions: Permissions;
  gallery: PhotoGallery;
  share: ShareSheet;
  http: HttpClient;
  urlLauncher: UrlLauncher;
  review: InAppReview;
}
