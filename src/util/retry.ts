/** How often, and after how long, a failed download is tried again. */
export interface RetryPolicy {
  /** Tries in all, the first included. */
  readonly attempts: number;
  /** The wait before try n + 1 (n counts from 1), in milliseconds. */
  readonly delayMs: (failedTries: number) => number;
  /** False for failures that another try cannot mend (a file that is not there); these end at once. */
  readonly retryable?: (error: unknown) => boolean;
}

/** A flaky phone connection drops a request now and then: three more tries over about seven seconds. */
export const networkRetry: RetryPolicy = {
  attempts: 4,
  delayMs: (failedTries) => 500 * 3 ** (failedTries - 1),
};

/** One try only: for what its caller already tries again as a whole. */
export const noRetry: RetryPolicy = { attempts: 1, delayMs: () => 0 };

/** Resolves after `ms` milliseconds. */
export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs `task` until it succeeds or the policy gives up; the last failure is the one passed on. */
export async function retrying<T>(task: () => Promise<T>, policy: RetryPolicy = networkRetry): Promise<T> {
  for (let tries = 1; ; tries++) {
    try {
      return await task();
    } catch (error) {
      if (tries >= policy.attempts || policy.retryable?.(error) === false) throw error;
      await wait(policy.delayMs(tries));
    }
  }
}

/** Settles as `promise` does, or with `fallback` once `ms` pass first; the timer never outlives the race. */
export function within<T, F>(promise: Promise<T>, ms: number, fallback: F): Promise<T | F> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<F>((resolve) => {
    timer = setTimeout(() => resolve(fallback), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}
