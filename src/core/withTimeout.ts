/** The error `withTimeout` rejects with when the signal is aborted before `work` settles. */
class AbortedError extends Error {
  constructor() {
    super('aborted');
    this.name = 'AbortError';
  }
}

export function isAborted(e: unknown): boolean {
  return e instanceof Error && e.name === 'AbortError';
}

/**
 * `work`, or a rejection once `ms` have passed (with `timeoutError()`, or a plain "time limit"
 * error) or once `signal` is aborted, whichever comes first. The work itself is not stopped: a
 * later answer is dropped. The timer never outlives the race.
 */
export function withTimeout<T>(
  work: Promise<T>,
  ms: number,
  options: { timeoutError?: () => Error; signal?: AbortSignal } = {},
): Promise<T> {
  const { timeoutError, signal } = options;
  if (signal?.aborted) {
    work.catch(() => undefined);
    return Promise.reject(new AbortedError());
  }
  return new Promise<T>((resolve, reject) => {
    const stop = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    };
    const onAbort = () => {
      stop();
      reject(new AbortedError());
    };
    const timer = setTimeout(() => {
      stop();
      reject(timeoutError?.() ?? new Error(`no answer within ${ms} ms (time limit)`));
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
    work.then(
      (value) => {
        stop();
        resolve(value);
      },
      (error: unknown) => {
        stop();
        reject(error);
      },
    );
  });
}
