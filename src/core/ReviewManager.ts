import type { AppSettings } from '../config';
import type { DeviceInfo, InAppReview } from '../platform/types';
import type { CrashlyticsHelper } from './CrashlyticsHelper';
import type { IntentLauncher } from './IntentLauncher';
import type { PrefManager } from './PrefManager';

/** What the rating dialog shows and what it does on submit; the view draws it. */
export interface RatingDialogSettings {
  readonly title: string;
  readonly message: string;
  /** ARGB. */
  readonly starColor: number;
  readonly starSize: number;
  readonly imageSize: number;
  readonly initialRating: number;
  readonly commentHint: string;
  readonly submitButtonText: string;
  /** The dialog closes itself, then hands over the star count and the comment ("" when none was typed). */
  onSubmitted(rating: number, comment: string): Promise<void>;
}

/** Where a screen's rating dialog is shown. It shows at most one at a time: a request while one shows is dropped. */
export interface RatingContext {
  showRatingDialog(dialog: RatingDialogSettings): void;
}

export interface ReviewManagerServices {
  readonly prefs: PrefManager;
  readonly device: DeviceInfo;
  readonly review: InAppReview;
  readonly intentLauncher: IntentLauncher;
  readonly crashlytics: CrashlyticsHelper;
  readonly settings: Pick<AppSettings, 'androidPackage' | 'appStoreId'>;
}

const LAUNCH_DELAY_MS = 2000;
const SAVE_DELAY_MS = 1000;
const EVERY = 7;

/** When to ask for a rating, the dialog, and where an answer leads. It keeps no state beyond the preferences. */
export class ReviewManager {
  readonly prefs: PrefManager;

  constructor(private readonly services: ReviewManagerServices) {
    this.prefs = services.prefs;
  }

  shouldAskForRatingAuto(): boolean {
    return !this.prefs.isRated() && this.prefs.getOpenCounter() % EVERY === 0;
  }

  shouldAskForRatingOnAvatarSaved(): boolean {
    return !this.prefs.isRated() && this.prefs.getAvatarSaveCounter() % EVERY === 0;
  }

  handleAutoRating(context: RatingContext): void {
    if (this.shouldAskForRatingAuto()) this.showRatingDialogAfter(LAUNCH_DELAY_MS, context);
  }

  handleOnAvatarSavedRating(context: RatingContext): void {
    if (this.shouldAskForRatingOnAvatarSaved()) this.showRatingDialogAfter(SAVE_DELAY_MS, context);
  }

  showRatingDialogAfter(durationMs: number, context: RatingContext): void {
    setTimeout(() => this.showInstantRatingDialog(context), durationMs);
  }

  showInstantRatingDialog(context: RatingContext): void {
    context.showRatingDialog(this.buildRatingDialog());
  }

  buildRatingDialog(): RatingDialogSettings {
    return {
      title: 'Do you like Mugsmith?',
      message: 'Tap a star to set your rating. Add more description here if you want.',
      starColor: 0xffffc107,
      starSize: 35,
      imageSize: 100,
      initialRating: 1,
      commentHint: 'Review',
      submitButtonText: 'Submit',
      // Nobody waits for the answer's road: a store or mail app that fails is reported, not left unhandled.
      onSubmitted: (rating, comment) => this._onSubmitted(rating, comment).catch(this._reportFailure),
    };
  }

  // The flag comes first, so a failing store or mail step cannot bring the prompts back.
  private async _onSubmitted(rating: number, comment: string): Promise<void> {
    this.prefs.setIsRated();
    if (rating > 3) {
      if (this.services.device.targetPlatform() === 'ios') await this.inAppRate();
      else this.openStoreListing();
      return;
    }
    await this.services.intentLauncher.openEmailApp(comment, `Rating: ${rating.toFixed(1)} Stars | Mugsmith`);
  }

  async inAppRate(): Promise<void> {
    const { review } = this.services;
    // Not waited for; Android's review task can fail, and iOS refuses without a scene in the foreground.
    if (await review.isAvailable()) review.requestReview().catch(this._reportFailure);
  }

  /** The adapters only open the address; which page it is, is the app's own setting. */
  openStoreListing(): void {
    this.services.review.openStoreListing(this.getStoreListingUrl()).catch(this._reportFailure);
  }

  private readonly _reportFailure = (error: unknown): void => {
    void this.services.crashlytics.recordNonFatalError(error);
  };

  getStoreListingUrl(): string {
    const { settings, device } = this.services;
    if (device.targetPlatform() === 'ios') {
      return `https://apps.apple.com/app/id${encodeURIComponent(settings.appStoreId)}`;
    }
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(settings.androidPackage)}`;
  }
}
