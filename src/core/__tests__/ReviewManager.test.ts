/*
 * Checks when the rating prompts appear and where a submitted rating leads, on a core launched in
 * memory. Each test first awaits launchWith, which seeds the stored preferences, replaces the
 * shared `review` and returns the platform; `review` is therefore to be read after that wait. The
 * prompt tests run on fake timers and gather dialogs in a recording context. The routing tests
 * call the dialog's onSubmitted directly and then read the platform's logs of launched addresses,
 * store listings and review requests.
 */
import type { MemoryPlatform } from '../../platform/memory/memoryPlatform';
import type { TargetPlatform } from '../../platform/types';
import { feedbackMailLink } from '../IntentLauncher';
import type { RatingContext, RatingDialogSettings, ReviewManager } from '../ReviewManager';
import { launchInMemory } from './testCore';

let review: ReviewManager;

/** A fresh process on an install whose preferences hold these values (before this launch is counted). */
async function launchWith(
  stored: Record<string, number | boolean>,
  options: { targetPlatform?: TargetPlatform; reviewAvailable?: boolean } = {},
): Promise<MemoryPlatform> {
  // A key left out of `stored` is absent from the map, not zero or false, so `launchWith({})` is
  // an install that holds no preferences yet.
  const core = await launchInMemory({ stored: new Map(Object.entries(stored)), ...options });
  review = core.review;
  return core.platform;
}

function recordingContext(): RatingContext & { shown: RatingDialogSettings[] } {
  const shown: RatingDialogSettings[] = [];
  // The callback pushes to the same array that is returned, so a test can keep the context and
  // read `shown` again after moving the clock.
  return { shown, showRatingDialog: (dialog) => shown.push(dialog) };
}

describe('when to ask', () => {
  // Set before the launch, so the prompt delays move only by advanceTimersByTime. Real timers come
  // back after each case for the later tests, which never move a clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Counters as the rules read them: the launch is counted before the home screen asks, the save before the result
  // screen asks. A stored launch counter of 6 therefore reads 7 on the 6th launch.
  it.each([
    ['the 5th launch', 6, false, false],
    ['the 6th launch', 7, false, true],
    ['the 12th launch', 13, false, false],
    ['the 13th launch (counter 14)', 14, false, true],
    ['counter 15', 15, false, false],
    ['the 6th launch after a rating', 7, true, false],
  ])('%s (counter %i)', async (_case, counterAfterLaunch, rated, asks) => {
    // For counter 14, open_counter is stored as 13 and reads 14 once launched, while save_counter
    // is stored as 14 outright. One expected answer can then serve both rules.
    await launchWith({ open_counter: counterAfterLaunch - 1, save_counter: counterAfterLaunch, is_rated: rated });
    const manager = review;
    expect(manager.shouldAskForRatingAuto()).toBe(asks);
    // Same rule, own counter: the save counter is not raised by a launch.
    expect(manager.shouldAskForRatingOnAvatarSaved()).toBe(asks);

    const context = recordingContext();
    review.handleAutoRating(context);
    // 1999 ms and then one more pin the delay to 2 s: an earlier dialog fails the first check, a
    // later one the second. In the cases that do not ask, both checks expect nothing.
    jest.advanceTimersByTime(1999);
    expect(context.shown).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(context.shown).toHaveLength(asks ? 1 : 0);
  });

  it('asks 1 s after a qualifying save, and once per qualifying check', async () => {
    await launchWith({ save_counter: 7 });
    const context = recordingContext();
    review.handleOnAvatarSavedRating(context);
    // The second call finds the same counter of 7 and starts a timer of its own; two dialogs are
    // expected, so neither call may cancel or absorb the other.
    review.handleOnAvatarSavedRating(context);
    jest.advanceTimersByTime(999);
    expect(context.shown).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(context.shown).toHaveLength(2);
  });
});

describe('the rating dialog', () => {
  // These rows check the route and the subject, with the encoding taken from the app's own helper.
  // The literal addresses in the mail link tests below pin the encoding itself.
  const mail = (stars: number) =>
    feedbackMailLink('feedback@mugsmith.app', `Rating: ${stars}.0 Stars | Mugsmith`, 'ok');
  const PLAY = 'https://play.google.com/store/apps/details?id=app.mugsmith';

  /** Records, at the moment the store, review or mail step starts, whether the rated flag was already stored. */
  function watchRouting(services: MemoryPlatform): boolean[] {
    const ratedWhenRouted: boolean[] = [];
    const note = () => ratedWhenRouted.push(services.stored.get('is_rated') === true);
    // Patched in place: the app's objects hold these adapters from start-up on.
    const { urlLauncher, review: inAppReview } = services;
    // The originals are taken out before they are replaced, or a wrapper would end up calling
    // itself. They are later called without their object, so the adapters' functions must not
    // depend on `this`.
    const { launch } = urlLauncher;
    const { requestReview, openStoreListing } = inAppReview;
    // Notes the flag first, then hands back the original's result, so the caller still waits for
    // the real step.
    urlLauncher.launch = (url) => (note(), launch(url));
    inAppReview.requestReview = () => (note(), requestReview());
    inAppReview.openStoreListing = (url) => (note(), openStoreListing(url));
    return ratedWhenRouted;
  }

  it.each([
    [1, 'android', { mail: mail(1) }],
    [2, 'android', { mail: mail(2) }],
    [3, 'android', { mail: mail(3) }],
    [4, 'android', { store: PLAY }],
    [5, 'android', { store: PLAY }],
    [1, 'ios', { mail: mail(1) }],
    [2, 'ios', { mail: mail(2) }],
    [3, 'ios', { mail: mail(3) }],
    [4, 'ios', { review: 1 }],
    [5, 'ios', { review: 1 }],
  ] as const)(
    '%i star(s) on %s',
    async (stars, target, expected: { mail?: string; store?: string; review?: number }) => {
      const services = await launchWith({}, { targetPlatform: target });
      // Must come before the submission, which calls the patched functions. The launch stored no
      // is_rated, so a true in the list can only come from the submission.
      const ratedWhenRouted = watchRouting(services);
      await review.buildRatingDialog().onSubmitted(stars, 'ok');
      await Promise.resolve();
      expect(review.prefs.isRated()).toBe(true);
      // The flag is stored before the step, so a step that fails cannot bring the prompts back.
      expect(ratedWhenRouted).toEqual([true]);
      // A row names one destination and the other logs must stay empty, so a rating that opened
      // both the mail and the store would fail.
      expect(services.launchedUrls).toEqual(expected.mail ? [expected.mail] : []);
      expect(services.storeListings).toEqual(expected.store ? [expected.store] : []);
      expect(services.reviewRequests).toBe(expected.review ?? 0);
    },
  );

  it('asks for no review on iOS when the platform has none to offer', async () => {
    const services = await launchWith({}, { targetPlatform: 'ios', reviewAvailable: false });
    await review.buildRatingDialog().onSubmitted(5, '');
    // A missing review is not replaced by the store listing: both logs stay empty, yet the install
    // counts as rated.
    expect(services.reviewRequests).toBe(0);
    expect(services.storeListings).toEqual([]);
    expect(review.prefs.isRated()).toBe(true);
  });

  it('stops the automatic prompts once submitted, whatever the rating', async () => {
    await launchWith({ open_counter: 6, save_counter: 7 });
    expect(review.shouldAskForRatingAuto()).toBe(true);
    await review.buildRatingDialog().onSubmitted(2, '');
    expect(review.shouldAskForRatingAuto()).toBe(false);
    expect(review.shouldAskForRatingOnAvatarSaved()).toBe(false);
  });
});

describe('the feedback mail link', () => {
  it('for one star and no comment', async () => {
    const services = await launchWith({});
    await review.buildRatingDialog().onSubmitted(1, '');
    expect(services.launchedUrls).toEqual([
      'mailto:feedback@mugsmith.app?subject=Rating%3A%201.0%20Stars%20%7C%20Mugsmith&body=',
    ]);
  });

  it('keeps a comment with "&", "=" and blanks whole', async () => {
    const services = await launchWith({});
    const comment = 'Colours & hats = great, but  slow?';
    await review.buildRatingDialog().onSubmitted(3, comment);
    const [link] = services.launchedUrls;
    expect(link).toBe(
      'mailto:feedback@mugsmith.app?subject=Rating%3A%203.0%20Stars%20%7C%20Mugsmith' +
        '&body=Colours%20%26%20hats%20%3D%20great%2C%20but%20%20slow%3F',
    );
    // Reading the query back shows that the "&" in the comment started no third parameter.
    // URLSearchParams would also read "+" as a blank, so it is the literal link above that fixes
    // blanks as %20.
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
    expect([...query.keys()]).toEqual(['subject', 'body']);
    expect(query.get('body')).toBe(comment);
    expect(query.get('subject')).toBe('Rating: 3.0 Stars | Mugsmith');
  });
});

describe('the store address', () => {
  it.each([
    ['android', 'https://play.google.com/store/apps/details?id=app.mugsmith'],
    ['ios', 'https://apps.apple.com/app/id0000000000'],
  ] as const)('on %s', async (target, url) => {
    await launchWith({}, { targetPlatform: target });
    expect(review.getStoreListingUrl()).toBe(url);
  });
});
