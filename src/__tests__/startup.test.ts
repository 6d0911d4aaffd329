/*
 * Runs the app's real `main` over an in-memory platform and checks what start-up leaves behind:
 * stored counters, reporting options, the order of steps, refused platforms. `launch` passes a
 * show callback that puts the started objects in the shared `core`, so a test reading `core` needs
 * a launch first; the last two groups do that before each of their tests. Those groups then check
 * the preferences and reporting objects as start-up wired them.
 */
import { appSettings } from '../config';
import type { AppCore } from '../core/AppCore';
import type { AnalyticsEvent } from '../core/Logger';
import { PrefManager } from '../core/PrefManager';
import { main } from '../main';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/memoryPlatform';
import type { TargetPlatform } from '../platform/types';
import { installUncaughtErrorHook } from '../platform/uncaughtErrors';

// Jest hoists this call above the imports, so `main` gets the mock as well, and a launch here puts
// no real handler into the test process.
jest.mock('../platform/uncaughtErrors', () => ({ installUncaughtErrorHook: jest.fn() }));

// The app's objects as the last start-up showed them.
let core: AppCore;

/**
 * Resolves to whether the show callback had run by the time `main` settled; a rejection from
 * `main` passes through to the caller.
 */
async function launch(services: MemoryPlatform): Promise<boolean> {
  let shown = false;
  await main(services, (started) => {
    core = started;
    shown = true;
  });
  return shown;
}

describe('start-up', () => {
  it('counts launches from an absent counter: first launch stores 2, the next 3', async () => {
    // Both platforms get this one map, as two launches on one device share a store: the absent
    // counter counts as 1, so the first launch writes 2 and the second reads 2 and writes 3.
    const stored = new Map<string, number | boolean>();
    const first = createMemoryPlatform({ stored });
    expect(await launch(first)).toBe(true);
    expect(stored.get('open_counter')).toBe(2);
    expect(core.prefs.isRated()).toBe(false);
    expect(core.prefs.getAvatarSaveCounter()).toBe(1);
    // The 1 read above is a default given on reading; the key itself is not written until a save
    // is counted.
    expect(stored.has('save_counter')).toBe(false);

    await launch(createMemoryPlatform({ stored }));
    expect(stored.get('open_counter')).toBe(3);
    expect(core.prefs.getOpenCounter()).toBe(3);
  });

  it('initialises reporting with the platform option set and draws edge-to-edge before showing the app', async () => {
    const services = createMemoryPlatform({ targetPlatform: 'ios' });
    await launch(services);
    expect(services.initializedWith).toHaveLength(1);
    expect(services.initializedWith[0].iosBundleId).toBeDefined();
    expect(services.edgeToEdge).toBe(true);
  });

  it.each<'android' | 'ios'>(['android', 'ios'])(
    'initialises %s reporting from the settings start-up was given',
    async (target) => {
      // `appSettings()` hands out the build's own object, so the changed `appId` goes into spread
      // copies. Only settings passed as the third argument can carry 'given-app' to reporting.
      const settings = appSettings();
      const own = { ...settings.firebase[target], appId: 'given-app' };
      const given = { ...settings, firebase: { ...settings.firebase, [target]: own } };
      const services = createMemoryPlatform({ targetPlatform: target });
      await main(services, () => {}, given);
      expect(services.initializedWith).toEqual([own]);
    },
  );

  it('runs its steps in order: bind, open preferences, choose options, await reporting, hook, edge-to-edge, show', async () => {
    const services = createMemoryPlatform();
    const steps: string[] = [];
    // Each platform call settles a timer later, so a step that does not wait for the one before shows up.
    const later = () => new Promise((resolve) => setTimeout(resolve, 0));
    // Called below without its object, so it must not depend on `this`; the same goes for
    // `targetPlatform`.
    const { open } = services.preferences;
    services.preferences.open = async () => {
      steps.push('open preferences');
      await later();
      await open();
    };
    const { targetPlatform } = services.device;
    services.device.targetPlatform = () => {
      steps.push('choose options');
      return targetPlatform();
    };
    // Two entries with a timer between them: if `main` did not wait, 'platform hook' would land
    // before 'reporting ready'.
    services.reporting.initialize = async () => {
      steps.push('start reporting');
      await later();
      steps.push('reporting ready');
    };
    jest.mocked(installUncaughtErrorHook).mockImplementationOnce(() => steps.push('platform hook'));
    services.systemUi.enableEdgeToEdge = async () => {
      steps.push('edge-to-edge');
      await later();
      steps.push('edge-to-edge done');
    };
    await main(services, (started) => steps.push(`show, launch ${started.prefs.getOpenCounter()}`));

    expect(steps).toEqual([
      'open preferences',
      'choose options',
      'start reporting',
      'reporting ready',
      'platform hook',
      'edge-to-edge',
      'edge-to-edge done',
      'show, launch 2',
    ]);
  });

  it('installs a platform hook that reports what reaches it as fatal', async () => {
    const services = createMemoryPlatform();
    await launch(services);
    // The mock is shared by the launches in these tests, so the last call is the one that belongs
    // to the launch just made.
    const hook = jest.mocked(installUncaughtErrorHook).mock.lastCall![0];
    const error = new Error('nobody caught this');
    hook(error);
    // The hook's result is not awaited, so the report gets one microtask turn to arrive.
    await Promise.resolve();
    expect(services.crashes).toEqual([{ error, report: { fatal: true, stack: error.stack } }]);
  });

  // `toThrow` with a string looks for a substring, so the first three rows give only the start of
  // their message.
  it.each<[TargetPlatform, string]>([
    ['linux', 'DefaultFirebaseOptions have not been configured for linux - '],
    ['macos', 'DefaultFirebaseOptions have not been configured for macos - '],
    ['windows', 'DefaultFirebaseOptions have not been configured for windows - '],
    ['fuchsia', 'DefaultFirebaseOptions are not supported for this platform.'],
  ])('refuses %s before reporting starts, and shows no screen', async (target, message) => {
    const services = createMemoryPlatform({ targetPlatform: target });
    let shown = false;
    // `launch` would reject before returning its flag, so this test keeps one of its own.
    const started = main(services, () => {
      shown = true;
    });
    await expect(started).rejects.toThrow(message);
    expect(shown).toBe(false);
    expect(services.initializedWith).toHaveLength(0);
  });
});

describe('preferences', () => {
  beforeEach(async () => {
    // A new store for each test, so a rating or a counted save does not carry over into the next.
    await launch(createMemoryPlatform());
  });

  it('keeps the rated flag true once set, however often', () => {
    core.prefs.setIsRated();
    core.prefs.setIsRated();
    expect(core.prefs.isRated()).toBe(true);
  });

  it('counts saves from 1: the first save stores 2', () => {
    core.prefs.increaseAvatarSaveCounter();
    expect(core.prefs.getAvatarSaveCounter()).toBe(2);
  });

  it('is one instance for the whole app: the rating rules read the counters the app keeps', () => {
    // `toBe` compares identity: a second `PrefManager` over the same store would fail here.
    expect(core.review.prefs).toBe(core.prefs);
  });

  it('refuses to be used before the store is open', () => {
    expect(() => new PrefManager(createMemoryPlatform().preferences).getOpenCounter()).toThrow(
      /before its store was open/,
    );
  });
});

describe('reporting', () => {
  let services: MemoryPlatform;
  beforeEach(async () => {
    services = createMemoryPlatform();
    await launch(services);
  });

  // Blanks are replaced one for one, so two in a row give two underscores.
  it.each([
    ['male created', 'male_created'],
    ['two  blanks', 'two__blanks'],
    ['share_app', 'share_app'],
  ])('sends the event %j as %j', async (name, sent) => {
    await core.logger.logEvent(name as AnalyticsEvent);
    expect(services.events).toEqual([sent]);
  });

  it('reports a caught error as non-fatal with the reason "non-fatal error"', async () => {
    const error = new Error('disk full');
    // The stack passed in wins over `error.stack`, which is used only when none is given.
    await core.crashlytics.recordNonFatalError(error, 'at save');
    expect(services.crashes).toEqual([
      { error, report: { fatal: false, reason: 'non-fatal error', stack: 'at save' } },
    ]);
  });

  it('never lets a failing analytics client reach the caller', async () => {
    // Callers such as `DoneScreenState` drop this promise with `void`, so a rejection getting
    // through would go unhandled.
    services.analytics.logEvent = () => Promise.reject(new Error('offline'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(core.logger.logEvent('share_app')).resolves.toBeUndefined();
    warn.mockRestore();
  });
});
