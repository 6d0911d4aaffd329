/*
 * The same expectations are run against several sets of platform services, followed by cases that
 * concern the phone alone. A make function builds a world, the test acts through its services, and
 * seen() turns whatever that world recorded into lines of one common form. For the phone the
 * record is the shared phone object, which a callback given to phoneServices can alter beforehand,
 * for example to take away a mail app. Some tests pass the services on to startCore, to see how
 * the app's own logic handles the adapters' results and failures.
 */
import { startCore, testSettings } from '../../core/__tests__/testCore';
import { createBrowserPreferences } from '../browser/browserPreferences';
import { browserReview, browserUrlLauncher, createBrowserShareSheet } from '../browser/browserServices';
import { createConsoleReporting } from '../console/consoleReporting';
import type { MemoryPlatform } from '../memory/memoryPlatform';
import type { FirebaseOptions, PlatformServices, ShareOutcome } from '../types';
import {
  browserFileSystem,
  fakeBrowser,
  memoryServices,
  onAndroid,
  phoneName,
  phoneServices,
  type BrowserRecord,
} from './fakes/adapterSets';
import { phone } from './fakes/phoneWorld';

// One table of cases per facility, run against the memory, browser and phone adapters alike; each adapter is seen
// through what its own world records (the memory adapter's lists, the browser's downloads and windows, the phone's
// libraries). HTTP is left out: the phone and the browser share one fetch adapter, which the browser tests drive
// against the real local service, and React Native's fetch has no network under Jest.
const PLAY = 'https://play.google.com/store/apps/details?id=app.mugsmith';
const APP_STORE = 'https://apps.apple.com/app/id0000000000';
/**
 * Chosen once for the run, so even the memory and browser worlds are asked for the store page of
 * the platform under test.
 */
const STORE = onAndroid ? PLAY : APP_STORE;
const ANDROID_FOLDER = '/storage/emulated/0/Download/Avatars';
const FOLDER = onAndroid ? ANDROID_FOLDER : '/var/mobile/Media/DCIM/100APPLE';
/**
 * The subject decodes to "Rating: 1.0 Stars | Mugsmith" and the body is empty. The same text is
 * launched directly in one test and expected from a 1-star rating in another, so it must match the
 * app's encoding exactly.
 */
const MAIL = 'mailto:feedback@mugsmith.app?subject=Rating%3A%201.0%20Stars%20%7C%20Mugsmith&body=';
const BYTES = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * Each adapter's records are brought to the prefixes "text", "file" and "open", so one expectation
 * can serve all the adapters.
 */
interface World {
  services: PlatformServices;
  /** Where saved avatars lie: the browser presents itself as Android. */
  folder: string;
  /** Puts a file where the adapter's share sheet can reach it. */
  addFile(path: string): Promise<void>;
  /** Everything shared, opened or launched, as the adapter's world saw it. */
  seen(): string[];
}

function memoryWorld(): World {
  const services = memoryServices() as MemoryPlatform;
  return {
    services,
    folder: FOLDER,
    addFile: async (path) => void services.files.set(path, BYTES),
    // Entries are grouped by kind, not by time, so a test that causes several openings sorts both
    // sides before comparing.
    seen: () => [
      ...services.sharedTexts.map((text) => `text ${text}`),
      ...services.sharedFiles.flat().map((path) => `file ${path}`),
      ...services.launchedUrls.map((url) => `open ${url}`),
      ...services.storeListings.map((url) => `open ${url}`),
    ],
  };
}

function browserWorld(): World {
  const record: BrowserRecord = fakeBrowser();
  // One file system serves both addFile and the share sheet; with two, the sheet would look for
  // files that were written elsewhere.
  const fileSystem = browserFileSystem();
  // The browser adapters come after the spread and so replace the memory ones; facilities not
  // named here stay in memory.
  const services: PlatformServices = {
    ...memoryServices(),
    fileSystem,
    share: createBrowserShareSheet(fileSystem),
    urlLauncher: browserUrlLauncher,
    review: browserReview,
  };
  return {
    services,
    folder: ANDROID_FOLDER,
    addFile: async (path) => {
      // A failure to create the folder is ignored, so a second file can be added to a folder that
      // already exists; a real problem would surface in the write that follows.
      await fileSystem.createDirectory(path.slice(0, path.lastIndexOf('/'))).catch(() => undefined);
      // The file is first written under a dotted name: '/Avatars/Avatar 1.png' becomes
      // '/Avatars/.Avatar 1.png'. The rename then brings it to its final path.
      await fileSystem.writeFile(path.replace(/\/([^/]+)$/, '/.$1'), BYTES);
      // Arrived in Download, the file is in the browser's downloads once, and a share leaves it at that.
      await fileSystem.rename(path.replace(/\/([^/]+)$/, '/.$1'), path);
    },
    // Downloads are recorded by name alone, so the folder is put back in front to match the full
    // path the test shared. Links may open in a new window or in the page itself, and both count
    // as opened.
    seen: () => [
      ...record.clipboard.map((text) => `text ${text}`),
      ...record.downloads.map(({ name }) => `file ${ANDROID_FOLDER}/${name}`),
      ...[...record.windows, ...record.location].map((url) => `open ${url}`),
    ],
  };
}

function phoneWorld(): World {
  const services = phoneServices();
  return {
    services,
    folder: FOLDER,
    addFile: async (path) => {
      // The file is placed straight into the phone's world, folder first, without going through
      // the file system adapter under test.
      phone.folders.add(path.slice(0, path.lastIndexOf('/')));
      phone.files.set(path, BYTES);
    },
    seen: () => [
      ...phone.shared.map(({ kind, value }) => `${kind} ${value}`),
      ...phone.opened.map((url) => `open ${url}`),
    ],
  };
}

/**
 * These are functions, not finished worlds: each test calls its own, so the record starts with
 * that test's actions.
 */
const adapters: [string, () => World][] = [
  ['memory', memoryWorld],
  ['browser', browserWorld],
  [phoneName, phoneWorld],
];

beforeEach(() => {
  // Besides keeping the output quiet, these spies are the record from which the console reporting
  // cases read their lines.
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe.each(adapters)('%s', (name, make) => {
  // The browser lets go of a download's address after a while; nothing here waits for that.
  beforeEach(() => jest.useFakeTimers());
  // Later tests wait on setImmediate, which would never fire if the fake clock were left in place.
  afterEach(() => jest.useRealTimers());
  // Keyed by the adapter's name, so an adapter added to the table needs an entry here and in the
  // next map, or undefined would be expected of it.
  const outcomes: Record<string, ShareOutcome> = { memory: 'sheet', browser: 'copied', [phoneName]: 'sheet' };
  const fileOutcomes: Record<string, ShareOutcome> = { memory: 'sheet', browser: 'downloaded', [phoneName]: 'sheet' };

  describe('share', () => {
    it('shares a text, or copies it where there is no share sheet', async () => {
      const world = make();
      await expect(world.services.share.shareText(`Try it: ${STORE}`)).resolves.toBe(outcomes[name]);
      expect(world.seen()).toEqual([`text Try it: ${STORE}`]);
    });

    // The last two names hold characters with a meaning in URLs: a bare '%' is a broken escape,
    // and '#' starts a fragment. An adapter that builds an address from the path must encode them,
    // or another file, or none, would be shared.
    it.each(['Avatar 1734567890123.png', 'Avatar 100%.png', 'Avatar #2.png'])(
      'shares exactly the file "%s"',
      async (file) => {
        const world = make();
        const path = `${world.folder}/${file}`;
        await world.addFile(path);
        // The promise is kept rather than awaited, because the fake clock must first be moved on
        // before the sheet can close.
        const sharing = world.services.share.shareFiles([path]);
        // The phone's sheet stays up until the user closes it.
        await jest.advanceTimersByTimeAsync(0);
        await expect(sharing).resolves.toBe(fileOutcomes[name]);
        expect(world.seen()).toEqual([`file ${path}`]);
      },
    );
  });

  describe('links and the store', () => {
    it('opens the feedback mail and the store page the app names', async () => {
      const world = make();
      await expect(world.services.urlLauncher.launch(MAIL)).resolves.toBe(true);
      await world.services.review.openStoreListing(STORE);
      // Sorting drops the order of the two openings, which the grouped records do not keep.
      expect(world.seen().sort()).toEqual([`open ${MAIL}`, `open ${STORE}`].sort());
    });

    it("5 stars open this platform's store page; 1 star the feedback mail", async () => {
      const world = make();
      const { review } = await startCore(world.services);
      const dialog = review.buildRatingDialog();
      await dialog.onSubmitted(5, '');
      await dialog.onSubmitted(1, '');
      // Lets work that the dialog started without waiting for it settle before the record is read.
      await jest.advanceTimersByTimeAsync(0);
      // A store page is expected among the openings on Android only; otherwise the list holds just
      // the mail link.
      const store = onAndroid ? [`open ${PLAY}`] : [];
      expect(world.seen().sort()).toEqual([...store, `open ${MAIL}`].sort());
      expect(review.getStoreListingUrl()).toBe(STORE);
    });
  });
});

describe(`${phoneName}: links and the review prompt`, () => {
  it('a mail link with no mail app fails, so the app can report it', async () => {
    // With the scheme removed before the launch, no app on the phone answers a mailto link.
    const { urlLauncher } = phoneServices((world) => world.handledSchemes.delete('mailto'));
    // The launch must reject rather than resolve to false, since the rejection carries the message
    // to be reported.
    await expect(urlLauncher.launch('mailto:feedback@mugsmith.app')).rejects.toThrow(/No Activity found/);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the review prompt is asked for only where available (%s)', async (available, requests) => {
    const { review } = await startCore(phoneServices((world) => (world.reviewAvailable = available)));
    await review.inAppRate();
    // Counts requests made to the review library: with availability false, inAppRate must stop
    // before asking.
    expect(phone.reviewsRequested).toBe(requests);
  });

  it('Share tapped again while the sheet is up joins that sheet (Android refuses a second one)', async () => {
    const { share } = phoneServices((world) => {
      world.folders.add(FOLDER);
      world.files.set(`${FOLDER}/Avatar 1.png`, BYTES);
    });
    // Both calls are made before either is awaited, so the second arrives while the first sheet is
    // still up. Both promises resolve to 'sheet', yet only one share is recorded.
    const twice = Promise.all([
      share.shareFiles([`${FOLDER}/Avatar 1.png`]),
      share.shareFiles([`${FOLDER}/Avatar 1.png`]),
    ]);
    await expect(twice).resolves.toEqual(['sheet', 'sheet']);
    expect(phone.shared).toHaveLength(1);
    // Once it has closed, the next tap opens a new one.
    await expect(share.shareFiles([`${FOLDER}/Avatar 1.png`])).resolves.toBe('sheet');
    expect(phone.shared).toHaveLength(2);
  });

  it('a review prompt or store page that fails is reported as non-fatal, never left unhandled', async () => {
    const core = await startCore(
      phoneServices((world) => {
        // Both ways of rating are broken: the review request fails, and no app handles https
        // links, so the store page cannot open either.
        world.reviewFails = true;
        world.handledSchemes.delete('https');
      }),
    );
    // The spy is set after the core has started, so only reports from the steps below are counted;
    // it still calls the real method.
    const reports = jest.spyOn(core.crashlytics, 'recordNonFatalError');
    await core.review.inAppRate();
    core.review.openStoreListing();
    // openStoreListing is not awaited, so its failure arrives later. An immediate runs after the
    // pending promise callbacks, which gives the rejection time to reach the recorder.
    await new Promise((resolve) => setImmediate(resolve));
    expect(phone.reviewsRequested).toBe(1);
    // The review failure comes first because inAppRate was awaited before the store page was
    // opened. Its pattern accepts either of two wordings, so the test holds on both platforms.
    expect(reports.mock.calls.map(([error]) => String(error))).toEqual([
      expect.stringMatching(/ReviewManager task failed|current window scene/),
      expect.stringMatching(/No Activity found/),
    ]);
  });

  it('1 star with no mail app: the rating is kept and the failure reported as non-fatal, not as a crash', async () => {
    const core = await startCore(phoneServices((world) => world.handledSchemes.delete('mailto')));
    const reports = jest.spyOn(core.crashlytics, 'recordNonFatalError');
    // The submission must resolve although the mail cannot be opened; a rejection here would
    // escape to the dialog's caller.
    await expect(core.review.buildRatingDialog().onSubmitted(1, '')).resolves.toBeUndefined();
    expect(core.prefs.isRated()).toBe(true);
    expect(reports.mock.calls.map(([error]) => String(error))).toEqual([expect.stringMatching(/No Activity found/)]);
  });

  it('a file that is not there is refused by the share sheet', async () => {
    const { share } = phoneServices();
    // No callback puts this file into the phone's world, so the sheet meets a path it cannot read.
    await expect(share.shareFiles([`${FOLDER}/Avatar 0.png`])).rejects.toThrow(/Not allowed to read/);
  });
});

describe('preferences', () => {
  // The outer function prepares storage that outlives a launch, and the function it returns makes
  // the preferences of one launch over it.
  const stores: [string, () => () => PlatformServices['preferences']][] = [
    [
      'memory',
      () => {
        const stored = new Map<string, number | boolean>();
        return () => memoryServices({ stored }).preferences;
      },
    ],
    [
      'browser',
      () => {
        const items = new Map<string, string>();
        // Only the members these cases need are present, hence the cast. A case that removes or
        // clears entries would first need those methods added.
        const storage = {
          get length() {
            return items.size;
          },
          key: (i: number) => [...items.keys()][i] ?? null,
          getItem: (key: string) => items.get(key) ?? null,
          setItem: (key: string, value: string) => void items.set(key, value),
        } as unknown as Storage;
        return () => createBrowserPreferences(storage);
      },
    ],
    [
      phoneName,
      () => {
        // Called for its effect on the phone's world; the services it returns are not used.
        phoneServices();
        // Required here rather than imported at the top, so the adapters are loaded after the
        // phone's world has been set up.
        const { createPlatformServices } = require('../adapters') as typeof import('../adapters');
        return () => createPlatformServices().preferences;
      },
    ],
  ];

  it.each(stores)('%s: values survive a restart; absent and mistyped values read as absent', async (_name, install) => {
    const launch = install();
    const first = launch();
    await first.open();
    // Read before anything is written: an absent value must come back as undefined, not as 0 or
    // false.
    expect([first.getNumber('open_counter'), first.getBoolean('is_rated')]).toEqual([undefined, undefined]);
    await first.setNumber('open_counter', 2);
    await first.setBoolean('is_rated', true);
    const second = launch();
    await second.open();
    expect([second.getNumber('open_counter'), second.getBoolean('is_rated')]).toEqual([2, true]);
    // The types are crossed on purpose: the stored 2 must not read as true, nor the stored true as
    // 1.
    expect([second.getBoolean('open_counter'), second.getNumber('is_rated')]).toEqual([undefined, undefined]);
  });
});

it('a preference write that fails is reported as non-fatal, not left unhandled', async () => {
  const services = memoryServices();
  // Only setBoolean is replaced, so the core starts on working preferences and fails at the write
  // alone. The spread carries over own properties only, which suits stores that are plain objects.
  const core = await startCore({
    ...services,
    preferences: { ...services.preferences, setBoolean: () => Promise.reject(new Error('No space left on device')) },
  });
  const reports = jest.spyOn(core.crashlytics, 'recordNonFatalError');
  // Nothing is returned to wait for, so the rejected write can show itself only through the report
  // checked after the next immediate.
  core.prefs.setIsRated();
  await new Promise((resolve) => setImmediate(resolve));
  expect(reports.mock.calls.map(([error]) => String(error))).toEqual(['Error: No space left on device']);
});

describe('analytics and crash reports', () => {
  const configured: FirebaseOptions = {
    apiKey: 'AIza-test',
    appId: '1:1:android:1',
    messagingSenderId: '1',
    projectId: 'mugsmith',
    databaseURL: 'https://mugsmith.firebaseio.com',
    storageBucket: 'mugsmith.appspot.com',
  };
  // Each reporting client, and where its events and reports land.
  const clients: [
    string,
    () => {
      services: Pick<PlatformServices, 'reporting' | 'analytics' | 'crashReporter'>;
      events: () => string[];
      reports: () => string[];
    },
  ][] = [
    [
      'memory',
      () => {
        const services = memoryServices() as MemoryPlatform;
        return {
          services,
          events: () => services.events,
          reports: () => services.crashes.map(({ error, report }) => `${String(error)} ${report.reason}`),
        };
      },
    ],
    [
      'browser',
      () => {
        const services = createConsoleReporting();
        // The spy is looked up when the lines are read, so it is the one the current test's setup
        // installed. Only the first argument of each console call counts as the line.
        const lines = (spy: unknown) => (spy as jest.Mock).mock.calls.map(([line]) => String(line));
        return {
          services,
          // "[mugsmith:analytics] male_created" splits at the space, and its second part is the
          // event name.
          events: () =>
            lines(console.info)
              .filter((line) => line.startsWith('[mugsmith:analytics]'))
              .map((line) => line.split(' ')[1]),
          // "[mugsmith:crash] non-fatal | Error: disk full | reason: non-fatal error" becomes
          // "Error: disk full non-fatal error". The pattern takes messages of exactly two words;
          // any other line would pass through unchanged and fail the comparison.
          reports: () =>
            lines(console.error)
              .filter((line) => line.startsWith('[mugsmith:crash]'))
              .map((line) => line.replace(/^.*\| (Error: \w+ \w+) \| reason: (.*)$/, '$1 $2')),
        };
      },
    ],
    [
      `${phoneName} with Firebase`,
      () => ({
        services: phoneServices(),
        events: () => phone.firebase.events,
        reports: () => phone.firebase.errors.map(([error, reason]) => `${String(error)} ${reason}`),
      }),
    ],
  ];

  it.each(clients)('%s: events by name; a non-fatal report with its reason', async (_name, make) => {
    const { services, events, reports } = make();
    await services.reporting.initialize(configured);
    await services.analytics.logEvent('male_created');
    await services.crashReporter.recordError(new Error('disk full'), { fatal: false, reason: 'non-fatal error' });
    expect(events()).toEqual(['male_created']);
    expect(reports()).toEqual(['Error: disk full non-fatal error']);
  });

  it(`${phoneName}: a build without reporting settings starts no Firebase app and reports to the console`, async () => {
    const { reporting, analytics } = phoneServices();
    // These are the test settings' own options for the platform, not the configured set above, so
    // initializing must leave Firebase untouched and events must go to the console.
    await reporting.initialize(testSettings.firebase[onAndroid ? 'android' : 'ios']);
    await analytics.logEvent('male_created');
    expect(phone.firebase.initialized).toEqual([]);
    expect(phone.firebase.events).toEqual([]);
    expect(console.info).toHaveBeenCalledWith('[mugsmith:analytics] male_created');
  });

  it(`${phoneName}: with service files the native app is already there, and no second one is made`, async () => {
    // The flag is set before initialize runs, since that is when the adapter decides whether an
    // app has to be made.
    const { reporting, analytics } = phoneServices((world) => (world.firebase.serviceFiles = true));
    await reporting.initialize(configured);
    await analytics.logEvent('male_created');
    expect(phone.firebase.initialized).toEqual([]);
    expect(phone.firebase.events).toEqual(['male_created']);
  });

  it(`${phoneName}: a fatal error is reported once, by Crashlytics' own handler, and goes on to React Native's, which ends the app`, async () => {
    const reactNatives = jest.fn();
    // This handler is put in first, so those installed by the following steps sit in front of it
    // and have something to pass the error on to.
    ErrorUtils.setGlobalHandler(reactNatives);
    const { reporting, crashReporter } = phoneServices((world) => (world.firebase.serviceFiles = true));
    await reporting.initialize(configured);
    const { installErrorHooks } = require('../errorHooks') as typeof import('../errorHooks');
    installErrorHooks(crashReporter);
    const fatal = new Error('undefined is not a function');
    // Whichever handler is outermost by now is called directly, as React Native would on an
    // uncaught error, so the whole chain is exercised.
    ErrorUtils.getGlobalHandler()(fatal, true);
    await new Promise((resolve) => setImmediate(resolve));
    expect(phone.firebase.crashlyticsHandled).toEqual([fatal]);
    // An entry here would mean that the app's own hook had recorded the error too, giving two
    // reports for one crash.
    expect(phone.firebase.errors).toEqual([]);
    expect(reactNatives).toHaveBeenCalledWith(fatal, true);
  });

  it(`${phoneName}: Firebase's own rules refuse a bad event name, and a thrown text is reported as an Error`, async () => {
    const { reporting, analytics, crashReporter } = phoneServices();
    await reporting.initialize(configured);
    // The refusal is thrown at once instead of coming back as a rejected promise, so the call is
    // wrapped in a function and not awaited. The space in the name is what makes it invalid.
    expect(() => analytics.logEvent('male created')).toThrow(/invalid event name/);
    await crashReporter.recordError('a thrown text', { fatal: true });
    // Jest compares errors by their message and not by identity, so a new Error with the same text
    // matches the wrapped one.
    expect(phone.firebase.errors.map(([error]) => error)).toEqual([new Error('a thrown text')]);
    expect(phone.firebase.attributes.map(([key]) => key)).toContain('fatal');
  });
});
