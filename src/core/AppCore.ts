import type { AppSettings } from '../config';
import type { PlatformServices } from '../platform/types';
import type { SavedAvatarPath } from '../util/SavedAvatarPath';
import { CrashlyticsHelper } from './CrashlyticsHelper';
import { DoneScreenState } from './DoneScreenState';
import { HomeScreenState } from './HomeScreenState';
import { IntentLauncher } from './IntentLauncher';
import { Logger, type CreatedEvent } from './Logger';
import { PrefManager } from './PrefManager';
import { RatingDialogHostState } from './RatingDialogHostState';
import { ReviewManager } from './ReviewManager';
import { SaveFlow } from './saveFlow';
import { WaitingList } from './waitingList';

/**
 * The app's objects, made once at start-up from the platform's adapters and the build's settings and handed down
 * to the screens; nothing in core reaches for a global.
 */
export class AppCore {
  readonly logger: Logger;
  readonly crashlytics: CrashlyticsHelper;
  readonly prefs: PrefManager;
  readonly intentLauncher: IntentLauncher;
  readonly review: ReviewManager;
  readonly ratingDialogs = new RatingDialogHostState();
  readonly saveFlow: SaveFlow;
  readonly waitingList: WaitingList;
  readonly home: HomeScreenState;
  // One result screen state per save, so that however often its page builds, the save is counted and logged once.
  private readonly doneScreens = new WeakMap<SavedAvatarPath, DoneScreenState>();

  constructor(
    readonly platform: PlatformServices,
    readonly settings: AppSettings,
  ) {
    this.logger = new Logger(platform.analytics);
    this.crashlytics = new CrashlyticsHelper(platform.crashReporter);
    this.prefs = new PrefManager(platform.preferences, (error) => void this.crashlytics.recordNonFatalError(error));
    this.intentLauncher = new IntentLauncher(platform.urlLauncher, settings.feedbackEmail);
    const { prefs, logger, crashlytics, intentLauncher } = this;
    this.review = new ReviewManager({
      prefs,
      intentLauncher,
      crashlytics,
      settings,
      device: platform.device,
      review: platform.review,
    });
    this.saveFlow = new SaveFlow({ ...platform, crashlytics });
    this.waitingList = new WaitingList({ http: platform.http, logger, crashlytics }, settings.waitingListUrl);
    this.home = new HomeScreenState({ logger, review: this.review, share: platform.share });
  }

  /** The result screen of this save, made on first request. */
  doneScreenState(savedAvatar: SavedAvatarPath, createdEvent?: CreatedEvent): DoneScreenState {
    let state = this.doneScreens.get(savedAvatar);
    if (!state) {
      const { prefs, logger, review, platform } = this;
      state = new DoneScreenState(savedAvatar, createdEvent, { prefs, logger, review, share: platform.share });
      this.doneScreens.set(savedAvatar, state);
    }
    return state;
  }
}
