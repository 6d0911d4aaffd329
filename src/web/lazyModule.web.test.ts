/*
 * Checks how one LazyModule shares a download among its callers, tries it again and reports the
 * outcome through its state. Mocks stand in for the download, and the fake clock moves only when a
 * test advances it, so the pauses between tries pass on demand. The stale-build check finds
 * nothing until the last test makes it recognise one error.
 */
import { LazyModule } from './lazyModule.web';
import { NewVersionAvailable } from '../ui/newVersion';
import { newVersionBehind } from '../ui/staleBuild';

jest.mock('../ui/staleBuild', () => ({ newVersionBehind: jest.fn(async () => null) }));

/**
 * Three tries have two pauses of 10 ms between them, so advancing 100 ms uses them all up.
 */
const quick = { attempts: 3, delayMs: () => 10 };

describe('LazyModule', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tries a failed download again and hands every caller the one module', async () => {
    const download = jest.fn().mockRejectedValueOnce(new Error('connection reset')).mockResolvedValue('the module');
    const module = new LazyModule(download, quick);
    const first = module.load();
    const second = module.load();
    // `load` sets this state before it returns, so no promise has to run first.
    expect(module.getState()).toEqual({ kind: 'loading' });
    await jest.advanceTimersByTimeAsync(10);
    await expect(Promise.all([first, second])).resolves.toEqual(['the module', 'the module']);
    expect(download).toHaveBeenCalledTimes(2);
    expect(module.getState()).toEqual({ kind: 'ready', value: 'the module' });
    await expect(module.load()).resolves.toBe('the module');
    expect(download).toHaveBeenCalledTimes(2);
  });

  it('says so once its tries are used up, and starts afresh when asked again', async () => {
    const offline = new Error('offline');
    const download = jest.fn().mockRejectedValue(offline);
    const module = new LazyModule(download, quick);
    const heard = jest.fn();
    module.subscribe(heard);
    module.preload();
    await jest.advanceTimersByTimeAsync(100);
    expect(download).toHaveBeenCalledTimes(3);
    expect(module.getState()).toEqual({ kind: 'failed', error: offline });
    // Once for loading and once for failed: the tries in between leave the state as it is.
    expect(heard).toHaveBeenCalledTimes(2);

    download.mockResolvedValue('back online');
    await expect(module.load()).resolves.toBe('back online');
    // The failure cleared the pending promise, so this `load` began a new round, whose first try
    // succeeded.
    expect(download).toHaveBeenCalledTimes(4);
  });

  it('does not try a bundle of an older build again: it fails at once with the new version', async () => {
    const gone = new Error('Loading module /_expo/static/js/web/DuoScreen-0123.js failed.');
    const newer = new NewVersionAvailable('/_expo/static/js/web/DuoScreen-0123.js');
    jest.mocked(newVersionBehind).mockImplementation(async (error) => (error === gone ? newer : null));
    const download = jest.fn().mockRejectedValue(gone);
    const module = new LazyModule(download, quick);
    module.preload();
    await jest.advanceTimersByTimeAsync(100);
    expect(download).toHaveBeenCalledTimes(1);
    // `downloadOnce` throws the new version in place of the original error, and the policy refuses
    // to retry that type.
    expect(module.getState()).toEqual({ kind: 'failed', error: newer });
  });
});
