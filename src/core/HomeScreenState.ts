import type { ShareOutcome, ShareSheet } from '../platform/types';
import type { Logger } from './Logger';
import type { RatingContext, ReviewManager } from './ReviewManager';

const SHARE_TEXT = 'Check out this amazing app to make cool Avatars: ';

export interface HomeScreenServices {
  readonly logger: Logger;
  readonly review: ReviewManager;
  readonly share: ShareSheet;
}

/** What the home screen's builds, choices and menu do beyond opening pages. */
export class HomeScreenState {
  private asked = false;

  constructor(private readonly services: HomeScreenServices) {}

  /**
   * Home's first build in a launch asks the launch rule; later builds (each return to home, a redraw) do not, or a
   * dismissed prompt would come back every time home showed again within the one launch the counter stands for.
   */
  built(context: RatingContext): void {
    if (this.asked) return;
    this.asked = true;
    this.services.review.handleAutoRating(context);
  }

  maleClicked(): void {
    void this.services.logger.logEvent('male_clicked');
  }

  femaleClicked(): void {
    void this.services.logger.logEvent('female_clicked');
  }

  boyGirlClicked(): void {
    void this.services.logger.logEvent('duo_clicked');
  }

  rate(context: RatingContext): void {
    this.services.review.showInstantRatingDialog(context);
  }

  get shareText(): string {
    return SHARE_TEXT + this.services.review.getStoreListingUrl();
  }

  /** Logged before the sheet opens, whatever the user then does with it. */
  shareApp(): Promise<ShareOutcome> {
    void this.services.logger.logEvent('share_app');
    return this.services.share.shareText(this.shareText);
  }
}
