/*
 * Drives the app core over an in-memory platform and checks when each screen logs, counts, shares
 * and asks for a rating. A test launches a fresh process with chosen stored preferences, calls the
 * screen states as a UI would, and reads the outcome from what the platform recorded. The tests
 * share `core` and `services`, so each awaits `launch` before touching them. Delays run on fake
 * timers, so a test can stop one millisecond before a dialog is due.
 */
import type { MemoryPlatform } from '../../platform/memory/memoryPlatform';
import { SavedAvatarPath } from '../../util/SavedAvatarPath';
import type { AppCore } from '../AppCore';
import type { RatingContext, RatingDialogSettings } from '../ReviewManager';
import { launchInMemory } from './testCore';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const FILE = '/storage/emulated/0/Download/Avatars/Avatar 1.png';
const SHARED =
  'Check out this amazing app to make cool Avatars: https://play.google.com/store/apps/details?id=app.mugsmith';

let core: AppCore;
let services: MemoryPlatform;

/**
 * Object keys become preference keys: `{ save_counter: 6 }` starts the process as if an earlier
 * one had stored 6.
 */
async function launch(stored: Record<string, number | boolean> = {}) {
  const started = await launchInMemory({ stored: new Map(Object.entries(stored)) });
  core = started;
  services = started.platform;
}

function recordingContext(): RatingContext & { shown: RatingDialogSettings[] } {
  const shown: RatingDialogSettings[] = [];
  return { shown, showRatingDialog: (dialog) => shown.push(dialog) };
}

/** Records the analytics events already sent each time the share sheet opens. */
function loggedWhenShared(): string[][] {
  const seen: string[][] = [];
  // The originals are taken before the wrappers replace them; looked up inside a wrapper, the call
  // would reach that wrapper again without end.
  const { shareText, shareFiles } = services.share;
  // The spread copies the events as they are now, since the platform's list keeps growing. The
  // comma expression then returns the original's result, so callers still get its answer.
  services.share.shareText = (text) => (seen.push([...services.events]), shareText(text));
  services.share.shareFiles = (paths) => (seen.push([...services.events]), shareFiles(paths));
  return seen;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the result screen of a save', () => {
  it('logs the created event, counts the save and asks the save rule once however often it builds', async () => {
    // The 6th save: the counter reads 7 once this save is counted, so the rule holds at every build.
    await launch({ save_counter: 6 });
    const saved = new SavedAvatarPath(PNG, FILE);
    const context = recordingContext();
    // Every pass asks for the state again with the same `saved`, as a rebuilt screen would; the
    // counter must go from 6 to 7, not to 9.
    for (let build = 0; build < 3; build += 1) core.doneScreenState(saved, 'female_created').built(context);

    expect(services.events).toEqual(['female_created']);
    expect(services.stored.get('save_counter')).toBe(7);
    jest.advanceTimersByTime(999);
    expect(context.shown).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(context.shown).toHaveLength(1);
    // These builds come after the dialog has shown; 5000 ms is far beyond the 1000 ms delay, so a
    // second timer would have fired by then.
    for (let build = 0; build < 3; build += 1) core.doneScreenState(saved, 'female_created').built(context);
    jest.advanceTimersByTime(5000);
    expect(context.shown).toHaveLength(1);

    // The next save opens a screen of its own, which logs and counts again.
    core.doneScreenState(new SavedAvatarPath(PNG, FILE), 'male_created').built(context);
    expect(services.events).toEqual(['female_created', 'male_created']);
    expect(services.stored.get('save_counter')).toBe(8);
  });

  it('shown without a save event, counts the save and logs nothing', async () => {
    await launch();
    core.doneScreenState(new SavedAvatarPath(PNG)).built(recordingContext());
    expect(services.events).toEqual([]);
    // With nothing stored the counter starts from 1, so the first save leaves 2; hence a stored 6
    // above stands for the 6th save.
    expect(services.stored.get('save_counter')).toBe(2);
  });

  it('shares exactly the saved file, logging "share_avatar" first; without a file it shares and logs nothing', async () => {
    await launch();
    const seen = loggedWhenShared();
    await expect(core.doneScreenState(new SavedAvatarPath(PNG, FILE)).share()).resolves.toBe('sheet');
    // One inner list means the sheet opened once, and its content shows that the event was sent
    // before that.
    expect(seen).toEqual([['share_avatar']]);
    expect(services.sharedFiles).toEqual([[FILE]]);

    await core.doneScreenState(new SavedAvatarPath(PNG)).share();
    expect(services.events).toEqual(['share_avatar']);
    expect(services.sharedFiles).toHaveLength(1);
  });
});

describe('home', () => {
  it('asks the launch rule once a launch: on the 6th launch the first build shows a dialog 2 s later, later builds none', async () => {
    await launch({ open_counter: 6 });
    const context = recordingContext();
    core.home.built(context);
    core.home.built(context);
    jest.advanceTimersByTime(1999);
    expect(context.shown).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(context.shown).toHaveLength(1);
    // Back on home after the editor or a Share, within the same launch.
    for (let build = 0; build < 3; build += 1) core.home.built(context);
    jest.advanceTimersByTime(5000);
    expect(context.shown).toHaveLength(1);
  });

  it('logs each choice; Rate shows the dialog at once and logs nothing', async () => {
    await launch();
    core.home.maleClicked();
    core.home.femaleClicked();
    core.home.boyGirlClicked();
    const context = recordingContext();
    core.home.rate(context);
    expect(context.shown.map((dialog) => dialog.title)).toEqual(['Do you like Mugsmith?']);
    // The click methods are not awaited; one microtask turn lets a late event land before the
    // exact list is compared.
    await Promise.resolve();
    expect(services.events).toEqual(['male_clicked', 'female_clicked', 'duo_clicked']);
  });

  it('Share logs "share_app" before the sheet opens with the store link', async () => {
    await launch();
    const seen = loggedWhenShared();
    expect(core.home.shareText).toBe(SHARED);
    await core.home.shareApp();
    expect(seen).toEqual([['share_app']]);
    expect(services.sharedTexts).toEqual([SHARED]);
  });
});

describe('the rating dialog host', () => {
  it('shows one dialog at a time, only while a host view is mounted, and routes a submitted rating', async () => {
    await launch();
    const host = core.ratingDialogs;
    const changes = jest.fn();
    host.subscribe(changes);
    const dialog = () => core.review.buildRatingDialog();

    // Without a host the dialog is dropped, not queued: once a host is attached, `first` is what
    // shows.
    host.showRatingDialog(dialog());
    expect(host.getSnapshot()).toBeNull();

    const detach = host.attachHost();
    const first = dialog();
    host.showRatingDialog(first);
    // Asked for while `first` shows, this one is dropped too, so dismissing `first` leaves null.
    host.showRatingDialog(dialog());
    expect(host.getSnapshot()).toBe(first);
    host.dismiss();
    expect(host.getSnapshot()).toBeNull();
    expect(services.stored.get('is_rated')).toBeUndefined();

    host.showRatingDialog(dialog());
    host.submit(4, '');
    await Promise.resolve();
    expect(host.getSnapshot()).toBeNull();
    expect(services.stored.get('is_rated')).toBe(true);
    expect(services.storeListings).toEqual(['https://play.google.com/store/apps/details?id=app.mugsmith']);

    // The last host going takes a showing dialog with it.
    host.showRatingDialog(dialog());
    detach();
    expect(host.getSnapshot()).toBeNull();
    // Show, dismiss, show, submit, show and detach make the six; the two dropped dialogs and
    // attaching the host notify nobody.
    expect(changes).toHaveBeenCalledTimes(6);
  });
});
