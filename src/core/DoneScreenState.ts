import type { ShareOutcome, ShareSheet } from '../platform/types';
import type { SavedAvatarPath } from '../util/SavedAvatarPath';
import type { CreatedEvent, Logger } from './Logger';
import type { PrefManager } from './PrefManager';
import type { RatingContext, ReviewManager } from './ReviewManager';

export interface DoneScreenServices {
  readonly prefs: PrefManager;
  readonly logger: Logger;
  readonly review: ReviewManager;
  readonly share: ShareSheet;
}

/** The result screen of one save: what it shows, and what its builds and its Share do. */
export class DoneScreenState {
  private created = false;

  constructor(
    readonly savedAvatar: SavedAvatarPath,
    /** Logged by the page after a save; absent where the screen is shown without one. */
    private readonly createdEvent: CreatedEvent | undefined,
    private readonly services: DoneScreenServices,
  ) {}

  /**
   * Every build of the screen. The first logs the created event, counts the save and then asks the save rule;
   * later builds (a Share, a redraw) do nothing, so one save asks once.
   */
  built(context: RatingContext): void {
    if (this.created) return;
    this.created = true;
    if (this.createdEvent) void this.services.logger.logEvent(this.createdEvent);
    this.services.prefs.increaseAvatarSaveCounter();
    this.services.review.handleOnAvatarSavedRating(context);
  }

  /** Logs "share_avatar", then shares the saved file; without a file there is nothing to share. */
  share(): Promise<ShareOutcome> {
    const { filePath } = this.savedAvatar;
    if (!filePath) return Promise.resolve('failed');
    void this.services.logger.logEvent('share_avatar');
    return this.services.share.shareFiles([filePath]);
  }
}
