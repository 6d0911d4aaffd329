import type { CrashlyticsHelper } from './CrashlyticsHelper';
import { renderCaptureToPng, type CaptureRegion } from './capture';
import type { Default } from './defaults/Defaults';
import { AvatarNotReadyError } from './exceptions/AvatarNotReadyError';
import { CannotSaveHereError } from './exceptions/CannotSaveHereError';
import { PermissionNotGrantedException } from './exceptions/PermissionNotGrantedException';
import type { Handle } from './Handle';
import { FileHelper } from './helper/FileHelper';
import { PermissionHelper } from './helper/PermissionHelper';
import { createdEventFor, type CreatedEvent } from './Logger';
import type { MyOverlay } from './overlay/MyOverlay';
import type { PlatformServices } from '../platform/types';
import { wait } from '../util/retry';
import { SavedAvatarPath } from '../util/SavedAvatarPath';

/** What the save flow needs from the editor that runs it. */
export interface SaveFlowHost {
  readonly captureKey: Handle<CaptureRegion>;
  readonly overlay: MyOverlay;
  readonly defaults: Default;
  /** Pushes the result page over the editor; the page logs `createdEvent` when it is built. */
  pushResult(saved: SavedAvatarPath, createdEvent: CreatedEvent): void;
  /** Gets the result page's pictures ready while the done state shows, so the page comes complete. */
  prepareResult?(saved: SavedAvatarPath): Promise<void>;
  /** False once the editor has been closed. */
  isAlive(): boolean;
  /**
   * Resolves once the avatar is on the canvas with all its pictures, at once where it already is; fails with an
   * `AvatarNotReadyError` when it cannot be (on the web the canvas waits for its engine and pictures to download).
   */
  whenAvatarReady?(): Promise<void>;
}

/** How long the done state shows before the result page comes, and how long after it the overlay goes. */
export const DONE_SHOWN_MS = 1000;
export const HIDE_AFTER_PUSH_MS = 200;
const PERMISSION_MESSAGE = 'Permission is required to save Avatar';

/** The platform facilities a save goes through, and where its failures are reported. */
export type SaveFlowServices = Pick<PlatformServices, 'device' | 'permissions' | 'fileSystem' | 'gallery'> & {
  readonly crashlytics: CrashlyticsHelper;
};

/** Renders the avatar, stores it (Android: Download/Avatars; iOS: the photo gallery) and drives the overlay. */
export class SaveFlow {
  // Saves under way, by their editor's overlay, so that the guard holds however often an editor makes its action.
  private readonly running = new WeakSet<MyOverlay>();
  private readonly permissionHelper: PermissionHelper;

  constructor(private readonly services: SaveFlowServices) {
    this.permissionHelper = new PermissionHelper(services.device, services.permissions);
  }

  /**
   * The download icon's action: renders, saves, and drives the overlay; it handles every failure itself.
   * A tap while a save of this editor still runs starts nothing; once the editor is closed the flow leaves the
   * overlay and the page stack alone.
   */
  createDownloadAction(host: SaveFlowHost): () => Promise<void> {
    return async () => {
      if (this.running.has(host.overlay)) return;
      this.running.add(host.overlay);
      try {
        await this._download(host);
      } finally {
        this.running.delete(host.overlay);
      }
    };
  }

  private async _download(host: SaveFlowHost): Promise<void> {
    const { overlay } = host;
    try {
      overlay.visibility = true;
      // A tap before the avatar is drawn waits for it under "Saving...", rather than failing for want of a canvas.
      await host.whenAvatarReady?.();
      if (!host.isAlive()) return;
      const saved = await this._saveAvatar(host.captureKey);
      if (!host.isAlive()) return;
      overlay.done();
      // Within the wait, never longer: a page that is not ready in time comes all the same.
      host.prepareResult?.(saved).catch(() => undefined);
      await wait(DONE_SHOWN_MS);
      if (!host.isAlive()) return;
      host.pushResult(saved, createdEventFor(host.defaults));
      await wait(HIDE_AFTER_PUSH_MS);
      if (!host.isAlive()) return;
      overlay.visibility = false;
    } catch (error) {
      if (host.isAlive()) {
        // Every failure sets its own message, so a permission text does not stay for a later failure of another kind.
        overlay.errorMessage =
          error instanceof PermissionNotGrantedException
            ? PERMISSION_MESSAGE
            : error instanceof AvatarNotReadyError || error instanceof CannotSaveHereError
              ? error.message
              : overlay.creationMessage;
        overlay.error();
      }
      void this.services.crashlytics.recordNonFatalError(error, error instanceof Error ? error.stack : undefined);
    }
  }

  private async _saveAvatar(captureKey: Handle<CaptureRegion>): Promise<SavedAvatarPath> {
    const bytes = await this._getImageAsUint8List(captureKey);
    if (bytes === null) throw new Error('Something went wrong. Please try again later');
    return this.services.device.targetPlatform() === 'android'
      ? this._saveAvatarAndroid(bytes)
      : this._saveAvatariOS(bytes);
  }

  /** The capture region at pixel ratio 3.0 as PNG, or null when the encoder gives no data. */
  private async _getImageAsUint8List(captureKey: Handle<CaptureRegion>): Promise<Uint8Array | null> {
    const bytes = await renderCaptureToPng(captureKey, 3.0);
    return bytes === null || bytes.length === 0 ? null : bytes;
  }

  private async _saveAvatarAndroid(bytes: Uint8Array): Promise<SavedAvatarPath> {
    if (!(await this.permissionHelper.permissionForWritingToDownload())) {
      throw new PermissionNotGrantedException(PERMISSION_MESSAGE);
    }
    const fileHelper = new FileHelper(this.services.fileSystem);
    const folder = await fileHelper.getDirectoryAddress();
    const path = `${folder}/Avatar ${fileHelper.uniqueNumber}.png`;
    await fileHelper.writeWhole(path, bytes);
    return new SavedAvatarPath(bytes, path);
  }

  private async _saveAvatariOS(bytes: Uint8Array): Promise<SavedAvatarPath> {
    // The flow never prompts for reading the library: the path is asked for only where full access already exists.
    let pathFlag = await this.permissionHelper.hasPermissionToSeeAllPhotosiOS();
    if (pathFlag) pathFlag = await this.permissionHelper.requestPhotosPermissionIOS();
    const answer = await this.services.gallery.saveImage(bytes, pathFlag);
    const isSuccess = answer.isSuccess;
    if (typeof isSuccess !== 'boolean') throw new TypeError('The photo gallery answered without a boolean "isSuccess"');
    // A refused library says so, as a refused storage permission does: trying again later cannot help.
    if (!isSuccess && answer.permissionDenied === true) throw new PermissionNotGrantedException(PERMISSION_MESSAGE);
    if (!isSuccess) throw new Error(`Something went wrong. ${String(answer.errorMessage ?? null)}`);
    if (!pathFlag) return new SavedAvatarPath(bytes);
    const filePath = answer.filePath;
    if (typeof filePath !== 'string')
      throw new TypeError('The photo gallery answered without the "filePath" it was asked for');
    return new SavedAvatarPath(bytes, filePath);
  }
}
