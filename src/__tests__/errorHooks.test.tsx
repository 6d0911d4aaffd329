/*
 * Checks what reaches the crash reporter, and what reaches the global handler that was there
 * before, when code fails. For each test, beforeEach puts fakes in place of the ErrorUtils
 * functions and HermesInternal, and these keep the callbacks they are given in globalHandler and
 * onUnhandled. The tests call those two as the runtime would, or render a component that throws,
 * then read services.crashes and the calls of previous.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { installErrorHooks } from '../platform/errorHooks';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/memoryPlatform';
import { ErrorBoundary } from '../ui/widgets/scaffolding/ErrorBoundary';

function Broken(): never {
  throw new Error('broken screen');
}

describe('fatal error hooks', () => {
  let services: MemoryPlatform;
  let globalHandler: ((error: unknown, isFatal?: boolean) => void) | undefined;
  let onUnhandled: ((id: number, error: unknown) => void) | undefined;
  // The handler installed before the app's (React Native's own, or Crashlytics' in front of it).
  const previous = jest.fn();
  beforeEach(() => {
    services = createMemoryPlatform();
    // The tests share this mock, so its calls and the implementation one of them sets must not
    // carry over.
    previous.mockReset();
    jest.spyOn(ErrorUtils, 'getGlobalHandler').mockReturnValue(previous);
    jest.spyOn(ErrorUtils, 'setGlobalHandler').mockImplementation((handler) => {
      globalHandler = handler;
    });
    // As Hermes' tracker (promise/rejection-tracking): unless asked for all rejections, it reports only the
    // TypeErrors, ReferenceErrors and RangeErrors among them.
    (globalThis as Record<string, unknown>).HermesInternal = {
      enablePromiseRejectionTracker: (options: {
        allRejections?: boolean;
        onUnhandled: NonNullable<typeof onUnhandled>;
      }) => {
        onUnhandled = (id, error) => {
          const listed = [TypeError, ReferenceError, RangeError].some((type) => error instanceof type);
          // A plain Error is not listed, so the rejection in the second test arrives only if
          // allRejections was asked for.
          if (options.allRejections || listed) options.onUnhandled(id, error);
        };
      },
    };
    // Comes last: the fakes must be in place to catch the callbacks.
    installErrorHooks(services.crashReporter);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // Assigned by hand, not spied on, so restoreAllMocks does not remove it.
    delete (globalThis as Record<string, unknown>).HermesInternal;
  });

  it('reports an error thrown while rendering a screen once, as fatal, and keeps the rest alive', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const screen = await render(
      <>
        <ErrorBoundary name="Broken">
          <Broken />
        </ErrorBoundary>
        <Text>still here</Text>
      </>,
    );
    consoleError.mockRestore();
    expect(screen.getByText('still here')).toBeTruthy();
    // Lets microtasks already queued run, so a second report from one would be counted.
    await Promise.resolve();
    expect(services.crashes).toHaveLength(1);
    expect(services.crashes[0].report).toMatchObject({ fatal: true, context: 'while rendering Broken' });
    expect((services.crashes[0].error as Error).message).toBe('broken screen');
  });

  it('reports uncaught errors and unhandled rejections once each, as fatal; an uncaught error then goes on to the handler before', async () => {
    const thrown = new Error('thrown in a timer');
    const rejected = new Error('rejected promise');
    // Checked inside the earlier handler, so the report must exist before the error is handed on.
    // The count is 1 at both calls: the repeat adds nothing, and the rejection comes later.
    previous.mockImplementation(() => expect(services.crashes).toHaveLength(1));
    globalHandler!(thrown, true);
    globalHandler!(thrown, true);
    onUnhandled!(1, rejected);
    await Promise.resolve();

    expect(services.crashes.map((crash) => [crash.error, crash.report.fatal])).toEqual([
      [thrown, true],
      [rejected, true],
    ]);
    expect(previous.mock.calls).toEqual([
      [thrown, true],
      [thrown, true],
    ]);
  });

  it('hands an error React Native does not count as fatal on too, marked so, for its own handling', () => {
    const soft = new Error('reported with console.error in development');
    globalHandler!(soft, false);
    expect(previous.mock.calls).toEqual([[soft, false]]);
  });
});
