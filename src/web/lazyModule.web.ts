import { useEffect, useSyncExternalStore } from 'react';

import { Listeners } from '../core/organs/Listeners';
import { networkRetry, retrying, type RetryPolicy } from '../util/retry';
import { NewVersionAvailable } from '../ui/newVersion';
import { newVersionBehind } from '../ui/staleBuild';

export type LoadState<T> =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown };

const idle = { kind: 'idle' } as const;
const loading = { kind: 'loading' } as const;

/**
 * Something the app downloads when it first needs it (a bundle of its own, the canvas engine). A failed download
 * is tried again by the policy; once it gives up, the state says so and the next `load` starts afresh, so a
 * "Try again" button or a later visit can still get it. Views follow the state; nothing waits unasked. A download
 * that failed because the app was rebuilt since the page loaded is not tried again: it fails at once with
 * `NewVersionAvailable`, and the page reloads.
 */
export class LazyModule<T> {
  private state: LoadState<T> = idle;
  private pending: Promise<T> | undefined;
  private readonly listeners = new Listeners();

  private readonly policy: RetryPolicy;

  constructor(
    private readonly download: () => Promise<T>,
    policy: RetryPolicy = networkRetry,
  ) {
    this.policy = {
      ...policy,
      retryable: (error) => !(error instanceof NewVersionAvailable) && policy.retryable?.(error) !== false,
    };
  }

  private readonly downloadOnce = async (): Promise<T> => {
    try {
      return await this.download();
    } catch (error) {
      throw (await newVersionBehind(error)) ?? error;
    }
  };

  readonly getState = (): LoadState<T> => this.state;

  readonly subscribe = this.listeners.subscribe;

  /** Starts the download, or joins the one under way; resolves with the module. */
  readonly load = (): Promise<T> => {
    if (this.state.kind === 'ready') return Promise.resolve(this.state.value);
    if (this.pending === undefined) {
      this.pending = retrying(this.downloadOnce, this.policy).then(
        (value) => {
          this.set({ kind: 'ready', value });
          return value;
        },
        (error: unknown) => {
          this.pending = undefined;
          this.set({ kind: 'failed', error });
          throw error;
        },
      );
      this.set(loading);
    }
    return this.pending;
  };

  /** Starts the download ahead of need; a failure shows in the state only. */
  readonly preload = (): void => {
    this.load().catch(() => undefined);
  };

  private set(state: LoadState<T>): void {
    this.state = state;
    this.listeners.notify();
  }
}

/** The module's state for a view, starting the download when the view first shows. */
export function useLazyModule<T>(module: LazyModule<T>): LoadState<T> {
  const state = useSyncExternalStore(module.subscribe, module.getState);
  useEffect(() => module.preload(), [module]);
  return state;
}
