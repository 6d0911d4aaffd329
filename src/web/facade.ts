// What the app asks of the web preview's machinery, in one place. The browser's form (index.web.ts) fetches ahead,
// downloads pictures with retries and shows the pre-drawn home; a phone's (index.ts) has everything packaged, so
// its form does nothing but hand out the packaged pictures. Both are checked against this one type.
import type { DataSourceParam } from '@shopify/react-native-skia';

export interface WebPreview {
  /** The app is starting (before its first render). */
  appStarting(): void;
  /** Home's own pictures are all in. */
  homeShown(): void;
  /** A finger or pointer is on a choice that opens the editor. */
  headingForEditor(): void;
  /** The editor is open. */
  editorShown(): void;
  /** Home's choices by their accessible names, for choices tapped before the app ran. */
  useHomeShell(choices: Readonly<Record<string, () => void>>): void;
  /** Home is drawn: whatever stood in for it can go. */
  homeDrawn(): void;
  /** Every packaged picture by its asset path text. */
  packagedArt(): Readonly<Record<string, number>>;
  /** Where Skia reads the packaged picture at `path` from; undefined when the app packages none there. */
  pictureFile(path: string): Promise<DataSourceParam | undefined>;
  /** True when the error says that a picture's download did not get through (it may later). */
  isUnavailablePicture(error: unknown): boolean;
  /** How many pictures the canvas waits for because their download is being tried again. */
  latePictures(): number;
  subscribeLatePictures(listener: () => void): () => void;
  /** A grid thumbnail is asked for; the returned function is called once it has loaded, failed or gone. */
  gridPictureAsked(): () => void;
  /** Resolves once the editor's first drawing is on screen (at once where nothing holds it back). */
  afterPlainDrawing(): Promise<void>;
}
