/*
 * Checks saving a picture through the platform services, with the same expectations put to several
 * adapter sets. A run takes the Android road (files, storage permission, save loop) or the iOS one
 * (photos permission, gallery), as `onAndroid` decides. `phoneServices` takes a function that sets
 * up a simulated phone before the adapters are used, and the assertions afterwards read what
 * happened from the shared `phone`, so the services must be built first, then exercised, then
 * inspected. The `save` helper at the end drives the whole flow on a fake clock and hands back the
 * overlay and the results it pushed.
 */
import { FileHelper } from '../../core/helper/FileHelper';
import { PermissionHelper } from '../../core/helper/PermissionHelper';
import { MyOverlay, OverlayState } from '../../core/overlay/MyOverlay';
import { CrashlyticsHelper } from '../../core/CrashlyticsHelper';
import { SaveFlow } from '../../core/saveFlow';
import { FemaleDefault } from '../../core/defaults/FemaleDefaults';
import type { SavedAvatarPath } from '../../util/SavedAvatarPath';
import { MEDIA_SCAN_TIMEOUT_MS } from '../native/androidFileSystem';
import type { FileSystem, PermissionStatus, PlatformServices } from '../types';
import { browserFileSystem, memoryServices, onAndroid, phoneName, phoneServices } from './fakes/adapterSets';
import { DCIM, phone, type PhotoAccess, type PromptAnswer } from './fakes/phoneWorld';

// One table of cases per facility, run against the memory, browser and phone adapters alike. A case an adapter
// cannot be put into (a browser has no permission prompt) is left out for it.
const VOLUME = '/storage/emulated/0';
/**
 * Because 7 and 256 share no factor, the 512 entries run through all 256 byte values exactly
 * twice: index 1 gives 7, index 37 gives 259 % 256 = 3. An adapter that passed bytes through a
 * text encoding would change some of them.
 */
const EVERY_BYTE = Uint8Array.from({ length: 512 }, (_, i) => (i * 7) % 256);
const describeAndroid = onAndroid ? describe : describe.skip;
const describeIos = onAndroid ? describe.skip : describe;

// Failed saves are reported on the console while no reporting service is configured.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => {
  // A test that fails halfway, or the media-scan test, which does not switch back itself, would
  // otherwise leave the fake clock on for the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describeAndroid('files and external storage', () => {
  type Setup = { withoutDownload?: boolean; diskFull?: boolean };
  // A factory answers null when its adapter cannot be brought into the state the setup asks for.
  const adapters: [string, (setup: Setup) => FileSystem | null][] = [
    [
      'memory',
      ({ withoutDownload, diskFull }) =>
        memoryServices({
          directories: withoutDownload ? ['/storage', '/storage/emulated', VOLUME] : undefined,
          failing: { writeFile: diskFull },
        }).fileSystem,
    ],
    [
      'browser',
      ({ withoutDownload, diskFull }) => {
        // The browser is used only with an empty setup, so the missing-Download and full-disk
        // cases do not apply to it.
        if (withoutDownload || diskFull) return null;
        return browserFileSystem();
      },
    ],
    [
      phoneName,
      ({ withoutDownload, diskFull }) =>
        phoneServices((world) => {
          // The folder is taken out of the simulated phone before the case runs, so the adapter
          // meets it as already missing.
          if (withoutDownload) world.folders.delete(`${VOLUME}/Download`);
          world.diskFull = diskFull ?? false;
        }).fileSystem,
    ],
  ];

  // Each case reduces its outcome to plain values, so one `toEqual` serves adapters that may fail
  // with different error classes. In the first case, splitting an absolute path puts an empty
  // string in front, so four parts are kept: '', 'storage', 'emulated', '0' join back to the
  // volume root.
  const cases: [string, Setup, (fs: FileSystem) => Promise<unknown>, unknown][] = [
    [
      'the external-storage directory lies three levels below the volume root',
      {},
      async (fs) => (await fs.externalStorageDirectory())?.split('/').slice(0, 4).join('/'),
      VOLUME,
    ],
    [
      'the save folder is Download/Avatars at the volume root, created once',
      {},
      async (fs) => {
        // Two separate helpers are used so that the second call has to cope with a folder already
        // on disk, not with something the first instance remembered.
        const first = await new FileHelper(fs).getDirectoryAddress();
        const again = await new FileHelper(fs).getDirectoryAddress();
        return [first, again, await fs.directoryExists(first)];
      },
      [`${VOLUME}/Download/Avatars`, `${VOLUME}/Download/Avatars`, true],
    ],
    [
      'a missing Download fails the folder derivation and creates nothing',
      { withoutDownload: true },
      async (fs) => {
        // Success becomes null and a rejection becomes the error's class name; only null or not
        // null is compared below.
        const error = await new FileHelper(fs).getDirectoryAddress().then(
          () => null,
          (e: Error) => e.constructor.name,
        );
        // Both levels are checked: Download must not be created on the way, and nor must the
        // folder inside it.
        return [
          error !== null,
          await fs.directoryExists(`${VOLUME}/Download`),
          await fs.directoryExists(`${VOLUME}/Download/Avatars`),
        ];
      },
      [true, false, false],
    ],
    [
      'one level only: a folder whose parent is missing is refused',
      {},
      async (fs) => {
        const refused = await fs.createDirectory(`${VOLUME}/Pictures/Avatars`).then(
          () => false,
          () => true,
        );
        // Pictures must still be absent, which shows that the refused call did not create the
        // parent before failing.
        return [refused, await fs.directoryExists(`${VOLUME}/Pictures`)];
      },
      [true, false],
    ],
    [
      'every byte comes back as written, and a rename replaces the target',
      {},
      async (fs) => {
        const folder = await new FileHelper(fs).getDirectoryAddress();
        await fs.writeFile(`${folder}/a.png`, EVERY_BYTE);
        // The target already holds one byte, so the rename has something to replace; reading back
        // 1 instead of the 512 bytes would mean the old file survived.
        await fs.writeFile(`${folder}/b.png`, new Uint8Array([1]));
        await fs.rename(`${folder}/a.png`, `${folder}/b.png`);
        // The read is expected to reject: a rename that only copied would leave the source
        // readable and give 'still there'.
        const moved = await fs.readFile(`${folder}/a.png`).then(
          () => 'still there',
          () => 'gone',
        );
        return [Array.from(await fs.readFile(`${folder}/b.png`)).join(), moved];
      },
      [Array.from(EVERY_BYTE).join(), 'gone'],
    ],
    [
      'a write into a missing folder fails; deleting a missing file does not',
      {},
      async (fs) => [
        await fs.writeFile(`${VOLUME}/Nowhere/a.png`, EVERY_BYTE).then(
          () => 'written',
          () => 'refused',
        ),
        await fs.deleteFile(`${VOLUME}/Download/none.png`).then(
          () => 'fine',
          () => 'failed',
        ),
      ],
      ['refused', 'fine'],
    ],
    [
      'a failed write leaves neither the file nor its .part behind',
      { diskFull: true },
      async (fs) => {
        // The full disk fails file writes only, so the folder can still be created and the failure
        // falls on `writeWhole`.
        const folder = await new FileHelper(fs).getDirectoryAddress();
        const target = `${folder}/Avatar 1.png`;
        const failed = await new FileHelper(fs).writeWhole(target, EVERY_BYTE).then(
          () => false,
          () => true,
        );
        // A read that succeeds yields its path and one that fails yields null, so after the filter
        // a leftover file shows up by name in the failed assertion.
        const left = await Promise.all(
          [target, `${folder}/.Avatar 1.png.part`].map((path) =>
            fs.readFile(path).then(
              () => path,
              () => null,
            ),
          ),
        );
        return [failed, left.filter(Boolean)];
      },
      [true, []],
    ],
  ];

  describe.each(adapters)('%s', (_name, make) => {
    it.each(cases)('%s', async (_case, setup, run, expected) => {
      // The adapter is built anew inside each test, so files written by one case cannot leak into
      // the next.
      const fs = make(setup);
      // A case that does not apply still counts as passed, though nothing was asserted.
      if (!fs) return;
      await expect(run(fs)).resolves.toEqual(expected);
    });
  });

  it('a media scan that never answers does not hold the save up', async () => {
    const fs = phoneServices((world) => (world.mediaScan = 'never')).fileSystem;
    const folder = await new FileHelper(fs).getDirectoryAddress();
    // The folder is fetched on the real clock; the fake one must be in place before the write
    // starts, or the scan timeout would be a real timer that advancing cannot reach.
    jest.useFakeTimers();
    // Not awaited here: with the scan silent, the write settles only once the clock below has been
    // moved.
    const write = new FileHelper(fs).writeWhole(`${folder}/Avatar 2.png`, EVERY_BYTE);
    // The async form also lets pending promises run, so the steps before the timeout is set get
    // their turn.
    await jest.advanceTimersByTimeAsync(MEDIA_SCAN_TIMEOUT_MS);
    await expect(write).resolves.toBeUndefined();
    expect(await fs.readFile(`${folder}/Avatar 2.png`)).toEqual(EVERY_BYTE);
  });

  // The same root folder is refused on SDK 34 and created on 29, while Download/Avatars still
  // works on 34. The granted permission is the same in every row, so the outcome turns on the
  // level and the path.
  it.each([
    [34, `${VOLUME}/Avatars`, 'refused'],
    [34, `${VOLUME}/Download/Avatars`, 'created'],
    [30, `${VOLUME}/Android/data/com.other.app/Avatars`, 'refused'],
    [29, `${VOLUME}/Avatars`, 'created'],
  ])(`${phoneName}: on SDK %i a new folder %s is %s`, async (sdk, folder, outcome) => {
    // From Android 11 only the standard collections take an app's new files; up to 10 the permission opens all.
    const fs = phoneServices((world) => (world.storage = 'granted'), sdk).fileSystem;
    // Both outcomes are turned into a word, so rows that expect a refusal and rows that expect
    // success share one assertion.
    await expect(
      fs.createDirectory(folder).then(
        () => 'created',
        () => 'refused',
      ),
    ).resolves.toBe(outcome);
  });

  it('the device reports its SDK level', async () => {
    // The phone is rebuilt for each level, since the SDK is fixed when the services are created.
    for (const sdk of [29, 30, 34]) {
      expect(await phoneServices(() => {}, sdk).device.androidSdkLevel()).toBe(sdk);
    }
    expect(phoneServices().device.targetPlatform()).toBe('android');
  });
});

describeAndroid('the storage permission and the save loop', () => {
  // The `Record` type makes the compiler demand an entry here for every possible prompt answer.
  const asMemory: Record<PromptAnswer, PermissionStatus> = {
    allow: 'granted',
    deny: 'denied',
    denyForever: 'permanentlyDenied',
  };
  // The user's taps at each prompt, the SDK level, whether a policy refuses it; then the loop's answer, the prompts
  // shown, and the status read afterwards.
  const cases: [string, PromptAnswer[], number, boolean, boolean, number, PermissionStatus][] = [
    ['granted at once', ['allow'], 29, false, true, 1, 'granted'],
    ['denied, then granted at the prompt shown again', ['deny', 'deny', 'allow'], 29, false, true, 3, 'granted'],
    ['denied, then "never ask again"', ['deny', 'denyForever'], 29, false, false, 2, 'permanentlyDenied'],
    ['"never ask again" at the first prompt', ['denyForever'], 28, false, false, 1, 'permanentlyDenied'],
    ['restricted by a policy, without a prompt', [], 29, true, false, 0, 'permanentlyDenied'],
    ['not asked at all from SDK 30', [], 30, false, true, 0, 'permanentlyDenied'],
  ];

  // Only the loop's answer is compared for the memory adapter; the prompt count and final status
  // are checked on the phone below. A restricted case replaces the list of taps with the single
  // answer 'restricted'.
  it.each(cases)('memory: %s', async (_case, answers, sdk, restricted, allowed) => {
    const services = memoryServices({
      androidSdkLevel: sdk,
      permissionAnswers: { storage: restricted ? ['restricted'] : answers.map((answer) => asMemory[answer]) },
    });
    expect(await permissionHelper(services).permissionForWritingToDownload()).toBe(allowed);
  });

  it.each(cases)(`${phoneName}: %s`, async (_case, answers, sdk, restricted, allowed, prompts, status) => {
    const services = phoneServices((world) => {
      // A copy is handed over because the case table is shared with the memory test, and the
      // answers are used up during the run.
      world.answers = [...answers];
      world.storageRestricted = restricted;
    }, sdk);
    expect(await permissionHelper(services).permissionForWritingToDownload()).toBe(allowed);
    expect(phone.prompts).toHaveLength(prompts);
    // No scripted tap may remain: with deny, deny, allow the loop must prompt three times and
    // stop, neither giving up early nor asking again after the grant.
    expect(phone.answers).toEqual([]);
    // The status is compared only below SDK 30, where the loop relies on this permission.
    if (sdk < 30) expect(await services.permissions.status('storage')).toBe(status);
  });

  it.each([
    ['Android 10, granted', 29, ['allow'] as PromptAnswer[], OverlayState.HIDDEN, 1],
    ['Android 10, never ask again', 29, ['deny', 'denyForever'] as PromptAnswer[], OverlayState.ERROR, 0],
    ['Android 14', 34, [] as PromptAnswer[], OverlayState.HIDDEN, 1],
  ])(`${phoneName}: a save on %s`, async (_case, sdk, answers, overlayState, files) => {
    // With SDK 34 no taps are scripted, and the save still has to succeed.
    const { overlay, saved } = await save(phoneServices((world) => (world.answers = [...answers]), sdk));
    expect(overlay.state).toBe(overlayState);
    if (overlayState === OverlayState.ERROR) expect(overlay.message).toBe('Permission is required to save Avatar');
    // Everything under the save folder counts, so a forgotten temporary file would make the count
    // wrong as well.
    const avatars = [...phone.files.keys()].filter((path) => path.startsWith(`${VOLUME}/Download/Avatars/`));
    expect(avatars).toHaveLength(files);
    // The path handed to the result page must be the very file on the phone.
    if (files) expect(avatars).toEqual([saved[0].filePath]);
    // Up to Android 10 nothing indexes a file written by path: without a scan it never shows in Photos or Files.
    if (sdk < 30) expect(phone.scans).toEqual(avatars);
  });
});

describeIos('the photos permission and the gallery', () => {
  // Full access, limited, none yet, refused: whether the flow asks for a path, what the gallery then holds, and
  // the prompts iOS shows by itself.
  const cases: [
    string,
    PhotoAccess,
    PhotoAccess[],
    { path: boolean; assets: number; prompts: string[]; state: OverlayState },
  ][] = [
    [
      'full access: the asset and its file',
      'all',
      [],
      { path: true, assets: 1, prompts: [], state: OverlayState.HIDDEN },
    ],
    [
      'limited access: saved, no path',
      'limited',
      [],
      { path: false, assets: 1, prompts: [], state: OverlayState.HIDDEN },
    ],
    [
      'not asked yet: add-only, asked by iOS itself',
      'undetermined',
      [],
      { path: false, assets: 1, prompts: ['add-only'], state: OverlayState.HIDDEN },
    ],
    [
      'refused, and add-only refused too',
      'denied',
      ['denied'],
      { path: false, assets: 0, prompts: ['add-only'], state: OverlayState.ERROR },
    ],
  ];

  it.each(cases)(`${phoneName}: %s`, async (_case, access, answers, expected) => {
    const services = phoneServices((world) => {
      // `photoAccess` is the state before the save, while `photoAnswers` scripts the replies to
      // prompts raised during it.
      world.photoAccess = access;
      world.photoAnswers = [...answers];
    });
    const { overlay, saved } = await save(services);
    expect(overlay.state).toBe(expected.state);
    // Refused access is told as such, not as a failure that may pass.
    if (expected.state === OverlayState.ERROR) expect(overlay.message).toBe('Permission is required to save Avatar');
    // Limited or undecided access still stores one asset; only the path is missing from the
    // result.
    expect(phone.assets).toHaveLength(expected.assets);
    expect(phone.prompts).toEqual(expected.prompts);
    if (expected.assets) expect(phone.assets[0].bytes).toEqual(PNG);
    // Nothing is left in the app's caches.
    expect([...phone.files.keys()].filter((path) => !path.startsWith(DCIM))).toEqual([]);
    // The checks below read `saved[0]`, which needs a pushed result, so the refused case ends
    // here.
    if (expected.state === OverlayState.ERROR) return;
    // Without full access the result carries undefined, although the saver itself answers null for
    // a path nobody asked for.
    expect(saved[0].filePath).toBe(expected.path ? phone.assets[0].localPath : undefined);
    if (expected.path) expect(await services.fileSystem.readFile(saved[0].filePath!)).toEqual(PNG);
  });

  it.each([
    [false, { isSuccess: true, filePath: null, errorMessage: null }],
    [true, { isSuccess: true, filePath: `${DCIM}/IMG_0001.PNG`, errorMessage: null }],
  ])(`${phoneName}: the saver with returnPath %s answers the map the flow reads`, async (returnPath, answer) => {
    const services = phoneServices((world) => (world.photoAccess = 'all'));
    // The whole map is compared, so a renamed or additional key fails too.
    expect(await services.gallery.saveImage(PNG, returnPath)).toEqual(answer);
  });

  // Two ways to be malformed: a truthy string where a boolean belongs, which must not pass for
  // success, and an asset that was saved but has no file behind it, with full access so that a
  // path is asked for.
  it.each([
    ['memory', () => memoryServices({ galleryAnswer: { isSuccess: 'yes' } })],
    [
      phoneName,
      () =>
        phoneServices((world) => {
          world.photoAccess = 'all';
          world.assetWithoutFile = true;
        }),
    ],
  ])('%s: a malformed answer ends in the error state, never in a result page', async (_name, make) => {
    const { overlay, saved } = await save(make());
    expect(overlay.state).toBe(OverlayState.ERROR);
    // The error state alone would not be enough; pushing a result as well would open a page for a
    // picture with no valid answer behind it.
    expect(saved).toEqual([]);
  });

  it('reads full access as granted and limited access as limited', async () => {
    // `as const` keeps the literal types, so each access value can be assigned to the world and
    // each status matches the permission type.
    for (const [access, status] of [
      ['all', 'granted'],
      ['limited', 'limited'],
      ['denied', 'permanentlyDenied'],
    ] as const) {
      const services = phoneServices((world) => (world.photoAccess = access));
      expect(await services.permissions.status('photos')).toBe(status);
    }
  });
});

/**
 * The describe bodies above run before this line is reached, so read PNG and the helper below only
 * inside test callbacks; a case table using them directly would find them not yet set.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9, 8, 7]);

/**
 * Device and permissions come from the same set, so the SDK level and the prompt answers belong to
 * one phone.
 */
const permissionHelper = (services: PlatformServices) => new PermissionHelper(services.device, services.permissions);

/** Runs the real save flow over this adapter set, from a capture region that gives PNG. */
async function save(services: PlatformServices): Promise<{ overlay: MyOverlay; saved: SavedAvatarPath[] }> {
  // Switched on before the flow starts, so that the delays it sets land on the fake clock.
  jest.useFakeTimers();
  const overlay = new MyOverlay(OverlayState.HIDDEN, 'Something went wrong, please try again later');
  const saved: SavedAvatarPath[] = [];
  // The adapters are passed on as they are; the crash reporter is also wrapped, since the flow
  // takes the helper too.
  const flow = new SaveFlow({ ...services, crashlytics: new CrashlyticsHelper(services.crashReporter) });
  const download = flow.createDownloadAction({
    captureKey: { current: { isCaptureRegion: true, toPng: async () => PNG } },
    overlay,
    defaults: new FemaleDefault(),
    // Results are only collected, so an empty list means that no result page would have opened.
    pushResult: (result) => saved.push(result),
    isAlive: () => true,
  });
  // Started without awaiting, because the flow may wait on timers that move only with the next
  // line; awaiting it first could hang.
  const done = download();
  // The advance covers a scan that runs into its full timeout plus 1500 ms for the flow's other
  // waits. A longer delay added to the flow would leave `done` pending, and this sum would have to
  // grow with it.
  await jest.advanceTimersByTimeAsync(MEDIA_SCAN_TIMEOUT_MS + 1500);
  await done;
  // Callers go on awaiting file reads after this, so they get the real clock back; if the flow
  // rejects, `afterEach` does it instead.
  jest.useRealTimers();
  return { overlay, saved };
}
