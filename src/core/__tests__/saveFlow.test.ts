/*
 * Drives the whole save flow, from the tap on download to the pushed result, against an in-memory
 * platform and a fake clock. `setUp` wires a `SaveFlow` to a host and records overlay states and
 * pushes in one timeline; `tap` starts the download and moves the clock until the flow has ended.
 * The tests then read what the platform collected: files, file operations, permission requests,
 * gallery saves and crash reports. Waiting for the avatar, failures at each step and closing the
 * editor midway are covered by changing the host or the platform options.
 */
import {
  createMemoryPlatform,
  type MemoryPlatform,
  type MemoryPlatformOptions,
} from '../../platform/memory/memoryPlatform';
import type { SavedAvatarPath } from '../../util/SavedAvatarPath';
import { CaptureMissingError, type CaptureRegion } from '../capture';
import type { Default } from '../defaults/Defaults';
import { FemaleDefault } from '../defaults/FemaleDefaults';
import { MaleDefault } from '../defaults/MaleDefaults';
import { AvatarNotReadyError } from '../exceptions/AvatarNotReadyError';
import { CannotSaveHereError } from '../exceptions/CannotSaveHereError';
import { NoExternalStorageDirectory } from '../exceptions/NoExternalStorageDirectory';
import { PermissionNotGrantedException } from '../exceptions/PermissionNotGrantedException';
import type { Handle } from '../Handle';
import { MyOverlay, OverlayState } from '../overlay/MyOverlay';
import { CrashlyticsHelper } from '../CrashlyticsHelper';
import type { CreatedEvent } from '../Logger';
import { SaveFlow, type SaveFlowHost } from '../saveFlow';

/**
 * Given to the overlay as its default message, and expected for each failure that doesn't bring a
 * message meant for the person.
 */
const GENERIC = 'Something went wrong, please try again later';
const PERMISSION = 'Permission is required to save Avatar';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5, 6]);
const AVATARS = '/storage/emulated/0/Download/Avatars';
/**
 * The 13 digits are the save time in epoch milliseconds. A temporary name, with its leading dot
 * and `.part` ending, doesn't match.
 */
const AVATAR_FILE = /^\/storage\/emulated\/0\/Download\/Avatars\/Avatar \d{13}\.png$/;
/**
 * Months count from 0, so 11 is December. `Date.UTC` keeps the value the same in whatever time
 * zone the tests run.
 */
const T0 = Date.UTC(2026, 11, 20, 9, 30);

/**
 * What one test needs to steer the flow and to see its effects. Tests change `host`, `alive` and
 * `services` after `setUp`, so these must be the same objects the flow uses.
 */
interface Run {
  services: MemoryPlatform;
  host: SaveFlowHost;
  overlay: MyOverlay;
  pushed: SavedAvatarPath[];
  /** Overlay states with the time each was entered, in ms from the tap. */
  states: [OverlayState, number][];
  /**
   * Wrapped in an object so that a test can flip it while the flow runs; `isAlive` reads it anew
   * on each call.
   */
  alive: { value: boolean };
  flow: SaveFlow;
  download: () => Promise<void>;
}

/**
 * Leaving out `toPng` gives a capture that returns `PNG`, while an explicit null leaves the
 * capture handle empty. The default applies only to undefined, so the two cases stay apart.
 */
function setUp(options: MemoryPlatformOptions = {}, toPng: CaptureRegion['toPng'] | null = async () => PNG): Run {
  const services = createMemoryPlatform(options);
  const flow = new SaveFlow({ ...services, crashlytics: new CrashlyticsHelper(services.crashReporter) });
  const overlay = new MyOverlay(OverlayState.HIDDEN, GENERIC);
  const states: [OverlayState, number][] = [];
  // Only changes are recorded, so the starting HIDDEN never appears in `states`. `Date.now()` is
  // the fake clock, which makes the times exact.
  overlay.subscribe(() => states.push([overlay.state, Date.now() - T0]));
  const pushed: SavedAvatarPath[] = [];
  const alive = { value: true };
  const captureKey: Handle<CaptureRegion> = { current: toPng ? { isCaptureRegion: true, toPng } : null };
  // `whenAvatarReady` and `prepareResult` are left out, so the plain tests also show that the flow
  // works without them.
  const host: SaveFlowHost = {
    captureKey,
    overlay,
    defaults: new FemaleDefault(),
    pushResult: (saved) => {
      // Not an overlay state; the cast puts the push in the same list, so its order and time
      // relative to the overlay changes can be checked in one comparison.
      states.push(['pushed' as OverlayState, Date.now() - T0]);
      pushed.push(saved);
    },
    isAlive: () => alive.value,
  };
  // The action is made here, before a test adds hooks such as `prepareResult` to the host. It
  // therefore has to read them from the host when it runs, not copy them when it's created.
  return { services, host, overlay, pushed, states, alive, flow, download: flow.createDownloadAction(host) };
}

/** Taps download and lets the flow run to its end, timers included. */
async function tap(run: Run): Promise<void> {
  // Not awaited yet: the flow waits on timers of the fake clock, which moves only in the next
  // step, so awaiting here would hang.
  const done = run.download();
  // Covers the 1000 ms before the push and the 200 ms before hiding, with some to spare. It also
  // leaves the clock 1500 ms later, which the test with two saves relies on.
  await jest.advanceTimersByTimeAsync(1500);
  await done;
}

/**
 * Matches anywhere in the path, so temporary `.part` files and files in the `Avatars` folder count
 * too. An empty result therefore also means that no half-written file is left.
 */
const avatarFiles = (services: MemoryPlatform) => [...services.files.keys()].filter((path) => path.includes('Avatar'));

beforeEach(() => {
  // Replaces `Date` along with the timers, so file names and recorded times start from `T0` in
  // each test.
  jest.useFakeTimers({ now: T0 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the download action', () => {
  it('shows saving, then done, pushes the result after 1 s and hides the overlay 200 ms later', async () => {
    const run = setUp();
    await tap(run);

    // SAVING and DONE are both at 0 because the in-memory steps take no time on the fake clock;
    // only the flow's own two waits move it, 0 + 1000 = 1000 and 1000 + 200 = 1200.
    expect(run.states).toEqual([
      [OverlayState.SAVING, 0],
      [OverlayState.DONE, 0],
      ['pushed', 1000],
      [OverlayState.HIDDEN, 1200],
    ]);
    const [saved] = run.pushed;
    expect(run.pushed).toHaveLength(1);
    expect(saved.filePath).toBe(`${AVATARS}/Avatar ${T0}.png`);
    expect(saved.bytes).toEqual(PNG);
    expect(run.services.files.get(saved.filePath!)).toEqual(PNG);
    // The bytes go to a hidden `.part` file first and get their final name by a rename, so a file
    // under the final name is a finished one.
    expect(run.services.fileOps).toEqual([
      `mkdir ${AVATARS}`,
      `write ${AVATARS}/.Avatar ${T0}.png.part`,
      `rename ${AVATARS}/.Avatar ${T0}.png.part -> ${AVATARS}/Avatar ${T0}.png`,
    ]);
    // From Android 11 on nothing is asked; the created event belongs to the result page.
    expect(run.services.permissionRequests).toEqual([]);
    expect(run.services.events).toEqual([]);
    expect(run.services.crashes).toEqual([]);
  });

  // Preparation may finish, hang or fail, and the timeline is the same in all three. Awaiting it
  // without a limit would block the push in the second case; letting its error through would end
  // the save in the error state in the third.
  it.each([
    ['gets ready in time', async () => undefined],
    ['is not ready within the second', () => new Promise<void>(() => undefined)],
    ['fails to get ready', async () => Promise.reject(new Error('the file cannot be read'))],
  ])('gets the result page ready during the done state, and pushes it after 1 s when it %s', async (_, prepare) => {
    const run = setUp();
    const prepared: [SavedAvatarPath, number][] = [];
    run.host.prepareResult = (saved) => {
      prepared.push([saved, Date.now() - T0]);
      return prepare();
    };
    await tap(run);
    // Preparation runs once, as soon as the file is saved, and gets the same result that is pushed
    // a second later.
    expect(prepared).toEqual([[run.pushed[0], 0]]);
    expect(run.states).toEqual([
      [OverlayState.SAVING, 0],
      [OverlayState.DONE, 0],
      ['pushed', 1000],
      [OverlayState.HIDDEN, 1200],
    ]);
    // A failed preparation isn't reported either, since the save itself succeeded.
    expect(run.services.crashes).toEqual([]);
  });

  // `capture` is split off in the test and the rest goes to the memory platform. Left out, it
  // falls back to the working capture of `setUp`, so a row names only what goes wrong.
  type Case = MemoryPlatformOptions & { capture?: CaptureRegion['toPng'] | null };
  // Each row gives the case, its setup, a check of the reported error and the text the overlay
  // must show. The reported error can be specific while the overlay stays generic: in this table
  // only the two permission rows show their own text.
  it.each<[string, Case, (error: unknown) => void, string]>([
    [
      'the capture handle reaches nothing',
      { capture: null },
      (e) => expect(e).toBeInstanceOf(CaptureMissingError),
      GENERIC,
    ],
    [
      'the encoder gives no data',
      { capture: async () => null },
      (e) => expect(e).toEqual(new Error('Something went wrong. Please try again later')),
      GENERIC,
    ],
    [
      'the encoder gives zero bytes',
      { capture: async () => new Uint8Array(0) },
      (e) => expect((e as Error).message).toBe('Something went wrong. Please try again later'),
      GENERIC,
    ],
    [
      'the storage permission is refused for good',
      { androidSdkLevel: 29, permissionAnswers: { storage: ['denied', 'permanentlyDenied'] } },
      (e) => {
        expect(e).toBeInstanceOf(PermissionNotGrantedException);
        // The prefix is part of the error's text form only; the overlay shows the message without
        // it.
        expect(String(e)).toBe(`CustomException: ${PERMISSION}`);
      },
      PERMISSION,
    ],
    [
      'the storage permission is restricted',
      { androidSdkLevel: 29, permissionAnswers: { storage: ['restricted'] } },
      (e) => expect(e).toBeInstanceOf(PermissionNotGrantedException),
      PERMISSION,
    ],
    [
      'there is no external-storage directory',
      { externalStorageDirectory: null },
      (e) => expect(e).toEqual(new NoExternalStorageDirectory('getExternalStorageDirectory returns null')),
      GENERIC,
    ],
    [
      'the external-storage path has fewer than three levels',
      { externalStorageDirectory: '/storage/emulated' },
      (e) => expect(e).toBeInstanceOf(RangeError),
      GENERIC,
    ],
    [
      'the external-storage path has an empty level',
      { externalStorageDirectory: '/storage//0/Android' },
      (e) => expect(e).toBeInstanceOf(RangeError),
      GENERIC,
    ],
    [
      'Download is missing',
      { directories: ['/storage', '/storage/emulated', '/storage/emulated/0'] },
      (e) => expect(String(e)).toContain('No such directory'),
      GENERIC,
    ],
    [
      'the folder cannot be created',
      { failing: { createDirectory: true } },
      (e) => expect(String(e)).toContain('read-only'),
      GENERIC,
    ],
    [
      'the file cannot be written',
      { failing: { writeFile: true } },
      (e) => expect(String(e)).toContain('no space left'),
      GENERIC,
    ],
    [
      'the file cannot be renamed into place',
      { failing: { rename: true } },
      (e) => expect(String(e)).toContain('Cannot rename'),
      GENERIC,
    ],
    [
      'the iOS gallery refuses the image',
      { targetPlatform: 'ios', galleryAnswer: { isSuccess: false, errorMessage: 'Disk full' } },
      (e) => expect(e).toEqual(new Error('Something went wrong. Disk full')),
      GENERIC,
    ],
    [
      'the iOS gallery refuses without a message',
      { targetPlatform: 'ios', galleryAnswer: { isSuccess: false } },
      (e) => expect((e as Error).message).toBe('Something went wrong. null'),
      GENERIC,
    ],
    [
      'the iOS gallery answers without "isSuccess"',
      { targetPlatform: 'ios', galleryAnswer: { filePath: '/x.png' } },
      (e) => expect(e).toBeInstanceOf(TypeError),
      GENERIC,
    ],
    [
      'the iOS gallery answers a text "isSuccess"',
      { targetPlatform: 'ios', galleryAnswer: { isSuccess: 'true' } },
      (e) => expect(e).toBeInstanceOf(TypeError),
      GENERIC,
    ],
    [
      'the iOS gallery gives no path though it was asked for one',
      {
        targetPlatform: 'ios',
        permissionStatus: { photos: 'granted' },
        galleryAnswer: { isSuccess: true, filePath: null },
      },
      (e) => expect(e).toBeInstanceOf(TypeError),
      GENERIC,
    ],
  ])('ends in the error state with one report when %s', async (_, { capture, ...options }, checkError, message) => {
    const run = setUp(options, capture);
    await tap(run);

    // No DONE, push or HIDDEN follows, so the error stays up even though `tap` runs the clock on
    // for 1500 ms.
    expect(run.states.map(([state]) => state)).toEqual([OverlayState.SAVING, OverlayState.ERROR]);
    expect(run.overlay.message).toBe(message);
    expect(run.pushed).toEqual([]);
    // Exactly one report: the error must not be reported both where it arises and again where the
    // flow catches it.
    expect(run.services.crashes).toHaveLength(1);
    const [{ error, report }] = run.services.crashes;
    checkError(error);
    expect(report).toMatchObject({ fatal: false, reason: 'non-fatal error' });
    expect(report.stack).toEqual(expect.any(String));
    expect(avatarFiles(run.services)).toEqual([]);
  });

  it('leaves no part of a file behind when the write fails halfway', async () => {
    const run = setUp({ failing: { writeFile: true } });
    await tap(run);
    expect(run.services.files.size).toBe(0);
    // The clean-up is the last file operation and targets the temporary name, because the rename
    // was never reached.
    expect(run.services.fileOps.at(-1)).toBe(`delete ${AVATARS}/.Avatar ${T0}.png.part`);
  });

  it('shows the generic message again for a later failure of another kind', async () => {
    const run = setUp({ androidSdkLevel: 29, permissionAnswers: { storage: ['permanentlyDenied'] } });
    await tap(run);
    expect(run.overlay.message).toBe(PERMISSION);

    run.overlay.acknowledge();
    // Emptying the handle makes the second save fail for a reason without a message of its own.
    // The permission text from the first failure must not linger on the overlay.
    run.host.captureKey.current = null;
    await tap(run);
    expect(run.overlay.state).toBe(OverlayState.ERROR);
    expect(run.overlay.message).toBe(GENERIC);
    expect(run.services.crashes).toHaveLength(2);
  });

  it('gives two saves two files with different names', async () => {
    const run = setUp();
    await tap(run);
    await tap(run);
    expect(run.pushed.map((saved) => saved.filePath)).toEqual([
      `${AVATARS}/Avatar ${T0}.png`,
      `${AVATARS}/Avatar ${T0 + 1500}.png`,
    ]);
    expect(avatarFiles(run.services)).toHaveLength(2);
    expect(avatarFiles(run.services).every((path) => AVATAR_FILE.test(path))).toBe(true);
  });

  it('starts no second save on a second tap while one runs', async () => {
    const run = setUp();
    const first = run.download();
    // Also through an action made anew, as an editor may do on a redraw.
    const second = run.flow.createDownloadAction(run.host)();
    await jest.advanceTimersByTimeAsync(1500);
    // The ignored tap must settle as well, or this line would wait for ever.
    await Promise.all([first, second]);
    expect(run.pushed).toHaveLength(1);
    expect(avatarFiles(run.services)).toHaveLength(1);
    expect(run.states.map(([state]) => state)).toEqual([
      OverlayState.SAVING,
      OverlayState.DONE,
      'pushed',
      OverlayState.HIDDEN,
    ]);
  });
});

describe('the created event the result page logs', () => {
  it.each<[string, Default, CreatedEvent]>([
    ["the girl's look", new FemaleDefault(), 'female_created'],
    ["the boy's look", new MaleDefault(), 'male_created'],
  ])('from %s: %s', async (_case, defaults, event) => {
    const run = setUp();
    const pushed: CreatedEvent[] = [];
    // A second action on the same flow, with its own `defaults` and `pushResult`. Its results go
    // to the local `pushed`, not to `run.pushed`, since the spread copies the host and leaves the
    // first one unchanged.
    const download = run.flow.createDownloadAction({
      ...run.host,
      defaults,
      pushResult: (_saved, created) => pushed.push(created),
    });
    const done = download();
    await jest.advanceTimersByTimeAsync(1500);
    await done;
    expect(pushed).toEqual([event]);
    // The flow only hands it over: the page logs it when it is built.
    expect(run.services.events).toEqual([]);
  });
});

describe('a tap before the avatar is ready', () => {
  it('waits under "Saving..." until the avatar is ready, then saves it', async () => {
    const run = setUp();
    let ready: () => void = () => {};
    // `ready` gets its real value only when the flow calls this hook, so calling it before the tap
    // would do nothing.
    run.host.whenAvatarReady = () => new Promise<void>((resolve) => (ready = resolve));
    const done = run.download();
    // Far longer than the 1200 ms of a whole save, to show that the wait isn't cut short within
    // that time and that no file is written meanwhile.
    await jest.advanceTimersByTimeAsync(5000);
    expect(run.states).toEqual([[OverlayState.SAVING, 0]]);
    expect(avatarFiles(run.services)).toEqual([]);

    ready();
    await jest.advanceTimersByTimeAsync(1500);
    await done;
    expect(run.states.map(([state]) => state)).toEqual([
      OverlayState.SAVING,
      OverlayState.DONE,
      'pushed',
      OverlayState.HIDDEN,
    ]);
    expect(avatarFiles(run.services)).toHaveLength(1);
  });

  // Failures a retry cannot mend (or not without the person doing something first) say so.
  it.each([
    [
      'cannot be made ready',
      () => new AvatarNotReadyError('The avatar could not be loaded. Check your connection and try again.'),
    ],
    [
      'cannot be drawn in this browser',
      () => new CannotSaveHereError('This browser cannot draw the avatar, so it cannot be saved here.'),
    ],
  ])('says why when the avatar %s, and writes nothing', async (_, failure) => {
    const run = setUp();
    // Each call to `failure` builds a new error; this one is made only to read its text, which the
    // overlay must show in place of the generic message.
    const reason = failure().message;
    run.host.whenAvatarReady = async () => {
      throw failure();
    };
    await tap(run);
    expect(run.states.map(([state]) => state)).toEqual([OverlayState.SAVING, OverlayState.ERROR]);
    expect(run.overlay.message).toBe(reason);
    expect(avatarFiles(run.services)).toEqual([]);
    expect(run.services.crashes).toHaveLength(1);

    // Once it is ready, the next tap saves; a later failure of another kind shows the generic message again.
    run.overlay.acknowledge();
    run.host.whenAvatarReady = async () => {};
    // Readiness succeeds this time, so the failure comes from the empty capture handle, which has
    // no text for the person.
    run.host.captureKey.current = null;
    await tap(run);
    expect(run.overlay.message).toBe(GENERIC);
  });

  it('stops quietly when the editor is closed while it waits', async () => {
    const run = setUp();
    run.host.whenAvatarReady = async () => {
      // The editor closes during the wait, so the flow has to check `isAlive` after it and before
      // it captures. Nothing failed, so nothing is reported, and the overlay is left in SAVING.
      run.alive.value = false;
    };
    await tap(run);
    expect(run.states.map(([state]) => state)).toEqual([OverlayState.SAVING]);
    expect(avatarFiles(run.services)).toEqual([]);
    expect(run.services.crashes).toEqual([]);
  });
});

describe('when the editor is closed during a save', () => {
  // The times fall into the three stretches of the timeline: 0 while the capture is pending, 500
  // between DONE and the push at 1000, and 1100 between the push and the hiding at 1200.
  it.each([
    ['while the image renders', 0],
    ['while the done state shows', 500],
    ['after the result page was pushed', 1100],
  ])('%s, the flow stops driving the overlay and the page stack', async (_, closeAt) => {
    let release: (bytes: Uint8Array) => void = () => undefined;
    const rendering = new Promise<Uint8Array>((resolve) => {
      release = resolve;
    });
    // Only the first case uses the pending capture. In the others `release` settles a promise that
    // the flow isn't waiting for.
    const run = setUp({}, () => (closeAt === 0 ? rendering : Promise.resolve(PNG)));
    const done = run.download();
    // Advancing by 0 ms still lets pending promises run, so in the first case the flow has reached
    // the capture before the editor closes.
    await jest.advanceTimersByTimeAsync(closeAt);
    run.alive.value = false;
    release(PNG);
    await jest.advanceTimersByTimeAsync(1500);
    await expect(done).resolves.toBeUndefined();

    // Only the close at 1100 comes after the push at 1000, so only that case has a pushed result.
    expect(run.pushed).toHaveLength(closeAt > 1000 ? 1 : 0);
    // Even at 1100, where just the hiding is left, the flow must not touch the overlay of a closed
    // editor.
    expect(run.overlay.state).not.toBe(OverlayState.HIDDEN);
    expect(run.services.crashes).toEqual([]);
    // No wait may be left pending once the flow has ended.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('still reports a failure, but leaves the overlay alone', async () => {
    // The editor closes during the capture, yet the failing write is still reported. So closing at
    // this point doesn't stop the file from being written, unlike closing during the wait for
    // readiness, which ends the save before anything is written.
    const run = setUp({ failing: { writeFile: true } }, async () => {
      run.alive.value = false;
      return PNG;
    });
    await tap(run);
    expect(run.overlay.state).toBe(OverlayState.SAVING);
    expect(run.services.crashes).toHaveLength(1);
  });
});

describe('the Android storage permission', () => {
  // The number after the answers is how many prompts are expected, and the flag says whether a
  // result is pushed. A plain `denied` leads to another prompt, while `permanentlyDenied` and
  // `restricted` end the asking. In the last row the prepared refusal would fail the save if it
  // were ever asked for.
  it.each<[string, number, MemoryPlatformOptions['permissionAnswers'], number, boolean]>([
    ['granted at once', 29, { storage: ['granted'] }, 1, true],
    ['refused twice, then granted', 29, { storage: ['denied', 'denied', 'granted'] }, 3, true],
    ['refused, then refused for good', 28, { storage: ['denied', 'permanentlyDenied'] }, 2, false],
    ['restricted', 29, { storage: ['restricted'] }, 1, false],
    ['not asked from Android 11 on', 30, { storage: ['permanentlyDenied'] }, 0, true],
  ])('%s (SDK %i)', async (_, androidSdkLevel, permissionAnswers, prompts, saved) => {
    const run = setUp({ androidSdkLevel, permissionAnswers });
    await tap(run);
    // Three prompts give three entries of 'storage', and 0 gives an empty list, so this checks the
    // count and the kind together.
    expect(run.services.permissionRequests).toEqual(Array(prompts).fill('storage'));
    expect(run.pushed).toHaveLength(saved ? 1 : 0);
  });
});

describe('the save folder', () => {
  it('uses an existing Download/Avatars unchanged', async () => {
    // The folder is already there, so a `mkdir` would be a needless step; the older file in it
    // must survive the save.
    const run = setUp({ directories: ['/storage/emulated/0/Download', AVATARS] });
    run.services.files.set(`${AVATARS}/Avatar 1.png`, new Uint8Array([7]));
    await tap(run);
    expect(run.services.fileOps.filter((op) => op.startsWith('mkdir'))).toEqual([]);
    expect(run.services.files.get(`${AVATARS}/Avatar 1.png`)).toEqual(new Uint8Array([7]));
    expect(avatarFiles(run.services)).toHaveLength(2);
  });

  it('takes the first three levels of the external-storage directory, even when that is all it has', async () => {
    // `/mnt/user/10` has exactly three levels, the fewest that are accepted. `Download` has to
    // exist beforehand, because the flow creates only `Avatars` inside it.
    const run = setUp({ externalStorageDirectory: '/mnt/user/10', directories: ['/mnt/user/10/Download'] });
    await tap(run);
    expect(run.pushed[0].filePath).toBe(`/mnt/user/10/Download/Avatars/Avatar ${T0}.png`);
  });
});

describe('the iOS photo gallery', () => {
  it.each([
    [
      'with full access, with the gallery path',
      { photos: 'granted' as const },
      true,
      '/var/mobile/Media/DCIM/100APPLE/IMG_0001.PNG',
    ],
    ['without full access, without a path and without asking', { photos: 'limited' as const }, false, undefined],
  ])('saves %s', async (_, permissionStatus, returnPath, filePath) => {
    const run = setUp({ targetPlatform: 'ios', permissionStatus });
    await tap(run);
    // `returnPath` is true only with full access. The gallery is asked for a path only then, and
    // without one the save still counts as done.
    expect(run.services.gallerySaves).toEqual([{ bytes: PNG, returnPath }]);
    // Photo access is requested only in the full-access case, even though it's already granted
    // there; with limited access no prompt is made.
    expect(run.services.permissionRequests).toEqual(returnPath ? ['photos'] : []);
    expect(run.pushed).toHaveLength(1);
    expect(run.pushed[0].filePath).toBe(filePath);
    // On iOS the image goes straight to the gallery, so no file is written on the way.
    expect(run.services.files.size).toBe(0);
  });
});
