/*
 * Checks that errors nobody caught end up as fatal reports in the in-memory platform's crash list.
 * Each test makes a new memory platform and registers it through `setPlatform`, because neither
 * `ErrorBoundary` nor `installErrorHooks` is handed any services here. One test lets a component
 * throw under the boundary; the other captures the callbacks that the hooks register and calls
 * them by hand.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { installErrorHooks } from '../platform/errorHooks';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/memoryPlatform';
import { setPlatform } from '../platform/services';
import { ErrorBoundary } from '../ui/widgets/scaffolding/ErrorBoundary';

function Broken(): never {
  throw new Error('broken screen');
}

describe('fatal error hooks', () => {
  let services: MemoryPlatform;
  beforeEach(() => {
    services = createMemoryPlatform();
    setPlatform(services);
  });

  it('reports an error thrown while rendering a screen once, as fatal, and keeps the rest alive', async () => {
    // React logs errors caught by a boundary through console.error, so it is muted for the render
    // only.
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
    // Gives a report sent in a microtask its turn before the list is read.
    await Promise.resolve();
    expect(services.crashes).toHaveLength(1);
    expect(services.crashes[0].report).toMatchObject({ fatal: true, context: 'while rendering Broken' });
    expect((services.crashes[0].error as Error).message).toBe('broken screen');
  });

  it('reports uncaught errors and unhandled rejections once each, as fatal, and marks them handled', async () => {
    let globalHandler: ((error: unknown, isFatal?: boolean) => void) | undefined;
    let onUnhandled: ((id: number, error: unknown) => void) | undefined;
    const setGlobalHandler = jest.spyOn(ErrorUtils, 'setGlobalHandler').mockImplementation((handler) => {
      globalHandler = handler;
    });
    // The stub must be in place before `installErrorHooks` runs, since it captures `onUnhandled`
    // at registration.
    (globalThis as Record<string, unknown>).HermesInternal = {
      enablePromiseRejectionTracker: (options: { onUnhandled: typeof onUnhandled }) => {
        onUnhandled = options.onUnhandled;
      },
    };
    installErrorHooks();

    const thrown = new Error('thrown in a timer');
    const rejected = new Error('rejected promise');
    globalHandler!(thrown, true);
    // The same Error object a second time: the expected list holds it once.
    globalHandler!(thrown, true);
    onUnhandled!(1, rejected);
    await Promise.resolve();

    expect(services.crashes.map((crash) => [crash.error, crash.report.fatal])).toEqual([
      [thrown, true],
      [rejected, true],
    ]);
    setGlobalHandler.mockRestore();
    delete (globalThis as Record<string, unknown>).HermesInternal;
  });
});
